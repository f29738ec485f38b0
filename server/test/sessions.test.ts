/*
 * Checks which sessions survive a sign-out, a profile change or a password reset. The tests follow
 * one pattern: register a user, whose token is the first session, open a second with signIn,
 * perform the action, then probe each token with works. Each test starts its own server, so
 * nothing it ends or changes reaches another test.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { get, json, ownServer, post, register } from './helpers.js';

/**
 * Opens one more session for an existing user and returns its token; earlier tokens stay valid.
 * The status check makes a failed login stop the test here instead of passing on an undefined
 * token.
 */
async function signIn(app: FastifyInstance, email: string, password: string): Promise<string> {
  const res = await post(app, '/api/auth/login', { email, password });
  expect(res.statusCode).toBe(200);
  return json<{ token: string }>(res).token;
}

/**
 * Gives the status code of a request that needs a session, not a boolean: 200 while the token is
 * accepted, 401 once its session has ended.
 */
const works = async (app: FastifyInstance, token: string) =>
  (await get(app, '/api/get-appointments', token)).statusCode;

describe('sessions', () => {
  it('signing out ends the presented session only', async () => {
    const app = await ownServer();
    const user = await register(app);
    const phone = user.token;
    const tablet = await signIn(app, user.email, user.password);

    const res = await post(app, '/api/auth/logout', {}, phone);
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual({ message: 'Signed out.' });
    expect(await works(app, phone)).toBe(401);
    // A second endpoint, to pin the exact body a client gets with an ended session.
    expect(json(await get(app, '/api/get-appointment-slots', phone))).toEqual({
      code: 'unauthenticated',
      message: 'Unauthenticated.',
    });
    expect(await works(app, tablet)).toBe(200);
  });

  it('signing out with no body at all works as well', async () => {
    const app = await ownServer();
    const { token } = await register(app);
    // Injected directly, because the request must carry neither a payload nor a content type.
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(200);
    expect(await works(app, token)).toBe(401);
  });

  it('signing out everywhere ends every session of the user, and no one else’s', async () => {
    const app = await ownServer();
    const user = await register(app);
    const other = await register(app);
    const tablet = await signIn(app, user.email, user.password);
    expect((await post(app, '/api/auth/logout', { all: true }, user.token)).statusCode).toBe(200);
    expect(await works(app, user.token)).toBe(401);
    expect(await works(app, tablet)).toBe(401);
    // The second user guards against a sign-out that clears more than one account's sessions.
    expect(await works(app, other.token)).toBe(200);
    // Signing in again opens a new session.
    expect(await works(app, await signIn(app, user.email, user.password))).toBe(200);
  });

  it('signing out with a token that is no longer valid is refused as unauthenticated', async () => {
    const app = await ownServer();
    const { token } = await register(app);
    await post(app, '/api/auth/logout', {}, token);
    const again = await post(app, '/api/auth/logout', {}, token);
    expect(again.statusCode).toBe(401);
    // No token at all gets the same 401 as an ended one.
    expect((await post(app, '/api/auth/logout', {})).statusCode).toBe(401);
  });

  it('an e-mail change ends the other sessions and keeps the one that made it', async () => {
    const app = await ownServer();
    const user = await register(app);
    const thief = await signIn(app, user.email, user.password);
    // A real change of address is sent with the current password; the token that makes the request
    // is the one that must survive.
    const res = await post(
      app,
      '/api/users/update',
      { ...user.user, email: 'new.address@example.com', current_password: user.password },
      user.token,
    );
    expect(json(res)).toEqual({
      response: true,
      message: 'Successfully updated profile',
      email_confirmed: false,
      confirmation_sent: true,
    });
    expect(await works(app, thief)).toBe(401);
    expect(await works(app, user.token)).toBe(200);
  });

  it.each([
    ['the same address', (email: string) => email],
    ['the same address in other letter case', (email: string) => email.toUpperCase()],
  ])('a profile save with %s keeps the other sessions', async (_what, address) => {
    const app = await ownServer();
    const user = await register(app);
    const tablet = await signIn(app, user.email, user.password);
    // No current_password is sent, yet the save succeeds: the same address in capitals does not
    // count as a change, so the second session stays too.
    const res = await post(
      app,
      '/api/users/update',
      { ...user.user, email: address(user.email), given_name: 'Renamed' },
      user.token,
    );
    expect(json(res).response).toBe(true);
    expect(await works(app, tablet)).toBe(200);
  });

  it('a password reset ends every session', async () => {
    let resetToken = '';
    // The hook catches the token that would otherwise go out by e-mail.
    const app = await ownServer({ sendResetToken: (_email, token) => (resetToken = token) });
    const user = await register(app);
    const tablet = await signIn(app, user.email, user.password);
    // Must be awaited before the reset below, whose payload reads resetToken at the moment it is
    // built.
    await post(app, '/api/password/email', { email: user.email });
    const res = await post(app, '/api/password/reset', {
      token: resetToken,
      password: 'a-new-pass-2026',
      password_confirmation: 'a-new-pass-2026',
    });
    expect(res.statusCode).toBe(200);
    // Unlike an e-mail change, a reset spares no session, not even the one from registration.
    expect(await works(app, user.token)).toBe(401);
    expect(await works(app, tablet)).toBe(401);
  });
});
