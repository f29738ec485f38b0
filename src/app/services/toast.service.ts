import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import { ShownToast, plainToast } from './plain-toast';
import { Texts } from '../i18n/texts.service';
import { toastAnchor } from './toast-anchor';

type Toast = ShownToast;
type ToastButton = { text: string; role: string };

// The toast's code comes with the first toast, not with the first screen; once here, it stays.
let toastCode: Promise<typeof import('@ionic/angular/toast-controller')> | null = null;

function loadToastCode(): Promise<typeof import('@ionic/angular/toast-controller')> {
  toastCode ??= import('@ionic/angular/toast-controller').catch((error: unknown) => {
    // A dropped connection must not rule out every later toast.
    toastCode = null;
    throw error;
  });
  return toastCode;
}

/** One toast at a time: a new one replaces whatever is still on screen. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly texts = inject(Texts);
  private current: Promise<Toast | null> = Promise.resolve(null);

  /** A bottom toast; a persistent one stays until "OK" is tapped. */
  create(message: string, persistent = false, duration = 2000): Promise<void> {
    const buttons = persistent ? [{ text: this.texts.t('common.ok'), role: 'cancel' }] : [];
    return this.settled(this.show(message, 'bottom', persistent ? 0 : duration, buttons));
  }

  /**
   * A bottom toast offering one action, beside "Later"; it stays until one is tapped.
   * Resolves true only when the action itself was tapped.
   */
  async offer(message: string, action: string): Promise<boolean> {
    const buttons = [
      { text: action, role: 'action' },
      { text: this.texts.t('common.later'), role: 'cancel' },
    ];
    try {
      const toast = await this.show(message, 'bottom', 0, buttons);
      return (await toast.onDidDismiss()).role === 'action';
    } catch (error: unknown) {
      console.error('Toast could not be shown', error);
      return false;
    }
  }

  /** A toast at the top of the screen, as sign-in and sign-up use for the server's answer. */
  showAtTop(message: string, duration = 3000): Promise<void> {
    return this.settled(this.show(message, 'top', duration, []));
  }

  private show(
    message: string,
    position: 'top' | 'bottom',
    duration: number,
    buttons: ToastButton[],
  ): Promise<Toast> {
    const previous = this.current;
    const shown = previous.then(async (old) => {
      await old?.dismiss().catch(() => undefined);
      // Over the title bar a toast would hide the screen's name, over a footer its buttons.
      const positionAnchor = await toastAnchor(this.document, position);
      let code: Awaited<ReturnType<typeof loadToastCode>>;
      try {
        code = await loadToastCode();
      } catch (error) {
        // A failure must still be told: offline, the toast's code may be out of reach.
        console.warn('Toast code not loaded; shown plainly', error);
        return plainToast(this.document, message, position, duration, buttons, positionAnchor);
      }
      const { ToastController } = code;
      const toast = await this.injector
        .get(ToastController)
        .create({ message, position, positionAnchor, duration, buttons });
      await toast.present();
      // Ionic gives the toast tabindex -1, which takes its buttons out of the Tab order:
      // a keyboard could then never reach "OK" or "Reload".
      if (buttons.length > 0) toast.removeAttribute('tabindex');
      return toast as ShownToast;
    });
    // A toast that failed to show must not stop the ones after it.
    this.current = shown.catch(() => null);
    return shown;
  }

  private settled(shown: Promise<Toast>): Promise<void> {
    return shown.then(
      () => undefined,
      (error: unknown) => console.error('Toast could not be shown', error),
    );
  }
}
