/*
 * Checks that screen titles stay readable when text is doubled. Each screen in the table gets its
 * own test, in the default viewport and again at 320 px, and one further test opens the longest
 * seeded news item. The root font size is hooked in before navigation and a session, where needed,
 * is set before the screen opens. openScreen then waits until the page is still, and barLayout
 * measures it in the browser and returns plain data for comparison.
 */
import { PAGE_TABLE, PageName } from '../src/app/services/navigation/page-names';
import { SEED_CONTENT } from '../server/src/content-seed';
import { Page, expect, test } from './support/test';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  useSession,
} from './support/session';

/** Every screen with a title bar, and whether a kept session would lead past it. */
const BARRED: [PageName, 'signed out'?][] = [
  ['LoginPage', 'signed out'],
  ['SignupPage', 'signed out'],
  ['ForgotPasswordPage', 'signed out'],
  ['ProfilePage'],
  ['AppointmentListPage'],
  ['TermsAndConditionsPage'],
  ['ExternalSetup'],
  ['PersonalInformation'],
  ['FamilyInformation'],
  ['ApplicationInformation'],
  ['AddressInformationPage'],
  ['EmploymentInformationPage'],
  ['SiteLocation'],
  ['DateAndTime'],
  ['AppointmentFinishPage'],
  ['LatestNews'],
  ['Announcements'],
  ['ChairmansPost'],
  ['PressRelease'],
  ['Events'],
  ['NewsDetailsPage'],
];

interface BarLayout {
  /** The title's words run past its own box (cut or ellipsed). */
  cut: boolean;
  /** The title's words lie outside the bar or the screen. */
  outside: boolean;
  /** Buttons whose box the title's words cross. */
  crossed: string[];
  /** Buttons that a tap at their middle would not reach. */
  covered: string[];
  /**
   * Counted as distinct rounded top edges of the text's rectangles, so several rectangles on one
   * line count once.
   */
  lines: number;
  /** Words split over two lines. */
  broken: string[];
}

/** How the shown screen's title sits in its bar. */
function barLayout(page: Page): Promise<BarLayout> {
  // The callback runs in the browser, so its helpers must be defined inside it and its result must
  // be serialisable.
  return page.evaluate(() => {
    // Earlier pages of the stack can still be in the DOM, so the last one not hidden is taken as
    // the shown page.
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const heading = pages[pages.length - 1].querySelector<HTMLElement>('ion-header h1')!;
    const bar = heading.closest('ion-toolbar')!.getBoundingClientRect();
    // This box lives in the shadow root of ion-title, which a query from the document would not
    // enter.
    const title = heading.closest('ion-title')!.shadowRoot!.querySelector('.toolbar-title')!;
    const clip = title.getBoundingClientRect();
    // A range measures the words themselves; the heading's own box can be wider than its text and
    // would give false crossings.
    const range = document.createRange();
    range.selectNodeContents(heading);
    const words = range.getBoundingClientRect();
    // Half a pixel of slack absorbs fractional layout: against an outer left of 10, an inner left
    // of 9.6 passes and 9.4 does not.
    const within = (
      inner: DOMRect,
      outer: { left: number; right: number; top: number; bottom: number },
    ) =>
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5 &&
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5;
    // Buttons without width are not displayed; left in, they would be probed at a meaningless
    // point and reported as covered.
    const buttons = Array.from(
      heading.closest('ion-toolbar')!.querySelectorAll<HTMLElement>('ion-buttons > *'),
    ).filter((button) => button.getBoundingClientRect().width > 0);
    const name = (button: HTMLElement) =>
      button.getAttribute('aria-label') ?? button.tagName.toLowerCase();
    // Two signs of cutting are combined: the heading overflowing its own box, and the words
    // leaving the box of the toolbar title around it.
    return {
      cut: heading.scrollWidth > heading.clientWidth || !within(words, clip),
      outside:
        !within(words, bar) ||
        !within(words, { left: 0, right: innerWidth, top: 0, bottom: innerHeight }),
      crossed: buttons
        .filter((button) => {
          // The comparisons are strict, so boxes that only touch do not cross: a button ending at
          // 48 and words starting at 48 are fine.
          const box = button.getBoundingClientRect();
          return (
            box.left < words.right &&
            box.right > words.left &&
            box.top < words.bottom &&
            box.bottom > words.top
          );
        })
        .map(name),
      covered: buttons
        .filter((button) => {
          const box = button.getBoundingClientRect();
          // The document-level lookup reports a shadow host rather than its inner parts, so a hit
          // on the button's inside still matches the button. A point outside the viewport gives
          // null and counts as covered.
          const hit = document.elementFromPoint(
            (box.left + box.right) / 2,
            (box.top + box.bottom) / 2,
          );
          return !hit || !(button === hit || button.contains(hit));
        })
        .map(name),
      broken: Array.from(heading.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .flatMap((text) =>
          Array.from(text.textContent!.matchAll(/\S+/g)).filter((word) => {
            // Each word gets a range of its own, which yields rectangles on every line it
            // occupies. Rounded tops of 10 and 42 make a set of two, so that word is reported as
            // broken; a word on one line gives one.
            const part = document.createRange();
            part.setStart(text, word.index);
            part.setEnd(text, word.index + word[0].length);
            return (
              new Set(Array.from(part.getClientRects(), (box) => Math.round(box.top))).size > 1
            );
          }),
        )
        .map((word) => word[0]),
      lines: new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top))).size,
    };
  });
}

async function openScreen(page: Page, name: PageName, params?: object): Promise<void> {
  // Without params the segment is opened by URL and the stack must be the screen's history
  // followed by the screen. With params the app starts at Home and the screen replaces the root,
  // so it must stand alone in the stack.
  const { segment, history } = PAGE_TABLE[name];
  await page.goto('/' + (params ? '' : segment));
  if (params) {
    await expectStack(page, ['HomePage']);
    // Name and params travel as an argument because the browser callback cannot see the test's
    // variables.
    await page.evaluate(
      ([name, params]) =>
        (
          window as unknown as { keltTest: { setRoot(n: string, p: object): Promise<boolean> } }
        ).keltTest.setRoot(name, params),
      [name, params] as const,
    );
    await expectStack(page, [name]);
  } else {
    await expectStack(page, [...history, name]);
  }
  await expectNoLoader(page);
  await screenSettled(page);
}

/**
 * The strict comparison keeps the first of equally long titles. With no initial value, an empty
 * news list would throw here.
 */
const longItem = SEED_CONTENT.news.reduce((a, b) => (b.title.length > a.title.length ? b : a));

for (const width of [undefined, 320]) {
  test.describe(`titles at 200 % text${width ? ` on a ${width} px screen` : ''} wrap, clear of the buttons`, () => {
    if (width) test.use({ viewport: { width, height: 640 } });

    test.beforeEach(async ({ page }) => {
      // The script runs again on each navigation, so the size survives reloads; waiting for
      // DOMContentLoaded makes sure the root element exists.
      await page.addInitScript(() => {
        document.addEventListener('DOMContentLoaded', () => {
          document.documentElement.style.fontSize = '200%';
        });
      });
    });

    for (const [name, signedOut] of BARRED) {
      test(name, async ({ page, request }) => {
        if (!signedOut) await useSession(page, await registerUser(request));
        await openScreen(page, name);
        expect(await barLayout(page)).toEqual(
          expect.objectContaining({
            cut: false,
            outside: false,
            crossed: [],
            covered: [],
            broken: [],
          }),
        );
      });
    }

    test('an announcement whose long title takes several lines', async ({ page, request }) => {
      await useSession(page, await registerUser(request));
      await openScreen(page, 'ContentPage', { package: longItem });
      const layout = await barLayout(page);
      expect(layout).toEqual(
        expect.objectContaining({
          cut: false,
          outside: false,
          crossed: [],
          covered: [],
          broken: [],
        }),
      );
      // Proves that the title really wrapped; a title fitting on one line would pass the checks
      // above without testing anything.
      expect(layout.lines).toBeGreaterThan(1);
    });
  });
}
