import { Injectable, Injector, inject } from '@angular/core';

export interface ShownLoader {
  dismiss(): Promise<void>;
}

/** The indicator around one piece of work, for a screen that may take it away early. */
export interface Indicator {
  /** From the start of the work until the indicator has been asked to go. */
  readonly shown: boolean;
  /** Takes the indicator away (Back, leaving the screen); the work goes on. Safe to ask twice. */
  dismiss(): Promise<void>;
}

/** Loading indicators whose dismissal never fails and can be asked for twice. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly injector = inject(Injector);

  /**
   * Shows the indicator while `work` runs, and takes it away once the work has ended,
   * however it ended; the work's outcome is handed on. The work starts at once: the
   * indicator's code and entrance come beside it. `keep` receives the indicator.
   */
  async during<T>(
    message: string,
    work: () => Promise<T>,
    keep?: (indicator: Indicator) => void,
  ): Promise<T> {
    const indicator = shownUntilDismissed(this.show(message));
    keep?.(indicator);
    try {
      return await work();
    } finally {
      await indicator.dismiss();
    }
  }

  /**
   * Resolves once the indicator is on the page, without waiting for its entrance
   * animation. Only for work whose indicator must go part-way through; else `during`.
   */
  async show(message: string): Promise<ShownLoader> {
    // Ionic's overlay code comes with the first indicator, not with the first screen.
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const loading = await this.injector.get(LoadingController).create({ message });
    const presented = loading.present().catch((error: unknown) => {
      console.error('Loading indicator not shown', error);
    });
    return {
      dismiss: async () => {
        await presented;
        // Where focus goes next is OverlayFocus's: back to the opener, else the heading.
        await loading.dismiss().catch(() => undefined);
      },
    };
  }
}

function shownUntilDismissed(loader: Promise<ShownLoader>): Indicator {
  // One that could not be shown needs nothing.
  const shown = loader.catch(() => null);
  let dismissed: Promise<void> | null = null;
  return {
    get shown() {
      return dismissed === null;
    },
    dismiss: () => (dismissed ??= shown.then((one) => one?.dismiss())),
  };
}
