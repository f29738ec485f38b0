import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import dayjs from 'dayjs';
import { DraftKeys } from '../draft/draft-keys';
import { PERSONAL_LABELS } from './personal-information.texts';
import { emailRules } from '../../../shared/forms/email-rule';
import { StepDefinition } from '../../../shared/forms/step-page';
import { LANDLINE_PATTERN, MOBILE_PATTERN } from '../../../shared/forms/telephone';

export const PERSONAL_STEP: StepDefinition = {
  number: 1,
  key: DraftKeys.personalInfo,
  next: 'FamilyInformation',
  idPrefix: 'personal',
  labels: PERSONAL_LABELS,
  errors: {
    telephone_number: 'Please follow correct format ex.(+886) 01-1234567890',
    mobile_number: 'Please follow correct format ex.(+886) 1234567890',
  },
};

/** Whole numbers from 0, kept as the field's text. */
export const DEPENDENTS_PATTERN = '[0-9]+';

/** The birth date is a real day, and not later than today. */
export function notAfterToday(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (value === '' || value === null || value === undefined) return null;
  const day = typeof value === 'string' ? dayjs(value.slice(0, 10), 'YYYY-MM-DD', true) : null;
  if (!day?.isValid()) return { date: true };
  return day.isAfter(dayjs(), 'day') ? { afterToday: true } : null;
}

/**
 * `checkIfMatchingEmails`: after every change, the confirmation's errors are
 * replaced by one "notEquivalent" when it differs from the address (case counts),
 * and cleared when the two are equal.
 */
export function checkIfMatchingEmails(group: AbstractControl): null {
  const email = group.get('email');
  const confirmation = group.get('email_confirmation');
  if (!email || !confirmation) return null;
  const errors = email.value === confirmation.value ? null : { notEquivalent: true };
  // Only a real change, so the rule does not loop through the status events it causes.
  if (JSON.stringify(confirmation.errors) !== JSON.stringify(errors)) {
    confirmation.setErrors(errors, { emitEvent: false });
  }
  return null;
}

const text = (...validators: ((control: AbstractControl) => ValidationErrors | null)[]) =>
  new FormControl<unknown>('', validators);

/** The sixteen controls, in the order the record keeps them. */
export function buildPersonalForm() {
  return new FormGroup(
    {
      telephone_number: text(Validators.required, Validators.pattern(LANDLINE_PATTERN)),
      mobile_number: text(Validators.required, Validators.pattern(MOBILE_PATTERN)),
      // Sign-in's and sign-up's rule: the booking's confirmation goes to this address.
      email: text(...emailRules),
      email_confirmation: text(...emailRules),
      last_name: text(Validators.required),
      given_name: text(Validators.required),
      middle_name: text(Validators.required),
      birthdate: text(Validators.required, notAfterToday),
      place_of_birth: text(Validators.required),
      gender: text(Validators.required),
      civil_status: text(Validators.required),
      birth_legitimacy: text(Validators.required),
      educational_attainment: text(Validators.required),
      name_of_school_last_attended: text(Validators.required),
      religion: text(Validators.required),
      dependents: text(Validators.required, Validators.pattern(DEPENDENTS_PATTERN)),
    },
    { validators: checkIfMatchingEmails },
  );
}

export type PersonalForm = ReturnType<typeof buildPersonalForm>;

export { PERSONAL_OPTIONS } from './personal-information.texts';
