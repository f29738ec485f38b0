/*
 * Checks the ways into the app: a start at Home or at Login, a protected button pressed without a
 * session, and the sign-in form with its successes and failures. Each test compares the stack of
 * open pages, the visible messages or both. Users are created through the separate request
 * fixture, so the routes set on the page do not affect registration. Where a request must fail or
 * be counted, its route is set before the button is pressed.
 */
import { expect, test } from './support/test';
import { expectNoLoader, expectStack, registerUser, topPage } from './support/session';

test.describe('start-up and sign-in', () => {
  test('a cold start lands on Home', async ({ page }) => {
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    await expect(topPage(page).getByRole('button', { name: 'Passport Appointment' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'KELT Representative Office' })).toBeVisible();
  });

  test('opening /login gives Login alone', async ({ page }) => {
    await page.goto('/login');
    // Login is the only entry here. Reached from Home by the appointment button it lies on top of
    // HomePage instead, as the next test expects.
    await expectStack(page, ['LoginPage']);
    await expect(topPage(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('"Passport Appointment" without a session leads to Login on top of Home', async ({
    page,
  }) => {
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Passport Appointment' }).click();
    await expectStack(page, ['HomePage', 'LoginPage']);
    await expectNoLoader(page);
  });

  test('signing in with a new user lands on Home as the only page', async ({ page, request }) => {
    const user = await registerUser(request);
    await page.goto('/login');
    const login = topPage(page);
    await login.getByLabel('Email').fill(user.email);
    await login.getByLabel('Password').fill(user.password);
    await login.getByRole('button', { name: 'Sign In' }).click();
    // A stack of one shows that Login was replaced and not merely covered by Home.
    await expectStack(page, ['HomePage']);
    await expectNoLoader(page);
    // On the web, Capacitor's preferences are kept in localStorage with the group name
    // "CapacitorStorage" in front of the key, so this reads the entry "token".
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
    // Rejects null, which getItem returns for a missing key, and an empty string as well.
    expect(stored).toBeTruthy();
  });

  test('Enter on the keyboard signs in as the button does', async ({ page, request }) => {
    const user = await registerUser(request);
    // Signed out, nothing is probed and nothing covers the form: typing starts at once.
    await page.goto('/login');
    await expectNoLoader(page);
    const login = topPage(page);
    await login.getByLabel('Email').fill(user.email);
    await login.getByLabel('Password').fill(user.password);
    // Enter is pressed in the password field and the button is never clicked, so reaching Home
    // shows that the form submits from the keyboard.
    await login.getByLabel('Password').press('Enter');
    await expectStack(page, ['HomePage']);
  });

  test('a wrong password shows the server message at the top and keeps what was typed', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await page.goto('/login');
    const login = topPage(page);
    await login.getByLabel('Email').fill(user.email);
    await login.getByLabel('Password').fill('not the password');
    await login.getByRole('button', { name: 'Sign In' }).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('These credentials do not match our records.');
    // Position is read as a property of the toast element, since the text check above says nothing
    // about where it is shown.
    expect(await toast.evaluate((element) => (element as HTMLIonToastElement).position)).toBe(
      'top',
    );
    // The address must survive the refusal, so that the user need not type it again.
    await expect(login.getByLabel('Email')).toHaveValue(user.email);
    await expectStack(page, ['LoginPage']);
  });

  test('a network failure shows the failure text', async ({ page, request }) => {
    const user = await registerUser(request);
    await page.goto('/login');
    // The request is cut off with no response at all, unlike the wrong password, where the server
    // answers with its own message. The app therefore has to supply the text itself.
    await page.route('**/api/auth/login', (route) => route.abort('internetdisconnected'));
    const login = topPage(page);
    await login.getByLabel('Email').fill(user.email);
    await login.getByLabel('Password').fill(user.password);
    await login.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.locator('ion-toast')).toContainText(
      'Unable to reach the server. Please try again.',
    );
    // A failed request must also take the loading indicator away, or it would go on covering the
    // form.
    await expectNoLoader(page);
  });

  test('empty fields show their notices and send nothing', async ({ page }) => {
    await page.goto('/login');
    let sent = false;
    // The handler only notes that a request was made and lets it continue, so the flag stays false
    // exactly when the form sends nothing.
    await page.route('**/api/auth/login', (route) => {
      sent = true;
      return route.continue();
    });
    await topPage(page).getByRole('button', { name: 'Sign In' }).click();
    // One notice for each of the two empty fields. Waiting for them also makes sure the tap has
    // been handled before the flag is read.
    await expect(topPage(page).getByRole('alert')).toHaveCount(2);
    expect(sent).toBe(false);
  });
});
