import {
  addMinutes,
  officeInstant as instantOf,
  parseStamp,
  stampInstant,
} from '../../../../contract/office-time';
import type { ReminderNotice } from '../platform/reminder-notifications.port';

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
  const read = parseStamp(stamp);
  return read && read.seconds === undefined ? stampInstant(stamp) : null;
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
  const dayBefore = addMinutes({ ...parseStamp(appointment.start)!, minutes: 18 * 60 }, -24 * 60);
  const eveningBefore = instantOf(dayBefore, dayBefore.minutes);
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
