import {
  addMinutes,
  officeInstant as instantOf,
  parseStamp,
  stampInstant,
} from '../../../../contract/office-time';
import type { Texts } from '../../i18n/texts.service';
import type { ReminderNotice } from '../platform/reminder-notifications.port';

const MINUTE = 60_000;

/** The two reminders of the one active appointment; a new schedule replaces them. */
export const REMINDER_IDS = { eveningBefore: 7301, twoHoursBefore: 7302 } as const;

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
 * whose time has passed is left out. The phone keeps their words as they are scheduled: in the
 * language in use then.
 */
export function reminderNotices(
  appointment: RemindedAppointment,
  now: Date,
  texts: Pick<Texts, 't'>,
): ReminderNotice[] {
  const start = officeInstant(appointment.start);
  if (start === null) return [];
  const time = appointment.start.trim().split(' ')[1];
  const dayBefore = addMinutes({ ...parseStamp(appointment.start)!, minutes: 18 * 60 }, -24 * 60);
  const eveningBefore = instantOf(dayBefore, dayBefore.minutes);
  const body = texts.t('reminders.body', { office: appointment.office, time });
  const notices: ReminderNotice[] = [
    {
      id: REMINDER_IDS.eveningBefore,
      at: new Date(eveningBefore),
      title: texts.t('reminders.eveningTitle'),
      body,
    },
    {
      id: REMINDER_IDS.twoHoursBefore,
      at: new Date(start - 120 * MINUTE),
      title: texts.t('reminders.soonTitle'),
      body,
    },
  ];
  return notices.filter((notice) => notice.at.getTime() > now.getTime());
}
