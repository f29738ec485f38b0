/*
 * Settings of the staging build: production mode switched on, but with staging servers and status
 * "stage".
 */
import { BuildSettings, COMMON_SETTINGS } from './settings';

export const environment: BuildSettings = {
  ...COMMON_SETTINGS,
  production: true,
  serverConfig: {
    apiURL: 'https://staging-api.kelt-office.example',
    printURL: 'https://staging-forms.kelt-office.example',
    status: 'stage',
  },
  testHooks: false,
};
