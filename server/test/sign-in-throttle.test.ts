/*
 * Checks how wrong passwords slow down further sign-ins to one account, using a clock the tests
 * move by hand, so minutes of waiting take no real time. From the fifth failure on, each one
 * brings a wait twice as long as the last, from 1 s up to 300 s. An attempt during a wait gets 429
 * with Retry-After and does not count as a failure itself. Failures add up across client
 * addresses, but an address that has already signed in, or completed a reset, is let through
 * separately.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { THROTTLED_MESSAGE } from '../src/sign-in-throttle.js';
import { json, makeServer, register, testClock } from './helpers.js';

const WRONG = 'not-the-password-1';

/**
 * The address parameter sets the client address the server sees. Calls that leave it out all come
 * from the same one.
 */
function signIn(app: FastifyInstance, email: string, password: string, address = '10.0.0.1') {
  return app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email, password },
    remoteAddress: address,
  });
}

async function setUp() {
  const clock = testClock();
  let resetToken = '';
  const app = await makeServer({
    now: clock.now,
    sendResetToken: (_email, token) => (resetToken = token),
  });
  const user = await register(app);
  // resetToken is a function because the token arrives later, when a test asks for a reset mail;
  // returning the variable itself would fix its value at set-up time.
  return { app, clock, user, resetToken: () => resetToken };
}

describe('sign-in per account', () => {
  it('lets five wrong passwords through, then waits 1, 2, 4 s…, the same for unknown addresses', async () => {
    const { app, clock, user } = await setUp();
    const seen: Record<string, unknown[]> = {};
    for (const email of [user.email, 'nobody.here@example.com']) {
      const answers: unknown[] = [];
      const attempt = async () => {
        const res = await signIn(app, email, WRONG);
        // Status, header and message are recorded together, so a difference in any of them between
        // a known and an unknown address shows up in the comparison below.
        answers.push([res.statusCode, res.headers['retry-after'] ?? null, json(res).message]);
      };
      for (let i = 0; i < 5; i += 1) await attempt();
      // Three attempts per wait: at its start, 1 ms before its end, and exactly at its end. For
      // 2000 ms these give 429 with 2, 429 with 1 as the last millisecond is rounded up, and then
      // 401, which starts the 4 s wait.
      for (const wait of [1000, 2000, 4000]) {
        await attempt();
        clock.advance(wait - 1);
        await attempt();
        clock.advance(1);
        await attempt();
      }
      seen[email] = answers;
      // Moves past the period after which failures are forgotten before the next address starts
      // its run.
      clock.advance(15 * 60_000);
    }
    const refused = [401, null, 'These credentials do not match our records.'];
    const throttled = (seconds: number) => [429, String(seconds), THROTTLED_MESSAGE];
    expect(seen[user.email]).toEqual([
      ...Array(5).fill(refused),
      throttled(1),
      throttled(1),
      refused,
      throttled(2),
      throttled(1),
      refused,
      throttled(4),
      throttled(1),
      refused,
    ]);
    // Equal answers mean that throttling does not reveal which addresses have an account.
    expect(seen['nobody.here@example.com']).toEqual(seen[user.email]);
    await app.close();
  });

  it('evaluates a dozen of 465 guesses from 15 addresses in one minute', async () => {
    const { app, clock, user } = await setUp();
    let evaluated = 0;
    for (let round = 0; round < 31; round += 1) {
      for (let address = 1; address <= 15; address += 1) {
        const res = await signIn(app, user.email, WRONG, `10.1.0.${address}`);
        if (res.statusCode !== 429) evaluated += 1;
        // 60,000 / 465 rounds down to 129 ms, so the guesses fill just under a minute. Five pass
        // at once; after waits of 1, 2, 4, 8 and 16 s one more passes each time, and the following
        // 32 s wait runs beyond the minute. That makes about ten, within the limit of 12.
        clock.advance(Math.floor(60_000 / 465));
      }
    }
    expect(evaluated).toBeLessThanOrEqual(12);
    await app.close();
  });

  it('caps the wait at 5 minutes and forgets failures after 15', async () => {
    const { app, clock, user } = await setUp();
    // Waiting out each delay: the 14th failure would be followed by 512 s.
    for (let failures = 0; failures < 14;) {
      const res = await signIn(app, user.email, WRONG);
      // A refused attempt only moves the clock, by exactly the wait it was told, so the loop ends
      // after 14 evaluated failures however many requests that takes.
      if (res.statusCode === 429) clock.advance(Number(res.headers['retry-after']) * 1000);
      else failures += 1;
    }
    const capped = await signIn(app, user.email, WRONG);
    expect(capped.statusCode).toBe(429);
    expect(Number(capped.headers['retry-after'])).toBe(300);
    clock.advance(15 * 60_000);
    expect((await signIn(app, user.email, user.password)).statusCode).toBe(200);
    await app.close();
  });

  it('under attack from elsewhere, the owner gets in from an address that signed in before', async () => {
    const { app, clock, user } = await setUp();
    const home = '192.168.1.20';
    // This success is what makes the home address known to the account; it must come before the
    // failures.
    expect((await signIn(app, user.email, user.password, home)).statusCode).toBe(200);
    for (let address = 1; address <= 15; address += 1) {
      await signIn(app, user.email, WRONG, `10.2.0.${address}`);
    }
    // The password is right, but from an unknown address the wait applies before it can help.
    expect((await signIn(app, user.email, user.password, '10.9.9.9')).statusCode).toBe(429);
    expect((await signIn(app, user.email, user.password, home)).statusCode).toBe(200);
    // Mistakes of the owner's own are still counted there, and forgiven by the right one.
    for (let i = 0; i < 5; i += 1) await signIn(app, user.email, WRONG, home);
    expect((await signIn(app, user.email, user.password, home)).statusCode).toBe(429);
    clock.advance(1000);
    expect((await signIn(app, user.email, user.password, home)).statusCode).toBe(200);
    // A 401 instead of a 429 shows that the success just before cleared the five earlier mistakes.
    expect((await signIn(app, user.email, WRONG, home)).statusCode).toBe(401);
    await app.close();
  });

  it('a reset link makes the address it was used from known to the account', async () => {
    const { app, user, resetToken } = await setUp();
    for (let address = 1; address <= 10; address += 1) {
      await signIn(app, user.email, WRONG, `10.3.0.${address}`);
    }
    const phone = '172.16.0.4';
    // Shows that the phone is not known yet, so the success further down can be credited to the
    // reset.
    expect((await signIn(app, user.email, user.password, phone)).statusCode).toBe(429);
    await app.inject({
      method: 'POST',
      url: '/api/password/email',
      payload: { email: user.email },
      remoteAddress: phone,
    });
    const reset = await app.inject({
      method: 'POST',
      url: '/api/password/reset',
      payload: {
        token: resetToken(),
        password: 'tarsier-bohol-9',
        password_confirmation: 'tarsier-bohol-9',
      },
      remoteAddress: phone,
    });
    expect(reset.statusCode).toBe(200);
    expect((await signIn(app, user.email, 'tarsier-bohol-9', phone)).statusCode).toBe(200);
    // The reset does not lift the wait for everyone: another address is still held back, even with
    // the new password.
    expect((await signIn(app, user.email, 'tarsier-bohol-9', '10.9.9.9')).statusCode).toBe(429);
    await app.close();
  });

  it("counts wrong current passwords of an e-mail change against the account's sign-in", async () => {
    const { app, user } = await setUp();
    const change = () =>
      app.inject({
        method: 'POST',
        url: '/api/users/update',
        headers: { authorization: `Bearer ${user.token}` },
        payload: { ...user.user, email: 'elsewhere@example.com', current_password: WRONG },
        remoteAddress: '10.4.0.1',
      });
    for (let i = 0; i < 5; i += 1) expect((await change()).statusCode).toBe(422);
    const throttled = await change();
    expect(throttled.statusCode).toBe(429);
    expect(json(throttled)).toEqual({ code: 'sign_in_throttled', message: THROTTLED_MESSAGE });
    // A different address with the right password is refused too, so both routes feed one count
    // for the account.
    expect((await signIn(app, user.email, user.password, '10.4.0.2')).statusCode).toBe(429);
    await app.close();
  });
});
