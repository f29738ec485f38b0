import { parseIsoDay } from '../../../../contract/days';
import { parseClock } from '../../../../contract/slots';
import type { ReminderNotice } from '../platform/reminder-notifications.port';

/** The office keeps Taipei time, UTC+8 all year: appointments are written in it. */
const OFFICE_OFFSET_MINUTES = 8 * 60;
const MINUTE = 60_000;

/** The two reminders of the one active appointment; a new schedule replaces them. */
export const REMINDER_IDS = { eveningBefore: 7301, twoHoursBefore: 7302 } as const;

export const REMINDER_TEXTS = {
  eveningTitle: 'Your passport appointment is tomorrow',
  soonTitle: 'Your passport appointment is in two hours',
  bring:
    'Bring your passport, your resident certificate, photocopies of both, and the printed application form.',
} as const;

/** The instant of an office time "YYYY-MM-DD HH:mm", whatever the phone's zone; null if unreadable. */
export function officeInstant(stamp: string): number | null {
  const [dayText, clock, ...rest] = stamp.trim().split(' ');
  const day = parseIsoDay(dayText);
  const minutes = clock === undefined ? null : parseClock(clock);
  if (!day || minutes === null || rest.length > 0) return null;
  return Date.UTC(day.year, day.month - 1, day.day, 0, minutes - OFFICE_OFFSET_MINUTES);
}

export interface RemindedAppointment {
  start: string;
  /** The office's name, as the finish screen shows it. */
  office: string;
}

/**
 * The evening before at 18:00 and two hours before the start, office time; a reminder
 * whose time has passed is left out.
 */
export function reminderNotices(appointment: RemindedAppointment, now: Date): ReminderNotice[] {
  const start = officeInstant(appointment.start);
  if (start === null) return [];
  const time = appointment.start.trim().split(' ')[1];
  const startDay = appointment.start.trim().slice(0, 10);
  const eveningBefore = officeInstant(`${startDay} 18:00`)! - 24 * 60 * MINUTE;
  const notices: ReminderNotice[] = [
    {
      id: REMINDER_IDS.eveningBefore,
      at: new Date(eveningBefore),
      title: REMINDER_TEXTS.eveningTitle,
      body: `${appointment.office}, ${time}. ${REMINDER_TEXTS.bring}`,
    },
    {
      id: REMINDER_IDS.twoHoursBefore,
      at: new Date(start - 120 * MINUTE),
      title: REMINDER_TEXTS.soonTitle,
      body: `${appointment.office}, ${time}. ${REMINDER_TEXTS.bring}`,
    },
  ];
  return notices.filter((notice) => notice.at.getTime() > now.getTime());
}
