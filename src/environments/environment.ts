import { BuildSettings, COMMON_SETTINGS } from './settings';

/** The local build: the app and the local office server on one machine. */
export const environment: BuildSettings = {
  ...COMMON_SETTINGS,
  production: false,
  serverConfig: {
    apiURL: 'http://localhost:8100',
    printURL: 'http://localhost:8100',
    status: 'local',
  },
  testHooks: false,
};
