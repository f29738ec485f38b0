import Database from 'better-sqlite3';
import { openCheckedFile, tablesOf, type Identity } from './db-file.js';

export { DatabaseProblem } from './db-file.js';

export type Db = Database.Database;

/** Written into every database file this server makes or adopts: "KELT" in ASCII. */
export const KELT_APPLICATION_ID = 0x4b454c54;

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

/**
 * The schema, step by step: step N takes a file at version N - 1 to version N. Files at
 * every version are out there, so a change is a new step at the end, never an edit of an
 * earlier one; e.g. `2: (db) => db.exec('ALTER TABLE appointments ADD COLUMN notes TEXT')`.
 */
export const STEPS: Readonly<Record<number, (db: Db) => void>> = {
  1: (db) => db.exec(SCHEMA),
  2: (db) =>
    db.exec(`
      -- the application as it stood when booked, as JSON; NULL for bookings older than the column
      ALTER TABLE appointments ADD COLUMN answers TEXT;
      -- the lists' order, newest first; pages and their marks read it without the table
      CREATE INDEX content_order ON content(kind, created_at DESC, id DESC);
      DROP INDEX content_kind;
      -- one row per reset mail sent, so the hourly limit per account outlives a restart
      -- and holds across servers sharing the file
      CREATE TABLE reset_mails (
        user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        -- milliseconds since the epoch, by the server's clock
        sent_at  INTEGER NOT NULL
      );
      CREATE INDEX reset_mails_user ON reset_mails(user_id, sent_at);
    `),
  3: (db) =>
    db.exec(`
      -- the address its owner proved to be theirs: confirmed while it is the account's email
      ALTER TABLE users ADD COLUMN confirmed_email TEXT;
      CREATE TABLE email_confirmations (
        token_hash  TEXT PRIMARY KEY,
        user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        -- the address the link was sent to
        email       TEXT NOT NULL,
        expires_at  INTEGER NOT NULL
      );
      CREATE INDEX email_confirmations_user ON email_confirmations(user_id);
      -- one row per confirmation mail sent, for the hourly limit per account
      CREATE TABLE confirmation_mails (
        user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        sent_at  INTEGER NOT NULL
      );
      CREATE INDEX confirmation_mails_user ON confirmation_mails(user_id, sent_at);
    `),
};

/** The newest schema version this server knows, the one it brings every file to. */
export const SCHEMA_VERSION = Math.max(...Object.keys(STEPS).map(Number));

for (let version = 1; version <= SCHEMA_VERSION; version++) {
  if (!STEPS[version]) throw new Error(`The schema has no step to version ${version}`);
}

let firstTables: Map<string, string[] | null> | undefined;

/** The tables of version 1, that a file from before the version stamp must match. */
function versionOneTables() {
  if (!firstTables) {
    const db = new Database(':memory:');
    STEPS[1](db);
    firstTables = tablesOf(db);
    db.close();
  }
  return firstTables;
}

/**
 * Brings the file to SCHEMA_VERSION and stamps it as ours, in one transaction. It is taken
 * at once, without waiting, so another program in the middle of writing is named now rather
 * than holding every request up later.
 */
function bringUp(db: Db, identity: Identity) {
  db.transaction(() => {
    if (identity.ours && identity.version === SCHEMA_VERSION) return;
    for (let version = identity.version + 1; version <= SCHEMA_VERSION; version++) {
      STEPS[version](db);
    }
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    db.pragma(`application_id = ${KELT_APPLICATION_ID}`);
  }).immediate();
}

const KNOWN = {
  applicationId: KELT_APPLICATION_ID,
  version: SCHEMA_VERSION,
  firstTables: versionOneTables,
};

export function openDatabase(databasePath: string): Db {
  let db: Db;
  if (databasePath === ':memory:') {
    db = new Database(databasePath);
    bringUp(db, { ours: false, version: 0 });
  } else {
    db = openCheckedFile(databasePath, KNOWN, bringUp);
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}
