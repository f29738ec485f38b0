/*
 * Measures controls as the browser lays them out and fails on those under 44 × 44 px, or under 24
 * × 24 px for calendar days on a 320 px screen. Each row of a table gives a title, a way to bring
 * the controls on show and a selector, and a loop makes one test of each row. `targets` collects
 * the boxes, and a test first demands at least one, since a selector that matches nothing would
 * otherwise pass with an empty list.
 */
import { APIRequestContext, Page, expect, test } from './support/test';
import { openBirthDateCalendar } from './support/calendar';
import { openSorryDialog } from './support/booking';
import { tabTo } from './support/look';
import {
  openSettled,
  showRefusedSignIn,
  registerUser,
  screenSettled,
  useSession,
} from './support/session';

/**
 * Places and sizes are in CSS pixels from the viewport's top left corner. `name` serves only to
 * make failures readable.
 */
interface Target {
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The boxes of every shown element matching `selector`, looked for inside shadow roots too. */
function targets(page: Page, selector: string): Promise<Target[]> {
  return page.evaluate((wanted) => {
    const found: Element[] = [];
    // `querySelectorAll` stops at a shadow root, so each open root is searched in turn. The
    // selector is matched inside one root at a time: all its parts must lie in the same tree.
    const visit = (root: Document | ShadowRoot) => {
      found.push(...Array.from(root.querySelectorAll(wanted)));
      for (const element of Array.from(root.querySelectorAll('*')))
        if (element.shadowRoot) visit(element.shadowRoot);
    };
    visit(document);
    return found
      .map((element) => {
        // A control that is not displayed has a box of 0 × 0 and is dropped by the filter below.
        // One that is merely transparent or scrolled out of view keeps its size and is still
        // counted.
        const { left, top, width, height } = element.getBoundingClientRect();
        // The label wins over the text, giving names such as `button "Done"`.
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
        return { name: `${element.tagName.toLowerCase()} "${name}"`, left, top, width, height };
      })
      .filter((box) => box.width > 0 && box.height > 0);
  }, selector);
}

// The month on show is the middle one of the three the calendar keeps side by side.
const SHOWN_DAYS = '.calendar-month:nth-child(2) .calendar-day:not(.calendar-day-padding)';

type SizeCase = [
  controls: string,
  reach: (page: Page, request: APIRequestContext) => Promise<void>,
  selector: string,
];

const CASES: SizeCase[] = [
  ['calendar days', openBirthDateCalendar, SHOWN_DAYS],
  [
    "calendar's month button, arrows, Cancel and Done",
    openBirthDateCalendar,
    '.calendar-month-year-toggle, .calendar-next-prev ion-button, ion-datetime > ion-buttons ion-button',
  ],
  [
    'picker choices',
    async (page, request) => {
      await useSession(page, await registerUser(request));
      await openSettled(page, '/personal-information', ['ExternalSetup', 'PersonalInformation']);
      await tabTo(page, 'ion-select', 'Gender');
      await page.keyboard.press('Enter');
      await expect(page.locator('ion-popover')).toBeVisible();
      // The measured box includes any scaling, so a popover still growing into place would give
      // sizes that are too small.
      await screenSettled(page);
    },
    'ion-popover ion-item',
  ],
  [
    'dialog buttons',
    async (page, request) => {
      await openSorryDialog(page, request);
    },
    'ion-alert .alert-button',
  ],
  ['slide dots', (page) => openSettled(page, '/welcome', ['WelcomePage']), 'button.dot'],
  [
    'back button',
    async (page, request) => {
      // The session goes in before the page opens, so that the app starts signed in. `HomePage`
      // lies beneath the list and gives the back button somewhere to lead.
      await useSession(page, await registerUser(request));
      await openSettled(page, '/latest-news', ['HomePage', 'LatestNews']);
    },
    'ion-nav > .ion-page:not(.ion-page-hidden) ion-back-button',
  ],
  ["the Ads screen's close button", (page) => openSettled(page, '/ads', ['AdsPage']), 'ion-button'],
  [
    'toast buttons',
    async (page, request) => {
      // A refused sign-in shows a toast, which brings Ionic's toast in; then one with buttons.
      await showRefusedSignIn(page, request);
      await page.evaluate(async () => {
        // Set as properties, since `buttons` is an array and an attribute could only hold text.
        const toast = Object.assign(document.createElement('ion-toast'), {
          message: 'A new version of KELT Ph is ready.',
          buttons: [{ text: 'Reload' }, { text: 'Later', role: 'cancel' }],
        });
        document.body.append(toast);
        await toast.present();
      });
      await screenSettled(page);
    },
    'button.toast-button',
  ],
];

for (const [controls, reach, selector] of CASES) {
  test(`${controls} are at least 44 × 44 px`, async ({ page, request }) => {
    await reach(page, request);
    const boxes = await targets(page, selector);
    expect(boxes.length, selector).toBeGreaterThan(0);
    // Sizes are compared unrounded and rounded only for the message: a button 43.6 px wide fails
    // although it is reported as 44.
    const small = boxes
      .filter((box) => box.width < 44 || box.height < 44)
      .map((box) => `${box.name} ${Math.round(box.width)}×${Math.round(box.height)}`);
    expect(small).toEqual([]);
  });
}

test.describe('on a screen 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  // Seven days of 44 px and the calendar's margins do not fit in 320 px: there the days
  // meet the 24 px minimum, each in a box of its own that no other overlaps.
  test('the calendar days keep 24 × 24 px or more and never overlap', async ({ page, request }) => {
    await openBirthDateCalendar(page, request);
    const days = await targets(page, SHOWN_DAYS);
    // The shortest month has 28 days, and the selector leaves out the padding days of neighbouring
    // months.
    expect(days.length).toBeGreaterThanOrEqual(28);
    for (const day of days) {
      expect(day.width, day.name).toBeGreaterThanOrEqual(24);
      expect(day.height, day.name).toBeGreaterThanOrEqual(24);
      expect(day.left, day.name).toBeGreaterThanOrEqual(0);
      // A day must end within the screen too: one starting at 300 px and 24 px wide would reach
      // 324 and fail.
      expect(day.left + day.width, day.name).toBeLessThanOrEqual(320);
    }
    // `slice(i + 1)` compares each pair once. Boxes overlap only when they do so both across and
    // down, by more than half a pixel, which leaves room for fractional layout. A day ending at 50
    // and its neighbour starting at 49.7 pass, as 50 is not above 50.2.
    const overlapping = days.flatMap((a, i) =>
      days
        .slice(i + 1)
        .filter(
          (b) =>
            a.left + a.width > b.left + 0.5 &&
            b.left + b.width > a.left + 0.5 &&
            a.top + a.height > b.top + 0.5 &&
            b.top + b.height > a.top + 0.5,
        )
        .map((b) => `${a.name} / ${b.name}`),
    );
    expect(overlapping).toEqual([]);
  });
});
