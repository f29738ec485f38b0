/*
 * Checks how someone gets to the sign-in screen and away from it: a Back when a screen lies
 * beneath, a notice when a kept session was refused, and a way in from a list that needs signing
 * in. `expectStack` also checks the pages beneath, so a wrong return shows up even when the top
 * screen looks right.
 */
import { expect, test } from './support/test';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  snap,
  topPage,
} from './support/session';

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

test.describe('the sign-in screen is no dead end', () => {
  test('pushed over Home by the Profile card, Login has a Back that returns to Home', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    await screenSettled(page);
    await topPage(page).locator('.home-card', { hasText: 'Profile' }).click();
    await expectStack(page, ['HomePage', 'LoginPage']);
    await expectNoLoader(page);
    const back = topPage(page).getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    await snap(page, testInfo, 'login-over-home');
    await back.click();
    await expectStack(page, ['HomePage']);
  });

  test('opened by its address, Login has nothing beneath and shows no Back', async ({ page }) => {
    await page.goto('/login');
    await expectStack(page, ['LoginPage']);
    await expectNoLoader(page);
    // Awaited first because `toBeHidden` also passes for a button that does not exist, and so
    // would pass on a screen not yet drawn.
    await expect(topPage(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeHidden();
  });

  for (const { who, token, notice } of [
    { who: 'someone whose kept session was refused', token: 'ended', notice: 1 },
    { who: 'someone who never signed in', token: null, notice: 0 },
  ]) {
    test(`${who} is told a session ended only if there was one`, async ({ page }) => {
      // The script runs before the page's own, so the app finds the token at its start. With null
      // the storage is left alone and no notice is expected.
      if (token)
        await page.addInitScript(
          (value) => localStorage.setItem('CapacitorStorage.token', value),
          token,
        );
      await page.goto('/');
      await screenSettled(page);
      await topPage(page).getByRole('button', { name: 'Passport Appointment' }).click();
      await expectStack(page, ['HomePage', 'LoginPage']);
      await expectNoLoader(page);
      await expect(topPage(page).getByText(SESSION_ENDED)).toHaveCount(notice);
    });
  }

  test('Pinoy\'s in Taiwan opened signed out offers "Sign in" beside "Try again"', async ({
    page,
    request,
  }, testInfo) => {
    // Registered through the API without `useSession`, so the browser stays signed out until the
    // form is filled in.
    const user = await registerUser(request);
    await page.goto('/press-release');
    await expectStack(page, ['HomePage', 'PressRelease']);
    const list = topPage(page);
    await expect(list.getByRole('alert')).toHaveText(
      'The news could not be loaded. Unauthenticated.',
    );
    await expect(list.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectNoLoader(page);
    await snap(page, testInfo, 'press-release-signed-out');
    // Without `exact`, a name matches in part and in any case.
    await list.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expectStack(page, ['HomePage', 'PressRelease', 'LoginPage']);
    const login = topPage(page);
    await expect(login.getByText(SESSION_ENDED)).toHaveCount(0);
    await login.getByLabel('Email').fill(user.email);
    await login.getByLabel('Password').fill(user.password);
    await login.getByRole('button', { name: 'Sign In' }).click();
    // Signing in leaves Home alone on the stack: the list and the sign-in screen are both gone.
    await expectStack(page, ['HomePage']);
  });

  test('a list that fails for want of a connection offers only "Try again"', async ({ page }) => {
    // Set before the page opens, so the list's first request already fails with no reply at all,
    // unlike the refusal in the test above.
    await page.route('**/api/press-releases', (route) => route.abort('internetdisconnected'));
    await page.goto('/press-release');
    await expect(topPage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Sign in', exact: true })).toHaveCount(
      0,
    );
  });
});
