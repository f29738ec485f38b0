import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TextPipe } from '../../../i18n/text.pipe';
import { Texts } from '../../../i18n/texts.service';
import { AlertService } from '../../../services/alert.service';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { ResourceService } from '../../../services/resource.service';
import { reactToFailure } from '../../../shared/failure-state';
import { LoadingService } from '../../../shared/loading.service';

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
  private readonly resource = inject(ResourceService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly navigator = inject(NavigatorService);
  private readonly texts = inject(Texts);
  /** The office says the address is confirmed already: the line has nothing left to say. */
  readonly confirmed = output<void>();
  private sending = false;

  protected async sendAgain(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const title = this.texts.t('profile.confirmation.title');
    try {
      const reply = await this.loading.during(this.texts.t('profile.confirmation.sending'), () =>
        this.resource.resendConfirmation(),
      );
      if (reply.confirmed) this.confirmed.emit();
      const said = reply.confirmed
        ? this.texts.t('profile.confirmation.alreadyConfirmed')
        : this.texts.t('profile.confirmation.sent', { email: reply.email });
      await this.alerts.alertUntilClosed(title, said);
    } catch (failure) {
      console.error('Confirmation link not sent again', failure);
      const text = reactToFailure(failure, this.navigator, 'push');
      if (text !== null) await this.alerts.alertUntilClosed(title, text);
    } finally {
      this.sending = false;
    }
  }
}
