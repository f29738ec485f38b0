import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

type Toast = Awaited<ReturnType<ToastController['create']>>;

/** One toast at a time: a new one replaces whatever is still on screen. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = inject(ToastController);
  private current: Promise<Toast | null> = Promise.resolve(null);

  /** A bottom toast; a persistent one stays until "OK" is tapped. */
  create(message: string, persistent = false, duration = 2000): Promise<void> {
    return this.show(message, 'bottom', persistent ? 0 : duration, persistent);
  }

  /** A toast at the top of the screen, as sign-in and sign-up use for the server's answer. */
  showAtTop(message: string, duration = 3000): Promise<void> {
    return this.show(message, 'top', duration, false);
  }

  private show(
    message: string,
    position: 'top' | 'bottom',
    duration: number,
    persistent: boolean,
  ): Promise<void> {
    const previous = this.current;
    this.current = previous.then(async (old) => {
      await old?.dismiss().catch(() => undefined);
      const toast = await this.toasts.create({
        message,
        position,
        duration,
        buttons: persistent ? [{ text: 'OK', role: 'cancel' }] : [],
      });
      await toast.present();
      return toast;
    });
    return this.current.then(
      () => undefined,
      (error: unknown) => console.error('Toast could not be shown', error),
    );
  }
}
