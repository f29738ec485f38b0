/*
 * Drives the sign-in, reset, sign-up and profile screens in a browser set to the fil-PH locale and
 * checks the wording they show, including the page title. Each test opens a route by its address,
 * waits with expectStack until the named pages are up, and only then uses topPage to limit its
 * lookups to the page in front. Some expected texts are read from the app's own fil dictionary and
 * follow a rewording there; the ones written out have to be changed by hand.
 */
import { fil } from '../src/app/i18n/fil';
import { expect, test } from './support/test';
import { expectStack, registerUser, topPage, useSession } from './support/session';

test.describe('the account screens on a phone set to Filipino', () => {
  // No test here presses a language button to get Filipino; the locale is set once for the whole
  // group.
  test.use({ locale: 'fil-PH' });

  test('sign-in and the reset request speak Filipino, notices and names with them', async ({
    page,
  }) => {
    await page.goto('/login');
    await expectStack(page, ['LoginPage']);
    const login = topPage(page);
    await expect(login.getByRole('heading', { level: 1 })).toHaveText('Pag-sign in');
    await expect(page).toHaveTitle('Pag-sign in – KELT Ph');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fil');
    await login.getByRole('button', { name: 'Mag-sign in' }).click();
    // Both fields are still empty, so the same message has to appear exactly twice.
    await expect(login.getByText(fil.account.required)).toHaveCount(2);
    await expect(login.getByLabel('E-mail', { exact: true })).toBeVisible();

    await login.getByRole('button', { name: 'Nakalimutan ang password' }).click();
    await expectStack(page, ['LoginPage', 'ForgotPasswordPage']);
    const forgot = topPage(page);
    await expect(page).toHaveTitle('Nakalimutan ang Password – KELT Ph');
    // The field is filled but has no @, so the message expected is the one about a valid address,
    // not the one for an empty field.
    await forgot.getByLabel('E-mail address').fill('not-an-address');
    await forgot.getByRole('button', { name: 'Ipadala ang reset' }).click();
    await expect(forgot.getByText('Mangyaring ilagay ang wastong e-mail address')).toBeVisible();
  });

  test('sign-up names its fields, its summary links and its terms in Filipino', async ({
    page,
  }) => {
    await page.goto('/signup');
    await expectStack(page, ['LoginPage', 'SignupPage']);
    const signup = topPage(page);
    await expect(page).toHaveTitle('Magparehistro – KELT Ph');
    await expect(
      signup.getByRole('link', { name: 'Privacy Policy at Terms of Service' }),
    ).toBeVisible();
    await signup.getByRole('button', { name: fil.signup.agree }).click();
    const summary = signup.getByRole('alert');
    // With exact, 'Pangalan' cannot also match a longer link name that contains it.
    for (const name of ['Pangalan', 'Apelyido', 'E-mail', 'Password'])
      await expect(summary.getByRole('link', { name, exact: true })).toBeVisible();
    await expect(signup.getByText(fil.signup.emailNotice)).toBeVisible();
  });

  test('the profile reads its values in Filipino: the date, the gender, what is not given', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await useSession(page, {
      ...user,
      user: { ...user.user, birthdate: '1990-03-05', gender: 2, middle_name: '' },
    });
    await page.goto('/profile');
    await expectStack(page, ['HomePage', 'ProfilePage']);
    const profile = topPage(page);
    await expect(page).toHaveTitle(`${fil.profile.title} – KELT Ph`);
    await expect(profile.getByRole('button', { name: 'Bumalik' })).toBeVisible();
    await expect(profile.getByRole('heading', { name: 'Personal na Impormasyon' })).toBeVisible();
    // Finds an entry by its visible label, so after the switch it has to be called with the
    // English label.
    const value = (label: string) =>
      profile
        .locator('.entry')
        .filter({ has: page.getByRole('term').getByText(label, { exact: true }) });
    await expect(value('Kasarian').getByRole('definition')).toHaveText('Babae');
    await expect(value('Gitnang pangalan').getByRole('definition')).toHaveText('Walang nakalagay');
    await expect(value('Petsa ng kapanganakan').getByRole('definition')).toHaveText('Mar 05, 1990');

    // Switched back, the same read-mode values follow at once.
    await profile.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('User Profile – KELT Ph');
    await expect(value('Gender').getByRole('definition')).toHaveText('Female');
    await expect(value('Middle name').getByRole('definition')).toHaveText('Not given');
    // The whole text is compared, so the comma counts: 1990-03-05 reads 'Mar 05, 1990' in Filipino
    // and 'Mar 05 1990' in English.
    await expect(value('Birth date').getByRole('definition')).toHaveText('Mar 05 1990');
  });
});
