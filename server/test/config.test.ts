import { describe, expect, it } from 'vitest';
import { clockFrom, settingsFromEnv } from '../src/config.js';
import { OFFICE_TIME_ZONE, stampInstant } from '../../contract/office-time.js';
import { officeDateTime } from '../src/time.js';
import { json, makeServer, post, register, TAIPEI } from './helpers.js';

describe('the TODAY setting', () => {
  it.each([
    ['2027-12-31', '2027-12-31 10:00:00'],
    ['2028-02-29 16:45', '2028-02-29 16:45:00'],
    ['2027-01-02T08:05', '2027-01-02 08:05:00'],
  ])('%s starts the clock at %s, and the clock runs on', (text, start) => {
    let real = Date.UTC(2020, 5, 1);
    const now = clockFrom(text, () => real);
    expect(officeDateTime(now(), OFFICE_TIME_ZONE)).toBe(start);
    real += 90_000;
    expect(now() - stampInstant(start)!).toBe(90_000);
  });

  it.each(['2027-02-29', '2027-13-01', '31-12-2027', '2027-12-31 25:00', '2027-12-31 10:00 x', ''])(
    'refuses %j',
    (text) => {
      expect(() => clockFrom(text)).toThrow(/TODAY must be a real day/);
    },
  );

  it('is read from the environment; without it the clock is the real one', () => {
    expect(
      officeDateTime(settingsFromEnv({ TODAY: '2026-12-24' }).now(), OFFICE_TIME_ZONE),
    ).toMatch(/^2026-12-24 10:00/);
    const before = Date.now();
    expect(settingsFromEnv({}).now()).toBeGreaterThanOrEqual(before);
  });

  it("judges past days, the three-year limit and begun slots by the clock's day and time", async () => {
    const app = await makeServer({ now: clockFrom('2027-01-05 10:30') });
    const { token } = await register(app);
    const ask = (date: string) =>
      post(app, '/api/get-appointment-slots', { date, site: TAIPEI }, token);
    expect(json(await ask('2027-01-04')).message).toBe('This date has already passed.');
    expect((await ask('2030-12-30')).statusCode).toBe(200);
    expect(json(await ask('2031-01-02')).message).toBe(
      'Appointments can be booked up to 31 December 2030.',
    );
    const today = json<{ disableClass: string }[]>(await ask('2027-01-05'));
    expect(today.map((slot) => slot.disableClass)).toEqual([
      'disabled',
      'disabled',
      'disabled',
      ...Array(5).fill(''),
    ]);
    await app.close();
  });
});
