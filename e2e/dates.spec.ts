/*
 * Takes the birth-date calendar through one continuous run: opened and closed untouched, opened
 * again to pick a day one month earlier, then opened a third time to see that month kept. The
 * expected headings are computed from today(), not written down, so they move along with the
 * clock. Each opening and each change of month is followed by calendarSettled before the calendar
 * is read or clicked again.
 */
import { expect, test } from './support/test';
import { calendarSettled } from './support/calendar';
import { today } from './support/clock';
import { expectStack, registerUser, snap, topPage, useSession } from './support/session';

/**
 * Gives the heading's form, such as "March 1995". The locale is fixed, so the machine running the
 * test has no influence on the text.
 */
const monthYear = (day: Date) =>
  day.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });

test.describe('the birth-date calendar', () => {
  test.beforeEach(async ({ page, request }) => {
    await useSession(page, await registerUser(request));
  });

  test('opens thirty years back, picks nothing by itself, and a picked date reopens as picked', async ({
    page,
  }, testInfo) => {
    await page.goto('/personal-information');
    await expectStack(page, ['ExternalSetup', 'PersonalInformation']);
    const step = topPage(page);
    await expect(step.locator('form:not([inert])')).toBeVisible();
    const field = step.getByRole('button', { name: /Date of Birth/ });
    await field.click();
    const calendar = page.locator('ion-modal.show-modal ion-datetime');
    await calendarSettled(page, calendar);
    // The month thirty years back: on 29 February that is February, not the March a Date rolls to.
    const now = today();
    const back30 = new Date(now.getFullYear() - 30, now.getMonth(), 1);
    const heading = calendar.locator('.calendar-month-year-toggle');
    await expect(heading).toHaveText(monthYear(back30));
    await snap(page, testInfo, 'birthdate-calendar');
    // The month shown is not a date picked: Done without a tap leaves the field empty.
    await calendar.getByRole('button', { name: 'Done' }).click();
    // The modal has to be gone before the field is clicked again, or the calendar still closing
    // could be taken for the new one.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await expect(field).toContainText('Select date');

    // A picked date, not the default, is where the calendar opens next.
    await field.click();
    await calendarSettled(page, calendar);
    await calendar.getByRole('button', { name: 'Previous month' }).click();
    await calendarSettled(page, calendar);
    // In January getMonth() - 1 is -1, which Date turns into December of the year before. The 15th
    // exists in every month, so this date cannot roll over into another one.
    const earlier = new Date(back30.getFullYear(), back30.getMonth() - 1, 15);
    await expect(heading).toHaveText(monthYear(earlier));
    // Ionic keeps the neighbouring months in the grid too, so the day alone would match several
    // buttons. data-month counts from 1 and getMonth() from 0: for February the selector needs 1 +
    // 1 = 2.
    await calendar
      .locator(
        `.calendar-month-grid button[data-year="${earlier.getFullYear()}"][data-month="${earlier.getMonth() + 1}"][data-day="15"]`,
      )
      .click();
    await calendar.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await field.click();
    await calendarSettled(page, calendar);
    await expect(heading).toHaveText(monthYear(earlier));
  });
});
