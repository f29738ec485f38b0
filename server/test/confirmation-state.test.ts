import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { get, json, ownServer, post, register } from './helpers.js';
import { linkIn } from './mail-peer.js';

/** A server whose mails are kept, newest last, with the link each carries. */
async function mailingServer() {
  const mails: { to: string; token: string }[] = [];
  const app = await ownServer({
    sendMail: (mail) =>
      void mails.push({
        to: mail.to,
        token: linkIn(mail.text, 'http://').searchParams.get('token') ?? '',
      }),
  });
  return { app, mails };
}

function confirm(app: FastifyInstance, token: string) {
  return app.inject({
    method: 'POST',
    url: '/confirm-email',
    payload: new URLSearchParams({ token }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

const signIn = async (app: FastifyInstance, email: string, password: string) =>
  json(await post(app, '/api/auth/login', { email, password }));

describe('the answers say whether the address is confirmed and a link was mailed', () => {
  it('sign-up mails a link and says so; sign-in follows the address until it is confirmed', async () => {
    const { app, mails } = await mailingServer();
    const res = await app.inject({
      method: 'POST',
      url: '/api/register',
      payload: {
        given_name: 'Maria',
        last_name: 'Santos',
        email: 'Maria.Santos@Example.com',
        password: 'secret-pass-1',
        password_confirmation: 'secret-pass-1',
        agreement: true,
      },
    });
    const reply = json(res);
    expect(reply.confirmation_sent).toBe(true);
    expect(reply.user).toMatchObject({ email: 'maria.santos@example.com', email_confirmed: false });
    expect(typeof reply.token).toBe('string');
    expect(mails.map((m) => m.to)).toEqual(['maria.santos@example.com']);

    const before = await signIn(app, 'maria.santos@example.com', 'secret-pass-1');
    expect(before.user.email_confirmed).toBe(false);
    expect((await confirm(app, mails[0]!.token)).statusCode).toBe(200);
    const after = await signIn(app, 'maria.santos@example.com', 'secret-pass-1');
    expect(after.user.email_confirmed).toBe(true);

    const demo = await signIn(app, 'demo@kelt.example', 'kelt-demo-2026');
    expect(demo.user.email_confirmed).toBe(true);
  });

  it.each([
    ['a new address', (email: string) => `moved.${email}`, { sent: true, confirmed: false }],
    ['the same address', (email: string) => email, { sent: false, confirmed: true }],
    [
      'the same address in capitals',
      (email: string) => email.toUpperCase(),
      { sent: false, confirmed: true },
    ],
  ])('a profile save with %s says what became of the address', async (_name, next, expected) => {
    const { app, mails } = await mailingServer();
    const user = await register(app);
    expect((await confirm(app, mails[0]!.token)).statusCode).toBe(200);
    const res = await post(
      app,
      '/api/users/update',
      { email: next(user.email), given_name: 'Marya', current_password: user.password },
      user.token,
    );
    expect(json(res)).toEqual({
      response: true,
      message: 'Successfully updated profile',
      email_confirmed: expected.confirmed,
      confirmation_sent: expected.sent,
    });
    expect(mails).toHaveLength(expected.sent ? 2 : 1);
  });

  it("past the hour's mails an address change is saved and says no link went out", async () => {
    const { app, mails } = await mailingServer();
    const user = await register(app);
    for (let sent = 1; sent < 3; sent += 1) {
      expect((await post(app, '/api/email/confirmation', {}, user.token)).statusCode).toBe(200);
    }
    const res = await post(
      app,
      '/api/users/update',
      { email: `moved.${user.email}`, current_password: user.password },
      user.token,
    );
    expect(json(res)).toMatchObject({
      response: true,
      email_confirmed: false,
      confirmation_sent: false,
    });
    expect(mails).toHaveLength(3);
  });

  it('a refused save carries no address state', async () => {
    const { app } = await mailingServer();
    const user = await register(app);
    const other = await register(app);
    const res = await post(
      app,
      '/api/users/update',
      { email: other.email, current_password: user.password },
      user.token,
    );
    expect(json(res)).toEqual({
      response: false,
      message: 'This e-mail address is already registered.',
    });
  });

  it('the stored record sent back as an application cannot claim the address confirmed', async () => {
    const { app } = await mailingServer();
    const user = await register(app);
    const res = await post(
      app,
      '/api/users/update-for-appointment',
      { ...user.user, email_confirmed: true, confirmation_sent: true, site: 'Taipei' },
      user.token,
    );
    expect(json(res).user.email_confirmed).toBe(false);
    expect(json(res).user).not.toHaveProperty('confirmation_sent');
    const again = await signIn(app, user.email, user.password);
    expect(again.user.email_confirmed).toBe(false);
  });
});

describe('the API document', () => {
  it('describes the address state in the sign-up, sign-in and profile answers', async () => {
    const app = await ownServer();
    const doc = json(await get(app, '/api/docs/json'));
    const answer = (path: string) =>
      doc.paths[path].post.responses['200'].content['application/json'].schema;
    expect(answer('/api/register').properties.confirmation_sent.type).toBe('boolean');
    expect(answer('/api/register').required).toContain('confirmation_sent');
    expect(answer('/api/register').properties.user.properties.email_confirmed.type).toBe('boolean');
    expect(answer('/api/auth/login').properties.user.properties.email_confirmed.type).toBe(
      'boolean',
    );
    const saved = answer('/api/users/update');
    expect(saved.properties.email_confirmed.type).toBe('boolean');
    expect(saved.properties.confirmation_sent.type).toBe('boolean');
  });
});
