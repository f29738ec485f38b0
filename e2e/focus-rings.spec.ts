/*
 * Measures the ring drawn around a control that has keyboard focus. A table pairs each kind of
 * control with a function that opens the right screen and tabs to it, and one loop runs the whole
 * table in the light and in the dark look. The measuring itself is done by focusRing, whose width
 * and contrast are compared with fixed minimums. A second group repeats part of this in the state
 * before Ionic has begun to mark focus.
 */
import { APIRequestContext, Page, expect, test } from './support/test';
import { openBirthDateCalendar } from './support/calendar';
import { openSorryDialog } from './support/booking';
import { focusRing, tabTo } from './support/look';
import {
  openSettled,
  showRefusedSignIn,
  registerUser,
  screenSettled,
  useSession,
} from './support/session';

/** Opens a screen and brings keyboard focus to one control, as a keyboard user would. */
type FocusCase = [
  control: string,
  reach: (page: Page, request: APIRequestContext) => Promise<void>,
];

async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  // Registers a fresh user for each call, so the cases share no account.
  await useSession(page, await registerUser(request));
}

/**
 * An Ionic overlay made on the page itself, for the kinds no screen opens on demand (a
 * toast with buttons, a dialog of choices); one of its kind has been shown before, so the
 * element is defined.
 */
async function present(page: Page, tag: 'ion-toast' | 'ion-alert', props: object): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, so the tag and
  // properties are passed in as an argument. They must be serialisable, which rules out button
  // handlers.
  await page.evaluate(
    async ([name, values]) => {
      // Set as properties of the element, because lists such as inputs and buttons cannot be given
      // as attribute text.
      const overlay = Object.assign(document.createElement(name), values) as HTMLIonToastElement;
      document.body.append(overlay);
      await overlay.present();
      // As the toast service does for a toast with buttons, so that Tab reaches them.
      if (name === 'ion-toast') overlay.removeAttribute('tabindex');
    },
    [tag, props] as const,
  );
  // Waits for the overlay to come to rest, so that tabbing starts on a finished screen.
  await screenSettled(page);
}

/**
 * Each entry stands on its own: it opens its screen from the start and leaves focus on the control
 * to be measured. An entry added here is run in both looks without further code.
 */
const CASES: FocusCase[] = [
  [
    'text field',
    async (page) => {
      await openSettled(page, '/login', ['LoginPage']);
      await tabTo(page, 'ion-input', 'Email');
    },
  ],
  [
    'solid button',
    async (page) => {
      await openSettled(page, '/login', ['LoginPage']);
      await tabTo(page, 'ion-button', 'Sign In');
    },
  ],
  [
    'outline button',
    async (page) => {
      await openSettled(page, '/login', ['LoginPage']);
      await tabTo(page, 'ion-button', 'Register');
    },
  ],
  [
    'clear button',
    async (page) => {
      await openSettled(page, '/login', ['LoginPage']);
      await tabTo(page, 'ion-button', 'Forgot password');
    },
  ],
  [
    'back button',
    async (page, request) => {
      await signedIn(page, request);
      await openSettled(page, '/latest-news', ['HomePage', 'LatestNews']);
      await tabTo(page, 'ion-back-button');
    },
  ],
  [
    'Home card',
    async (page) => {
      await openSettled(page, '/', ['HomePage']);
      await tabTo(page, '.home-card', 'Profile');
    },
  ],
  [
    'tick box',
    async (page, request) => {
      await signedIn(page, request);
      await openSettled(page, '/terms-and-conditions', ['HomePage', 'TermsAndConditionsPage']);
      await tabTo(page, 'ion-checkbox');
    },
  ],
  [
    'slide dot',
    async (page) => {
      await openSettled(page, '/welcome', ['WelcomePage']);
      await tabTo(page, 'button.dot');
    },
  ],
  [
    'picker',
    async (page, request) => {
      await signedIn(page, request);
      await openSettled(page, '/personal-information', ['ExternalSetup', 'PersonalInformation']);
      await tabTo(page, 'ion-select', 'Gender');
    },
  ],
  [
    'picker choice',
    async (page, request) => {
      await signedIn(page, request);
      await openSettled(page, '/personal-information', ['ExternalSetup', 'PersonalInformation']);
      await tabTo(page, 'ion-select', 'Gender');
      // Opens the picker from the keyboard, so focus enters the list of choices as it would for a
      // keyboard user.
      await page.keyboard.press('Enter');
      await screenSettled(page);
      // An ion-select can present its choices in a popover, an alert or an action sheet; the
      // selector accepts whichever one is open.
      await tabTo(page, 'ion-popover ion-item, ion-alert .alert-tappable, ion-action-sheet button');
    },
  ],
  [
    'dialog button',
    async (page, request) => {
      await openSorryDialog(page, request);
      await tabTo(page, 'ion-alert .alert-button', 'OK');
    },
  ],
  [
    'dialog choice',
    async (page, request) => {
      await openSorryDialog(page, request);
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      // The first dialog must have left the page before the next is made. Otherwise "ion-alert"
      // would match two elements, and Tab could still land in the old one.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await present(page, 'ion-alert', {
        header: 'Gender',
        inputs: [
          { type: 'radio', label: 'Female', value: 'female' },
          { type: 'radio', label: 'Male', value: 'male' },
        ],
        buttons: ['OK'],
      });
      await tabTo(page, 'ion-alert .alert-radio-button', 'Female');
    },
  ],
  [
    'toast button',
    async (page, request) => {
      // The refused sign-in brings up a toast of the app's own, which meets the condition
      // present() has for its tag.
      await showRefusedSignIn(page, request);
      await present(page, 'ion-toast', {
        message: 'A new version of KELT Ph is ready.',
        buttons: [{ text: 'Reload' }, { text: 'Later', role: 'cancel' }],
      });
      await tabTo(page, 'button.toast-button', 'Reload');
    },
  ],
  [
    'calendar month',
    async (page, request) => {
      await openBirthDateCalendar(page, request);
      await tabTo(page, 'button.calendar-month-year-toggle');
    },
  ],
  [
    'calendar arrow',
    async (page, request) => {
      await openBirthDateCalendar(page, request);
      await tabTo(page, 'ion-button', 'Next month');
    },
  ],
  [
    'calendar day',
    async (page, request) => {
      await openBirthDateCalendar(page, request);
      await tabTo(page, '.calendar-day');
      // Within the grid the arrow keys move from day to day, so the ring is measured on a day
      // reached by arrow after Tab has entered the grid.
      await page.keyboard.press('ArrowRight');
    },
  ],
  [
    'calendar Done',
    async (page, request) => {
      await openBirthDateCalendar(page, request);
      await tabTo(page, 'ion-datetime ion-button', 'Done');
    },
  ],
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`keyboard focus in the ${colorScheme} look`, () => {
    // Applies to this describe block only, so each pass of the loop gives its own tests one colour
    // scheme.
    test.use({ colorScheme });

    for (const [control, reach] of CASES) {
      test(`a ${control} shows a ring of 2 px or more at 3:1 or more`, async ({
        page,
        request,
      }) => {
        await reach(page, request);
        // Ionic marks keyboard focus (ion-focused) just after the focus moves.
        await expect.poll(async () => (await focusRing(page)).ring !== null).toBe(true);
        // The poll above only waits and does not hand back its reading, so the ring is measured
        // again for the checks.
        const focus = await focusRing(page);
        // The second argument names the focused element in the failure message, which shows when
        // Tab ended on the wrong control.
        expect(focus.ring, focus.focused).not.toBeNull();
        expect(focus.ring!.width, focus.focused).toBeGreaterThanOrEqual(2);
        // A contrast ratio runs from 1 for equal colours to 21 for black on white. A ring at 2.9
        // fails here and one at 3 passes; the message gives both colours.
        expect(
          focus.ring!.contrast,
          `${focus.focused} ring ${focus.ring!.color} on ${focus.ring!.on}`,
        ).toBeGreaterThanOrEqual(3);
      });
    }
  });
}

test.describe('keyboard focus soon after start', () => {
  // Ionic starts marking keyboard focus only once the page is idle; a Tab pressed before
  // then must still show where focus is.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // The replacement accepts the callback and never runs it, so work put off until the page is
      // idle does not happen during the test. It is installed before the page's scripts can call
      // the real function.
      window.requestIdleCallback = () => 0;
    });
  });

  for (const [control, words] of [
    ['solid button', 'Sign In'],
    ['clear button', 'Forgot password'],
    ['outline button', 'Register'],
  ] as const) {
    test(`a ${control} shows its ring before Ionic marks focus`, async ({ page }) => {
      await openSettled(page, '/login', ['LoginPage']);
      await tabTo(page, 'ion-button', words);
      // Read once, without the poll used above: the ring has to be there without waiting for
      // Ionic's mark.
      const focus = await focusRing(page);
      expect(focus.ring, focus.focused).not.toBeNull();
      expect(focus.ring!.width).toBeGreaterThanOrEqual(2);
    });
  }
});
