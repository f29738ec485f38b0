import Database from 'better-sqlite3';
import { type Kysely, sql } from 'kysely';
import { type Migration, Migrator } from 'kysely/migration';
import { DatabaseProblem, explain, type Known, tablesOf } from './db-file.js';

type Engine = 'sqlite' | 'postgres';

// The migrations see the database before and between its versions, so untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** Written into every database file this server makes or adopts: "KELT" in ASCII. */
export const KELT_APPLICATION_ID = 0x4b454c54;

/** What a migration step gets: the engine, for the rare SQL that differs, and a way to run SQL. */
export interface Migrating {
  engine: Engine;
  /** The open transaction all steps of a start run in. */
  db: AnyDb;
  /**
   * Runs SQL written for SQLite, one statement per `;` at a line's end. On PostgreSQL
   * every INTEGER column is a BIGINT (ids, counts and millisecond times) and an
   * AUTOINCREMENT key an identity column; anything else that differs takes `engine`.
   */
  run(script: string): Promise<void>;
}

export type Step = (m: Migrating) => Promise<void>;

// The first tables, as the server made them before it stamped its files.
export const FIRST_TABLES = `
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
 * The schema, step by step: step N takes a database at version N - 1 to version N. Files
 * and databases at every version are out there, so a change is one more step at the end,
 * never an edit of an earlier one, e.g.
 * `5: (m) => m.run('ALTER TABLE appointments ADD COLUMN notes TEXT')`.
 * At start the server runs, in one transaction, the steps the database has not had.
 */
export const STEPS: Readonly<Record<number, Step>> = {
  1: (m) => m.run(FIRST_TABLES),
  2: (m) =>
    m.run(`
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
  3: async (m) => {
    await m.run(`
      -- moves with every write to the lists, by any server or any other program, so each
      -- server knows when the totals it counted are out of date
      CREATE TABLE content_changes (
        id  INTEGER PRIMARY KEY,
        n   INTEGER NOT NULL
      );
      INSERT INTO content_changes (id, n) VALUES (1, 0);
      -- wrong passwords per account and the addresses that signed in, for every server alike;
      -- at: milliseconds since the epoch, by the server's clock
      CREATE TABLE sign_in_failures (
        account  TEXT NOT NULL,
        address  TEXT NOT NULL,
        at       INTEGER NOT NULL
      );
      CREATE INDEX sign_in_failures_account ON sign_in_failures(account, at);
      CREATE TABLE sign_in_known (
        account  TEXT NOT NULL,
        address  TEXT NOT NULL,
        at       INTEGER NOT NULL,
        PRIMARY KEY (account, address)
      );
      -- requests per route and client address in each window of the rate limits
      CREATE TABLE rate_hits (
        key           TEXT NOT NULL,
        window_start  INTEGER NOT NULL,
        hits          INTEGER NOT NULL,
        PRIMARY KEY (key, window_start)
      );
    `);
    const bump = 'UPDATE content_changes SET n = n + 1 WHERE id = 1';
    if (m.engine === 'sqlite') {
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        await m.run(
          `CREATE TRIGGER content_${event.toLowerCase()} AFTER ${event} ON content BEGIN ${bump}; END;`,
        );
      }
    } else {
      await m.run(`
        CREATE FUNCTION content_changed() RETURNS trigger LANGUAGE plpgsql AS $$ BEGIN ${bump}; RETURN NULL; END $$;
        CREATE TRIGGER content_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON content
          FOR EACH STATEMENT EXECUTE FUNCTION content_changed();
      `);
    }
  },
  4: (m) =>
    m.run(`
      -- the address its owner proved to be theirs: confirmed while it is the account's email
      ALTER TABLE users ADD COLUMN confirmed_email TEXT;
      CREATE TABLE email_confirmations (
        token_hash  TEXT PRIMARY KEY,
        user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        -- the address the link was sent to
        email       TEXT NOT NULL,
        -- milliseconds since the epoch, by the server's clock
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

/** The newest schema version this server knows, the one it brings every database to. */
export const SCHEMA_VERSION = Math.max(...Object.keys(STEPS).map(Number));

for (let version = 1; version <= SCHEMA_VERSION; version++) {
  if (!STEPS[version]) throw new Error(`The schema has no step to version ${version}`);
}

/** The migrator's name of a version; names sort as the versions do. */
const nameOf = (version: number) => String(version).padStart(4, '0');

const MIGRATION_TABLES = ['kysely_migration', 'kysely_migration_lock'];

function statements(script: string): string[] {
  return script
    .split('\n')
    .filter((line) => !line.trim().startsWith('--'))
    .join('\n')
    .split(/;\s*$/m)
    .map((statement) => statement.trim())
    .filter(Boolean);
}

function forPostgres(statement: string): string {
  return statement
    .replace(
      /\bINTEGER PRIMARY KEY AUTOINCREMENT\b/g,
      'BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY',
    )
    .replace(/\bINTEGER\b/g, 'BIGINT');
}

function migrating(engine: Engine, db: AnyDb): Migrating {
  return {
    engine,
    db,
    async run(script) {
      for (const statement of statements(script)) {
        await sql.raw(engine === 'postgres' ? forPostgres(statement) : statement).execute(db);
      }
    },
  };
}

/** Each step as the migrator's migration; on SQLite the file's stamp moves with it. */
function migrations(engine: Engine): Record<string, Migration> {
  const all: Record<string, Migration> = {};
  for (let version = 1; version <= SCHEMA_VERSION; version++) {
    all[nameOf(version)] = {
      async up(db) {
        await STEPS[version](migrating(engine, db));
        if (engine === 'sqlite') {
          await sql.raw(`PRAGMA user_version = ${version}`).execute(db);
          await sql.raw(`PRAGMA application_id = ${KELT_APPLICATION_ID}`).execute(db);
        }
      },
    };
  }
  return all;
}

let firstTables: Map<string, string[] | null> | undefined;

/** The tables of version 1, that a file from before the version stamp must match. */
function versionOneTables() {
  if (!firstTables) {
    const db = new Database(':memory:');
    db.exec(FIRST_TABLES);
    firstTables = tablesOf(db);
    db.close();
  }
  return firstTables;
}

export const KNOWN: Known = {
  applicationId: KELT_APPLICATION_ID,
  version: SCHEMA_VERSION,
  firstTables: versionOneTables,
  bookkeeping: MIGRATION_TABLES,
};

/** The tables of the database, or on PostgreSQL of the schema its connections use. */
async function tableNames(db: AnyDb, schema?: string): Promise<string[]> {
  const tables = await db.introspection.getTables({ withInternalKyselyTables: true });
  return tables.filter((t) => schema === undefined || t.schema === schema).map((t) => t.name);
}

/**
 * A file stamped by a server from before the migrator has its versions in user_version
 * alone: they are written down as run, so only the steps past them run.
 */
async function carryOverStamp(db: AnyDb) {
  const version = Number(
    (await sql<{ user_version: number }>`PRAGMA user_version`.execute(db)).rows[0].user_version,
  );
  const applicationId = Number(
    (await sql<{ application_id: number }>`PRAGMA application_id`.execute(db)).rows[0]
      .application_id,
  );
  if (version === 0 || applicationId !== KELT_APPLICATION_ID) return;
  if ((await tableNames(db)).includes('kysely_migration')) return;
  await db.transaction().execute(async (tx) => {
    await sql`CREATE TABLE kysely_migration (name varchar(255) NOT NULL PRIMARY KEY, timestamp varchar(255) NOT NULL)`.execute(
      tx,
    );
    const at = new Date().toISOString();
    for (let v = 1; v <= version; v++) {
      await sql`INSERT INTO kysely_migration (name, timestamp) VALUES (${nameOf(v)}, ${at})`.execute(
        tx,
      );
    }
  });
}

/**
 * A PostgreSQL database is taken when it is empty or ours at a version this server knows;
 * anything else is left as it is.
 */
async function checkPostgres(db: AnyDb, shown: string, schema: string) {
  const names = await tableNames(db, schema);
  if (names.length === 0) return;
  if (!names.includes('kysely_migration')) {
    const shownNames = names.slice(0, 3).join(', ') + (names.length > 3 ? ', …' : '');
    throw new DatabaseProblem(
      `${shown} holds tables not KELT Ph's (${shownNames}); it was left untouched: set DATABASE_URL to another database.`,
    );
  }
  const { rows } = await sql<{ name: string }>`SELECT name FROM kysely_migration`.execute(db);
  const newest = Math.max(0, ...rows.map((r) => Number(r.name)));
  if (newest > SCHEMA_VERSION) {
    throw new DatabaseProblem(
      `${shown} was made by a newer KELT Ph server (schema version ${newest}; this one knows up to ${SCHEMA_VERSION}); start that server, or set DATABASE_URL to another database.`,
    );
  }
}

/**
 * Brings the database to SCHEMA_VERSION, every missing step in one transaction. Servers
 * starting at once on one PostgreSQL take turns under the migrator's lock.
 * `label` names the database in the one line a failure gives.
 */
export async function migrate(db: AnyDb, engine: Engine, label: string) {
  try {
    let schema: string | undefined;
    if (engine === 'sqlite') await carryOverStamp(db);
    else {
      // The schema first on the search path: several offices, or tests, may share a database.
      schema = (await sql<{ schema: string }>`SELECT current_schema() AS schema`.execute(db))
        .rows[0].schema;
      await checkPostgres(db, label, schema);
    }
    const migrator = new Migrator({
      db,
      provider: { getMigrations: async () => migrations(engine) },
      migrationTableSchema: schema,
    });
    const { error } = await migrator.migrateToLatest();
    if (error) throw error;
  } catch (err) {
    if (err instanceof DatabaseProblem || engine !== 'sqlite' || label === ':memory:') throw err;
    throw explain(label, err);
  }
}
