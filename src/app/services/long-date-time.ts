// The long date-time mask without dayjs: ResourceService offers it from the first
// screen on, where dayjs's 12 kB would only slow the start. The output is dayjs's
// own for the mask "dddd, MMMM Do, YYYY, h:mm:ss A" (date-masks.spec checks both agree).

import { weekday, type CalendarDay } from '../../../contract/days';
import type { OfficeStamp } from '../../../contract/office-time';

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const ORDINALS = ['th', 'st', 'nd', 'rd'];

// How dayjs reads a text without a zone: as the phone's own time.
const LOCAL_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** A date value read the way dayjs reads it. */
export function readDateValue(value: string | number | Date): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string' && !/Z$/i.test(value)) {
    const parts = LOCAL_TEXT.exec(value);
    if (parts) {
      const [, year, month, day, hour, minute, second, fraction] = parts;
      return new Date(
        Number(year),
        Number(month || 1) - 1,
        Number(day || 1),
        Number(hour || 0),
        Number(minute || 0),
        Number(second || 0),
        Number((fraction || '0').substring(0, 3)),
      );
    }
  }
  return new Date(value);
}

function ordinal(day: number): string {
  const lastTwo = day % 100;
  return `${day}${ORDINALS[(lastTwo - 20) % 10] || ORDINALS[lastTwo] || ORDINALS[0]}`;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Thursday, March 1st, 2018, 9:05:07 AM; "Invalid Date" for a value that is no date. */
export function formatLongDateTime(value: string | number | Date): string {
  const date = readDateValue(value);
  if (Number.isNaN(date.getTime())) return 'Invalid Date';
  const hour = date.getHours();
  return (
    `${DAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${ordinal(date.getDate())}, ` +
    `${String(date.getFullYear()).padStart(4, '0')}, ${hour % 12 || 12}:${twoDigits(date.getMinutes())}:` +
    `${twoDigits(date.getSeconds())} ${hour < 12 ? 'AM' : 'PM'}`
  );
}

/** "Monday, March 16th 2026": an office day written from its own numbers, whatever the phone's zone. */
export function formatOfficeDay(day: CalendarDay): string {
  return `${DAYS[weekday(day)]}, ${MONTHS[day.month - 1]} ${ordinal(day.day)} ${day.year}`;
}

/** "Monday, January 1st 2018, 9:05:00 am": an office stamp as an appointment's card shows it. */
export function formatOfficeStamp(stamp: OfficeStamp): string {
  const hour = Math.floor(stamp.minutes / 60);
  const clock = `${hour % 12 || 12}:${twoDigits(stamp.minutes % 60)}:${twoDigits(stamp.seconds ?? 0)}`;
  return `${formatOfficeDay(stamp)}, ${clock} ${hour < 12 ? 'am' : 'pm'}`;
}
