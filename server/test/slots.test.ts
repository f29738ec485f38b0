/*
 * Checks two parts of the booking rules. Opening hours are parsed into slots, each slot is turned
 * into display text, and a small model of the app's own reading turns that text back into times,
 * which must equal the slot's start and end. The day rules run from a table that pairs a date with
 * true for an open day, or with the exact message a closed day must give.
 */
import { describe, expect, it } from 'vitest';
import { judgeDay, parseOpeningHours, slotDisplay } from '../src/slots.js';
import { parseIsoDay } from '../../contract/days.js';
import { clockText } from '../src/time.js';

/** How the app turns a slot's display back into the times it books. */
function appReads(display: string): [string, string] {
  // For '01:00 - 02:00 pm' this gives a = '01:00' and b = '02:00 pm'. Only the first space of each
  // piece goes, so the one before the marker stays for the next split.
  const [a, b] = display
    .split('-')
    .slice(0, 2)
    .map((piece) => piece.replace(' ', ''));
  const marker = b.split(' ')[1];
  let [start, end] = [a, b.split(' ')[0]];
  if (marker === 'pm') {
    const add = (t: string) => {
      const [h, m] = t.split(':');
      const hour = Number(h);
      // Hour 12 is left alone because 12:00 pm is already noon, while 01:00 becomes 13:00.
      return hour >= 1 && hour <= 11 ? `${hour + 12}:${m}` : t;
    };
    [start, end] = [add(start), add(end)];
  }
  return [start, end];
}

describe('slot display', () => {
  it.each([
    ['08:00-12:00,13:00-17:00'],
    ['07:30-12:30,13:00-18:45'],
    ['10:00-14:00'],
    ['00:00-02:00,22:00-23:59'],
  ])('reads back as the booked times in the app, for opening hours %s', (hours) => {
    for (const slot of parseOpeningHours(hours)) {
      const display = slotDisplay(slot);
      expect(display).toMatch(/^\d{2}:\d{2} - \d{2}:\d{2} (am|pm)$/);
      expect(appReads(display), display).toEqual([clockText(slot.start), clockText(slot.end)]);
    }
  });

  it('cuts a range that crosses noon, so no slot spans it', () => {
    // One marker serves both ends of a slot. A slot from 11:30 to 12:30 could not be read back,
    // since pm would turn 11:30 into 23:30.
    expect(parseOpeningHours('11:30-13:30').map(slotDisplay)).toEqual([
      '11:30 - 12:00 am',
      '12:00 - 01:00 pm',
      '01:00 - 01:30 pm',
    ]);
  });

  it.each(['8-12', '12:00-08:00', '08:00-12:00-13:00', '08:00-12:00,11:00-13:00', '25:00-26:00'])(
    'refuses opening hours %s',
    (hours) => {
      expect(() => parseOpeningHours(hours)).toThrow();
    },
  );
});

describe('day rules', () => {
  // March 2026 starts on a Sunday.
  it.each<[string, true | string, string]>([
    ['2026-03-01', true, 'first Sunday'],
    ['2026-03-07', 'Saturdays are not available.', 'Saturday'],
    [
      '2026-03-08',
      'Sunday appointment is only available every 1st and 3rd week.',
      'Sunday the 8th counts as week 2',
    ],
    [
      '2026-06-07',
      'Sunday appointment is only available every 1st and 3rd week.',
      'Sunday the 7th counts as week 2',
    ],
    ['2026-06-14', true, 'Sunday the 14th counts as week 3'],
    ['2026-03-15', true, 'third Sunday'],
    [
      '2026-06-21',
      'Sunday appointment is only available every 1st and 3rd week.',
      'Sunday the 21st counts as week 4',
    ],
    [
      '2026-03-29',
      'Sunday appointment is only available every 1st and 3rd week.',
      'a week-5 Sunday that is also a holiday',
    ],
    ['2027-02-20', 'Saturdays are not available.', 'a Saturday that is also a holiday'],
    [
      '2026-02-20',
      'This day is a holiday. Please select another day',
      'last day of the February holidays',
    ],
    ['2027-02-22', true, 'a Monday after the holidays'],
    ['2026-12-25', 'This day is a holiday. Please select another day', 'Christmas'],
    [
      '2026-04-05',
      'This day is a holiday. Please select another day',
      'an open Sunday that is a holiday',
    ],
  ])('%s: %s (%s)', (date, expected) => {
    // The expected weeks fit the day number divided by 7, rounded down, plus 1: the 7th gives week
    // 2, the 14th week 3 and the 5th week 1. Weekday rules win over holidays, so 29 March gets the
    // Sunday message, while 5 April, an open Sunday, gets the holiday one.
    const verdict = judgeDay(parseIsoDay(date)!);
    if (expected === true) expect(verdict.open).toBe(true);
    else expect(verdict).toEqual({ open: false, message: expected });
  });
});
