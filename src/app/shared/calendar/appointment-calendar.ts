import { SiteEntry } from '../../../environments/settings';

/** What a calendar entry for an appointment is made from. */
export interface CalendarAppointment {
  code: string;
  /** "YYYY-MM-DD HH:mm" (seconds optional), the office's local time as booked. */
  start: string;
  end?: string | null;
  /** The site's street address as booked. */
  site: string;
}

/** Every site is in Taiwan, which keeps +08:00 all year. */
export const OFFICE_TIME_ZONE = 'Asia/Taipei';
// Slots are one hour long; an entry without an end gets one.
const DEFAULT_LENGTH_MINUTES = 60;
const MAX_LINE_OCTETS = 75;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function readWallClock(text: string | null | undefined): WallClock | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(
    (text ?? '').trim(),
  );
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const check = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // 2026-02-30 or 25:00 is no time at all.
  if (check.getUTCDate() !== day || check.getUTCHours() !== hour) return null;
  return { year, month, day, hour, minute, second };
}

function addMinutes(clock: WallClock, minutes: number): WallClock {
  const moved = new Date(
    Date.UTC(
      clock.year,
      clock.month - 1,
      clock.day,
      clock.hour,
      clock.minute + minutes,
      clock.second,
    ),
  );
  return {
    year: moved.getUTCFullYear(),
    month: moved.getUTCMonth() + 1,
    day: moved.getUTCDate(),
    hour: moved.getUTCHours(),
    minute: moved.getUTCMinutes(),
    second: moved.getUTCSeconds(),
  };
}

const two = (value: number) => String(value).padStart(2, '0');

function localStamp(clock: WallClock): string {
  const { year, month, day, hour, minute, second } = clock;
  return `${year}${two(month)}${two(day)}T${two(hour)}${two(minute)}${two(second)}`;
}

function utcStamp(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Text values escape backslashes, semicolons, commas and line breaks. */
function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Lines longer than 75 octets continue on the next line after one blank, never inside a character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    const room = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1;
    if (octets + size > room) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** The site directory entry whose address the appointment was booked at. */
export function siteOf(address: string, sites: readonly SiteEntry[]): SiteEntry | undefined {
  return sites.find((site) => site.address === address.trim());
}

/**
 * An iCalendar file with one event for the appointment, or null when its start
 * cannot be read. Times are written in the office's zone, which the file describes.
 */
export function appointmentCalendar(
  appointment: CalendarAppointment,
  sites: readonly SiteEntry[],
  now: Date,
): string | null {
  const start = readWallClock(appointment.start);
  if (!start) return null;
  const givenEnd = readWallClock(appointment.end);
  const end =
    givenEnd && localStamp(givenEnd) > localStamp(start)
      ? givenEnd
      : addMinutes(start, DEFAULT_LENGTH_MINUTES);
  const office = siteOf(appointment.site, sites)?.office;
  const place = [office, appointment.site.trim()].filter(Boolean).join(', ');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//KELT Office//KELT Ph//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${OFFICE_TIME_ZONE}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    'TZOFFSETFROM:+0800',
    'TZOFFSETTO:+0800',
    'TZNAME:CST',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(`appointment-${appointment.code}@kelt-ph`)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;TZID=${OFFICE_TIME_ZONE}:${localStamp(start)}`,
    `DTEND;TZID=${OFFICE_TIME_ZONE}:${localStamp(end)}`,
    `SUMMARY:${escapeText(office ? `Passport appointment, ${office}` : 'Passport appointment')}`,
    `LOCATION:${escapeText(place)}`,
    `DESCRIPTION:${escapeText(
      `Appointment code: ${appointment.code}\nShow this code at the office, and bring the documents listed in the app.`,
    )}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** A file name made only of safe characters, whatever the code holds. */
export function calendarFileName(code: string): string {
  return `appointment-${code.replace(/[^A-Za-z0-9-]/g, '-') || 'kelt'}.ics`;
}
