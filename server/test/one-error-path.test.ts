import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { makeServer, register } from './helpers.js';

const json = { 'content-type': 'application/json' };
// {"email":"<0xC0>"}: a byte that starts no UTF-8 character.
const brokenUtf8 = Buffer.concat([
  Buffer.from('{"email":"'),
  Buffer.from([0xc0]),
  Buffer.from('"}'),
]);

describe('every failure answers through the same path', () => {
  let app: FastifyInstance;
  let token = '';
  let account = { email: '', password: '' };
  beforeAll(async () => {
    app = await makeServer();
    ({ token, ...account } = await register(app));
  });
  afterAll(() => app.close());

  it.each<[string, () => InjectOptions, number, string, string]>([
    [
      'a malformed address',
      () => ({ method: 'GET', url: '/api/news%c0', headers: { authorization: `Bearer ${token}` } }),
      400,
      'bad_request',
      'This address is not valid.',
    ],
    [
      'a cut-off escape',
      () => ({ method: 'GET', url: '/api/news%' }),
      400,
      'bad_request',
      'This address is not valid.',
    ],
    [
      'unreadable JSON',
      () => ({ method: 'POST', url: '/api/auth/login', payload: '{"email":', headers: json }),
      422,
      'not_json',
      'The request body is not valid JSON.',
    ],
    [
      'a body that is not UTF-8',
      () => ({ method: 'POST', url: '/api/password/email', payload: brokenUtf8, headers: json }),
      422,
      'not_utf8',
      'The request body is not valid UTF-8 text.',
    ],
    [
      'plain text that is not UTF-8',
      () => ({
        method: 'POST',
        url: '/api/password/email',
        payload: Buffer.from([0x66, 0xff]),
        headers: { 'content-type': 'text/plain' },
      }),
      422,
      'not_utf8',
      'The request body is not valid UTF-8 text.',
    ],
    [
      'a body too large',
      () => ({
        method: 'POST',
        url: '/api/auth/login',
        payload: JSON.stringify({ email: 'a'.repeat(120 * 1024) }),
        headers: json,
      }),
      413,
      'too_large',
      'The request is too large: 100 kB at most.',
    ],
    [
      'a form-encoded body',
      () => ({
        method: 'POST',
        url: '/api/auth/login',
        payload: 'email=a',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
      415,
      'not_json',
      'The request body must be sent as JSON.',
    ],
    [
      'an unknown API address',
      () => ({ method: 'GET', url: '/api/nothing-here' }),
      404,
      'not_found',
      'Not found.',
    ],
  ])(
    '%s: {code, message} with the security headers and no-store',
    async (_what, request, status, code, message) => {
      const res = await app.inject(request());
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual({ code, message });
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(res.headers['cache-control']).toBe('no-store');
      expect(res.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'x-frame-options': 'DENY',
      });
      expect(String(res.headers['content-security-policy'])).toContain("default-src 'self'");
    },
  );

  it.each([
    ['a malformed address', '/home%c0', 400, 'bad_request', 'This address is not valid.'],
    [
      'a form name past the router’s length',
      `/storage/appointment_forms/${'A'.repeat(200)}.pdf`,
      414,
      'too_long_address',
      'This address is too long.',
    ],
  ])(
    'outside the API, %s gets the same body and headers',
    async (_what, url, status, code, message) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(status);
      expect(res.json()).toEqual({ code, message });
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(String(res.headers['content-security-policy'])).toContain("default-src 'self'");
    },
  );

  it('broken bytes are refused, not stored as U+FFFD', async () => {
    const given = Buffer.concat([
      Buffer.from('{"given_name":"Jos'),
      Buffer.from([0xe9]),
      Buffer.from('"}'),
    ]);
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/update-for-appointment',
      payload: given,
      headers: { ...json, authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({
      code: 'not_utf8',
      message: 'The request body is not valid UTF-8 text.',
    });
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { email: account.email, password: account.password },
    });
    expect(login.json().user.given_name).toBe('Maria');
  });

  it('well-formed UTF-8, with a byte order mark or without, is read as ever', async () => {
    for (const prefix of [Buffer.alloc(0), Buffer.from([0xef, 0xbb, 0xbf])]) {
      const body = Buffer.concat([prefix, Buffer.from('{"email":"josé@example.com"}')]);
      const res = await app.inject({
        method: 'POST',
        url: '/api/password/email',
        payload: body,
        headers: json,
      });
      expect(res.statusCode).toBe(200);
    }
  });
});
