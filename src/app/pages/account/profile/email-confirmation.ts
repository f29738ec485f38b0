import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TextPipe } from '../../../i18n/text.pipe';
import { ConfirmationResend, type ResendWords } from '../../../shared/confirmation-resend';

const RESEND_WORDS: ResendWords = {
  title: 'profile.confirmation.title',
  sending: 'profile.confirmation.sending',
  sent: 'profile.confirmation.sent',
  alreadyConfirmed: 'profile.confirmation.alreadyConfirmed',
};

/**
 * The line under an address its owner has not confirmed yet, with the button that mails
 * the link again. Says what became of the mail, or the office's refusal in its own words.
 */
@Component({
  selector: 'app-email-confirmation',
  imports: [IonButton, TextPipe],
  template: `
    <p class="email-status">{{ 'profile.confirmation.notConfirmed' | t }}</p>
    <ion-button class="send-again" size="small" fill="outline" (click)="sendAgain()">{{
      'profile.confirmation.sendAgain' | t
    }}</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 12px;
      margin-top: 4px;
    }
    .email-status {
      margin: 0;
      font-weight: 600;
    }
    .send-again {
      margin: 0;
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class EmailConfirmation {
  private readonly resend = inject(ConfirmationResend);
  /** The office says the address is confirmed already: the line has nothing left to say. */
  readonly confirmed = output<void>();

  protected async sendAgain(): Promise<void> {
    await this.resend.resend(RESEND_WORDS, () => this.confirmed.emit());
  }
}
