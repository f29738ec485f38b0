import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { stampInstant } from '../../contract/office-time.js';
import { clockFrom, settingsFromEnv } from '../src/config.js';
import { officeDateTime } from '../src/time.js';
import { get, json, makeServer, post, register, TAIPEI } from './helpers.js';

// The suite runs once per host zone (UTC, Los Angeles, Taipei); whatever the host's
// zone, the office's day and clock are Taipei's.

describe('the host this suite runs on', () => {
  it('keeps the zone it was started with', () => {
    const asked = process.env['TZ'];
    if (asked) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(asked);
  });
});

type Slot = { display: string; disableClass: string };

describe('at 23:30 UTC on 10 March, 07:30 on 11 March in the office', () => {
  const now = Date.UTC(2026, 2, 10, 23, 30);
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await makeServer({ now: () => now, openingHours: '07:00-12:00,13:00-17:00' });
    ({ token } = await register(app));
  });
  afterAll(() => app.close());

  const slots = (date: string) =>
    post(app, '/api/get-appointment-slots', { date, site: TAIPEI }, token);

  it('today is 11 March: 10 March has passed', async () => {
    const res = await slots('2026-03-10');
    expect([res.statusCode, json(res).message]).toEqual([422, 'This date has already passed.']);
  });

  it('the 07:00 slot of 11 March has begun, the 08:00 one has not', async () => {
    const res = await slots('2026-03-11');
    expect(res.statusCode).toBe(200);
    const day = json<Slot[]>(res);
    expect(day.slice(0, 2)).toMatchObject([
      { display: '07:00 - 08:00 am', disableClass: 'disabled' },
      { display: '08:00 - 09:00 am', disableClass: '' },
    ]);
  });

  it('refuses the begun slot and books the next, writing its record in office time', async () => {
    const book = (from: string, to: string) =>
      post(
        app,
        '/api/set-appointment',
        { start: `2026-03-11 ${from}`, end: `2026-03-11 ${to}`, site: TAIPEI },
        token,
      );
    expect(json(await book('07:00', '08:00')).message).toBe('This time slot has already started.');
    const booked = await book('08:00', '09:00');
    expect(booked.statusCode).toBe(200);
    const list = json(await get(app, '/api/get-appointments', token)).data;
    expect(list.map((a: { start: string }) => a.start)).toEqual(['2026-03-11 08:00']);
  });

  it('lets booking open on the last day of the window by the office’s year', async () => {
    // 31 December 2029, 23:30 UTC is already 2030 in the office: the window reaches 2033.
    const app = await makeServer({ now: () => Date.UTC(2029, 11, 31, 23, 30) });
    const { token } = await register(app);
    const res = await post(
      app,
      '/api/get-appointment-slots',
      { date: '2033-12-29', site: TAIPEI },
      token,
    );
    expect(res.statusCode).toBe(200);
    await app.close();
  });
});

describe('the TODAY setting and OFFICE_TIME_ZONE', () => {
  it('reads TODAY as office time', () => {
    const now = settingsFromEnv({ TODAY: '2026-03-11 07:30' }).now();
    expect(Math.abs(now - Date.UTC(2026, 2, 10, 23, 30))).toBeLessThan(60_000);
  });

  it.each([
    ['America/Los_Angeles', '2026-03-11 07:30', Date.UTC(2026, 2, 11, 14, 30)],
    ['UTC', '2026-07-01 07:30', Date.UTC(2026, 6, 1, 7, 30)],
    // Summer time in Europe: the office's clock is two hours ahead of UTC.
    ['Europe/Berlin', '2026-07-01 07:30', Date.UTC(2026, 6, 1, 5, 30)],
  ])('another office zone, %s, moves "today" with it', (zone, today, instant) => {
    const settings = settingsFromEnv({ OFFICE_TIME_ZONE: zone, TODAY: today });
    expect(settings.officeTimeZone).toBe(zone);
    expect(Math.abs(settings.now() - instant)).toBeLessThan(60_000);
    expect(officeDateTime(instant, zone)).toBe(`${today}:00`);
  });

  it('starts in Taipei without the setting, and refuses a zone no table knows', () => {
    expect(settingsFromEnv({}).officeTimeZone).toBe('Asia/Taipei');
    expect(() => settingsFromEnv({ OFFICE_TIME_ZONE: 'Mars/Olympus' })).toThrow(
      /OFFICE_TIME_ZONE must name a time zone/,
    );
  });

  it('judges days by the office zone it is given', async () => {
    // 10 March, 20:00 in Los Angeles is 11 March in Taipei and UTC.
    const now = clockFrom('2026-03-10 20:00', () => 0, 'America/Los_Angeles')();
    const app = await makeServer({ now: () => now, officeTimeZone: 'America/Los_Angeles' });
    const { token } = await register(app);
    const ten = await post(
      app,
      '/api/get-appointment-slots',
      { date: '2026-03-10', site: TAIPEI },
      token,
    );
    expect(ten.statusCode).toBe(200);
    expect(json<Slot[]>(ten).every((slot) => slot.disableClass === 'disabled')).toBe(true);
    // Summer time began in Los Angeles on 8 March: 20:00 there is 11:00 in Taipei.
    expect(now).toBe(stampInstant('2026-03-11 11:00'));
    await app.close();
  });
});
