/*
 * Starts the server on prepared SQLite files and checks whether it takes each file as its own,
 * judging by the application id, the schema version and the tables inside. Files it must refuse
 * are compared with a snapshot taken before the start; files it may adopt are opened again
 * afterwards to read their stamp and rows. Each case follows the same path: fileIn makes a folder,
 * a maker fills the file and closes it, start runs the server, and its output is checked. The
 * cases run concurrently, which works because they share neither folder nor file and each asks for
 * a port.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CONTENT_KINDS, SEED_CONTENT } from '../src/content-seed.js';
import { FIRST_TABLES, KELT_APPLICATION_ID, SCHEMA_VERSION } from '../src/db.js';
import { oneLine, snapshot, somePort, start } from './server-start.js';

const dir = mkdtempSync(path.join(tmpdir(), 'kelt-db-id-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A folder of its own per case, so what appears beside the file is the case's alone. */
function fileIn(name: string) {
  const folder = path.join(dir, name);
  mkdirSync(folder);
  return path.join(folder, 'office.db');
}

/**
 * Closes the connection even when run throws, so the server never finds the test's own connection
 * still open on the file.
 */
function withDb(file: string, run: (db: Database.Database) => void) {
  const db = new Database(file);
  try {
    run(db);
  } finally {
    db.close();
  }
}

/**
 * A file as the server wrote it before it stamped its files: our tables, no id, no version.
 * Gives the number of content items in it.
 */
function unstamped(file: string): number {
  // Nothing here sets application_id or user_version, so both stay at SQLite's default of 0. That
  // is the state the adoption test checks for before it starts the server.
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.exec(FIRST_TABLES);
  const insert = db.prepare(
    'INSERT INTO content (kind, title, category, image, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const kind of CONTENT_KINDS) {
    for (const item of SEED_CONTENT[kind]) {
      insert.run(
        kind,
        item.title,
        item.category,
        item.image ?? null,
        item.body,
        item.created_at,
        item.created_at,
      );
    }
  }
  // Counted in the file rather than in the seed, so the number is what adoption really has to
  // preserve.
  const { n } = db.prepare(`SELECT count(*) AS n FROM content`).get() as { n: number };
  // A row outside the content table, looked up again after the start to show that user data is
  // kept.
  db.prepare(
    `INSERT INTO users (email, password_hash, given_name, created_at) VALUES (?, 'x', 'Maria', '2026-03-02')`,
  ).run('maria@example.com');
  db.close();
  return n;
}

/**
 * The common ending for files of other programs. A file from a newer server gets its own advice
 * instead, since there is a server that can open it.
 */
const ELSEWHERE = 'it was left untouched: set DATABASE_PATH to another file.';

describe("a file that is not this server's is refused and left as it was", () => {
  it.concurrent.each([
    [
      "another program's invoices",
      (db: Database.Database) => db.exec('CREATE TABLE invoices (id INTEGER PRIMARY KEY, total)'),
      `belongs to another program (tables not KELT Ph's: invoices); ${ELSEWHERE}`,
    ],
    [
      "another program's invoices, in WAL mode",
      (db: Database.Database) => {
        // WAL mode is recorded in the file, and opening such a file can create -wal and -shm files
        // beside it, so a refusal has more ways to leave traces than in the case above.
        db.pragma('journal_mode = WAL');
        db.exec('CREATE TABLE invoices (id INTEGER PRIMARY KEY, total)');
      },
      `belongs to another program (tables not KELT Ph's: invoices); ${ELSEWHERE}`,
    ],
    [
      'a users table of its own',
      (db: Database.Database) =>
        db.exec('CREATE TABLE users (id INTEGER PRIMARY KEY, name TEXT, email TEXT)'),
      `belongs to another program (users laid out unlike KELT Ph's); ${ELSEWHERE}`,
    ],
    [
      'our tables and a view of another program',
      (db: Database.Database) => {
        db.exec('CREATE TABLE content (id INTEGER PRIMARY KEY)');
        db.exec('CREATE VIEW totals AS SELECT 1');
      },
      `belongs to another program (tables not KELT Ph's: content, view totals); ${ELSEWHERE}`,
    ],
    [
      "another program's application id",
      (db: Database.Database) => {
        // The notes table is foreign as well, yet the message names only the id: a foreign id
        // settles the matter before the tables are reported.
        db.pragma('application_id = 0x0f055112');
        db.exec('CREATE TABLE notes (body TEXT)');
      },
      `belongs to another program (application id 0x0f055112); ${ELSEWHERE}`,
    ],
    [
      'a newer server',
      (db: Database.Database) => {
        // The id is the server's own and the version one above what it knows. The unfamiliar
        // shoe_size column is not mentioned in the answer, so the version has to be judged ahead
        // of the table layout.
        db.pragma(`application_id = ${KELT_APPLICATION_ID}`);
        db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
        db.exec('CREATE TABLE users (id INTEGER PRIMARY KEY, email TEXT, shoe_size INTEGER)');
      },
      `was made by a newer KELT Ph server (schema version ${SCHEMA_VERSION + 1}; this one knows up to ${SCHEMA_VERSION}); start that server, or set DATABASE_PATH to another file.`,
    ],
  ] as const)('%s', async (name, make, says) => {
    // Runs of other characters become one hyphen: 'a newer server' gives the folder
    // a-newer-server. Two names that differ only in punctuation would collide, and mkdirSync would
    // throw on the second.
    const file = fileIn(name.replace(/\W+/g, '-'));
    withDb(file, make);
    // Taken after withDb has closed the file and before the server sees it, so a difference later
    // can come only from the start.
    const before = snapshot(file);
    const run = await start(file, await somePort());
    expect(oneLine(run)).toBe(`${file} ${says}`);
    expect(snapshot(file)).toEqual(before);
  });
});

describe('a file of this server', () => {
  const stamp = (file: string) => {
    // Read-only, so that looking at the stamp cannot alter the file between two checks.
    const db = new Database(file, { readonly: true });
    const found = {
      id: db.pragma('application_id', { simple: true }),
      version: db.pragma('user_version', { simple: true }),
    };
    db.close();
    return found;
  };
  const ours = { id: KELT_APPLICATION_ID, version: SCHEMA_VERSION };

  it.concurrent('from before the stamp is stamped and adopted, its data kept', async () => {
    const file = fileIn('unstamped');
    const items = unstamped(file);
    expect(items).toBeGreaterThan(0);
    expect(stamp(file)).toEqual({ id: 0, version: 0 });
    const run = await start(file, await somePort());
    expect(run.stderr).toBe('');
    expect(run.stdout).toContain(`database:     ${file}`);
    expect(stamp(file)).toEqual(ours);
    withDb(file, (db) => {
      expect(
        db.prepare(`SELECT given_name FROM users WHERE email = ?`).get('maria@example.com'),
      ).toEqual({ given_name: 'Maria' });
      // Equality matters in both directions: fewer items would mean lost data, more would mean
      // that the seed was added to a list already filled.
      expect(db.prepare(`SELECT count(*) AS n FROM content`).get()).toEqual({ n: items });
      // and the later steps ran on it
      expect(
        db.prepare(`SELECT name FROM pragma_table_info('appointments')`).pluck().all(),
      ).toContain('answers');
    });
  });

  it.concurrent('from before a table was added gets that table too', async () => {
    const file = fileIn('no-booking-keys');
    unstamped(file);
    // Turns the file into one from before booking_keys existed. The count at the end would throw
    // if the start had not created the table again, and 0 shows that it comes back empty.
    withDb(file, (db) => db.exec('DROP TABLE booking_keys'));
    const run = await start(file, await somePort());
    expect(run.stderr).toBe('');
    expect(stamp(file)).toEqual(ours);
    withDb(file, (db) =>
      expect(db.prepare(`SELECT count(*) AS n FROM booking_keys`).get()).toEqual({ n: 0 }),
    );
  });

  // The first maker does nothing, so the path does not exist when the server starts. SQLite treats
  // a file of zero bytes as a new database, so both cases must end the same way.
  it.concurrent.each([
    ['no file yet', (file: string) => void file],
    ['an empty file', (file: string) => writeFileSync(file, '')],
  ])('is made and stamped from %s', async (name, make) => {
    const file = fileIn(`new-${name.replace(/\W+/g, '-')}`);
    make(file);
    const run = await start(file, await somePort());
    expect(run.stderr).toBe('');
    expect(stamp(file)).toEqual(ours);
    // A second start finds it its own.
    expect((await start(file, await somePort())).stderr).toBe('');
  });
});
