import { Injectable, inject } from '@angular/core';
import { Texts } from '../../../i18n/texts.service';
import { AlertService } from '../../../services/alert.service';
import { failureMessage } from '../../../services/http/server-error';
import { ConfirmationResend, type ResendWords } from '../../../shared/confirmation-resend';

// Done follows: the outcome says to tap it again.
const RESEND_WORDS: ResendWords = {
  title: 'dateAndTime.unconfirmed.title',
  sending: 'dateAndTime.unconfirmed.sending',
  sent: 'dateAndTime.unconfirmed.sent',
  alreadyConfirmed: 'dateAndTime.unconfirmed.alreadyConfirmed',
};

/**
 * A booking refused until the person's e-mail address is confirmed: says so, and offers
 * to send the link again. The answers stay as they are, so Done books once confirmed.
 */
@Injectable({ providedIn: 'root' })
export class UnconfirmedAddress {
  private readonly alerts = inject(AlertService);
  private readonly texts = inject(Texts);
  private readonly resend = inject(ConfirmationResend);

  async offer(refusal: unknown): Promise<void> {
    const title = this.texts.t('dateAndTime.unconfirmed.title');
    const send = await this.alerts.confirm({
      title,
      message: failureMessage(refusal),
      confirmText: this.texts.t('dateAndTime.unconfirmed.sendAgain'),
      cancelText: this.texts.t('dateAndTime.unconfirmed.notNow'),
    });
    if (send) await this.resend.resend(RESEND_WORDS);
  }
}
