// A slot travels as its display text ("01:00 - 02:00 pm"): the server writes it, and the
// app reads back the two times it books. One am/pm marker serves both times.

import { clockText, parseClock, slotRangeText } from './office-time.js';

export { clockText, parseClock };

/** Minutes since midnight. */
export interface SlotTime {
  start: number;
  end: number;
}

const NOON = 12 * 60;

/**
 * "08:00 - 09:00 am", "12:00 - 01:00 pm". Morning times keep their 24-hour digits
 * (so 11:00 - 12:00 am reads back as 11:00 to 12:00); afternoon times drop twelve
 * hours, except the hour of noon itself.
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

const SLOT_DISPLAY = /^(\d{1,2}):([0-5]\d) - (\d{1,2}):([0-5]\d) (am|pm)$/;

/**
 * The two 24-hour times of a slot's display ("01:00 - 02:00 pm" is 13:00 to 14:00).
 * With "am" both times stay as written. With "pm" hours 1 to 11 move on by twelve,
 * except a start that would then come after the end ("11:00 - 12:00 pm" is 11:00 to 12:00).
 * Anything else, or a range that does not run forward, gives null: better no booking than a wrong one.
 */
export function slotTimes(display: string): { start: string; end: string } | null {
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

/**
 * A slot's display as people read it, each time with its own marker
 * ("11:00 - 12:00 am" reads "11:00 am - 12:00 pm"); a display that cannot be read is shown as it came.
 */
export function readableSlot(display: string): string {
  const times = slotTimes(display);
  if (!times) return display;
  return slotRangeText(minutesOf(times.start), minutesOf(times.end));
}
