import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DraftKeys } from '../draft/draft-keys';
import { EMPLOYMENT_LABELS, EMPLOYMENT_NAMED_LABELS } from './employment-information.texts';
import type { StepDefinition } from '../step-kit/step-page';
import { LANDLINE_PATTERN } from '../../../shared/forms/telephone';

export type EmploymentKey = keyof typeof EMPLOYMENT_LABELS;

export const EMPLOYMENT_STEP: StepDefinition = {
  number: 5,
  key: DraftKeys.employmentInfo,
  next: 'SiteLocation',
  idPrefix: 'employment',
  writeAgainOnPush: true,
  labels: EMPLOYMENT_NAMED_LABELS,
  errors: {
    office_contact: 'Please follow correct format ex.(+886) 01-1234567890',
    arc_no: 'Please Follow Proper Format ex. AB123456788',
  },
};

/** Two letters, digits or underscores, then 1 to 8 digits. */
export const ARC_PATTERN = '^\\w\\w(\\d{1,8})';

export const STUDENT = 'Student';

/** The category picker: each group's heading is a disabled entry that cannot be chosen. */
export const EMPLOYMENT_CATEGORIES: readonly { heading: string; entries: readonly string[] }[] = [
  { heading: 'White Collar', entries: ['Engineer', 'Teacher', 'Manager/Consultant/Technical'] },
  {
    heading: 'Blue Collar',
    entries: [
      'Factory Worker',
      'Caretaker',
      'Fisherman',
      'Nursing Aid',
      'Domestic Helper',
      'Construction Worker',
    ],
  },
  {
    heading: 'Other Profession',
    entries: ['Religious sectors', 'Sports', 'Entertainment', STUDENT, 'Others'],
  },
];

/** The ten controls a student does not fill, in screen and record order. */
export const EMPLOYMENT_BLOCK = [
  'employer',
  'office_contact',
  'office_address',
  'employment_term',
  'status_of_employment',
  'arc_no',
  'arc_no_issued_at',
  'arc_no_issued_date',
  'arc_no_valid_until',
  'mode_of_deployment',
] as const satisfies readonly EmploymentKey[];

/** The eleven controls, in the order the record keeps them; all start "" and are required. */
export function buildEmploymentForm() {
  const control = (...patterns: string[]) =>
    new FormControl<unknown>('', [
      Validators.required,
      ...patterns.map((pattern) => Validators.pattern(pattern)),
    ]);
  return new FormGroup({
    employer: control(),
    office_contact: control(LANDLINE_PATTERN),
    office_address: control(),
    employment_term: control(),
    status_of_employment: control(),
    arc_no: control(ARC_PATTERN),
    arc_no_issued_at: control(),
    arc_no_issued_date: control(),
    arc_no_valid_until: control(),
    mode_of_deployment: control(),
    employment_category: control(),
  });
}

export type EmploymentForm = ReturnType<typeof buildEmploymentForm>;

/**
 * `showInformation`: a student fills in no employment, so the block's controls
 * are disabled (left out of the record and of the checks) but keep their texts
 * for when another category is chosen. Answers whether the block shows; changes
 * only what differs.
 */
export function showInformation(form: EmploymentForm): boolean {
  const student = form.controls.employment_category.value === STUDENT;
  for (const key of EMPLOYMENT_BLOCK) {
    const control = form.controls[key];
    if (student && control.enabled) control.disable();
    else if (!student && control.disabled) control.enable();
  }
  return !student;
}

/** The date pickers' bounds, from the device's year. */
export function employmentDateBounds(year: number) {
  return {
    issuedLatest: `${year}-12-31`,
    validEarliest: `${year}-01-01`,
    validLatest: `${year + 50}-12-31`,
  };
}

export { EMPLOYMENT_LABELS, EMPLOYMENT_OPTIONS } from './employment-information.texts';
