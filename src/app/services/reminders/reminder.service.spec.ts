/*
 * Tests the two appointment reminders at two levels: the plain sum in reminderNotices, fed with a
 * chosen "now", and ReminderService, which turns an appointment into pending notices on a fake
 * Android phone. The first group works with fixed office times and compares UTC instants. The
 * second gets a fresh phone for each test, follows appointments and reads the result from the
 * fake's pending notices. The last group takes the same path on the web platform, where nothing
 * may be read, asked or scheduled.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { SITES } from '../../../environments/settings';
import { Fakes, fakePhone } from '../../../testing/fake-ports';
import { testNow } from '../../../testing/clock';
import { AuthService } from '../auth.service';
import type { Appointment } from '../models/appointment';
import { Texts } from '../../i18n/texts.service';
import { ReminderService } from './reminder.service';
import { REMINDER_IDS, officeInstant, reminderNotices } from './reminder-schedule';

const texts = () => TestBed.inject(Texts);
const iso = (at: Date | undefined) => at?.toISOString();
/**
 * Signs follow getTimezoneOffset: minutes to add to local time to reach UTC, so zones west of it
 * are positive and Taipei, eight hours ahead, is -480.
 */
const zoneOffset = (tz: string) =>
  ({ 'America/Los_Angeles': 480, UTC: 0, 'Asia/Taipei': -480, 'Pacific/Kiritimati': -840 })[tz];

describe('the reminders of an appointment, in the office’s time', () => {
  it.each([
    [
      'a morning start',
      '2026-03-12 09:00',
      ['2026-03-11T10:00:00.000Z', '2026-03-11T23:00:00.000Z'],
    ],
    [
      'an afternoon start',
      '2026-03-12 15:00',
      ['2026-03-11T10:00:00.000Z', '2026-03-12T05:00:00.000Z'],
    ],
    [
      'the first day of a year',
      '2027-01-01 08:00',
      ['2026-12-31T10:00:00.000Z', '2026-12-31T22:00:00.000Z'],
    ],
    [
      'the first of March in a leap year',
      '2028-03-01 08:00',
      ['2028-02-29T10:00:00.000Z', '2028-02-29T22:00:00.000Z'],
    ],
  ])('%s: 18:00 the evening before and two hours before', (_what, start, expected) => {
    // With "now" at the epoch no reminder counts as past, so both come back. For 09:00 in Taipei
    // they fall at 18:00 the day before (10:00Z) and at 07:00 (23:00Z, still the day before in
    // UTC).
    const notices = reminderNotices({ start, office: 'KELT Taipei Office' }, new Date(0), texts());
    // Instants, not clock texts: the phone's own zone never enters the sum.
    expect(notices.map((notice) => iso(notice.at))).toEqual(expected);
    expect(notices.map((notice) => notice.id)).toEqual([
      REMINDER_IDS.eveningBefore,
      REMINDER_IDS.twoHoursBefore,
    ]);
    // slice(11) drops the date and the space: "2026-03-12 09:00" leaves "09:00", the office's
    // clock time as the person should read it.
    expect(notices[0].body).toContain(`KELT Taipei Office, ${start.slice(11)}.`);
    expect(notices[0].body).toContain('passport');
  });

  it('comes out the same on a phone set to any zone', () => {
    const seen = new Set<string>();
    try {
      for (const tz of ['America/Los_Angeles', 'UTC', 'Asia/Taipei', 'Pacific/Kiritimati']) {
        vi.stubEnv('TZ', tz);
        // Proves that the stubbed zone has really taken effect; without it the loop could pass
        // four times in the same zone. A January date keeps Los Angeles on winter time, hence 480.
        expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(zoneOffset(tz));
        // On 1 November 2026 Los Angeles leaves summer time, so a sum made in the phone's own zone
        // could slip by an hour here.
        const notices = reminderNotices(
          { start: '2026-11-01 08:00', office: 'x' },
          new Date(0),
          texts(),
        );
        seen.add(notices.map((notice) => iso(notice.at)).join(' '));
      }
    } finally {
      // Restores the zone even when an expectation fails, so later tests don't run in the last one
      // tried.
      vi.unstubAllEnvs();
    }
    // The set drops duplicates: a single entry means that all four zones gave the same pair of
    // instants.
    expect([...seen]).toEqual(['2026-10-31T10:00:00.000Z 2026-10-31T22:00:00.000Z']);
  });

  it('leaves out what has passed, and schedules nothing for an unreadable time', () => {
    const start = '2026-03-12 09:00';
    // 20:00 in Taipei, past the 18:00 reminder but before the one at 07:00. The next instant is
    // 08:30 on the day itself, past both although the appointment is still to come.
    const afterEvening = new Date(Date.parse('2026-03-11T12:00:00Z'));
    const afterBoth = new Date(Date.parse('2026-03-12T00:30:00Z'));
    const office = 'KELT Taipei Office';
    expect(reminderNotices({ start, office }, afterEvening, texts()).map((n) => n.id)).toEqual([
      REMINDER_IDS.twoHoursBefore,
    ]);
    expect(reminderNotices({ start, office }, afterBoth, texts())).toEqual([]);
    // A day that doesn't exist, another date order and a date without a time must give null, not a
    // shifted instant; reminderNotices then returns an empty list.
    for (const unreadable of ['2026-02-30 09:00', '12/03/2026 09:00', '2026-03-12', ''])
      expect(officeInstant(unreadable)).toBeNull();
  });

  it('are worded in the language in use as they are scheduled', async () => {
    await texts().use('fil');
    const [evening, soon] = reminderNotices(
      { start: '2026-03-12 09:00', office: 'KELT Taipei Office' },
      new Date(0),
      texts(),
    );
    expect(evening.title).toBe('Bukas na ang inyong appointment para sa passport');
    expect(soon.title).toContain('Dalawang oras');
    expect(evening.body).toMatch(
      /^KELT Taipei Office, 09:00\. Mangyaring dalhin ang inyong passport/,
    );
  });
});

describe('ReminderService', () => {
  let fakes: Fakes;
  let reminders: ReminderService;
  const taipei = SITES.find((site) => site.key === 'Taipei')!;
  // Counted from the test's own "now", so that these appointments stay ahead of it or behind it
  // whatever that date is.
  const later = (days: number, time = '09:00') =>
    `${dayjs(testNow()).add(days, 'day').format('YYYY-MM-DD')} ${time}`;
  // The site is stored as an address; follow() looks up the office's name by it. Status 0 stands
  // for an active appointment in these tests.
  const booked = (start: string, status = 0): Appointment => ({
    code: 'VEZ67EQGSZ',
    start,
    site: taipei.address,
    status,
    user_id: 1,
  });
  const pending = () =>
    [...fakes.reminders.pending.values()].map((notice) => [notice.id, iso(notice.at)]);

  // The platform must be chosen before the service is injected, because the service reads isNative
  // once, when it is created.
  beforeEach(() => {
    const phone = fakePhone({ platform: 'android' });
    fakes = phone.fakes;
    TestBed.configureTestingModule({ providers: phone.providers });
    reminders = TestBed.inject(ReminderService);
  });

  it('schedules both, naming the office, and asks for permission once', async () => {
    fakes.reminders.state = 'prompt';
    await reminders.follow(booked(later(3)));
    // The same code, start, site and language give the same mark, so this second call returns
    // before it looks at the permission or schedules anything.
    await reminders.follow(booked(later(3)));
    expect(fakes.reminders.asked).toBe(1);
    expect(pending()).toHaveLength(2);
    expect([...fakes.reminders.pending.values()][0].body).toContain(taipei.office);
  });

  it('replaces them when the appointment changes, and removes them when it is no longer active', async () => {
    await reminders.follow(booked(later(3)));
    const first = pending();
    // The new start changes the mark. Both ids are cancelled and scheduled again, so there are
    // still two notices and not four.
    await reminders.follow(booked(later(5, '14:00')));
    expect(pending()).toHaveLength(2);
    expect(pending()).not.toEqual(first);
    await reminders.follow(booked(later(5, '14:00'), 1)); // Completed
    expect(pending()).toEqual([]);
    await reminders.follow(booked(later(6)));
    await reminders.follow(null);
    expect(pending()).toEqual([]);
  });

  it('a switch of language words them anew the next time the appointment is followed', async () => {
    await reminders.follow(booked(later(3)));
    const titles = () => [...fakes.reminders.pending.values()].map((notice) => notice.title);
    expect(titles()).toEqual([
      'Your passport appointment is tomorrow',
      'Your passport appointment is in two hours',
    ]);
    await TestBed.inject(Texts).use('fil');
    // Switching the language reschedules nothing by itself. The language is part of the mark, so
    // this call no longer matches the stored one and words both notices anew.
    await reminders.follow(booked(later(3)));
    expect(titles()[0]).toBe('Bukas na ang inyong appointment para sa passport');
    expect(pending()).toHaveLength(2);
  });

  it('a refusal is kept: nothing is scheduled and nobody asks again', async () => {
    fakes.reminders.state = 'prompt';
    fakes.reminders.answer = 'denied';
    await reminders.follow(booked(later(3)));
    // Some phones go on answering "prompt" after a refusal; the app remembers it asked.
    fakes.reminders.state = 'prompt';
    // Another day, so that an unchanged appointment can't be the reason for the silence: the
    // stored note of having asked makes allowed() answer false without a second question.
    await reminders.follow(booked(later(4)));
    expect(fakes.reminders.asked).toBe(1);
    expect(pending()).toEqual([]);
  });

  it('turned off in the profile, nothing is scheduled and what was is removed', async () => {
    await reminders.follow(booked(later(3)));
    await reminders.setEnabled(false);
    expect(pending()).toEqual([]);
    await reminders.follow(booked(later(3)));
    expect(pending()).toEqual([]);
    // Turning reminders on just clears the stored "off"; it schedules nothing. The next follow()
    // does, even for the same appointment, because remove() has also cleared the mark.
    await reminders.setEnabled(true);
    await reminders.follow(booked(later(3)));
    expect(pending()).toHaveLength(2);
  });

  it('schedules nothing in the past', async () => {
    // Both times of yesterday's appointment are behind "now", so no notice is left to schedule.
    await reminders.follow(booked(later(-1)));
    expect(pending()).toEqual([]);
    await reminders.follow(booked(later(2)));
    for (const notice of fakes.reminders.pending.values())
      expect(notice.at.getTime()).toBeGreaterThan(testNow().getTime());
  });

  it('sign-out takes them off the phone', async () => {
    await reminders.follow(booked(later(3)));
    TestBed.inject(AuthService).logout();
    // logout() is not awaited here, so the test waits until the notices are gone.
    await vi.waitFor(() => expect(pending()).toEqual([]));
  });

  it('a failing phone service is logged, never thrown at the screen', async () => {
    fakes.reminders.schedule = async () => {
      throw new Error('no notifications here');
    };
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // follow() catches the failure and resolves. The mark is written after scheduling, so a failed
    // attempt leaves none and a later call tries again.
    await expect(reminders.follow(booked(later(3)))).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalled();
  });
});

describe('ReminderService in a browser', () => {
  it('reads, asks and schedules nothing', async () => {
    const phone = fakePhone({ platform: 'web' });
    TestBed.configureTestingModule({ providers: phone.providers });
    // Set before the service is created, so that a read during its construction would be counted
    // too.
    const reads = vi.spyOn(phone.fakes.storage, 'get');
    const reminders = TestBed.inject(ReminderService);
    await reminders.follow({
      code: 'C',
      start: '2099-01-05 09:00',
      site: 'x',
      status: 0,
      user_id: 1,
    });
    await reminders.remove();
    expect([
      reads.mock.calls.length,
      phone.fakes.reminders.asked,
      phone.fakes.reminders.pending.size,
    ]).toEqual([0, 0, 0]);
  });
});
