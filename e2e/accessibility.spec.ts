import { Page, expect, test } from './support/test';
import { SHOWN_SCREEN, expectNoAxeViolations } from './support/axe';
import {
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  topPage,
  useSession,
} from './support/session';

for (const [path, stack] of [
  ['/', ['HomePage']],
  ['/login', ['LoginPage']],
] as const) {
  test(`${path} has no WCAG AA violations`, async ({ page }) => {
    await page.goto(path);
    await expectStack(page, [...stack]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectNoAxeViolations(page);
  });
}

/** Holds every request to one API path until the returned function is called. */
async function hold(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/api/${path}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe('states beyond the first view have no WCAG AA violations', () => {
  test('Login with its error notices, and after a refused session', async ({ page }) => {
    await page.goto('/login');
    await expectStack(page, ['LoginPage']);
    await expectNoLoader(page);
    await topPage(page).getByRole('button', { name: 'Sign In' }).click();
    await expect(topPage(page).locator('.error-notice')).toHaveCount(2);
    await expectNoAxeViolations(page);

    // A session kept from before, which the server no longer accepts.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.token', 'ended'));
    await page.goto('/latest-news');
    await expectStack(page, ['LoginPage']);
    await expectNoLoader(page);
    await expect(topPage(page).getByRole('status')).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('Sign-up with its error notices', async ({ page }) => {
    await page.goto('/signup');
    await expectStack(page, ['LoginPage', 'SignupPage']);
    await screenSettled(page);
    const screen = topPage(page);
    await screen.getByLabel('Password', { exact: true }).fill('one thing');
    await screen.getByLabel('Confirm Password').fill('another');
    // Touching each field and leaving it empty shows its notice.
    for (const label of ['First Name', 'Last Name', 'Email']) {
      // iOS copies a field for a moment while it scrolls it into view: take the real one.
      const field = screen.locator(`ion-input[label="${label}"] input.native-input`).first();
      await field.focus();
      await field.blur();
    }
    await expect(screen.locator('.error-notice')).toHaveCount(4);
    await expectNoAxeViolations(page);
  });

  test('the profile in read-only and in editing mode', async ({ page, request }) => {
    await useSession(page, await registerUser(request));
    await page.goto('/profile');
    await expectStack(page, ['HomePage', 'ProfilePage']);
    await screenSettled(page);
    await expectNoAxeViolations(page);
    await topPage(page).getByRole('button', { name: 'Edit Profile' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Cancel' })).toHaveCount(2);
    await expectNoAxeViolations(page);
  });

  test('a content list and Home with no answer from the server', async ({ page, request }) => {
    await useSession(page, await registerUser(request));
    await page.route('**/api/news', (route) => route.abort('internetdisconnected'));
    await page.route('**/api/get-appointments', (route) => route.abort('internetdisconnected'));
    await page.goto('/latest-news');
    await expect(topPage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectNoLoader(page);
    await expectNoAxeViolations(page);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectStack(page, ['HomePage']);
    await topPage(page).getByRole('button', { name: 'Passport Appointment' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectNoLoader(page);
    await expectNoAxeViolations(page);
  });

  test('loading indicators over a list and over Home', async ({ page, request }) => {
    await useSession(page, await registerUser(request));
    const releaseNews = await hold(page, 'news');
    await page.goto('/latest-news');
    await expect(page.locator('ion-loading')).toBeVisible();
    await screenSettled(page);
    await expectNoAxeViolations(page, [SHOWN_SCREEN, 'ion-loading']);
    releaseNews();
    await expectNoLoader(page);

    await page.goto('/');
    await expectStack(page, ['HomePage']);
    const releaseCheck = await hold(page, 'get-appointments');
    await topPage(page).locator('ion-card', { hasText: 'Profile' }).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await screenSettled(page);
    await expectNoAxeViolations(page, [SHOWN_SCREEN, 'ion-loading']);
    releaseCheck();
    await expectStack(page, ['HomePage', 'ProfilePage']);
  });
});
