/*
 * Exercises cancelling and moving an appointment against a fake phone and a mocked HTTP backend,
 * then the plain rules on which appointments can change. Each change is started without awaiting
 * it, its request is caught and answered by hand, and only then is the outcome awaited. The
 * effects are read from the fake phone's storage and pending reminders, which the setup fills
 * before each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { SITES } from '../../../../environments/settings';
import { Fakes, fakePhone } from '../../../../testing/fake-ports';
import { testNow } from '../../../../testing/clock';
import { expectRequest, provideTestHttp } from '../../../../testing/http';
import type { Appointment } from '../../../services/models/appointment';
import { ReminderService } from '../../../services/reminders/reminder.service';
import { AppointmentChanges, changeable, offersChanges } from './appointment-changes';

const API = 'https://api.test/api';
const taipei = SITES.find((site) => site.key === 'Taipei')!;
/**
 * Counted from the test clock, so the bookings stay in the future whatever the real date is.
 */
const day = (days: number) => dayjs(testNow()).add(days, 'day').format('YYYY-MM-DD');
/**
 * The end is the next full hour after the start's hour, so "09:00" gives "10:00". The minutes of
 * the start are dropped: "10:01" ends at "11:00".
 */
const booked = (start = `${day(3)} 09:00`, status = 0): Appointment => ({
  code: 'VEZ67EQGSZ',
  start,
  end: `${start.slice(0, 10)} ${String(Number(start.slice(11, 13)) + 1).padStart(2, '0')}:00`,
  site: taipei.address,
  status,
  user_id: 7,
});
const PATHS = {
  '/api/appointments/{code}/cancel': { post: {} },
  '/api/appointments/{code}/move': { post: {} },
};

describe('AppointmentChanges', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let changes: AppointmentChanges;
  let reminders: ReminderService;

  // Falls back to the text "null", so a missing entry parses to null instead of throwing.
  const kept = () => JSON.parse(fakes.storage.entries.get('keptAppointments') ?? 'null');
  const pendingText = () => [...fakes.reminders.pending.values()].map((notice) => notice.body);

  beforeEach(async () => {
    // The kept list carries the same user id as the stored user. It holds a second, completed
    // appointment to show that a change touches only its own entry, and a site draft that a cancel
    // must leave alone.
    const phone = fakePhone({
      platform: 'android',
      storage: {
        token: 'tok',
        user: JSON.stringify({ id: 7 }),
        keptAppointments: JSON.stringify({
          user_id: 7,
          fetched_at: testNow().toISOString(),
          appointments: [booked(), { ...booked(`${day(-30)} 09:00`, 1), code: 'OLDCODE234' }],
        }),
        tempSiteLocation: JSON.stringify({ site: 'Kaohsiung' }),
      },
    });
    fakes = phone.fakes;
    TestBed.configureTestingModule({ providers: [...phone.providers, ...provideTestHttp()] });
    http = TestBed.inject(HttpTestingController);
    changes = TestBed.inject(AppointmentChanges);
    reminders = TestBed.inject(ReminderService);
    // Two reminders are pending before each test, so a later count of 0 after a cancel shows that
    // they were removed, not that they never existed.
    await reminders.follow(booked());
    expect(fakes.reminders.pending.size).toBe(2);
  });
  // Fails a test that leaves a request unanswered, so an extra call to the server cannot go
  // unnoticed.
  afterEach(() => http.verify());

  it('cancels with a key: the reminders go, the kept list says cancelled, the draft stays', async () => {
    const done = changes.cancel(booked());
    const request = await expectRequest(http, `${API}/appointments/VEZ67EQGSZ/cancel`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({});
    // Only the shape is checked, an unbroken run of at least 16 characters, because the key's
    // value is not fixed.
    expect(request.request.headers.get('Idempotency-Key')).toMatch(/\S{16,}/);
    request.flush({ appointment: { ...booked(), status: 5 } });
    expect(await done).toMatchObject({ done: true, appointment: { status: 5 } });
    // Polled, since the outcome may resolve before the reminders have been cleared.
    await vi.waitFor(() => expect(fakes.reminders.pending.size).toBe(0));
    expect(kept().appointments.map((a: Appointment) => [a.code, a.status])).toEqual([
      ['VEZ67EQGSZ', 5],
      ['OLDCODE234', 1],
    ]);
    expect(fakes.storage.entries.get('tempSiteLocation')).toBe('{"site":"Kaohsiung"}');
  });

  it('moves to the slot picked at the same site; the reminders and the kept list follow', async () => {
    const done = changes.move(booked(), { date: day(5), slot: '01:00 - 02:00 pm' });
    const request = await expectRequest(http, `${API}/appointments/VEZ67EQGSZ/move`);
    // The display "01:00 - 02:00 pm" has one "pm" for both times, so the start must become 13:00
    // and the end 14:00. The site is the appointment's own, as the request for a move names only a
    // date and a slot.
    const body = { start: `${day(5)} 13:00`, end: `${day(5)} 14:00`, site: taipei.address };
    expect(request.request.body).toEqual(body);
    request.flush({ appointment: { ...booked(), ...body }, user: { id: 7 } });
    expect(await done).toMatchObject({ done: true });
    await vi.waitFor(() => expect(pendingText().join(' ')).toContain('13:00'));
    // Still two: the reminders for the old time are replaced, not added to.
    expect(fakes.reminders.pending.size).toBe(2);
    expect(kept().appointments[0]).toMatchObject({ code: 'VEZ67EQGSZ', start: body.start });
  });

  it('sends a retry of the same move under the same key, and the next move under a new one', async () => {
    const ask = { date: day(5), slot: '01:00 - 02:00 pm' };
    const first = changes.move(booked(), ask);
    const lost = await expectRequest(http, `${API}/appointments/VEZ67EQGSZ/move`);
    // After a 502 the app cannot tell whether the move went through, so the retry has to carry the
    // first key for the server to recognise it as the same request.
    lost.flush({ message: 'Gateway down' }, { status: 502, statusText: 'Bad Gateway' });
    expect(await first).toMatchObject({ done: false, failure: 'server' });

    const retry = changes.move(booked(), ask);
    const again = await expectRequest(http, `${API}/appointments/VEZ67EQGSZ/move`);
    const key = lost.request.headers.get('Idempotency-Key');
    expect(again.request.headers.get('Idempotency-Key')).toBe(key);
    again.flush({ appointment: booked(`${day(5)} 13:00`) });
    await retry;

    // Same date and slot as before, but the earlier move was answered and the appointment now
    // starts at 13:00, so this counts as a new change with its own key.
    const next = changes.move(booked(`${day(5)} 13:00`), ask);
    const fresh = await expectRequest(http, `${API}/appointments/VEZ67EQGSZ/move`);
    expect(fresh.request.headers.get('Idempotency-Key')).not.toBe(key);
    fresh.flush({ appointment: booked(`${day(5)} 13:00`) });
    await next;
  });

  // Changes are offered only when both paths list a POST; a path that is present but empty counts
  // as missing.
  it.each([
    ['both changes in the document', { paths: PATHS }, true],
    ['only the cancel', { paths: { '/api/appointments/{code}/cancel': { post: {} } } }, false],
    ['the paths without POST', { paths: { ...PATHS, '/api/appointments/{code}/move': {} } }, false],
    ['no paths at all', {}, false],
  ])('reads %s rightly, and asks once a session', async (_case, doc, offered) => {
    const first = changes.offered();
    (await expectRequest(http, `${API}/docs/json`)).flush(doc);
    expect(await first).toBe(offered);
    expect(await changes.offered()).toBe(offered);
    http.expectNone(`${API}/docs/json`);
  });

  it('keeps a 404 for the session, but asks again after no answer at all', async () => {
    const offline = changes.offered();
    // A network error carries no answer about the routes, so false is returned but not remembered,
    // and the next call asks again. The 404 below is an answer and is kept.
    (await expectRequest(http, `${API}/docs/json`)).error(new ProgressEvent('error'));
    expect(await offline).toBe(false);
    const missing = changes.offered();
    (await expectRequest(http, `${API}/docs/json`)).flush(
      { message: 'Not found.' },
      { status: 404, statusText: 'Not Found' },
    );
    expect(await missing).toBe(false);
    expect(await changes.offered()).toBe(false);
    http.expectNone(`${API}/docs/json`);
  });
});

describe('which appointments can change', () => {
  const now = new Date(Date.parse('2026-03-10T02:00:00Z')); // 10:00 in Taipei
  // The start itself already counts as begun: at 10:00 office time a 10:00 appointment is refused
  // and a 10:01 one can still change. Statuses 0 and 3 pass, while 1 and 5 are refused even with a
  // start in the future.
  it.each([
    ['in progress, tomorrow', booked('2026-03-11 09:00'), true],
    ['on the waiting list', booked('2026-03-15 09:00', 3), true],
    ['cancelled', booked('2026-03-11 09:00', 5), false],
    ['completed', booked('2026-03-11 09:00', 1), false],
    ['begun this very minute, office time', booked('2026-03-10 10:00'), false],
    ['beginning in a minute', booked('2026-03-10 10:01'), true],
  ])('%s: %s', (_case, appointment, expected) => {
    expect(changeable(appointment, now)).toBe(expected);
  });

  it('needs both routes in the document', () => {
    expect(offersChanges({ paths: PATHS })).toBe(true);
    expect(offersChanges(null)).toBe(false);
  });
});
