/*
 * Checks that a booking sent with an Idempotency-Key can be repeated without booking twice. Each
 * test gets a fresh server with room for one person per slot and a clock it can move by hand.
 * Bookings go through bookWith, and codesOf then reads back what is really stored, so a test sees
 * both the reply and its effect. Together the tests fix what a key is bound to: the user, the slot
 * and site asked for, and a life of one day.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  KAOHSIUNG,
  bearer,
  get,
  json,
  makeServer,
  register,
  TAIPEI,
  testClock,
} from './helpers.js';

const MONDAY = { start: '2026-03-09 10:00', end: '2026-03-09 11:00', site: TAIPEI };
const DAY_MS = 24 * 60 * 60 * 1000;

describe('a booking with an Idempotency-Key', () => {
  let app: FastifyInstance;
  let clock: ReturnType<typeof testClock>;

  beforeEach(async () => {
    clock = testClock();
    // With room for one, a second user asking for the same slot is refused, which the tests on
    // shared and refused keys build on.
    app = await makeServer({ now: clock.now, slotCapacity: 1 });
  });
  afterEach(() => app.close());

  // An undefined key leaves the header out altogether, whereas an empty string still sends it. The
  // two cases differ: without the header the booking goes ahead as usual, with an empty one it is
  // refused.
  const bookWith = (token: string, key: string | undefined, body: object = MONDAY) =>
    app.inject({
      method: 'POST',
      url: '/api/set-appointment',
      payload: body,
      headers: { ...bearer(token), ...(key === undefined ? {} : { 'idempotency-key': key }) },
    });
  const codesOf = async (token: string) =>
    json(await get(app, '/api/get-appointments', token)).data.map((a: { code: string }) => a.code);

  it('answers a repeated key with the first answer, booking once', async () => {
    const { token } = await register(app);
    const first = await bookWith(token, 'key-1');
    expect(first.statusCode).toBe(200);
    // The account changes between the two: the repeat still carries the first answer.
    const update = await app.inject({
      method: 'POST',
      url: '/api/users/update-for-appointment',
      payload: { given_name: 'Changed' },
      headers: bearer(token),
    });
    // The changed name may sit under user or at the top of the reply; either shape passes.
    expect(json(update).user?.given_name ?? json(update).given_name).toBe('Changed');
    const again = await bookWith(token, 'key-1');
    expect(again.statusCode).toBe(200);
    // The bodies are compared as raw text, so an answer built anew from the changed account would
    // show 'Changed' and fail.
    expect(again.body).toBe(first.body);
    expect(await codesOf(token)).toEqual([json(first).appointment.code]);
  });

  it('books anew without the header, and refuses then as before', async () => {
    const { token } = await register(app);
    expect((await bookWith(token, 'key-1')).statusCode).toBe(200);
    // The same body without the key counts as a new ask and meets the rule of one active
    // appointment, which the repeat with the key did not.
    const plain = await bookWith(token, undefined);
    expect(plain.statusCode).toBe(422);
    expect(json(plain).message).toBe('You already have an active appointment.');
  });

  it('keeps keys per user: the same key from another user books for that user', async () => {
    const ana = await register(app);
    const ben = await register(app);
    // Ana takes the only place at 10:00, so Ben needs another slot to be booked at all. If keys
    // were shared between users, he would get her answer or a refusal for the other slot.
    const free = { ...MONDAY, start: '2026-03-09 11:00', end: '2026-03-09 12:00' };
    const forAna = await bookWith(ana.token, 'shared-key');
    const forBen = await bookWith(ben.token, 'shared-key', free);
    expect(forBen.statusCode).toBe(200);
    expect(json(forBen).appointment.code).not.toBe(json(forAna).appointment.code);
    expect(json(forBen).user.id).toBe(ben.user.id);
    expect(await codesOf(ben.token)).toEqual([json(forBen).appointment.code]);
  });

  // The rows change the time, the day and the site one at a time, so a comparison that left one of
  // them out would fail its own row.
  it.each([
    ['another time', { ...MONDAY, start: '2026-03-09 11:00', end: '2026-03-09 12:00' }],
    ['another day', { ...MONDAY, start: '2026-03-10 10:00', end: '2026-03-10 11:00' }],
    ['another site', { ...MONDAY, site: KAOHSIUNG }],
  ])('refuses the key with %s, booking nothing more', async (_case, other) => {
    const { token } = await register(app);
    const first = await bookWith(token, 'key-1');
    const reused = await bookWith(token, 'key-1', other);
    expect(reused.statusCode).toBe(422);
    expect(json(reused).message).toBe(
      'This booking key was already used for another time slot. Please tap Done again.',
    );
    expect(await codesOf(token)).toEqual([json(first).appointment.code]);
  });

  it('forgets a key after a day', async () => {
    const { token } = await register(app);
    const first = await bookWith(token, 'key-1');
    // One millisecond short of a day, at 86,399,999 ms, the first answer still comes back; at
    // exactly 86,400,000 ms the key is gone. The late ask is then judged as a new booking, and the
    // first appointment, still active, gets it refused.
    clock.advance(DAY_MS - 1);
    expect((await bookWith(token, 'key-1')).body).toBe(first.body);
    clock.advance(1);
    const late = await bookWith(token, 'key-1');
    expect(late.statusCode).toBe(422);
    expect(json(late).message).toBe('You already have an active appointment.');
  });

  it('keeps no key for a refused booking, so the key can book once the refusal is gone', async () => {
    const { token: other } = await register(app);
    // Another user fills the only place first, so the keyed ask that follows is refused as full.
    await bookWith(other, undefined);
    const { token } = await register(app);
    const full = await bookWith(token, 'key-1');
    expect(json(full).message).toBe('This time slot is already full. Please choose another.');
    const free = { ...MONDAY, start: '2026-03-09 11:00', end: '2026-03-09 12:00' };
    // Another slot under the same key: the refused ask left nothing to compare with.
    expect((await bookWith(token, 'key-1', free)).statusCode).toBe(200);
  });

  // The limit is 200 characters, so 201 is the shortest key that is too long. Visible ASCII leaves
  // out both the space and the é.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(201)],
    ['with a space inside', 'two words'],
    ['with a character beyond ASCII', 'clé'],
  ])('refuses a key that is %s, booking nothing', async (_case, key) => {
    const { token } = await register(app);
    const res = await bookWith(token, key);
    expect(res.statusCode).toBe(422);
    expect(json(res).message).toBe(
      'The Idempotency-Key header must be 1 to 200 visible characters.',
    );
    expect(await codesOf(token)).toEqual([]);
  });

  it('is allowed by the preflight of the app', async () => {
    // A browser view asks this before it sends a header of its own; if the answer did not list
    // idempotency-key, the booking request would never leave the app.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/set-appointment',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'idempotency-key',
    );
  });
});
