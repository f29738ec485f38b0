/*
 * Checks where keyboard focus goes when the screen changes, an overlay closes or a button is
 * replaced by another. The first test walks a table of moves in one page, comparing the page stack
 * and then the arrival on the new screen after each. The overlay tests open alerts, the calendar
 * and the picker and expect focus back on the control that was used, or on the heading when the
 * alert came with the screen. The last group goes through the introduction slides by tap and by
 * keyboard.
 */
import { SEED_CONTENT } from '../server/src/content-seed';
import { bookAppointment } from './support/booking';
import { firstDay, isOpenWeekday } from './support/days';
import { expectAlert, openDateStep, pickDate, chooseSlot, slot } from './support/date-step';
import { expectArrival, expectFocusOn } from './support/focus';
import { Page, expect, test } from './support/test';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  topPage,
  useSession,
} from './support/session';

/**
 * One step of the walk: act performs the move, and stack and title are what must hold once it is
 * done. The stack lists the pages from bottom to top.
 */
interface Move {
  move: string;
  act: (page: Page) => Promise<unknown>;
  stack: string[];
  title: string;
}

/**
 * The article's title serves both to find it in the list and to build the expected document title,
 * so the server under test must hold this seed content.
 */
const item = SEED_CONTENT.news[0];
/**
 * The order is part of the data, since each move starts from the stack left by the one before. The
 * list grows from Home to the article, shrinks back to Home, and then opens and leaves the
 * profile.
 */
const JOURNEY: Move[] = [
  {
    move: 'a start at an address',
    act: (page) => page.goto('/'),
    stack: ['HomePage'],
    title: 'Home – KELT Ph',
  },
  {
    move: 'a push under a loading indicator',
    act: (page) => topPage(page).locator('.home-card', { hasText: 'News' }).click(),
    stack: ['HomePage', 'LatestNews'],
    title: 'News – KELT Ph',
  },
  {
    move: 'a push',
    act: (page) => topPage(page).locator('.article', { hasText: item.title }).click(),
    stack: ['HomePage', 'LatestNews', 'NewsDetailsPage'],
    title: `${item.title} – KELT Ph`,
  },
  {
    move: "a pop by Ionic's back button",
    act: (page) => topPage(page).locator('ion-back-button').click(),
    stack: ['HomePage', 'LatestNews'],
    title: 'News – KELT Ph',
  },
  {
    move: "the browser's Back",
    act: async (page) => {
      // Lets the previous pop finish first, so that the browser's Back does not arrive in the
      // middle of a transition.
      await screenSettled(page);
      await page.goBack();
    },
    stack: ['HomePage'],
    title: 'Home – KELT Ph',
  },
  {
    move: 'a push after a check with its loading indicator',
    act: (page) => topPage(page).locator('.home-card', { hasText: 'Profile' }).click(),
    stack: ['HomePage', 'ProfilePage'],
    title: 'User Profile – KELT Ph',
  },
  {
    move: "a pop by the screen's own Back",
    act: (page) => topPage(page).getByRole('button', { name: 'Back' }).click(),
    stack: ['HomePage'],
    title: 'Home – KELT Ph',
  },
];

test("after every move focus is on the new screen's heading and the document is named after it", async ({
  page,
  request,
}) => {
  // The session must exist before the walk begins, because the Profile step expects to reach
  // ProfilePage directly.
  await useSession(page, await registerUser(request));
  for (const { move, act, stack, title } of JOURNEY) {
    // Named steps show in the report which of the moves lost focus, although they all share one
    // test.
    await test.step(move, async () => {
      await act(page);
      await expectStack(page, stack);
      await expectArrival(page, title);
    });
  }
});

test('a new root after signing in: focus on Home’s heading', async ({ page, request }) => {
  const user = await registerUser(request);
  await page.goto('/login');
  await expectStack(page, ['LoginPage']);
  // The arrival on Login is awaited before typing, so a late move of focus to its heading cannot
  // interrupt the input.
  await expectArrival(page, 'Login – KELT Ph');
  const screen = topPage(page);
  await screen.locator('ion-input[type="email"] input').fill(user.email);
  await screen.locator('ion-input[type="password"] input').fill(user.password);
  await screen.getByRole('button', { name: 'Sign In' }).click();
  await expectStack(page, ['HomePage']);
  await expectNoLoader(page);
  await expectArrival(page, 'Home – KELT Ph');
});

test.describe('focus comes back after an overlay closes', () => {
  test('alerts, the calendar and the slot picker on the date step', async ({ page, request }) => {
    await openDateStep(page, await registerUser(request));
    const screen = topPage(page);
    // Only the start of the name is matched, because the rest carries the chosen date; the locator
    // keeps working after a date is picked.
    const dateButton = screen.getByRole('button', { name: /^Date: / });
    const done = screen.getByRole('button', { name: 'Done' });

    // The calendar gives focus back to its field; the alert that the app opens on its
    // own once the slots are in gives it back to where it was.
    await pickDate(page, firstDay(isOpenWeekday, 9));
    await expectAlert(page, 'Success', 'Loaded successfully.');
    await expectFocusOn(page, dateButton);

    // An alert opened by a tap: back to the button.
    await done.click();
    await expectAlert(page, 'Error', 'Please Select Time Slot');
    await expectFocusOn(page, done);

    // A tap that leaves focus where it was, as on iOS: still back to the button tapped.
    await screen.locator('h1').focus();
    // Cancelling mousedown stops the browser from focusing the tapped button, while the click
    // still happens. Capture lets this listener run before those on the button, and once restores
    // normal behaviour for later taps.
    await page.evaluate(() =>
      document.addEventListener('mousedown', (event) => event.preventDefault(), {
        capture: true,
        once: true,
      }),
    );
    await done.click();
    await expectAlert(page, 'Error', 'Please Select Time Slot');
    await expectFocusOn(page, done);

    // The picker's popover gives focus back to its select.
    await chooseSlot(page, slot('9:00 am - 10:00 am'));
    // The select is found through the button inside it whose name starts with "Time,", so the
    // check is on the ion-select that holds the button.
    await expectFocusOn(
      page,
      screen.locator('ion-select', { has: page.getByRole('button', { name: /^Time,/ }) }),
    );
  });

  test('an alert shown as a screen opens returns focus to the heading', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    // Booked before the screen is opened, because the active appointment is what makes the terms
    // screen raise its alert.
    await bookAppointment(request, user);
    await useSession(page, user);
    await page.goto('/terms-and-conditions');
    await expectStack(page, ['HomePage', 'TermsAndConditionsPage']);
    await expectAlert(page, 'Sorry', 'You already have an active appointment');
    await expectNoLoader(page);
    await expectArrival(page, 'Terms and Conditions – KELT Ph');
    await expect(topPage(page).locator('h1')).toHaveText('Terms and Conditions');
  });
});

test.describe('the booking introduction hands focus to the buttons that replace the one used', () => {
  test.beforeEach(async ({ page, request }) => {
    await useSession(page, await registerUser(request));
    await page.goto('/external-setup');
    await expectStack(page, ['TermsAndConditionsPage', 'ExternalSetup']);
    await expectArrival(page, 'Set an appointment – KELT Ph');
  });

  /** Waits until the slides rest on `index`, so nothing still under way can move focus. */
  const slidesAt = (page: Page, index: number) =>
    expect
      .poll(() =>
        topPage(page)
          .locator('app-slides .track')
          .evaluate((track) => Math.round(track.scrollLeft / track.clientWidth)),
      )
      .toBe(index);

  test('taps: the third Next leaves focus on Yes, No leaves it on Next, round after round', async ({
    page,
  }) => {
    const screen = topPage(page);
    const next = screen.getByRole('button', { name: 'Next >' });
    const yes = screen.getByRole('button', { name: 'Yes' });
    // The second round starts from the state that No left behind, so it shows that the buttons can
    // be swapped more than once.
    for (const round of [1, 2]) {
      await test.step(`round ${round}`, async () => {
        for (const slide of [1, 2, 3]) {
          await next.click();
          // After the first two taps the same button is still there. The third replaces it, so
          // that case is checked after the loop, on Yes.
          if (slide < 3) await expectFocusOn(page, next);
        }
        await expectFocusOn(page, yes);
        // Still there once the glide to the last slide has ended.
        await slidesAt(page, 3);
        await expectFocusOn(page, yes);
        await screen.getByRole('button', { name: 'No' }).click();
        await expectFocusOn(page, next);
        await slidesAt(page, 0);
        await expectFocusOn(page, next);
      });
    }
  });

  test('the keyboard alone: Enter on Next three times, then Enter on Yes opens step 1', async ({
    page,
  }) => {
    const screen = topPage(page);
    // Focus is set by hand only this once. The later Enter presses reach Next only if it keeps
    // focus from slide to slide.
    await screen.getByRole('button', { name: 'Next >' }).focus();
    for (let slide = 1; slide <= 3; slide++) await page.keyboard.press('Enter');
    await expectFocusOn(page, screen.getByRole('button', { name: 'Yes' }));
    // slidesAt divides the scroll offset by the width of one slide: an offset of 1200 in a track
    // 400 wide gives 3, the fourth slide.
    await slidesAt(page, 3);
    await page.keyboard.press('Enter');
    await expectStack(page, ['TermsAndConditionsPage', 'ExternalSetup', 'PersonalInformation']);
  });
});
