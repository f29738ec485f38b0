import { SITES } from '../../../../environments/settings';

/** The labels on screen. */
export const SITE_NAMED_LABELS = {
  region: 'Region',
  country: 'Country',
  site: 'Site',
  office: 'OFFICE',
  address: 'ADDRESS',
  contactNumber: 'Contact Number',
} as const;

export const SITE_OPTIONS = {
  region: [{ value: 'asia pacific', label: 'ASIA PACIFIC' }],
  country: [{ value: 'taiwan', label: 'TAIWAN' }],
  site: SITES.map((site) => ({ value: site.key, label: site.label })),
} as const;
