import { FormControl, FormGroup, Validators } from '@angular/forms';
import { StepDefinition } from '../step-kit/step-page';
import { DraftKeys } from '../draft/draft-keys';
import { SITE_NAMED_LABELS } from './site-location.texts';

export const SITE_STEP: StepDefinition = {
  number: 6,
  key: DraftKeys.siteLocation,
  next: 'DateAndTime',
  writeAgainOnPush: true,
  idPrefix: 'site',
  labels: SITE_NAMED_LABELS,
};

const required = (value: string) => new FormControl<unknown>(value, Validators.required);

/** The six controls, in the order the record keeps them; the last three only a site choice fills. */
export function buildSiteForm() {
  return new FormGroup({
    region: required('asia pacific'),
    country: required('taiwan'),
    site: required(''),
    office: required(''),
    address: required(''),
    contactNumber: required(''),
  });
}

export type SiteForm = ReturnType<typeof buildSiteForm>;

export { SITE_OPTIONS } from './site-location.texts';
