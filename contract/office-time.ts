// Office time: the zone the office keeps, its "YYYY-MM-DD HH:mm" stamps and the
// 12-hour clock people read. Appointments are written in the office's wall-clock time,
// so nothing here reads the zone of the host or of the phone.

import { isoDay, parseIsoDay, type CalendarDay } from './days.js';

/** Every site is in Taiwan. The server's OFFICE_TIME_ZONE setting may name another. */
export const OFFICE_TIME_ZONE = 'Asia/Taipei';

/** A wall-clock moment in the office's zone. */
export interface OfficeStamp extends CalendarDay {
  /** Minutes since midnight. */
  minutes: number;
  /** Present only when the text carried seconds. */
  seconds?: number;
}

const MINUTE = 60_000;
const DAY_MINUTES = 24 * 60;
const two = (n: number) => String(n).padStart(2, '0');

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let found = formatters.get(zone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, found);
  }
  return found;
}

/** The zone's canonical name, or null for a name no time-zone table knows. */
export function knownTimeZone(name: string): string | null {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

/** The office's wall clock at an instant (epoch milliseconds). */
export function officeClockAt(instant: number, zone = OFFICE_TIME_ZONE): Required<OfficeStamp> {
  const parts = formatter(zone).formatToParts(new Date(instant));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    minutes: part('hour') * 60 + part('minute'),
    seconds: part('second'),
  };
}

/** The office's calendar day at an instant: "today" wherever the code runs. */
export function officeToday(instant: number, zone = OFFICE_TIME_ZONE): CalendarDay {
  const { year, month, day } = officeClockAt(instant, zone);
  return { year, month, day };
}

/** How far the zone's clock is ahead of UTC at an instant, in minutes. */
export function zoneOffsetMinutes(instant: number, zone = OFFICE_TIME_ZONE): number {
  const c = officeClockAt(instant, zone);
  const asUtc = Date.UTC(c.year, c.month - 1, c.day, 0, c.minutes, c.seconds);
  return Math.round((asUtc - Math.floor(instant / 1000) * 1000) / MINUTE);
}

/** The instant the office's clock shows this day and time (minutes since midnight). */
export function officeInstant(day: CalendarDay, minutes: number, zone = OFFICE_TIME_ZONE): number {
  const asUtc = Date.UTC(day.year, day.month - 1, day.day, 0, minutes);
  // Two rounds settle the offset on either side of a change of clocks.
  let instant = asUtc - zoneOffsetMinutes(asUtc, zone) * MINUTE;
  instant = asUtc - zoneOffsetMinutes(instant, zone) * MINUTE;
  return instant;
}

const STAMP = /^(\d{4}-\d{2}-\d{2}) (\d{1,2}):([0-5]\d)(?::([0-5]\d))?$/;

/**
 * Reads "YYYY-MM-DD HH:mm" (the hour may have one digit, seconds may follow);
 * null unless it names a real day and a time of day.
 */
export function parseStamp(text: unknown): OfficeStamp | null {
  if (typeof text !== 'string') return null;
  const match = STAMP.exec(text.trim());
  if (!match) return null;
  const day = parseIsoDay(match[1]);
  const hour = Number(match[2]);
  if (!day || hour > 23) return null;
  const stamp: OfficeStamp = { ...day, minutes: hour * 60 + Number(match[3]) };
  if (match[4] !== undefined) stamp.seconds = Number(match[4]);
  return stamp;
}

/** "08:05" for 485 minutes. */
export function clockText(minutes: number): string {
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** "YYYY-MM-DD HH:mm", with ":ss" when the stamp has seconds. */
export function formatStamp(stamp: OfficeStamp): string {
  const seconds = stamp.seconds === undefined ? '' : `:${two(stamp.seconds)}`;
  return `${isoDay(stamp)} ${clockText(stamp.minutes)}${seconds}`;
}

/** The instant of an office stamp, or null when the text is no stamp. */
export function stampInstant(text: unknown, zone = OFFICE_TIME_ZONE): number | null {
  const stamp = parseStamp(text);
  return stamp && officeInstant(stamp, stamp.minutes, zone) + (stamp.seconds ?? 0) * 1000;
}

/** The office's stamp at an instant; with seconds for records of when something happened. */
export function stampAt(instant: number, zone = OFFICE_TIME_ZONE, withSeconds = false): string {
  const clock = officeClockAt(instant, zone);
  return formatStamp(withSeconds ? clock : { ...clock, seconds: undefined });
}

/** The stamp moved on by some minutes, across midnight and month ends. */
export function addMinutes(stamp: OfficeStamp, minutes: number): OfficeStamp {
  const total = stamp.minutes + minutes;
  const days = Math.floor(total / DAY_MINUTES);
  const date = new Date(Date.UTC(stamp.year, stamp.month - 1, stamp.day + days));
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    minutes: total - days * DAY_MINUTES,
    ...(stamp.seconds === undefined ? {} : { seconds: stamp.seconds }),
  };
}

/** "12:00 am" for midnight, "8:05 am", "12:30 pm", "1:00 pm": each time with its own marker. */
export function twelveHourClock(minutes: number): string {
  const hour = Math.floor(minutes / 60) % 24;
  return `${hour % 12 || 12}:${two(minutes % 60)} ${hour < 12 ? 'am' : 'pm'}`;
}

/** "11:00 am - 12:00 pm": a slot as people read it. */
export function slotRangeText(start: number, end: number): string {
  return `${twelveHourClock(start)} - ${twelveHourClock(end)}`;
}

/** Minutes since midnight of "HH:mm" or "H:mm", or null. */
export function parseClock(text: string): number | null {
  const match = /^(\d{1,2}):([0-5]\d)$/.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  return hours > 23 ? null : hours * 60 + Number(match[2]);
}
