import { FormGroup } from '@angular/forms';
import { STEP_FIELDS } from '../../../../../contract/fields';
import type { AddressRecord } from '../../../../../contract/records';
import { DraftKeys } from '../draft/draft-keys';
import { ADDRESS_LABELS } from '../../../../../contract/labels';
import { ADDRESS_NAMED_LABEL_KEYS } from '../../../shared/forms/label-keys';
import { ControlsOf, fieldControl } from '../../../shared/forms/field-rules';
import type { StepDefinition } from '../step-kit/step-page';
import type { PlainTextKey } from '../../../i18n/catalogue-types';

export type AddressKey = keyof typeof ADDRESS_LABELS;

export const ADDRESS_STEP: StepDefinition = {
  number: 4,
  key: DraftKeys.addressInfo,
  next: 'EmploymentInformationPage',
  idPrefix: 'address',
  writeAgainOnPush: true,
  labels: ADDRESS_NAMED_LABEL_KEYS,
};

export const ADDRESS_GROUPS = [
  { heading: 'addressInformation.taiwan', keys: ['tw_address', 'tw_city', 'tw_province'] },
  { heading: 'addressInformation.philippines', keys: ['ph_address', 'ph_city', 'ph_province'] },
] as const satisfies readonly { heading: PlainTextKey; keys: readonly string[] }[];

/** The Taiwan group's one province. */
export const TAIWAN_PROVINCES = [{ value: 'Taiwan', label: 'Taiwan' }] as const;

/** The six controls, in the order the record keeps them; all start "" and are required. */
export function buildAddressForm() {
  const controls = Object.fromEntries(
    STEP_FIELDS.address.map((key) => [key, fieldControl(key, '')]),
  ) as ControlsOf<AddressRecord>;
  return new FormGroup(controls);
}

/**
 * `compare` of the Taiwan province picker: letter case does not count, so a
 * profile's "TAIWAN" shows as the option "Taiwan" and is kept as typed until
 * the user picks. An empty value matches nothing.
 */
export function sameProvince(a: unknown, b: unknown): boolean {
  return (
    typeof a === 'string' &&
    typeof b === 'string' &&
    a !== '' &&
    a.toUpperCase() === b.toUpperCase()
  );
}

export { ADDRESS_LABELS } from '../../../../../contract/labels';
