import { isoDay, today } from './clock';

/**
 * The office's closed month-days, written out here on purpose: the tests check the
 * app and the server against this list, not against the code they share.
 */
export const HOLIDAYS: ReadonlySet<string> = new Set([
  '01-01',
  '02-15',
  '02-16',
  '02-17',
  '02-18',
  '02-19',
  '02-20',
  '02-28',
  '03-29',
  '03-30',
  '04-04',
  '04-05',
  '04-06',
  '04-07',
  '04-08',
  '04-09',
  '05-01',
  '06-12',
  '06-18',
  '08-27',
  '09-24',
  '10-10',
  '11-30',
  '12-25',
  '12-31',
]);

export const monthDay = (day: Date) => isoDay(day).slice(5);

/** Monday to Friday and not a holiday. */
export const isOpenWeekday = (day: Date) =>
  day.getDay() >= 1 && day.getDay() <= 5 && !HOLIDAYS.has(monthDay(day));

/** The first day from `after` days on (two: clear of any time zone's today) that `wanted` accepts. */
export function firstDay(wanted: (day: Date) => boolean, after = 2): string {
  const day = today();
  day.setDate(day.getDate() + after);
  for (let count = 0; count < 800; count++, day.setDate(day.getDate() + 1)) {
    if (wanted(day)) return isoDay(day);
  }
  throw new Error(`No such day in the two years after ${isoDay(today())}`);
}

/**
 * The open `weekday` (0 is Sunday) after skipping `skip` of them: tests that book take
 * days of their own this way, so that no two fill the same slot.
 */
export function nthOpenWeekday(weekday: number, skip: number): string {
  let left = skip;
  return firstDay((d) => d.getDay() === weekday && isOpenWeekday(d) && left-- === 0);
}

/** Open weekdays from `after` days on, for at most `count` days. */
export function* openWeekdays(after: number, count = 120): Generator<string> {
  const day = today();
  day.setDate(day.getDate() + after);
  for (let n = 0; n < count; n++, day.setDate(day.getDate() + 1)) {
    if (isOpenWeekday(day)) yield isoDay(day);
  }
}

/** "Monday, March 9th 2026" for "2026-03-09", written out by hand as the tests' own oracle. */
export function longDayByHand(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  const day = new Date(y, m - 1, d);
  const weekday = day.toLocaleDateString('en-US', { weekday: 'long' });
  const month = day.toLocaleDateString('en-US', { month: 'long' });
  const suffix =
    d % 10 === 1 && d !== 11
      ? 'st'
      : d % 10 === 2 && d !== 12
        ? 'nd'
        : d % 10 === 3 && d !== 13
          ? 'rd'
          : 'th';
  return `${weekday}, ${month} ${d}${suffix} ${y}`;
}
