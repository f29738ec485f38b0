import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

export interface ShownLoader {
  dismiss(): Promise<void>;
}

/** Loading indicators whose dismissal never fails and can be asked for twice. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = inject(LoadingController);

  /**
   * Resolves once the indicator is on the page, without waiting for its entrance
   * animation: the work it stands for starts at once rather than after it.
   */
  async show(message: string): Promise<ShownLoader> {
    const loading = await this.loadings.create({ message });
    const presented = loading.present().catch((error: unknown) => {
      console.error('Loading indicator not shown', error);
    });
    return {
      dismiss: async () => {
        await presented;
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
