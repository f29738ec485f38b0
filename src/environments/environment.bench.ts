import { environment as production } from './environment.prod';
import { servedOrigin } from './settings';

// The production build as the benchmark serves it: every setting of production, but it
// calls the local office server behind the origin it was loaded from.
const origin = servedOrigin('http://localhost:8100');

export const environment = {
  ...production,
  serverConfig: { ...production.serverConfig, apiURL: origin, printURL: origin },
};
