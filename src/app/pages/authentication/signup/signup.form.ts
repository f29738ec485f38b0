import { AbstractControl, FormBuilder, ValidationErrors, Validators } from '@angular/forms';
import { limitOf } from '../../../../../contract/fields';
import { emailRules } from '../../../shared/forms/email-rule';
import { tooLongNotice } from '../../../shared/forms/field-rules';
import { noticeShown } from '../../../shared/forms/field-notice';
import type { Texts } from '../../../i18n/texts.service';
import type { KeyedProblem } from '../../../shared/forms/keyed-problems';

/** The names' limits: the account keeps them as the booking does. */
export const NAME_LIMITS = {
  given_name: limitOf('given_name') ?? null,
  last_name: limitOf('last_name') ?? null,
};

const nameRules = (key: keyof typeof NAME_LIMITS) => {
  const limit = NAME_LIMITS[key];
  return limit === null
    ? [Validators.required]
    : [Validators.required, Validators.maxLength(limit)];
};

/** The sign-up form; its keys are the names the server knows. */
export function buildSignupForm(fb: FormBuilder) {
  return fb.nonNullable.group({
    given_name: ['', nameRules('given_name')],
    last_name: ['', nameRules('last_name')],
    email: ['', emailRules],
    password: ['', Validators.required],
    password_confirmation: ['', [Validators.required, matchesPassword]],
    // No control shows it: pressing "Agree to Terms and Continue" is the agreement.
    agreement: [true as boolean | string, Validators.required],
  });
}

type SignupForm = ReturnType<typeof buildSignupForm>;

/** A confirmation that differs is marked invalid, so its field says so to screen readers. */
function matchesPassword(control: AbstractControl): ValidationErrors | null {
  const password: unknown = control.parent?.get('password')?.value;
  return password !== undefined && control.value !== password ? { mismatch: true } : null;
}

/** The fields' labels (their keys) and ids, in screen order: the error summary's links. */
export const SIGNUP_FIELDS = [
  { key: 'given_name', label: 'signup.givenName', fieldId: 'signup-given-name' },
  { key: 'last_name', label: 'signup.lastName', fieldId: 'signup-last-name' },
  { key: 'email', label: 'account.email', fieldId: 'signup-email' },
  { key: 'password', label: 'account.password', fieldId: 'signup-password' },
  { key: 'password_confirmation', label: 'signup.confirmPassword', fieldId: 'signup-confirmation' },
] as const satisfies readonly KeyedProblem[];

/** The fields whose notice shows now, in screen order. */
export function signupProblems(form: SignupForm): KeyedProblem[] {
  return SIGNUP_FIELDS.filter(({ key }) =>
    key === 'password_confirmation' ? confirmationDiffers(form) : noticeShown(form.controls[key]),
  );
}

/** The confirmation's notice shows once it is touched and while it differs; it blocks nothing. */
export function confirmationDiffers(form: SignupForm): boolean {
  const { password, password_confirmation } = form.controls;
  return password_confirmation.touched && password_confirmation.value !== password.value;
}

/** A name's notice: its limit when too long, else that it is required. */
export function nameNotice(form: SignupForm, key: keyof typeof NAME_LIMITS, texts: Texts): string {
  return tooLongNotice(key, form.controls[key]) ?? texts.t('account.required');
}
