/*
 * Checks where the toast of a refused sign-in lands on the screen. The test registers an account,
 * signs in with a wrong password, and compares the toast's box with the title and header of the
 * page beneath it, in viewport pixels.
 */
import { expect, test } from './support/test';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  topPage,
} from './support/session';

test('a top toast shows below the title bar, clear of the title', async ({ page, request }) => {
  const user = await registerUser(request);
  await page.goto('/login');
  await expectStack(page, ['LoginPage']);
  await expectNoLoader(page);
  const screen = topPage(page);
  await screen.getByLabel('Email').first().fill(user.email);
  await screen.getByLabel('Password', { exact: true }).first().fill('not the password');
  await screen.getByRole('button', { name: 'Sign In' }).click();

  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('These credentials do not match our records.');
  // Measure only once movement has stopped: a box read during an animation is a passing position.
  await screenSettled(page);
  expect(await toast.evaluate((element) => (element as HTMLIonToastElement).position)).toBe('top');
  const message = await toast.evaluate((element) => {
    // The message is drawn in the wrapper inside the shadow root, so that is measured, not the
    // host element.
    const { top, bottom } = element
      .shadowRoot!.querySelector('.toast-wrapper')!
      .getBoundingClientRect();
    return { top, bottom };
  });
  const title = await screen.locator('ion-header ion-title').boundingBox();
  const header = await screen.locator('ion-header').boundingBox();
  expect(title).not.toBeNull();
  expect(message.top).toBeGreaterThanOrEqual(title!.y + title!.height);
  expect(message.top).toBeGreaterThanOrEqual(header!.y + header!.height);
  // Still at the top of the screen, not pushed down it.
  expect(message.bottom).toBeLessThan(page.viewportSize()!.height / 2);
});
