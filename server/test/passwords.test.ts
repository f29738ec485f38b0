import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../src/config.js';
import { isCommonPassword, passwordProblem } from '../src/passwords.js';
import { json, makeServer, ownServer, post, register } from './helpers.js';

/**
 * The person most passwords here are judged against; several of the refused ones are built from
 * these names.
 */
const MARIA = { givenName: 'Maria', lastName: 'Santos', email: 'maria.santos@example.com' };
const COMMON =
  'This password is one of the most commonly used passwords, so it is easy to guess. Please choose another.';
/**
 * The trailing \S requires some explanation after the fixed sentence, whose wording depends on the
 * password.
 */
const WEAK = /^This password is too easy to guess\. \S/;

describe('a new password', () => {
  it.each([
    // Outer spaces and letter case do not hide a common password.
    [' password', COMMON],
    ['password ', COMMON],
    ['PASSWORD', COMMON],
    ['  Sunshine1  ', COMMON],
    // Dressed-up common words, repeats and runs are what an attacker tries first.
    ['Passw0rd!', WEAK],
    ['Password2026', WEAK],
    ['P@ssw0rd2026', WEAK],
    ['aaaaaaaa', WEAK],
    ['00000000', WEAK],
    ['abcdefgh12', WEAK],
    ['qwerty123456', COMMON],
    // Made of the person's own name or address.
    ['MariaSantos1990', WEAK],
    ['santos-maria-9', WEAK],
    ['maria.santos.2026', WEAK],
    ['Maria-Santos', WEAK],
    // Length comes first, the confirmation last.
    ['short', 'The password must be at least 8 characters.'],
    ['', 'The password must be at least 8 characters.'],
  ])('"%s" is refused', async (password, message) => {
    // The password serves as its own confirmation, so a mismatch cannot be the reason for the
    // refusal.
    const problem = await passwordProblem(password, password, MARIA);
    // Common and short passwords have one fixed text and are compared exactly; weak ones are
    // matched by pattern.
    if (typeof message === 'string') expect(problem).toBe(message);
    else expect(problem).toMatch(message);
  });

  it.each([
    'tarsier-bohol-9',
    'correct horse 42',
    'lantern typhoon 58',
    'Quiet harbour lanterns 71',
  ])('"%s" is taken', async (password) => {
    expect(await passwordProblem(password, password, MARIA)).toBeNull();
  });

  it("names the library's warning and suggestion in the refusal", async () => {
    // toContain is used because the advice stands inside a longer message.
    expect(await passwordProblem('MariaSantos1990', 'MariaSantos1990', MARIA)).toContain(
      'There should not be any personal or page related data.',
    );
    expect(await passwordProblem('aaaaaaaa', 'aaaaaaaa', MARIA)).toContain(
      'Avoid repeated words and characters.',
    );
  });

  it("is judged against the person's own name: strong for someone else, weak for them", async () => {
    // The same password is tried for two people. Without the names it passes, so the refusal for
    // MARIA comes from her details alone.
    const other = { givenName: 'Jose', lastName: 'Rizal', email: 'jose@example.com' };
    expect(await passwordProblem('santosmaria77', 'santosmaria77', other)).toBeNull();
    expect(await passwordProblem('santosmaria77', 'santosmaria77', MARIA)).toMatch(WEAK);
  });

  it('must match its confirmation once it is strong enough', async () => {
    // The two differ only in the last digit. The password itself passes the other checks, which
    // leaves the confirmation as the one thing to refuse.
    expect(await passwordProblem('tarsier-bohol-9', 'tarsier-bohol-8', MARIA)).toBe(
      'The password confirmation does not match.',
    );
  });

  // The demo password is published in the README and printed at start-up, and it is
  // made of the office's own words: the check would refuse it for a real account,
  // and the seed, which judges nothing, still sets it.
  it('the demo account’s published password counts as weak, and still signs the demo account in', async () => {
    const { demoEmail, demoPassword } = defaultSettings();
    const demo = { givenName: 'Demo', lastName: 'Applicant', email: demoEmail };
    expect(await passwordProblem(demoPassword, demoPassword, demo)).toMatch(WEAK);
    const app = await ownServer();
    const res = await post(app, '/api/auth/login', { email: demoEmail, password: demoPassword });
    expect(res.statusCode).toBe(200);
  });

  it('the common list ignores outer spaces and letter case only', () => {
    // Trimming and lower case turn " PassWord " into "password", which is listed. The inner space
    // of "pass word" stays, so that is a different entry.
    expect(isCommonPassword(' PassWord ')).toBe(true);
    expect(isCommonPassword('pass word')).toBe(false);
  });
});

describe('passwords made of the office’s own words', () => {
  const OFFICE = [
    'Taipei2026!',
    'Kelt2026!',
    'KeltPh2026',
    'Taiwan2026!',
    'Pilipinas2026!',
    'Mabuhay2026!',
  ];

  it.each([
    ...OFFICE,
    'Philippines2026',
    'Manila#2027',
    'Kaohsiung2026!',
    'Taichung-2026',
    'mabuhay kelt 2026',
    'KeltTaipei2026',
  ])('"%s" is refused as too easy to guess', async (password) => {
    expect(await passwordProblem(password, password, MARIA)).toMatch(WEAK);
  });

  it.each(OFFICE)('sign-up refuses "%s" and makes no account', async (password) => {
    const app = await ownServer();
    const res = await post(app, '/api/register', {
      given_name: 'Maria',
      last_name: 'Santos',
      email: 'maria.santos@example.com',
      password,
      password_confirmation: password,
      agreement: true,
    });
    expect(res.statusCode).toBe(422);
    expect(json(res).message).toMatch(WEAK);
  });
});

describe('weak passwords at the routes', () => {
  it('sign-up refuses a password made of the own name and makes no account', async () => {
    const app = await makeServer();
    const body = {
      given_name: 'Maria',
      last_name: 'Santos',
      email: 'maria.santos@example.com',
      password: 'MariaSantos1990',
      password_confirmation: 'MariaSantos1990',
      agreement: true,
    };
    // The name and address travel in the same body as the password, so sign-up can judge it before
    // an account exists.
    const res = await post(app, '/api/register', body);
    expect(res.statusCode).toBe(422);
    expect(json(res).message).toMatch(WEAK);
    const signIn = await post(app, '/api/auth/login', {
      email: body.email,
      password: body.password,
    });
    // 401 for the very details just sent shows that no account was stored.
    expect(signIn.statusCode).toBe(401);
    await app.close();
  });

  it('a reset refuses a weak password, judged by the account’s own name, and keeps the link', async () => {
    let resetToken = '';
    // Catches the reset token in the variable above, in place of delivering it.
    const app = await makeServer({ sendResetToken: (_email, token) => (resetToken = token) });
    // A reset sends only the token and the password, so these names can reach the check only from
    // the account the token belongs to.
    const user = await register(app, { given_name: 'Leonora', last_name: 'Dimaculangan' });
    await post(app, '/api/password/email', { email: user.email });
    const reset = (password: string) =>
      post(app, '/api/password/reset', {
        token: resetToken,
        password,
        password_confirmation: password,
      });
    // Made of this user's own two names, so it tests that lookup; Password2026 below is weak for
    // anyone.
    const refused = await reset('Leonora-Dimaculangan');
    expect(refused.statusCode).toBe(422);
    expect(json(refused).message).toMatch(WEAK);
    expect((await reset('Password2026')).statusCode).toBe(422);
    // The third use of one token still succeeds, so neither refusal spent it.
    expect((await reset('tarsier-bohol-9')).statusCode).toBe(200);
    // Signing in with the new password shows that the reset was stored, not just answered with
    // 200.
    const signIn = await post(app, '/api/auth/login', {
      email: user.email,
      password: 'tarsier-bohol-9',
    });
    expect(signIn.statusCode).toBe(200);
    await app.close();
  });
});
