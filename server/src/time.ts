import { parseIsoDay } from '../../contract/days.js';
import { parseClock } from '../../contract/slots.js';

export { clockText, parseClock } from '../../contract/slots.js';

// Every date the app sees is a local-time text of this server, without zone.

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" of a local date and time. */
export function localDateTime(d: Date): string {
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Parses "YYYY-MM-DD"; null unless it names a real calendar day. */
export function parseDay(
  text: string,
): { year: number; month: number; day: number; date: Date } | null {
  const day = parseIsoDay(text);
  return day ? { ...day, date: new Date(day.year, day.month - 1, day.day) } : null;
}

/** Epoch milliseconds of a local day plus minutes. */
export function localInstant(day: Date, minutes: number): number {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    Math.floor(minutes / 60),
    minutes % 60,
  ).getTime();
}

/**
 * Epoch milliseconds of a local "YYYY-MM-DD HH:mm" (or "THH:mm"), or of a day alone at
 * `clock`; null unless it names a real day and time.
 */
export function parseMoment(text: string, clock = '10:00'): number | null {
  const [dayText, time = clock, ...rest] = text.trim().split(/[T ]/);
  const day = parseDay(dayText);
  const minutes = parseClock(time);
  return day && minutes !== null && rest.length === 0 ? localInstant(day.date, minutes) : null;
}
