import { BuildSettings, COMMON_SETTINGS, servedOrigin } from './settings';

/**
 * The local build: the app and the local office server on one machine. In a browser
 * it calls the origin it was loaded from (the office server serves it; `npm run dev`
 * forwards /api and /storage to the server); the phone app calls the fixed address.
 */
const origin = servedOrigin('http://localhost:8100');

export const environment: BuildSettings = {
  ...COMMON_SETTINGS,
  production: false,
  serverConfig: { apiURL: origin, printURL: origin, status: 'local' },
  testHooks: false,
};
