import { AbstractControl, ValidationErrors, Validators } from '@angular/forms';
import { isEmailAddress } from '../../../../contract/email';
import { EMAIL_PATTERN } from '../../../../contract/patterns';

/** The office server's own e-mail rule: nothing invisible, no trailing dot, one script a label. */
export function emailAddress(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (typeof value !== 'string' || value === '') return null;
  return isEmailAddress(value) ? null : { email: true };
}

/** An address needs a name, an "@" and a domain with a dot; an empty field fails. */
export const emailRules = [
  Validators.required,
  Validators.email,
  Validators.pattern(EMAIL_PATTERN),
  emailAddress,
];
