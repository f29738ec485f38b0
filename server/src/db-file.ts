import Database from 'better-sqlite3';
import { accessSync, closeSync, constants, mkdirSync, openSync, readSync, statSync } from 'node:fs';
import path from 'node:path';

type Db = Database.Database;

/** A database file the server cannot start with; its message is the one line to show. */
export class DatabaseProblem extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseProblem';
  }
}

/** What the file says it is: stamped by this server (at a schema version), or not yet. */
export interface Identity {
  ours: boolean;
  version: number;
}

/** What this server's files look like. */
export interface Known {
  /** Tables of the migrations' own bookkeeping, which any of our files may hold. */
  bookkeeping: readonly string[];
  applicationId: number;
  version: number;
  /** Each table's column names by its name, and the other objects as "index name" → null. */
  firstTables: () => Map<string, string[] | null>;
}

const ELSEWHERE = 'set DATABASE_PATH to another file';

const damaged = (file: string) =>
  new DatabaseProblem(
    `${file} is damaged or not a KELT Ph database; move it away to start with a new one.`,
  );

const foreign = (file: string, what: string) =>
  new DatabaseProblem(
    `${file} belongs to another program (${what}); it was left untouched: ${ELSEWHERE}.`,
  );

const inUse = (file: string) =>
  new DatabaseProblem(
    `${file} is in use by another program (another office server?); stop it, or ${ELSEWHERE}.`,
  );

const readOnly = (file: string, what: string) =>
  new DatabaseProblem(
    `${file} cannot be written: ${what}; make it writable for the user running the server, or ${ELSEWHERE}.`,
  );

const errorCode = (err: unknown) => {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
};

/** Every table (with its columns), index, view and trigger of the file but SQLite's own. */
export function tablesOf(db: Db): Map<string, string[] | null> {
  const rows = db
    .prepare(`SELECT type, name FROM sqlite_schema WHERE name NOT LIKE 'sqlite\\_%' ESCAPE '\\'`)
    .all() as { type: string; name: string }[];
  const found = new Map<string, string[] | null>();
  for (const { type, name } of rows) {
    if (type !== 'table') {
      found.set(`${type} ${name}`, null);
      continue;
    }
    const columns = db.pragma(`table_info("${name.replaceAll('"', '""')}")`) as { name: string }[];
    found.set(name, columns.map((c) => c.name).sort());
  }
  return found;
}

/**
 * The file's header, read without SQLite so a file of another program is refused before
 * anything opens it: bytes 60 and 68 hold user_version and application_id.
 */
function readHeader(file: string): { applicationId: number; version: number } | null {
  const header = Buffer.alloc(100);
  const fd = openSync(file, 'r');
  try {
    const read = readSync(fd, header, 0, 100, 0);
    if (read === 0) return { applicationId: 0, version: 0 };
    if (read < 100 || header.toString('latin1', 0, 16) !== 'SQLite format 3\0') return null;
    return { applicationId: header.readInt32BE(68), version: header.readUInt32BE(60) };
  } finally {
    closeSync(fd);
  }
}

function identify(file: string, found: { applicationId: number; version: number }, known: Known) {
  if (found.applicationId === known.applicationId) {
    if (found.version > known.version) {
      throw new DatabaseProblem(
        `${file} was made by a newer KELT Ph server (schema version ${found.version}; this one knows up to ${known.version}); start that server, or ${ELSEWHERE}.`,
      );
    }
    return { ours: true, version: found.version };
  }
  if (found.applicationId !== 0) {
    const id = (found.applicationId >>> 0).toString(16).padStart(8, '0');
    throw foreign(file, `application id 0x${id}`);
  }
  return null;
}

/**
 * A file without our stamp is adopted only when all it holds is ours as it was before the
 * stamp: an empty file, or the first version's tables with their very columns.
 */
function adopt(file: string, db: Db, version: number, known: Known): Identity {
  const found = tablesOf(db);
  if ([...found.keys()].every((name) => known.bookkeeping.includes(name))) {
    return { ours: false, version: 0 };
  }
  const first = known.firstTables();
  const strange = [...found].filter(([name, columns]) => {
    if (known.bookkeeping.includes(name)) return false;
    const ours = first.get(name);
    return ours === undefined || String(ours) !== String(columns);
  });
  if (strange.length === 0 && version === 0) return { ours: false, version: 0 };
  if (strange.length === 0) {
    throw foreign(file, `user_version ${version} without KELT Ph's application id`);
  }
  const names = strange.map(([name]) => name);
  const shown = names.slice(0, 3).join(', ') + (names.length > 3 ? ', …' : '');
  throw foreign(
    file,
    names.every((name) => first.has(name))
      ? `${shown} laid out unlike KELT Ph's`
      : `tables not KELT Ph's: ${shown}`,
  );
}

/** Before SQLite opens the file: it must be one we may write, in a folder we may write. */
function checkWritable(file: string, exists: boolean) {
  const folder = path.dirname(file);
  try {
    mkdirSync(folder, { recursive: true });
  } catch (err) {
    throw readOnly(file, `its folder ${folder} cannot be made (${errorCode(err) || err})`);
  }
  // SQLite keeps its journal beside the file, so the folder must take new files too.
  try {
    accessSync(folder, constants.W_OK | constants.X_OK);
  } catch {
    throw readOnly(file, `its folder ${folder} is read-only`);
  }
  if (!exists) return;
  try {
    accessSync(file, constants.R_OK | constants.W_OK);
  } catch {
    throw readOnly(file, 'the file is read-only');
  }
}

/** The one line for an error met while opening or migrating the file. */
export function explain(file: string, err: unknown): unknown {
  if (err instanceof DatabaseProblem) return err;
  const code = errorCode(err);
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED')) return inUse(file);
  if (/^SQLITE_(READONLY|CANTOPEN|PERM)/.test(code)) {
    return readOnly(file, 'SQLite could not open it for writing');
  }
  if (code === 'SQLITE_FULL') {
    return new DatabaseProblem(`${file} cannot grow: the disk is full; free some space.`);
  }
  if (code.startsWith('SQLITE_')) return damaged(file);
  if (code === 'EACCES' || code === 'EPERM') {
    return new DatabaseProblem(
      `${file} cannot be read; make it readable and writable for the user running the server, or ${ELSEWHERE}.`,
    );
  }
  return err;
}

/**
 * Opens the file only after checking, by reads alone, that it is ours, so another program's
 * file is left as it was and a bad one stops the start with one line rather than failing
 * every request later. Nothing waits on a lock: a file another program holds is named at once,
 * here or by the migrations that follow, which run before the busy timeout is set.
 */
export function openCheckedFile(file: string, known: Known): Db {
  let db: Db | undefined;
  try {
    const stat = statSync(file, { throwIfNoEntry: false });
    if (stat?.isDirectory()) {
      throw new DatabaseProblem(`${file} is a folder, not a database file; ${ELSEWHERE}.`);
    }
    if (stat) {
      const header = readHeader(file);
      if (header === null) throw damaged(file);
      identify(file, header, known);
    }
    checkWritable(file, stat !== undefined);
    db = new Database(file, { timeout: 0 });
    const found = {
      applicationId: db.pragma('application_id', { simple: true }) as number,
      version: db.pragma('user_version', { simple: true }) as number,
    };
    if (!identify(file, found, known)) adopt(file, db, found.version, known);
    // quick_check reads every page.
    const [first] = db.pragma('quick_check') as { quick_check: string }[];
    if (first?.quick_check !== 'ok') throw damaged(file);
    db.pragma('journal_mode = WAL');
    return db;
  } catch (err) {
    db?.close();
    throw explain(file, err);
  }
}
