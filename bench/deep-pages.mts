// Requests per second of a content list's pages, near the start and deep in a long list,
// from 20 connections at once against a fresh office server. Not a test, not in CI:
//   npx tsx bench/deep-pages.mts            (100,000 news items; pages 1, 2,000 and the last)
//   ITEMS=20000 SECONDS=5 PAGES=1,500 npx tsx bench/deep-pages.mts
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { addContent, type NewContent } from '../server/src/content.js';
import { openDatabase } from '../server/src/db.js';
import { root } from './folders.js';
import { register } from './office-server.js';

const ITEMS = Number(process.env['ITEMS'] ?? 100_000);
const SECONDS = Number(process.env['SECONDS'] ?? 8);
const CONNECTIONS = 20;
const PER_PAGE = 15;
const lastPage = Math.ceil(ITEMS / PER_PAGE);
const PAGES = (process.env['PAGES'] ?? `1,2000,${lastPage}`).split(',').map(Number);

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = http.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** One item a second, back from 2030, with every tenth pair sharing a second, as imports do. */
async function fill(file: string) {
  const db = await openDatabase(file);
  const start = Date.UTC(2030, 0, 1);
  const items: NewContent[] = [];
  for (let i = 0; i < ITEMS; i++) {
    const second = i - Math.floor(i / 10);
    const at = new Date(start - second * 1000).toISOString().slice(0, 19).replace('T', ' ');
    items.push({
      title: `Item ${i}`,
      category: 'Advisory',
      image: i % 3 ? 'picture.jpg' : null,
      body: `<p>Body of item ${i}, a paragraph of ordinary length for a news item.</p>`,
      created_at: at,
      updated_at: at,
    });
  }
  await addContent(db, 'news', items);
  await db.close();
}

/** `CONNECTIONS` loops asking for one address until time is up; requests per second. */
async function load(
  url: string,
  token: string,
  seconds: number,
): Promise<{ rate: number; failed: number }> {
  const headers = { authorization: `Bearer ${token}` };
  const until = performance.now() + seconds * 1000;
  let done = 0;
  let failed = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < until) {
        const reply = await fetch(url, { headers });
        await reply.arrayBuffer();
        if (reply.ok) done++;
        else failed++;
      }
    }),
  );
  return { rate: done / ((performance.now() - started) / 1000), failed };
}

const data = mkdtempSync(path.join(tmpdir(), 'kelt-deep-'));
const file = path.join(data, 'office.db');
await fill(file);
const port = await freePort();
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATABASE_PATH: file,
    RATE_LIMIT_MAX: '100000000',
    LOG_LEVEL: 'warn',
  },
});
const origin = `http://127.0.0.1:${port}`;
try {
  for (let tries = 0; ; tries++) {
    if (tries > 300) throw new Error('The office server did not start within 30 s');
    try {
      if ((await fetch(`${origin}/api/docs/json`)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const { token } = await register(origin);
  console.log(`${ITEMS} items, ${PER_PAGE} a page, ${CONNECTIONS} connections, ${SECONDS} s each`);
  for (const page of PAGES) {
    const url = `${origin}/api/news?page=${page}&per_page=${PER_PAGE}`;
    await load(url, token, 2); // warm up: caches, the JIT
    const { rate, failed } = await load(url, token, SECONDS);
    console.log(
      `page ${String(page).padStart(6)}: ${rate.toFixed(0).padStart(6)} req/s` +
        (failed ? `, ${failed} failed` : ''),
    );
  }
} finally {
  server.kill();
  rmSync(data, { recursive: true, force: true });
}
