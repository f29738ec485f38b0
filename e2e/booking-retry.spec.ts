/*
 * Checks what becomes of a booking when the first answer to Done is lost and the person presses
 * Done again. Routes on the booking address either let the server book and drop its answer, or
 * drop the request before the server sees it. With the idempotency key kept, the retry gets the
 * same booking back from the server. With the key stripped, the retry is refused and the app has
 * to find the active appointment in the list. Routes and listeners have to be set before the press
 * they are meant for.
 */
import { Page, Request, expect, test } from './support/test';
import { nthOpenWeekday } from './support/days';
import {
  appointmentsOf,
  bookDirectly,
  expectTopToast,
  openDateStep,
  pickDayAndSlot,
} from './support/date-step';
import { nextReply } from './support/replies';
import { expectNoLoader, expectStack, registerUser, topPage } from './support/session';

/**
 * One pattern serves for routing, unrouting and waiting for the reply; unroute takes away only
 * routes added under the same one.
 */
const BOOKING = '**/api/set-appointment';
const LOST = 'Unable to reach the server. Please try again.';

/** An open weekday; `skip` more of them to keep these bookings apart from other tests'. */
const weekday = nthOpenWeekday;

const doneButton = (page: Page) => topPage(page).getByRole('button', { name: 'Done' });
const shownCode = (page: Page) => topPage(page).getByTestId('appointment-code');

/** Every booking request the page sends, as it left the page. */
function bookingRequests(page: Page): Request[] {
  // The array is returned at once and goes on filling as requests leave, so it has to be set up
  // before the first press of Done.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/set-appointment') sent.push(request);
  });
  return sent;
}

test.describe('a booking whose answer was lost', () => {
  test('Done again under the same key opens the finish screen with the code the server booked', async ({
    page,
    request,
  }) => {
    const user = await registerUser(request);
    await openDateStep(page, user);
    const day = weekday(2, 6);
    await pickDayAndSlot(page, day, '9:00 am - 10:00 am');
    const sent = bookingRequests(page);
    let booked: { appointment: { code: string } } | undefined;
    // The server books; the answer never arrives.
    await page.route(BOOKING, async (route) => {
      // route.fetch sends the request on to the server, so the appointment is made and its body
      // kept here. The abort after it makes the page see a broken connection.
      booked = (await (await route.fetch()).json()) as typeof booked;
      await route.abort('connectionreset');
    });
    await doneButton(page).click();
    await expectTopToast(page, LOST);
    await expectNoLoader(page);
    await expectStack(page, ['SiteLocation', 'DateAndTime']);
    // Makes sure the server did book; without that the second press would be an ordinary first
    // booking and prove nothing.
    expect(booked?.appointment.code).toMatch(/^[0-9A-Z]{10}$/);

    // The route has to go before the retry, or the second answer would be dropped as well.
    await page.unroute(BOOKING);
    // Watching starts before the press, so the reply cannot be missed. It comes as a promise
    // inside an object, because awaiting a bare promise here would wait for an answer to a press
    // not yet made.
    const { reply: replay } = await nextReply(page, BOOKING);
    await doneButton(page).click();
    // The server's own answer, not the app's look in the list.
    expect((await replay).status).toBe(200);
    expect((await replay).body).toEqual(booked);
    await expectStack(page, ['AppointmentFinishPage']);
    await expect(shownCode(page)).toHaveText(booked!.appointment.code);
    await expectTopToast(page, 'Settled appointment successfully');
    const keys = await Promise.all(sent.map((r) => r.headerValue('idempotency-key')));
    expect(keys).toHaveLength(2);
    // Two missing keys would be equal to each other, so the first is checked to exist before they
    // are compared.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    expect(await appointmentsOf(request, user)).toEqual([
      expect.objectContaining({ code: booked!.appointment.code, start: `${day} 09:00` }),
    ]);
    // The finish screen shown, the key is done with: the next Done is a new booking.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.bookingKey')))
      .toBeNull();
  });

  test.describe('with a server that does not know the key', () => {
    /** Lets every booking through without its key; `lose` drops the first answer. */
    async function stripKey(page: Page, lose: 'answer' | 'request') {
      // Shared by all calls of this route, so that only the first booking request is lost and each
      // later one goes through.
      let first = true;
      await page.route(BOOKING, async (route) => {
        // The headers are copied so that the key can be deleted from the copy; Playwright gives
        // their names in lower case.
        const headers = { ...route.request().headers() };
        delete headers['idempotency-key'];
        if (first) {
          first = false;
          // With 'answer' the server books before the connection breaks; with 'request' the server
          // never hears of it. In both cases the page sees the same failure.
          if (lose === 'answer') await route.fetch({ headers });
          return route.abort('connectionreset');
        }
        return route.continue({ headers });
      });
    }

    test('the refused retry finds the booking in the list and opens the finish screen with it', async ({
      page,
      request,
    }) => {
      const user = await registerUser(request);
      await openDateStep(page, user);
      const day = weekday(3, 6);
      await pickDayAndSlot(page, day, '10:00 am - 11:00 am');
      await stripKey(page, 'answer');
      await doneButton(page).click();
      await expectTopToast(page, LOST);
      // Read from the server, this shows that the booking was made although the page was told
      // nothing.
      const [first] = await appointmentsOf(request, user);
      expect(first).toMatchObject({ start: `${day} 10:00` });

      // The wait is set up before the press, or a fast answer could slip by.
      const listed = page.waitForResponse('**/api/get-appointments');
      await doneButton(page).click();
      expect((await listed).status()).toBe(200);
      await expectStack(page, ['AppointmentFinishPage']);
      await expect(shownCode(page)).toHaveText(String(first['code']));
      await expectNoLoader(page);
      // The keyless retry must not have left a second appointment beside the first.
      expect(await appointmentsOf(request, user)).toHaveLength(1);
    });

    test('a refused retry with another active appointment listed opens the finish screen with it', async ({
      page,
      request,
    }) => {
      const user = await registerUser(request);
      await openDateStep(page, user);
      await pickDayAndSlot(page, weekday(4, 6), '11:00 am - 12:00 pm');
      // The first request never reaches the server, so the appointment made below is the only one
      // the user has.
      await stripKey(page, 'request');
      await doneButton(page).click();
      await expectTopToast(page, LOST);
      // Meanwhile the person books another day on another device.
      const other = await bookDirectly(request, user, weekday(1, 7));

      await doneButton(page).click();
      await expectStack(page, ['AppointmentFinishPage']);
      // The code shown is that of the other day's booking, not of the slot picked on this page,
      // and the status text has to tell the person so.
      await expect(shownCode(page)).toHaveText(other['code']);
      await expect(topPage(page).getByRole('status')).toHaveText(
        'You already have an active appointment, so no new one was made.',
      );
      await expectNoLoader(page);
    });
  });
});
