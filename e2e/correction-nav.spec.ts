/*
 * Tests what happens when a person presses Change on Check your answers and then comes back, by
 * Next, by the browser's Back or by the step's own Back, with or without a reload between. Each
 * test seeds the booking records, goes through changeFrom to pick a day and slot and open a step,
 * and ends in expectKept, which reads the same day and slot off the date step. The order of the
 * page stack is checked on the way, as it decides where Back leads.
 */
import { Page, expect, test } from './support/test';
import { BOOKING_RECORDS } from './support/booking-records';
import { MONTHS, pickDayAndSlot, seed } from './support/date-step';
import { nthOpenWeekday } from './support/days';
import { expectStack, registerUser, screenSettled, snap, topPage } from './support/session';

/** The n-th open day of that weekday after the first weeks, so its slots are free. */
const openDay = nthOpenWeekday;

/**
 * These three look only in the page on top, so a field or button of the same name on a page
 * beneath is not picked up.
 */
const summary = (page: Page) => topPage(page).getByRole('region', { name: 'Check your answers' });
const nextButton = (page: Page) => topPage(page).getByRole('button', { name: 'Next' });
const givenName = (page: Page) => topPage(page).getByRole('textbox', { name: 'Given Name' });

/** The date step shows the day and slot picked before Change. */
async function expectKept(page: Page, day: string, range: string) {
  // The day comes as year-month-day. For 2026-12-05 the month is looked up at MONTHS[11], as the
  // array counts from zero, and the date stays the text 05 with its zero.
  const [year, month, date] = day.split('-');
  await expect(topPage(page).getByRole('button', { name: /^Date: / })).toHaveAccessibleName(
    `Date: ${MONTHS[Number(month) - 1]} ${date}, ${year}`,
  );
  // The range goes into the pattern unescaped, which works because these ranges hold only digits,
  // letters, colons, spaces and hyphens. What follows the bracket is left open.
  await expect(topPage(page).getByRole('button', { name: /^Time, / })).toHaveAccessibleName(
    new RegExp(`^Time, ${range} \\(`),
  );
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Check your answers opened by its address, a day and slot picked, then Change on a step. */
async function changeFrom(page: Page, day: string, range: string, step: string) {
  await page.goto('/date-and-time');
  await expectStack(page, ['SiteLocation', 'DateAndTime']);
  // The saved site must be on screen before the picking starts, which shows that the seeded
  // answers have been read.
  await expect(summary(page).getByText('TAIPEI', { exact: true })).toBeVisible();
  await pickDayAndSlot(page, day, range);
  await summary(page)
    .getByRole('button', { name: `Change ${step}` })
    .click();
}

/**
 * The booking steps in order, up to the site step. A step opened by Change is expected on top of
 * the ones before it, so a test for an earlier step takes a slice.
 */
const ROAD = [
  'ExternalSetup',
  'PersonalInformation',
  'FamilyInformation',
  'ApplicationInformation',
  'AddressInformationPage',
  'EmploymentInformationPage',
  'SiteLocation',
];

test.describe('a Change from Check your answers', () => {
  test.beforeEach(async ({ page, request }) => {
    await seed(page, await registerUser(request), BOOKING_RECORDS);
  });

  test('survives a reload: Next then returns to Check your answers with the typing, day and slot kept', async ({
    page,
  }, testInfo) => {
    const day = openDay(1, 9);
    await changeFrom(page, day, '10:00 am - 11:00 am', 'Personal Information');
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    await expect(givenName(page)).toHaveValue('Ana');
    // One letter more than the seeded name, so the later checks can tell the new typing from the
    // stored record.
    await givenName(page).fill('Anna');
    // The typing reaches the store within half a second.
    await page.clock.runFor(1000);
    await screenSettled(page);

    await page.reload();
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    // The form is inert at first after a reload; pressing Next before it accepts input would do
    // nothing.
    await expect(topPage(page).locator('form:not([inert])')).toBeVisible();
    await expect(givenName(page)).toHaveValue('Anna');
    await nextButton(page).click();

    // Going on by Next puts the answers on top of the corrected step, whereas the ways back below
    // end with the site step beneath them.
    await expectStack(page, ['ExternalSetup', 'PersonalInformation', 'DateAndTime']);
    await expectKept(page, day, '10:00 am - 11:00 am');
    await expect(summary(page).getByText('Anna', { exact: true })).toBeVisible();
    await snap(page, testInfo, 'answers-after-reloaded-change');
  });

  test("the browser's Back from the step it opened returns to Check your answers", async ({
    page,
  }, testInfo) => {
    const day = openDay(2, 9);
    await changeFrom(page, day, '1:00 pm - 2:00 pm', 'Site Location');
    // Nothing lay beneath the site step: the road up to it is laid, so Back stays in the app.
    await expectStack(page, ROAD);
    await expect(page).toHaveURL(/\/site-location$/);
    await screenSettled(page);
    await page.goBack();

    // Plain history would lead to the employment step just beneath; during a correction it must
    // lead to the answers instead.
    await expectStack(page, ['SiteLocation', 'DateAndTime']);
    await expect(page).toHaveURL(/\/date-and-time$/);
    await expectKept(page, day, '1:00 pm - 2:00 pm');
    await snap(page, testInfo, 'answers-after-back-from-change');
    // The correction is over: Back from here goes down one screen, as ever.
    await screenSettled(page);
    await page.goBack();
    await expectStack(page, ['SiteLocation']);
  });

  test("after a reload, the browser's Back from the step still returns to Check your answers", async ({
    page,
  }) => {
    const day = openDay(3, 9);
    await changeFrom(page, day, '3:00 pm - 4:00 pm', 'Personal Information');
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    // A reload drops all that the page held in memory, so the way back, the day and the slot must
    // come from something that outlasts it.
    await page.reload();
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    await expect(topPage(page).locator('form:not([inert])')).toBeVisible();
    await screenSettled(page);
    await page.goBack();

    await expectStack(page, ['SiteLocation', 'DateAndTime']);
    await expectKept(page, day, '3:00 pm - 4:00 pm');
  });

  test("the step's own Back returns there too", async ({ page }) => {
    const day = openDay(4, 9);
    await changeFrom(page, day, '8:00 am - 9:00 am', 'Family Information');
    // The first three steps, ending with FamilyInformation, the one being changed.
    await expectStack(page, ROAD.slice(0, 3));
    await expect(topPage(page).locator('form:not([inert])')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Back' }).click();

    await expectStack(page, ['SiteLocation', 'DateAndTime']);
    await expectKept(page, day, '8:00 am - 9:00 am');
  });
});
