/*
 * Pins down what the profile route demands and does when the e-mail address changes. A refused
 * change must leave the record, the password and the other sessions as they were; an accepted one
 * keeps the calling session, ends the others and voids reset links sent before. Tests observe this
 * from outside, by signing in with the old or new address and by trying tokens on a protected
 * route. Each test builds its own server, so a changed address or ended session never carries
 * over.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { get, json, makeServer, post, register } from './helpers.js';

const NEW_ADDRESS = 'somewhere.else@example.com';

/**
 * Collects log output in memory. One write may hold several lines, so the text is split and empty
 * pieces dropped: 'a\nb\n' adds 'a' and 'b'. The returned lines is the same array that write
 * pushes to, so it shows later output too.
 */
function capture() {
  const lines: string[] = [];
  return {
    lines,
    destination: { write: (text: string) => lines.push(...text.split('\n').filter(Boolean)) },
  };
}

/**
 * Tells whether a session is still alive: 200 for a token that is accepted, 401 for one that has
 * been ended.
 */
const works = async (app: FastifyInstance, token: string) =>
  (await get(app, '/api/get-appointment-slots', token)).statusCode;

const signIn = (app: FastifyInstance, email: string, password: string) =>
  post(app, '/api/auth/login', { email, password });

describe('an e-mail change', () => {
  // A missing, empty or null password counts as not given and shares one code; only a non-empty
  // wrong one yields wrong_password.
  it.each([
    [
      'no current password',
      {},
      'current_password_required',
      'Please enter your current password to change your e-mail address.',
    ],
    [
      'an empty current password',
      { current_password: '' },
      'current_password_required',
      'Please enter your current password to change your e-mail address.',
    ],
    [
      'a null current password',
      { current_password: null },
      'current_password_required',
      'Please enter your current password to change your e-mail address.',
    ],
    [
      'a wrong current password',
      { current_password: 'not the password at all' },
      'wrong_password',
      'The current password is not correct. Your profile was not saved.',
    ],
  ])('with %s is refused with 422 and stores nothing', async (_what, proof, code, message) => {
    const app = await makeServer();
    const user = await register(app);
    // A second session of the same user, used below to show that a refused change signs nobody
    // out.
    const tablet = json(await signIn(app, user.email, user.password)).token as string;
    // The given name changes along with the address, so the comparison below also catches a save
    // that drops the address but stores the other fields.
    const res = await post(
      app,
      '/api/users/update',
      { ...user.user, email: NEW_ADDRESS, given_name: 'Taken', ...proof },
      user.token,
    );
    expect(res.statusCode).toBe(422);
    expect(json(res)).toEqual({ code, message });
    // The owner's address and password still work, the record is as it was.
    const again = await signIn(app, user.email, user.password);
    expect(json(again).user).toEqual(user.user);
    expect((await signIn(app, NEW_ADDRESS, user.password)).statusCode).toBe(401);
    expect(await works(app, tablet)).toBe(200);
    await app.close();
  });

  it('with the current password saves, ends other sessions and voids earlier reset links', async () => {
    const log = capture();
    let resetToken = '';
    const app = await makeServer({
      logLevel: 'short',
      logDestination: log.destination,
      // Takes the place of sending mail, so the test can hold the token a reset link would carry.
      sendResetToken: (_email, token) => (resetToken = token),
    });
    const user = await register(app);
    const tablet = json(await signIn(app, user.email, user.password)).token as string;
    // The link has to be requested before the address changes, as the test is about links already
    // out at that moment.
    await post(app, '/api/password/email', { email: user.email });
    expect(resetToken).not.toBe('');

    const res = await post(
      app,
      '/api/users/update',
      { ...user.user, email: NEW_ADDRESS, current_password: user.password },
      user.token,
    );
    expect(json(res)).toEqual({
      response: true,
      message: 'Successfully updated profile',
      email_confirmed: false,
      confirmation_sent: true,
    });
    expect(await works(app, user.token)).toBe(200);
    // The tablet signed in separately, so its token ends while the token that made the change,
    // checked just above, lives on.
    expect(await works(app, tablet)).toBe(401);
    expect((await signIn(app, NEW_ADDRESS, user.password)).statusCode).toBe(200);

    const reset = await post(app, '/api/password/reset', {
      token: resetToken,
      password: 'Quiet harbour lanterns 71',
      password_confirmation: 'Quiet harbour lanterns 71',
    });
    expect(reset.statusCode).toBe(422);
    // The old password still signs in, so the refused reset changed nothing.
    expect((await signIn(app, NEW_ADDRESS, user.password)).statusCode).toBe(200);

    // The server is closed before the log is read, so lines written during shutdown are searched
    // as well.
    await app.close();
    const all = log.lines.join('\n');
    expect(all).toMatch(/e-mail address changed userId=\d+/);
    // The change must be traceable by user id alone: neither address, nor the password or session
    // token, may appear in the log.
    for (const secret of [user.password, user.token, NEW_ADDRESS, user.email]) {
      expect(all).not.toContain(secret);
    }
  });

  // The password travels in the same body as the profile fields, so a route that stored the body
  // whole would keep it. The second check searches the serialised record, which also finds the
  // password under another name or nested deeper.
  it('never keeps the current password in the stored record', async () => {
    const app = await makeServer();
    const user = await register(app);
    await post(
      app,
      '/api/users/update',
      { ...user.user, email: NEW_ADDRESS, current_password: user.password },
      user.token,
    );
    const record = json(await signIn(app, NEW_ADDRESS, user.password)).user;
    expect(record).not.toHaveProperty('current_password');
    expect(JSON.stringify(record)).not.toContain(user.password);
    await app.close();
  });

  it.each([
    ['the same address', (email: string) => email],
    ['the same address in other letter case', (email: string) => ` ${email.toUpperCase()} `],
    ['no address at all', () => undefined],
  ])('is not asked for by a save with %s', async (_what, address) => {
    const app = await makeServer();
    const user = await register(app);
    const res = await post(
      app,
      '/api/users/update',
      { ...user.user, email: address(user.email), given_name: 'Renamed' },
      user.token,
    );
    expect(json(res)).toEqual({
      response: true,
      message: 'Successfully updated profile',
      email_confirmed: false,
      confirmation_sent: false,
    });
    // Signing in with the original address shows that it was kept, while the new name proves the
    // save itself went through.
    expect(json(await signIn(app, user.email, user.password)).user.given_name).toBe('Renamed');
    await app.close();
  });
});
