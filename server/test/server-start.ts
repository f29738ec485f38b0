import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));
const main = path.join(root, 'server/src/main.ts');

export interface Start {
  code: number | null;
  stderr: string;
  stdout: string;
  ms: number;
}

export interface StartOptions {
  /** A command the server runs under, such as setpriv. */
  under?: string[];
  /** Settings beyond the database, port and quiet log. */
  env?: Record<string, string>;
}

/** A port free a moment ago, chosen by the system; each test takes its own so they can run side by side. */
export function somePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * The server's start as `npm run server` makes it; stopped once it listens. A start that
 * never ends is killed after a minute, so a loaded machine gets time and a hang still fails.
 */
export function start(databasePath: string, port: number, options: StartOptions = {}) {
  const began = Date.now();
  const [command, ...args] = [...(options.under ?? []), process.execPath, '--import', 'tsx', main];
  const child = spawn(command, args, {
    cwd: root,
    env: {
      ...process.env,
      DATABASE_PATH: databasePath,
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_DIR: path.join(path.dirname(databasePath), 'no-app'),
      LOG_LEVEL: 'silent',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
    if (stdout.includes('KELT office server')) child.kill('SIGTERM');
  });
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const guard = setTimeout(() => child.kill('SIGKILL'), 60_000);
  return new Promise<Start>((resolve) =>
    child.on('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, stderr, stdout, ms: Date.now() - began });
    }),
  );
}

/** The one line a refused start prints, or a failure naming all it printed. */
export function oneLine(run: Start): string {
  const lines = run.stderr.trim().split('\n');
  if (run.code !== 1 || lines.length !== 1) {
    throw new Error(`expected exit 1 and one line, got ${run.code}:\n${run.stderr}`);
  }
  return lines[0];
}

/** The file's bytes and time, and what lies beside it: what a refused start must leave alone. */
export function snapshot(file: string) {
  return {
    bytes: readFileSync(file),
    mtimeMs: statSync(file).mtimeMs,
    beside: readdirSync(path.dirname(file)).sort(),
  };
}

const WITHOUT_OVERRIDE = ['--bounding-set', '-dac_override,-dac_read_search', '--'];

/**
 * What runs the server so file permissions hold for it. Root writes through chmod, but not
 * once it has given up its override of file permissions; null when that cannot be had.
 */
export function boundByPermissions(): string[] | null {
  if (process.getuid?.() !== 0) return [];
  const probe = spawnSync('setpriv', [...WITHOUT_OVERRIDE, 'true']);
  return probe.status === 0 ? ['setpriv', ...WITHOUT_OVERRIDE] : null;
}
