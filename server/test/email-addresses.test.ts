/*
 * Checks one e-mail rule at two levels: directly through isEmailAddress, and through four HTTP
 * routes that accept an address. The REFUSED table drives both, so an address the shared function
 * rejects must also be rejected by sign-up, the reset request, the profile and the booking form.
 * The route tests share one server and one registered user, made in beforeAll, which works because
 * a refused request is expected to leave that user unchanged.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { isEmailAddress } from '../../contract/email.js';
import { json, makeServer, post, register } from './helpers.js';

const REFUSED: [string, string][] = [
  ['a zero-width space', 'ma\u200bria@kelt.example'],
  ['a zero-width joiner in the domain', 'maria@ke\u200dlt.example'],
  ['a right-to-left mark', 'maria\u200f@kelt.example'],
  ['a right-to-left override', 'maria@\u202eelpmaxe.tlek'],
  ['a left-to-right isolate', 'maria@\u2066kelt.example'],
  ['a soft hyphen', 'ma\u00adria@kelt.example'],
  ['a word joiner', 'maria@kelt\u2060.example'],
  ['a variation selector', 'maria\ufe0f@kelt.example'],
  ['a Hangul filler', 'maria\u3164@kelt.example'],
  ['a tag character', 'maria\u{e0041}@kelt.example'],
  ['a trailing dot', 'maria@kelt.example.'],
  ['an empty label', 'maria@kelt..example'],
  ['a leading dot in the domain', 'maria@.kelt.example'],
  ['a Cyrillic "е" in "kelt"', 'maria@k\u0435lt.example'],
  ['a Greek "ο" in "com"', 'maria@kelt.c\u03bfm'],
  ['a Cyrillic "а" in a Latin label', 'maria@p\u0430ypal.com'],
];

/**
 * The counterweight to REFUSED: being outside ASCII is no ground for refusal, and neither is every
 * mix of scripts. A rule of one script per label would wrongly fail 例え (Han with Hiragana) and
 * 한국大學 (Hangul with Han).
 */
const TAKEN: [string, string][] = [
  ['a plain address', 'maria.santos@kelt.example'],
  ['letters with accents', 'josé@bücher.example'],
  ['a Cyrillic domain', 'ivan@пример.рф'],
  ['a Japanese label of Han and Hiragana', 'taro@例え.jp'],
  ['a Chinese domain', '用户@例子.广告'],
  ['a Korean label of Hangul and Han', 'kim@한국大學.kr'],
  ['digits and hyphens', 'a-1@kelt-2026.example'],
];

describe('the e-mail rule shared with the app', () => {
  it.each(REFUSED)('refuses %s', (_what, address) => {
    expect(isEmailAddress(address)).toBe(false);
  });
  it.each(TAKEN)('takes %s', (_what, address) => {
    expect(isEmailAddress(address)).toBe(true);
  });
});

describe('every route that takes an address refuses the same ones', () => {
  let app: FastifyInstance;
  let user: Awaited<ReturnType<typeof register>>;
  beforeAll(async () => {
    app = await makeServer();
    user = await register(app);
  });
  afterAll(() => app.close());

  it.each(REFUSED)(
    'sign-up, the reset request, the profile and the booking form refuse %s',
    async (_what, address) => {
      const signUp = await post(app, '/api/register', {
        given_name: 'Maria',
        last_name: 'Santos',
        email: address,
        password: 'tarsier-bohol-9',
        password_confirmation: 'tarsier-bohol-9',
        agreement: true,
      });
      expect(signUp.statusCode).toBe(422);
      // The message is compared as well as the status, so a 422 raised over another field would
      // not pass.
      expect(json(signUp).message).toBe('Please enter a valid e-mail address.');

      const reset = await post(app, '/api/password/email', { email: address });
      expect(reset.statusCode).toBe(422);
      expect(json(reset).message).toBe('Please enter a valid e-mail address.');

      // The right current password goes along, since an address change without it is refused with
      // a different body.
      const profile = await post(
        app,
        '/api/users/update',
        { ...user.user, email: address, current_password: user.password },
        user.token,
      );
      expect(json(profile)).toEqual({
        response: false,
        message: 'Please enter a valid e-mail address.',
      });

      const form = await post(
        app,
        '/api/users/update-for-appointment',
        { email: address },
        user.token,
      );
      expect(form.statusCode).toBe(422);
      expect(json(form).message).toBe('Please enter a valid e-mail address.');
    },
  );

  // Storing the domain in its ASCII xn-- form would fail the comparison below.
  it('an address of another script signs up and is kept as written', async () => {
    const res = await post(app, '/api/register', {
      given_name: 'Ivan',
      last_name: 'Petrov',
      email: 'ivan@пример.рф',
      password: 'tarsier-bohol-9',
      password_confirmation: 'tarsier-bohol-9',
      agreement: true,
    });
    expect(res.statusCode).toBe(200);
    expect(json(res).user.email).toBe('ivan@пример.рф');
  });
});
