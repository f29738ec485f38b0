import { Injectable, inject } from '@angular/core';
import type { PlainTextKey, TextKey } from '../i18n/catalogue-types';
import { Texts } from '../i18n/texts.service';
import { AlertService } from '../services/alert.service';
import { NavigatorService } from '../services/navigation/navigator.service';
import { ResourceService } from '../services/resource.service';
import { reactToFailure } from './failure-state';
import { LoadingService } from './loading.service';

/** What a screen says around the resend: each place words the outcome for what comes next. */
export interface ResendWords {
  readonly title: PlainTextKey;
  readonly sending: PlainTextKey;
  /** Holds `{{email}}`, the address the link went to. */
  readonly sent: TextKey;
  readonly alreadyConfirmed: PlainTextKey;
}

/**
 * Mails the confirmation link again and says what became of it, or the office's refusal in
 * its own words; a refused session opens sign-in over the screen, so Back finds it as it was.
 */
@Injectable({ providedIn: 'root' })
export class ConfirmationResend {
  private readonly resource = inject(ResourceService);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly navigator = inject(NavigatorService);
  private readonly texts = inject(Texts);
  private sending = false;

  /** `confirmed` runs as soon as the office finds the address confirmed already. */
  async resend(words: ResendWords, confirmed: () => void = () => undefined): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const title = this.texts.t(words.title);
    try {
      const reply = await this.loading.during(this.texts.t(words.sending), () =>
        this.resource.resendConfirmation(),
      );
      if (reply.confirmed) confirmed();
      const said = reply.confirmed
        ? this.texts.t(words.alreadyConfirmed)
        : this.texts.format(words.sent, { email: reply.email });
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
