import { FormGroup } from '@angular/forms';
import { STEP_FIELDS } from '../../../../../contract/fields';
import { EMPLOYMENT_CATEGORIES, STUDENT } from '../../../../../contract/options';
import { ARC_PATTERN } from '../../../../../contract/patterns';
import type { EmploymentRecord } from '../../../../../contract/records';
import { DraftKeys } from '../draft/draft-keys';
import { EMPLOYMENT_LABELS } from '../../../../../contract/labels';
import { EMPLOYMENT_NAMED_LABEL_KEYS } from '../../../shared/forms/label-keys';
import { ControlsOf, fieldControl } from '../../../shared/forms/field-rules';
import type { StepDefinition } from '../step-kit/step-page';

export type EmploymentKey = keyof typeof EMPLOYMENT_LABELS;

export const EMPLOYMENT_STEP: StepDefinition = {
  number: 5,
  key: DraftKeys.employmentInfo,
  next: 'SiteLocation',
  idPrefix: 'employment',
  writeAgainOnPush: true,
  labels: EMPLOYMENT_NAMED_LABEL_KEYS,
  errors: {
    office_contact: 'notices.landline',
    arc_no: 'notices.arc',
  },
};

export { ARC_PATTERN, EMPLOYMENT_CATEGORIES, STUDENT };

/** The ten controls a student does not fill: all but the category, in screen and record order. */
export const EMPLOYMENT_BLOCK = STEP_FIELDS.employment.filter(
  (key): key is Exclude<EmploymentKey, 'employment_category'> => key !== 'employment_category',
);

/** The eleven controls, in the order the record keeps them; all start "" and are required. */
export function buildEmploymentForm() {
  // The office telephone and the ARC number bring their patterns.
  const controls = Object.fromEntries(
    STEP_FIELDS.employment.map((key) => [key, fieldControl(key, '')]),
  ) as ControlsOf<EmploymentRecord>;
  return new FormGroup(controls);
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

export { EMPLOYMENT_LABELS } from '../../../../../contract/labels';
export { EMPLOYMENT_OPTIONS } from './employment-information.texts';
