import { clockText, parseClock } from './time.js';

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

export type DayVerdict = { open: true; sunday: boolean } | { open: false; message: string };

/** Week of the month as the office counts it: days 1–6 are week 1, 7–13 week 2, and so on. */
export function weekOfMonth(dayOfMonth: number): number {
  return 1 + Math.floor(dayOfMonth / 7);
}

/** The office's day rules, checked in the same order and with the same words as the app. */
export function judgeDay(date: Date): DayVerdict {
  const weekday = date.getDay();
  if (weekday === 6) return { open: false, message: 'Saturdays are not available.' };
  if (weekday === 0) {
    const week = weekOfMonth(date.getDate());
    if (week !== 1 && week !== 3) {
      return {
        open: false,
        message: 'Sunday appointment is only available every 1st and 3rd week.',
      };
    }
  }
  const monthDay = `${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  if (HOLIDAYS.includes(monthDay)) {
    return { open: false, message: 'This day is a holiday. Please select another day' };
  }
  return { open: true, sunday: weekday === 0 };
}

export interface SlotTime {
  /** Minutes since midnight. */
  start: number;
  end: number;
}

const NOON = 12 * 60;

/**
 * Cuts "08:00-12:00,13:00-17:00" into one-hour slots. A slot never spans noon,
 * because the app reads one am/pm marker for both times.
 */
export function parseOpeningHours(spec: string): SlotTime[] {
  const slots: SlotTime[] = [];
  for (const part of spec
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const [from, to, extra] = part.split('-');
    const start = from === undefined ? null : parseClock(from);
    const end = to === undefined ? null : parseClock(to);
    if (start === null || end === null || extra !== undefined || end <= start) {
      throw new Error(`Opening hours "${part}" must look like 08:00-12:00`);
    }
    let at = start;
    while (at < end) {
      let next = Math.min(at + 60, end);
      if (at < NOON && next > NOON) next = NOON;
      slots.push({ start: at, end: next });
      at = next;
    }
  }
  slots.sort((a, b) => a.start - b.start);
  for (let i = 1; i < slots.length; i++) {
    if (slots[i].start < slots[i - 1].end) throw new Error(`Opening hours "${spec}" overlap`);
  }
  return slots;
}

/**
 * The app's display form: "08:00 - 09:00 am", "12:00 - 01:00 pm". Morning
 * times keep their 24-hour digits (so 11:00 - 12:00 am reads back as 11:00 to 12:00);
 * afternoon times drop twelve hours, except the hour of noon itself.
 */
export function slotDisplay(slot: SlotTime): string {
  const pm = slot.start >= NOON;
  const write = (minutes: number) => {
    if (!pm) return clockText(minutes);
    const hour = Math.floor(minutes / 60);
    return clockText((hour > 12 ? hour - 12 : hour) * 60 + (minutes % 60));
  };
  return `${write(slot.start)} - ${write(slot.end)} ${pm ? 'pm' : 'am'}`;
}

export function availText(left: number): string {
  if (left <= 0) return '(Full)';
  return left === 1 ? '(1 slot left)' : `(${left} slots left)`;
}
