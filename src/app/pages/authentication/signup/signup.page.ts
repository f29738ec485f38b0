import { Component, computed, inject, ChangeDetectionStrategy } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigatorService } from '../../../services/navigation/navigator.service';
import { AuthService } from '../../../services/auth.service';
import { failureMessage } from '../../../services/http/server-error';
import { BrowserPort } from '../../../services/platform/browser.port';
import { BUILD_SETTINGS } from '../../../services/settings.token';
import { ToastService } from '../../../services/toast.service';
import { ErrorNotice } from '../../../shared/forms/error-notice';
import { ErrorSummary } from '../../../shared/forms/error-summary';
import { FieldNotice } from '../../../shared/forms/field-notice';
import { formChecker } from '../../../shared/forms/form-checks';
import { FormProblems } from '../../../shared/forms/form-problems';
import { LoadingService } from '../../../shared/loading.service';
import {
  NAME_LIMITS,
  buildSignupForm,
  confirmationDiffers,
  nameNotice,
  signupProblems,
} from './signup.form';
import { OneTap } from '../../../shared/one-tap';
import { TextPipe } from '../../../i18n/text.pipe';
import { Texts } from '../../../i18n/texts.service';
import { inLanguage } from '../../../shared/forms/keyed-problems';

@Component({
  selector: 'page-signup',
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    ErrorNotice,
    ErrorSummary,
    FieldNotice,
    TextPipe,
  ],
})
export class SignupPage {
  private readonly auth = inject(AuthService);
  private readonly navigator = inject(NavigatorService);
  private readonly toasts = inject(ToastService);
  private readonly loading = inject(LoadingService);
  private readonly browser = inject(BrowserPort);
  private readonly texts = inject(Texts);
  protected readonly termsUrl = inject(BUILD_SETTINGS).links.termsOfService;

  protected readonly form = buildSignupForm(inject(FormBuilder));
  private readonly oneTap = new OneTap('Sign-up');
  protected readonly problems = new FormProblems();
  /** The summary's links, named in the language shown now. */
  protected readonly shownProblems = computed(() => inLanguage(this.problems.shown(), this.texts));

  constructor() {
    this.auth.setGATracking('SignUp Page');
    const { password, password_confirmation } = this.form.controls;
    // The confirmation's validator reads the password beside it, but Angular runs it only when the
    // confirmation itself is updated. Without this, changing the password from "abc" to "abcd"
    // would leave a confirmation of "abc" marked as valid.
    password.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => password_confirmation.updateValueAndValidity());
    // The events stream reports touched changes as well as values, and the notices depend on both.
    // Without an argument, takeUntilDestroyed has to be called in an injection context such as
    // this constructor.
    this.form.events
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.problems.mend(signupProblems(this.form)));
  }

  protected readonly nameNotice = (key: keyof typeof NAME_LIMITS) =>
    nameNotice(this.form, key, this.texts);

  protected get confirmationDiffers(): boolean {
    return confirmationDiffers(this.form);
  }

  /** Only an invalid form that has also lost its agreement holds the button back. */
  protected get blocked(): boolean {
    // The agreement starts as true and later becomes "agree", both truthy. An empty form therefore
    // gives true && false, which is false, and can be sent.
    return this.form.invalid && !this.form.controls.agreement.value;
  }

  /** One attempt at a time: taps while one is running do nothing. */
  protected async signUp(): Promise<void> {
    if (this.blocked) return;
    // The server still judges what is sent; the screen shows what it can see already.
    formChecker(this.form);
    this.problems.raise(signupProblems(this.form));
    // A name over its limit is kept in view to shorten, never sent.
    if (Object.values(this.form.controls).some((control) => control.hasError('maxlength'))) return;
    await this.oneTap.run(() => this.attemptSignUp());
  }

  /** The server judges the data: whatever is filled in is sent. */
  private async attemptSignUp(): Promise<void> {
    const record = this.form.getRawValue();
    // Only later presses carry the text; the record above still holds what the form had.
    if (this.form.controls.agreement.value) this.form.controls.agreement.setValue('agree');
    try {
      const registered = await this.loading.during(this.texts.t('signup.creating'), async () => {
        const reply = await this.auth.register(record);
        await this.auth.login({ email: record.email, password: record.password });
        return reply;
      });
      if (registered.confirmation_sent === true) {
        const email = registered.user.email ?? record.email;
        // Two sentences and an address take longer to read than the usual three seconds.
        void this.toasts.showAtTop(this.texts.t('signup.registeredLinkSent', { email }), 6000);
      } else {
        void this.toasts.showAtTop(this.texts.t('signup.registered'), 3000);
      }
      await this.navigator.setRoot('HomePage', undefined, { animate: true, direction: 'forward' });
    } catch (failure) {
      void this.toasts.showAtTop(failureMessage(failure), 3000);
    }
  }

  protected openTerms(event: Event): void {
    // Stops the link from navigating the app's own window; the terms open in a new one instead.
    event.preventDefault();
    this.browser.openNewWindow(this.termsUrl);
  }

  protected returnToLogin(): void {
    void this.navigator.pop();
  }
}
