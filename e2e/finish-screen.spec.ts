/*
 * Checks what the finish screen shows when it is opened by its address, so that it has to look the
 * appointment up itself. Three outcomes are covered: an appointment is found, none exists, and the
 * lookup fails and is then repeated. Each test registers its own user through the API and seeds
 * that user into the page before the first navigation, so no test depends on another's booking.
 * The expected texts are built from the same day and hours that were booked.
 */
import { Page, expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { TAIPEI, bookDirectly, seed } from './support/date-step';
import { firstDay, isOpenWeekday } from './support/days';
import { expectStack, registerUser, screenSettled, snap, topPage } from './support/session';

/** The rows beside the code, as "label: value". */
async function detailRows(page: Page): Promise<string[]> {
  // Only direct children count as rows, so a div nested inside a row cannot raise the number.
  const rows = topPage(page).getByTestId('appointment-details').locator(':scope > div');
  // This assertion retries until the rows are there, whereas allInnerTexts reads once without
  // waiting. Without it an unfinished screen could give an empty list.
  await expect(rows).toHaveCount(3);
  // Line breaks between label and value become single spaces, so "Time", a newline and "3:00 pm -
  // 4:00 pm" compare as one plain string.
  return (await rows.allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim());
}

/**
 * Indexed by Date.getDay(), which counts from Sunday as 0, so the order must not change.
 */
const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

test.describe('the finish screen opened without a booking handed over', () => {
  test('shows the newest active appointment with its date, time and office, also after a reload', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    const day = firstDay((d) => d.getDay() === 2 && isOpenWeekday(d), 9);
    // An afternoon of its own: the journeys fill the mornings and 1 pm.
    const booked = await bookDirectly(request, user, day, '15:00', '16:00');
    await seed(page, user);
    await page.goto('/appointment-finish');
    await expectStack(page, ['HomePage', 'AppointmentFinishPage']);
    const screen = topPage(page);
    await expect(screen.getByTestId('appointment-code')).toHaveText(booked['code']);
    // A date and time without an offset is read as local time, and noon keeps the weekday and day
    // number on the booked day. A bare date would be read as UTC and could fall on the day before
    // in zones west of it.
    const date = new Date(`${day}T12:00`);
    const month = date.toLocaleString('en-US', { month: 'long' });
    // Covers the days of a month, 1 to 31. The last digit decides, except that 11, 12 and 13 take
    // "th": 21 gives "st", 22 "nd", 3 "rd", while 12 fails the second test and ends at "th".
    const ordinal = (n: number) =>
      n % 10 === 1 && n !== 11
        ? 'st'
        : n % 10 === 2 && n !== 12
          ? 'nd'
          : n % 10 === 3 && n !== 13
            ? 'rd'
            : 'th';
    expect(await detailRows(page)).toEqual([
      `Date ${WEEKDAY_NAMES[date.getDay()]}, ${month} ${date.getDate()}${ordinal(date.getDate())} ${date.getFullYear()}`,
      'Time 3:00 pm - 4:00 pm',
      `Office ${TAIPEI.office} ${TAIPEI.address}`,
    ]);
    await expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeVisible();
    await snap(page, testInfo, 'appointment-finish-listed');
    await screenSettled(page);
    await expectNoAxeViolations(page);

    await page.reload();
    await expect(topPage(page).getByTestId('appointment-code')).toHaveText(booked['code']);
    expect(await detailRows(page)).toHaveLength(3);
  });

  test('with no active appointment, "Appointment Unavailable" and the way to the list, also after a reload', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    await seed(page, user);
    // The reload runs second and acts on the page that the goto opened, so the order of the two
    // matters.
    for (const open of [() => page.goto('/appointment-finish'), () => page.reload()]) {
      // The wait starts before the page is opened; started afterwards, it could miss a quick
      // answer and time out.
      const listed = page.waitForResponse('**/api/get-appointments');
      await open();
      // The same heading also appears when the lookup fails, so the 200 shows that this one comes
      // from an answered lookup.
      expect((await listed).status()).toBe(200);
      const screen = topPage(page);
      await expect(
        screen.getByRole('heading', { level: 2, name: 'Appointment Unavailable' }),
      ).toBeVisible();
      await expect(screen.getByText('has been submitted')).toBeHidden();
      // toBeHidden also passes for an element that is present but not shown; a count of 0 demands
      // that the waiting notice has left the page altogether.
      await expect(screen.getByLabel('Looking for your appointment')).toHaveCount(0);
      await expect(screen.getByTestId('appointment-code')).toBeHidden();
      await expect(screen.getByRole('button', { name: 'View PDF' })).toBeHidden();
      await expect(screen.getByRole('button', { name: 'Return home' })).toBeVisible();
    }
    await snap(page, testInfo, 'appointment-finish-unavailable');
    await expectNoAxeViolations(page);

    await topPage(page).getByRole('button', { name: 'My appointments' }).click();
    await expectStack(page, ['HomePage', 'AppointmentListPage']);
  });

  test('a lookup that gets no answer says so, and "Try again" finds the appointment', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    const day = firstDay((d) => d.getDay() === 2 && isOpenWeekday(d), 16);
    const booked = await bookDirectly(request, user, day, '15:00', '16:00');
    await seed(page, user);
    // Set before the navigation, so that the screen's first lookup already gets the 503 and its
    // message.
    await page.route('**/api/get-appointments', (route) =>
      route.fulfill({ status: 503, json: { message: 'The office server is busy.' } }),
    );
    await page.goto('/appointment-finish');
    const screen = topPage(page);
    await expect(
      screen.getByRole('heading', { level: 2, name: 'Appointment Unavailable' }),
    ).toBeVisible();
    await expect(screen.getByRole('alert')).toHaveText('The office server is busy.');
    await snap(page, testInfo, 'appointment-finish-lookup-failed');
    await expectNoAxeViolations(page);

    // From here the lookup reaches the real server again. The page is not reloaded, so the code
    // that appears next can only come from the button's own retry.
    await page.unroute('**/api/get-appointments');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.getByTestId('appointment-code')).toHaveText(booked['code']);
    await expect(screen.getByRole('heading', { name: 'Appointment Unavailable' })).toHaveCount(0);
  });
});
