import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Texts } from '../i18n/texts.service';

@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alerts = inject(AlertController);
  private readonly texts = inject(Texts);

  /** Shows a modal alert; callers carry on at once without waiting for it to close. */
  presentAlert(title: string, message: string): void {
    void this.alerts
      .create({ header: title, message, buttons: [this.texts.t('common.ok')] })
      .then((alert) => alert.present())
      .catch((error: unknown) => console.error('Alert could not be shown', error));
  }

  /** Shows a modal alert and answers once it has closed, or at once if it could not be shown. */
  async alertUntilClosed(title: string, message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: title,
        message,
        buttons: [this.texts.t('common.ok')],
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      console.error('Alert could not be shown', error);
    }
  }
}
