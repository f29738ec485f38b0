/*
 * Checks that when simultaneous requests want the same e-mail address, one gets it and the rest
 * receive a clean 422 instead of a server error. The first group sends real concurrent requests to
 * a server; the second feeds hand-made database errors to takenRefusal, covering cases a race
 * would not reliably produce.
 */
import { describe, expect, it } from 'vitest';
import { takenRefusal } from '../src/errors.js';
import { json, ownServer, post, register } from './helpers.js';

const TAKEN = 'This e-mail address is already registered.';

/**
 * Sorted, because any of the requests may win; the 200 line then comes before the 422 lines.
 */
const tally = (replies: { statusCode: number; body: string }[]) =>
  replies.map((res) => `${res.statusCode} ${res.body}`).sort();

describe('one address wanted by several requests at once', () => {
  // The race is repeated on a new server each round, since a single run might happen to go through
  // in a harmless order.
  it.each([1, 2, 3, 4, 5])(
    'four e-mail changes to one new address: one saved, three refused (round %i)',
    async (round) => {
      const app = await ownServer();
      const users = await Promise.all([1, 2, 3, 4].map(() => register(app)));
      const wanted = `wanted.${round}@example.com`;
      // Promise.all keeps the order of users whichever reply comes first, so the index of the 200
      // below also identifies the winning user.
      const replies = await Promise.all(
        users.map((user) =>
          post(
            app,
            '/api/users/update',
            { ...user.user, email: wanted, current_password: user.password },
            user.token,
          ),
        ),
      );
      expect(tally(replies)).toEqual([
        '200 {"response":true,"message":"Successfully updated profile","email_confirmed":false,"confirmation_sent":true}',
        ...Array.from(
          { length: 3 },
          () => `422 {"code":"already_registered","message":"${TAKEN}"}`,
        ),
      ]);
      // The losers keep their address and their sessions.
      const winner = replies.findIndex((res) => res.statusCode === 200);
      for (const [i, user] of users.entries()) {
        // The winner must sign in with the new address and the others with their old one, which
        // shows that a refused change left nothing half saved.
        const login = await post(app, '/api/auth/login', {
          email: i === winner ? wanted : user.email,
          password: user.password,
        });
        expect(login.statusCode).toBe(200);
      }
    },
  );

  it('four sign-ups with one address: one account, three refused', async () => {
    const app = await ownServer();
    const body = {
      given_name: 'Maria',
      last_name: 'Santos',
      email: 'twice@example.com',
      password: 'tarsier-bohol-9',
      password_confirmation: 'tarsier-bohol-9',
      agreement: true,
    };
    const replies = await Promise.all([1, 2, 3, 4].map(() => post(app, '/api/register', body)));
    // The order is again left open; what matters is one success and three refusals.
    expect(replies.map((res) => res.statusCode).sort()).toEqual([200, 422, 422, 422]);
    for (const res of replies.filter((r) => r.statusCode === 422)) {
      expect(json(res)).toEqual({ code: 'already_registered', message: TAKEN });
    }
  });
});

describe("SQLite's UNIQUE errors as refusals", () => {
  // Imitates a driver error: a message plus a code property.
  const sqliteError = (code: string, message: string) =>
    Object.assign(new Error(message), { code });

  // Only the users.email message gets the wording about a registered address; other unique or
  // primary key clashes ask the user to try again.
  it.each([
    ['SQLITE_CONSTRAINT_UNIQUE', 'UNIQUE constraint failed: users.email', TAKEN],
    [
      'SQLITE_CONSTRAINT_UNIQUE',
      'UNIQUE constraint failed: appointments.code',
      'This was just saved by another request. Please try again.',
    ],
    [
      'SQLITE_CONSTRAINT_PRIMARYKEY',
      'UNIQUE constraint failed: booking_keys.user_id, booking_keys.key',
      'This was just saved by another request. Please try again.',
    ],
  ])('%s "%s" is a 422: %s', (code, message, words) => {
    const refusal = takenRefusal(sqliteError(code, message));
    expect(refusal?.status).toBe(422);
    expect(refusal?.message).toBe(words);
  });

  // The last row has the text of a unique violation but no code, so the message alone must not be
  // enough.
  it.each([
    ['a broken foreign key', sqliteError('SQLITE_CONSTRAINT_FOREIGNKEY', 'FOREIGN KEY failed')],
    ['a full disk', sqliteError('SQLITE_FULL', 'database or disk is full')],
    ['a plain error', new Error('UNIQUE constraint failed: users.email')],
  ])('%s stays a server error', (_what, err) => {
    expect(takenRefusal(err)).toBeNull();
  });
});
