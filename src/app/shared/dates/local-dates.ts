// One format per kind of date, in the reader's language. English keeps the masks its screens
// have always shown; every other language takes its own way of writing them from Intl.

import type { CalendarDay } from '../../../../contract/days';
import type { OfficeStamp } from '../../../../contract/office-time';
import type { Language } from '../../i18n/languages';
import { formatOfficeDay, formatOfficeStamp, readDateValue } from '../../services/long-date-time';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number): string => String(value).padStart(2, '0');

const formats = new Map<string, Intl.DateTimeFormat>();
function intl(language: Language, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const id = `${language} ${JSON.stringify(options)}`;
  let format = formats.get(id);
  if (!format) formats.set(id, (format = new Intl.DateTimeFormat(language, options)));
  return format;
}

function read(value: string | number | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = readDateValue(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A day: "Mar 05 1990" in English, "Mar 05, 1990" in Filipino; empty for no date. */
export function formatDay(
  value: string | number | Date | null | undefined,
  language: Language,
): string {
  const date = read(value);
  if (!date) return '';
  if (language === 'en')
    return `${MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()}`;
  return intl(language, { month: 'short', day: '2-digit', year: 'numeric' }).format(date);
}

/** A day with its month written out: "June 03, 2026"; "Hunyo 03, 2026" in Filipino. */
export function formatMonthDay(value: string | null | undefined, language: Language): string {
  const date = read(value);
  if (!date) return '';
  return intl(language, { month: 'long', day: '2-digit', year: 'numeric' }).format(date);
}

/** A day with its time: "Dec 18, 2026 09:15 am" in English; empty for no date. */
export function formatDayTime(
  value: string | number | Date | null | undefined,
  language: Language,
): string {
  const date = read(value);
  if (!date) return '';
  if (language === 'en') {
    const hour = date.getHours();
    return (
      `${MONTHS[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()} ` +
      `${two(hour % 12 || 12)}:${two(date.getMinutes())} ${hour < 12 ? 'am' : 'pm'}`
    );
  }
  return intl(language, {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).format(date);
}

// An office day is written from its own numbers: at noon UTC, read in UTC, in any phone zone.
const utcNoon = (day: CalendarDay): Date =>
  new Date(Date.UTC(day.year, day.month - 1, day.day, 12));

/** The long day of the finish screen: "Wednesday, March 11th 2026"; "Miyerkules, Marso 11, 2026". */
export function formatLongDay(day: CalendarDay, language: Language): string {
  if (language === 'en') return formatOfficeDay(day);
  return intl(language, {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(utcNoon(day));
}

/** The long day with its time, as the appointment list shows a start, in the office's time. */
export function formatLongDayTime(stamp: OfficeStamp, language: Language): string {
  if (language === 'en') return formatOfficeStamp(stamp);
  const at = new Date(
    Date.UTC(stamp.year, stamp.month - 1, stamp.day, 0, stamp.minutes, stamp.seconds ?? 0),
  );
  return intl(language, {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
    timeZone: 'UTC',
  }).format(at);
}

/** A number as the reader writes it: "12,345.5". */
export function formatNumber(value: number, language: Language): string {
  return new Intl.NumberFormat(language).format(value);
}
