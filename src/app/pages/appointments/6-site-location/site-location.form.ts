import { FormControl, FormGroup, Validators } from '@angular/forms';
import { SITES } from '../../../../environments/settings';
import { StepDefinition } from '../../../shared/forms/step-page';
import { DraftKeys } from '../draft/draft-keys';

export const SITE_STEP: StepDefinition = {
  number: 6,
  key: DraftKeys.siteLocation,
  next: 'DateAndTime',
  writeAgainOnPush: true,
  idPrefix: 'site',
  labels: {
    region: 'Region',
    country: 'Country',
    site: 'Site',
    office: 'OFFICE',
    address: 'ADDRESS',
    contactNumber: 'Contact Number',
  },
};

export const SITE_OPTIONS = {
  region: [{ value: 'asia pacific', label: 'ASIA PACIFIC' }],
  country: [{ value: 'taiwan', label: 'TAIWAN' }],
  site: SITES.map((site) => ({ value: site.key, label: site.label })),
} as const;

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
