/*
 * Checks that the app speaks the right language from its first paint and changes it in place. The
 * first group runs with a Filipino browser locale and no stored choice; the second starts in
 * English and switches by hand. Each switch is judged by visible text together with what assistive
 * technology reads: the page's lang attribute, its title and the names of controls. The last test
 * carries one choice through typing, sign-out and a reload, so its steps depend on their order.
 */
import { expect, test } from './support/test';
import { expectStack, registerUser, screenSettled, topPage, useSession } from './support/session';

const FILIPINO_HOME = ['Pagkuha ng Passport', 'Appointment para sa Passport', 'Balita'];

test.describe('a phone set to Filipino', () => {
  // Sets the browser's language for this group, and the tests in it store no choice of their own.
  test.use({ locale: 'fil-PH' });

  test('shows Home in Filipino from its first screen, and names the page in it', async ({
    page,
  }) => {
    // The static first screen, before the app's code: it must not speak English first.
    await page.route(/\/(main|chunk)-[A-Z0-9]+\.js$/, (route) => route.abort());
    await page.goto('/');
    const firstScreen = page.locator('#first-screen');
    await expect(firstScreen.getByText('Pagkuha ng Passport')).toBeVisible();
    // The static screen holds both languages at once, so the English text is expected to be
    // present but hidden, not absent.
    await expect(firstScreen.getByText('Passport Releasing')).toBeHidden();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fil');

    // Lifts the block on the scripts, so that the second visit runs the real app.
    await page.unrouteAll();
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    const home = topPage(page);
    for (const caption of FILIPINO_HOME) await expect(home.getByText(caption)).toBeVisible();
    await expect(page).toHaveTitle('Pangunahing Pahina – KELT Ph');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fil');
    // The group must hold exactly one button, named by the language it switches to, not the one in
    // use.
    await expect(
      home.getByRole('group', { name: 'Wika' }).getByRole('button'),
    ).toHaveAccessibleName('English');
    // The caption is in the other language than the page, so the button needs its own lang for a
    // screen reader to pronounce it properly.
    await expect(home.locator('app-language-switch ion-button')).toHaveAttribute('lang', 'en');
  });

  test('the Welcome screen switches to English at once, slide and names with it', async ({
    page,
  }) => {
    await page.goto('/welcome');
    await expectStack(page, ['WelcomePage']);
    const welcome = topPage(page);
    await expect(page).toHaveTitle('Maligayang Pagdating – KELT Ph');
    await welcome.getByRole('button', { name: 'Slide 2 ng 3' }).click();
    // Asks for the viewport because a slide moved aside can still count as visible.
    await expect(welcome.getByText('Ano ang KELT?')).toBeInViewport();

    await expect(welcome.locator('app-language-switch ion-button')).toHaveAttribute('lang', 'en');
    await welcome.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Welcome – KELT Ph');
    // Still on the second slide, now in English, every screen-reader name with it.
    await expect(welcome.getByText('What is KELT?')).toBeInViewport();
    // Found by its English name and still current, which proves that the switch renamed the slide
    // buttons without going back to the first slide.
    await expect(welcome.getByRole('button', { name: 'Slide 2 of 3' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await expect(welcome.getByRole('region', { name: 'About the KELT office' })).toBeVisible();
    await expect(welcome.getByRole('button', { name: 'Sign in' })).toBeVisible();
    await expect(welcome.locator('app-language-switch ion-button')).toHaveAttribute('lang', 'fil');
  });
});

test.describe('the language control', () => {
  test('switches the profile keeping what is typed and the stack; the choice outlives sign-out and a new start', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await useSession(page, user);
    await page.goto('/');
    await expectStack(page, ['HomePage']);
    // The starting point has to be English, or the switch below would prove nothing.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await topPage(page).getByText('Profile', { exact: true }).click();
    await expectStack(page, ['HomePage', 'ProfilePage']);
    const profile = topPage(page);
    await profile.getByRole('button', { name: 'Edit Profile' }).click();
    // Typed but not saved, so the value lives in the form alone and would be lost if the switch
    // rebuilt the page.
    await profile.getByLabel('Given name').fill('Marisol');

    await profile.getByRole('button', { name: 'Filipino' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fil');
    await expect(profile.getByRole('button', { name: 'English' })).toBeVisible();
    // The same field under its Filipino label; exact keeps out longer labels that contain the
    // word.
    await expect(profile.getByLabel('Pangalan', { exact: true })).toHaveValue('Marisol');
    await expectStack(page, ['HomePage', 'ProfilePage']);

    await profile.getByRole('button', { name: 'Mag-sign out' }).click();
    await expectStack(page, ['HomePage']);
    // Shows that the session is really gone, so the Filipino text that follows does not depend on
    // being signed in.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
    const home = topPage(page);
    await expect(home.getByText('Appointment para sa Passport')).toBeVisible();
    await screenSettled(page);
    await expect(page).toHaveTitle('Pangunahing Pahina – KELT Ph');

    // An English phone started again keeps the Filipino chosen here.
    await page.reload();
    await expectStack(page, ['HomePage']);
    await expect(topPage(page).getByText('Balita')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fil');
  });
});
