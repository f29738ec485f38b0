import { BuildSettings, COMMON_SETTINGS, servedOrigin } from './settings';

// Browser tests serve this build from a local office server on a free port,
// so the app talks to whatever origin it was loaded from.
const origin = servedOrigin('http://localhost:8100');

export const environment: BuildSettings = {
  ...COMMON_SETTINGS,
  production: false,
  serverConfig: { apiURL: origin, printURL: origin, status: 'test' },
  adsBaseUrl: `${origin}/test-ads`,
  testHooks: true,
};
