/*
 * Settings of the production build: the shared values plus its own servers, without test hooks.
 */
import { BuildSettings, COMMON_SETTINGS } from './settings';

export const environment: BuildSettings = {
  ...COMMON_SETTINGS,
  production: true,
  serverConfig: {
    apiURL: 'https://api.kelt-office.example',
    printURL: 'https://forms.kelt-office.example',
    status: 'production',
  },
  testHooks: false,
};
