import { FormControl, FormGroup, Validators } from '@angular/forms';
import { DraftKeys } from '../draft/draft-keys';
import type { StepDefinition } from '../../../shared/forms/step-page';

/** The labels on screen; both groups have a "Complete address" and a "Province". */
export const ADDRESS_LABELS = {
  tw_address: 'Complete address',
  tw_city: 'County',
  tw_province: 'Province',
  ph_address: 'Complete address',
  ph_city: 'City',
  ph_province: 'Province',
} as const;

export type AddressKey = keyof typeof ADDRESS_LABELS;

export const ADDRESS_STEP: StepDefinition = {
  number: 4,
  key: DraftKeys.addressInfo,
  next: 'EmploymentInformationPage',
  idPrefix: 'address',
  writeAgainOnPush: true,
  // The error summary names the group too.
  labels: {
    tw_address: 'Taiwan address: Complete address',
    tw_city: 'Taiwan address: County',
    tw_province: 'Taiwan address: Province',
    ph_address: 'Philippine address: Complete address',
    ph_city: 'Philippine address: City',
    ph_province: 'Philippine address: Province',
  },
};

export const ADDRESS_GROUPS = [
  { heading: 'Taiwan address', keys: ['tw_address', 'tw_city', 'tw_province'] },
  { heading: 'Philippine address', keys: ['ph_address', 'ph_city', 'ph_province'] },
] as const;

/** The Taiwan group's one province. */
export const TAIWAN_PROVINCES = [{ value: 'Taiwan', label: 'Taiwan' }] as const;

/** The six controls, in the order the record keeps them; all start "" and are required. */
export function buildAddressForm() {
  const required = () => new FormControl<unknown>('', Validators.required);
  return new FormGroup({
    tw_address: required(),
    tw_city: required(),
    tw_province: required(),
    ph_address: required(),
    ph_city: required(),
    ph_province: required(),
  });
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
