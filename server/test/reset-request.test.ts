/*
 * Checks which input the reset request refuses and that a known address is recognised in another
 * spelling. All tests share one server and one registered account, and the mail hook records just
 * the recipient. Each test therefore empties `sent` before it posts, so that what it finds there
 * is its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { json, makeServer, post, register } from './helpers.js';

describe('asking for a password reset', () => {
  let app: FastifyInstance;
  let email: string;
  const sent: string[] = [];

  beforeAll(async () => {
    app = await makeServer({ sendResetToken: (to) => sent.push(to) });
    ({ email } = await register(app));
  });
  afterAll(() => app.close());

  // Blank input, including spaces alone and null, is `required`; text that is there but has no
  // address's shape is `invalid_email`.
  it.each([
    ['no address at all', {}, 'required', 'Please enter your e-mail address.'],
    ['an empty address', { email: '' }, 'required', 'Please enter your e-mail address.'],
    ['only spaces', { email: '   ' }, 'required', 'Please enter your e-mail address.'],
    ['null', { email: null }, 'required', 'Please enter your e-mail address.'],
    [
      'no "@"',
      { email: 'maria.example.com' },
      'invalid_email',
      'Please enter a valid e-mail address.',
    ],
    ['no domain', { email: 'maria@' }, 'invalid_email', 'Please enter a valid e-mail address.'],
    [
      'a domain without a dot',
      { email: 'maria@example' },
      'invalid_email',
      'Please enter a valid e-mail address.',
    ],
    [
      'a space inside',
      { email: 'maria santos@example.com' },
      'invalid_email',
      'Please enter a valid e-mail address.',
    ],
  ])('refuses %s with 422 and sends nothing', async (_case, body, code, message) => {
    // Emptied in place, because the hook given to the server holds this same array.
    sent.length = 0;
    const res = await post(app, '/api/password/email', body);
    expect(res.statusCode).toBe(422);
    expect(json(res)).toEqual({ code, field: 'email', message });
    expect(sent).toEqual([]);
  });

  it('sends the instructions to a known address, however it is written', async () => {
    sent.length = 0;
    // Upper case with spaces on both sides must still find the account, and the mail goes to the
    // address as registered, not as typed.
    const res = await post(app, '/api/password/email', { email: `  ${email.toUpperCase()} ` });
    expect(res.statusCode).toBe(200);
    expect(sent).toEqual([email]);
  });
});
