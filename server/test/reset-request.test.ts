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

  it.each([
    ['no address at all', {}, 'Please enter your e-mail address.'],
    ['an empty address', { email: '' }, 'Please enter your e-mail address.'],
    ['only spaces', { email: '   ' }, 'Please enter your e-mail address.'],
    ['null', { email: null }, 'Please enter your e-mail address.'],
    ['no "@"', { email: 'maria.example.com' }, 'Please enter a valid e-mail address.'],
    ['no domain', { email: 'maria@' }, 'Please enter a valid e-mail address.'],
    ['a domain without a dot', { email: 'maria@example' }, 'Please enter a valid e-mail address.'],
    [
      'a space inside',
      { email: 'maria santos@example.com' },
      'Please enter a valid e-mail address.',
    ],
  ])('refuses %s with 422 and sends nothing', async (_case, body, message) => {
    sent.length = 0;
    const res = await post(app, '/api/password/email', body);
    expect(res.statusCode).toBe(422);
    expect(json(res)).toEqual({ message });
    expect(sent).toEqual([]);
  });

  it('sends the instructions to a known address, however it is written', async () => {
    sent.length = 0;
    const res = await post(app, '/api/password/email', { email: `  ${email.toUpperCase()} ` });
    expect(res.statusCode).toBe(200);
    expect(sent).toEqual([email]);
  });
});
