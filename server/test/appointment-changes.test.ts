/*
 * Exercises cancelling and moving an appointment through the HTTP routes, with requests injected
 * into a server that the test sets up for itself. The helpers at the top register a person, book a
 * slot, send a change and read back the list and the places left. Most tests follow that path:
 * book, change, then check both the reply and what the server now reports. Slot capacity and the
 * clock are set per test where the outcome depends on them.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  KAOHSIUNG,
  TAIPEI,
  bearer,
  get,
  json,
  ownServer,
  post,
  register,
  testClock,
} from './helpers.js';
import { WINDOW_TEXTS } from '../../contract/days.js';
import { formLines } from './form-rows.js';

// The clock stands at Monday 2 March 2026, 09:30 office time.
const slot = (date: string, from: string, to: string, site = TAIPEI) => ({
  start: `${date} ${from}`,
  end: `${date} ${to}`,
  site,
});
/**
 * A week after the test clock's Monday, so neither slot has begun. Most tests book the first and
 * move to the second.
 */
const MONDAY_10 = slot('2026-03-09', '10:00', '11:00');
const MONDAY_11 = slot('2026-03-09', '11:00', '12:00');

/**
 * Registers a new person on each call, so two calls give two different owners. A failed booking
 * throws here, so that a broken setup is not mistaken for a failure of the change under test.
 */
async function booked(app: FastifyInstance, body = MONDAY_10) {
  const user = await register(app);
  const res = await post(app, '/api/set-appointment', body, user.token);
  if (res.statusCode !== 200) throw new Error(`booking failed: ${res.body}`);
  return { ...user, code: json(res).appointment.code as string };
}

/**
 * Without a key the header is left out altogether, not sent empty.
 */
const change = (
  app: FastifyInstance,
  token: string,
  code: string,
  what: 'cancel' | 'move',
  body: object = {},
  key?: string,
) =>
  app.inject({
    method: 'POST',
    url: `/api/appointments/${code}/${what}`,
    payload: body,
    headers: { ...bearer(token), ...(key === undefined ? {} : { 'idempotency-key': key }) },
  });

const listOf = async (app: FastifyInstance, token: string) =>
  json(await get(app, '/api/get-appointments', token)).data as {
    code: string;
    start: string;
    status: number;
  }[];

/**
 * Returns the slot's availability text as a person would see it, such as "(1 slot left)" or
 * "(Full)". A slot that is not listed makes this throw, which fails the test.
 */
async function placesLeft(
  app: FastifyInstance,
  token: string,
  at: { start: string; site: string },
) {
  // "2026-03-09 10:00" splits into the date that the request needs and the time that picks the
  // slot from the reply.
  const [date, from] = at.start.split(' ');
  const slots = json(await post(app, '/api/get-appointment-slots', { date, site: at.site }, token));
  // Slot texts keep the morning's own digits and write the afternoon on the 12-hour clock.
  const hour = Number(from.slice(0, 2));
  // Hour 10 gives "10:00 - " and hour 13 gives "01:00 - ". For hour 12 the remainder is 0, so the
  // fallback keeps it at "12:00 - ".
  const wanted = `${String(hour < 12 ? hour : hour % 12 || 12).padStart(2, '0')}:00 - `;
  return (slots as { display: string; availText: string }[]).find((s) =>
    s.display.startsWith(wanted),
  )!.availText;
}

describe('cancelling an appointment', () => {
  it('keeps it listed as cancelled, frees its place at once and lets its owner book again', async () => {
    // With a capacity of 1, Ana's booking alone fills the slot, and Ben's refusal below proves it
    // before anything is cancelled.
    const app = await ownServer({ slotCapacity: 1 });
    const ana = await booked(app);
    const ben = await register(app);
    expect((await post(app, '/api/set-appointment', MONDAY_10, ben.token)).statusCode).toBe(422);

    const res = await change(app, ana.token, ana.code, 'cancel');
    expect(res.statusCode).toBe(200);
    // Status 5 is Cancelled; the appointment changes its status and is not deleted, so the list
    // still shows it.
    expect(json(res).appointment).toMatchObject({ code: ana.code, status: 5 });
    expect(await listOf(app, ana.token)).toEqual([
      expect.objectContaining({ code: ana.code, status: 5 }),
    ]);
    expect(await placesLeft(app, ben.token, MONDAY_10)).toBe('(1 slot left)');
    expect((await post(app, '/api/set-appointment', MONDAY_10, ben.token)).statusCode).toBe(200);
    // Ben now holds the 10:00 place, so Ana books 11:00. Her list then has the cancelled
    // appointment and the new one, which shows that the old one does not block her.
    const again = await post(app, '/api/set-appointment', MONDAY_11, ana.token);
    expect(again.statusCode).toBe(200);
    expect((await listOf(app, ana.token)).map((a) => a.status)).toEqual([5, 0]);
  });

  it('prints the form as cancelled, with no word of arriving early', async () => {
    const app = await ownServer();
    const ana = await booked(app);
    const before = await get(app, `/storage/appointment_forms/${ana.code}.pdf`);
    // Checked before the cancel as well; otherwise the absence of this line afterwards could
    // simply mean that the form never prints it.
    expect(await formLines(before.rawPayload)).toContain('Please arrive 15 minutes early.');
    expect((await change(app, ana.token, ana.code, 'cancel')).statusCode).toBe(200);
    // The same address is fetched again, so the form has to reflect the status at the time of the
    // request. The raw payload is read because a PDF is binary and would not survive being decoded
    // as text.
    const after = await get(app, `/storage/appointment_forms/${ana.code}.pdf`);
    expect(after.statusCode).toBe(200);
    const lines = await formLines(after.rawPayload);
    expect(lines).toEqual(expect.arrayContaining(['Cancelled', 'This appointment was cancelled.']));
    expect(lines).not.toContain('Please arrive 15 minutes early.');
  });

  it('answers another user exactly as for a code that does not exist, and changes nothing', async () => {
    const app = await ownServer();
    const ana = await booked(app);
    const ben = await register(app);
    const theirs = await change(app, ben.token, ana.code, 'cancel');
    // Serves as the yardstick: a code that nobody holds. Ben's tries at Ana's real code must look
    // the same, or the reply would tell him that the code exists.
    const unknown = await change(app, ben.token, 'ZZZZZZZZZZ', 'cancel');
    const moved = await change(app, ben.token, ana.code, 'move', MONDAY_11);
    for (const res of [theirs, unknown, moved]) {
      expect(res.statusCode).toBe(404);
      // toEqual compares the whole body, so an extra member in just one of the replies would fail
      // here.
      expect(json(res)).toEqual({ code: 'not_found', message: 'There is no such appointment.' });
    }
    expect(await listOf(app, ana.token)).toEqual([
      expect.objectContaining({ code: ana.code, start: MONDAY_10.start, status: 0 }),
    ]);
  });

  it('refuses a second cancel, and an unsigned one', async () => {
    const app = await ownServer();
    const ana = await booked(app);
    expect((await change(app, ana.token, ana.code, 'cancel')).statusCode).toBe(200);
    const twice = await change(app, ana.token, ana.code, 'cancel');
    expect(twice.statusCode).toBe(422);
    expect(json(twice).message).toBe('This appointment is already cancelled.');
    // A cancelled appointment cannot be revived by moving it; the move gets the same message as
    // the second cancel.
    const moved = await change(app, ana.token, ana.code, 'move', MONDAY_11);
    expect(json(moved).message).toBe('This appointment is already cancelled.');
    // Injected directly because the change helper puts a bearer header on each request.
    const unsigned = await app.inject({
      method: 'POST',
      url: `/api/appointments/${ana.code}/cancel`,
      payload: {},
    });
    expect(unsigned.statusCode).toBe(401);
  });
});

describe('moving an appointment', () => {
  it('takes the new place, gives back the old one and keeps the code', async () => {
    // A capacity of 2 makes both effects countable: the old slot goes from 1 place left back to 2,
    // and the new one from 2 down to 1.
    const app = await ownServer({ slotCapacity: 2 });
    const ana = await booked(app);
    const res = await change(app, ana.token, ana.code, 'move', MONDAY_11);
    expect(res.statusCode).toBe(200);
    // An exact match: the code and the owner stay the same, while start, end and site are those of
    // the target.
    expect(json(res).appointment).toEqual({
      code: ana.code,
      ...MONDAY_11,
      status: 0,
      user_id: ana.user.id,
    });
    expect(json(res).user.id).toBe(ana.user.id);
    expect(await placesLeft(app, ana.token, MONDAY_10)).toBe('(2 slots left)');
    expect(await placesLeft(app, ana.token, MONDAY_11)).toBe('(1 slot left)');
    // A single entry shows that the move changed the booking and did not add a second one.
    expect(await listOf(app, ana.token)).toEqual([
      expect.objectContaining({ code: ana.code, start: MONDAY_11.start }),
    ]);
  });

  it('puts a move onto an open Sunday on the waiting list, and may change the site', async () => {
    const app = await ownServer();
    const ana = await booked(app);
    // The target differs in both day and site from the booking in Taipei, so one move covers both
    // changes. Status 3 is Waiting List.
    const sunday = slot('2026-03-15', '08:00', '09:00', KAOHSIUNG);
    const res = await change(app, ana.token, ana.code, 'move', sunday);
    expect(json(res).appointment).toMatchObject({ site: KAOHSIUNG, status: 3 });
  });

  // Each row holds a name for the title, the target slot and the exact message. The dates depend
  // on the test clock: at 09:30 on 2 March the 09:00 slot of that day began half an hour ago, and
  // 27 February is past.
  it.each([
    ['a Saturday', slot('2026-03-07', '10:00', '11:00'), 'Saturdays are not available.'],
    [
      'a holiday',
      slot('2026-04-06', '10:00', '11:00'),
      'This day is a holiday. Please select another day',
    ],
    [
      'a time the site does not keep',
      slot('2026-03-09', '12:00', '13:00'),
      'There is no such time slot at this site.',
    ],
    ['past the booking window', slot('2030-01-07', '10:00', '11:00'), WINDOW_TEXTS.tooFar(2029)],
    ['a past day', slot('2026-02-27', '10:00', '11:00'), WINDOW_TEXTS.passed],
    [
      'a slot that has begun',
      slot('2026-03-02', '09:00', '10:00'),
      'This time slot has already started.',
    ],
    ['its own slot', MONDAY_10, 'Your appointment is already at this time. Please choose another.'],
  ])('refuses %s and keeps the old place', async (_case, target, message) => {
    const app = await ownServer({ slotCapacity: 2 });
    const ana = await booked(app);
    const res = await change(app, ana.token, ana.code, 'move', target);
    expect(res.statusCode).toBe(422);
    expect(json(res).message).toBe(message);
    expect(await listOf(app, ana.token)).toEqual([
      expect.objectContaining({ start: MONDAY_10.start, status: 0 }),
    ]);
    // Of 2 places Ana still holds 1. A refused move that had released her place would show 2 left,
    // and one that had taken another place in the same slot would show it full.
    expect(await placesLeft(app, ana.token, MONDAY_10)).toBe('(1 slot left)');
  });

  it('refuses a full slot and keeps the old place', async () => {
    const app = await ownServer({ slotCapacity: 1 });
    const ana = await booked(app);
    // A second person takes the only place at 11:00.
    await booked(app, MONDAY_11);
    const res = await change(app, ana.token, ana.code, 'move', MONDAY_11);
    expect(json(res).message).toBe('This time slot is already full. Please choose another.');
    // Still full because Ana kept the only place at 10:00; a move that gave up the old place
    // before checking the new one would show it free.
    expect(await placesLeft(app, ana.token, MONDAY_10)).toBe('(Full)');
  });

  // Guards the capacity limit against a race: a server that counts the places and writes the move
  // in separate, unguarded steps could let several people through. The longer timeout of 60
  // seconds leaves room for 109 registrations and bookings.
  it('lets exactly the last place go to one of 100 people moving at once', async () => {
    const capacity = 10;
    const app = await ownServer({ slotCapacity: capacity });
    // 100 people in ten full slots of their own, and one place left in a slot on Wednesday.
    const from = [
      ...['08', '09', '10', '11', '13', '14', '15', '16'].map((h) =>
        slot('2026-03-09', `${h}:00`, `${Number(h) + 1}:00`.padStart(5, '0')),
      ),
      slot('2026-03-10', '08:00', '09:00'),
      slot('2026-03-10', '09:00', '10:00'),
    ];
    // Person i gets slot i % 10, so each of the ten slots receives 10 people and is exactly full.
    // Promise.all keeps the order, which lets the later checks work out a person's old slot from
    // the index.
    const movers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => from[i % from.length]).map((at) => booked(app, at)),
    );
    const target = slot('2026-03-11', '10:00', '11:00');
    // Nine more people fill the target up to one place: 10 - 9 = 1.
    await Promise.all(Array.from({ length: capacity - 1 }, () => booked(app, target)));

    // The requests are started together and only then awaited, so they compete for the last place.
    const replies = await Promise.all(
      movers.map((m) => change(app, m.token, m.code, 'move', target)),
    );
    const won = replies.filter((r) => r.statusCode === 200);
    // Two winners would mean an overbooked slot, and none would mean that the free place was lost.
    expect(won).toHaveLength(1);
    for (const r of replies.filter((r) => r.statusCode !== 200)) {
      expect(json(r).message).toBe('This time slot is already full. Please choose another.');
    }
    expect(await placesLeft(app, movers[0].token, target)).toBe('(Full)');
    const winner = json(won[0]).appointment.code;
    for (const [i, m] of movers.entries()) {
      const [own] = await listOf(app, m.token);
      // The winner is at the target; the other 99 must still be in the slot they started from, so
      // a lost race costs nobody their place.
      expect(own.start).toBe(m.code === winner ? target.start : from[i % from.length].start);
    }
    // The winner's old slot has exactly one place again; every other old slot is still full.
    const left = await Promise.all(from.map((at) => placesLeft(app, movers[0].token, at)));
    expect(left.filter((t) => t === '(1 slot left)')).toHaveLength(1);
    // Ten old slots less the winner's leaves nine that are still full.
    expect(left.filter((t) => t === '(Full)')).toHaveLength(from.length - 1);
  }, 60_000);
});

describe('a slot that has begun', () => {
  it('can be neither cancelled nor moved', async () => {
    const clock = testClock();
    // The server is handed the clock's function, not a fixed time, so advancing the clock later
    // changes what it takes for now.
    const app = await ownServer({ now: clock.now });
    // Booked at 09:30, while the slot is still ahead, since a slot that has begun takes no
    // bookings.
    const ana = await booked(app, slot('2026-03-02', '10:00', '11:00'));
    clock.advance(30 * 60 * 1000); // 10:00, the slot's start
    const message = 'This appointment has already begun and can no longer be changed.';
    const cancelled = await change(app, ana.token, ana.code, 'cancel');
    const moved = await change(app, ana.token, ana.code, 'move', MONDAY_11);
    // The start itself already counts as begun: at exactly 10:00 both changes are refused.
    expect([cancelled.statusCode, moved.statusCode]).toEqual([422, 422]);
    expect(json(cancelled).message).toBe(message);
    expect(json(moved).message).toBe(message);
    expect((await listOf(app, ana.token))[0]).toMatchObject({
      start: '2026-03-02 10:00',
      status: 0,
    });
  });

  it('can still be changed a minute before it begins', async () => {
    const clock = testClock();
    const app = await ownServer({ now: clock.now });
    const ana = await booked(app, slot('2026-03-02', '10:00', '11:00'));
    // 09:30 plus 29 minutes is 09:59, the last whole minute before the start. Together with the
    // test above, this pins the limit to the minute.
    clock.advance(29 * 60 * 1000);
    expect((await change(app, ana.token, ana.code, 'cancel')).statusCode).toBe(200);
  });
});

describe('an Idempotency-Key on a change', () => {
  it('moves once for a key sent twice and answers the same', async () => {
    const app = await ownServer({ slotCapacity: 1 });
    const ana = await booked(app);
    const first = await change(app, ana.token, ana.code, 'move', MONDAY_11, 'move-1');
    // Someone takes Ana's old place; the repeat must not try the move again.
    const ben = await register(app);
    expect((await post(app, '/api/set-appointment', MONDAY_10, ben.token)).statusCode).toBe(200);
    // Run afresh, this move would be refused, as Ana is already at 11:00. A 200 with the same body
    // therefore shows that the first reply was given again.
    const again = await change(app, ana.token, ana.code, 'move', MONDAY_11, 'move-1');
    expect(first.statusCode).toBe(200);
    expect(again.statusCode).toBe(200);
    expect(again.body).toBe(first.body);
    expect(await listOf(app, ana.token)).toEqual([
      expect.objectContaining({ start: MONDAY_11.start }),
    ]);
  });

  it('cancels once for a key sent twice', async () => {
    const app = await ownServer();
    const ana = await booked(app);
    const first = await change(app, ana.token, ana.code, 'cancel', {}, 'cancel-1');
    // Without the key a second cancel gets a 422, as tested above; with it the first answer is
    // repeated.
    const again = await change(app, ana.token, ana.code, 'cancel', {}, 'cancel-1');
    expect(again.statusCode).toBe(200);
    expect(again.body).toBe(first.body);
  });

  // A key stands for one request, not for one appointment: neither another target nor another kind
  // of change may reuse it. The const assertion keeps 'move' and 'cancel' as literals, which the
  // helper's parameter type needs.
  it.each([
    ['another slot', 'move', slot('2026-03-09', '13:00', '14:00')],
    ['a cancel', 'cancel', {}],
  ] as const)('refuses the key of a move used for %s', async (_case, what, body) => {
    const app = await ownServer();
    const ana = await booked(app);
    await change(app, ana.token, ana.code, 'move', MONDAY_11, 'key-1');
    const res = await change(app, ana.token, ana.code, what, body, 'key-1');
    expect(res.statusCode).toBe(422);
    expect(json(res).message).toBe(
      'This key was already used for another request. Please try again.',
    );
    // The first move stands: the reused key neither moved the appointment on to 13:00 nor
    // cancelled it.
    expect((await listOf(app, ana.token))[0]).toMatchObject({ start: MONDAY_11.start, status: 0 });
  });
});

describe('the API document', () => {
  it('describes both changes, so the app can tell whether a server offers them', async () => {
    const app = await ownServer();
    const doc = json(await get(app, '/api/docs/json'));
    for (const what of ['cancel', 'move']) {
      const route = doc.paths[`/api/appointments/{code}/${what}`];
      // The optional chaining turns an undocumented route into undefined, so the test fails on
      // this expectation and not with a TypeError.
      expect(route?.post?.responses?.['404']).toBeDefined();
    }
    const moveBody =
      doc.paths['/api/appointments/{code}/move'].post.requestBody.content['application/json']
        .schema;
    // The order counts in this comparison, so reordering the schema's required list would fail the
    // test too.
    expect(moveBody.required).toEqual(['start', 'end', 'site']);
  });
});
