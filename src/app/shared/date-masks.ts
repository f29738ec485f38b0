import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { parseStamp } from '../../../contract/office-time';
import { formatOfficeStamp } from '../services/long-date-time';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

/** Every display mask of the app, in dayjs notation. */
export const DateMasks = {
  /** Thursday, March 1st, 2018, 9:05:07 AM */
  longDateTime: 'dddd, MMMM Do, YYYY, h:mm:ss A',
  /** Mar 05, 2018 03:07 pm */
  postedAt: 'MMM DD, YYYY hh:mm a',
  /** March 05, 2018 */
  monthDayYear: 'MMMM DD, YYYY',
  /** Mar 05 2018 */
  shortDate: 'MMM DD YYYY',
  /** 2018-03-05 */
  isoDate: 'YYYY-MM-DD',
  /** Monday, January 1st 2018, 9:05:00 am */
  appointmentDate: 'dddd, MMMM Do YYYY, h:mm:ss a',
} as const;

/** Server date-times come as local-time texts ("2018-03-05 15:07:00"); read them as such. */
function parse(value: string | number | Date): dayjs.Dayjs {
  return dayjs(value);
}

// The long mask has a dayjs-free twin, so ResourceService can offer it from the first screen.
export { formatLongDateTime } from '../services/long-date-time';

/** The "posted" text of content items; empty for a missing or unreadable date. */
export function formatPostedAt(value: string | undefined | null): string {
  if (!value) return '';
  const date = parse(value);
  return date.isValid() ? date.format(DateMasks.postedAt) : '';
}

export function formatDateMask(value: string | number | Date, mask: string): string {
  return parse(value).format(mask);
}

/**
 * An appointment's start as its card shows it, in the office's time as booked; a text
 * that is no office stamp is read as any other date, or shown as it came.
 */
export function formatAppointmentDate(value: string): string {
  const stamp = parseStamp(value);
  if (stamp) return formatOfficeStamp(stamp);
  const date = parse(value);
  return date.isValid() ? date.format(DateMasks.appointmentDate) : value;
}
