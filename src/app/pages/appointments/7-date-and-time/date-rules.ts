import type dayjs from 'dayjs';
// With extensions: the office server's tests import this file under Node's rules.
import {
  DAY_TEXTS,
  HOLIDAYS,
  dateBounds as contractBounds,
  dayRefusal as contractRefusal,
  weekOfMonth,
  type CalendarDay,
} from '../../../../../contract/days.js';
import type { PlainTextKey } from '../../../i18n/catalogue-types';
import { officeToday } from '../../../../../contract/office-time.js';
import { slotTimes as contractSlotTimes } from '../../../../../contract/slots.js';

// The office's booking rules live in the booking contract; this file hands them the
// screen's dayjs days.

export { DAY_TEXTS, HOLIDAYS, weekOfMonth };

/** The calendar day a dayjs day shows, in its own time zone. */
export function calendarDayOf(day: dayjs.Dayjs): CalendarDay {
  return { year: day.year(), month: day.month() + 1, day: day.date() };
}

/** Why the office takes no appointments on this calendar day, or null when it does. */
export function dayRefusal(day: dayjs.Dayjs): string | null {
  return contractRefusal(calendarDayOf(day));
}

// The contract words each refusal in English for the office server; the screen says it in the reader's.
const REFUSAL_KEYS: Readonly<Record<string, PlainTextKey>> = {
  [DAY_TEXTS.saturday]: 'dateAndTime.closed.saturday',
  [DAY_TEXTS.sunday]: 'dateAndTime.closed.sunday',
  [DAY_TEXTS.holiday]: 'dateAndTime.closed.holiday',
};

/** The text to show for a day the office is closed, or null when it takes appointments. */
export function closedDayText(day: dayjs.Dayjs): PlainTextKey | null {
  const refusal = dayRefusal(day);
  return refusal === null ? null : (REFUSAL_KEYS[refusal] ?? 'dateAndTime.failed');
}

/**
 * The office's today to the last day of the year three years on, as the picker takes
 * them: a phone whose own date is behind the office's is not offered the office's yesterday.
 */
export function dateBounds(now: Date): { min: string; max: string } {
  return contractBounds(officeToday(now.getTime()));
}

/** The two 24-hour times of a slot's display, or null for anything else. */
export function slotTimes(display: unknown): { start: string; end: string } | null {
  return typeof display === 'string' ? contractSlotTimes(display) : null;
}
