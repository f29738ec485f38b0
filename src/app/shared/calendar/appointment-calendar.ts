import {
  OFFICE_TIME_ZONE,
  addMinutes,
  parseStamp,
  stampInstant,
  zoneOffsetMinutes,
  type OfficeStamp,
} from '../../../../contract/office-time';
import { SiteEntry } from '../../../environments/settings';
import type { Texts } from '../../i18n/texts.service';

/** What a calendar entry for an appointment is made from. */
export interface CalendarAppointment {
  code: string;
  /** "YYYY-MM-DD HH:mm" (seconds optional), the office's local time as booked. */
  start: string;
  end?: string | null;
  /** The site's street address as booked. */
  site: string;
}

// Slots are one hour long; an entry without an end gets one.
const DEFAULT_LENGTH_MINUTES = 60;
const MAX_LINE_OCTETS = 75;

const two = (value: number) => String(value).padStart(2, '0');

function localStamp(stamp: OfficeStamp): string {
  const { year, month, day, minutes } = stamp;
  const clock = `${two(Math.floor(minutes / 60))}${two(minutes % 60)}${two(stamp.seconds ?? 0)}`;
  return `${year}${two(month)}${two(day)}T${clock}`;
}

/** "+0800": how far the office's clock is ahead of UTC at the appointment. */
function offsetText(minutes: number): string {
  const size = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${two(Math.floor(size / 60))}${two(size % 60)}`;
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
 * cannot be read. Times are written in the office's zone, which the file describes; the words
 * are in the language in use.
 */
export function appointmentCalendar(
  appointment: CalendarAppointment,
  sites: readonly SiteEntry[],
  now: Date,
  texts: Pick<Texts, 't'>,
): string | null {
  const start = parseStamp(appointment.start);
  if (!start) return null;
  const givenEnd = parseStamp(appointment.end);
  const end =
    givenEnd && localStamp(givenEnd) > localStamp(start)
      ? givenEnd
      : addMinutes(start, DEFAULT_LENGTH_MINUTES);
  const offset = offsetText(zoneOffsetMinutes(stampInstant(appointment.start)!));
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
    `TZOFFSETFROM:${offset}`,
    `TZOFFSETTO:${offset}`,
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(`appointment-${appointment.code}@kelt-ph`)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;TZID=${OFFICE_TIME_ZONE}:${localStamp(start)}`,
    `DTEND;TZID=${OFFICE_TIME_ZONE}:${localStamp(end)}`,
    `SUMMARY:${escapeText(office ? texts.t('calendar.titleAt', { office }) : texts.t('calendar.title'))}`,
    `LOCATION:${escapeText(place)}`,
    `DESCRIPTION:${escapeText(texts.t('calendar.description', { code: appointment.code }))}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** A file name made only of safe characters, whatever the code holds. */
export function calendarFileName(code: string): string {
  return `appointment-${code.replace(/[^A-Za-z0-9-]/g, '-') || 'kelt'}.ics`;
}
