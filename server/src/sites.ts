import { readFileSync } from 'node:fs';

export interface Site {
  key: string;
  label: string;
  office: string;
  address: string;
  contactNumber: string;
}

// The app's build reads the same file, so the two can never disagree on an address.
const sitesFile = new URL('../../contract/sites.json', import.meta.url);

export function loadSites(): Site[] {
  const parsed = JSON.parse(readFileSync(sitesFile, 'utf8')) as { sites?: unknown };
  if (!Array.isArray(parsed.sites)) throw new Error('sites.json holds no "sites" list');
  return parsed.sites.map((raw: Record<string, unknown>) => {
    const site = {
      key: String(raw['key'] ?? ''),
      label: String(raw['label'] ?? ''),
      office: String(raw['office'] ?? ''),
      address: String(raw['address'] ?? ''),
      contactNumber: String(raw['contactNumber'] ?? ''),
    };
    if (!site.key || !site.address)
      throw new Error('every site in sites.json needs a key and an address');
    return site;
  });
}

/** Bookings name their site by its street address, as the app sends it. */
export function siteByAddress(sites: Site[], address: string): Site | undefined {
  const wanted = address.trim();
  return sites.find((s) => s.address === wanted);
}
