// The news list's throughput with 100,000 news rows, against a server on 127.0.0.1
// with its own temporary database: a fixed number of keep-alive connections, each
// sending its next request when the last is answered, for a few seconds.
// Run: npx tsx server/scripts/content-load.ts [rows] [seconds]
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../src/app.js';
import { defaultSettings } from '../src/config.js';
import { addContent } from '../src/content.js';
import { openDatabase } from '../src/db.js';

const ROWS = Math.min(1_000_000, Number(process.argv[2] ?? 100_000));
const SECONDS = Math.min(30, Number(process.argv[3] ?? 5));
const CONNECTIONS = 16;

const dir = mkdtempSync(path.join(tmpdir(), 'kelt-content-load-'));
const databasePath = path.join(dir, 'office.db');
/**
 * Rows are seeded through a separate handle, closed before the server opens the same file.
 */
const db = await openDatabase(databasePath);
await addContent(
  db,
  'news',
  Array.from({ length: ROWS }, (_, i) => {
    // Months cycle with the index: row 0 gets 2025-01-01, row 11 gets 2025-12-01 and row 12
    // January again, so many rows share a timestamp.
    const stamp = `2025-${String(1 + (i % 12)).padStart(2, '0')}-01 08:00:00`;
    return {
      title: `News ${i}`,
      category: 'Advisory',
      image: null,
      body: '<p>Body</p>',
      created_at: stamp,
      updated_at: stamp,
    };
  }),
);
await db.close();

const app = await buildServer({
  ...defaultSettings(),
  databasePath,
  logLevel: 'silent',
  appDir: null,
  precompress: false,
  rateLimitMax: 10_000,
});
// Port 0 lets the system pick a free port, which is then read back from the listening socket.
await app.listen({ host: '127.0.0.1', port: 0 });
const port = (app.server.address() as { port: number }).port;
/**
 * Registers through `inject`, without a network connection, to get the bearer token that the
 * measured requests send.
 */
const signedUp = await app.inject({
  method: 'POST',
  url: '/api/register',
  payload: {
    given_name: 'Load',
    last_name: 'Test',
    email: 'load@example.com',
    password: 'load-test-pass-1',
    password_confirmation: 'load-test-pass-1',
    agreement: true,
  },
});
const token = (JSON.parse(signedUp.body) as { token: string }).token;

/**
 * One socket per loop below, so no request queues inside the agent and adds waiting time to its
 * latency.
 */
const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
const get = () =>
  new Promise<number>((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/api/news?page=3&per_page=15',
        agent,
        headers: { authorization: `Bearer ${token}` },
      },
      (res) => {
        // The body must be drained even though it is unused: otherwise `end` would not fire and
        // the socket could not be reused.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end();
  });

const latencies: number[] = [];
let failed = 0;
const until = performance.now() + SECONDS * 1000;
await Promise.all(
  Array.from({ length: CONNECTIONS }, async () => {
    // The deadline is tested only before a request starts, so one still in flight when time runs
    // out is finished and counted.
    while (performance.now() < until) {
      const t = performance.now();
      // Answers other than 200 count as failed, yet their times still enter the latencies and the
      // request rate.
      if ((await get()) !== 200) failed += 1;
      latencies.push(performance.now() - t);
    }
  }),
);
// The comparator is needed because the default sort compares numbers as text.
latencies.sort((a, b) => a - b);
/**
 * Picks a measured value, rounding the position down: with 1,000 samples, p50 is index 499 and p99
 * index 989.
 */
const at = (q: number) => latencies[Math.floor(q * (latencies.length - 1))];
console.log(
  JSON.stringify({
    rows: ROWS,
    connections: CONNECTIONS,
    seconds: SECONDS,
    requestsPerSecond: Math.round(latencies.length / SECONDS),
    failed,
    p50: +at(0.5).toFixed(1),
    p99: +at(0.99).toFixed(1),
  }),
);
// Closes the kept-alive sockets first, then the server, and deletes the folder only once the
// server is done with the database in it.
agent.destroy();
await app.close();
rmSync(dir, { recursive: true, force: true });
