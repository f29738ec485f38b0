import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { buildServer } from './app.js';
import { type Settings, settingsFromEnv } from './config.js';
import { DatabaseProblem, shownUrl } from './db.js';
import { listenProblem } from './listen-problem.js';

/** A start that cannot go on, told in its one line rather than a stack trace. */
function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

let settings: Settings;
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

/**
 * Stops taking requests (new connections are refused, and a request on a kept-open one
 * is answered 503), lets those under way finish within the grace period, then closes
 * the database. Past the grace period their connections are cut.
 */
function shutDown() {
  const grace = setTimeout(() => {
    console.error(
      `Requests still under way after ${settings.shutdownGraceMs} ms (SHUTDOWN_GRACE_MS): their connections are closed.`,
    );
    app.server.closeAllConnections();
    // A database that does not let go is not waited on for ever.
    setTimeout(() => process.exit(1), 5000).unref();
  }, settings.shutdownGraceMs);
  grace.unref();
  app.close().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(`The server did not stop cleanly: ${(err as Error).message}`);
      process.exit(1);
    },
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, shutDown);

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
  // An IPv6 host needs brackets to keep its colons apart from the port's: '::1' is written
  // '[::1]'.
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
    `  database:     ${settings.databaseUrl ? shownUrl(settings.databaseUrl) : settings.databasePath}`,
    `  app build:    ${built ? settings.appDir : 'not built: API only (npm run build)'}`,
    `  open:         ${first}`,
    ...others.map((a) => `                ${a} (other devices on this network)`),
    `  demo account: ${settings.demoEmail} / ${settings.demoPassword}`,
    '',
  ].join('\n'),
);
