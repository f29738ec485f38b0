/*
 * Builds wrong values for the fields from the contract's own rules and posts them one at a time to
 * the two routes that store a user. rowsOf turns a field's rule into rows, ROWS gathers them for
 * both routes, and the main test sends a row and compares the user's database row before and
 * after. A new field in the contract thus gets its cases without a change here. The second suite
 * does the same by hand for sign-in, registration and booking bodies.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  FIELDS,
  fieldWords,
  PROFILE_FIELDS,
  tooLongText,
  type FieldKey,
  type FieldRule,
} from '../../contract/fields.js';
import { json, makeServer, post, register, TAIPEI } from './helpers.js';

// Every field of the contract, bent every way it can be, on every route that takes it.
// "Now" is Monday 2 March 2026, 09:30.

type Route = 'form' | 'profile';
/**
 * Hides the global URL class throughout this module.
 */
const URL: Record<Route, string> = {
  form: '/api/users/update-for-appointment',
  profile: '/api/users/update',
};

interface Row {
  route: Route;
  key: FieldKey | 'email';
  what: string;
  value: unknown;
  /** The words of the refusal, where the contract names them. */
  message?: string;
}

const KEYS = Object.keys(FIELDS) as FieldKey[];
/**
 * The form takes all keys; the profile takes those in its own list, and email besides.
 */
const takes = (route: Route, key: FieldKey) =>
  route === 'form' || (PROFILE_FIELDS as readonly string[]).includes(key) || key === 'email';

/**
 * Three wrong types go to any field, and the rule's kind adds the rest. A text with a limit of
 * 100, for instance, gets 101 letters. Rows without a message are checked only for naming the
 * field.
 */
function rowsOf(route: Route, key: FieldKey): Row[] {
  const rule: FieldRule = FIELDS[key];
  const row = (what: string, value: unknown, message?: string): Row => ({
    route,
    key,
    what,
    value,
    message,
  });
  const rows = [row('an object', { a: 1 }), row('a list', ['Vic']), row('true', true)];
  if (rule.kind === 'text') {
    rows.push(
      row('one character too long', 'x'.repeat(rule.limit + 1), tooLongText(key, rule.limit)),
    );
    // The profile shows its texts as typed; only the steps hold them to a pattern.
    if (rule.pattern && route === 'form')
      rows.push(row('not in its pattern', '#', rule.patternText));
  }
  if (rule.kind === 'option') rows.push(row('an unknown option', '7x', rule.optionText));
  if (rule.kind === 'date') {
    rows.push(row('an impossible day', '2023-02-30', rule.dateText));
    rows.push(row('another form', '30/01/1990', rule.dateText));
  }
  return rows;
}

/**
 * Built while the module loads, because it.each needs its rows before beforeAll has run.
 */
const ROWS: Row[] = (['form', 'profile'] as const).flatMap((route) =>
  KEYS.filter((key) => takes(route, key)).flatMap((key) => rowsOf(route, key)),
);

describe('every field of the contract, on each route that takes it', () => {
  let app: FastifyInstance;
  let folder: string;
  let token: string;
  let id: number;
  let read: () => unknown;

  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'kelt-contract-'));
    const databasePath = path.join(folder, 'office.db');
    app = await makeServer({ databasePath });
    const user = await register(app);
    token = user.token;
    id = Number(user.user['id']);
    // A stored form first, so that "nothing stored" also means "nothing overwritten".
    const stored = await post(
      app,
      URL.form,
      { given_name: 'Vic', gender: '2', tw_city: 'Hsinchu', religion: 'Others' },
      token,
    );
    expect(stored.statusCode).toBe(200);
    // A second, read-only connection looks at the stored row itself, so the check does not lean on
    // what the server says it stored.
    const db = new Database(databasePath, { readonly: true });
    const statement = db.prepare('SELECT * FROM users WHERE id = ?');
    read = () => statement.get(id);
  });
  afterAll(async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // Guards the table itself: if rowsOf or the contract stopped yielding rows, the cases below
  // would vanish without a failure.
  it('covers every field with a wrong type, and each kind of check it has', () => {
    const covered = new Set(ROWS.filter((r) => r.route === 'form').map((r) => r.key));
    expect([...covered].sort()).toEqual([...KEYS].sort());
    expect(ROWS.filter((r) => r.what === 'one character too long').length).toBeGreaterThan(50);
  });

  it.each(ROWS.map((row) => [`${row.route}: ${row.key} as ${row.what}`, row] as const))(
    '%s is refused and nothing is stored',
    async (_name, row) => {
      const before = read();
      // One member per request, so the refusal can only be about that field.
      const res = await post(app, URL[row.route], { [row.key]: row.value }, token);
      const reply = json<{ message: string; response?: boolean }>(res);
      // The profile has always answered its too long fields with response false.
      const asAnswer = row.route === 'profile' && row.what === 'one character too long';
      // Two kinds of refusal: a too long profile text gives 200 with response false, anything else
      // 422 without a response member.
      expect([res.statusCode, reply.response]).toEqual(asAnswer ? [200, false] : [422, undefined]);
      if (row.message) expect(reply.message).toBe(row.message);
      else expect(reply.message).toContain(fieldWords(row.key));
      // The whole row is compared, so a change to some other column would show as well.
      expect(read()).toEqual(before);
    },
  );

  it('takes every field at its limit', async () => {
    const atLimit = Object.fromEntries(
      KEYS.flatMap((key) => {
        const rule: FieldRule = FIELDS[key];
        // Texts with a pattern are left out, since a run of x need not fit it; options and dates
        // have no length to fill.
        return rule.kind === 'text' && !rule.pattern ? [[key, 'x'.repeat(rule.limit)]] : [];
      }),
    );
    const res = await post(app, URL.form, atLimit, token);
    expect(res.statusCode).toBe(200);
    expect(json(res).user).toMatchObject({ given_name: atLimit['given_name'] });
  });
});

describe('the other bodies the app sends', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await makeServer();
    ({ token } = await register(app));
  });
  afterAll(() => app.close());

  // The values are wrong in type, such as a date sent as the number 20260309, or one character
  // over, as the last name of 101 letters.
  it.each([
    ['/api/auth/login', { email: { a: 1 }, password: 'secret-pass-1' }, 'email'],
    ['/api/auth/login', { email: 'a@example.com', password: ['x'] }, 'password'],
    ['/api/register', { given_name: true, last_name: 'Santos' }, 'given_name'],
    ['/api/register', { given_name: 'Vic', last_name: 'L'.repeat(101) }, 'last_name'],
    ['/api/get-appointment-slots', { date: 20260309, site: TAIPEI }, 'date'],
    [
      '/api/set-appointment',
      { start: ['2026-03-09 09:00'], end: '2026-03-09 10:00', site: TAIPEI },
      'start',
    ],
    [
      '/api/set-appointment',
      { start: '2026-03-09 09:00', end: '2026-03-09 10:00', site: { a: 1 } },
      'site',
    ],
  ])('%s with a bad %j is refused in words that name the field', async (url, body, key) => {
    const res = await post(app, url, body, token);
    expect(res.statusCode).toBe(422);
    expect(json(res).message).toContain(fieldWords(key));
  });

  // The user is shared with the rows above, so the empty list covers their two refused bookings as
  // well as this one.
  it('books nothing after a refused booking body', async () => {
    await post(app, '/api/set-appointment', { start: true, end: true, site: TAIPEI }, token);
    expect(
      json(
        await app.inject({
          method: 'GET',
          url: '/api/get-appointments',
          headers: { authorization: `Bearer ${token}` },
        }),
      ).data,
    ).toEqual([]);
  });
});
