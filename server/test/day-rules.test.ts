/*
 * Compares the contract's functions with the routes of a running server, using each side to check
 * the other. The first group walks through dates, takes the expected answer from dayRefusal or
 * dateBounds and posts the same date to the slot and booking routes. The second goes the other
 * way: it takes the slots the server offers, converts their display text with slotTimes and books
 * the result. The first group shares one app and one user, which works because none of its
 * requests may leave an appointment behind.
 */
import dayjs from 'dayjs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateBounds, dayRefusal, isoDay, parseIsoDay } from '../../contract/days.js';
import { officeToday } from '../../contract/office-time.js';
import { slotTimes } from '../../contract/slots.js';
import { get, json, makeServer, post, register, SITES, testClock, TAIPEI } from './helpers.js';

// The app and the office server share the contract's day rules and slot texts; the
// server's routes must hold to them: whatever the app refuses to book, the server
// refuses too, in the same words, so a client that skips the app's checks books
// nothing the app would not. "Now" is Monday 2 March 2026, 09:30.

type Token = string;

/**
 * Sees only the appointments of the token's user, so it must be given the token that made the
 * attempts.
 */
async function nothingBooked(app: FastifyInstance, token: Token) {
  expect(json(await get(app, '/api/get-appointments', token)).data).toEqual([]);
}

describe('the server holds to the app’s day rules', () => {
  let app: FastifyInstance;
  let token: Token;
  beforeAll(async () => {
    app = await makeServer();
    ({ token } = await register(app));
  });
  afterAll(() => app.close());

  it('on every day of a year: refused days get the app’s words for slots and bookings, and nothing is stored', async () => {
    const first = dayjs(isoDay(officeToday(testClock().now())));
    let refused = 0;
    // Runs from the test clock's day up to, but not including, the same day a year later: 2 March
    // 2026 to 1 March 2027, 365 days. dayjs values do not change in place, so first stays the
    // fixed start.
    for (let day = first; day.isBefore(first.add(1, 'year')); day = day.add(1, 'day')) {
      const date = day.format('YYYY-MM-DD');
      const refusal = dayRefusal(parseIsoDay(date)!);
      const slots = await post(app, '/api/get-appointment-slots', { date, site: TAIPEI }, token);
      if (refusal === null) {
        // The date is part of the compared value, so a failure names the day out of the 365
        // instead of showing just two status codes.
        expect([date, slots.statusCode]).toEqual([date, 200]);
        continue;
      }
      refused++;
      const closed = { code: 'closed_day', message: refusal };
      expect([date, slots.statusCode, json(slots)]).toEqual([date, 422, closed]);
      // Only refused days get this far, which is why no booking of the loop may succeed and the
      // list must be empty at the end.
      const booking = await post(
        app,
        '/api/set-appointment',
        { start: `${date} 13:00`, end: `${date} 14:00`, site: TAIPEI },
        token,
      );
      expect([date, booking.statusCode, json(booking)]).toEqual([date, 422, closed]);
    }
    // Guards against a hollow pass: if dayRefusal returned null for every date, the loop would
    // never reach the checks on refusals.
    expect(refused).toBeGreaterThan(80); // every Saturday, most Sundays, the holidays
    await nothingBooked(app, token);
  });

  it('refuses the days outside the app’s picker, and nothing is stored', async () => {
    // Both bounds are themselves selectable days, so the nearest days outside are one before min
    // and one after max.
    const { min, max } = dateBounds(officeToday(testClock().now()));
    const before = dayjs(min).subtract(1, 'day').format('YYYY-MM-DD');
    const after = dayjs(max).add(1, 'day').format('YYYY-MM-DD');
    for (const date of [before, after]) {
      for (const [url, body] of [
        ['/api/get-appointment-slots', { date, site: TAIPEI }],
        ['/api/set-appointment', { start: `${date} 09:00`, end: `${date} 10:00`, site: TAIPEI }],
      ] as const) {
        const res = await post(app, url, body, token);
        expect([date, url, res.statusCode]).toEqual([date, url, 422]);
        expect(json(res).message).toMatch(/already passed|up to 31 December/);
      }
    }
    await nothingBooked(app, token);
  });

  it('refuses the site address an unknown site key gives the app ("")', async () => {
    const res = await post(
      app,
      '/api/set-appointment',
      { start: '2026-03-09 09:00', end: '2026-03-09 10:00', site: '' },
      token,
    );
    expect([res.statusCode, json(res)]).toEqual([
      422,
      { code: 'unknown_site', message: 'Unknown site. Please choose one of the office sites.' },
    ]);
    await nothingBooked(app, token);
  });
});

describe('the app reads every slot the server offers as that very slot', () => {
  it.each([
    ['the office hours', '08:00-12:00,13:00-17:00'],
    ['half hours, a noon cut and an evening', '07:30-12:30,13:15-19:45'],
  ])('%s: each display converts to times the server books as that slot', async (_what, hours) => {
    // Opening hours are given when the server is made, so each row of the table needs an app of
    // its own.
    const app = await makeServer({ openingHours: hours });
    const monday = '2026-03-09';
    const seen: string[] = [];
    for (const site of SITES) {
      const { token } = await register(app);
      const slots = json<{ display: string }[]>(
        await post(app, '/api/get-appointment-slots', { date: monday, site: site.address }, token),
      );
      expect(slots.length).toBeGreaterThan(0);
      for (const { display } of slots) {
        // The display has one marker for two times, and it belongs to the start. '11:00 - 12:00
        // am' therefore ends at noon and gives 11:00 and 12:00, while '01:00 - 02:00 pm' gives
        // 13:00 and 14:00. Reading the marker as that of the end would turn noon into midnight.
        const times = slotTimes(display);
        expect([display, times]).toEqual([display, expect.any(Object)]);
        // A new user for each slot, so nobody holds two appointments and an earlier booking by the
        // same person cannot influence the answer.
        const booker = await register(app);
        const record = {
          start: `${monday} ${times!.start}`,
          end: `${monday} ${times!.end}`,
          site: site.address,
        };
        const res = await post(app, '/api/set-appointment', record, booker.token);
        expect([display, res.statusCode]).toEqual([display, 200]);
        // A 200 alone would not show that the server understood the same slot; the appointment it
        // returns must carry the converted times and the site.
        expect(json(res).appointment).toMatchObject(record);
        seen.push(`${display} = ${times!.start}-${times!.end}`);
      }
    }
    // The slots around noon, where one marker serves both times.
    expect(seen).toEqual(
      expect.arrayContaining(
        hours.startsWith('08')
          ? ['11:00 - 12:00 am = 11:00-12:00', '01:00 - 02:00 pm = 13:00-14:00']
          : ['11:30 - 12:00 am = 11:30-12:00', '12:00 - 12:30 pm = 12:00-12:30'],
      ),
    );
    await app.close();
  });
});
