// The office server's throughput (a benchmark, not a test, not in CI): the news list,
// the slot query, booking and sign-in, in requests per second, on SQLite, on PostgreSQL
// and on two servers sharing that PostgreSQL behind a round-robin proxy, in one run.
// PostgreSQL comes from BENCH_DATABASE_URL or TEST_DATABASE_URL (a role that may create
// databases; scripts/start-services.sh starts one); without one its rows are left out.
// Run: npx tsx bench/server.mts   (BENCH_SECONDS per figure, default 3)
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { hashPassword } from '../server/src/auth.js';
import { buildServer } from '../server/src/app.js';
import { defaultSettings, type Settings } from '../server/src/config.js';
import type { Db } from '../server/src/db.js';
import { loadSites } from '../server/src/sites.js';
import { stampInstant } from '../contract/office-time.js';
import { roundRobin } from '../server/test/round-robin.js';

const SECONDS = Number(process.env['BENCH_SECONDS'] ?? 3);
const CONNECTIONS = 16;
/**
 * Must stay a multiple of 500: people() inserts whole batches, so 20,000 makes exactly 40 of them.
 */
const PEOPLE = 20_000;
const PG_URL = process.env['BENCH_DATABASE_URL'] || process.env['TEST_DATABASE_URL'] || null;
/**
 * Requests name the site by its address, not its key. The run fails right here if no site has this
 * key.
 */
const TAIPEI = loadSites().find((s) => s.key === 'Taipei')!.address;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** People with tokens, written straight in: registering 20,000 would take minutes of hashing. */
async function people(db: Db, password: string): Promise<string[]> {
  // Hashed once and shared by every account, so any of the generated emails can sign in with the
  // same password.
  const hash = await hashPassword(password);
  const tokens: string[] = [];
  for (let i = 0; i < PEOPLE; i += 500) {
    const rows = Array.from({ length: 500 }, (_, j) => ({
      email: `bench.${i + j}@example.com`,
      password_hash: hash,
      created_at: '2026-03-02 09:30:00',
    }));
    const ids = await db.q.insertInto('users').values(rows).returning('id').execute();
    // Tokens go to ids in whatever order the insert returns them, so a token's place in the list
    // need not match the number in the email. The table gets only the SHA-256; the plain token is
    // kept for the callers to send.
    const batch = ids.map(({ id }) => ({ id, token: randomBytes(24).toString('base64url') }));
    await db.q
      .insertInto('tokens')
      .values(batch.map((b) => ({ token_hash: sha256(b.token), user_id: b.id, expires_at: 4e12 })))
      .execute();
    tokens.push(...batch.map((b) => b.token));
  }
  return tokens;
}

/** Requests per second from CONNECTIONS callers, each sending its next when answered. */
async function measure(send: (i: number) => Promise<Response>): Promise<number> {
  let done = 0;
  let failed = 0;
  const until = performance.now() + SECONDS * 1000;
  const began = performance.now();
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < until) {
        // The number counts finished requests, so it is not unique: at the start all 16 callers
        // send 0. A request that must differ from the others needs a counter of its own, as
        // booking has.
        const res = await send(done + failed);
        // Reads the body to its end, so a request counts only once its whole answer has arrived.
        await res.arrayBuffer();
        if (res.ok) done++;
        else failed++;
      }
    }),
  );
  // Some failures among successes do not stop the run; they are just left out of the rate.
  if (failed > 0 && done === 0) throw new Error(`every request failed (${failed})`);
  // Requests under way at the deadline still finish and count, so the division uses the time
  // really taken: 3,000 answers in 3.05 s give about 984 per second.
  return done / ((performance.now() - began) / 1000);
}

/**
 * The four measurements run one after another, so none competes with another for the server, and
 * the slot query runs before this function has made any bookings.
 */
async function figures(base: string, tokens: string[]) {
  const auth = (i: number) => ({ authorization: `Bearer ${tokens[i % tokens.length]}` });
  const json = { 'content-type': 'application/json' };
  const news = await measure((i) => fetch(`${base}/api/news?page=1`, { headers: auth(i) }));
  const slots = await measure((i) =>
    fetch(`${base}/api/get-appointment-slots`, {
      method: 'POST',
      headers: { ...auth(i), ...json },
      body: JSON.stringify({ date: '2026-03-09', site: TAIPEI }),
    }),
  );
  // Each booking by another person, over the days of a month, so places do not run out.
  let next = 0;
  const booking = await measure(() => {
    // Taken and raised in one step before any await, so no two calls share a number. Number 0
    // books 2026-03-03, 19 books 2026-03-22, and 20 starts again at 2026-03-03.
    const n = next++;
    const day = `2026-03-${String(3 + (n % 20)).padStart(2, '0')}`;
    return fetch(`${base}/api/set-appointment`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens[n % tokens.length]}`, ...json },
      body: JSON.stringify({ start: `${day} 10:00`, end: `${day} 11:00`, site: TAIPEI }),
    });
  });
  const signIn = await measure((i) =>
    fetch(`${base}/api/auth/login`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({
        email: `bench.${i % PEOPLE}@example.com`,
        password: 'bench-pass-2026',
      }),
    }),
  );
  return { news, slots, booking, signIn };
}

async function setUp(name: string, settings: Partial<Settings>, instances: number) {
  const full: Settings = {
    ...defaultSettings(),
    logLevel: 'silent',
    appDir: null,
    precompress: false,
    rateLimitMax: 1e9,
    slotRateLimitMax: 1e9,
    formRateLimitMax: 1e9,
    slotCapacity: 1e6,
    // The clock stands still just before the fixed dates in figures(), so they stay in the future
    // whenever the benchmark runs.
    now: () => stampInstant('2026-03-02 09:30')!,
    ...settings,
  };
  const servers = [];
  // Each server is built and listening before the next is begun, so two instances never start on
  // their shared database at the same time.
  for (let i = 0; i < instances; i++) {
    const app = await buildServer(full);
    await app.listen({ host: '127.0.0.1', port: 0 });
    servers.push(app);
  }
  // Written through the first server only: further instances know these tokens because they use
  // the same database.
  const tokens = await people(servers[0].officeDb, 'bench-pass-2026');
  const ports = servers.map((app) => (app.server.address() as { port: number }).port);
  const proxy = instances > 1 ? await roundRobin(ports) : null;
  const base = proxy?.url ?? `http://127.0.0.1:${ports[0]}`;
  const result = await figures(base, tokens);
  await proxy?.close();
  for (const app of servers) await app.close();
  return { name, ...result };
}

async function pgDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `kelt_bench_${randomBytes(4).toString('hex')}`;
  const admin = async (statement: string) => {
    // Connects to the database named in PG_URL, never to the new one, since PostgreSQL refuses to
    // drop the database a connection is using.
    const client = new pg.Client({ connectionString: PG_URL! });
    await client.connect();
    await client.query(statement);
    await client.end();
  };
  await admin(`CREATE DATABASE ${name}`);
  const url = new URL(PG_URL!);
  url.pathname = `/${name}`;
  // FORCE ends connections still open, for instance after a failed run, which would otherwise make
  // the drop fail.
  return { url: url.toString(), drop: () => admin(`DROP DATABASE ${name} WITH (FORCE)`) };
}

const rows = [];
const dir = mkdtempSync(path.join(tmpdir(), 'kelt-bench-server-'));
try {
  rows.push(await setUp('SQLite', { databasePath: path.join(dir, 'office.db') }, 1));
  if (PG_URL) {
    for (const [name, instances] of [
      ['PostgreSQL', 1],
      ['PostgreSQL, two servers', 2],
    ] as const) {
      // A new database for each row: the same emails are inserted every time, and earlier bookings
      // must not weigh on the next figures.
      const database = await pgDatabase();
      try {
        rows.push(await setUp(name, { databaseUrl: database.url, databasePoolMax: 10 }, instances));
      } finally {
        await database.drop();
      }
    }
  } else {
    console.log('PostgreSQL not available: its rows are left out (set BENCH_DATABASE_URL)');
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

/**
 * The width of 10 matches the column headings below; change both together.
 */
const cell = (n: number) => String(Math.round(n)).padStart(10);
console.log(`\nRequests per second, ${CONNECTIONS} callers, ${SECONDS} s each`);
console.log(
  `${''.padEnd(26)}${'news list'.padStart(10)}${'slots'.padStart(10)}${'booking'.padStart(10)}${'sign-in'.padStart(10)}`,
);
for (const r of rows) {
  console.log(
    `${r.name.padEnd(26)}${cell(r.news)}${cell(r.slots)}${cell(r.booking)}${cell(r.signIn)}`,
  );
}
