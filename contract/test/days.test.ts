/*
 * Pins the calendar rules of the contract: which texts count as real days, how a picker's date and
 * time is cut to a day, and which days can be booked. The booking cases pass `today` in, so they
 * give the same result whenever they run.
 */
import { describe, expect, it } from 'vitest';
import { dateBounds, parseIsoDay, weekday, windowRefusal } from '../days.js';
import { pickedDay } from '../records.js';

describe('calendar days', () => {
  it.each([
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2100-02-29', false],
    ['2000-02-29', true],
    ['2023-02-30', false],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['0000-01-01', false],
    ['2026-3-9', false],
    [' 2026-03-09', false],
  ])('%s is a real day: %s', (text, real) => {
    // 2100 divides by 100 but not by 400, so it has no 29 February, while 2000 has one; unpadded
    // or space-led text is refused too.
    expect(parseIsoDay(text) !== null).toBe(real);
  });

  it('names the weekday of the day written, whatever the zone', () => {
    // 9 March 2026 is a Monday, 1 January 2028 a Saturday.
    expect([weekday(parseIsoDay('2026-03-09')!), weekday(parseIsoDay('2028-01-01')!)]).toEqual([
      1, 6,
    ]);
  });

  it.each([
    ['1990-01-30', '1990-01-30'],
    ['1990-01-30T00:00:00', '1990-01-30'],
    ['1990-01-30T08:00:00.000+08:00', '1990-01-30'],
    ['1990-01-30T08:00Z', '1990-01-30'],
    ['1990-02-30T00:00:00', null],
    ['1990-01-30 08:00', null],
    ['30/01/1990', null],
  ])('a date picker value %s is the day %s', (value, day) => {
    expect(pickedDay(value)).toBe(day);
  });

  it('bounds bookings from today to the end of the year three years on', () => {
    const today = parseIsoDay('2026-12-31')!;
    // 2026 plus three gives 2029, and both bounds can themselves be booked.
    expect(dateBounds(today)).toEqual({ min: '2026-12-31', max: '2029-12-31' });
    expect(
      ['2026-12-30', '2026-12-31', '2029-12-31', '2030-01-01'].map((d) =>
        windowRefusal(parseIsoDay(d)!, today),
      ),
    ).toEqual([
      'This date has already passed.',
      null,
      null,
      'Appointments can be booked up to 31 December 2029.',
    ]);
  });
});
