/**
 * Lighthouse's accessibility and best-practices scores for a few screens, with every audit
 * that fails on each. Not a test: it prints, and fails only when it cannot measure.
 * It uses the browser-test build, served by a fresh local office server, as the tests do.
 *
 *   npm run bench:a11y
 *   npm run bench:a11y -- --no-build
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer from 'puppeteer-core';
import { BOOKING_RECORDS } from '../e2e/support/booking-records';
import { findChromium } from '../e2e/support/chromium';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'dist/e2e/browser');
const CATEGORIES = ['accessibility', 'best-practices'] as const;
const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-quic'];
// Root has no sandbox to drop into; Playwright adds the same flag itself.
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

/** What is stored before the screen opens: a session, and a booking's earlier answers. */
type Storage = Record<string, string>;

const SCREENS: [string, string, 'signed out' | 'signed in' | 'drafted'][] = [
  ['Login', '/login', 'signed out'],
  ['Home', '/', 'signed in'],
  ['News', '/latest-news', 'signed in'],
  ['Step 1, Personal Information', '/personal-information', 'drafted'],
];

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A fresh office server with its own temporary database, serving the build. */
async function startOfficeServer(data: string): Promise<{ origin: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_PATH: path.join(data, 'office.db'),
      APP_DIR: appDir,
      RATE_LIMIT_MAX: '100000',
      LOG_LEVEL: 'warn',
    },
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 300; tries++) {
    if (server.exitCode !== null) throw new Error('The office server stopped at start');
    try {
      if ((await fetch(`${origin}/api/docs/json`)).ok) return { origin, server };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The office server did not start within 30 s');
}

async function register(origin: string): Promise<Storage> {
  const password = 'lighthouse password 42';
  const reply = await fetch(`${origin}/api/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      given_name: 'Maria',
      last_name: 'Santos',
      email: `lighthouse-${Date.now()}@kelt.example`,
      password,
      password_confirmation: password,
      agreement: true,
    }),
  });
  if (!reply.ok) throw new Error(`Sign-up failed: ${reply.status} ${await reply.text()}`);
  const body = (await reply.json()) as { token: string; user: unknown };
  return { token: body.token, user: JSON.stringify(body.user) };
}

interface Outcome {
  scores: Record<string, number | null>;
  failing: string[];
  /** Where the app ended up: a screen that sent the run elsewhere was not measured. */
  shown: string;
}

async function audit(url: string, storage: Storage | undefined): Promise<Outcome> {
  // chrome-launcher finds the browser through CHROME_PATH: the system's, never a download.
  process.env['CHROME_PATH'] = findChromium();
  const chrome = await chromeLauncher.launch({ chromeFlags });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    if (storage) {
      // Any document of the origin will do for writing its storage.
      await page.goto(new URL('/api/docs/json', url).href);
      await page.evaluate((entries) => {
        for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, Object.entries(storage));
    }
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
        // A signed-in run keeps the session just stored.
        disableStorageReset: Boolean(storage),
      },
      undefined,
      page,
    );
    await browser.disconnect();
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    const failing: string[] = [];
    for (const category of CATEGORIES) {
      for (const ref of categories[category]?.auditRefs ?? []) {
        const found = audits[ref.id];
        if (!found || found.score === null || found.score >= 1) continue;
        if (['notApplicable', 'manual', 'informative'].includes(found.scoreDisplayMode)) continue;
        const items =
          (found.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
        // A node's selector where the audit names one, else what it says of the item.
        const where = items
          .map((item) => {
            const node = item['node'] as { selector?: string } | undefined;
            return node?.selector ?? String(item['description'] ?? item['url'] ?? '');
          })
          .filter(Boolean)
          .slice(0, 4);
        failing.push(
          `${category} ${found.id} (weight ${ref.weight}): ${found.title}` +
            (where.length ? `\n      ${where.join('\n      ')}` : ''),
        );
      }
    }
    return {
      scores: Object.fromEntries(
        CATEGORIES.map((c) => [c, categories[c]?.score == null ? null : categories[c].score]),
      ),
      failing,
      shown: result.lhr.finalDisplayedUrl,
    };
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    console.log('Building the browser-test build…');
    const build = spawnSync('npx', ['ng', 'build', '--configuration', 'e2e'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error('The build failed');
  }
  const data = mkdtempSync(path.join(tmpdir(), 'kelt-lighthouse-'));
  const { origin, server } = await startOfficeServer(data);
  try {
    const session = await register(origin);
    const drafted: Storage = { ...session };
    for (const [key, value] of Object.entries(BOOKING_RECORDS))
      drafted[key] = JSON.stringify(value);
    const storageFor = { 'signed out': undefined, 'signed in': session, drafted };

    const lines = ['', 'Lighthouse, mobile          accessibility  best practices'];
    const details: string[] = [];
    for (const [name, address, storage] of SCREENS) {
      const {
        scores,
        failing,
        shown: ended,
      } = await audit(`${origin}${address}`, storageFor[storage]);
      // Opening "/" shows Home under its own segment.
      const endedAt = new URL(ended).pathname;
      if (endedAt !== address && !(address === '/' && endedAt === '/home'))
        throw new Error(`${name}: ${address} ended at ${endedAt}, so it was not measured`);
      const shown = (score: number | null) =>
        score === null ? '   -' : String(Math.round(score * 100)).padStart(4);
      lines.push(
        `  ${name.padEnd(30)} ${shown(scores['accessibility'])}  ${shown(scores['best-practices']).padStart(14)}`,
      );
      details.push(
        '',
        `${name} (${address}):`,
        ...(failing.length ? failing : ['nothing fails']).map((line) => `  ${line}`),
      );
    }
    console.log([...lines, ...details, ''].join('\n'));
  } finally {
    server.kill();
    rmSync(data, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
