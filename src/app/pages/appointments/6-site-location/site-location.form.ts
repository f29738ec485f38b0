import { FormGroup } from '@angular/forms';
import type { SiteRecord } from '../../../../../contract/records';
import { ControlsOf, fieldControl } from '../../../shared/forms/field-rules';
import { StepDefinition } from '../step-kit/step-page';
import { DraftKeys } from '../draft/draft-keys';
import { SITE_LABEL_KEYS } from '../../../shared/forms/label-keys';

export const SITE_STEP: StepDefinition = {
  number: 6,
  key: DraftKeys.siteLocation,
  next: 'DateAndTime',
  writeAgainOnPush: true,
  idPrefix: 'site',
  labels: SITE_LABEL_KEYS,
  // Read-only: only the choice of a site fills them.
  filledBy: { office: 'site', address: 'site', contactNumber: 'site' },
};

/** The six controls, in the order the record keeps them; the last three only a site choice fills. */
export function buildSiteForm() {
  const controls: ControlsOf<SiteRecord> = {
    region: fieldControl('region', 'asia pacific'),
    country: fieldControl('country', 'taiwan'),
    site: fieldControl('site', ''),
    office: fieldControl('office', ''),
    address: fieldControl('address', ''),
    contactNumber: fieldControl('contactNumber', ''),
  };
  return new FormGroup(controls);
}

export type SiteForm = ReturnType<typeof buildSiteForm>;

export { SITE_OPTIONS } from './site-location.texts';
