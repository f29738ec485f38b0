import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DraftKeys } from '../draft/draft-keys';
import type { StepDefinition } from '../../../shared/forms/step-page';

/** The visible labels; the three sections repeat some of them. */
export const FAMILY_LABELS = {
  father_last_name: 'Last Name',
  father_given_name: 'First Name',
  father_middle_name: 'Middle Name',
  father_country_citizenship: 'Country Citizenship',
  mother_last_name: 'Maiden Last Name',
  mother_given_name: 'First Name',
  mother_middle_name: 'Maiden Middle Name',
  mother_country_citizenship: 'Country Citizenship',
  spouse_last_name: 'Last Name',
  spouse_given_name: 'Given Name',
  spouse_middle_name: 'Middle Name',
  spouse_country_citizenship: 'Country Citizenship',
} as const;

export type FamilyKey = keyof typeof FAMILY_LABELS;

export const FAMILY_STEP: StepDefinition = {
  number: 2,
  key: DraftKeys.familyInfo,
  next: 'ApplicationInformation',
  idPrefix: 'family',
  writeAgainOnPush: true,
  // The error summary names the person too: three fields are called "Last Name".
  labels: {
    father_last_name: "Father's Last Name",
    father_given_name: "Father's First Name",
    father_middle_name: "Father's Middle Name",
    father_country_citizenship: "Father's Country Citizenship",
    mother_last_name: "Mother's Maiden Last Name",
    mother_given_name: "Mother's First Name",
    mother_middle_name: "Mother's Maiden Middle Name",
    mother_country_citizenship: "Mother's Country Citizenship",
    spouse_last_name: "Wife/Husband's Last Name",
    spouse_given_name: "Wife/Husband's Given Name",
    spouse_middle_name: "Wife/Husband's Middle Name",
    spouse_country_citizenship: "Wife/Husband's Country Citizenship",
  },
};

export interface FamilySection {
  heading: string;
  /** The note under the heading, around a bold "NONE". */
  note?: { before: string; after: string };
  names: readonly FamilyKey[];
  country: FamilyKey;
}

export const FAMILY_SECTIONS: Record<'father' | 'mother' | 'spouse', FamilySection> = {
  father: {
    heading: "Father's Information",
    note: {
      before: 'Note:  If father is deceased or no father in your birthcertificate, please write',
      after: "in Father's name.",
    },
    names: ['father_last_name', 'father_given_name', 'father_middle_name'],
    country: 'father_country_citizenship',
  },
  mother: {
    heading: "Mother's Information",
    note: {
      before: 'Note:  If mother is deceased or no mother in your birthcertificate, please write',
      after: "in Mother's name.",
    },
    names: ['mother_last_name', 'mother_given_name', 'mother_middle_name'],
    country: 'mother_country_citizenship',
  },
  spouse: {
    heading: "Wife/Husband's Information",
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
  const required = () => new FormControl<unknown>('', Validators.required);
  return new FormGroup(
    Object.fromEntries(Object.keys(FAMILY_LABELS).map((key) => [key, required()])) as Record<
      FamilyKey,
      FormControl<unknown>
    >,
  );
}

export type FamilyForm = ReturnType<typeof buildFamilyForm>;

/** Step 1's civil status ("1" to "5") as a number; anything else is NaN. */
export function civilStatusOf(personal: Record<string, unknown> | null | undefined): number {
  const value = personal?.['civil_status'];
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
