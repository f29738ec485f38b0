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
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer from 'puppeteer-core';
import { BOOKING_RECORDS } from '../e2e/support/booking-records';
import { findChromium } from '../e2e/support/chromium';
import { register, startOfficeServer } from './office-server';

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
  const { origin, stop } = await startOfficeServer(appDir);
  try {
    const session: Storage = { ...(await register(origin)) };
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
    stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
