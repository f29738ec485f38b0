// The office's day rules. Dates are "YYYY-MM-DD" calendar days, so a weekday is the
// one the person picked whatever the device's or the server's time zone.

export const DAY_TEXTS = {
  title: 'Sorry',
  saturday: 'Saturdays are not available.',
  sunday: 'Sunday appointment is only available every 1st and 3rd week.',
  holiday: 'This day is a holiday. Please select another day',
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

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written "YYYY-MM-DD", or null (2023-02-30 is not one). */
export function parseIsoDay(text: unknown): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const match = ISO_DAY.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && year >= 1 ? { year, month, day } : null;
}

export function isoDay({ year, month, day }: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday({ year, month, day }: CalendarDay): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

/** The office counts days 1 to 6 as week 1, 7 to 13 as week 2, and so on. */
export function weekOfMonth(dayOfMonth: number): number {
  return 1 + Math.floor(dayOfMonth / 7);
}

export type DayVerdict = { open: true; sunday: boolean } | { open: false; message: string };

/** Whether the office takes appointments on this day, and the words for a closed one. */
export function judgeDay(day: CalendarDay): DayVerdict {
  const weekdayNumber = weekday(day);
  if (weekdayNumber === 6) return { open: false, message: DAY_TEXTS.saturday };
  // Sundays are open in the first and third week only.
  if (weekdayNumber === 0 && ![1, 3].includes(weekOfMonth(day.day))) {
    return { open: false, message: DAY_TEXTS.sunday };
  }
  if (HOLIDAYS.includes(isoDay(day).slice(5))) return { open: false, message: DAY_TEXTS.holiday };
  return { open: true, sunday: weekdayNumber === 0 };
}

/** Why the office takes no appointments on this day, or null when it does. */
export function dayRefusal(day: CalendarDay): string | null {
  const verdict = judgeDay(day);
  return verdict.open ? null : verdict.message;
}

/** Today to the last day of the year three years on: the date picker's bounds and the server's. */
export function dateBounds(today: CalendarDay): { min: string; max: string } {
  return { min: isoDay(today), max: `${today.year + 3}-12-31` };
}

export const WINDOW_TEXTS = {
  passed: 'This date has already passed.',
  tooFar: (lastYear: number) => `Appointments can be booked up to 31 December ${lastYear}.`,
} as const;

/** Why a day lies outside the bookable window, or null. */
export function windowRefusal(day: CalendarDay, today: CalendarDay): string | null {
  const { min, max } = dateBounds(today);
  const text = isoDay(day);
  if (text < min) return WINDOW_TEXTS.passed;
  if (text > max) return WINDOW_TEXTS.tooFar(today.year + 3);
  return null;
}
