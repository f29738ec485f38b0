import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, sql } from 'kysely';
import pg from 'pg';
import { DatabaseProblem, explain, openCheckedFile } from './db-file.js';
import {
  FIRST_TABLES,
  KELT_APPLICATION_ID,
  KNOWN,
  migrate,
  SCHEMA_VERSION,
  STEPS,
} from './migrations.js';
import type { Tables } from './tables.js';

export { DatabaseProblem } from './db-file.js';
export { FIRST_TABLES, KELT_APPLICATION_ID, SCHEMA_VERSION, STEPS };

export type Engine = 'sqlite' | 'postgres';

/** Where the data lives: a SQLite file (or ":memory:"), or a PostgreSQL server. */
export interface DatabaseTarget {
  databasePath: string;
  /** postgres://…; when set, the path is not used. */
  databaseUrl?: string | null;
  /** Connections per server to PostgreSQL at most. */
  databasePoolMax?: number;
}

/**
 * The database, on either engine, through one query builder. Inside a transaction `q`
 * runs on the transaction's connection, and a nested transaction joins the outer one.
 */
export class Db {
  private constructor(
    readonly q: Kysely<Tables>,
    readonly engine: Engine,
    private readonly inside: boolean,
  ) {}

  static over(q: Kysely<Tables>, engine: Engine): Db {
    return new Db(q, engine, false);
  }

  /**
   * Runs `work` in one transaction. On SQLite it takes the write lock at once, which
   * orders every writer, in this process or another. On PostgreSQL each name in `locks`
   * is an advisory lock held to the end of the transaction, so requests on every server
   * that touch the same slot, user or key take turns; a read in the transaction after
   * its lock sees what the one before wrote.
   */
  async transaction<T>(locks: readonly string[], work: (tx: Db) => Promise<T>): Promise<T> {
    if (this.inside) {
      await this.lock(locks);
      return work(this);
    }
    return this.q.connection().execute(async (connection) => {
      await sql.raw(this.engine === 'sqlite' ? 'BEGIN IMMEDIATE' : 'BEGIN').execute(connection);
      const tx = new Db(connection, this.engine, true);
      try {
        await tx.lock(locks);
        const result = await work(tx);
        await sql.raw('COMMIT').execute(connection);
        return result;
      } catch (err) {
        await sql
          .raw('ROLLBACK')
          .execute(connection)
          .catch(() => undefined);
        throw err;
      }
    });
  }

  private async lock(locks: readonly string[]) {
    if (this.engine !== 'postgres') return;
    for (const name of [...new Set(locks)].sort()) {
      await sql`SELECT pg_advisory_xact_lock(hashtextextended(${name}, 0))`.execute(this.q);
    }
  }

  /** Whether the database answers; throws when it does not. */
  async ping(): Promise<void> {
    await sql`SELECT 1`.execute(this.q);
  }

  async close(): Promise<void> {
    await this.q.destroy();
  }
}

/** A postgres:// address with its password left out, fit for a log line. */
export function shownUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'postgres://(unreadable address)';
  }
}

const INT8 = 20;

// Ids, counts and millisecond times are BIGINT there; every one of ours fits in a double.
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 && format !== 'binary'
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

async function openPostgres(url: string, poolMax: number): Promise<Db> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolMax,
    types: pgTypes,
    // A server that does not answer is named at start rather than waited on.
    connectionTimeoutMillis: 10_000,
  });
  // An idle connection the server drops must not take the whole process down.
  pool.on('error', () => undefined);
  const db = Db.over(new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) }), 'postgres');
  try {
    await migrate(db.q, 'postgres', shownUrl(url));
  } catch (err) {
    await db.close();
    if (err instanceof DatabaseProblem) throw err;
    throw new DatabaseProblem(
      `The database at ${shownUrl(url)} cannot be used: ${(err as Error).message}; start PostgreSQL, or check DATABASE_URL.`,
    );
  }
  return db;
}

async function openSqlite(databasePath: string): Promise<Db> {
  const raw =
    databasePath === ':memory:' ? new Database(databasePath) : openCheckedFile(databasePath, KNOWN);
  const db = Db.over(
    new Kysely<Tables>({ dialect: new SqliteDialect({ database: raw }) }),
    'sqlite',
  );
  try {
    await migrate(db.q, 'sqlite', databasePath);
    // Migrations with nothing to do write nothing: the write lock is tried once here, so
    // another program in the middle of writing is named now, not at the first booking.
    raw.transaction(() => undefined).immediate();
  } catch (err) {
    await db.close();
    throw databasePath === ':memory:' ? err : explain(databasePath, err);
  }
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  return db;
}

export function openDatabase(target: DatabaseTarget | string): Promise<Db> {
  const t = typeof target === 'string' ? { databasePath: target } : target;
  if (t.databaseUrl) return openPostgres(t.databaseUrl, t.databasePoolMax ?? 10);
  return openSqlite(t.databasePath);
}
