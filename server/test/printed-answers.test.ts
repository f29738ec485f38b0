import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_TABLES, openDatabase } from '../src/db.js';
import { formRows, type FormRow } from './form-rows.js';
import { get, json, makeServer, post, register, TAIPEI } from './helpers.js';

const dir = mkdtempSync(path.join(tmpdir(), 'kelt-answers-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Token = string;

async function apply(app: FastifyInstance, token: Token, application: Record<string, unknown>) {
  const res = await post(app, '/api/users/update-for-appointment', application, token);
  expect(res.statusCode, res.body).toBe(200);
}

async function bookOn(app: FastifyInstance, token: Token, day: string): Promise<string> {
  const res = await post(
    app,
    '/api/set-appointment',
    { start: `${day} 09:00`, end: `${day} 10:00`, site: TAIPEI },
    token,
  );
  expect(res.statusCode, res.body).toBe(200);
  return json(res).appointment.code as string;
}

async function printed(app: FastifyInstance, code: string): Promise<FormRow[]> {
  const res = await get(app, `/storage/appointment_forms/${code}.pdf`);
  expect(res.statusCode).toBe(200);
  return (await formRows(res.rawPayload)).rows;
}

/** The answer beside a label, in one section; undefined when the form has no such row. */
const valueOf = (rows: FormRow[], section: string, label: string) =>
  rows.find((r) => r.section === section && r.label === label)?.value;

// Another program writing the file, as the office's staff do when an appointment is done.
function outsideWrite(file: string, sql: string, ...params: unknown[]) {
  const other = new Database(file);
  other.prepare(sql).run(...params);
  other.close();
}

describe('a form prints the answers its appointment was booked with', () => {
  const file = path.join(dir, 'office.db');
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await makeServer({ databasePath: file });
  });
  afterAll(() => app.close());

  const first = {
    email: 'first.answer@example.org',
    given_name: 'Ana',
    place_of_birth: 'Cebu City',
    employer: 'First Employer Ltd',
  };
  const second = {
    email: 'second.answer@example.org',
    given_name: 'Bea',
    place_of_birth: 'Davao City',
    employer: 'Second Employer Ltd',
  };
  const shown = (rows: FormRow[]) => ({
    email: valueOf(rows, 'PERSONAL INFORMATION', 'Email Address'),
    given_name: valueOf(rows, 'PERSONAL INFORMATION', 'Given Name'),
    place_of_birth: valueOf(rows, 'PERSONAL INFORMATION', 'Place of Birth'),
    employer: valueOf(rows, 'EMPLOYMENT INFORMATION', 'Name of Employeer'),
  });

  it('an older appointment reprinted after a newer application and booking shows its own', async () => {
    const { token } = await register(app);
    await apply(app, token, first);
    const older = await bookOn(app, token, '2026-03-09');
    expect(shown(await printed(app, older))).toEqual(first);

    outsideWrite(file, 'UPDATE appointments SET status = 1 WHERE code = ?', older);
    await apply(app, token, second);
    const newer = await bookOn(app, token, '2026-03-10');

    expect(shown(await printed(app, older))).toEqual(first);
    expect(shown(await printed(app, newer))).toEqual(second);
  });

  it('a new application started after booking leaves the booked form as it was', async () => {
    const { token } = await register(app);
    await apply(app, token, first);
    const code = await bookOn(app, token, '2026-03-11');
    const before = await printed(app, code);
    await apply(app, token, second);
    expect(await printed(app, code)).toEqual(before);
  });

  it('an appointment booked before answers were kept prints the latest application', async () => {
    const { token } = await register(app);
    await apply(app, token, first);
    const code = await bookOn(app, token, '2026-03-12');
    outsideWrite(file, 'UPDATE appointments SET answers = NULL WHERE code = ?', code);
    await apply(app, token, second);
    // Step 1's e-mail, not the account's.
    expect(shown(await printed(app, code))).toEqual(second);
  });
});

describe('the column of kept answers', () => {
  it('is added to a file of the first version, whose bookings keep no copy', async () => {
    const file = path.join(dir, 'older.db');
    const old = new Database(file);
    old.exec(FIRST_TABLES);
    old
      .prepare(
        `INSERT INTO users (id, email, password_hash, given_name, created_at) VALUES (1, 'a@example.com', 'x', 'Ana', 'then')`,
      )
      .run();
    old
      .prepare(
        `INSERT INTO appointments (code, user_id, site, start, "end", slot_key, status, created_at)
         VALUES ('OLD2345678', 1, 'x', '2026-03-09 09:00', '2026-03-09 10:00', 'k', 0, 'then')`,
      )
      .run();
    old.close();

    for (let opening = 0; opening < 2; opening++) {
      await (await openDatabase(file)).close();
      const db = new Database(file, { readonly: true });
      const columns = db.prepare('PRAGMA table_info(appointments)').all() as { name: string }[];
      expect(columns.map((c) => c.name)).toContain('answers');
      expect(db.prepare('SELECT answers FROM appointments').pluck().get()).toBeNull();
      db.close();
    }
  });
});
