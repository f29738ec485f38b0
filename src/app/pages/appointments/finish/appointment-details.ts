import { SITES } from '../../../../../contract/sites';
import { Appointment } from '../../../services/models/appointment';
import { parseStamp, slotRangeText, twelveHourClock } from '../../../../../contract/office-time';
import type { Language } from '../../../i18n/languages';
import { formatLongDay } from '../../../shared/dates/local-dates';

export interface AppointmentDetails {
  /** "Monday, March 16th 2026", in the reader's language. */
  date: string;
  /** "11:00 am - 12:00 pm", or the start alone when the end is unknown. */
  time: string;
  /** The office's name, or the address itself for an address no site has. */
  office: string;
  /** The street address, when the office's name stands above it. */
  address: string;
}

/** The day, the time and the office beside the code; null for an appointment without a readable start. */
export function appointmentDetails(
  appointment: Partial<Appointment> | null,
  language: Language = 'en',
): AppointmentDetails | null {
  const start = parseStamp(appointment?.start);
  if (!start) return null;
  const end = parseStamp(appointment?.end);
  const site = typeof appointment?.site === 'string' ? appointment.site : '';
  const known = SITES.find((entry) => entry.address === site.trim());
  return {
    date: formatLongDay(start, language),
    time: end ? slotRangeText(start.minutes, end.minutes) : twelveHourClock(start.minutes),
    office: known?.office ?? site,
    address: known ? known.address : '',
  };
}
