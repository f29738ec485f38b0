/*
 * Checks that the booking flow keeps the office's time: the slot's label, the times sent to the
 * server and the finish page must agree, and the calendar must start at the office's day even on a
 * phone set to another zone. Both tests register a user, open the date step and pick a day through
 * the shared helpers; the second runs the browser in Los Angeles time.
 */
import { Page, expect, test } from './support/test';
import { dayRefusal, parseIsoDay } from '../contract/days';
import { isoDay, today } from './support/clock';
import { chooseSlot, expectAlert, openDateStep, pickDate, slot } from './support/date-step';
import { nthOpenWeekday } from './support/days';
import { expectStack, registerUser, screenSettled, snap, topPage } from './support/session';

const shot = (page: Page, name: string) => snap(page, test.info(), name);

test('the slot from 11 to 12 reads "11:00 am - 12:00 pm" and is booked as 11:00 to 12:00', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  // A Thursday of its own, before the weeks whose mornings other journeys fill.
  const day = nthOpenWeekday(4, 2);
  await openDateStep(page, user);
  await pickDate(page, day);
  await expectAlert(page, 'Success', 'Loaded successfully.');
  await chooseSlot(page, slot('11:00 am - 12:00 pm'));
  // The number of slots left depends on other bookings, so the pattern takes any number and both
  // "slot" and "slots".
  await expect(topPage(page).getByRole('button', { name: /^Time, / })).toHaveAccessibleName(
    /^Time, 11:00 am - 12:00 pm \(\d+ slots? left\)/,
  );
  await shot(page, 'slot-picked');

  // The wait starts before the click, since a request sent before anyone listens would be missed.
  // It is awaited only after Done.
  const booking = page.waitForRequest('**/api/set-appointment');
  await topPage(page).getByRole('button', { name: 'Done' }).click();
  // What goes to the office is its own text, letter for letter.
  expect((await booking).postDataJSON()).toMatchObject({
    start: `${day} 11:00`,
    end: `${day} 12:00`,
  });
  await expectStack(page, ['AppointmentFinishPage']);
  // The second direct child of the details is the time row; nth counts from 0.
  const time = topPage(page).getByTestId('appointment-details').locator(':scope > div').nth(1);
  await expect(time).toHaveText(/^\s*Time\s*11:00 am - 12:00 pm\s*$/);
  await screenSettled(page);
  await shot(page, 'finish');
});

test.describe('on a phone whose date is behind the office’s', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the calendar starts at the office’s today, not the phone’s', async ({ page, request }) => {
    const user = await registerUser(request);
    const officeToday = isoDay(today());
    await openDateStep(page, user);
    // 10:00 in Taipei is the evening before in Los Angeles.
    const phoneToday = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    // Days written as year-month-day with padded zeros sort as text just as they do in time, so a
    // plain string comparison will do.
    expect(phoneToday < officeToday).toBe(true);

    await topPage(page)
      .getByRole('button', { name: /^Date: / })
      .click();
    const calendar = page.locator('ion-modal.show-modal ion-datetime');
    await expect(calendar).toHaveJSProperty('min', officeToday);
    // Number drops the padding, as the calendar's data attributes are matched without it: month
    // "03" becomes 3.
    const [year, month] = officeToday.split('-').map(Number);
    const phoneDay = Number(phoneToday.slice(8));
    // When the office is on the 1st, the phone is still on the last day of the month before, which
    // the office's month does not hold. The button is looked for only when both days share a
    // month.
    if (phoneToday.slice(0, 7) === officeToday.slice(0, 7)) {
      await expect(
        calendar.locator(
          `.calendar-month-grid button[data-year="${year}"][data-month="${month}"][data-day="${phoneDay}"]`,
        ),
      ).toBeDisabled();
    }
    await shot(page, 'calendar-behind');
    await page.keyboard.press('Escape');
    // The modal must be gone before the date step is used again below.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    // The office's today itself is offered, and its slots load.
    if (dayRefusal(parseIsoDay(officeToday)!) === null) {
      // Reached only when the shared rules do not refuse the office's today; on a refused day the
      // test ends with the calendar.
      await pickDate(page, officeToday);
      await expectAlert(page, 'Success', 'Loaded successfully.');
    }
  });
});
