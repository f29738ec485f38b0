/*
 * Checks the rules that decide which days can be booked and how a slot's text becomes two clock
 * times. The day rules are compared with a second, plainer version over two whole years, then
 * pinned by single dates at the edges of each rule. The slot texts are split into those that must
 * read and those that must give null.
 */
import dayjs from 'dayjs';
import { calendarDay } from '../../../shared/forms/date-field';
import { DAY_TEXTS, dateBounds, dayRefusal, slotTimes, weekOfMonth } from './date-and-time.form';

/**
 * Month and day without a year, so the same dates are closed in each year tested.
 */
const HOLIDAYS = new Set(
  '01-01 02-15 02-16 02-17 02-18 02-19 02-20 02-28 03-29 03-30 04-04 04-05 04-06 04-07 04-08 04-09 05-01 06-12 06-18 08-27 09-24 10-10 11-30 12-25 12-31'.split(
    ' ',
  ),
);

/** The office's rules written out plainly, over the native calendar, for comparison. */
function expectedRefusal(year: number, month: number, day: number): string | null {
  // Date counts months from 0 and weekdays from Sunday as 0, hence month - 1 here and 6 for
  // Saturday below.
  const weekday = new Date(year, month - 1, day).getDay();
  if (weekday === 6) return DAY_TEXTS.saturday;
  const week = day <= 6 ? 1 : day <= 13 ? 2 : day <= 20 ? 3 : day <= 27 ? 4 : 5;
  if (weekday === 0 && week !== 1 && week !== 3) return DAY_TEXTS.sunday;
  const key = `${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return HOLIDAYS.has(key) ? DAY_TEXTS.holiday : null;
}

// The tests run in Node, where a new TZ takes effect at once.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('day rules', () => {
  it('agree with the plain rules on every day of two years', () => {
    for (const year of [2027, 2028]) {
      // Stops when the year changes, so 29 February 2028 is covered too.
      for (let day = dayjs(`${year}-01-01`); day.year() === year; day = day.add(1, 'day')) {
        const text = day.format('YYYY-MM-DD');
        // The date stands on both sides so that a failure names the day it happened on.
        expect([text, dayRefusal(calendarDay(text)!)]).toEqual([
          text,
          expectedRefusal(year, day.month() + 1, day.date()),
        ]);
      }
    }
  });

  // Edges of the rules and their precedence: Saturday comes before holiday, and a Sunday is
  // refused by its week before the holiday list is asked. 4 April 2027 passes as a week 1 Sunday
  // and is then refused as a holiday.
  it.each([
    ['a Saturday that is also a holiday gets the Saturday words', '2027-12-25', DAY_TEXTS.saturday],
    ['a Sunday on the 7th is week 2', '2027-02-07', DAY_TEXTS.sunday],
    ['a Sunday on the 14th is week 3', '2027-11-14', null],
    ['a Sunday on the 21st is week 4', '2027-03-21', DAY_TEXTS.sunday],
    ['a Sunday on the 3rd is week 1', '2027-01-03', null],
    ['a first-week Sunday that is a holiday', '2027-04-04', DAY_TEXTS.holiday],
    ['25 December on a Friday', '2026-12-25', DAY_TEXTS.holiday],
    ['1 January on a Friday', '2027-01-01', DAY_TEXTS.holiday],
    ['15 February', '2027-02-15', DAY_TEXTS.holiday],
    ['20 February', '2027-02-19', DAY_TEXTS.holiday],
    ['21 February is open', '2028-02-21', null],
    ['a Monday', '2026-12-21', null],
  ])('%s', (_case, date, refusal) => {
    expect(dayRefusal(calendarDay(date)!)).toBe(refusal);
  });

  it('weeks of the month run 1 + whole sevenths', () => {
    expect([1, 6, 7, 13, 14, 20, 21, 27, 28, 31].map(weekOfMonth)).toEqual([
      1, 1, 2, 2, 3, 3, 4, 4, 5, 5,
    ]);
  });

  // Zones on both sides of UTC. If the text were read as midnight UTC, 2 January would become
  // Friday 1 January in Los Angeles and get the holiday words instead of the Saturday ones.
  it.each(['America/Los_Angeles', 'Pacific/Pago_Pago', 'Pacific/Kiritimati', 'UTC'])(
    'read the calendar date as picked in %s',
    (zone) => {
      const before = env['TZ'];
      env['TZ'] = zone;
      try {
        expect(dayRefusal(calendarDay('2027-01-02')!)).toBe(DAY_TEXTS.saturday);
        expect(dayRefusal(calendarDay('2027-01-04')!)).toBeNull();
        expect(calendarDay('2027-01-04')!.format('dddd YYYY-MM-DD')).toBe('Monday 2027-01-04');
        // The zone really is in force: the same instant is another calendar day there.
        expect(new Date(Date.UTC(2027, 0, 4, 12)).getTimezoneOffset()).toBe(
          {
            'America/Los_Angeles': 480,
            'Pacific/Pago_Pago': 660,
            'Pacific/Kiritimati': -840,
            UTC: 0,
          }[zone],
        );
      } finally {
        env['TZ'] = before;
      }
    },
  );

  // One minute before midnight still counts as that day; 2026 plus three gives the end of 2029.
  it('bound the picker from today to the last day of the year three years on', () => {
    expect(dateBounds(dayjs('2026-12-23T23:59:00'))).toEqual({
      min: '2026-12-23',
      max: '2029-12-31',
    });
  });
});

describe('slot times', () => {
  // The single marker belongs to the end time. With "01:00 - 02:00 pm" both hours move by 12; with
  // "11:00 - 12:00 pm" the start stays 11:00, as 23:00 would fall after the end.
  it.each([
    // The rows the office's slots are written in.
    ['08:00 - 09:00 am', '08:00', '09:00'],
    ['8:30 - 9:30 am', '8:30', '9:30'],
    ['01:00 - 02:00 pm', '13:00', '14:00'],
    ['12:00 - 01:00 pm', '12:00', '13:00'],
    ['04:30 - 05:00 pm', '16:30', '17:00'],
    // A slot up to noon, in either marker, keeps its morning start.
    ['11:00 - 12:00 pm', '11:00', '12:00'],
    ['11:30 - 12:30 pm', '11:30', '12:30'],
    ['11:00 - 12:00 am', '11:00', '12:00'],
    ['12:30 - 01:30 pm', '12:30', '13:30'],
  ])('%s is %s to %s', (display, start, end) => {
    expect(slotTimes(display)).toEqual({ start, end });
  });

  // One departure from the pattern in each row. The result is null, not a guess, because the times
  // read here go into the booking record.
  it.each([
    ['no hyphen', '08:00 09:00 am'],
    ['no blanks around the hyphen', '08:00-09:00 am'],
    ['a marker on each time', '08:00 am - 09:00 am'],
    ['no marker', '08:00 - 09:00'],
    ['a capital marker', '01:00 - 02:00 PM'],
    ['an hour past 12', '13:00 - 14:00 pm'],
    ['minutes past 59', '08:60 - 09:00 am'],
    ['a range that runs backwards', '09:00 - 08:00 am'],
    ['an empty range', '09:00 - 09:00 am'],
    ['text around it', 'from 08:00 - 09:00 am'],
    ['not a text', 42],
    ['nothing', undefined],
  ])('%s does not read as times', (_case, display) => {
    expect(slotTimes(display)).toBeNull();
  });
});
