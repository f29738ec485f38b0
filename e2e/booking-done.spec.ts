/*
 * Presses Done on the booking's date step while something stands in its way: a lost session, an
 * existing appointment, a dropped answer, no network or a slot that has begun. The tests register
 * a fresh user, open the step with openDateStep and pick a day and slot before the page is put to
 * the test. Results are read from the page stack and its messages, from the CapacitorStorage keys
 * in localStorage, and from the server through appointmentsOf. Tests that depend on the hour set
 * the page's clock before the step opens.
 */
import { Page, expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { nthOpenWeekday } from './support/days';
import {
  appointmentsOf,
  bookDirectly,
  expectTopToast,
  openDateStep,
  pickDayAndSlot,
  slot,
} from './support/date-step';
import { expectNoLoader, expectStack, registerUser, topPage } from './support/session';

/**
 * The same pattern has to go to page.route and page.unroute, or the handler would stay in place.
 */
const BOOKING = '**/api/set-appointment';
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const UNREACHABLE = 'Unable to reach the server. Please try again.';

/** An open weekday; `skip` more of them to keep these bookings apart from other tests'. */
const weekday = nthOpenWeekday;

const doneButton = (page: Page) => topPage(page).getByRole('button', { name: 'Done' });
/**
 * The accessible name goes on with the chosen slot, so only its beginning is matched.
 */
const timeButton = (page: Page) => topPage(page).getByRole('button', { name: /^Time,/ });
/**
 * Clicks the ion-select itself, told from any other select by the Time button inside it.
 */
const openTimes = (page: Page) =>
  topPage(page)
    .locator('ion-select', { has: page.getByRole('button', { name: /^Time,/ }) })
    .click();
/**
 * Gives the raw stored string, or null when the key is absent. The key is passed as an argument
 * because the callback runs in the browser and cannot see this function's variables.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Saves a picture in the running test's own output folder; it is not compared with anything.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.describe('Done with the session gone', () => {
  test('signed out in another tab: sign-in opens over the step, saying why; nothing is written', async ({
    page,
    context,
    request,
  }) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    const day = weekday(1, 9);
    await pickDayAndSlot(page, day, '9:00 am - 10:00 am');

    // The same person signs out in a second tab of the same browser.
    const other = await context.newPage();
    // Pages of one context share localStorage, so this tab opens with the same session.
    await other.goto('/profile');
    await topPage(other).getByRole('button', { name: 'Sign out' }).click();
    await expectStack(other, ['HomePage']);
    // Read from the first page, this waits until the sign-out has reached the shared storage;
    // pressing Done earlier could still find the token.
    await expect.poll(() => stored(page, 'token')).toBeNull();
    await other.close();

    // Listening starts just before Done, so requests made while setting up do not count. The list
    // is checked at the end, which covers the way back as well.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (/set-appointment|update-for-appointment/.test(r.url())) sent.push(r.url());
    });
    await doneButton(page).click();
    await expectStack(page, ['SiteLocation', 'DateAndTime', 'LoginPage']);
    await expectTopToast(page, SESSION_ENDED);
    await expectNoLoader(page);
    expect(await stored(page, 'bookingKey')).toBeNull();
    expect(await stored(page, 'tempDateTime')).toBeNull();
    // Counts keys under any name, so an answer written under a key not read above would fail here
    // too.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await shot(page, 'done-signed-out');

    // Back finds the step as the person left it.
    await topPage(page).locator('ion-back-button').click();
    await expectStack(page, ['SiteLocation', 'DateAndTime']);
    // localStorage was just found empty, so the choice cannot have been read back from there.
    await expect(timeButton(page)).toHaveAccessibleName(/^Time, 9:00 am - 10:00 am \(/);
    expect(sent).toEqual([]);
  });

  test('a session the server refuses: sign-in says it ended; the stored answers stay', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    await pickDayAndSlot(page, weekday(2, 9), '10:00 am - 11:00 am');
    // Ended on the server, as a password change or the office's clean-up would.
    const ended = await request.post('/api/auth/logout', {
      headers: { authorization: `Bearer ${user.token}` },
    });
    // The logout went straight to the API, leaving the page's stored session as it was, so Done is
    // sent with a token the server no longer accepts.
    expect(ended.status()).toBe(200);

    await doneButton(page).click();
    await expectStack(page, ['SiteLocation', 'DateAndTime', 'LoginPage']);
    // Here the reason stands in the sign-in page itself, while the signed-out case above shows it
    // as a toast; the next check keeps it from being said twice.
    await expect(topPage(page).getByRole('status')).toHaveText(SESSION_ENDED);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectNoLoader(page);
    // If the key were gone, JSON.parse would turn null into null and toMatchObject would fail, so
    // this also proves the answers are still stored.
    expect(JSON.parse((await stored(page, 'tempPersonalInfo'))!)).toMatchObject({
      given_name: expect.any(String),
    });
    await expectNoAxeViolations(page);
    await shot(page, 'done-refused-session');
  });
});

test.describe('Done refused for an active appointment', () => {
  test('the other tab booked first: the finish screen shows that appointment, booked before', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    await pickDayAndSlot(page, weekday(3, 9), '11:00 am - 12:00 pm');
    // Booked through the request fixture after the slot was picked, so the page still offers Done
    // to a person who already has an appointment.
    const first = await bookDirectly(request, user, weekday(4, 10));

    await doneButton(page).click();
    await expectStack(page, ['AppointmentFinishPage']);
    const finish = topPage(page);
    await expect(finish.getByTestId('appointment-code')).toHaveText(first['code']);
    await expect(finish.getByRole('heading', { level: 2 }).first()).toHaveText(
      'This appointment was already booked',
    );
    await expect(finish.getByRole('status')).toHaveText(
      'You already have an active appointment, so no new one was made.',
    );
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectNoLoader(page);
    expect(await appointmentsOf(request, user)).toHaveLength(1);
    // Polled because the key may be removed a moment after the finish screen appears.
    await expect.poll(() => stored(page, 'bookingKey')).toBeNull();
    await expectNoAxeViolations(page);
    await shot(page, 'done-already-booked');
  });

  test('the first answer lost, then a reload and another slot: the finish screen shows the first booking', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    const day = weekday(5, 9);
    await pickDayAndSlot(page, day, '8:00 am - 9:00 am');
    // The server books; the answer never arrives.
    await page.route(BOOKING, async (route) => {
      // The fetch lets the request reach the server and waits for its reply before the abort hides
      // it from the page. With the abort alone, no booking would exist and the rest would test
      // something else.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await doneButton(page).click();
    await expectTopToast(page, UNREACHABLE);
    // The page reported a failure, yet the server holds the 8:00 am booking.
    const [booked] = await appointmentsOf(request, user);
    expect(booked).toMatchObject({ start: `${day} 08:00` });

    // Needed before the second Done, whose answer would otherwise be dropped too.
    await page.unroute(BOOKING);
    await page.reload();
    await expectStack(page, ['SiteLocation', 'DateAndTime']);
    // A different slot from the first, so the code shown later has to be that of the 8:00 am
    // booking, not of a new one at 1:00 pm.
    await pickDayAndSlot(page, day, '1:00 pm - 2:00 pm');
    await doneButton(page).click();
    await expectStack(page, ['AppointmentFinishPage']);
    await expect(topPage(page).getByTestId('appointment-code')).toHaveText(String(booked['code']));
    await expect(topPage(page).getByRole('status')).toHaveText(
      'You already have an active appointment, so no new one was made.',
    );
    expect(await appointmentsOf(request, user)).toHaveLength(1);
  });
});

test('Done offline, with no code cached for a toast, still says why and keeps the step', async ({
  page,
  context,
  request,
}) => {
  const user = await registerUser(request);
  await openDateStep(page, user);
  await pickDayAndSlot(page, weekday(1, 10), '2:00 pm - 3:00 pm');
  // No service worker in these tests: offline, no file that has not been fetched can come.
  await context.setOffline(true);
  await doneButton(page).click();
  await expect(page.getByRole('status').filter({ hasText: UNREACHABLE })).toBeVisible();
  await expectNoLoader(page);
  await expectStack(page, ['SiteLocation', 'DateAndTime']);
  await expect(timeButton(page)).toHaveAccessibleName(/^Time, 2:00 pm - 3:00 pm \(/);
  await shot(page, 'done-offline');
  // It goes by itself, as a toast does.
  await page.clock.fastForward(3500);
  await expect(page.getByRole('status').filter({ hasText: UNREACHABLE })).toHaveCount(0);

  await context.setOffline(false);
  await doneButton(page).click();
  await expectStack(page, ['AppointmentFinishPage']);
  // A single appointment shows that the offline press left nothing behind on the server.
  expect(await appointmentsOf(request, user)).toHaveLength(1);
});

test('a chosen slot that starts while the step is open is marked, and Done is not offered for it', async ({
  page,
  request,
}) => {
  const user = await registerUser(request);
  const day = weekday(2, 10);
  // 13:55 in Taipei (UTC+8) on that day: the office's afternoon slot starts in five minutes.
  await page.clock.setSystemTime(new Date(`${day}T05:55:00Z`));
  await openDateStep(page, user);
  await pickDayAndSlot(page, day, '2:00 pm - 3:00 pm');
  await expect(timeButton(page)).toHaveAccessibleName(/^Time, 2:00 pm - 3:00 pm \(/);
  await expect(doneButton(page)).toBeEnabled();

  // Six minutes, from 13:55 to 14:01, which puts the clock one minute past the start of the 2:00
  // pm slot.
  await page.clock.fastForward('06:00');
  // A plain string must match the whole name, unlike the pattern above, so the bracketed part has
  // to be gone.
  await expect(timeButton(page)).toHaveAccessibleName('Time, 2:00 pm - 3:00 pm - Already started');
  const notice = topPage(page).getByRole('alert').filter({ hasText: 'already started' });
  await expect(notice).toHaveText(
    'The time you chose has already started. Please choose another time.',
  );
  await expect(doneButton(page)).toBeDisabled();
  await expectNoAxeViolations(page);
  await shot(page, 'done-slot-started');

  // The slots before it read the same; a later one can still be chosen, and booked.
  await openTimes(page);
  const popover = page.locator('ion-popover');
  await expect(
    popover.getByRole('radio', { name: '8:00 am - 9:00 am - Already started' }),
  ).toBeDisabled();
  // At 14:01 this slot is still ahead; choosing it has to clear the notice and enable Done again.
  await popover.getByRole('radio', { name: slot('3:00 pm - 4:00 pm') }).click();
  await expect(popover).toHaveCount(0);
  await expect(notice).toHaveCount(0);
  await expect(doneButton(page)).toBeEnabled();
  await doneButton(page).click();
  await expectStack(page, ['AppointmentFinishPage']);
  // The array must match in full: one appointment at 15:00 and none for the slot chosen first.
  expect(await appointmentsOf(request, user)).toEqual([
    expect.objectContaining({ start: `${day} 15:00` }),
  ]);
});

test('a slot already begun when the day is loaded cannot be chosen', async ({ page, request }) => {
  const user = await registerUser(request);
  const day = weekday(3, 10);
  // 02:30 UTC is 10:30 in Taipei, so three morning slots have begun and 11:00 am is still open.
  await page.clock.setSystemTime(new Date(`${day}T02:30:00Z`));
  await openDateStep(page, user);
  await pickDayAndSlot(page, day, '11:00 am - 12:00 pm');
  await openTimes(page);
  const popover = page.locator('ion-popover');
  // The last range is the telling one: at 10:30 it has started but not ended, and it must be
  // disabled all the same.
  for (const range of ['8:00 am - 9:00 am', '9:00 am - 10:00 am', '10:00 am - 11:00 am'])
    await expect(popover.getByRole('radio', { name: `${range} - Already started` })).toBeDisabled();
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
});
