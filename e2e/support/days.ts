import { HOLIDAYS as OFFICE_HOLIDAYS } from '../../server/src/slots';
import { isoDay, today } from './clock';

/** The office's holidays, as month-days: the server's table. */
export const HOLIDAYS: ReadonlySet<string> = new Set(OFFICE_HOLIDAYS);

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

/** Open weekdays from `after` days on, for at most `count` days. */
export function* openWeekdays(after: number, count = 120): Generator<string> {
  const day = today();
  day.setDate(day.getDate() + after);
  for (let n = 0; n < count; n++, day.setDate(day.getDate() + 1)) {
    if (isOpenWeekday(day)) yield isoDay(day);
  }
}
