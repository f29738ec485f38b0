/*
 * Pins the written form of each kind of date in English and Filipino. Most English cases also
 * compare with the mask-based or office formatters, so the two ways of writing one date cannot
 * drift apart unnoticed. The Filipino texts come from Intl and so depend on the locale data of the
 * runtime.
 */
import { DateMasks, formatDateMask, formatPostedAt } from '../date-masks';
import { formatOfficeDay, formatOfficeStamp } from '../../services/long-date-time';
import {
  formatDay,
  formatDayTime,
  formatLongDay,
  formatLongDayTime,
  formatNumber,
} from './local-dates';

describe('local dates', () => {
  // A plain new Date reads a bare "1990-03-05" as midnight UTC, still March 4 west of Greenwich;
  // these texts need the local day.
  it.each([
    ['1990-03-05', 'Mar 05 1990', 'Mar 05, 1990'],
    ['2026-09-30', 'Sep 30 2026', 'Set 30, 2026'],
    ['2026-12-01T00:00:00', 'Dec 01 2026', 'Dis 01, 2026'],
  ])('writes the day %s as %s and %s', (value, english, filipino) => {
    expect(formatDay(value, 'en')).toBe(english);
    expect(formatDay(value, 'en')).toBe(formatDateMask(value, DateMasks.shortDate));
    expect(formatDay(value, 'fil')).toBe(filipino);
  });

  // Midnight and noon are the edge cases of the 12-hour clock: 0 % 12 and 12 % 12 both give 0,
  // which is written as 12.
  it.each([
    ['2018-03-05 15:07:00', 'Mar 05, 2018 03:07 pm'],
    ['2026-12-18 09:15:00', 'Dec 18, 2026 09:15 am'],
    ['2026-01-01 00:05:00', 'Jan 01, 2026 12:05 am'],
    ['2026-01-01 12:00:00', 'Jan 01, 2026 12:00 pm'],
  ])('writes the day with its time %s in English with the posts’ mask', (value, english) => {
    expect(formatDayTime(value, 'en')).toBe(english);
    expect(formatDayTime(value, 'en')).toBe(formatPostedAt(value));
  });

  it('writes the day with its time in Filipino', () => {
    expect(formatDayTime('2018-03-05 15:07:00', 'fil')).toBe('Mar 05, 2018, 03:07 PM');
  });

  it.each(['', null, undefined, 'not a date'])('writes nothing for %j', (value) => {
    expect(formatDay(value, 'fil')).toBe('');
    expect(formatDayTime(value, 'en')).toBe('');
  });

  it('writes the long day from its own numbers, in any zone', () => {
    const day = { year: 2026, month: 3, day: 11 };
    expect(formatLongDay(day, 'en')).toBe('Wednesday, March 11th 2026');
    expect(formatLongDay(day, 'en')).toBe(formatOfficeDay(day));
    expect(formatLongDay(day, 'fil')).toBe('Miyerkules, Marso 11, 2026');
    expect(formatLongDay({ year: 2026, month: 12, day: 31 }, 'fil')).toBe(
      'Huwebes, Disyembre 31, 2026',
    );
  });

  it('writes an office start with its time', () => {
    const stamp = { year: 2018, month: 1, day: 1, minutes: 9 * 60 + 5 };
    expect(formatLongDayTime(stamp, 'en')).toBe('Monday, January 1st 2018, 9:05:00 am');
    expect(formatLongDayTime(stamp, 'en')).toBe(formatOfficeStamp(stamp));
    // 14 * 60 + 30 is 870 minutes after midnight, which Date.UTC carries over into 14:30. The
    // pattern leaves open how Intl joins day and time.
    expect(formatLongDayTime({ ...stamp, minutes: 14 * 60 + 30 }, 'fil')).toMatch(
      /^Lunes, Enero 1, 2018.* 2:30 PM$/,
    );
  });

  it('writes numbers as each language does', () => {
    expect(formatNumber(12345.5, 'en')).toBe('12,345.5');
    expect(formatNumber(12345.5, 'fil')).toBe('12,345.5');
  });
});
