import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { onTestFinished } from 'vitest';
import { buildServer } from '../src/app.js';
import { defaultSettings, type Settings } from '../src/config.js';
import { loadSites } from '../src/sites.js';
import { stampInstant } from '../../contract/office-time.js';

export const SITES = loadSites();
export const TAIPEI = SITES.find((s) => s.key === 'Taipei')!.address;
export const KAOHSIUNG = SITES.find((s) => s.key === 'Kaohsiung')!.address;

/** A hand-wound clock; "now" is Monday 2 March 2026, 09:30 office time. */
export function testClock(start = stampInstant('2026-03-02 09:30')!) {
  let t = start;
  return {
    now: () => t,
    advance: (ms: number) => {
      t += ms;
    },
  };
}

/**
 * With TEST_DATABASE_URL set, every server not given a file of its own runs on that
 * PostgreSQL, in a database of its own dropped at its close, so test files run side by side.
 */
export const TEST_DATABASE_URL = process.env['TEST_DATABASE_URL'] || null;

/**
 * A fresh, empty database on the test PostgreSQL, and its address. A database, not a
 * schema, of its own: nothing another test makes or drops is in its sight.
 */
export async function freshDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  const base = TEST_DATABASE_URL!;
  const name = `kelt_t_${randomBytes(6).toString('hex')}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: base });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(base);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => admin(`DROP DATABASE ${name} WITH (FORCE)`) };
}

/** A test server's settings: silent, no app, limits out of the way, on the test clock. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...defaultSettings(),
    databasePath: ':memory:',
    logLevel: 'silent',
    appDir: null,
    precompress: false,
    rateLimitMax: 10_000,
    formRateLimitMax: 10_000,
    slotRateLimitMax: 10_000,
    now: testClock().now,
    ...overrides,
  };
}

export async function makeServer(overrides: Partial<Settings> = {}): Promise<FastifyInstance> {
  const own =
    TEST_DATABASE_URL && overrides.databasePath === undefined && overrides.databaseUrl === undefined
      ? await freshDatabase()
      : null;
  const app = await buildServer(
    testSettings({ databaseUrl: own?.url ?? null, databasePoolMax: 4, ...overrides }),
  );
  if (own) app.addHook('onClose', own.drop);
  return app;
}

/**
 * A server of the running test alone, closed when the test ends, passed or failed: a
 * test that fails half-way leaves no server, database or session behind for the next.
 */
export async function ownServer(overrides: Partial<Settings> = {}): Promise<FastifyInstance> {
  const app = await makeServer(overrides);
  onTestFinished(() => app.close());
  return app;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

// Test replies are read loosely; each test names the members it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function json<T = any>(res: LightMyRequestResponse): T {
  return JSON.parse(res.body) as T;
}

let counter = 0;

export async function register(app: FastifyInstance, fields: Record<string, unknown> = {}) {
  counter += 1;
  // The caller's fields come last and win. A test that changes the password must change
  // password_confirmation with it.
  const body = {
    given_name: 'Maria',
    last_name: 'Santos',
    email: `maria.${counter}.${Math.random().toString(36).slice(2, 8)}@example.com`,
    password: 'secret-pass-1',
    password_confirmation: 'secret-pass-1',
    agreement: true,
    ...fields,
  };
  const res = await app.inject({ method: 'POST', url: '/api/register', payload: body });
  // Stops a test at its failed setup and shows the server's own reply, rather than letting it go
  // on with an undefined token.
  if (res.statusCode !== 200) throw new Error(`register failed: ${res.statusCode} ${res.body}`);
  const reply = json<{ token: string; user: Record<string, unknown> }>(res);
  return { ...reply, email: body.email, password: body.password };
}

export function post(app: FastifyInstance, url: string, payload: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    payload: payload as object,
    headers: token ? bearer(token) : {},
  });
}

export function get(app: FastifyInstance, url: string, token?: string) {
  return app.inject({ method: 'GET', url, headers: token ? bearer(token) : {} });
}
