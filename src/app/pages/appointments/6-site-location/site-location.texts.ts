/*
 * Supplies the site step's choices; a site's key is the value, its label the text.
 */
import { OPTIONS } from '../../../../../contract/options';
import { SITES } from '../../../../../contract/sites';

export const SITE_OPTIONS = {
  region: OPTIONS.region,
  country: OPTIONS.country,
  site: SITES.map((site) => ({ value: site.key, label: site.label })),
} as const;
