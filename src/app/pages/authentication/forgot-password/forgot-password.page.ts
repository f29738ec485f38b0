/*
 * Takes an e-mail address and asks the server to send password reset instructions. A valid address
 * is handled in one go: the page marks itself as used, shows the confirmation, starts the request
 * and leaves without waiting for the answer. An invalid address stops before these steps, so the
 * user can correct it and submit again.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { AuthService } from '../../../services/auth.service';
import { ToastService } from '../../../services/toast.service';
import { emailRules } from '../../../shared/forms/email-rule';
import { ErrorNotice } from '../../../shared/forms/error-notice';
import { FieldNotice } from '../../../shared/forms/field-notice';
import { OfficeLogo } from '../../../shared/office-logo';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { TextPipe } from '../../../i18n/text.pipe';
import { Texts } from '../../../i18n/texts.service';

@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    OfficeLogo,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
    ErrorNotice,
    FieldNotice,
    TextPipe,
  ],
})
export class ForgotPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly navigator = inject(NavigatorService);
  private readonly toasts = inject(ToastService);
  private readonly texts = inject(Texts);

  /**
   * Being non-nullable, the control gives a plain string, which goes into the request body as it
   * is, without a null check.
   */
  protected readonly email = new FormControl('', { nonNullable: true, validators: emailRules });
  /**
   * Stays true once set: one page instance sends one request, and asking again takes a newly
   * opened page.
   */
  private sent = false;

  constructor() {
    addIcons({ personOutline });
    this.auth.setGATracking('Forget Password');
  }

  /** Empty says what is missing; anything else typed says what is wrong with it. */
  protected get notice(): PlainTextKey {
    // An empty field gives "account.required"; a typed "ana@" that fails the other rules gives
    // "forgotPassword.invalidEmail".
    return this.email.hasError('required') ? 'account.required' : 'forgotPassword.invalidEmail';
  }

  /** A valid address is not kept waiting: the answer, whatever it is, changes nothing here. */
  protected sendReset(): void {
    // A second tap would pop the screen beneath this one too.
    if (this.sent) return;
    // Nothing to send instructions to: saying they are on their way would be untrue.
    if (this.email.invalid) {
      // Submitting without having visited the field leaves it untouched, so it is marked here as
      // if it had been. The return comes before the sent flag is set, which keeps the next attempt
      // open.
      this.email.markAsTouched();
      return;
    }
    // Set before the asynchronous work starts, so a tap that arrives while the page is still
    // closing already finds it true.
    this.sent = true;
    void this.toasts.showAtTop(this.texts.t('forgotPassword.sent'), 3000);
    // The promise is not awaited, so it needs its own catch, or a failed request would surface as
    // an unhandled rejection. The failure goes to the console and not to the user.
    this.auth
      .forget({ email: this.email.value })
      .catch((error: unknown) => console.log('Password reset request failed', error));
    // Runs without waiting for the toast or the request, both of which carry on after the page has
    // gone.
    void this.navigator.pop();
  }

  protected goBack(): void {
    void this.navigator.pop();
  }
}
