/*
 * Turns opening hours into slots counted in minutes since midnight, and words how many places a
 * slot has left. It also passes on day and slot helpers from the shared contract.
 */
import { parseClock, type SlotTime } from '../../contract/slots.js';

export { judgeDay } from '../../contract/days.js';
export { slotDisplay, type SlotTime } from '../../contract/slots.js';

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
      // 11:30-13:30 becomes 11:30-12:00, 12:00-13:00 and 13:00-13:30: the first slot is cut short
      // and the next starts at noon.
      if (at < NOON && next > NOON) next = NOON;
      slots.push({ start: at, end: next });
      at = next;
    }
  }
  slots.sort((a, b) => a.start - b.start);
  // Once sorted by start, comparing neighbours is enough. Slots that merely touch, one ending at
  // 09:00 and the next starting then, pass.
  for (let i = 1; i < slots.length; i++) {
    if (slots[i].start < slots[i - 1].end) throw new Error(`Opening hours "${spec}" overlap`);
  }
  return slots;
}

export function availText(left: number): string {
  if (left <= 0) return '(Full)';
  return left === 1 ? '(1 slot left)' : `(${left} slots left)`;
}
