import { AbstractControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { PersonalRecord } from '../../../../../contract/records';
import { DraftKeys } from '../draft/draft-keys';
import { PERSONAL_LABEL_KEYS } from '../../../shared/forms/label-keys';
import { notAfterToday } from '../../../shared/forms/date-field';
import { ControlsOf, fieldControl } from '../../../shared/forms/field-rules';
import { StepDefinition } from '../step-kit/step-page';

export const PERSONAL_STEP: StepDefinition = {
  number: 1,
  key: DraftKeys.personalInfo,
  next: 'FamilyInformation',
  idPrefix: 'personal',
  labels: PERSONAL_LABEL_KEYS,
  errors: {
    telephone_number: 'notices.landline',
    mobile_number: 'notices.mobile',
  },
};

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

type PersonalControls = ControlsOf<PersonalRecord>;

/**
 * The sixteen controls, in the order the record keeps them. `now` is the device's
 * time, asked when the birth date is checked.
 */
export function buildPersonalForm(now: () => Date) {
  // The limits and patterns (telephones, dependents) come with each member's control.
  const text = (key: keyof PersonalControls, ...more: ValidatorFn[]) =>
    fieldControl(key, '', ...more);
  // Sign-in's rule; the address pattern comes with the field.
  const email = (key: 'email' | 'email_confirmation') => fieldControl(key, '', Validators.email);
  const controls: PersonalControls = {
    telephone_number: text('telephone_number'),
    mobile_number: text('mobile_number'),
    // The booking's confirmation goes to this address.
    email: email('email'),
    email_confirmation: email('email_confirmation'),
    last_name: text('last_name'),
    given_name: text('given_name'),
    middle_name: text('middle_name'),
    birthdate: text('birthdate', notAfterToday(now)),
    place_of_birth: text('place_of_birth'),
    gender: text('gender'),
    civil_status: text('civil_status'),
    birth_legitimacy: text('birth_legitimacy'),
    educational_attainment: text('educational_attainment'),
    name_of_school_last_attended: text('name_of_school_last_attended'),
    religion: text('religion'),
    dependents: text('dependents'),
  };
  return new FormGroup(controls, { validators: checkIfMatchingEmails });
}

export type PersonalForm = ReturnType<typeof buildPersonalForm>;

export { PERSONAL_OPTIONS } from './personal-information.texts';
