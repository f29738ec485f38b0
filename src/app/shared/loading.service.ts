import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';

export interface ShownLoader {
  dismiss(): Promise<void>;
}

/**
 * Loading indicators whose dismissal never fails and can be asked for twice. The
 * indicator's code arrives with the first one shown (or while the app is idle), not
 * with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly injector = inject(Injector);
  private controller?: Promise<LoadingController>;

  /** Fetches the indicator's code ahead of the first use. */
  prepare(): Promise<LoadingController> {
    this.controller ??= import('@ionic/angular/loading-controller').then((m) =>
      this.injector.get(m.LoadingController),
    );
    // A failed fetch (offline) is tried again at the next use.
    this.controller.catch(() => (this.controller = undefined));
    return this.controller;
  }

  async show(message: string): Promise<ShownLoader> {
    let controller: LoadingController;
    try {
      controller = await this.prepare();
    } catch (error) {
      // Offline before the code ever came: the action goes on without an indicator.
      console.log('Loading indicator unavailable', error);
      return { dismiss: () => Promise.resolve() };
    }
    const loading = await controller.create({ message });
    await loading.present();
    return {
      dismiss: async () => {
        await loading.dismiss().catch(() => undefined);
        keepKeyboardInPage();
      },
    };
  }
}

/**
 * An indicator sits at the end of the document; once it is gone, the next Tab
 * would start from there and leave the page. With nothing else focused, the
 * shown page takes focus (without a ring), so Tab goes to its first control.
 */
export function keepKeyboardInPage(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected) return;
  const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)');
  const page = pages[pages.length - 1];
  if (!page) return;
  if (!page.hasAttribute('tabindex')) page.setAttribute('tabindex', '-1');
  page.classList.add('focus-start');
  page.focus({ preventScroll: true });
}
