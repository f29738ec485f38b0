// The ways through that the step benchmark times: a person booking through the app's seven
// steps, and the push floor's page pushing itself as often. Both settle the same way before
// each tap, and each starts in a fresh phone context of its own.
import {
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { judgeDay, parseIsoDay } from '../contract/days';
import { BOOKING_RECORDS } from '../e2e/support/booking-records';
import type { Session } from './office-server';
import { MOVE_WATCH, timeMove, type MoveTimes } from './step-move';

export const SLOWDOWN = 4;
const PHONE = devices['Pixel 5'];

/** What a step's first field can be. */
const STEP_FIELDS = 'ion-input, ion-select, ion-textarea, app-date-field button, ion-radio-group';
/** The finish screen is ready for its first button. */
const FINISH_BUTTON = 'ion-button';
const MONTHS =
  'January February March April May June July August September October November December'.split(
    ' ',
  );

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  openRequests: () => number;
}

async function openPhone(
  browser: Browser,
  baseURL: string,
  reducedMotion: boolean,
  init: string[],
): Promise<Phone> {
  // The app's strict CSP forbids the text evaluation the measuring relies on.
  const context = await browser.newContext({ ...PHONE, baseURL, bypassCSP: true });
  const page = await context.newPage();
  if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  for (const content of [MOVE_WATCH, ...init]) await page.addInitScript({ content });
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  page.on('response', async (response) => {
    if (response.status() >= 400)
      console.error(
        `${response.status()} ${response.url()} ${await response.text().catch(() => '')}`,
      );
  });
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, true);
  return { context, page, cdp, openRequests: () => open };
}

const throttle = (cdp: CDPSession, on: boolean) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? SLOWDOWN : 1 });

/** The page on screen: the newest shown page of the stack (one built ahead is not shown). */
const top = (page: Page) =>
  page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();

/**
 * Waits as a person filling the step would: nothing on screen moves (page transitions, and
 * overlays, whose animations run in shadow roots), nothing has been fetched for half a
 * second (the app fetches later screens' code while idle), and the page has an idle moment.
 */
async function settle({ page, openRequests }: Phone): Promise<void> {
  await page.waitForFunction(`(() => {
    const animations = document.getAnimations();
    const visit = (root) => {
      for (const element of root.querySelectorAll('*')) {
        if (!element.shadowRoot) continue;
        animations.push(...element.shadowRoot.getAnimations());
        visit(element.shadowRoot);
      }
    };
    visit(document);
    return animations.every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
  })()`);
  for (let quiet = 0; quiet < 5;) {
    await page.waitForTimeout(100);
    quiet = openRequests() === 0 ? quiet + 1 : 0;
  }
  await page.evaluate('new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }))');
}

/** Brings the button into view, lets the screen come to rest, then times the tap on it. */
async function tapAndTime(phone: Phone, label: string, target: string): Promise<MoveTimes> {
  const button = top(phone.page)
    .locator('ion-button')
    .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
  await settle(phone);
  await button.scrollIntoViewIfNeeded();
  await settle(phone);
  return timeMove(phone.page, phone.cdp, button, target);
}

/** Weekdays the office takes appointments on, by the contract's day rules, from two days on. */
export function openDays(count: number): string[] {
  const days: string[] = [];
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + 2);
  while (days.length < count) {
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const verdict = judgeDay(parseIsoDay(text)!);
    // Sundays put the person on a waiting list: a different way through.
    if (verdict.open && !verdict.sunday) days.push(text);
    day.setDate(day.getDate() + 1);
  }
  return days;
}

/** Picks the day in the calendar with taps, as a person would. */
async function pickDate(page: Page, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  await top(page).locator('app-date-field button').first().click();
  const calendar = page.locator('ion-modal.show-modal ion-datetime');
  const still = () =>
    page.waitForFunction(`(() => {
      const calendar = document.querySelector('ion-modal.show-modal ion-datetime.datetime-ready');
      const body = calendar?.shadowRoot?.querySelector('.calendar-body');
      const before = body?.querySelector('.calendar-month');
      return !!before && Math.abs(body.scrollLeft - before.clientWidth) <= 1
        && calendar.shadowRoot.getAnimations().every((a) => a.playState !== 'running')
        && document.querySelector('ion-modal.show-modal').shadowRoot.getAnimations().every((a) => a.playState !== 'running');
    })()`);
  await still();
  const heading = calendar.locator('.calendar-month-year-toggle');
  for (let turns = 0; turns < 40; turns++) {
    const shown = ((await heading.textContent()) ?? '').trim().split(/\s+/);
    const away = year * 12 + month - 1 - (Number(shown[1]) * 12 + MONTHS.indexOf(shown[0]));
    if (away === 0) break;
    await calendar
      .getByRole('button', { name: away > 0 ? 'Next month' : 'Previous month' })
      .click();
    await page.waitForFunction(
      ([element, before]) => (element?.textContent ?? '').trim().split(/\s+/).join(' ') !== before,
      [await heading.elementHandle(), shown.join(' ')] as const,
    );
    await still();
  }
  await calendar
    .locator(
      `.calendar-month-grid button[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
    )
    .click();
  await calendar.getByRole('button', { name: 'Done' }).click();
  await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
}

/** The day's slots load with an alert; then the first slot the list offers as open. */
async function pickSlot(page: Page, date: string): Promise<void> {
  await pickDate(page, date);
  const alert = page.locator('ion-alert');
  await alert
    .getByText('Loaded successfully.')
    .waitFor({ timeout: 30_000 })
    .catch(async (error: unknown) => {
      if (process.env['STEPS_SHOTS'])
        await page.screenshot({ path: `${process.env['STEPS_SHOTS']}/no-slots.png` });
      throw error;
    });
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  await top(page)
    .locator('ion-select')
    .filter({ has: page.getByRole('button', { name: /^Time,/ }) })
    .click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { disabled: false }).first().click();
  await popover.waitFor({ state: 'detached' });
}

const sessionScript = (session: Session) =>
  Object.entries({
    token: session.token,
    user: session.user,
    ...Object.fromEntries(
      Object.entries(BOOKING_RECORDS).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
  })
    .map(
      ([key, value]) =>
        `localStorage.setItem(${JSON.stringify(`CapacitorStorage.${key}`)}, ${JSON.stringify(value)});`,
    )
    .join('\n');

/** Signed in with every step's answers stored, from step 1 through Done to the finish screen. */
export async function bookThroughSteps(
  browser: Browser,
  origin: string,
  session: Session,
  day: string,
  reducedMotion: boolean,
): Promise<MoveTimes[]> {
  const phone = await openPhone(browser, origin, reducedMotion, [sessionScript(session)]);
  try {
    await phone.page.goto('/personal-information');
    await top(phone.page).locator('form:not([inert])').waitFor({ timeout: 60_000 });
    const moves: MoveTimes[] = [];
    for (let step = 1; step <= 6; step++) moves.push(await tapAndTime(phone, 'Next', STEP_FIELDS));
    // The calendar's taps are setup, not measured: at full speed they keep to their timeouts.
    await settle(phone);
    await throttle(phone.cdp, false);
    await pickSlot(phone.page, day);
    await throttle(phone.cdp, true);
    moves.push(await tapAndTime(phone, 'Done', FINISH_BUTTON));
    return moves;
  } finally {
    await phone.context.close();
  }
}

/** The push floor's page pushing itself `count` times. */
export async function pushFloor(
  browser: Browser,
  origin: string,
  variant: string,
  count: number,
): Promise<MoveTimes[]> {
  const phone = await openPhone(browser, origin, false, []);
  try {
    await phone.page.goto(`/?v=${variant}`);
    await top(phone.page).locator('ion-input').first().waitFor({ timeout: 60_000 });
    const moves: MoveTimes[] = [];
    for (let move = 0; move < count; move++)
      moves.push(await tapAndTime(phone, 'Next', 'ion-input'));
    return moves;
  } finally {
    await phone.context.close();
  }
}
