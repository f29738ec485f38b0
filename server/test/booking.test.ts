import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { get, json, makeServer, post, register, TAIPEI, testClock } from './helpers.js';

const slot = (date: string, from: string, to: string) => ({
  start: `${date} ${from}`,
  end: `${date} ${to}`,
  site: TAIPEI,
});

const tempDirs: string[] = [];
function tempDatabase() {
  const dir = mkdtempSync(path.join(tmpdir(), 'kelt-office-'));
  tempDirs.push(dir);
  // The folder 'nested' is not made here, so these tests also need the server to create the
  // missing folder for its database.
  return path.join(dir, 'nested', 'office.db');
}
afterEach(() => {
  // splice(0) hands over the list and empties it in one go, so a folder is removed once and the
  // next test starts with none.
  for (const dir of tempDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('bookings', () => {
  it('never books more people into a slot than it holds, however many ask at once', async () => {
    const app = await makeServer({ slotCapacity: 10 });
    // Thirty users, because one user may hold only one active appointment; the refusals must come
    // from the full slot and not from that rule.
    const users = await Promise.all(Array.from({ length: 30 }, () => register(app)));
    // The asks are started together, not one after another. If the count and the insert could be
    // split by another request, more than 10 would get through.
    const replies = await Promise.all(
      users.map((u) =>
        post(app, '/api/set-appointment', slot('2026-03-09', '10:00', '11:00'), u.token),
      ),
    );
    const booked = replies.filter((r) => r.statusCode === 200);
    expect(booked).toHaveLength(10);
    // The other 20 must be refused in the words for a full slot; a crash or a different refusal
    // fails here.
    for (const r of replies.filter((r) => r.statusCode !== 200)) {
      expect(r.statusCode).toBe(422);
      expect(json(r).message).toBe('This time slot is already full. Please choose another.');
    }
    // A set drops doubles, so a size of 10 means that no two bookings share a code.
    expect(new Set(booked.map((r) => json(r).appointment.code)).size).toBe(10);
    const slots = json(
      await post(
        app,
        '/api/get-appointment-slots',
        { date: '2026-03-09', site: TAIPEI },
        users[0].token,
      ),
    );
    expect(slots.find((s: { display: string }) => s.display === '10:00 - 11:00 am')).toEqual({
      display: '10:00 - 11:00 am',
      availText: '(Full)',
      disableClass: 'disabled',
    });
    await app.close();
  });

  // 15 March 2026 is a Sunday and the 16th a Monday. The second ask is for a free weekday slot, so
  // only the waiting-list place can be the cause of its refusal.
  it('puts open Sundays on the waiting list, and a waiting-list place still counts as active', async () => {
    const app = await makeServer();
    const { token } = await register(app);
    const sunday = await post(
      app,
      '/api/set-appointment',
      slot('2026-03-15', '08:00', '09:00'),
      token,
    );
    expect(json(sunday).appointment.status).toBe(3);
    const again = await post(
      app,
      '/api/set-appointment',
      slot('2026-03-16', '08:00', '09:00'),
      token,
    );
    expect(json(again).message).toBe('You already have an active appointment.');
    await app.close();
  });

  it('marks the slots of today that have begun as disabled', async () => {
    const app = await makeServer(); // 09:30 on Monday 2 March
    const { token } = await register(app);
    const today = json(
      await post(app, '/api/get-appointment-slots', { date: '2026-03-02', site: TAIPEI }, token),
    );
    // At 09:30 the slot from 09:00 to 10:00 has begun, though it has not ended, so two of the
    // eight are disabled and six stay open.
    expect(today.map((s: { disableClass: string }) => s.disableClass)).toEqual([
      'disabled',
      'disabled',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    await app.close();
  });

  it('keeps users and bookings when the server restarts on the same file', async () => {
    const databasePath = tempDatabase();
    const first = await makeServer({ databasePath });
    const user = await register(first, { email: 'keep.me@example.com' });
    const booked = json(
      await post(first, '/api/set-appointment', slot('2026-03-09', '14:00', '15:00'), user.token),
    ).appointment;
    // Kept to compare after the restart: opening a filled database must not add the starting news
    // a second time.
    const newsBefore = json(await get(first, '/api/news', user.token)).data.total;
    // The first server has to let go of the file before the second opens it, as in a real restart.
    await first.close();

    const second = await makeServer({ databasePath });
    // The old token is tried before signing in again, which shows that sessions outlive the
    // restart as well as accounts.
    expect((await get(second, '/api/get-appointments', user.token)).statusCode).toBe(200);
    const login = await post(second, '/api/auth/login', {
      email: 'keep.me@example.com',
      password: user.password,
    });
    expect(login.statusCode).toBe(200);
    const { token } = json(login);
    expect(json(await get(second, '/api/get-appointments', token)).data).toEqual([booked]);
    expect(json(await get(second, '/api/news', token)).data.total).toBe(newsBefore);
    expect((await get(second, `/storage/appointment_forms/${booked.code}.pdf`)).statusCode).toBe(
      200,
    );
    await second.close();
  });

  it('stores neither passwords nor tokens in readable form', async () => {
    const databasePath = tempDatabase();
    const app = await makeServer({ databasePath });
    const user = await register(app, {
      password: 'plain-text-secret',
      password_confirmation: 'plain-text-secret',
    });
    // Closed before the file is read directly, so the reading connection is the only one left.
    await app.close();
    const db = new Database(databasePath, { readonly: true });
    // Both tables are dumped whole into one text, so a password or token would be found in
    // whatever column it had landed.
    const dump = JSON.stringify([
      db.prepare('SELECT * FROM users').all(),
      db.prepare('SELECT * FROM tokens').all(),
    ]);
    db.close();
    expect(dump).not.toContain('plain-text-secret');
    expect(dump).not.toContain(user.token);
  });
});

describe('tokens', () => {
  it('expire after their lifetime with the answer the profile screen signs out on', async () => {
    const clock = testClock();
    const app = await makeServer({ tokenTtlSeconds: 60, now: clock.now });
    const { token } = await register(app);
    clock.advance(59_000);
    expect((await get(app, '/api/get-appointment-slots', token)).statusCode).toBe(200);
    clock.advance(1_000);
    for (const url of ['/api/get-appointment-slots', '/api/news']) {
      const res = await get(app, url, token);
      expect(res.statusCode).toBe(401);
      expect(json(res)).toEqual({
        code: 'token_expired',
        error: 'token_expired',
        message: 'Token Expired',
      });
    }
    await app.close();
  });

  it('end when the password is reset, and the new password works', async () => {
    // The callback takes the place of sending mail and records the address with the token, the
    // only way for the test to learn the token.
    const mail: [string, string][] = [];
    const app = await makeServer({ sendResetToken: (to, token) => mail.push([to, token]) });
    const user = await register(app, { email: 'forgetful@example.com' });
    // The address is typed with other capitals than at registration and must still find the
    // account. The stranger's ask goes through without a mail, so the list holds one entry.
    await post(app, '/api/password/email', { email: 'Forgetful@Example.com' });
    await post(app, '/api/password/email', { email: 'stranger@example.com' });
    expect(mail.map(([to]) => to)).toEqual(['forgetful@example.com']);
    const resetToken = mail[0][1];
    const reset = await post(app, '/api/password/reset', {
      token: resetToken,
      password: 'brand-new-pass',
      password_confirmation: 'brand-new-pass',
    });
    expect(json(reset).message).toBe('Your password has been changed. Please sign in.');
    // The session opened before the reset must end with it, or someone signed in with the old
    // password would stay signed in.
    expect((await get(app, '/api/get-appointments', user.token)).statusCode).toBe(401);
    expect(
      (
        await post(app, '/api/auth/login', {
          email: 'forgetful@example.com',
          password: 'brand-new-pass',
        })
      ).statusCode,
    ).toBe(200);
    // A reset token works once; the second use is refused even though the new password is well
    // formed.
    const reused = await post(app, '/api/password/reset', {
      token: resetToken,
      password: 'another-pass1',
      password_confirmation: 'another-pass1',
    });
    expect(reused.statusCode).toBe(422);
    await app.close();
  });
});

describe('profile updates', () => {
  it('change only the caller, whatever id the body carries', async () => {
    const app = await makeServer();
    const alice = await register(app, { given_name: 'Alice', email: 'alice@example.com' });
    const bob = await register(app, { given_name: 'Bob', email: 'bob@example.com' });
    const res = await post(
      app,
      '/api/users/update',
      {
        ...alice.user,
        id: bob.user.id,
        given_name: 'Alicia',
        tw_city: 'Hsinchu',
        password: 'taken-over',
      },
      alice.token,
    );
    expect(json(res)).toEqual({
      response: true,
      message: 'Successfully updated profile',
      email_confirmed: false,
      confirmation_sent: false,
    });

    const aliceNow = json(
      await post(app, '/api/auth/login', { email: 'alice@example.com', password: alice.password }),
    ).user;
    const bobNow = json(
      await post(app, '/api/auth/login', { email: 'bob@example.com', password: bob.password }),
    ).user;
    expect(aliceNow).toMatchObject({ id: alice.user.id, given_name: 'Alicia', tw_city: 'Hsinchu' });
    expect(bobNow).toEqual(bob.user);
    await app.close();
  });

  it.each([
    [
      'an invalid e-mail address',
      { email: 'not-an-address' },
      'Please enter a valid e-mail address.',
    ],
    [
      "another user's e-mail address",
      { email: 'BOB@example.com' },
      'This e-mail address is already registered.',
    ],
    [
      'a Taiwan city of 101 characters',
      { tw_city: 'c'.repeat(101) },
      'The Taiwan city must be at most 100 characters.',
    ],
    [
      'a Philippine province of 101 characters',
      { ph_province: 'p'.repeat(101) },
      'The Philippine province must be at most 100 characters.',
    ],
  ])('refuse %s with response false and change nothing', async (_what, change, message) => {
    const app = await makeServer();
    const alice = await register(app, { email: 'alice@example.com' });
    await register(app, { email: 'bob@example.com' });
    const res = await post(
      app,
      '/api/users/update',
      { ...alice.user, given_name: 'Changed', ...change },
      alice.token,
    );
    // These refusals come with status 200; the app learns of them from response false and the
    // message.
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual({ response: false, message });
    const now = json(
      await post(app, '/api/auth/login', { email: 'alice@example.com', password: alice.password }),
    ).user;
    expect(now).toEqual(alice.user);
    await app.close();
  });
});
