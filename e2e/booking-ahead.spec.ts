import { Page, expect, test } from './support/test';
import { pickOption } from './support/booking';
import { BOOKING_RECORDS } from './support/booking-records';
import { expectStack, registerUser, topPage, useSession } from './support/session';

// The next step is built ahead, out of sight, while the person fills the current one.
const AHEAD = 'ion-nav > page-family-information.page-ahead';

/** Opens step 1 with its answers stored (a single applicant) and waits until step 2 is built ahead. */
async function openStepOne(page: Page, request: Parameters<typeof registerUser>[0]) {
  await useSession(page, await registerUser(request));
  await page.addInitScript((record) => {
    localStorage.setItem('CapacitorStorage.tempPersonalInfo', JSON.stringify(record));
  }, BOOKING_RECORDS.tempPersonalInfo);
  await page.goto('/personal-information');
  await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
  await expect(topPage(page).locator('form:not([inert])')).toBeVisible();
  await expect(page.locator(AHEAD)).toBeAttached();
}

test('the step built ahead follows an answer changed after it was built', async ({
  page,
  request,
}) => {
  await openStepOne(page, request);
  const ahead = page.locator(AHEAD);
  // Nobody meets it: not seen, not read out, not hit, not tabbed to.
  await expect(ahead).toHaveAttribute('aria-hidden', 'true');
  expect(
    await ahead.evaluate((step: HTMLElement) => ({
      inert: step.inert,
      visibility: getComputedStyle(step).visibility,
      offScreen: step.getBoundingClientRect().right <= 0,
    })),
  ).toEqual({ inert: true, visibility: 'hidden', offScreen: true });
  await expect(page.getByRole('heading', { name: 'Family Information' })).toHaveCount(0);
  await ahead.evaluate((step) => (step.id = 'built-ahead'));

  // Built while step 1 still said "Single": the spouse is asked all the same.
  await pickOption(page, 'Civil Status', 'Married');
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expectStack(page, ['ExternalSetup', 'PersonalInformation', 'FamilyInformation']);
  const step = topPage(page);
  await expect(step).toHaveId('built-ahead');
  await expect(step.getByRole('region', { name: "Wife/Husband's Information" })).toBeVisible();
  await expect(step.getByText('Step 2 of 7')).toBeVisible();
  await expect(step.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(page).toHaveTitle('Family Information – KELT Ph');
  await expect(page).toHaveURL(/\/family-information$/);

  // Back takes it down like any page pushed; step 1, up again, builds a fresh one.
  await step.getByRole('button', { name: 'Back' }).click();
  await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
  await expect(page.locator('#built-ahead')).toHaveCount(0);
  await expect(page.locator(AHEAD)).toBeAttached();
  await expect(page.locator('page-family-information')).toHaveCount(1);
});

for (const [way, leave] of [
  ['its Back', (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click()],
  ["the browser's Back", (page: Page) => page.goBack()],
] as const) {
  test(`leaving the booking by ${way} takes the step built ahead down`, async ({
    page,
    request,
  }) => {
    await openStepOne(page, request);
    await leave(page);
    await expectStack(page, ['ExternalSetup']);
    await expect(page.locator('page-family-information')).toHaveCount(0);
    await expect(page.locator('.page-ahead')).toHaveCount(0);
  });
}
