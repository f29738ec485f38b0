/*
 * Checks that one pretended day reaches the tests, the office server and the browser. The server's
 * side is read from its refusals around the edges of the booking range, and the browser's from its
 * own Date and from the calendar's limits.
 */
import { dayFromToday, isoDay, today } from './support/clock';
import { registerUser, useSession } from './support/session';
import { expect, test } from './support/test';
import sitesFile from '../contract/sites.json';

const TAIPEI = sitesFile.sites[0];

test('the browser, the office server and the tests share one today', async ({ page, request }) => {
  const user = await registerUser(request);
  const slots = (date: string) =>
    request.post('/api/get-appointment-slots', {
      headers: { authorization: `Bearer ${user.token}` },
      data: { date, site: TAIPEI.address },
    });
  expect((await (await slots(dayFromToday(-1))).json()).message).toBe(
    'This date has already passed.',
  );
  // Only the "already passed" refusal is ruled out; today may still get another message.
  expect((await (await slots(dayFromToday(0))).json()).message).not.toBe(
    'This date has already passed.',
  );
  const lastYear = today().getFullYear() + 3;
  // The limit is the end of the third year ahead: with today in 2026, lastYear is 2029 and
  // 2030-01-03 is refused.
  expect((await (await slots(`${lastYear + 1}-01-03`)).json()).message).toBe(
    `Appointments can be booked up to 31 December ${lastYear}.`,
  );

  await useSession(page, user);
  await page.goto('/date-and-time');
  expect(
    await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
    }),
  ).toEqual([today().getFullYear(), today().getMonth() + 1, today().getDate()]);
  await page.getByRole('button', { name: /^Date: / }).click();
  const calendar = page.locator('ion-modal.show-modal ion-datetime');
  await expect(calendar).toHaveJSProperty('min', isoDay(today()));
  await expect(calendar).toHaveJSProperty('max', `${lastYear}-12-31`);
});
