// The accessibility walk's machinery: how a visit reaches its screen and state, and what is
// checked there, in light and in dark. Every check adds what it finds to one list, so that a
// failing visit says everything that is wrong with it at once.
import { APIRequestContext, Locator, Page, expect } from './test';
import type { PageName } from '../../src/app/services/navigation/page-names';
import { axeViolations } from './axe';
import { seed } from './date-step';
import { filipinoProblems } from './walk-language';
import {
  TestUser,
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  topPage,
} from './session';
import { type TestLanguage, partIn, sayIn } from './words';

export interface Walker {
  page: Page;
  request: APIRequestContext;
  /** The language chosen before the app starts. */
  language: TestLanguage;
  /** A whole text the screens show, by its English: see words.ts. */
  say(english: string): string | RegExp;
  /** A pattern for the text within a name or a line. */
  part(english: string): RegExp;
  /** The visit's own user, registered on first use. */
  user(): Promise<TestUser>;
  /** Runs once the checks are done (held requests let go). */
  cleanUp(step: () => void): void;
  /** Keeps a picture of the checked state, when asked for. */
  snap?(colorScheme: string): Promise<unknown>;
}

/** A walker in `language`, whose user is registered on first use. */
export function newWalker(
  page: Page,
  request: APIRequestContext,
  language: TestLanguage,
  cleanUp: Walker['cleanUp'] = () => undefined,
): Walker {
  let user: Promise<TestUser> | undefined;
  return {
    page,
    request,
    language,
    say: (english) => sayIn(language, english),
    part: (english) => partIn(language, english),
    user: () => (user ??= registerUser(request)),
    cleanUp,
  };
}

export interface Visit {
  /** The screen as a person would name it. */
  screen: string;
  /** What is shown beyond the screen's first view; none for the first view itself. */
  state?: string;
  /** The stack once the screen is reached, bottom first. */
  stack: PageName[];
  /** Signed in before the app starts, with these records in storage. */
  session?: { records?: Record<string, unknown>; user?: Record<string, unknown> };
  /** Set-up before the app starts: routes, bookings through the API. */
  before?: (walker: Walker) => Promise<unknown>;
  /** The address to open, or how to reach the screen when no address gives it. */
  open: string | ((walker: Walker) => Promise<void>);
  /** What shows that the screen has its content. */
  ready?: (screen: Locator, walker: Walker) => Locator;
  /** Brings the state about, on the reached screen. */
  act?: (walker: Walker, screen: Locator) => Promise<unknown>;
  /** The loading indicator stays: it is the state. */
  loading?: boolean;
}

export const visitTitle = (visit: Visit) =>
  visit.state ? `${visit.screen}: ${visit.state}` : visit.screen;

/** Holds every request to one API path until the visit ends. */
export async function hold(walker: Walker, path: string): Promise<void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await walker.page.route(`**/api/${path}`, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  walker.cleanUp(release);
}

/** Every request to one API path fails as with no network. */
export const refuse = (walker: Walker, path: string) =>
  walker.page.route(`**/api/${path}`, (route) => route.abort('internetdisconnected'));

/** Text grown as a phone's text-size setting grows it: the root size the rem units follow. */
export async function growText(page: Page, size: string): Promise<void> {
  if (size === '100%') return;
  await page.addInitScript((grown) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = grown;
    });
  }, size);
}

/** An overlay hides the nav from assistive technology: the screen's own checks wait for it to close. */
function screenHidden(page: Page): Promise<boolean> {
  return page.locator('ion-nav').evaluate((nav) => !!nav.closest('[aria-hidden="true"], [inert]'));
}

/** Whether focus was left on the body, where a screen reader starts again from the top. */
function focusOnBody(page: Page): Promise<boolean> {
  return page.evaluate(() => !document.activeElement || document.activeElement === document.body);
}

/** The level-1 headings a screen reader finds on the screen, as a problem line unless one. */
async function headingProblem(page: Page): Promise<string | null> {
  const headings = topPage(page).getByRole('heading', { level: 1 });
  const count = await headings.count();
  if (count === 1) return null;
  const texts = (await headings.allInnerTexts()).map((text) => JSON.stringify(text.trim()));
  return `h1: ${count} level-1 headings${count ? ` (${texts.join(', ')})` : ''}`;
}

/** Axe's findings in both colour schemes, each marked with the scheme it alone shows in. */
async function axeInBothSchemes({ page, snap }: Walker): Promise<string[]> {
  const found: Record<string, string[]> = {};
  // Switched on the shown screen, as the phone's own setting switches it.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await screenSettled(page);
    await snap?.(colorScheme);
    found[colorScheme] = await axeViolations(page);
  }
  const { light, dark } = found;
  return [
    ...light.map((line) => (dark.includes(line) ? `axe ${line}` : `axe in light only ${line}`)),
    ...dark.filter((line) => !light.includes(line)).map((line) => `axe in dark only ${line}`),
  ];
}

/**
 * Checks what the person sees now and adds what is wrong to `problems`; `moved` names what
 * just happened, when it must have left focus somewhere.
 */
async function check(walker: Walker, problems: string[], moved: string | null): Promise<void> {
  const { page } = walker;
  problems.push(...(await axeInBothSchemes(walker)));
  if (!(await screenHidden(page))) {
    const heading = await headingProblem(page);
    if (heading) problems.push(heading);
  }
  if (walker.language === 'fil') problems.push(...(await filipinoProblems(page)));
  // Focus moves once the screen's entrance has ended: axe has taken longer than that.
  if (moved && (await focusOnBody(page))) problems.push(`focus: left on the body ${moved}`);
}

/** Reaches the visit's screen, its content shown, before any state is brought about. */
export async function reach(walker: Walker, visit: Visit): Promise<void> {
  const { page } = walker;
  if (visit.session) {
    const user = await walker.user();
    await seed(
      page,
      { ...user, user: { ...user.user, ...visit.session.user } },
      visit.session.records,
    );
  }
  await visit.before?.(walker);
  if (typeof visit.open === 'string') await page.goto(visit.open);
  else await visit.open(walker);
  await expectStack(page, visit.stack);
  const screen = topPage(page);
  await expect(screen.locator('form[inert]')).toHaveCount(0);
  if (visit.ready) await expect(visit.ready(screen, walker).first()).toBeVisible();
  if (visit.loading) await expect(page.locator('ion-loading')).toBeVisible();
  else await expectNoLoader(page);
}

/** Reaches the visit's screen and state; returns everything the checks found wrong. */
export async function walk(walker: Walker, visit: Visit): Promise<string[]> {
  const { page } = walker;
  await reach(walker, visit);
  const problems: string[] = [];
  if (visit.act) {
    await screenSettled(page);
    await visit.act(walker, topPage(page));
  }
  // While the indicator shows, nothing is there to be focused.
  const moved = visit.loading ? null : visit.act ? 'after the state came about' : 'after the move';
  await check(walker, problems, moved);
  return problems;
}
