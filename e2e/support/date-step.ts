import { APIRequestContext, Page, expect } from './test';
import sitesFile from '../../contract/sites.json';
import { BOOKING_RECORDS, siteRecord } from './booking-records';
import { calendarSettled } from './calendar';
import { TestUser, expectStack, topPage } from './session';

export const [TAIPEI] = sitesFile.sites;

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Starts signed in, with the given records already in storage (answers of earlier visits). */
export async function seed(page: Page, user: TestUser, records: Record<string, unknown> = {}) {
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    [
      ['token', user.token],
      ['user', JSON.stringify(user.user)],
      ...Object.entries(records).map(([key, value]) => [key, JSON.stringify(value)]),
    ] as [string, string][],
  );
}

/** Earlier steps' answers as their Next would have stored them. */
export const EARLIER = {
  tempPersonalInfo: BOOKING_RECORDS.tempPersonalInfo,
  tempSiteLocation: siteRecord(TAIPEI),
};

/** Opens step 7 by its address, with the earlier steps' records stored. */
export async function openDateStep(
  page: Page,
  user: TestUser,
  records: Record<string, unknown> = EARLIER,
) {
  await seed(page, user, records);
  await page.goto('/date-and-time');
  await expectStack(page, ['SiteLocation', 'DateAndTime']);
  await expect(topPage(page).getByText('Step 7 of 7')).toBeVisible();
  await expect(topPage(page).locator('form')).not.toHaveAttribute('inert');
}

/** Opens the calendar, turns to the month and picks the day, as a person would with taps. */
export async function pickDate(page: Page, date: string) {
  const [year, month, day] = date.split('-').map(Number);
  await topPage(page)
    .getByRole('button', { name: /^Date: / })
    .click();
  const calendar = page.locator('ion-modal.show-modal ion-datetime');
  await calendarSettled(page, calendar);
  const heading = calendar.locator('.calendar-month-year-toggle');
  for (let turns = 0; turns < 40; turns++) {
    const shown = ((await heading.textContent()) ?? '').trim().split(/\s+/);
    const away = year * 12 + month - 1 - (Number(shown[1]) * 12 + MONTHS.indexOf(shown[0]));
    if (away === 0) break;
    await calendar
      .getByRole('button', { name: away > 0 ? 'Next month' : 'Previous month' })
      .click();
    await expect(heading).not.toHaveText(shown.join(' '));
    await calendarSettled(page, calendar);
  }
  await expect(heading).toContainText(`${MONTHS[month - 1]} ${year}`);
  await calendar
    .locator(
      `.calendar-month-grid button[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
    )
    .click();
  await calendar.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

/** Closes the alert on screen after checking its words. */
export async function expectAlert(page: Page, title: string, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** An open slot's entry, whatever other tests have booked of it. */
export const slot = (range: string) => new RegExp(`^${range} \\(\\d+ slots? left\\)$`);

/** Picks a time slot by its entry text. */
export async function chooseSlot(page: Page, entry: string | RegExp) {
  await topPage(page)
    .locator('ion-select', { has: page.getByRole('button', { name: /^Time,/ }) })
    .click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: entry }).click();
  await expect(popover).toHaveCount(0);
}

/** A day and slot picked, ready for Done. */
export async function pickDayAndSlot(page: Page, date: string, range: string) {
  await pickDate(page, date);
  await expectAlert(page, 'Success', 'Loaded successfully.');
  await chooseSlot(page, slot(range));
}

export async function expectTopToast(page: Page, text: string) {
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveJSProperty('position', 'top');
  await expect(toast).toHaveJSProperty('message', text);
  await expect(toast).toHaveJSProperty('duration', 3000);
}

export async function appointmentsOf(request: APIRequestContext, user: TestUser) {
  const reply = await request.get('/api/get-appointments', {
    headers: { authorization: `Bearer ${user.token}` },
  });
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data;
}

/** Books through the API, as another device of the same user would. */
export async function bookDirectly(
  request: APIRequestContext,
  user: TestUser,
  date: string,
  from = '08:00',
  to = '09:00',
) {
  const reply = await request.post('/api/set-appointment', {
    headers: { authorization: `Bearer ${user.token}` },
    data: { start: `${date} ${from}`, end: `${date} ${to}`, site: TAIPEI.address },
  });
  expect(reply.status(), await reply.text()).toBe(200);
  return ((await reply.json()) as { appointment: Record<string, string> }).appointment;
}
