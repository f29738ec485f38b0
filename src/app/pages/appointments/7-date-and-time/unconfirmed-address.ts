import { Injectable, inject } from '@angular/core';
import { Texts } from '../../../i18n/texts.service';
import { AlertService } from '../../../services/alert.service';
import { failureMessage } from '../../../services/http/server-error';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { ResourceService } from '../../../services/resource.service';
import { LoadingService } from '../../../shared/loading.service';
import { reactToFailure } from '../../../shared/failure-state';

/**
 * A booking refused until the person's e-mail address is confirmed: says so, and offers
 * to send the link again. The answers stay as they are, so Done books once confirmed.
 */
@Injectable({ providedIn: 'root' })
export class UnconfirmedAddress {
  private readonly alerts = inject(AlertService);
  private readonly texts = inject(Texts);
  private readonly resource = inject(ResourceService);
  private readonly loading = inject(LoadingService);
  private readonly navigator = inject(NavigatorService);
  private sending = false;

  async offer(refusal: unknown): Promise<void> {
    const title = this.texts.t('dateAndTime.unconfirmed.title');
    const send = await this.alerts.confirm({
      title,
      message: failureMessage(refusal),
      confirmText: this.texts.t('dateAndTime.unconfirmed.sendAgain'),
      cancelText: this.texts.t('dateAndTime.unconfirmed.notNow'),
    });
    if (!send || this.sending) return;
    this.sending = true;
    try {
      const reply = await this.loading.during(this.texts.t('dateAndTime.unconfirmed.sending'), () =>
        this.resource.resendConfirmation(),
      );
      const said = reply.confirmed
        ? this.texts.t('dateAndTime.unconfirmed.alreadyConfirmed')
        : this.texts.t('dateAndTime.unconfirmed.sent', { email: reply.email });
      await this.alerts.alertUntilClosed(title, said);
    } catch (failure) {
      console.error('Confirmation link not sent again', failure);
      // Over the step, so Back finds the answers as they were.
      const text = reactToFailure(failure, this.navigator, 'push');
      if (text !== null) await this.alerts.alertUntilClosed(title, text);
    } finally {
      this.sending = false;
    }
  }
}
