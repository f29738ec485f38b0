import { SITES as DIRECTORY, type SiteEntry } from '../../contract/sites';

export type { SiteEntry };

/** Everything that is fixed per build. */
export interface BuildSettings {
  production: boolean;
  serverConfig: { apiURL: string; printURL: string; status: string };
  push: { appId: string; senderId: string };
  analytics: { trackingId: string; appVersion: string };
  links: { visaPortal: string; passportService: string; termsOfService: string };
  adsBaseUrl: string;
  sites: readonly SiteEntry[];
  /** Test builds expose a hook on window so browser tests can fire phone events. */
  testHooks: boolean;
}

export const SITES: readonly SiteEntry[] = DIRECTORY;

/** What servedOrigin reads of the page's globals. */
interface PageScope {
  location?: { protocol?: string; origin?: string };
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * The web origin this page was opened from, or the fallback inside the phone app
 * (whose page origin is the app's own, not a server's) and outside a browser.
 * Served by the local office server, the app then calls that same server at
 * whatever address it was opened with: 127.0.0.1, localhost, another port, a LAN address.
 */
export function servedOrigin(fallback: string, scope: PageScope = globalThis): string {
  if (scope.Capacitor?.isNativePlatform?.() === true) return fallback;
  const { protocol, origin } = scope.location ?? {};
  return (protocol === 'http:' || protocol === 'https:') && origin ? origin : fallback;
}

export const APP_VERSION = '0.1.6';

/** Values shared by every build; each environment file overrides what differs. */
export const COMMON_SETTINGS: Omit<BuildSettings, 'production' | 'serverConfig' | 'testHooks'> = {
  push: { appId: '6f1c2d3e-4a5b-4c6d-8e7f-90a1b2c3d4e5', senderId: '418273645190' },
  analytics: { trackingId: 'UA-104729384-1', appVersion: APP_VERSION },
  links: {
    visaPortal: 'https://visa.kelt-office.example/portal',
    passportService: 'https://passport.kelt-office.example/releasing',
    termsOfService: 'https://www.kelt-office.example/privacy-and-terms',
  },
  adsBaseUrl: 'https://placehold.kelt-office.example',
  sites: SITES,
};
