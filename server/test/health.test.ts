/*
 * Checks the health route and the shutdown of the server. The health test runs in process and
 * closes the database by hand, while the SIGTERM tests start a real child process, since a signal
 * and an exit code need one. There, running waits until the server is ready, halfSent holds a
 * request open across the signal, and refused tells when new connections are turned away.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { get, json, ownServer } from './helpers.js';
import { somePort } from './server-start.js';

const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Holds a subdirectory for each started server, so one removal at the end clears every database
 * file.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'kelt-health-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('/health', () => {
  it('answers 200 while the database answers, and 503 once it does not', async () => {
    const app = await ownServer();
    const up = await get(app, '/health');
    expect([up.statusCode, json(up)]).toEqual([200, { status: 'ok' }]);
    expect(up.headers['cache-control']).toBe('no-store');
    // The database gone from under a server that still takes requests.
    await app.officeDb.close();
    const down = await get(app, '/health');
    expect([down.statusCode, json(down)]).toEqual([
      503,
      { status: 'unavailable', message: 'The database does not answer.' },
    ]);
  });
});

/** The server as `npm run server` starts it, on a file of its own, until it prints its address. */
async function running(env: Record<string, string>) {
  const port = await somePort();
  const file = path.join(mkdtempSync(path.join(dir, 'run-')), 'office.db');
  // Node is started directly, without npm or a shell between, so the signal sent to child reaches
  // the server itself. The caller's env is spread last and overrides the settings before it.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server/src/main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        DATABASE_PATH: file,
        PORT: String(port),
        LOG_LEVEL: 'silent',
        APP_DIR: dir,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  await new Promise<void>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Output is gathered before searching because a chunk may end in the middle of the phrase.
      if (out.includes('demo account')) resolve();
    });
    // Fails at once with the server's own error text instead of waiting for the test to time out.
    // Once the promise has resolved, this rejection has no effect.
    child.once('exit', () => reject(new Error(`the server ended early: ${stderr}`)));
  });
  // The code is null when a signal kills the process, so a test that expects 0 proves the server
  // handled SIGTERM and ended by itself.
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  return { port, file, child, exited, stderr: () => stderr };
}

/** A sign-in whose body is only half sent: a request under way until `finish` sends the rest. */
function halfSent(port: number) {
  // The content-length header announces the whole body, so after the first 10 bytes the server
  // keeps waiting for the rest.
  const body = JSON.stringify({ email: 'demo@kelt.example', password: 'kelt-demo-2026' });
  const req = request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: '/api/auth/login',
    headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
  });
  const answered = new Promise<number>((resolve, reject) => {
    req.on('response', (res) => {
      // Discards the reply's body; an unread response would keep its connection occupied.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
  });
  req.write(body.slice(0, 10));
  return { answered, finish: () => req.end(body.slice(10)) };
}

/**
 * Any HTTP answer counts as not refused, whatever its status; only a failed connection gives true.
 */
const refused = (port: number) =>
  fetch(`http://127.0.0.1:${port}/health`).then(
    () => false,
    () => true,
  );

describe('SIGTERM', () => {
  it('stops taking requests, finishes the one under way, then closes the database', async () => {
    // The grace period is far longer than the 20-second poll below, so the half-sent request
    // cannot be cut while the test waits.
    const server = await running({ SHUTDOWN_GRACE_MS: '60000' });
    const underWay = halfSent(server.port);
    // The request has reached the server before the signal.
    await new Promise((resolve) => setTimeout(resolve, 300));
    server.child.kill('SIGTERM');
    await expect.poll(() => refused(server.port), { timeout: 20_000 }).toBe(true);
    underWay.finish();
    expect(await underWay.answered).toBe(200);
    expect(await server.exited).toBe(0);
    // Closed cleanly: SQLite folded its write-ahead log back into the file.
    expect(existsSync(`${server.file}-wal`)).toBe(false);
  });

  it('past the grace period cuts what is still under way and stops', async () => {
    const server = await running({ SHUTDOWN_GRACE_MS: '500' });
    const underWay = halfSent(server.port);
    await new Promise((resolve) => setTimeout(resolve, 300));
    server.child.kill('SIGTERM');
    // finish is never called here, so the request can only end by the server dropping the
    // connection.
    await expect(underWay.answered).rejects.toThrow();
    expect(await server.exited).toBe(0);
    expect(server.stderr()).toContain('Requests still under way after 500 ms (SHUTDOWN_GRACE_MS)');
  });
});
