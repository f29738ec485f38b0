/*
 * Starts the office server as a child process on one database file after another and checks how
 * that start ends. Each test prepares a file in a shared temporary folder, hands its path to
 * `start`, and compares the exit code, the output or the time taken. Unusable files must end in
 * exit code 1 with one line on stderr; a sound file must reach the listening message. The
 * preparing code has to be done with the file before the child starts, except in the test where
 * the file is meant to be held.
 */
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  openSync,
  rmSync,
  writeFileSync,
  writeSync,
  closeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db.js';
import { seedContent } from '../src/seed.js';

const root = fileURLToPath(new URL('../../', import.meta.url));
const main = path.join(root, 'server/src/main.ts');
const dir = mkdtempSync(path.join(tmpdir(), 'kelt-db-'));

interface Start {
  code: number | null;
  stderr: string;
  stdout: string;
  ms: number;
}

/** The server's start as `npm run server` makes it, on its own port; stopped once it listens. */
function start(databasePath: string, port: number): Promise<Start> {
  const began = Date.now();
  // Runs the TypeScript entry directly through the tsx loader, with the same Node binary as the
  // tests. The settings after `process.env` override whatever the calling shell has set, and
  // `no-app` is a folder that nothing here creates.
  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    cwd: root,
    env: {
      ...process.env,
      DATABASE_PATH: databasePath,
      PORT: String(port),
      HOST: '127.0.0.1',
      APP_DIR: path.join(dir, 'no-app'),
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
    // Tested against the whole text so far, because a chunk may end in the middle of the message.
    if (stdout.includes('KELT office server')) child.kill('SIGTERM');
  });
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // A server that neither fails nor prints its message is killed after 20 seconds. Its exit code
  // is then null, so a test expecting 1 fails instead of hanging.
  const guard = setTimeout(() => child.kill('SIGKILL'), 20_000);
  return new Promise((resolve) =>
    child.on('exit', (code) => {
      clearTimeout(guard);
      resolve({ code, stderr, stdout, ms: Date.now() - began });
    }),
  );
}

/** A real database with content, its pages past the first then overwritten. */
function damagedFile(file: string) {
  const db = openDatabase(file);
  seedContent(db);
  db.close();
  const fd = openSync(file, 'r+');
  // Overwrites bytes 4,096 to 16,383. The first 4,096 bytes keep the SQLite header, so the file
  // still looks like a database until later pages are read.
  writeSync(fd, Buffer.alloc(3 * 4096, 0x5a), 0, 3 * 4096, 4096);
  closeSync(fd);
}

const DAMAGED = /is damaged or not a KELT Ph database; move it away to start with a new one\.$/;

describe('starting on a bad database file', () => {
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.concurrent.each([
    ['a file with overwritten pages', 'pages.db', damagedFile],
    [
      'a file of garbage',
      'garbage.db',
      (f: string) => writeFileSync(f, Buffer.alloc(20_000, 0xa7)),
    ],
    ['a text file', 'notes.db', (f: string) => writeFileSync(f, 'shopping list\n')],
    ['a directory', 'folder.db', (f: string) => mkdirSync(f)],
  ] as const)('%s: exit 1 with one line naming the file', async (_what, name, make) => {
    const file = path.join(dir, name);
    make(file);
    // Gives a port from 20,000 to 39,999; a random value of 0.5 gives 30,000. These rows run at
    // the same time, so each start draws its own.
    const port = 20_000 + Math.floor(Math.random() * 20_000);
    const run = await start(file, port);
    expect(run.code).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    // `DAMAGED` is anchored at the end of the line only; this check pins the beginning to the
    // path.
    expect(lines[0].startsWith(`${file} `)).toBe(true);
    expect(lines[0]).toMatch(DAMAGED);
  });

  it('a file another program holds is named at once, not after a wait', async () => {
    const file = path.join(dir, 'held.db');
    const holder = new Database(file);
    // The table is created before the transaction opens. The exclusive lock then stays with this
    // process until `holder.close()` in the `finally` block, so it lasts for the child's whole
    // run.
    holder.exec('CREATE TABLE t (x); BEGIN EXCLUSIVE; INSERT INTO t VALUES (1);');
    try {
      const run = await start(file, 20_000 + Math.floor(Math.random() * 20_000));
      expect(run.code).toBe(1);
      expect(run.stderr.trim()).toBe(
        `${file} is in use by another program (another office server?); stop it, or set DATABASE_PATH to another file.`,
      );
      // Waiting for the lock took over five seconds before; starting tsx takes one or two.
      expect(run.ms).toBeLessThan(4_500);
    } finally {
      holder.close();
    }
  });

  it('a sound file, with its content, starts and serves', async () => {
    const file = path.join(dir, 'sound.db');
    const db = openDatabase(file);
    seedContent(db);
    db.close();
    const run = await start(file, 20_000 + Math.floor(Math.random() * 20_000));
    // This run is ended by a signal once it listens, so the printed path and an empty stderr show
    // the good start, not the exit code.
    expect(run.stdout).toContain(`database:     ${file}`);
    expect(run.stderr).toBe('');
  });
});
