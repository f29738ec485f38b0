// The local office server as the benchmarks use it: fresh, with a temporary database of its
// own, and a new account on it to measure the signed-in screens with.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface OfficeServer {
  origin: string;
  /** Stops the server and removes its database. */
  stop(): void;
}

/** A session as the app stores it: the token and the user's record as JSON text. */
export interface Session {
  token: string;
  user: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = http.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the server, serving the build in `appDir`, and waits until it answers. */
export async function startOfficeServer(appDir: string): Promise<OfficeServer> {
  const port = await freePort();
  const data = mkdtempSync(path.join(tmpdir(), 'kelt-bench-'));
  const server: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_PATH: path.join(data, 'office.db'),
      APP_DIR: appDir,
      RATE_LIMIT_MAX: '100000',
      LOG_LEVEL: 'warn',
    },
  });
  const stop = () => {
    server.kill();
    rmSync(data, { recursive: true, force: true });
  };
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 300; tries++) {
    if (server.exitCode !== null) {
      stop();
      throw new Error('The office server stopped at start');
    }
    try {
      if ((await fetch(`${origin}/api/docs/json`)).ok) return { origin, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error('The office server did not start within 30 s');
}

let signUps = 0;

/** Signs a new person up, and gives their session. */
export async function register(origin: string): Promise<Session> {
  const password = 'bench password 42';
  const reply = await fetch(`${origin}/api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      given_name: 'Maria',
      last_name: 'Santos',
      email: `bench-${Date.now()}-${++signUps}@kelt.example`,
      password,
      password_confirmation: password,
      agreement: true,
    }),
  });
  if (!reply.ok) throw new Error(`Sign-up failed: ${reply.status} ${await reply.text()}`);
  const body = (await reply.json()) as { token: string; user: unknown };
  return { token: body.token, user: JSON.stringify(body.user) };
}
