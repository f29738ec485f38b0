/*
 * Starts the server on copies of a version 2 database and checks that the start itself brings them
 * to the current schema with their contents intact. `oldFile` makes a copy for a test, `ownServer`
 * opens and migrates it, and the results are read back partly over HTTP and partly from the file
 * through `fileState`. The accounts, booking codes and idempotency key expected here are stored in
 * the fixture, so the two have to change together. The fixture itself is only read or copied,
 * never given to a server.
 */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { KELT_APPLICATION_ID, SCHEMA_VERSION } from '../src/db.js';
import { get, json, ownServer, post, TAIPEI, testClock } from './helpers.js';
import { linkIn } from './mail-peer.js';

const FIXTURE = fileURLToPath(new URL('./fixtures/office-v2.db', import.meta.url));
/**
 * One fresh directory for the whole run. The name passed to `oldFile` keeps the tests apart inside
 * it, so each needs its own: "twice" becomes `twice.db`, and a reused name would overwrite the
 * earlier copy.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'kelt-migrate-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A copy of the file a server from before migrations left, at schema version 2. */
function oldFile(name: string) {
  const file = path.join(dir, `${name}.db`);
  copyFileSync(FIXTURE, file);
  return file;
}

/**
 * Reads the file over its own read-only connection, so it can look while a server has the file
 * open and cannot alter what it checks. `simple` and `pluck` give bare values instead of rows,
 * ready for `toEqual`. In a file that was never migrated the query throws for want of the table,
 * and `finally` still closes the connection.
 */
function fileState(file: string) {
  const db = new Database(file, { readonly: true });
  try {
    return {
      id: db.pragma('application_id', { simple: true }),
      version: db.pragma('user_version', { simple: true }),
      migrations: db.prepare('SELECT name FROM kysely_migration ORDER BY name').pluck().all(),
    };
  } finally {
    db.close();
  }
}

async function signIn(app: Awaited<ReturnType<typeof ownServer>>, email: string, password: string) {
  const res = await post(app, '/api/auth/login', { email, password });
  // The second argument is printed on failure, so the server's own answer appears beside the
  // unexpected status.
  expect(res.statusCode, res.body).toBe(200);
  return json(res).token as string;
}

describe('a database made before migrations', () => {
  // Guards the other tests: had the fixture itself been migrated, they would start from a current
  // file and pass without exercising any step.
  it('is the fixture it should be: version 2, ours, no migrations written down', () => {
    const db = new Database(FIXTURE, { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    expect(db.pragma('application_id', { simple: true })).toBe(KELT_APPLICATION_ID);
    const tables = db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table'").pluck().all();
    expect(tables).not.toContain('kysely_migration');
    db.close();
  });

  it('is migrated in place at start, and all it held is still there', async () => {
    const file = oldFile('in-place');
    const app = await ownServer({ databasePath: file, now: testClock().now });
    // Expects one migration per schema version, named by its number in four digits: a
    // `SCHEMA_VERSION` of 3 would give 0001, 0002 and 0003. The steps up to version 2 must be
    // recorded as well, though the file already had that schema.
    expect(fileState(file)).toEqual({
      id: KELT_APPLICATION_ID,
      version: SCHEMA_VERSION,
      migrations: Array.from({ length: SCHEMA_VERSION }, (_, i) => String(i + 1).padStart(4, '0')),
    });

    // Accounts, with their passwords and the application kept.
    const ana = await signIn(app, 'ana.reyes@example.com', 'fixture-pass-1');
    const ben = await signIn(app, 'ben.cruz@example.com', 'fixture-pass-2');
    // Signs in once more because `signIn` returns only the token, while the stored profile comes
    // in the reply's `user`.
    const record = json(
      await post(app, '/api/auth/login', {
        email: 'ana.reyes@example.com',
        password: 'fixture-pass-1',
      }),
    ).user;
    expect(record).toMatchObject({
      given_name: 'Ana',
      last_name: 'Reyes',
      mobile_number: '(+886) 912345678',
    });

    // Bookings, their states and the places they take.
    expect(json(await get(app, '/api/get-appointments', ana)).data).toEqual([
      expect.objectContaining({
        code: '7MBQEEV6HG',
        status: 0,
        start: '2026-03-03 10:00',
        site: TAIPEI,
      }),
    ]);
    expect(json(await get(app, '/api/get-appointments', ben)).data).toEqual([
      expect.objectContaining({ code: 'FNZH6RKXHK', status: 5 }),
    ]);
    const slots = json(
      await post(app, '/api/get-appointment-slots', { date: '2026-03-03', site: TAIPEI }, ana),
    );
    // Ana's booking at 10:00 is among the places taken. If the migration lost it or its slot, the
    // count would no longer be 9.
    expect(slots.find((s: { display: string }) => s.display.startsWith('10:00'))).toMatchObject({
      availText: '(9 slots left)',
    });

    // The key the first booking was made with still answers with that booking.
    const again = await app.inject({
      method: 'POST',
      url: '/api/set-appointment',
      payload: { start: '2026-03-03 10:00', end: '2026-03-03 11:00', site: TAIPEI },
      headers: { authorization: `Bearer ${ana}`, 'idempotency-key': 'fixture-key-1' },
    });
    expect(again.statusCode, again.body).toBe(200);
    // The code is the one listed for Ana above, so the repeated request found the old booking and
    // did not make a second.
    expect(json(again).appointment.code).toBe('7MBQEEV6HG');

    // Its printable form still prints the answers kept with it.
    const form = await get(app, '/storage/appointment_forms/7MBQEEV6HG.pdf');
    expect(form.statusCode).toBe(200);
    expect(form.headers['content-type']).toContain('application/pdf');

    // The lists, as they were, and no seed on top of them.
    const news = json(await get(app, '/api/news', ana)).data;
    expect(news.total).toBe(2);
    expect(news.data.map((n: { title: string }) => n.title)).toEqual([
      'New passport fees',
      'Office hours in March',
    ]);
    const announcements = json(await get(app, '/api/announcements', ana)).data;
    expect(announcements.data[0]).toMatchObject({
      title: 'Closed on 28 February',
      image: 'https://placehold.kelt-office.example/a.png',
    });

    // Carla's reset mail of the hour still counts: two more, then none.
    const sent: string[] = [];
    await app.close();
    // The first server is closed before this one opens the same file. The clock must stand within
    // an hour of the stored reset mail, or all three requests below would send one.
    const restarted = await ownServer({
      databasePath: file,
      now: testClock().now,
      sendResetToken: (email) => sent.push(email),
    });
    // The replies are not looked at. The limit shows only in `sent`, which holds two entries after
    // three requests.
    for (let i = 0; i < 3; i++)
      await post(restarted, '/api/password/email', { email: 'carla.lim@example.com' });
    expect(sent).toEqual(['carla.lim@example.com', 'carla.lim@example.com']);
  });

  it('leaves its accounts unconfirmed, and a booking retried by its key still answers', async () => {
    const file = oldFile('confirmations');
    const links: string[] = [];
    const app = await ownServer({
      databasePath: file,
      now: testClock().now,
      requireConfirmedEmail: true,
      publicUrl: 'https://kelt.example.org',
      sendMail: (mail) => void links.push(mail.text),
    });
    const ana = await signIn(app, 'ana.reyes@example.com', 'fixture-pass-1');
    const ben = await signIn(app, 'ben.cruz@example.com', 'fixture-pass-2');
    const again = await app.inject({
      method: 'POST',
      url: '/api/set-appointment',
      payload: { start: '2026-03-03 10:00', end: '2026-03-03 11:00', site: TAIPEI },
      headers: { authorization: `Bearer ${ana}`, 'idempotency-key': 'fixture-key-1' },
    });
    // Ana is unconfirmed too, yet gets her booking back: the key has to be looked up before the
    // confirmation rule is applied. Otherwise she would be refused as Ben is below.
    expect(json(again).appointment.code).toBe('7MBQEEV6HG');

    // A slot on another day, sent without a key, so it counts as a new booking and the
    // confirmation rule applies.
    const slot = { start: '2026-03-04 10:00', end: '2026-03-04 11:00', site: TAIPEI };
    expect(json(await post(app, '/api/set-appointment', slot, ben)).code).toBe('email_unconfirmed');
    expect(json(await post(app, '/api/email/confirmation', {}, ben))).toMatchObject({
      confirmed: false,
    });
    // Nothing earlier in this test asks for a mail, so the first one caught is Ben's. If there is
    // none, `linkIn` gets an empty text and throws an error naming the prefix.
    const link = linkIn(links[0] ?? '', 'https://kelt.example.org/confirm-email?');
    const confirmed = await app.inject({
      method: 'POST',
      url: '/confirm-email',
      payload: new URLSearchParams({ token: link.searchParams.get('token') ?? '' }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(confirmed.statusCode).toBe(200);
    expect((await post(app, '/api/set-appointment', slot, ben)).statusCode).toBe(200);
  });

  it('a second start runs no step again, and the fixture itself is left as it was', async () => {
    const before = readFileSync(FIXTURE);
    const file = oldFile('twice');
    // Closing is awaited before the file is read or started on again, so no two servers hold it at
    // once.
    await (await ownServer({ databasePath: file })).close();
    const first = fileState(file);
    await (await ownServer({ databasePath: file })).close();
    expect(fileState(file)).toEqual(first);
    // Compares the fixture byte for byte with its contents before the two starts, so even a change
    // that left the version alone would show.
    expect(readFileSync(FIXTURE).equals(before)).toBe(true);
  });
});
