import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { buildServer } from './app.js';
import { settingsFromEnv } from './config.js';
import { DatabaseProblem } from './db.js';
import { listenProblem } from './listen-problem.js';

/** A start that cannot go on, told in its one line rather than a stack trace. */
function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

let settings;
try {
  settings = settingsFromEnv();
} catch (err) {
  // Every setting it refuses is named in the message, with the value it got.
  stop((err as Error).message);
}
const app = await buildServer(settings).catch((err: unknown) => {
  if (!(err instanceof DatabaseProblem)) throw err;
  stop(err.message);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (err) {
  const message = listenProblem(err, settings.host, settings.port);
  if (message === null) throw err;
  await app.close();
  stop(message);
}

/** Addresses to open the app at: the one listened on, or, on every interface, this machine's own. */
function openAt(host: string, port: number): string[] {
  const url = (h: string) => `http://${h.includes(':') ? `[${h}]` : h}:${port}`;
  if (host !== '0.0.0.0' && host !== '::') return [url(host)];
  const lan = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => url(a!.address));
  return [url('localhost'), ...lan];
}

const built = settings.appDir !== null && existsSync(path.join(settings.appDir, 'index.html'));
const [first, ...others] = openAt(settings.host, settings.port);
console.log(
  [
    '',
    'KELT office server',
    `  database:     ${settings.databasePath}`,
    `  app build:    ${built ? settings.appDir : 'not built: API only (npm run build)'}`,
    `  open:         ${first}`,
    ...others.map((a) => `                ${a} (other devices on this network)`),
    `  demo account: ${settings.demoEmail} / ${settings.demoPassword}`,
    '',
  ].join('\n'),
);
