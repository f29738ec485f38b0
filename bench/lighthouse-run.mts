// One Lighthouse mobile run (its default: a throttled Moto G power, slow 4G) of a page,
// in a fresh Chromium of the system's, signed in when a session is given.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../e2e/support/chromium';
import type { Session } from './office-server';
import { SESSION_SCRIPT } from './load-timing';

const chromePath = findChromium();
// Root has no sandbox to drop into; Playwright adds the same flag itself.
const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-quic'];
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

export interface Scores {
  performance: number;
  lcp: number;
  tbt: number;
  cls: number;
}

export async function lighthouseOnce(url: string, session?: Session): Promise<Scores> {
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
