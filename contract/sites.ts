import directory from './sites.json' with { type: 'json' };

/** One site of the office, as both the app and the office server know it. */
export interface SiteEntry {
  key: string;
  label: string;
  office: string;
  address: string;
  contactNumber: string;
}

export const SITES: readonly SiteEntry[] = directory.sites;
