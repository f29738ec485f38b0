import { FormControl, FormGroup, Validators } from '@angular/forms';
import { SITES, SiteEntry } from '../../../../environments/settings';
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

/** The directory entry of a site key, whatever its letter case ("taipei" is Taipei). */
export function findSite(key: unknown): SiteEntry | undefined {
  if (typeof key !== 'string') return undefined;
  const wanted = key.toLowerCase();
  return SITES.find((site) => site.key.toLowerCase() === wanted);
}

/** The street address the server knows a site by; "" for any key that is not exactly a site's. */
export function siteAddress(key: unknown): string {
  return SITES.find((site) => site.key === key)?.address ?? '';
}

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
