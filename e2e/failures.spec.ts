/*
 * Tells apart two kinds of failure. With no usable answer, from a dropped connection or a 503, the
 * screen must stay, show the failure text and offer another try; with a session the server
 * refuses, the app must go to Login and say why. The first group signs in a real user and uses
 * cutOff to break one API path and later mend it. The second starts with a stored token that the
 * server does not know, and lets the real server refuse it.
 */
import { Page, expect, test } from './support/test';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  topPage,
  useSession,
} from './support/session';

const UNREACHABLE = 'Unable to reach the server. Please try again.';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Cuts the app off from one API path until the returned function is called. */
async function cutOff(page: Page, path: string): Promise<() => Promise<void>> {
  // The pattern must match the whole address, so a request with a query is not cut off.
  const pattern = `**/api/${path}`;
  // An abort gives the app no status or body at all, unlike the 503 further down.
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  // Removes the handlers set for this same pattern, after which requests reach the server again.
  return () => page.unroute(pattern);
}

async function expectFailureShown(page: Page, stack: string[]): Promise<void> {
  const screen = topPage(page);
  // Matches part of the text, so a screen may put words of its own around the shared sentence.
  await expect(screen.locator('app-failure-state [role="alert"]')).toContainText(UNREACHABLE);
  await expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectNoLoader(page);
  // The stack is checked last, when the failure is already on screen, so a wrong move to Login
  // would show here.
  await expectStack(page, stack);
}

test.describe('with no answer from the server the screen stays', () => {
  test.beforeEach(async ({ page, request }) => {
    await useSession(page, await registerUser(request));
  });

  for (const list of [
    { path: '/latest-news', resource: 'news', stack: ['HomePage', 'LatestNews'] },
    { path: '/press-release', resource: 'press-releases', stack: ['HomePage', 'PressRelease'] },
    { path: '/chairmans-post', resource: 'chairmans-posts', stack: ['HomePage', 'ChairmansPost'] },
    { path: '/announcements', resource: 'announcements', stack: ['HomePage', 'Announcements'] },
    { path: '/events', resource: 'events', stack: ['HomePage', 'Events'] },
  ]) {
    test(`${list.path}: failure text and "Try again", which loads once the route is back`, async ({
      page,
    }) => {
      // Cut off before the page opens, as the list is fetched on opening.
      const restore = await cutOff(page, list.resource);
      await page.goto(list.path);
      await expectFailureShown(page, list.stack);
      // The path must be back before the button is pressed, or the second try fails like the
      // first.
      await restore();
      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      await expect(topPage(page).locator('.row h2').first()).toBeVisible();
      await expect(topPage(page).locator('app-failure-state')).toHaveCount(0);
      await expectStack(page, list.stack);
    });
  }

  // Both controls ask for the appointments first and then lead to different screens.
  for (const check of [
    { caption: 'Passport Appointment', next: 'TermsAndConditionsPage' },
    { caption: 'Profile', next: 'ProfilePage' },
  ]) {
    test(`Home's "${check.caption}" check keeps Home, then goes on after "Try again"`, async ({
      page,
    }) => {
      const restore = await cutOff(page, 'get-appointments');
      await page.goto('/');
      await expectStack(page, ['HomePage']);
      const home = topPage(page);
      // Profile is a card found by its text, the other a button found by its name.
      const control =
        check.caption === 'Profile'
          ? home.locator('.home-card', { hasText: 'Profile' })
          : home.getByRole('button', { name: check.caption });
      await control.click();
      await expectFailureShown(page, ['HomePage']);
      await restore();
      await home.getByRole('button', { name: 'Try again' }).click();
      // The retry does not merely clear the message: it goes on to the screen that was first asked
      // for.
      await expectStack(page, ['HomePage', check.next]);
    });
  }

  test('the terms screen keeps its text and checks again on "Try again"', async ({ page }) => {
    const restore = await cutOff(page, 'get-appointments');
    await page.goto('/terms-and-conditions');
    await expectFailureShown(page, ['HomePage', 'TermsAndConditionsPage']);
    const terms = topPage(page);
    // While the check has not succeeded, no appointment can be started.
    await expect(
      terms.getByRole('button', { name: 'Start Individual Appointment' }),
    ).toBeDisabled();
    await restore();
    await terms.getByRole('button', { name: 'Try again' }).click();
    await expect(terms.locator('app-failure-state')).toHaveCount(0);
    await expectNoLoader(page);
    // The button is expected to be enabled only once the check has passed and the box is ticked.
    await terms.locator('ion-checkbox').click();
    await expect(terms.getByRole('button', { name: 'Start Individual Appointment' })).toBeEnabled();
  });

  test('a server fault (503) is not a refused session either', async ({ page }) => {
    // The HTML body shows that the app does not need a readable answer to tell a fault from a
    // refusal; the same failure text is expected as with no connection.
    await page.route('**/api/news', (route) =>
      route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Maintenance</h1>' }),
    );
    await page.goto('/latest-news');
    await expectFailureShown(page, ['HomePage', 'LatestNews']);
  });
});

test.describe('a refused session leads to the sign-in screen, which says why', () => {
  // A session kept from an earlier visit that the server no longer accepts.
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the app finds the token
    // as it starts. The key carries the prefix that Capacitor's storage uses on the web.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.token', 'ended'));
  });

  test('from a content list, Login becomes the root', async ({ page }) => {
    await page.goto('/latest-news');
    await expectStack(page, ['LoginPage']);
    await expect(topPage(page).getByRole('status')).toHaveText(SESSION_ENDED);
    await expectNoLoader(page);
  });

  test("from Home's check, Login opens on top of Home", async ({ page }) => {
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    await screenSettled(page);
    await topPage(page).getByRole('button', { name: 'Passport Appointment' }).click();
    // Home stays beneath here, while from a list or the terms screen Login replaces the whole
    // stack.
    await expectStack(page, ['HomePage', 'LoginPage']);
    await expect(topPage(page).getByRole('status')).toHaveText(SESSION_ENDED);
  });

  test('from the terms screen, Login becomes the root', async ({ page }) => {
    await page.goto('/terms-and-conditions');
    await expectStack(page, ['LoginPage']);
    await expect(topPage(page).getByRole('status')).toHaveText(SESSION_ENDED);
  });

  // The refused token is in storage here as well, but no screen has tried to use it before Login
  // opens.
  test('Login opened by itself does not say a session ended', async ({ page }) => {
    await page.goto('/login');
    await expectStack(page, ['LoginPage']);
    // A count of zero passes at once, so the screen must have finished loading before the text's
    // absence means anything.
    await expectNoLoader(page);
    await expect(topPage(page).getByText(SESSION_ENDED)).toHaveCount(0);
  });
});
