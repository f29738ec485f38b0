import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  email          TEXT NOT NULL UNIQUE,
  password_hash  TEXT NOT NULL,
  given_name     TEXT NOT NULL DEFAULT '',
  middle_name    TEXT NOT NULL DEFAULT '',
  last_name      TEXT NOT NULL DEFAULT '',
  mobile_number  TEXT NOT NULL DEFAULT '',
  gender         TEXT NOT NULL DEFAULT '',
  birthdate      TEXT NOT NULL DEFAULT '',
  address        TEXT NOT NULL DEFAULT '',
  image_url      TEXT,
  tw_address     TEXT NOT NULL DEFAULT '',
  tw_city        TEXT NOT NULL DEFAULT '',
  tw_province    TEXT NOT NULL DEFAULT '',
  ph_address     TEXT NOT NULL DEFAULT '',
  ph_city        TEXT NOT NULL DEFAULT '',
  ph_province    TEXT NOT NULL DEFAULT '',
  -- the latest appointment application, as JSON
  application    TEXT,
  created_at     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash  TEXT PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at  INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS password_resets (
  token_hash  TEXT PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at  INTEGER NOT NULL
);

-- One row per reset mail sent, so the hourly limit per account outlives a restart
-- and holds across servers sharing the file.
CREATE TABLE IF NOT EXISTS reset_mails (
  user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- milliseconds since the epoch, by the server's clock
  sent_at  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reset_mails_user ON reset_mails(user_id, sent_at);

CREATE TABLE IF NOT EXISTS appointments (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  code        TEXT NOT NULL UNIQUE,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  site        TEXT NOT NULL,
  start       TEXT NOT NULL,
  "end"       TEXT NOT NULL,
  -- normalised "YYYY-MM-DD HH:mm", so differently written times count as one slot
  slot_key    TEXT NOT NULL,
  status      INTEGER NOT NULL,
  created_at  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS appointments_slot ON appointments(site, slot_key);
CREATE INDEX IF NOT EXISTS appointments_user ON appointments(user_id);

-- A booking's Idempotency-Key and the answer it got, so a retried booking gets that answer again
CREATE TABLE IF NOT EXISTS booking_keys (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key         TEXT NOT NULL,
  -- the slot asked for: site, start and end as sent
  request     TEXT NOT NULL,
  reply       TEXT NOT NULL,
  -- milliseconds since the epoch, by the server's clock
  created_at  INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX IF NOT EXISTS booking_keys_age ON booking_keys(created_at);

CREATE TABLE IF NOT EXISTS content (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  kind        TEXT NOT NULL,
  title       TEXT NOT NULL,
  category    TEXT NOT NULL,
  -- NULL: the item has no image member at all; '' an empty one
  image       TEXT,
  body        TEXT NOT NULL,
  created_at  TEXT NOT NULL,
  updated_at  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS content_kind ON content(kind, created_at);
`;

/** A database file the server cannot start with; its message is the one line to show. */
export class DatabaseProblem extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseProblem';
  }
}

const damaged = (file: string) =>
  new DatabaseProblem(
    `${file} is damaged or not a KELT Ph database; move it away to start with a new one.`,
  );

const SQLITE_IN_USE = new Set(['SQLITE_BUSY', 'SQLITE_LOCKED']);

/**
 * Opens the file after checking it, so a bad one stops the start with one line rather
 * than failing every request later: quick_check reads every page, and the check runs
 * without waiting, so a file another program holds is named at once.
 */
function checkedOpen(file: string): Db {
  if (statSync(file, { throwIfNoEntry: false })?.isDirectory()) throw damaged(file);
  let db: Db | undefined;
  try {
    db = new Database(file, { timeout: 0 });
    const [first] = db.pragma('quick_check') as { quick_check: string }[];
    if (first?.quick_check !== 'ok') throw damaged(file);
    db.pragma('journal_mode = WAL');
    return db;
  } catch (err) {
    db?.close();
    if (err instanceof DatabaseProblem) throw err;
    const code = (err as { code?: unknown }).code;
    if (typeof code === 'string' && SQLITE_IN_USE.has(code)) {
      throw new DatabaseProblem(
        `${file} is in use by another program (another office server?); stop it, or set DATABASE_PATH to another file.`,
      );
    }
    if (typeof code === 'string' && code.startsWith('SQLITE_')) throw damaged(file);
    throw err;
  }
}

export function openDatabase(databasePath: string): Db {
  if (databasePath !== ':memory:') mkdirSync(path.dirname(databasePath), { recursive: true });
  const db = databasePath === ':memory:' ? new Database(databasePath) : checkedOpen(databasePath);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  try {
    db.exec(SCHEMA);
  } catch (err) {
    db.close();
    // A readable SQLite file whose tables are not ours, or a damaged page quick_check missed.
    if (String((err as { code?: unknown }).code).startsWith('SQLITE_')) throw damaged(databasePath);
    throw err;
  }
  return db;
}
