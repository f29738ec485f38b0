/*
 * Follows the copy of half-typed answers through its whole life in the browser's storage. It is
 * written while typing, restored by a reload, and removed by Next or by signing out. The confirmed
 * record, under its own temp key, must change only when Next is pressed, so the test reads both
 * keys along the way.
 */
import { Page, expect, test } from './support/test';
import { BOOKING_RECORDS } from './support/booking-records';
import { expectStack, registerUser, topPage, useSession } from './support/session';

// The answers on the open step survive a reload: they are kept as the person types.

function stored(page: Page, key: string): Promise<Record<string, unknown> | null> {
  // Runs inside the page, where localStorage lives. A missing key becomes the text 'null' and
  // parses to null, so callers can test for absence with toBeNull.
  return page.evaluate(
    (name) => JSON.parse(localStorage.getItem(`CapacitorStorage.${name}`) ?? 'null'),
    key,
  );
}

test.describe('answers kept while typing', () => {
  test('typed fields come back after a reload; Next removes the copy, and so does sign-out', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await useSession(page, user);
    // Step 1 confirmed before; the person now corrects two answers and the app closes.
    await page.addInitScript((record) => {
      // An init script runs again on every page load. The mark in sessionStorage outlives a
      // reload, so the record is seeded once; without it, later loads would put the old "Cruz"
      // record back.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('CapacitorStorage.tempPersonalInfo', JSON.stringify(record));
        sessionStorage.setItem('seeded', 'yes');
      }
    }, BOOKING_RECORDS.tempPersonalInfo);
    await page.goto('/personal-information');
    let screen = topPage(page);
    await expect(screen.locator('form:not([inert])')).toBeVisible();
    await screen.getByLabel('Last Name').fill('Dela Cruz');
    await screen.getByLabel('Place of Birth').fill('Cebu City');
    // Polled because the copy is written some time after the typing; reloading sooner could lose
    // it.
    await expect
      .poll(() => stored(page, 'typingPersonalInfo'))
      .toMatchObject({ last_name: 'Dela Cruz', place_of_birth: 'Cebu City' });

    await page.reload();
    screen = topPage(page);
    await expect(screen.locator('form:not([inert])')).toBeVisible();
    await expect(screen.getByLabel('Last Name')).toHaveValue('Dela Cruz');
    await expect(screen.getByLabel('Place of Birth')).toHaveValue('Cebu City');
    // The step's record keeps its meaning: what Next confirmed.
    expect(await stored(page, 'tempPersonalInfo')).toMatchObject({ last_name: 'Cruz' });

    await screen.getByRole('button', { name: 'Next' }).click();
    await expectStack(page, ['ExternalSetup', 'PersonalInformation', 'FamilyInformation']);
    expect(await stored(page, 'tempPersonalInfo')).toMatchObject({ last_name: 'Dela Cruz' });
    await expect.poll(() => stored(page, 'typingPersonalInfo')).toBeNull();

    const family = topPage(page);
    await expect(family.locator('form:not([inert])')).toBeVisible();
    await family.getByLabel('Last Name').first().fill('Santos');
    await expect
      .poll(() => stored(page, 'typingFamilyInfo'))
      .toMatchObject({
        father_last_name: 'Santos',
      });
    await page.goto('/profile');
    await topPage(page).getByRole('button', { name: 'Sign out' }).click();
    await expectStack(page, ['HomePage']);
    expect(await stored(page, 'typingFamilyInfo')).toBeNull();
  });
});
