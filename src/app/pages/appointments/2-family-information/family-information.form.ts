import { FormGroup } from '@angular/forms';
import { STEP_FIELDS } from '../../../../../contract/fields';
import type { FamilyRecord, PersonalRecord } from '../../../../../contract/records';
import { DraftKeys } from '../draft/draft-keys';
import { FAMILY_LABELS } from '../../../../../contract/labels';
import { FAMILY_NAMED_LABEL_KEYS } from '../../../shared/forms/label-keys';
import { ControlsOf, FieldType, fieldControl } from '../../../shared/forms/field-rules';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import type { StepDefinition } from '../step-kit/step-page';

export type FamilyKey = keyof typeof FAMILY_LABELS;

export const FAMILY_STEP: StepDefinition = {
  number: 2,
  key: DraftKeys.familyInfo,
  next: 'ApplicationInformation',
  idPrefix: 'family',
  writeAgainOnPush: true,
  labels: FAMILY_NAMED_LABEL_KEYS,
};

export interface FamilySection {
  heading: PlainTextKey;
  /** The note under the heading, around a bold "NONE". */
  note?: { before: PlainTextKey; after: PlainTextKey };
  names: readonly FamilyKey[];
  country: FamilyKey;
}

export const FAMILY_SECTIONS: Record<'father' | 'mother' | 'spouse', FamilySection> = {
  father: {
    heading: 'familyInformation.father',
    note: {
      before: 'familyInformation.fatherNoteBefore',
      after: 'familyInformation.fatherNoteAfter',
    },
    names: ['father_last_name', 'father_given_name', 'father_middle_name'],
    country: 'father_country_citizenship',
  },
  mother: {
    heading: 'familyInformation.mother',
    note: {
      before: 'familyInformation.motherNoteBefore',
      after: 'familyInformation.motherNoteAfter',
    },
    names: ['mother_last_name', 'mother_given_name', 'mother_middle_name'],
    country: 'mother_country_citizenship',
  },
  spouse: {
    heading: 'familyInformation.spouse',
    names: ['spouse_last_name', 'spouse_given_name', 'spouse_middle_name'],
    country: 'spouse_country_citizenship',
  },
};

export const SPOUSE_KEYS = [
  'spouse_last_name',
  'spouse_given_name',
  'spouse_middle_name',
  'spouse_country_citizenship',
] as const;

/** The twelve controls, in the order the record keeps them; all start "" and are required. */
export function buildFamilyForm() {
  // The spouse's members hold null once a single or annulled status clears them.
  const controls = Object.fromEntries(
    STEP_FIELDS.family.map((key) => [key, fieldControl<FieldType<typeof key>>(key, '')]),
  ) as ControlsOf<FamilyRecord>;
  return new FormGroup(controls);
}

export type FamilyForm = ReturnType<typeof buildFamilyForm>;

/** Step 1's civil status ("1" to "5") as a number; anything else is NaN. */
export function civilStatusOf(personal: PersonalRecord | null | undefined): number {
  const value = personal?.civil_status;
  if (value === null || value === undefined || value === '') return Number.NaN;
  return Number(value);
}

/**
 * `showSpouse`: married, widowed or separated applicants name their spouse;
 * single and annulled ones do not, and a spouse restored from an earlier
 * booking is cleared. Any other status (step 1 not confirmed, or an odd value)
 * shows the section so the user can fill what Next requires. Answers whether
 * the section shows; changes only what differs, so it can run at any time.
 */
export function showSpouse(form: FamilyForm, civilStatus: number): boolean {
  const noSpouse = civilStatus === 1 || civilStatus === 5;
  for (const key of SPOUSE_KEYS) {
    const control = form.controls[key];
    if (noSpouse) {
      if (control.value !== null) control.setValue(null);
      if (control.enabled) control.disable();
    } else if (control.disabled) {
      control.enable();
    }
  }
  return !noSpouse;
}

export { FAMILY_LABELS } from '../../../../../contract/labels';
