/*
 * Checks that signing in can be typed at a human pace without the app's session check getting in
 * the way. Without a stored token no probe may be sent at all. With a stale one the test holds the
 * probe's answer back while both fields are filled, then releases it and expects a refusal that
 * leaves the form as it was.
 */
import { expect, test, type Page } from './support/test';
import { expectStack, snap, topPage } from './support/session';

const EMAIL = 'maria.santos-typing@kelt.example';
const PASSWORD = 'correct horse 42';
const PROBE = '**/api/get-appointment-slots';
const CHECKING = 'Checking authentication...';

/**
 * Reaches the native input inside the ion-input, which is the element that holds the value and the
 * focus.
 */
const field = (page: Page, name: 'email' | 'password') =>
  topPage(page).locator(`ion-input[formcontrolname="${name}"] input`);

/**
 * Types both fields as a person does, a key every 120 ms, each from the moment it can be
 * tapped. `whileTyping` runs between the two fields.
 */
async function typeAsAPerson(page: Page, whileTyping: () => Promise<void>): Promise<void> {
  const email = field(page, 'email');
  await expect(email).toBeVisible();
  await email.click();
  await page.keyboard.type(EMAIL, { delay: 120 });
  // Runs while the email is complete and the password untouched, so a check here sees the screen
  // in the middle of typing.
  await whileTyping();
  await field(page, 'password').click();
  await page.keyboard.type(PASSWORD, { delay: 120 });
}

test.describe('typing into the sign-in screen', () => {
  test('signed out, nothing is probed or covers the form, and every key lands', async ({
    page,
  }) => {
    const probes: string[] = [];
    const refusals: string[] = [];
    // The listeners are attached before the visit, so requests made during loading are caught too.
    page.on('request', (request) => {
      if (request.url().includes('/api/get-appointment-slots')) probes.push(request.method());
    });
    page.on('console', (message) => {
      if (/401|Unauthori[sz]ed/i.test(message.text())) refusals.push(message.text());
    });
    page.on('response', (response) => {
      if (response.status() === 401) refusals.push(response.url());
    });

    await page.goto('/login');
    await typeAsAPerson(page, async () => {
      await expect(topPage(page).getByText(CHECKING)).toHaveCount(0);
    });

    await expect(field(page, 'email')).toHaveValue(EMAIL);
    await expect(field(page, 'password')).toHaveValue(PASSWORD);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectStack(page, ['LoginPage']);
    expect(probes).toEqual([]);
    expect(refusals).toEqual([]);
  });

  test('with a stored session, its probe shows over no field and takes no key', async ({
    page,
  }, testInfo) => {
    // A session the server no longer knows: the probe is refused, and the screen stays.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.token', 'stale-token'));
    // Starts as a function that does nothing, because TypeScript cannot tell that the promise
    // below assigns it at once.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The request waits here until the test calls answer, which keeps the checking line up for as
    // long as the typing takes.
    await page.route(PROBE, async (route) => {
      await held;
      await route.continue();
    });

    await page.goto('/login');
    const checking = page.getByText(CHECKING).first();
    await expect(checking).toBeVisible();
    await typeAsAPerson(page, async () => {
      await expect(checking).toBeVisible();
      await snap(page, testInfo, 'login-checking');
    });
    // Every key typed while the probe's line showed is in its field, and the line is still up.
    await expect(field(page, 'email')).toHaveValue(EMAIL);
    await expect(field(page, 'password')).toHaveValue(PASSWORD);
    await expect(field(page, 'password')).toBeFocused();
    await expect(checking).toBeVisible();
    await expect(topPage(page).locator('[aria-live="polite"]')).toHaveText(CHECKING);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The wait begins before the release; started afterwards, it could miss a quick response.
    const refused = page.waitForResponse(PROBE);
    answer();
    expect((await refused).status()).toBe(401);
    await expect(checking).toHaveCount(0);
    await expect(field(page, 'email')).toHaveValue(EMAIL);
    await expect(field(page, 'password')).toHaveValue(PASSWORD);
    await expectStack(page, ['LoginPage']);
  });
});
