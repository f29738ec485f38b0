import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildServer } from './app.js';
import { settingsFromEnv } from './config.js';

const settings = settingsFromEnv();
const app = await buildServer(settings);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (err) {
  console.error(err);
  process.exit(1);
}

const shownHost =
  settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
console.log(`KELT office server at http://${shownHost}:${settings.port}`);
console.log(`  database:     ${settings.databasePath}`);
const built = settings.appDir !== null && existsSync(path.join(settings.appDir, 'index.html'));
console.log(
  `  app build:    ${settings.appDir ?? '(none)'} ${built ? '(served at /)' : '(not built: API only)'}`,
);
console.log(`  demo account: ${settings.demoEmail} / ${settings.demoPassword}`);
