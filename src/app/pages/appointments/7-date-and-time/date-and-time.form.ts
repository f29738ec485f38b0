import { FormControl, FormGroup, Validators } from '@angular/forms';
import dayjs from 'dayjs';
import { DateMasks } from '../../../shared/date-masks';
import { StepDefinition } from '../../../shared/forms/step-page';
import { UserRecord } from '../../../services/models/user-record';
import { DraftKeys } from '../draft/draft-keys';

export const DATE_STEP: StepDefinition = {
  number: 7,
  key: DraftKeys.dateTime,
  next: 'AppointmentFinishPage',
  idPrefix: 'when',
  labels: { siteName: 'Site Name', date: 'Date', time: 'Time' },
  errors: { date: 'This field is required, Choose a date first' },
};

/** One time slot of a day as the server offers it. */
export interface TimeSlot {
  /** "01:00 - 02:00 pm": one marker for both times. */
  display: string;
  availText: string;
  /** "disabled" once the slot can no longer be taken. */
  disableClass: string;
}

/** What is stored under "tempDateTime" and sent to book the slot. */
export interface BookingRecord {
  start: string;
  end: string;
  site: string;
  [member: string]: unknown;
}

export interface BookingResult {
  appointment?: { code?: string; start?: string; [field: string]: unknown };
  user?: UserRecord;
  [field: string]: unknown;
}

export const DAY_TEXTS = {
  title: 'Sorry',
  saturday: 'Saturdays are not available.',
  sunday: 'Sunday appointment is only available every 1st and 3rd week.',
  holiday: 'This day is a holiday. Please select another day',
} as const;

export const DATE_TEXTS = {
  loadingSlots: 'Loading available time slots.',
  loadedTitle: 'Success',
  loaded: 'Loaded successfully.',
  errorTitle: 'Error',
  failed: 'An error occured. Please try again.',
  noSlot: 'Please Select Time Slot',
  wait: 'Please wait...',
  booked: 'Settled appointment successfully',
  full: 'Waiting List Full',
  emptyList: 'Loading ...',
  emptyListHint: 'Please try again.',
} as const;

/** Month-days the office is closed, every year. */
export const HOLIDAYS: readonly string[] = [
  '01-01',
  '02-15',
  '02-16',
  '02-17',
  '02-18',
  '02-19',
  '02-20',
  '02-28',
  '03-29',
  '03-30',
  '04-04',
  '04-05',
  '04-06',
  '04-07',
  '04-08',
  '04-09',
  '05-01',
  '06-12',
  '06-18',
  '08-27',
  '09-24',
  '10-10',
  '11-30',
  '12-25',
  '12-31',
];

/** The office counts days 1 to 6 as week 1, 7 to 13 as week 2, and so on. */
export function weekOfMonth(dayOfMonth: number): number {
  return 1 + Math.floor(dayOfMonth / 7);
}

/**
 * Why the office takes no appointments on this calendar day, or null when it does.
 * The day is a local calendar date, so the weekday is the one the user picked in any time zone.
 */
export function dayRefusal(day: dayjs.Dayjs): string | null {
  if (day.format('dddd') === 'Saturday') return DAY_TEXTS.saturday;
  // Sundays are open in the first and third week only.
  if (day.format('dddd') === 'Sunday' && ![1, 3].includes(weekOfMonth(day.date())))
    return DAY_TEXTS.sunday;
  if (HOLIDAYS.includes(day.format('MM-DD'))) return DAY_TEXTS.holiday;
  return null;
}

/** Today to the last day of the year three years on, as the picker takes them. */
export function dateBounds(now = dayjs()): { min: string; max: string } {
  return { min: now.format(DateMasks.isoDate), max: `${now.year() + 3}-12-31` };
}

const SLOT_DISPLAY = /^(\d{1,2}):([0-5]\d) - (\d{1,2}):([0-5]\d) (am|pm)$/;

/**
 * The two 24-hour times of a slot's display ("01:00 - 02:00 pm" is 13:00 to 14:00).
 * With "am" both times stay as written. With "pm" hours 1 to 11 move on by twelve,
 * except a start that would then come after the end ("11:00 - 12:00 pm" is 11:00 to 12:00).
 * Anything else, or a range that does not run forward, gives null: better no booking than a wrong one.
 */
export function slotTimes(display: unknown): { start: string; end: string } | null {
  if (typeof display !== 'string') return null;
  const match = SLOT_DISPLAY.exec(display);
  if (!match) return null;
  const [, startHour, startMinutes, endHour, endMinutes, marker] = match;
  if (Number(startHour) > 12 || Number(endHour) > 12) return null;
  const written = (hour: string, minutes: string) => `${hour}:${minutes}`;
  const afternoon = (hour: string, minutes: string) => {
    const value = Number(hour);
    return value >= 1 && value <= 11 ? `${value + 12}:${minutes}` : written(hour, minutes);
  };
  let start = written(startHour, startMinutes);
  let end = written(endHour, endMinutes);
  if (marker === 'pm') {
    end = afternoon(endHour, endMinutes);
    const shifted = afternoon(startHour, startMinutes);
    if (minutesOf(shifted) < minutesOf(end)) start = shifted;
  }
  return minutesOf(start) < minutesOf(end) ? { start, end } : null;
}

function minutesOf(time: string): number {
  const [hour, minutes] = time.split(':').map(Number);
  return hour * 60 + minutes;
}

export function isFull(slot: TimeSlot): boolean {
  return slot.disableClass === 'disabled';
}

/** An open slot's entry: its time range and what is left of it. */
export function showText(slot: TimeSlot): string {
  return `${slot.display} - ${slot.availText}`;
}

/** A reply that is a list of slots, each with its three texts; anything else counts as a failure. */
export function isSlotList(reply: unknown): reply is TimeSlot[] {
  return (
    Array.isArray(reply) &&
    reply.every(
      (slot: unknown) =>
        slot !== null &&
        typeof slot === 'object' &&
        typeof (slot as TimeSlot).display === 'string' &&
        typeof (slot as TimeSlot).availText === 'string',
    )
  );
}

export function buildDateForm() {
  return new FormGroup({
    siteName: new FormControl<unknown>(''),
    date: new FormControl<unknown>('', Validators.required),
    time: new FormControl<unknown>(''),
  });
}

export type DateForm = ReturnType<typeof buildDateForm>;
