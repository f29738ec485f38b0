// How `npm run bench` times taps, inside the page at 4× CPU with phone emulation: the tap on
// Home's News card once Home is quiet (to the first news item on screen, and to that item
// answering a tap), and the first tap on a screen just opened, in the app and in the push
// floor (to the next screen's first element on screen).
import type { Browser, ElementHandle, Page } from '@playwright/test';
import { en } from '../src/app/i18n/en';
import { fil } from '../src/app/i18n/fil';
import { LANGUAGE, openPhonePage, shownAt } from './load-timing';
import type { Session } from './office-server';

/** The first row of a content list. */
const LIST_ITEM = '.article, .dated, .event';
/** The button that opens a news item. */
const ITEM_BUTTON = '.article .open';
/** Anything a person can act on, on a screen pushed over the one tapped. */
const NEXT_ELEMENT =
  'ion-nav > .ion-page ~ .ion-page :is(ion-back-button, ion-button, ion-input, button, .article)';

/**
 * Waits until the page has sent or received nothing for `ms`. The app fetches the rest of
 * its code piece by piece once the first screen has been left alone a while, which
 * Playwright's "networkidle" (half a second) can fall between.
 */
async function quietFor(page: Page, ms: number): Promise<void> {
  let last = Date.now();
  const seen = () => (last = Date.now());
  page.on('request', seen);
  page.on('requestfinished', seen);
  page.on('requestfailed', seen);
  try {
    while (Date.now() - last < ms) await page.waitForTimeout(100);
  } finally {
    page.off('request', seen);
    page.off('requestfinished', seen);
    page.off('requestfailed', seen);
  }
}

/** From now on, the page notes the first element matching `selector` on screen afresh. */
function watchFor(page: Page, selector: string): Promise<void> {
  return page.evaluate((watched) => {
    const scope = window as unknown as Record<string, unknown>;
    scope['benchSelector'] = watched;
    scope['benchShown'] = undefined;
  }, selector);
}

/**
 * From now on, at every frame, the page notes the moment the first element matching
 * `selector` answers a tap: enabled, not inert, and hit at its centre (Ionic keeps an
 * entering page out of reach of taps until its move is over), as the step benchmark does.
 */
function watchTappable(page: Page, selector: string): Promise<void> {
  // As text: the page gets it as written, without the helpers a TypeScript runner adds.
  return page.evaluate(`(() => {
    window.benchTappable = undefined;
    const look = () => {
      const target = Array.from(document.querySelectorAll(${JSON.stringify(selector)})).find(
        (element) => !element.closest('#first-screen, [inert]') && element.offsetHeight > 0,
      );
      if (target && !target.disabled) {
        const box = target.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit && (hit === target || target.contains(hit))) {
          window.benchTappable = performance.now();
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
}

async function tappableAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { benchTappable?: number }).benchTappable,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

const tapTime = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { benchTap: number }).benchTap);

/** Home's live News card, not its copy in the static first screen. */
async function newsCard(page: Page): Promise<ElementHandle> {
  const card = await page.evaluateHandle(
    (name) =>
      Array.from(document.querySelectorAll('.home-card')).find(
        (element) =>
          !element.closest('#first-screen') && (element.textContent ?? '').includes(name),
      ) ?? null,
    LANGUAGE === 'fil' ? fil.home.cards.news : en.home.cards.news,
  );
  const element = card.asElement();
  if (!element) throw new Error('Home shows no News card to tap');
  return element;
}

export interface ListTap {
  /** Tap to the first news item on screen, ms. */
  shown: number;
  /** Tap to the first news item answering a tap, ms. */
  tappable: number;
}

/**
 * From the tap on Home's News card to the first news item on screen and to it answering a
 * tap, once Home is quiet: a person who has looked at Home for a few seconds, its code all
 * fetched.
 */
export async function tapToList(browser: Browser, url: string, session: Session): Promise<ListTap> {
  const { context, page } = await openPhonePage(browser, url, session);
  try {
    await shownAt(page);
    await quietFor(page, 3000);
    await watchFor(page, LIST_ITEM);
    await watchTappable(page, ITEM_BUTTON);
    await (await newsCard(page)).tap();
    const shown = await shownAt(page);
    const tappable = await tappableAt(page);
    const tap = await tapTime(page);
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
      console.log(`tap to list ${Math.round(shown - tap)} ms; after it:`, fetched);
    }
    return { shown: shown - tap, tappable: tappable - tap };
  } finally {
    await context.close();
  }
}

/**
 * The first tap on a screen just opened: made as soon as the live app's first button or
 * card is on screen, on the News card in the app; in the push floor (`?v=a`, its default
 * transition) on Next, as soon as its first field is, scrolled to; ms from it to the next
 * screen's first element on screen.
 */
export async function firstTap(browser: Browser, url: string, session?: Session): Promise<number> {
  const { context, page } = await openPhonePage(browser, url, session);
  try {
    // The push floor's Next lies below its fields: it is tapped once they show, scrolled to.
    if (!session) await watchFor(page, 'ion-input');
    await shownAt(page);
    const next = page.locator('ion-button', { hasText: 'Next' });
    if (!session) await next.scrollIntoViewIfNeeded();
    const target = session ? await newsCard(page) : await next.elementHandle();
    if (!target) throw new Error('The push floor shows no Next button');
    await watchFor(page, NEXT_ELEMENT);
    await target.tap();
    const shown = await shownAt(page);
    return shown - (await tapTime(page));
  } finally {
    await context.close();
  }
}
