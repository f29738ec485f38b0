/*
 * Starts the server under conditions that should stop it and checks that it answers with one line
 * naming the file, port or setting concerned. The cases cover damaged files, files locked by
 * another connection, paths without write permission, a taken port and an unusable setting; a
 * sound file serves as the counterexample. Most cases prepare a file through fileIn, call start
 * and read the result with oneLine. Locks and permissions are released in finally blocks, so a
 * failed check does not keep the temporary folder from being removed.
 */
import Database from 'better-sqlite3';
import {
  chmodSync,
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseProblem, openDatabase } from '../src/db.js';
import { seedContent } from '../src/seed.js';
import { boundByPermissions, oneLine, snapshot, somePort, start } from './server-start.js';

const dir = mkdtempSync(path.join(tmpdir(), 'kelt-db-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Creates the folder but not the file, which is left to the case. A name can be used only once,
 * since mkdirSync throws when the folder already exists.
 */
function fileIn(name: string) {
  const folder = path.join(dir, name);
  mkdirSync(folder);
  return path.join(folder, 'office.db');
}

/** A database as the server leaves it, with content. */
async function soundFile(file: string) {
  const db = await openDatabase(file);
  await seedContent(db);
  await db.close();
}

/** A real database with content, its pages past the first then overwritten. */
async function damagedFile(file: string) {
  await soundFile(file);
  const fd = openSync(file, 'r+');
  // Writes 12,288 bytes from offset 4096. With SQLite's default page size of 4096 bytes that
  // replaces pages 2 to 4 and spares page 1 with the file header, so the file still looks like a
  // database until its further pages are read.
  writeSync(fd, Buffer.alloc(3 * 4096, 0x5a), 0, 3 * 4096, 4096);
  closeSync(fd);
}

const DAMAGED = 'is damaged or not a KELT Ph database; move it away to start with a new one.';
const IN_USE =
  'is in use by another program (another office server?); stop it, or set DATABASE_PATH to another file.';

describe('starting on a bad database file', () => {
  it.concurrent.each([
    ['a file with overwritten pages', damagedFile, DAMAGED],
    ['a file of garbage', (f: string) => writeFileSync(f, Buffer.alloc(20_000, 0xa7)), DAMAGED],
    ['a text file', (f: string) => writeFileSync(f, 'shopping list\n'), DAMAGED],
    [
      'a folder',
      (f: string) => mkdirSync(f),
      'is a folder, not a database file; set DATABASE_PATH to another file.',
    ],
  ] as const)('%s: exit 1 with one line naming the file', async (_what, make, says) => {
    const file = fileIn(_what.replace(/\W+/g, '-'));
    // Some makers are asynchronous and some are not; await takes both, and the file is complete
    // before the server starts.
    await make(file);
    expect(oneLine(await start(file, await somePort()))).toBe(`${file} ${says}`);
  });

  it.concurrent('a sound file, with its content, starts and serves', async () => {
    const file = fileIn('sound');
    await soundFile(file);
    const run = await start(file, await somePort());
    expect(run.stdout).toContain(`database:     ${file}`);
    expect(run.stderr).toBe('');
  });
});

/** Another program in the middle of writing to the file, in each of SQLite's two journals. */
const HOLDERS = [
  ['WAL', 'BEGIN IMMEDIATE'],
  ['WAL', 'BEGIN EXCLUSIVE'],
  ['DELETE', 'BEGIN IMMEDIATE'],
  ['DELETE', 'BEGIN EXCLUSIVE'],
] as const;

/**
 * The order matters: the file needs its tables first, and the journal mode has to be set before
 * the transaction begins. The insert is never committed, so the lock lasts until the caller closes
 * the returned connection, which also rolls the row back.
 */
async function hold(file: string, journal: string, begin: string) {
  await soundFile(file);
  const holder = new Database(file);
  holder.pragma(`journal_mode = ${journal}`);
  holder.exec(`${begin}; INSERT INTO content (kind, title, category, body, created_at, updated_at)
    VALUES ('news', 'held', '', '', '', '')`);
  return holder;
}

describe('a file another program is writing to', () => {
  it.concurrent.each(HOLDERS)('%s journal, %s: named, not waited on', async (journal, begin) => {
    const file = fileIn(`held-${journal}-${begin.replace(' ', '-')}`);
    const holder = await hold(file, journal, begin);
    try {
      const run = await start(file, await somePort());
      expect(oneLine(run)).toBe(`${file} ${IN_USE}`);
      // Waiting on the lock would take the five seconds of the busy timeout on top of the
      // start; the limit leaves a loaded machine room for starting node itself.
      expect(run.ms).toBeLessThan(10_000);
    } finally {
      holder.close();
    }
  });

  // Calls openDatabase in this process, so no start of node is included and the limit can be two
  // seconds, well under the five of the busy timeout. The cases run one after another here,
  // because work of neighbouring cases would count towards the measured time.
  it.each(HOLDERS)('%s journal, %s: the check itself waits not at all', async (journal, begin) => {
    const file = fileIn(`held-inside-${journal}-${begin.replace(' ', '-')}`);
    const holder = await hold(file, journal, begin);
    try {
      const began = performance.now();
      await expect(openDatabase(file)).rejects.toThrow(new DatabaseProblem(`${file} ${IN_USE}`));
      expect(performance.now() - began).toBeLessThan(2_000);
    } finally {
      holder.close();
    }
  });
});

describe('a file or folder that cannot be written', () => {
  // Null means that the permissions set here would not bind the server process, as for root
  // without setpriv; the cases are then skipped instead of failing.
  const under = boundByPermissions();
  const FIX = 'for the user running the server, or set DATABASE_PATH to another file.';
  // The messages may hold {folder} as a placeholder, because the path is known only once fileIn
  // has run; the test fills it in before comparing.
  const CANNOT = (what: string) => `cannot be written: ${what}; make it writable ${FIX}`;

  // Unlike each, for hands over the row as one array and the test context as a second argument,
  // which is needed to skip from inside the test.
  it.concurrent.for([
    ['a read-only file', 'ro-file', true, 'file', 0o444, CANNOT('the file is read-only')],
    [
      'a file in a read-only folder',
      'ro-folder',
      true,
      'folder',
      0o555,
      CANNOT('its folder {folder} is read-only'),
    ],
    [
      'a new file in a read-only folder',
      'ro-new',
      false,
      'folder',
      0o555,
      CANNOT('its folder {folder} is read-only'),
    ],
    [
      'a file no one may read',
      'unreadable',
      true,
      'file',
      0o000,
      `cannot be read; make it readable and writable ${FIX}`,
    ],
  ] as const)(
    '%s: says so, and leaves it as it was',
    async ([, name, existing, locked, mode, says], ctx) => {
      if (under === null) ctx.skip('running as root without setpriv: chmod does not stop root');
      const file = fileIn(name);
      const folder = path.dirname(file);
      if (existing) await soundFile(file);
      // Taken before the chmod, since a file with mode 000 could no longer be read. For the same
      // reason the comparison comes after the modes are restored.
      const before = existing ? snapshot(file) : null;
      chmodSync(locked === 'file' ? file : folder, mode);
      try {
        const run = await start(file, await somePort(), { under: under! });
        expect(oneLine(run)).toBe(`${file} ${says.replace('{folder}', folder)}`);
      } finally {
        // A folder without write permission would not let its entries be deleted, so afterAll
        // depends on this as well.
        chmodSync(folder, 0o755);
        if (existing) chmodSync(file, 0o644);
      }
      // Where there was no file, the folder must still be empty: not even a partly made database
      // or journal may stay behind.
      if (before) expect(snapshot(file)).toEqual(before);
      else expect(readdirSync(folder)).toEqual([]);
    },
  );
});

describe('a port another program listens on', () => {
  it('is named, with the setting that changes it', async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, and the listener keeps it occupied until the
    // finally block.
    const port = await new Promise<number>((resolve) =>
      taken.listen(0, '127.0.0.1', () => resolve((taken.address() as { port: number }).port)),
    );
    try {
      const run = await start(fileIn('port'), port);
      // The suggested port must not be the taken one: with 40123 taken the line proposes 8123, and
      // with 8123 taken it proposes 8124.
      expect(oneLine(run)).toBe(
        `Port ${port} on 127.0.0.1 is in use by another program; stop it, or set PORT to another port (PORT=${port === 8123 ? 8124 : 8123} npm start).`,
      );
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});

describe('a setting the server cannot take', () => {
  it('is named with the value it got', async () => {
    // start is given a usable port too, but the PORT passed in env is the one the server reads, as
    // the quoted value in the message shows.
    const run = await start(fileIn('setting'), await somePort(), { env: { PORT: 'eighty' } });
    expect(oneLine(run)).toBe('PORT must be a positive whole number, got "eighty"');
  });
});
