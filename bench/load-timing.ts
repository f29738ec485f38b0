// How `npm run bench` times a page load, inside the page at 4× CPU with phone emulation.
// The taps are timed in bench/tap-timing.ts.
import { devices, type Browser, type Page } from '@playwright/test';
import type { Session } from './office-server';

const CPU_SLOWDOWN = 4;
// BENCH_LANGUAGE=fil measures a reader who chose Filipino before the app starts.
export const LANGUAGE = process.env['BENCH_LANGUAGE'];
const PHONE = devices['Pixel 5'];

/** What counts as the first thing a user can act on: a button or a card. */
const FIRST_ELEMENT = 'ion-button, ion-card, .home-card';

/**
 * Runs in the page before its own code: from the first frame on, notes the moment the
 * first element matching a selector is on screen (in the viewport, not hidden, no
 * transparent ancestor), and the moment of the last tap. The static first screen that
 * index.html may carry (`#first-screen`) is not the live app, so nothing in it counts.
 * It also gathers the paint figures as the browser reports them: first contentful paint,
 * the latest largest contentful paint, and the layout shifts' sum. Kept as text: the page
 * gets it exactly as written, without the helpers a TypeScript runner adds to functions.
 */
const WATCH_SCRIPT = (selector: string): string => `(() => {
  const shown = (element) => {
    if (element.closest('#first-screen')) return false;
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
  const vitals = (window.benchVitals = { fcp: NaN, lcp: NaN, cls: 0 });
  const observe = (type, note) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(note)).observe({ type, buffered: true });
    } catch {}
  };
  observe('paint', (entry) => { if (entry.name === 'first-contentful-paint') vitals.fcp = entry.startTime; });
  observe('largest-contentful-paint', (entry) => (vitals.lcp = entry.startTime));
  observe('layout-shift', (entry) => { if (!entry.hadRecentInput) vitals.cls += entry.value; });
})();`;

export const SESSION_SCRIPT = (session: Session): string =>
  `localStorage.setItem('CapacitorStorage.token', ${JSON.stringify(session.token)});
   localStorage.setItem('CapacitorStorage.user', ${JSON.stringify(session.user)});`;

export async function shownAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { benchShown?: number }).benchShown,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Bytes of JS and CSS (as sent, gzip) whose download ended before `moment`. */
async function codeBytesBefore(page: Page, moment: number): Promise<number> {
  const files = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name) && entry.responseEnd <= until)
        .map((entry) => [entry.name.replace(/^.*\//, ''), entry.encodedBodySize] as const),
    moment,
  );
  if (process.env['BENCH_DEBUG'])
    console.log(`  before the first element: ${JSON.stringify(files)}`);
  return files.reduce((sum, [, size]) => sum + size, 0);
}

export async function openPhonePage(browser: Browser, url: string, session?: Session) {
  const context = await browser.newContext({ ...PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (session) await page.addInitScript({ content: SESSION_SCRIPT(session) });
  if (LANGUAGE)
    await page.addInitScript({
      content: `localStorage.setItem('kelt-language', ${JSON.stringify(LANGUAGE)})`,
    });
  await page.addInitScript({ content: WATCH_SCRIPT(FIRST_ELEMENT) });
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

export interface FirstView {
  /** The live app's first button or card on screen, ms from navigation. */
  shown: number;
  /** JS and CSS bytes fetched before it. */
  bytes: number;
  /** First contentful paint, ms. */
  fcp: number;
  /** Largest contentful paint once the page is quiet, ms. */
  lcp: number;
  cls: number;
}

export async function firstView(
  browser: Browser,
  url: string,
  session?: Session,
): Promise<FirstView> {
  const { context, page } = await openPhonePage(browser, url, session);
  try {
    const shown = await shownAt(page);
    const bytes = await codeBytesBefore(page, shown);
    await page.waitForLoadState('networkidle');
    const vitals = (await page.evaluate('window.benchVitals')) as Omit<
      FirstView,
      'shown' | 'bytes'
    >;
    return { shown, bytes, ...vitals };
  } finally {
    await context.close();
  }
}
