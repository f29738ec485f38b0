import { AbstractControl, FormGroup } from '@angular/forms';
import { noticeShown } from './field-notice';

/** True while the form's control of that name breaks a rule and has been touched: its notice shows. */
export function inputValidator(form: FormGroup, key: string): boolean {
  const control: AbstractControl | undefined = Object.hasOwn(form.controls, key)
    ? form.controls[key]
    : undefined;
  return noticeShown(control);
}

/** Marks every invalid control touched, so all their notices show at once; true when the form is invalid. */
export function formChecker(form: FormGroup): boolean {
  for (const control of Object.values(form.controls)) {
    if (control.invalid) control.markAsTouched();
  }
  return form.invalid;
}

/** The keys of the enabled controls that break a rule, in form order. */
export function invalidKeys(form: FormGroup): string[] {
  return Object.entries(form.controls)
    .filter(([, control]) => control.invalid)
    .map(([key]) => key);
}
