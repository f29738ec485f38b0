/**
 * The speed benchmark: the production build beside the empty-stack floor, both served the
 * same way (gzip -9 over HTTP/1.1), in one interleaved run at 4× CPU with phone emulation.
 * Not a test: it prints figures and fails only when it cannot measure.
 *
 *   npm run bench
 *   PERF_FLOOR_DIR=/elsewhere/dist BENCH_ROUNDS=5 BENCH_LIGHTHOUSE_RUNS=3 npm run bench
 */
import { chromium, devices, type Browser, type Page } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../e2e/support/chromium';
import { register, startOfficeServer, type OfficeServer, type Session } from './office-server';
import { serveFolder, type StaticServer } from './static-server';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floorDir = path.resolve(root, process.env['PERF_FLOOR_DIR'] ?? '../shared/perf-floor/dist');
const appDir = path.join(root, 'dist/bench/browser');
const rounds = Number(process.env['BENCH_ROUNDS'] ?? 5);
const lighthouseRuns = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);
const cpuSlowdown = 4;
const phone = devices['Pixel 5'];
const chromePath = findChromium();
// Root has no sandbox to drop into; Playwright adds the same flag itself.
const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-quic'];
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

/** What counts as the first thing a user can act on: a button or a card. */
const FIRST_ELEMENT = 'ion-button, ion-card, .home-card';
/** The first row of a content list. */
const LIST_ITEM = '.article, .dated, .event';

const servers: StaticServer[] = [];
let office: OfficeServer | undefined;

async function serve(dir: string, officeServer?: string): Promise<string> {
  const server = await serveFolder(dir, officeServer);
  servers.push(server);
  return server.origin;
}

// ---------------------------------------------------------------- timing in the page

/**
 * Runs in the page before its own code: from the first frame on, notes the moment the
 * first element matching a selector is on screen (in the viewport, not hidden, no
 * transparent ancestor), and the moment of the last tap. Kept as text: the page gets it
 * exactly as written, without the helpers a TypeScript runner adds to functions.
 */
const WATCH_SCRIPT = (selector: string): string => `(() => {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const look = () => {
    if (!window.benchShown && Array.from(document.querySelectorAll(window.benchSelector)).some(shown))
      window.benchShown = performance.now();
    requestAnimationFrame(look);
  };
  window.benchSelector = ${JSON.stringify(selector)};
  addEventListener('pointerdown', (event) => (window.benchTap = event.timeStamp), true);
  requestAnimationFrame(look);
})();`;

const SESSION_SCRIPT = (session: Session): string =>
  `localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(session.token)});
   localStorage.setItem('CapacitorStorage.user', ${JSON.stringify(session.user)});`;

async function shownAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { benchShown?: number }).benchShown,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Bytes of JS and CSS (as sent, gzip) whose download ended before `moment`. */
function codeBytesBefore(page: Page, moment: number): Promise<number> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name) && entry.responseEnd <= until)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    moment,
  );
}

async function openPhonePage(browser: Browser, url: string, session?: Session) {
  const context = await browser.newContext({ ...phone });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (session) await page.addInitScript({ content: SESSION_SCRIPT(session) });
  await page.addInitScript({ content: WATCH_SCRIPT(FIRST_ELEMENT) });
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

interface FirstView {
  shown: number;
  bytes: number;
}

async function firstView(browser: Browser, url: string, session?: Session): Promise<FirstView> {
  const { context, page } = await openPhonePage(browser, url, session);
  try {
    const shown = await shownAt(page);
    return { shown, bytes: await codeBytesBefore(page, shown) };
  } finally {
    await context.close();
  }
}

/** From the tap on Home's News card to the first news item on screen, once Home is quiet. */
async function tapToList(browser: Browser, url: string, session: Session): Promise<number> {
  const { context, page } = await openPhonePage(browser, url, session);
  try {
    await shownAt(page);
    await page.waitForLoadState('networkidle');
    await page.evaluate((selector) => {
      const scope = window as unknown as Record<string, unknown>;
      scope['benchSelector'] = selector;
      scope['benchShown'] = undefined;
    }, LIST_ITEM);
    await page.locator('.home-card', { hasText: 'News' }).first().tap();
    const shown = await shownAt(page);
    const tap = await page.evaluate(() => (window as unknown as { benchTap: number }).benchTap);
    if (process.env['BENCH_DEBUG']) {
      const fetched = await page.evaluate(
        (after) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime >= after)
            .map((entry) => {
              const timing = entry as PerformanceResourceTiming;
              return `${Math.round(timing.startTime - after)}-${Math.round(timing.responseEnd - after)} ms ${timing.name}`;
            }),
        tap,
      );
      const before = await page.evaluate(
        (until) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < until)
            .map((entry) => `${Math.round(entry.startTime)} ${entry.name.split('/').pop()}`)
            .join(' '),
        tap,
      );
      console.log(
        `tap to list ${Math.round(shown - tap)} ms; ${before} files before the tap; after it:`,
        fetched,
      );
    }
    return shown - tap;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- Lighthouse

interface Scores {
  performance: number;
  lcp: number;
  tbt: number;
  cls: number;
}

async function lighthouseOnce(url: string, session?: Session): Promise<Scores> {
  // chrome-launcher finds the browser through CHROME_PATH: the system's, never a download.
  process.env['CHROME_PATH'] = chromePath;
  const chrome = await chromeLauncher.launch({ chromeFlags });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    if (session) {
      await page.goto(new URL('/bench-blank', url).href);
      await page.evaluate(SESSION_SCRIPT(session));
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
    }
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // A signed-in run keeps the session just stored; the cache was emptied above.
        disableStorageReset: Boolean(session),
      },
      undefined,
      page,
    );
    await browser.disconnect();
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const audits = result.lhr.audits;
    return {
      performance: Math.round((result.lhr.categories['performance']?.score ?? 0) * 100),
      lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
      cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

// ---------------------------------------------------------------- the run

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const ms = (value: number): string => `${Math.round(value)} ms`;
const kB = (value: number): string => `${(value / 1000).toFixed(1)} kB`;
const ratio = (value: number): string => `${value.toFixed(2)}×`;

async function main(): Promise<void> {
  if (!existsSync(path.join(floorDir, 'index.html')))
    throw new Error(`No floor build at ${floorDir} (set PERF_FLOOR_DIR)`);
  if (!process.argv.includes('--no-build')) {
    console.log('Building the production build…');
    const build = spawnSync('npx', ['ng', 'build', '--configuration', 'production,bench'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error('The build failed');
  }
  // The office server serves only the API here: the builds are served by `serve`.
  office = await startOfficeServer(path.join(tmpdir(), 'kelt-bench-no-app'));
  const officeServer = office.origin;
  const session = await register(officeServer);
  const floor = await serve(floorDir);
  const app = await serve(appDir, officeServer);

  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-quic', '--disable-background-networking', '--disable-component-update'],
  });
  const floorViews: FirstView[] = [];
  const homeViews: FirstView[] = [];
  const taps: number[] = [];
  // Warm the server side once, so the first round does not pay for it.
  await firstView(browser, `${floor}/`);
  await firstView(browser, `${app}/`, session);
  for (let round = 0; round < rounds; round++) {
    floorViews.push(await firstView(browser, `${floor}/`));
    homeViews.push(await firstView(browser, `${app}/`, session));
    taps.push(await tapToList(browser, `${app}/`, session));
  }
  await browser.close();

  const lighthouseTargets: [string, string, Session | undefined][] = [
    ['floor (sign-in)', `${floor}/`, undefined],
    ['Home', `${app}/`, session],
    ['Login', `${app}/login`, undefined],
    ['News list', `${app}/latest-news`, session],
  ];
  const lighthouseRows: [string, Scores][] = [];
  // BENCH_LIGHTHOUSE_RUNS=0 leaves Lighthouse out, for a quick look at the other figures.
  for (const [name, url, signedIn] of lighthouseRuns > 0 ? lighthouseTargets : []) {
    const runs: Scores[] = [];
    for (let run = 0; run < lighthouseRuns; run++) runs.push(await lighthouseOnce(url, signedIn));
    lighthouseRows.push([
      name,
      {
        performance: median(runs.map((r) => r.performance)),
        lcp: median(runs.map((r) => r.lcp)),
        tbt: median(runs.map((r) => r.tbt)),
        cls: median(runs.map((r) => r.cls)),
      },
    ]);
  }

  const floorShown = median(floorViews.map((v) => v.shown));
  const homeShown = median(homeViews.map((v) => v.shown));
  const floorBytes = median(floorViews.map((v) => v.bytes));
  const homeBytes = median(homeViews.map((v) => v.bytes));
  const lines = [
    '',
    `KELT Ph bench: ${cpuSlowdown}× CPU, Pixel 5 emulation, gzip -9 over HTTP/1.1, interleaved, median of ${rounds}`,
    `floor: ${path.relative(root, floorDir) || floorDir}`,
    '',
    `first button or card on screen   floor ${ms(floorShown).padStart(8)}   Home ${ms(homeShown).padStart(8)}   ${ratio(homeShown / floorShown)}  (goal ≤ 1.10×)`,
    `JS+CSS fetched before it (gzip)  floor ${kB(floorBytes).padStart(8)}   Home ${kB(homeBytes).padStart(8)}   ${ratio(homeBytes / floorBytes)}  (goal ≤ 1.15×)`,
    `tap on News to first news item   ${ms(median(taps))}  (goal ≤ 300 ms)   runs: ${taps.map((t) => Math.round(t)).join(', ')}`,
    `  first element runs, floor: ${floorViews.map((v) => Math.round(v.shown)).join(', ')}; Home: ${homeViews.map((v) => Math.round(v.shown)).join(', ')}`,
    '',
    `Lighthouse mobile, median of ${lighthouseRuns}   performance      LCP      TBT      CLS`,
    ...lighthouseRows.map(
      ([name, s]) =>
        `  ${name.padEnd(30)} ${String(s.performance).padStart(11)} ${(s.lcp / 1000).toFixed(2).padStart(7)} s ${ms(s.tbt).padStart(8)} ${s.cls.toFixed(3).padStart(8)}`,
    ),
    '  goals: performance ≥ 95, LCP ≤ 2.5 s, TBT ≤ 100 ms, CLS ≤ 0.02',
    '',
  ];
  console.log(lines.join('\n'));
}

function stop(): void {
  for (const server of servers) server.close();
  office?.stop();
}

main()
  .then(stop)
  .catch((error: unknown) => {
    stop();
    console.error(error);
    process.exitCode = 1;
  });
