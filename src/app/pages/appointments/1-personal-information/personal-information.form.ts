import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { DraftKeys } from '../draft/draft-keys';
import { PERSONAL_LABELS } from './personal-information.texts';
import { notAfterToday } from '../../../shared/forms/date-field';
import { emailRules } from '../../../shared/forms/email-rule';
import { StepDefinition } from '../step-kit/step-page';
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

/**
 * The sixteen controls, in the order the record keeps them. `now` is the device's
 * time, asked when the birth date is checked.
 */
export function buildPersonalForm(now: () => Date) {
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
      birthdate: text(Validators.required, notAfterToday(now)),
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
