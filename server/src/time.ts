import { isoDay, parseIsoDay, type CalendarDay } from '../../contract/days.js';
import {
  officeInstant,
  officeToday,
  parseClock,
  parseStamp,
  stampAt,
} from '../../contract/office-time.js';

export { clockText, officeInstant, parseClock, parseStamp } from '../../contract/office-time.js';

// Every date the app sees is an office-time text without zone, whatever the host's zone.

/** "YYYY-MM-DD" of the office's day at an instant. */
export function officeDate(instant: number, zone: string): string {
  return isoDay(officeToday(instant, zone));
}

/** "YYYY-MM-DD HH:mm:ss" of the office's clock at an instant. */
export function officeDateTime(instant: number, zone: string): string {
  return stampAt(instant, zone, true);
}

/** Parses "YYYY-MM-DD"; null unless it names a real calendar day. */
export function parseDay(text: string): CalendarDay | null {
  return parseIsoDay(text);
}

/**
 * Epoch milliseconds of an office "YYYY-MM-DD HH:mm" (or "YYYY-MM-DDTHH:mm"), or of a
 * day alone at `clock`; null unless it names a real day and time.
 */
export function parseMoment(text: string, zone: string, clock = '10:00'): number | null {
  const trimmed = text.trim();
  const day = parseDay(trimmed);
  if (day) {
    const minutes = parseClock(clock);
    return minutes === null ? null : officeInstant(day, minutes, zone);
  }
  const stamp = parseStamp(trimmed.replace(/^(\d{4}-\d{2}-\d{2})T/, '$1 '));
  return stamp && stamp.seconds === undefined ? officeInstant(stamp, stamp.minutes, zone) : null;
}
