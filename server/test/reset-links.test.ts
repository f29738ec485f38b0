/*
 * Checks how many reset mails one account can cause and how long the tokens in them stay usable.
 * Each test starts its own server through `mailingServer`, whose hook pushes every token into
 * `sent`, so the array's length counts the mails and its order is the order of sending. The tokens
 * then go back through `resetWith`, where 200 means the link still worked and 422 that it was
 * void. Tests about time hand the server a `testClock` and move it by hand instead of waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { json, ownServer, post, register, testClock } from './helpers.js';

const HOUR = 3_600_000;
const NEW_PASSWORD = 'tarsier-bohol-9';

/** A server whose reset mails land in `sent`, closed when the test ends. */
async function mailingServer(more: Parameters<typeof ownServer>[0] = {}) {
  const sent: string[] = [];
  // `more` is spread last, so a test can add a database path or a clock; a `sendResetToken` passed
  // there would replace the collector and leave `sent` empty.
  const app = await ownServer({ sendResetToken: (_to, token) => sent.push(token), ...more });
  return { app, sent };
}

function ask(app: FastifyInstance, email: string, remoteAddress = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: '/api/password/email',
    payload: { email },
    remoteAddress,
  });
}

const resetWith = (app: FastifyInstance, token: string) =>
  post(app, '/api/password/reset', {
    token,
    password: NEW_PASSWORD,
    password_confirmation: NEW_PASSWORD,
  });

describe('reset links of one account', () => {
  // Used by the restart test alone, which needs a database file that two servers can open in turn.
  const dir = mkdtempSync(path.join(tmpdir(), 'kelt-reset-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('50 client addresses asking 30 times each get three mails sent, and the same answer every time', async () => {
    const { app, sent } = await mailingServer();
    const { email } = await register(app);
    const answers = new Set<string>();
    for (let address = 1; address <= 50; address++) {
      const from = `127.0.${Math.floor(address / 250)}.${address % 250}`;
      // The 30 requests of one address overlap, so the limit has to hold for requests in flight
      // together, not just for one after another.
      const replies = await Promise.all(Array.from({ length: 30 }, () => ask(app, email, from)));
      // The set keeps one entry per distinct status and body, so 1500 replies shrink to one only
      // if a request that sent no mail is answered exactly like one that did.
      for (const res of replies) answers.add(`${res.statusCode} ${res.body}`);
    }
    expect(sent).toHaveLength(3);
    expect([...answers]).toEqual([
      '200 {"message":"If this address has an account, reset instructions will be sent to it shortly."}',
    ]);
  });

  it('a new request leaves the links already sent working; using one voids them all', async () => {
    const { app, sent } = await mailingServer();
    const { email } = await register(app);
    await ask(app, email);
    await ask(app, email);
    await ask(app, email);
    expect(sent).toHaveLength(3);
    const [first, second, third] = sent as [string, string, string];
    // Using the middle link shows both directions: the later request had not voided it, and its
    // use voids the older and the newer one. It is in the list below as well, since a link works
    // once.
    expect((await resetWith(app, second)).statusCode).toBe(200);
    for (const spent of [first, second, third]) {
      const res = await resetWith(app, spent);
      expect(res.statusCode).toBe(422);
      expect(json(res).message).toBe(
        'This reset link is not valid any more. Please ask for a new one.',
      );
    }
  });

  it('the hourly count is per account: another account still gets its mail', async () => {
    const { app, sent } = await mailingServer();
    const flooded = await register(app);
    const other = await register(app);
    for (let i = 0; i < 5; i++) await ask(app, flooded.email);
    await ask(app, other.email);
    // Three mails for the five requests of the flooded account plus one for the other makes four,
    // so `sent[3]` is the other account's token.
    expect(sent).toHaveLength(4);
    expect((await resetWith(app, sent[3]!)).statusCode).toBe(200);
  });

  it('the count outlives a restart, and a new mail goes out an hour after the first', async () => {
    const clock = testClock();
    const databasePath = path.join(dir, 'restart.sqlite');
    const before = await mailingServer({ databasePath, now: clock.now });
    const { email } = await register(before.app);
    // Mails go out at minutes 0, 10 and 20, and the clock stands at 30 when the server closes. The
    // third link is therefore 40 minutes old when it is used at minute 60, still within its hour.
    for (let i = 0; i < 3; i++) {
      await ask(before.app, email);
      clock.advance(10 * 60_000);
    }
    await before.app.close();

    const after = await mailingServer({ databasePath, now: clock.now });
    await ask(after.app, email);
    expect(after.sent).toHaveLength(0);
    // 30 minutes after the first mail of the three so far; the first one falls out at 60.
    clock.advance(30 * 60_000);
    await ask(after.app, email);
    expect(after.sent).toHaveLength(1);
    // The mails of minutes 10 and 20 and the one just sent fill the hour again, so this request
    // sends nothing.
    await ask(after.app, email);
    expect(after.sent).toHaveLength(1);
    // The links sent before the restart still work.
    expect((await resetWith(after.app, before.sent[2]!)).statusCode).toBe(200);
  });

  it('an e-mail change voids every link sent before it', async () => {
    const { app, sent } = await mailingServer();
    const user = await register(app);
    await ask(app, user.email);
    await ask(app, user.email);
    const change = await post(
      app,
      '/api/users/update',
      { ...user.user, email: 'moved.away@example.com', current_password: user.password },
      user.token,
    );
    expect(json(change).response).toBe(true);
    // A refused token is not used up, so the second 422 also comes from the e-mail change and not
    // from the first token having been spent.
    for (const token of sent) expect((await resetWith(app, token)).statusCode).toBe(422);
  });

  it('links expire an hour after they were sent', async () => {
    const clock = testClock();
    const { app, sent } = await mailingServer({ now: clock.now });
    const { email } = await register(app);
    await ask(app, email);
    // The clock stops at exactly one hour, which pins the boundary: a link of that age is already
    // refused.
    clock.advance(HOUR);
    expect((await resetWith(app, sent[0]!)).statusCode).toBe(422);
  });
});
