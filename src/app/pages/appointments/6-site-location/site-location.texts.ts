/*
 * Labels and picker entries of the site step, shared with the answers summary.
 */
import { OPTIONS } from '../../../../../contract/options';
import { SITES } from '../../../../../contract/sites';

/** The labels on screen. */
export const SITE_NAMED_LABELS = {
  region: 'Region',
  country: 'Country',
  site: 'Site',
  office: 'OFFICE',
  address: 'ADDRESS',
  contactNumber: 'Contact Number',
} as const;

/**
 * Sites come from the directory: the key is stored, the label shown.
 */
export const SITE_OPTIONS = {
  region: OPTIONS.region,
  country: OPTIONS.country,
  site: SITES.map((site) => ({ value: site.key, label: site.label })),
} as const;
