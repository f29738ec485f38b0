/*
 * Pins down how office times are read, written, moved and placed on the world clock. A time of day
 * travels through these tests as minutes since midnight, and a day with its time as a stamp
 * record, so the tables compare plain numbers and short texts. The zone tests start from fixed
 * instants built with Date.UTC, which keeps the machine's own zone and clock out of the results.
 */
import { describe, expect, it } from 'vitest';
import {
  addMinutes,
  formatStamp,
  knownTimeZone,
  officeInstant,
  officeToday,
  parseStamp,
  slotRangeText,
  stampAt,
  stampInstant,
  twelveHourClock,
  zoneOffsetMinutes,
} from '../office-time.js';
import { readableSlot } from '../slots.js';

/**
 * Turns '08:05' into 8 * 60 + 5 = 485, the minutes since midnight that the clock functions take.
 */
const at = (text: string) => {
  const [hours, minutes] = text.split(':').map(Number);
  return hours * 60 + minutes;
};

describe('the 12-hour clock', () => {
  it.each([
    ['00:00', '12:00 am'],
    ['00:30', '12:30 am'],
    ['08:05', '8:05 am'],
    ['11:59', '11:59 am'],
    ['12:00', '12:00 pm'],
    ['12:30', '12:30 pm'],
    ['13:00', '1:00 pm'],
    ['23:45', '11:45 pm'],
  ])('%s reads %s', (time, text) => {
    expect(twelveHourClock(at(time))).toBe(text);
  });

  it.each([
    ['11:00', '12:00', '11:00 am - 12:00 pm'],
    ['08:00', '09:00', '8:00 am - 9:00 am'],
    ['12:00', '13:00', '12:00 pm - 1:00 pm'],
    ['16:00', '17:00', '4:00 pm - 5:00 pm'],
  ])('the slot %s to %s reads %s', (start, end, text) => {
    expect(slotRangeText(at(start), at(end))).toBe(text);
  });

  // The one am or pm in the server's text can't simply be copied to both ends: '11:00 - 12:00 am'
  // and '11:00 - 12:00 pm' both have to come out as 11:00 am to 12:00 pm.
  it.each([
    ['11:00 - 12:00 am', '11:00 am - 12:00 pm'],
    ['08:00 - 09:00 am', '8:00 am - 9:00 am'],
    ['12:00 - 01:00 pm', '12:00 pm - 1:00 pm'],
    ['01:00 - 02:00 pm', '1:00 pm - 2:00 pm'],
    ['11:00 - 12:00 pm', '11:00 am - 12:00 pm'],
    // Unreadable displays are shown as they came, not guessed at.
    ['soon', 'soon'],
    ['10:00 am - 11:00 am', '10:00 am - 11:00 am'],
  ])("the server's slot %j reads %j", (display, text) => {
    expect(readableSlot(display)).toBe(text);
  });
});

describe('office stamps', () => {
  it.each([
    ['2026-03-11 07:00', { year: 2026, month: 3, day: 11, minutes: 420 }],
    ['2026-03-11 7:00', { year: 2026, month: 3, day: 11, minutes: 420 }],
    [' 2026-12-31 23:59 ', { year: 2026, month: 12, day: 31, minutes: 1439 }],
    ['2026-03-11 07:00:30', { year: 2026, month: 3, day: 11, minutes: 420, seconds: 30 }],
  ])('reads %j', (text, stamp) => {
    expect(parseStamp(text)).toEqual(stamp);
  });

  it.each([
    '2026-02-30 10:00',
    '2026-03-11 24:00',
    '2026-03-11 10:60',
    '2026-03-11 10:00:60',
    '2026-03-11',
    '10:00',
    '2026-03-11 10:00 pm',
    '2026-03-11T10:00:00+08:00',
    '11/03/2026 10:00',
    '2026-3-11 10:00',
    '',
    null,
    20260311,
  ])('refuses %j', (text) => {
    expect(parseStamp(text)).toBeNull();
    expect(stampInstant(text)).toBeNull();
  });

  it('writes what it reads, with two-digit hours', () => {
    expect(formatStamp(parseStamp('2026-03-11 7:05')!)).toBe('2026-03-11 07:05');
    expect(formatStamp(parseStamp('2026-03-11 07:05:09')!)).toBe('2026-03-11 07:05:09');
  });

  // 23:30 is minute 1410, and 60 more make 1470, which is 00:30 on the next day. 2028 is a leap
  // year, so 28 February is followed by the 29th.
  it('moves across midnight, month ends and leap days', () => {
    expect(formatStamp(addMinutes(parseStamp('2026-12-31 23:30')!, 60))).toBe('2027-01-01 00:30');
    expect(formatStamp(addMinutes(parseStamp('2028-02-28 23:00')!, 90))).toBe('2028-02-29 00:30');
  });
});

describe("the office's zone", () => {
  // Months count from 0 in Date.UTC, so this is 23:30 UTC on 10 March. Eight hours on it is 07:30
  // on the 11th, so a result that kept the UTC day would fail.
  const lateUtc = Date.UTC(2026, 2, 10, 23, 30);

  it('is Taipei by default, eight hours ahead of UTC all year', () => {
    expect(stampAt(lateUtc)).toBe('2026-03-11 07:30');
    expect(officeToday(lateUtc)).toEqual({ year: 2026, month: 3, day: 11 });
    expect(zoneOffsetMinutes(Date.UTC(2026, 0, 1))).toBe(480);
    expect(zoneOffsetMinutes(Date.UTC(2026, 6, 1))).toBe(480);
    expect(stampInstant('2026-03-11 07:30')).toBe(lateUtc);
  });

  it('writes seconds only when asked', () => {
    expect(stampAt(lateUtc + 5_000, 'Asia/Taipei', true)).toBe('2026-03-11 07:30:05');
  });

  it.each([
    // Both sides of Los Angeles's change of clocks on 8 March 2026.
    ['America/Los_Angeles', '2026-03-07 10:00', Date.UTC(2026, 2, 7, 18)],
    ['America/Los_Angeles', '2026-03-09 10:00', Date.UTC(2026, 2, 9, 17)],
    ['UTC', '2026-03-09 10:00', Date.UTC(2026, 2, 9, 10)],
    ['Pacific/Kiritimati', '2026-03-09 10:00', Date.UTC(2026, 2, 8, 20)],
  ])('in %s, %s is the right instant, and back', (zone, text, instant) => {
    // Ten in the morning in Los Angeles is 18:00 UTC before the change and 17:00 UTC after it, so
    // one fixed offset for the zone would fail a row. Kiritimati, 14 hours ahead, puts the instant
    // on the day before in UTC.
    const stamp = parseStamp(text)!;
    expect(officeInstant(stamp, stamp.minutes, zone)).toBe(instant);
    expect(stampAt(instant, zone)).toBe(text);
  });

  it('knows real zone names only', () => {
    expect(knownTimeZone('Asia/Taipei')).toBe('Asia/Taipei');
    expect(knownTimeZone('Mars/Olympus')).toBeNull();
    expect(knownTimeZone('')).toBeNull();
  });
});
