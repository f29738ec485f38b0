import { FormBuilder, Validators } from '@angular/forms';
import { emailRules } from '../../../shared/forms/email-rule';

/** The sign-up form; its keys are the names the server knows. */
export function buildSignupForm(fb: FormBuilder) {
  return fb.nonNullable.group({
    given_name: ['', Validators.required],
    last_name: ['', Validators.required],
    email: ['', emailRules],
    password: ['', Validators.required],
    password_confirmation: ['', Validators.required],
    // No control shows it: pressing "Agree to Terms and Continue" is the agreement.
    agreement: [true as boolean | string, Validators.required],
  });
}

type SignupForm = ReturnType<typeof buildSignupForm>;

/** The confirmation's notice shows once it is touched and while it differs; it blocks nothing. */
export function confirmationDiffers(form: SignupForm): boolean {
  const { password, password_confirmation } = form.controls;
  return password_confirmation.touched && password_confirmation.value !== password.value;
}
