import { SITES } from '../../../../../contract/sites';
import { Appointment } from '../../../services/models/appointment';
import { formatDateMask } from '../../../shared/date-masks';

export interface AppointmentDetails {
  /** "Monday, March 16th 2026" */
  date: string;
  /** "1:00 pm – 2:00 pm", or the start alone when the end is unknown. */
  time: string;
  /** The office's name, or the address itself for an address no site has. */
  office: string;
  /** The street address, when the office's name stands above it. */
  address: string;
}

const STAMP = /^(\d{4}-\d{2}-\d{2}) (\d{1,2}:\d{2})/;

/** The day, the time and the office beside the code; null for an appointment without a readable start. */
export function appointmentDetails(
  appointment: Partial<Appointment> | null,
): AppointmentDetails | null {
  const start = typeof appointment?.start === 'string' ? STAMP.exec(appointment.start) : null;
  if (!start) return null;
  const end = typeof appointment?.end === 'string' ? STAMP.exec(appointment.end) : null;
  const clock = (stamp: RegExpExecArray) =>
    formatDateMask(`${stamp[1]}T${stamp[2].padStart(5, '0')}`, 'h:mm a');
  const site = typeof appointment?.site === 'string' ? appointment.site : '';
  const known = SITES.find((entry) => entry.address === site.trim());
  return {
    date: formatDateMask(`${start[1]}T00:00`, 'dddd, MMMM Do YYYY'),
    time: end ? `${clock(start)} – ${clock(end)}` : clock(start),
    office: known?.office ?? site,
    address: known ? known.address : '',
  };
}
