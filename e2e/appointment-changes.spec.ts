/*
 * Follows an appointment being cancelled and moved, from the finish screen and from the list, and
 * checks each result on the screen and again through the API. Every test registers its own user
 * and books over the API, then puts that session into the page before opening a screen. The last
 * group changes or removes the server's API document to see the buttons for both changes stay
 * away. The tests share one server and its slots, so the days and hours they book are divided
 * between them.
 */
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
import { APIRequestContext, Page, TestInfo, expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { TAIPEI, appointmentsOf, expectTopToast, pickDayAndSlot, seed } from './support/date-step';
import { longDayByHand, openWeekdays } from './support/days';
import {
  TestUser,
  expectNoLoader,
  expectStack,
  registerUser,
  screenSettled,
  snap,
  topPage,
} from './support/session';

/**
 * The confirmation's own button carries the same name as the one on the screen, so lookups of it
 * are scoped to the screen, the card or the alert.
 */
const CANCEL = 'Cancel appointment';
const MOVE = 'Change date or time';

/**
 * Open weekdays two months on, a pair each for Android's and iOS's look, so the two
 * runs count places in slots of their own. Only the move test counts places: its
 * 3 pm slot of the first day is booked by no other test here.
 */
function daysFor(testInfo: TestInfo): [string, string] {
  // The iOS run takes days[2] and days[3] and the other run days[0] and days[1], so neither
  // changes the number of places the other one counts.
  const days = [...openWeekdays(60, 60)];
  const offset = testInfo.project.name === 'ios' ? 2 : 0;
  return [days[offset], days[offset + 1]];
}

/**
 * Hours are on the 24-hour clock and a slot lasts one hour: 14 books 14:00 to 15:00. The reply's
 * text is passed as the message, so a refused booking shows the server's reason in the test
 * report.
 */
async function book(request: APIRequestContext, user: TestUser, date: string, hour: number) {
  const reply = await request.post('/api/set-appointment', {
    headers: { authorization: `Bearer ${user.token}` },
    data: { start: `${date} ${hour}:00`, end: `${date} ${hour + 1}:00`, site: TAIPEI.address },
  });
  expect(reply.status(), await reply.text()).toBe(200);
  return ((await reply.json()) as { appointment: Record<string, string> }).appointment;
}

/** What the server says is left of one slot, "(9 slots left)". */
async function placesLeft(request: APIRequestContext, user: TestUser, date: string, hour: number) {
  const reply = await request.post('/api/get-appointment-slots', {
    headers: { authorization: `Bearer ${user.token}` },
    data: { date, site: TAIPEI.address },
  });
  const slots = (await reply.json()) as { display: string; availText: string }[];
  // Displays begin with a two-digit hour on the 12-hour clock: 15 % 12 is 3, giving '03:00 - '. At
  // noon 12 % 12 is 0, which the fallback turns back into 12.
  const twelve = String(hour % 12 || 12).padStart(2, '0');
  // Takes the first number in the text, so "(9 slots left)" gives 9 and a text without a number
  // counts as 0. A slot missing from the reply throws here instead of passing as full.
  return Number(
    /\d+/.exec(slots.find((s) => s.display.startsWith(`${twelve}:00 - `))!.availText)?.[0] ?? 0,
  );
}

const longDay = longDayByHand;

/**
 * Waiting for the code means the appointment itself has been loaded, not just the screen around
 * it, before a test looks for buttons.
 */
async function openFinish(page: Page, user: TestUser, code: string) {
  await seed(page, user);
  await page.goto('/appointment-finish');
  await expectStack(page, ['HomePage', 'AppointmentFinishPage']);
  await expect(topPage(page).getByTestId('appointment-code')).toHaveText(code);
}

test.describe('cancelling an appointment', () => {
  test('on the finish screen: the confirmation names day, time and office; then a new booking is possible', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    const [day] = daysFor(testInfo);
    const booked = await book(request, user, day, 14);
    await openFinish(page, user, booked['code']);
    const screen = topPage(page);
    await expect(screen.getByRole('button', { name: MOVE })).toBeVisible();
    await screen.getByRole('button', { name: 'Return home' }).scrollIntoViewIfNeeded();
    await snap(page, testInfo, 'finish-with-changes');

    await screen.getByRole('button', { name: CANCEL }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Cancel this appointment?');
    // The booking at hour 14 has to read 2:00 pm - 3:00 pm here, and the day is written by a
    // helper of the tests, so the app's own formatting is not compared with itself.
    await expect(alert.locator('.alert-message')).toHaveText(
      `${longDay(day)}, 2:00 pm - 3:00 pm, at ${TAIPEI.office}. Your place will be given to someone else.`,
    );
    const confirm = alert.getByRole('button', { name: CANCEL });
    await expect(confirm).toHaveClass(/alert-button-role-destructive/);
    // Red in both looks, not the theme's blue.
    await expect(confirm).toHaveCSS('color', /rgb\((197, 0, 15|255, 123, 133)\)/);
    await snap(page, testInfo, 'cancel-confirmation');
    await expectNoAxeViolations(page);

    // "Keep appointment" leaves everything as it was.
    await alert.getByRole('button', { name: 'Keep appointment' }).click();
    // The first alert has to be gone before the second is opened, or the next lookup could find
    // the closing one. Status 0 is the appointment still standing.
    await expect(alert).toHaveCount(0);
    expect((await appointmentsOf(request, user))[0]['status']).toBe(0);

    await screen.getByRole('button', { name: CANCEL }).click();
    await page.locator('ion-alert').getByRole('button', { name: CANCEL }).click();
    await expectTopToast(page, 'Your appointment has been cancelled.');
    await expect(
      screen.getByText('This appointment is cancelled. You can book a new one.'),
    ).toBeVisible();
    for (const gone of [CANCEL, MOVE, 'Add to calendar']) {
      await expect(screen.getByRole('button', { name: gone })).toHaveCount(0);
    }
    // Comparing the whole list shows two things: the record stays under its code with status 5,
    // the cancelled state, and no second record has appeared.
    expect(await appointmentsOf(request, user)).toEqual([
      expect.objectContaining({ code: booked['code'], status: 5 }),
    ]);

    // Home now leads to the terms, which take a new booking.
    await screen.getByRole('button', { name: 'Return home' }).click();
    await expectStack(page, ['HomePage']);
    await topPage(page)
      .getByRole('button', { name: /Passport Appointment/ })
      .click();
    await expectStack(page, ['HomePage', 'TermsAndConditionsPage']);
    await expectNoLoader(page);
    // With an appointment still standing, the terms would say so. Both checks for that warning
    // come after the loader has gone, because a count of 0 would also pass while the screen is
    // still loading.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(topPage(page).getByText('You already have an active appointment')).toHaveCount(0);
    // Any slot but the one the move test counts.
    await book(request, user, day, 16);
  });

  test('in the list: the card stays, marked cancelled, and the kept list says so', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    const [day] = daysFor(testInfo);
    // This test books hour 13 and the one above books 14 and 16, which leaves 15 on the first day
    // to the test that counts places.
    const booked = await book(request, user, day, 13);
    await seed(page, user);
    await page.goto('/appointment-list');
    await expectStack(page, ['HomePage', 'AppointmentListPage']);
    await expectNoLoader(page);
    const card = topPage(page).locator('ion-card.appointment');
    await card.getByRole('button', { name: CANCEL }).scrollIntoViewIfNeeded();
    await expect(card.getByRole('button', { name: CANCEL })).toBeVisible();
    await snap(page, testInfo, 'list-with-changes');

    await card.getByRole('button', { name: CANCEL }).click();
    await expect(page.locator('ion-alert .alert-message')).toContainText(longDay(day));
    await page.locator('ion-alert').getByRole('button', { name: CANCEL }).click();
    await expect(card.locator('.status')).toHaveText('Cancelled');
    await expect(card.getByRole('button', { name: CANCEL })).toHaveCount(0);
    await expect(card.getByRole('button', { name: MOVE })).toHaveCount(0);
    await expect(card).toContainText(booked['code']);
    // The code stays readable on a cancelled card, but the QR code made for showing at the office
    // goes.
    await expect(card.locator('app-qr-code')).toHaveCount(0);
    await snap(page, testInfo, 'list-cancelled');

    // Without a connection the kept list shows the cancel too.
    await page.route('**/api/get-appointments', (route) => route.abort());
    // The request is cut off after the cancel and the page is loaded anew, so what appears can
    // come only from the list stored on the device. The cancel must therefore have reached that
    // stored copy.
    await page.reload();
    await expect(topPage(page).locator('.kept')).toBeVisible();
    await expect(topPage(page).locator('ion-card.appointment .status')).toHaveText('Cancelled');
  });
});

test.describe('moving an appointment', () => {
  test('opens the date step at the same office; Done moves it, the finish screen and calendar file show the new time, and the old place is free', async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    const [day, later] = daysFor(testInfo);
    const booked = await book(request, user, day, 15);
    // A booking draft in progress, which the move must leave alone.
    const draft = { tempSiteLocation: { site: 'Kaohsiung' }, bookingKey: { key: 'draft-key' } };
    await seed(page, user, draft);
    await page.goto('/appointment-finish');
    await expect(topPage(page).getByTestId('appointment-code')).toHaveText(booked['code']);
    // Counted while the user's own booking still holds its place, so the move has to raise the
    // figure by exactly one.
    const before = await placesLeft(request, user, day, 15);

    await topPage(page).getByRole('button', { name: MOVE }).click();
    await expectStack(page, ['HomePage', 'AppointmentFinishPage', 'DateAndTime']);
    const step = topPage(page);
    await expect(step.locator('.moving')).toContainText(booked['code']);
    await expect(step.locator('.moving')).toContainText(TAIPEI.office);
    await expect(step.getByText('Step 7 of 7')).toHaveCount(0);
    // While the form is inert it takes no input, so the pick has to wait until that attribute is
    // gone.
    await expect(step.locator('form')).not.toHaveAttribute('inert');
    // The slots asked for are the appointment's office's, not the draft's.
    const asked = page.waitForRequest('**/api/get-appointment-slots');
    await pickDayAndSlot(page, later, '4:00 pm - 5:00 pm');
    // The listener was set up before the pick, because the request leaves as soon as a day is
    // chosen. The draft names Kaohsiung, so a step that read the draft would send another address
    // here.
    expect((await asked).postDataJSON()).toEqual({ date: later, site: TAIPEI.address });
    await snap(page, testInfo, 'move-date-step');

    await step.getByRole('button', { name: 'Done' }).click();
    // The finish screen is now the only one in the stack: the date step and the earlier finish
    // screen with the old time are gone, so going back can't lead to them.
    await expectStack(page, ['AppointmentFinishPage']);
    await expectTopToast(page, 'Your appointment has been moved.');
    const finish = topPage(page);
    await expect(finish.getByTestId('appointment-code')).toHaveText(booked['code']);
    await expect(finish.getByTestId('appointment-details')).toContainText(longDay(later));
    await expect(finish.getByTestId('appointment-details')).toContainText('4:00 pm - 5:00 pm');

    // The wait for the download has to begin before the tap, since the file may arrive before the
    // click call returns.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      finish.getByRole('button', { name: 'Add to calendar' }).click(),
    ]);
    const calendar = new ICAL.Component(ICAL.parse(await readFile(await download.path(), 'utf8')));
    const event = calendar.getFirstSubcomponent('vevent')!;
    // 4:00 pm on screen is hour 16 in the file. The value is compared as text, so no conversion to
    // the test machine's zone comes into it.
    expect(String(event.getFirstPropertyValue('dtstart'))).toMatch(
      new RegExp(`^${later}T16:00:00`),
    );

    // One record with the old code and the new start shows that the appointment was changed in
    // place, not cancelled and booked a second time.
    expect(await appointmentsOf(request, user)).toEqual([
      expect.objectContaining({ code: booked['code'], start: `${later} 16:00`, status: 0 }),
    ]);
    expect(await placesLeft(request, user, day, 15)).toBe(before + 1);
    // The draft is as it was.
    const stored = await page.evaluate(() => ({
      site: localStorage.getItem('CapacitorStorage.tempSiteLocation'),
      key: localStorage.getItem('CapacitorStorage.bookingKey'),
      dateTime: localStorage.getItem('CapacitorStorage.tempDateTime'),
    }));
    // The draft's values must match character for character, and a null dateTime shows that the
    // time picked for the move was not saved as the draft's choice.
    expect(stored).toEqual({
      site: JSON.stringify(draft.tempSiteLocation),
      key: JSON.stringify(draft.bookingKey),
      dateTime: null,
    });
  });

  test("a refused move keeps the step open with the server's words and the old time", async ({
    page,
    request,
  }, testInfo) => {
    const user = await registerUser(request);
    const [day, later] = daysFor(testInfo);
    const booked = await book(request, user, day, 13);
    await openFinish(page, user, booked['code']);
    await topPage(page).getByRole('button', { name: MOVE }).click();
    await expectStack(page, ['HomePage', 'AppointmentFinishPage', 'DateAndTime']);
    await expect(topPage(page).locator('form')).not.toHaveAttribute('inert');
    await pickDayAndSlot(page, later, '1:00 pm - 2:00 pm');
    const full = 'This time slot is already full. Please choose another.';
    // The refusal is made up in the browser's network layer and the request doesn't reach the
    // server, so the test needs no slot that is really full.
    await page.route('**/api/appointments/*/move', (route) =>
      route.fulfill({ status: 422, json: { message: full } }),
    );
    await topPage(page).getByRole('button', { name: 'Done' }).click();
    await expectTopToast(page, full);
    await expectStack(page, ['HomePage', 'AppointmentFinishPage', 'DateAndTime']);
    // The server still holds the old start, so the app has not tried to free the old slot or book
    // the new one by some other request.
    expect((await appointmentsOf(request, user))[0]['start']).toBe(`${day} 13:00`);
  });
});

test.describe('an office server without the changes', () => {
  // Each pair is the ending of a test title and the function that fakes the server. One fake
  // leaves the document in place without the two changes, the other answers 404 for it.
  for (const [how, fake] of [
    [
      'its API document lacks them',
      async (page: Page) =>
        page.route('**/api/docs/json', async (route) => {
          // The real document is fetched and only the paths under an appointment's code are taken
          // out, so whatever else the app reads from it stays as the server wrote it.
          const doc = (await (await route.fetch()).json()) as { paths: Record<string, unknown> };
          for (const path of Object.keys(doc.paths)) {
            if (path.startsWith('/api/appointments/{code}/')) delete doc.paths[path];
          }
          await route.fulfill({ json: doc });
        }),
    ],
    [
      'it has no API document',
      async (page: Page) =>
        page.route('**/api/docs/json', (route) =>
          route.fulfill({ status: 404, json: { message: 'Not found.' } }),
        ),
    ],
  ] as const) {
    test(`shows neither button when ${how}, and all else as before`, async ({
      page,
      request,
    }, testInfo) => {
      const user = await registerUser(request);
      const [day] = daysFor(testInfo);
      const booked = await book(request, user, day, 16);
      // The fake has to be in place, and the wait below started, before the screen opens, because
      // the app asks for the document by itself.
      await fake(page);
      const asked = page.waitForResponse('**/api/docs/json');
      await openFinish(page, user, booked['code']);
      // A check that a button is absent passes at once on a screen that isn't ready. So the
      // document must have been answered, the other buttons be visible and the screen be settled
      // before the two are looked for.
      await asked;
      const finish = topPage(page);
      await expect(finish.getByRole('button', { name: 'Add to calendar' })).toBeVisible();
      await expect(finish.getByRole('button', { name: 'View PDF' })).toBeVisible();
      await screenSettled(page);
      for (const hidden of [CANCEL, MOVE]) {
        await expect(finish.getByRole('button', { name: hidden })).toHaveCount(0);
      }
      // This loads the app anew while the fake still applies to the page, so the list has to
      // decide from the same document.
      await page.goto('/appointment-list');
      await expectNoLoader(page);
      const card = topPage(page).locator('ion-card.appointment');
      await expect(card.getByRole('button', { name: 'VIEW PDF' })).toBeVisible();
      for (const hidden of [CANCEL, MOVE]) {
        await expect(card.getByRole('button', { name: hidden })).toHaveCount(0);
      }
    });
  }
});
