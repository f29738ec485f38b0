/*
 * Checks what the server refuses and what it still accepts at the edges: field lengths, dates,
 * nesting depth, page numbers, request rates and common passwords. Most refusals come from a table
 * of cases run against one shared server, each with a new user whose stored record is compared
 * before and after. Tests that change limits or capture a reset token start a server of their own.
 * Accepted values sit next to the refused ones, so a limit moved in either direction makes a test
 * fail.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { defaultSettings } from '../src/config.js';
import { get, json, makeServer, post, register, TAIPEI } from './helpers.js';

// "Now" is Monday 2 March 2026, 09:30: the last bookable day is 31 December 2029.
const deep = (depth: number) => JSON.parse('{"a":'.repeat(depth) + '1' + '}'.repeat(depth));

/**
 * One refused request and the exact reply it must get. The table's what and status also make up
 * the test's title.
 */
interface Case {
  what: string;
  url: string;
  body: unknown;
  status: number;
  /** The code and field the refusal carries beside its message. */
  code: string;
  /**
   * Left out when the refusal concerns no single field, such as a body nested too deeply or a date
   * outside the booking window.
   */
  field?: string;
  message: string;
}

/**
 * Lengths sit just past the limit where possible: 101 for a limit of 100, 256 for 255. Among the
 * birth dates, 2026-02-30 does not exist, 2026-03-03 is tomorrow on the test clock, and 30/01/1990
 * is a real day in the wrong format. The year 1850 is refused too, so there is a lower bound as
 * well. 2030-01-07 is a Monday, which leaves the booking window, not a weekend, as the reason for
 * its refusal.
 */
const cases: Case[] = [
  {
    what: 'an appointment form with a 101-character given name',
    url: '/api/users/update-for-appointment',
    body: { given_name: 'G'.repeat(101), place_of_birth: 'Manila' },
    status: 422,
    code: 'too_long',
    field: 'given_name',
    message: 'The given name must be at most 100 characters.',
  },
  {
    what: 'an appointment form with a 10,000-character last name',
    url: '/api/users/update-for-appointment',
    body: { last_name: 'L'.repeat(10_000) },
    status: 422,
    code: 'too_long',
    field: 'last_name',
    message: 'The last name must be at most 100 characters.',
  },
  {
    what: 'an appointment form with a 101-character Taiwan city',
    url: '/api/users/update-for-appointment',
    body: { tw_city: 'c'.repeat(101) },
    status: 422,
    code: 'too_long',
    field: 'tw_city',
    message: 'The Taiwan city must be at most 100 characters.',
  },
  {
    what: 'an appointment form with a 256-character Philippine address',
    url: '/api/users/update-for-appointment',
    body: { ph_address: 'a'.repeat(256) },
    status: 422,
    code: 'too_long',
    field: 'ph_address',
    message: 'The Philippine address must be at most 255 characters.',
  },
  ...['2026-02-30', '2999-01-01', '2026-03-03', '1850-06-01', '30/01/1990', 'yesterday'].map(
    (birthdate) => ({
      what: `a profile with the birth date "${birthdate}"`,
      url: '/api/users/update',
      body: { birthdate },
      status: 422,
      code: 'invalid',
      field: 'birthdate',
      message: 'Please enter a real birth date, not in the future.',
    }),
  ),
  ...['99', '3', 'male', '0'].map((gender) => ({
    what: `a profile with the gender "${gender}"`,
    url: '/api/users/update',
    body: { gender },
    status: 422,
    code: 'invalid',
    field: 'gender',
    message: 'Please choose Male or Female as the gender.',
  })),
  ...['/api/users/update-for-appointment', '/api/users/update', '/api/set-appointment'].map(
    (url) => ({
      what: `a body nested 1,000 deep to ${url}`,
      url,
      body: deep(1000),
      status: 422,
      code: 'too_deep',
      message: 'The request body is nested too deeply.',
    }),
  ),
  {
    what: 'slots on the first day of the fourth year on',
    url: '/api/get-appointment-slots',
    body: { date: '2030-01-07', site: TAIPEI },
    status: 422,
    code: 'outside_window',
    message: 'Appointments can be booked up to 31 December 2029.',
  },
  {
    what: 'a booking a thousand years on',
    url: '/api/set-appointment',
    body: { start: '3026-03-02 09:00', end: '3026-03-02 10:00', site: TAIPEI },
    status: 422,
    code: 'outside_window',
    message: 'Appointments can be booked up to 31 December 2029.',
  },
];

/** What the server keeps of a user: the record sign-in answers with. */
async function kept(app: FastifyInstance, email: string, password: string) {
  // Signs in again to read the record afresh, so a change made despite a refusal would show up.
  return json(await post(app, '/api/auth/login', { email, password })).user as unknown;
}

describe('limits and checks', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await makeServer();
  });
  afterAll(() => app.close());

  // Every case registers its own user, so the cases can share a server without seeing each other's
  // data.
  it.each(cases)('$what → $status, nothing stored', async (refusal) => {
    const { url, body, status, code, field, message } = refusal;
    const user = await register(app);
    const before = await kept(app, user.email, user.password);
    const res = await post(app, url, body, user.token);
    expect(res.statusCode).toBe(status);
    // Compares the whole reply, so an extra member fails the test. The field is added to the
    // expectation only for cases that name one.
    expect(json(res)).toEqual({ code, ...(field ? { field } : {}), message });
    expect(await kept(app, user.email, user.password)).toEqual(before);
    // Two of the refused requests are bookings, and a booking would not necessarily show in the
    // user record.
    expect(json(await get(app, '/api/get-appointments', user.token)).data).toEqual([]);
  });

  // The accepted side of the profile checks. Gender passes as the string '2' or the number 1,
  // while '0' and '3' are refused above; a birth date of today passes, while tomorrow is refused.
  it.each([
    ['an empty birth date and gender', { birthdate: '', gender: '' }],
    [
      'a birth date and a gender as the pickers give them',
      { birthdate: '1990-05-01', gender: '2' },
    ],
    ['a birth date with the time a picker adds', { birthdate: '1990-05-01T00:00:00+08:00' }],
    ['a gender sent as a number', { gender: 1 }],
    ['a birth date of today', { birthdate: '2026-03-02' }],
    ['100-character names', { given_name: 'G'.repeat(100), last_name: 'L'.repeat(100) }],
  ])('a profile with %s is saved', async (_what, change) => {
    const app = await makeServer();
    const user = await register(app);
    // Sends back the whole record from registration with the change laid over it, so members other
    // than the one under test hold values the server itself gave out.
    const res = await post(app, '/api/users/update', { ...user.user, ...change }, user.token);
    expect(json(res)).toEqual({
      response: true,
      message: 'Successfully updated profile',
      email_confirmed: false,
      confirmation_sent: false,
    });
    await app.close();
  });

  it('takes an appointment form at the limits, and its other members as they are', async () => {
    const app = await makeServer();
    const user = await register(app);
    // Two fields are exactly at their limit of 100. The 5,000 characters of remarks show that a
    // member without a limit of its own is kept at full length.
    const form = {
      given_name: 'G'.repeat(100),
      tw_city: 'c'.repeat(100),
      remarks: 'r'.repeat(5000),
    };
    const res = await post(app, '/api/users/update-for-appointment', form, user.token);
    expect(res.statusCode).toBe(200);
    // toMatchObject ignores the other members of the stored user and requires only that these
    // three come back unshortened.
    expect(json(res).user).toMatchObject(form);
    await app.close();
  });

  it('books the last open day the app offers (the 31st is a holiday)', async () => {
    const app = await makeServer();
    const user = await register(app);
    // 31 December 2029 is a Monday and the two days before it are a weekend, which makes Friday
    // the 28th the last day open for booking.
    const slots = await post(
      app,
      '/api/get-appointment-slots',
      { date: '2029-12-28', site: TAIPEI },
      user.token,
    );
    expect(slots.statusCode).toBe(200);
    const res = await post(
      app,
      '/api/set-appointment',
      { start: '2029-12-28 09:00', end: '2029-12-28 10:00', site: TAIPEI },
      user.token,
    );
    expect(res.statusCode).toBe(200);
    await app.close();
  });

  // 1e308 and 1e20 are valid numbers in JavaScript, so a check for "is a number" alone would
  // accept them. 100001 shows that there is an upper bound too, and 0 and -1 that pages start at
  // 1.
  it.each(['1e308', '1e20', '100001', '-1', '0', 'two'])(
    'a content page of %s is refused with 422',
    async (page) => {
      const app = await makeServer();
      const { token } = await register(app);
      const res = await get(app, `/api/news?page=${page}`, token);
      expect(res.statusCode).toBe(422);
      // Only the start of the message is compared, so the test does not depend on how each kind of
      // bad value is worded.
      expect(json(res).message).toMatch(/^The page field /);
      await app.close();
    },
  );
});

describe('guessing and flooding', () => {
  // Each row gives a setting that lowers one limit to 5, a request that counts against it, and the
  // status of that request while it is still allowed. The form code belongs to no booking, so its
  // normal answer is 404: failed guesses count as well. The remoteAddress passed to inject stands
  // for the client's address.
  it.each([
    [
      'printable forms',
      { formRateLimitMax: 5 },
      (app: FastifyInstance, _token: string, remoteAddress = '127.0.0.1') =>
        app.inject({
          method: 'GET',
          url: '/storage/appointment_forms/ABCDEFGHJK.pdf',
          remoteAddress,
        }),
      404,
    ],
    [
      'slot queries',
      { slotRateLimitMax: 5 },
      (app: FastifyInstance, token: string, remoteAddress = '127.0.0.1') =>
        app.inject({
          method: 'POST',
          url: '/api/get-appointment-slots',
          payload: { date: '2026-03-09', site: TAIPEI },
          headers: { authorization: `Bearer ${token}` },
          remoteAddress,
        }),
      200,
    ],
  ] as const)(
    'a burst of %s from one address gets 429, others go on',
    async (_what, limit, ask, ok) => {
      const app = await makeServer(limit);
      const { token } = await register(app);
      const statuses = [];
      // Requests go one after another, so the order of the statuses is fixed: five allowed, the
      // sixth refused.
      for (let i = 0; i < 6; i++) statuses.push((await ask(app, token)).statusCode);
      expect(statuses).toEqual([ok, ok, ok, ok, ok, 429]);
      const refused = await ask(app, token);
      expect(json(refused).code).toBe('throttled');
      expect(json(refused).message).toBe('Too many attempts. Please wait a minute and try again.');
      // The slot query repeats the same token from another address and is allowed, so the limit
      // follows the address and not the account.
      expect((await ask(app, token, '10.1.2.3')).statusCode).toBe(ok);
      await app.close();
    },
  );

  it('a person at any real pace never meets the default limits', async () => {
    const defaults = defaultSettings();
    // The test settings raise both limits to 10,000, so the real defaults have to be put back for
    // this test to mean anything.
    const app = await makeServer({
      formRateLimitMax: defaults.formRateLimitMax,
      slotRateLimitMax: defaults.slotRateLimitMax,
    });
    const { token } = await register(app);
    // Far more than a minute of anyone's use: every day of two weeks, and a form opened twenty times.
    for (let day = 3; day <= 16; day++) {
      const date = `2026-03-${String(day).padStart(2, '0')}`;
      const res = await post(app, '/api/get-appointment-slots', { date, site: TAIPEI }, token);
      expect(res.statusCode).not.toBe(429);
    }
    for (let i = 0; i < 20; i++) {
      const res = await get(app, '/storage/appointment_forms/ABCDEFGHJK.pdf');
      // A 404 means the lookup was carried out; a throttled request would have answered 429
      // instead.
      expect(res.statusCode).toBe(404);
    }
    await app.close();
  });
});

describe('commonly used passwords', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await makeServer();
  });
  afterAll(() => app.close());

  const refusal =
    'This password is one of the most commonly used passwords, so it is easy to guess. Please choose another.';

  // Each of these has at least eight characters, so length is not what refuses them. Password123
  // and SUNSHINE1 show that capital letters do not get a listed password through.
  it.each(['password', 'Password123', 'qwertyuiop', '12345678', 'iloveyou', 'SUNSHINE1'])(
    'sign-up with "%s" is refused and makes no account',
    async (password) => {
      const email = `common.${password.toLowerCase()}@example.com`;
      const res = await post(app, '/api/register', {
        given_name: 'Ana',
        last_name: 'Reyes',
        email,
        password,
        password_confirmation: password,
        agreement: true,
      });
      expect(res.statusCode).toBe(422);
      expect(json(res)).toEqual({ code: 'common_password', field: 'password', message: refusal });
      // The 401 shows that no account was created: had the refused sign-up stored one, this
      // password would open it.
      expect((await post(app, '/api/auth/login', { email, password })).statusCode).toBe(401);
    },
  );

  it('a reset to a common password is refused and keeps the reset link and the old password', async () => {
    let resetToken = '';
    // Catches the token that would otherwise go out by mail. The reset function below reads the
    // variable when called, so the token must have been requested by then.
    const local = await makeServer({ sendResetToken: (_email, token) => (resetToken = token) });
    const user = await register(local);
    await post(local, '/api/password/email', { email: user.email });
    const reset = (password: string) =>
      post(local, '/api/password/reset', {
        token: resetToken,
        password,
        password_confirmation: password,
      });
    const refused = await reset('Basketball');
    expect(refused.statusCode).toBe(422);
    expect(json(refused)).toEqual({
      code: 'common_password',
      field: 'password',
      message: refusal,
    });
    // The old password still signs in, so the refused reset changed nothing.
    expect(
      (await post(local, '/api/auth/login', { email: user.email, password: user.password }))
        .statusCode,
    ).toBe(200);
    // Uses the same token again. Its success shows that the refusal did not spend the link, so a
    // person can pick a better password without asking for another mail.
    expect((await reset('lantern typhoon 58')).statusCode).toBe(200);
    await local.close();
  });

  it('takes an uncommon password of eight characters or more', async () => {
    // The real check is inside register, which throws unless sign-up answers 200. The password it
    // returns is the one sent, not one read back from the server.
    const { password } = await register(app, {
      password: 'tarsier-bohol-9',
      password_confirmation: 'tarsier-bohol-9',
    });
    expect(password).toBe('tarsier-bohol-9');
  });
});
