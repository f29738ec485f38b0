import { describe, expect, it } from 'vitest';
import { clockFrom, linkBase, settingsFromEnv } from '../src/config.js';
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

  // 2027 is not a leap year, so 29 February is refused and not rolled over into March.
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
    // From 2027 the limit is the end of 2030, so 30 December passes and 2 January 2031 does not.
    expect((await ask('2030-12-30')).statusCode).toBe(200);
    expect(json(await ask('2031-01-02')).message).toBe(
      'Appointments can be booked up to 31 December 2030.',
    );
    // At 10:30 the slot that began at 10:00 is closed too: three of eight disabled, five open.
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

describe('the mail settings', () => {
  it('read SMTP_URL, MAIL_FROM, PUBLIC_URL and REQUIRE_CONFIRMED_EMAIL, off and to the log by default', () => {
    const none = settingsFromEnv({});
    expect([none.smtpUrl, none.publicUrl, none.requireConfirmedEmail]).toEqual([null, null, false]);
    const set = settingsFromEnv({
      SMTP_URL: 'smtps://office:s3cret@mail.example.org:465',
      MAIL_FROM: 'KELT <no-reply@example.org>',
      PUBLIC_URL: 'https://kelt.example.org/app/',
      REQUIRE_CONFIRMED_EMAIL: 'TRUE',
    });
    expect(set.smtpUrl).toBe('smtps://office:s3cret@mail.example.org:465');
    expect(set.mailFrom).toBe('KELT <no-reply@example.org>');
    expect(linkBase(set)).toBe('https://kelt.example.org/app');
    expect(set.requireConfirmedEmail).toBe(true);
  });

  it.each([
    [{ SMTP_URL: 'http://mail.example.org' }, /SMTP_URL must be an smtp/],
    [{ PUBLIC_URL: 'kelt.example.org' }, /PUBLIC_URL must be/],
    [{ PUBLIC_URL: 'https://kelt.example.org/?x=1' }, /PUBLIC_URL must be/],
    [{ REQUIRE_CONFIRMED_EMAIL: 'sometimes' }, /REQUIRE_CONFIRMED_EMAIL must be true or false/],
  ])('refuse %j', (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });

  it('never repeat the mail account password of a refused SMTP_URL', () => {
    expect(() => settingsFromEnv({ SMTP_URL: 'ftp://office:s3cret@mail' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cret') }),
    );
  });

  it.each([
    ['127.0.0.1', 8100, 'http://127.0.0.1:8100'],
    ['0.0.0.0', 9000, 'http://localhost:9000'],
    ['::1', 8100, 'http://[::1]:8100'],
  ])('link to the server itself without PUBLIC_URL: %s:%d is %s', (host, port, base) => {
    expect(linkBase({ host, port, publicUrl: null })).toBe(base);
  });
});
