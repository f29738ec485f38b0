import { AbstractControl, FormGroup, ValidatorFn } from '@angular/forms';
import dayjs from 'dayjs';
import type { ApplicationRecord } from '../../../../../contract/records';
import { DraftKeys } from '../draft/draft-keys';
import { APPLICATION_LABELS } from '../../../../../contract/labels';
import { APPLICATION_NAMED_LABEL_KEYS } from '../../../shared/forms/label-keys';
import { calendarDay, notAfterToday } from '../../../shared/forms/date-field';
import { ControlsOf, FieldType, fieldControl } from '../../../shared/forms/field-rules';
import type { StepDefinition } from '../step-kit/step-page';

const TELEPHONE_TEXT = 'notices.landline';

export type ApplicationKey = keyof typeof APPLICATION_LABELS;

export const APPLICATION_STEP: StepDefinition = {
  number: 3,
  key: DraftKeys.applicationInfo,
  next: 'AddressInformationPage',
  idPrefix: 'application',
  writeAgainOnPush: true,
  labels: APPLICATION_NAMED_LABEL_KEYS,
  errors: {
    emergency_contact_person_number: TELEPHONE_TEXT,
    minor_companion_contact: TELEPHONE_TEXT,
  },
};

/**
 * The fourteen controls, in the order the record keeps them; all start "" and are required.
 * `now` is the device's time, asked when the issue date is checked.
 */
export function buildApplicationForm(now: () => Date) {
  // The members a rule clears hold null then; the telephones bring their pattern.
  const control = <K extends keyof ApplicationControls>(key: K, ...more: ValidatorFn[]) =>
    fieldControl<FieldType<K>>(key, '', ...more);
  const controls: ApplicationControls = {
    basis_philippine_citizenship: control('basis_philippine_citizenship'),
    temp_basis_philippine_citizenship: control('temp_basis_philippine_citizenship'),
    foreign_passport_holder: control('foreign_passport_holder'),
    temp_foreign_passport_holder: control('temp_foreign_passport_holder'),
    temp_unclaimed_ph_passport: control('temp_unclaimed_ph_passport'),
    unclaimed_ph_passport: control('unclaimed_ph_passport'),
    emergency_contact_person: control('emergency_contact_person'),
    emergency_contact_person_number: control('emergency_contact_person_number'),
    minor_travelling_companion: control('minor_travelling_companion'),
    minor_companion_relationship: control('minor_companion_relationship'),
    minor_companion_contact: control('minor_companion_contact'),
    ph_passport_number: control('ph_passport_number'),
    ph_passport_place: control('ph_passport_place'),
    // The issue date of a passport already in hand cannot be in the future.
    ph_passport_date: control('ph_passport_date', notAfterToday(now)),
  };
  return new FormGroup(controls);
}

type ApplicationControls = ControlsOf<ApplicationRecord>;

export type ApplicationForm = ReturnType<typeof buildApplicationForm>;

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).trim();

/** Yes and No as texts ("Foreign Passport Holder?") or as the numbers 1 and 2 (the passport questions). */
export type AnswerForm = 'text' | 'number';

/**
 * `checker`: reads an answer however it was stored ("No", 2 or "2"; "Yes", 1 or "1")
 * and gives it in the wanted form; an empty or unknown value counts as No. For the
 * foreign passport, `otherIsYes` reads a country name as Yes: that is what a Yes
 * answer stores, so a restored Yes comes back Yes with its country.
 */
export function deriveAnswer(value: unknown, form: 'text', otherIsYes?: boolean): 'Yes' | 'No';
export function deriveAnswer(value: unknown, form: 'number', otherIsYes?: boolean): 1 | 2;
export function deriveAnswer(
  value: unknown,
  form: AnswerForm,
  otherIsYes = false,
): string | number {
  const [yes, no] = form === 'text' ? ['Yes', 'No'] : [1, 2];
  const text = textOf(value);
  if (text === 'No' || text === '2') return no;
  if (text === 'Yes' || text === '1') return yes;
  return otherIsYes && text !== '' ? yes : no;
}

/** Pickers and rules treat 1 and "1" alike. */
export function sameAnswer(a: unknown, b: unknown): boolean {
  return textOf(a) !== '' && textOf(a) === textOf(b);
}

/** The three answers a restored record may hold in either form, each given its own form. */
export function deriveAnswers(form: ApplicationForm): void {
  const { controls } = form;
  controls.temp_foreign_passport_holder.setValue(
    deriveAnswer(controls.foreign_passport_holder.value, 'text', true),
  );
  controls.temp_unclaimed_ph_passport.setValue(
    deriveAnswer(controls.temp_unclaimed_ph_passport.value, 'number'),
  );
  controls.unclaimed_ph_passport.setValue(
    deriveAnswer(controls.unclaimed_ph_passport.value, 'number'),
  );
}

/** After the user record: a known passport number means a passport was issued. */
export function deriveFromUserRecord(form: ApplicationForm): void {
  const { controls } = form;
  controls.temp_unclaimed_ph_passport.setValue(
    textOf(controls.ph_passport_number.value) !== '' ? 1 : 2,
  );
  deriveAnswers(form);
}

/** Next stores "No" as the foreign passport's country when there is none. */
export function copyNoAnswer(form: ApplicationForm): void {
  if (form.controls.temp_foreign_passport_holder.value === 'No') {
    form.controls.foreign_passport_holder.setValue('No');
  }
}

/** A today fixed once: the screen keeps the day it was created on. */
export interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export function dayOf(date: dayjs.Dayjs): Day {
  return { year: date.year(), month: date.month() + 1, day: date.date() };
}

/**
 * Whole years from the birth date ("YYYY-MM-DD") to `today`, by the calendar: a year
 * is added on the birthday itself. A 29 February birthday is reached on 1 March
 * in other years. Null when the birth date cannot be read.
 */
export function calendarAge(birthdate: unknown, today: Day): number | null {
  const birth = calendarDay(birthdate);
  if (!birth) return null;
  const birthMonth = birth.month() + 1;
  const beforeBirthday =
    today.month < birthMonth || (today.month === birthMonth && today.day < birth.date());
  return today.year - birth.year() - (beforeBirthday ? 1 : 0);
}

/** Which dependent fields show. */
export interface ApplicationVisibility {
  otherBasis: boolean;
  foreignCountry: boolean;
  passport: boolean;
  companion: boolean;
}

const LISTED_BASES = ['Birth', 'Election', 'Marriage', 'Naturalization'];
const PASSPORT_KEYS = ['ph_passport_number', 'ph_passport_place', 'ph_passport_date'] as const;
const COMPANION_KEYS = [
  'minor_travelling_companion',
  'minor_companion_relationship',
  'minor_companion_contact',
] as const;

function open(control: AbstractControl): void {
  if (control.disabled) control.enable();
}

function close(control: AbstractControl, clear: boolean): void {
  if (clear && control.value !== null) control.setValue(null);
  if (control.enabled) control.disable();
}

/**
 * The four rules of the step, applied together. A field whose question has no
 * answer yet stays hidden but enabled, so Next still asks for it. `age` is
 * undefined until step 1's record has been read (the form is inert then) and
 * null when it holds no readable birth date: a missing age asks for the companion.
 * Only what differs is changed, so the rules can run after every change.
 */
export function applyApplicationRules(
  form: ApplicationForm,
  age: number | null | undefined,
): ApplicationVisibility {
  const { controls } = form;
  const basis = textOf(controls.basis_philippine_citizenship.value);
  if (basis === 'Other') open(controls.temp_basis_philippine_citizenship);
  else if (LISTED_BASES.includes(basis)) close(controls.temp_basis_philippine_citizenship, true);
  else open(controls.temp_basis_philippine_citizenship);

  const foreign = controls.temp_foreign_passport_holder.value;
  if (foreign === 'No') close(controls.foreign_passport_holder, false);
  else open(controls.foreign_passport_holder);

  const issued = controls.temp_unclaimed_ph_passport.value;
  for (const key of PASSPORT_KEYS) {
    if (sameAnswer(issued, 2)) close(controls[key], true);
    else open(controls[key]);
  }

  const adult = typeof age === 'number' && age >= 18;
  for (const key of COMPANION_KEYS) {
    if (adult) close(controls[key], true);
    else open(controls[key]);
  }

  return {
    otherBasis: basis === 'Other',
    foreignCountry: foreign === 'Yes',
    passport: sameAnswer(issued, 1),
    companion: age !== undefined && !adult,
  };
}

export { APPLICATION_LABELS } from '../../../../../contract/labels';
export { APPLICATION_OPTIONS } from './application-information.texts';
