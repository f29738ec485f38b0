import {
  Component,
  booleanAttribute,
  inject,
  input,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { lockClosedOutline, personOutline } from 'ionicons/icons';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { AuthService } from '../../../services/auth.service';
import { failureMessage } from '../../../services/http/server-error';
import { SERVER_CONFIG } from '../../../services/server-config';
import { KeyValueStore } from '../../../services/storage/key-value-store';
import { StorageKeys } from '../../../services/storage/storage-keys';
import { ToastService } from '../../../services/toast.service';
import { emailRules } from '../../../shared/forms/email-rule';
import { ErrorNotice } from '../../../shared/forms/error-notice';
import { LoadingService } from '../../../shared/loading.service';
import { OneTap } from '../../../shared/one-tap';
import { OfficeLogo } from '../../../shared/office-logo';
import { TextPipe } from '../../../i18n/text.pipe';
import { Texts } from '../../../i18n/texts.service';

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    OfficeLogo,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonIcon,
    IonButton,
    ErrorNotice,
    TextPipe,
  ],
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly navigator = inject(NavigatorService);
  private readonly store = inject(KeyValueStore);
  private readonly toasts = inject(ToastService);
  private readonly loading = inject(LoadingService);
  private readonly texts = inject(Texts);

  /** Set by the screen that found the session refused, so the user knows why they are here. */
  readonly sessionEnded = input(false, { transform: booleanAttribute });
  /** Someone who never signed in has no session that could have ended. */
  protected readonly hadSession = signal(false);
  /** The probe of a stored session is running; its line covers nothing and takes no keys. */
  protected readonly checking = signal(false);
  private signingIn = false;
  private readonly oneTap = new OneTap('Sign-in');

  /**
   * Non-nullable controls make getRawValue return plain strings, so no null reaches the login
   * call.
   */
  protected readonly form = inject(FormBuilder).nonNullable.group({
    email: ['', emailRules],
    password: ['', Validators.required],
  });

  constructor() {
    addIcons({ personOutline, lockClosedOutline });
    if (inject(SERVER_CONFIG).status === 'stage')
      void this.toasts.showAtTop(this.texts.t('login.staging'), 2000);
    this.auth.setGATracking('Login Page');
    // Read before anything here empties the store; the store keeps the order.
    this.store
      .get(StorageKeys.token)
      .then((token) => {
        this.hadSession.set(!!token);
        return token ? this.probe() : undefined;
      })
      .catch((error: unknown) => console.error('Session could not be read', error));
  }

  /**
   * A still-valid session passes straight on to Home. Without a stored token there is
   * nothing to probe: the server could only refuse it. The form stays usable throughout.
   */
  private async probe(): Promise<void> {
    this.checking.set(true);
    try {
      await this.auth.checkAuthentication();
      // A sign-in started meanwhile decides where to go.
      if (!this.signingIn)
        await this.navigator.setRoot('HomePage', undefined, {
          animate: true,
          direction: 'forward',
        });
    } catch {
      // No valid session: the sign-in screen stays.
    } finally {
      this.checking.set(false);
    }
  }

  /** One attempt at a time: taps while one is running do nothing. */
  protected signIn(): Promise<void> {
    return this.oneTap.run(async () => {
      // Marking the fields as touched brings up notices on fields the user never visited.
      // Returning here also leaves the store alone: with an empty password, a half-filled
      // appointment is kept.
      if (this.form.invalid) {
        this.form.markAllAsTouched();
        return;
      }
      // Awaited so that the guard lasts until the whole attempt is over, not just until it has
      // begun.
      await this.attemptSignIn();
    });
  }

  private async attemptSignIn(): Promise<void> {
    this.signingIn = true;
    // A new sign-in starts clean: the previous session and any half-filled appointment go.
    await this.store
      .clear()
      .catch((error: unknown) => console.error('Storage could not be cleared', error));
    const { email, password } = this.form.getRawValue();
    try {
      await this.loading.during(this.texts.t('login.checking'), () =>
        this.auth.login({ email, password }),
      );
      await this.navigator.setRoot('HomePage');
    } catch (failure) {
      void this.toasts.showAtTop(failureMessage(failure), 3000);
    }
  }

  protected forgotPassword(): void {
    // Pushed, not set as root: this page stays beneath, and popping the new one comes back to it.
    void this.navigator.push('ForgotPasswordPage');
  }

  protected register(): void {
    void this.navigator.push('SignupPage');
  }
}
