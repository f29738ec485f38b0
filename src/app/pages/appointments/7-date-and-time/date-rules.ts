import dayjs from 'dayjs';

// The office's booking rules, free of the screen, so the office server's tests can hold it to them.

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
export function dateBounds(now: dayjs.Dayjs): { min: string; max: string } {
  return { min: now.format('YYYY-MM-DD'), max: `${now.year() + 3}-12-31` };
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
