import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { REFUSAL_CODES, type RefusalCode } from '../../contract/refusal-codes.js';
import { json, makeServer, post, register, TAIPEI } from './helpers.js';

// "Now" is Monday 2 March 2026, 09:30. Every slot holds one person here.
const signup = {
  given_name: 'Ana',
  last_name: 'Reyes',
  email: 'ana.reyes@example.com',
  password: 'long-enough-kalamansi',
  password_confirmation: 'long-enough-kalamansi',
  agreement: true,
};
/**
 * Joins one day and two times into the form the booking route expects: slot('2026-03-09', '08:30',
 * '09:30') gives start "2026-03-09 08:30" and end "2026-03-09 09:30". The site is TAIPEI when left
 * out.
 */
const slot = (date: string, from: string, to: string, site = TAIPEI) => ({
  start: `${date} ${from}`,
  end: `${date} ${to}`,
  site,
});

/**
 * Says whose token goes with a request: none, that of a user registered for the case, or that of
 * the user whose booking was made in the setup.
 */
type Who = 'nobody' | 'fresh' | 'booked';
/**
 * One refused POST request and its expected answer. A case gives either body or raw.
 */
interface Case {
  what: string;
  /**
   * A name and not a token, because the table is built before beforeAll has registered anyone.
   */
  who: Who;
  url: string;
  /**
   * Sent as JSON. A member set to undefined is dropped on the way, which is how the case without a
   * last name leaves it out.
   */
  body?: unknown;
  /**
   * Sent as it stands in place of body, for text that JSON.stringify could not produce, such as a
   * broken object.
   */
  raw?: string;
  status: number;
  /**
   * A string must match exactly; a pattern may match a part.
   */
  message: string | RegExp;
}

const cases: Case[] = [
  {
    what: 'sign-up without a first name',
    who: 'nobody',
    url: '/api/register',
    body: { ...signup, given_name: '  ' },
    status: 422,
    message: 'Please enter your first name.',
  },
  {
    what: 'sign-up without a last name',
    who: 'nobody',
    url: '/api/register',
    body: { ...signup, last_name: undefined },
    status: 422,
    message: 'Please enter your last name.',
  },
  {
    what: 'sign-up with an invalid e-mail',
    who: 'nobody',
    url: '/api/register',
    body: { ...signup, email: 'ana.reyes@' },
    status: 422,
    message: 'Please enter a valid e-mail address.',
  },
  {
    what: 'sign-up with a short password',
    who: 'nobody',
    url: '/api/register',
    body: { ...signup, password: 'short', password_confirmation: 'short' },
    status: 422,
    message: 'The password must be at least 8 characters.',
  },
  {
    what: 'sign-up with a differing confirmation',
    who: 'nobody',
    url: '/api/register',
    body: { ...signup, password_confirmation: 'long-enough-kalamansI' },
    status: 422,
    message: 'The password confirmation does not match.',
  },
  {
    what: 'sign-up with a taken address, in other letter case',
    who: 'nobody',
    url: '/api/register',
    body: { ...signup, email: 'TAKEN@example.com' },
    status: 422,
    message: 'This e-mail address is already registered.',
  },
  {
    what: 'sign-up without agreement',
    who: 'nobody',
    url: '/api/register',
    body: { ...signup, agreement: false },
    status: 422,
    message: 'Please accept the Privacy Policy and Terms of Service.',
  },
  {
    what: 'sign-up with every field empty',
    who: 'nobody',
    url: '/api/register',
    body: {
      given_name: '',
      last_name: '',
      email: '',
      password: '',
      password_confirmation: '',
      agreement: true,
    },
    status: 422,
    message: 'Please enter your first name.',
  },
  {
    what: 'login with a wrong password',
    who: 'nobody',
    url: '/api/auth/login',
    body: { email: 'taken@example.com', password: 'wrong-password' },
    status: 401,
    message: 'These credentials do not match our records.',
  },
  {
    what: 'login with an unknown address',
    who: 'nobody',
    url: '/api/auth/login',
    body: { email: 'nobody@example.com', password: 'long-enough-kalamansi' },
    status: 401,
    message: 'These credentials do not match our records.',
  },
  {
    what: 'slots without a token',
    who: 'nobody',
    url: '/api/get-appointment-slots',
    body: { date: '2026-03-09', site: TAIPEI },
    status: 401,
    message: 'Unauthenticated.',
  },
  {
    what: 'slots on a Saturday',
    who: 'fresh',
    url: '/api/get-appointment-slots',
    body: { date: '2026-03-07', site: TAIPEI },
    status: 422,
    message: 'Saturdays are not available.',
  },
  {
    what: 'slots on a Saturday that is also a holiday',
    who: 'fresh',
    url: '/api/get-appointment-slots',
    body: { date: '2026-04-04', site: TAIPEI },
    status: 422,
    message: 'Saturdays are not available.',
  },
  {
    what: 'slots on the Sunday of the 8th (week 2)',
    who: 'fresh',
    url: '/api/get-appointment-slots',
    body: { date: '2026-03-08', site: TAIPEI },
    status: 422,
    message: 'Sunday appointment is only available every 1st and 3rd week.',
  },
  {
    what: 'slots on the Sunday of the 22nd (week 4)',
    who: 'fresh',
    url: '/api/get-appointment-slots',
    body: { date: '2026-03-22', site: TAIPEI },
    status: 422,
    message: 'Sunday appointment is only available every 1st and 3rd week.',
  },
  {
    what: 'slots on a holiday',
    who: 'fresh',
    url: '/api/get-appointment-slots',
    body: { date: '2026-04-06', site: TAIPEI },
    status: 422,
    message: 'This day is a holiday. Please select another day',
  },
  {
    what: 'slots on an open Sunday that is a holiday',
    who: 'fresh',
    url: '/api/get-appointment-slots',
    body: { date: '2026-04-05', site: TAIPEI },
    status: 422,
    message: 'This day is a holiday. Please select another day',
  },
  {
    what: 'slots at an unknown site',
    who: 'fresh',
    url: '/api/get-appointment-slots',
    body: { date: '2026-03-09', site: 'Taipei' },
    status: 422,
    message: 'Unknown site. Please choose one of the office sites.',
  },
  {
    what: 'slots on a day that does not exist',
    who: 'fresh',
    url: '/api/get-appointment-slots',
    body: { date: '2026-02-30', site: TAIPEI },
    status: 422,
    message: 'The date must be a real day written as YYYY-MM-DD.',
  },
  {
    what: 'slots of yesterday',
    who: 'fresh',
    url: '/api/get-appointment-slots',
    body: { date: '2026-03-01', site: TAIPEI },
    status: 422,
    message: 'This date has already passed.',
  },
  {
    what: 'slots without a site',
    who: 'fresh',
    url: '/api/get-appointment-slots',
    body: { date: '2026-03-09' },
    status: 422,
    message: 'The site field is required.',
  },
  {
    what: 'booking a slot that has started',
    who: 'fresh',
    url: '/api/set-appointment',
    body: slot('2026-03-02', '09:00', '10:00'),
    status: 422,
    message: 'This time slot has already started.',
  },
  {
    what: 'booking a Saturday',
    who: 'fresh',
    url: '/api/set-appointment',
    body: slot('2026-03-07', '09:00', '10:00'),
    status: 422,
    message: 'Saturdays are not available.',
  },
  {
    what: 'booking a holiday',
    who: 'fresh',
    url: '/api/set-appointment',
    body: slot('2026-12-25', '09:00', '10:00'),
    status: 422,
    message: 'This day is a holiday. Please select another day',
  },
  {
    what: 'booking times that are no slot',
    who: 'fresh',
    url: '/api/set-appointment',
    body: slot('2026-03-09', '08:30', '09:30'),
    status: 422,
    message: 'There is no such time slot at this site.',
  },
  {
    what: 'booking the lunch hour',
    who: 'fresh',
    url: '/api/set-appointment',
    body: slot('2026-03-09', '12:00', '13:00'),
    status: 422,
    message: 'There is no such time slot at this site.',
  },
  {
    what: 'booking at an unknown site',
    who: 'fresh',
    url: '/api/set-appointment',
    body: slot('2026-03-09', '09:00', '10:00', ''),
    status: 422,
    message: 'Unknown site. Please choose one of the office sites.',
  },
  {
    what: 'booking a full slot',
    who: 'fresh',
    url: '/api/set-appointment',
    body: slot('2026-03-10', '08:00', '09:00'),
    status: 422,
    message: 'This time slot is already full. Please choose another.',
  },
  {
    what: 'booking a second active appointment',
    who: 'booked',
    url: '/api/set-appointment',
    body: slot('2026-03-11', '08:00', '09:00'),
    status: 422,
    message: 'You already have an active appointment.',
  },
  {
    what: 'booking without an end',
    who: 'fresh',
    url: '/api/set-appointment',
    body: { start: '2026-03-09 09:00', site: TAIPEI },
    status: 422,
    message: 'The end field is required.',
  },
  {
    what: 'booking with a start in another form',
    who: 'fresh',
    url: '/api/set-appointment',
    body: slot('09/03/2026', '09:00', '10:00'),
    status: 422,
    message: 'Start and end must be written as YYYY-MM-DD HH:mm.',
  },
  {
    what: 'booking a day that does not exist',
    who: 'fresh',
    url: '/api/set-appointment',
    body: slot('2026-02-30', '09:00', '10:00'),
    status: 422,
    message: 'The date must be a real day written as YYYY-MM-DD.',
  },
  {
    what: 'booking with a body that is not JSON',
    who: 'fresh',
    url: '/api/set-appointment',
    raw: '{"start": ',
    status: 422,
    message: 'The request body is not valid JSON.',
  },
  {
    what: 'booking with a body over 100 kB',
    who: 'fresh',
    url: '/api/set-appointment',
    body: { ...slot('2026-03-09', '09:00', '10:00'), note: 'x'.repeat(101 * 1024) },
    status: 413,
    message: 'The request is too large: 100 kB at most.',
  },
  {
    what: 'an application over 100 kB',
    who: 'fresh',
    url: '/api/users/update-for-appointment',
    body: { remarks: 'x'.repeat(101 * 1024) },
    status: 413,
    message: 'The request is too large: 100 kB at most.',
  },
  {
    what: 'an unknown API address',
    who: 'fresh',
    url: '/api/nothing-here',
    body: {},
    status: 404,
    message: 'Not found.',
  },
];

describe('refusals', () => {
  let app: FastifyInstance;
  // Filled in by beforeAll. Only booked gets a value: nobody stays without a token, and fresh
  // users are registered inside each case.
  const tokens: Record<Who, string | undefined> = {
    nobody: undefined,
    fresh: undefined,
    booked: undefined,
  };

  beforeAll(async () => {
    // With room for one person, the single booking below is enough to fill a slot.
    app = await makeServer({ slotCapacity: 1 });
    await register(app, {
      email: 'taken@example.com',
      password: 'long-enough-kalamansi',
      password_confirmation: 'long-enough-kalamansi',
    });
    const booked = await register(app);
    tokens.booked = booked.token;
    // This booking serves two cases. It fills 10 March 08:00 for a fresh user, and it gives the
    // booked user an active appointment. That user's second try asks for 11 March, where the slot
    // is free, so "already full" cannot be the answer.
    const first = await post(
      app,
      '/api/set-appointment',
      slot('2026-03-10', '08:00', '09:00'),
      booked.token,
    );
    // Fails the whole group at once if the setup did not book, instead of leaving two cases with
    // puzzling results.
    expect(first.statusCode).toBe(200);
  });
  afterAll(() => app.close());

  // The stable code beside each message, which the app words in its reader's language.
  const codes: Readonly<Record<string, { code: RefusalCode; field?: string }>> = {
    'sign-up without a first name': { code: 'required', field: 'given_name' },
    'sign-up without a last name': { code: 'required', field: 'last_name' },
    'sign-up with an invalid e-mail': { code: 'invalid_email', field: 'email' },
    'sign-up with a short password': { code: 'password_too_short', field: 'password' },
    'sign-up with a differing confirmation': {
      code: 'confirmation_mismatch',
      field: 'password_confirmation',
    },
    'sign-up with every field empty': { code: 'required', field: 'given_name' },
    'slots on a Saturday that is also a holiday': { code: 'closed_day' },
    'slots on the Sunday of the 22nd (week 4)': { code: 'closed_day' },
    'slots on an open Sunday that is a holiday': { code: 'closed_day' },
    'slots on a day that does not exist': { code: 'invalid_date' },
    'slots without a site': { code: 'required', field: 'site' },
    'booking a holiday': { code: 'closed_day' },
    'booking the lunch hour': { code: 'unknown_slot' },
    'booking at an unknown site': { code: 'unknown_site' },
    'booking with a start in another form': { code: 'invalid_time' },
    'booking a day that does not exist': { code: 'invalid_date' },
    'an application over 100 kB': { code: 'too_large' },
    'sign-up with a taken address, in other letter case': { code: 'already_registered' },
    'sign-up without agreement': { code: 'terms_not_accepted' },
    'login with a wrong password': { code: 'wrong_credentials' },
    'login with an unknown address': { code: 'wrong_credentials' },
    'slots without a token': { code: 'unauthenticated' },
    'slots on a Saturday': { code: 'closed_day' },
    'slots on a holiday': { code: 'closed_day' },
    'slots on the Sunday of the 8th (week 2)': { code: 'closed_day' },
    'slots at an unknown site': { code: 'unknown_site' },
    'slots of yesterday': { code: 'outside_window' },
    'booking a slot that has started': { code: 'slot_started' },
    'booking a Saturday': { code: 'closed_day' },
    'booking times that are no slot': { code: 'unknown_slot' },
    'booking a full slot': { code: 'slot_full' },
    'booking a second active appointment': { code: 'active_appointment' },
    'booking without an end': { code: 'required', field: 'end' },
    'booking with a body that is not JSON': { code: 'not_json' },
    'booking with a body over 100 kB': { code: 'too_large' },
    'an unknown API address': { code: 'not_found' },
  };

  describe('refusal codes', () => {
    it('names a code for every case, and only for cases there are', () => {
      expect(Object.keys(codes).sort()).toEqual(cases.map((c) => c.what).sort());
    });
  });

  it.each(cases)('$what → $status', async ({ what, who, url, body, raw, status, message }) => {
    // A new user per case, so one case's booking cannot change another's answer.
    const token = who === 'fresh' ? (await register(app)).token : tokens[who];
    const res = await app.inject({
      method: 'POST',
      url,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      payload: raw ?? JSON.stringify(body),
    });
    expect(res.statusCode).toBe(status);
    // Every refusal carries its own code, listed with this status, and a field its name.
    const expected = codes[what];
    expect(json(res).code).toBe(expected?.code);
    expect(REFUSAL_CODES[json(res).code as RefusalCode].status).toContain(status);
    expect(json(res).field).toBe(expected?.field);
    expect(json(res).message).toEqual(
      typeof message === 'string' ? message : expect.stringMatching(message),
    );
  });

  it.each([
    ['no header', undefined],
    ['the text null the app sends with no stored token', 'Bearer null'],
    ['a made-up token', 'Bearer 0123456789abcdef0123456789abcdef0123456789a'],
    ['a token without the Bearer word', 'abc'],
  ])('rejects %s as unauthenticated, on every signed-in endpoint', async (_what, header) => {
    const headers = header ? { authorization: header } : {};
    for (const [method, url] of [
      ['GET', '/api/get-appointment-slots'],
      ['GET', '/api/get-appointments'],
      ['GET', '/api/news'],
      ['GET', '/api/events'],
      ['POST', '/api/users/update'],
      ['POST', '/api/users/update-for-appointment'],
      ['POST', '/api/set-appointment'],
    ] as const) {
      const res = await app.inject({
        method,
        url,
        headers,
        payload: method === 'POST' ? {} : undefined,
      });
      expect(res.statusCode, `${method} ${url}`).toBe(401);
      expect(json(res), `${method} ${url}`).toEqual({
        code: 'unauthenticated',
        message: 'Unauthenticated.',
      });
    }
  });

  it('answers a reset request alike for known and unknown addresses', async () => {
    // This address was registered in beforeAll; the next one belongs to nobody.
    const known = await post(app, '/api/password/email', { email: 'taken@example.com' });
    const unknown = await post(app, '/api/password/email', { email: 'nobody@example.com' });
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    // Status and body must both agree, since a difference in either would tell the asker whether
    // the address has an account.
    expect(json(known)).toEqual(json(unknown));
  });
});

describe('rate limits', () => {
  it('slows down guessing at login, and only there', async () => {
    const app = await makeServer({ rateLimitMax: 3 });
    const { token } = await register(app);
    const statuses = [];
    for (let i = 0; i < 4; i++) {
      statuses.push(
        (await post(app, '/api/auth/login', { email: 'x@example.com', password: 'guess-guess' }))
          .statusCode,
      );
    }
    expect(statuses).toEqual([401, 401, 401, 429]);
    const last = await post(app, '/api/auth/login', {
      email: 'x@example.com',
      password: 'guess-guess',
    });
    expect(json(last).code).toBe('throttled');
    expect(json(last).message).toBe('Too many attempts. Please wait a minute and try again.');
    for (let i = 0; i < 5; i++)
      expect(
        (await post(app, '/api/get-appointment-slots', { date: '2026-03-09', site: TAIPEI }, token))
          .statusCode,
      ).toBe(200);
    await app.close();
  });
});
