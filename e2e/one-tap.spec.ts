/*
 * Checks that a double tap on a submitting button sends a single request, for sign-in, sign-up and
 * saving a profile. Each test fills its form, installs countAndHold, taps twice in one go and
 * waits for the first request. It then releases the request, lets the app finish and counts again.
 */
import { Locator, Page, expect, test } from './support/test';
import { randomUUID } from 'node:crypto';
import { expectStack, registerUser, screenSettled, topPage, useSession } from './support/session';

/**
 * Counts the requests to one API path and holds each until `release`, so that
 * every tap of a double tap lands while the first submission is still running.
 */
async function countAndHold(page: Page, path: string) {
  // The count is raised before the wait, so held requests are already included. One release frees
  // them all, and later requests pass straight through because the promise stays resolved.
  let count = 0;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/${path}`, async (route) => {
    count++;
    await held;
    await route.continue();
  });
  // Count is returned as a function, because a plain number would stay at its value from this
  // moment.
  return { count: () => count, release: () => release() };
}

/** Two taps before the screen can redraw: the button's own guard is all that stops the second. */
async function doubleTap(button: Locator): Promise<void> {
  // Both clicks happen in one browser call; two separate Playwright clicks would leave time for
  // the button to be disabled in between.
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

test.describe('one tap, one request', () => {
  test('"Sign In"', async ({ page, request }) => {
    const user = await registerUser(request);
    await page.goto('/login');
    await expectStack(page, ['LoginPage']);
    const screen = topPage(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screen.getByLabel('Email').fill(user.email);
    await screen.getByLabel('Password').fill(user.password);
    const login = await countAndHold(page, 'auth/login');
    await doubleTap(screen.getByRole('button', { name: 'Sign In' }));
    await expect.poll(login.count).toBe(1);
    login.release();
    await expectStack(page, ['HomePage']);
    // Counted again after the app has moved on, to catch a second request sent only once the first
    // had finished.
    expect(login.count()).toBe(1);
  });

  test('"Sign up"', async ({ page }) => {
    await page.goto('/signup');
    await expectStack(page, ['LoginPage', 'SignupPage']);
    await screenSettled(page);
    const screen = topPage(page);
    await screen.getByLabel('First Name').fill('Lorna');
    await screen.getByLabel('Last Name').fill('Reyes');
    // A fresh address for each run, so that sign-up does not meet an account left by an earlier
    // one.
    await screen.getByLabel('Email', { exact: true }).fill(`tapper-${randomUUID()}@kelt.example`);
    await screen.getByLabel('Password', { exact: true }).fill('quiet harbour 77');
    await screen.getByLabel('Confirm Password').fill('quiet harbour 77');
    const register = await countAndHold(page, 'register');
    await doubleTap(screen.getByRole('button', { name: 'Agree to Terms and Continue' }));
    await expect.poll(register.count).toBe(1);
    register.release();
    await expectStack(page, ['HomePage']);
    // A second submission could also show itself as a second message.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    expect(register.count()).toBe(1);
  });

  test('"Save Profile"', async ({ page, request }) => {
    await useSession(page, await registerUser(request));
    await page.goto('/profile');
    await expectStack(page, ['HomePage', 'ProfilePage']);
    const screen = topPage(page);
    await screen.getByRole('button', { name: 'Edit Profile' }).click();
    // Installed after editing has begun and before the taps, so only the saving is counted and
    // held.
    const update = await countAndHold(page, 'users/update');
    await doubleTap(screen.getByRole('button', { name: 'Save Profile' }).first());
    await expect.poll(update.count).toBe(1);
    update.release();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toContainText('Successfully updated profile');
    expect(update.count()).toBe(1);
  });
});
