import { parseStamp } from '../../../../../contract/office-time';
import type { Language } from '../../../i18n/languages';
import { formatDayTime, formatLongDay } from '../../../shared/dates/local-dates';
import { formatAppointmentDate } from '../../../shared/date-masks';

const timeFormats = new Map<Language, Intl.DateTimeFormat>();

/**
 * A list date in two parts, the day and the hour, so a narrow card breaks between them.
 * English keeps its mask "Wednesday, March 11th 2026, 8:00:00 am", cut at its last comma;
 * another language writes an office stamp's long day and hour its own way.
 */
export function listDate(value: unknown, language: Language): { day: string; hour: string } {
  if (typeof value !== 'string') return { day: '', hour: '' };
  if (language === 'en') return cutAtLastComma(formatAppointmentDate(value));
  const stamp = parseStamp(value);
  if (!stamp) return { day: formatDayTime(value, language) || value, hour: '' };
  let time = timeFormats.get(language);
  if (!time) {
    time = new Intl.DateTimeFormat(language, {
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
      timeZone: 'UTC',
    });
    timeFormats.set(language, time);
  }
  const at = new Date(Date.UTC(2000, 0, 1, 0, stamp.minutes, stamp.seconds ?? 0));
  return { day: formatLongDay(stamp, language), hour: time.format(at) };
}

function cutAtLastComma(date: string): { day: string; hour: string } {
  const cut = date.lastIndexOf(', ');
  return cut < 0
    ? { day: date, hour: '' }
    : { day: date.slice(0, cut + 1), hour: date.slice(cut + 2) };
}
