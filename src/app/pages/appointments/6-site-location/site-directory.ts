import { SITES, type SiteEntry } from '../../../../../contract/sites';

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
