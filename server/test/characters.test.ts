/*
 * Sends characters and numbers that no field may hold to the routes that take a body, and odd page
 * numbers to the news list, expecting 422. The bad values are crossed with the bodies to make the
 * cases, and send writes the request by hand so that the value arrives exactly as spelled here.
 * The later tests mark the other side of the rule: address fields keep their line breaks and tabs,
 * and whole surrogate pairs pass.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, get, json, makeServer, register, TAIPEI } from './helpers.js';

// Bodies are written as JSON text: "\ud800" stays a lone surrogate through JSON.parse,
// and 1e400 reads as Infinity, as they would from any client.
const BAD_TEXTS = [
  ['a NUL', '"ana\\u0000@example.com"'],
  ['a bell', '"a\\u0007b"'],
  ['an escape', '"\\u001b[31m"'],
  ['a lone high surrogate', '"A\\ud800B"'],
  ['a lone low surrogate', '"\\udc00"'],
  ['a pair turned round', '"\\ude00\\ud83d"'],
] as const;

const BAD_NUMBERS = [
  ['1e400', '1e400'],
  ['-1e400', '-1e400'],
] as const;

/**
 * These are refused in the one-line fields of the table below; the newline and the tab are allowed
 * in the addresses tested further down.
 */
const ONE_LINE_ONLY = [
  ['a newline', '"Maria\\nSantos"'],
  ['a tab', '"Maria\\tSantos"'],
  ['a carriage return', '"Maria\\rSantos"'],
] as const;

// Each body with the member that carries the bad value, and the rest as the app sends it.
const BODIES: [route: string, member: string, rest: Record<string, unknown>][] = [
  ['/api/auth/login', 'email', { password: 'secret-pass-1' }],
  ['/api/auth/login', 'password', { email: 'ana@example.com' }],
  [
    '/api/register',
    'given_name',
    {
      last_name: 'Santos',
      email: 'ana@example.com',
      password: 'secret-pass-1',
      password_confirmation: 'secret-pass-1',
      agreement: true,
    },
  ],
  [
    '/api/register',
    'email',
    {
      given_name: 'Ana',
      last_name: 'Santos',
      password: 'secret-pass-1',
      password_confirmation: 'secret-pass-1',
      agreement: true,
    },
  ],
  ['/api/users/update', 'last_name', {}],
  ['/api/users/update', 'email', {}],
  ['/api/users/update-for-appointment', 'place_of_birth', {}],
  ['/api/users/update-for-appointment', 'telephone_number', {}],
  ['/api/users/update-for-appointment', 'a_member_no_step_has', {}],
  ['/api/get-appointment-slots', 'site', { date: '2026-03-09' }],
  ['/api/set-appointment', 'start', { end: '2026-03-09 10:00', site: TAIPEI }],
  ['/api/password/email', 'email', {}],
  ['/api/password/reset', 'token', { password: 'a-new-password-9' }],
];

describe('characters and numbers no field takes', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await makeServer();
    ({ token } = await register(app));
  });
  afterAll(() => app.close());

  // Joins the body as text, since JSON.stringify would turn Infinity into null. For email, 1e400
  // and a rest with a password it gives {"email":1e400,"password":"..."}. An empty rest leaves
  // {"email":1e400,}, and the replace takes out that last comma, which JSON does not allow.
  const send = (url: string, member: string, literal: string, rest: Record<string, unknown>) =>
    app.inject({
      method: 'POST',
      url,
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload: `{${JSON.stringify(member)}:${literal},${JSON.stringify(rest).slice(1)}`.replace(
        ',}',
        '}',
      ),
    });

  // 13 bodies times 11 bad values make 143 cases, each named by route, member and value.
  const cases = BODIES.flatMap(([url, member, rest]) =>
    [...BAD_TEXTS, ...BAD_NUMBERS, ...ONE_LINE_ONLY].map(
      ([what, literal]) => [`${url} ${member} with ${what}`, url, member, literal, rest] as const,
    ),
  );

  it.each(cases)('%s → 422', async (_what, url, member, literal, rest) => {
    const res = await send(url, member, literal, rest);
    expect(res.statusCode).toBe(422);
    // The message has to start as a sentence about a field, so a general parse error would not
    // pass.
    expect(json(res).message).toMatch(/^The /);
  });

  // The check has to walk the whole body: nested objects and lists, and the names of members as
  // well as their values.
  it.each([
    ['in a value deep in a member', '{"family":{"names":["ok","\\u0000"]}}'],
    ['in a member name', '{"given\\u0000name":"Ana"}'],
    ['as a number deep in a member', '{"children":[{"age":1e400}]}'],
  ])('%s → 422', async (_what, payload) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/update-for-appointment',
      headers: { ...bearer(token), 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(422);
  });

  const ADDRESS = 'No. 1, Lane 2\nZhongshan Rd.\tSec. 3';

  it.each(['tw_address', 'ph_address', 'office_address'])(
    'the application keeps the lines and tabs of its %s',
    async (member) => {
      const res = await send(
        '/api/users/update-for-appointment',
        member,
        JSON.stringify(ADDRESS),
        {},
      );
      expect(res.statusCode).toBe(200);
      // Compared in full, so an address that was trimmed or had its white space folded would fail.
      expect(json(res).user[member]).toBe(ADDRESS);
    },
  );

  it.each(['address', 'tw_address'])(
    'the profile takes lines and tabs in its %s',
    async (member) => {
      const res = await send('/api/users/update', member, JSON.stringify(ADDRESS), {});
      expect(res.statusCode).toBe(200);
      // The profile reply does not carry the user, so response true is what shows that the address
      // was taken.
      expect(json(res).response).toBe(true);
    },
  );

  it('an address with a control character other than tab and newline is refused', async () => {
    const res = await send('/api/users/update', 'tw_address', '"No. 1\\u000bLane 2"', {});
    expect(res.statusCode).toBe(422);
  });

  it('whole surrogate pairs and Chinese are kept as typed', async () => {
    // The emoji is the pair d83d de00, the same two halves that are refused above when turned
    // round; only the order makes them valid.
    const name = '陳美玲 😀';
    const res = await send(
      '/api/users/update-for-appointment',
      'given_name',
      JSON.stringify(name),
      {},
    );
    expect(res.statusCode).toBe(200);
    expect(json(res).user.given_name).toBe(name);
  });

  // Number() alone would let some of these through: it reads 0x10 as 16 and 1e400 as Infinity. A
  // page given twice is refused too, rather than one of the two being picked.
  it.each([
    'page=Infinity',
    'page=-Infinity',
    'page=1e400',
    'page=NaN',
    'page=1.5',
    'page=%00',
    'page=1&page=2',
    'per_page=-Infinity',
    'per_page=1e400',
    'per_page=0x10',
  ])('the list query %s → 422', async (query) => {
    const res = await get(app, `/api/news?${query}`, token);
    expect(res.statusCode).toBe(422);
    expect(json(res).message).toMatch(/^The (page|per page) /);
  });

  it('plain page numbers still page', async () => {
    const res = await get(app, '/api/news?page=1&per_page=2', token);
    expect(res.statusCode).toBe(200);
    expect(json(res).data.per_page).toBe(2);
  });
});
