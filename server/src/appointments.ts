import { randomInt } from 'node:crypto';
import type { Db } from './db.js';
import { Refusal } from './errors.js';
import type { Site } from './sites.js';
import { isoDay, judgeDay, windowRefusal } from '../../contract/days.js';
import { officeToday } from '../../contract/office-time.js';
import { availText, parseOpeningHours, slotDisplay, type SlotTime } from './slots.js';
import { clockText, officeDateTime, officeInstant, parseDay, parseStamp } from './time.js';

export const STATUS = {
  inProgress: 0,
  completed: 1,
  noShow: 2,
  waitingList: 3,
  unprocessed: 4,
  cancelled: 5,
} as const;

/** The states a person can still cancel or move: the place is theirs and not yet used. */
export const ACTIVE_STATUSES: readonly number[] = [STATUS.inProgress, STATUS.waitingList];

export const STATUS_NAMES: Record<number, string> = {
  0: 'In Progress',
  1: 'Completed',
  2: 'No Show',
  3: 'Waiting List',
  4: 'Unprocessed',
  5: 'Cancelled',
};

// No 0/O, 1/I/L: codes are read aloud and typed from paper.
const CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
const CODE_LENGTH = 10;

export function newCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

export interface Appointment {
  code: string;
  start: string;
  end: string;
  site: string;
  status: number;
  user_id: number;
}

export interface BookingRules {
  sites: Site[];
  capacity: number;
  hoursFor(site: Site): SlotTime[];
  now(): number;
  /** The office's zone: days, slot starts and the booking window are its wall clock. */
  zone: string;
}

export function openingHoursLookup(
  sites: Site[],
  defaults: string,
  perSite: Record<string, string>,
) {
  const table = new Map<string, SlotTime[]>();
  const fallback = parseOpeningHours(defaults);
  for (const site of sites) {
    const own = perSite[site.key];
    table.set(site.key, own ? parseOpeningHours(own) : fallback);
  }
  return (site: Site) => table.get(site.key) ?? fallback;
}

export function siteFor(rules: BookingRules, address: string): Site {
  const site = rules.sites.find((s) => s.address === address.trim());
  if (!site)
    throw new Refusal('Unknown site. Please choose one of the office sites.', 422, {
      code: 'unknown_site',
    });
  return site;
}

/** An open, not yet past day; refusals carry the words the app shows. */
export function openDay(rules: BookingRules, dateText: string) {
  const day = parseDay(dateText);
  if (!day)
    throw new Refusal('The date must be a real day written as YYYY-MM-DD.', 422, {
      code: 'invalid_date',
    });
  // As far ahead as the app's date picker goes: the end of the year three years on.
  const outside = windowRefusal(day, officeToday(rules.now(), rules.zone));
  if (outside) throw new Refusal(outside, 422, { code: 'outside_window' });
  const verdict = judgeDay(day);
  if (!verdict.open) throw new Refusal(verdict.message, 422, { code: 'closed_day' });
  return { day, sunday: verdict.sunday };
}

/** Places taken in a slot: a cancelled appointment gives its place back at once. */
export function bookedCount(db: Db, site: Site, slotKey: string): number {
  const row = db
    .prepare(
      'SELECT COUNT(*) AS n FROM appointments WHERE site = ? AND slot_key = ? AND status <> ?',
    )
    .get(site.address, slotKey, STATUS.cancelled) as { n: number };
  return row.n;
}

export function slotsFor(db: Db, rules: BookingRules, dateText: string, address: string) {
  const site = siteFor(rules, address);
  const { day } = openDay(rules, dateText);
  const now = rules.now();
  return rules.hoursFor(site).map((slot) => {
    const left = rules.capacity - bookedCount(db, site, `${dateText} ${clockText(slot.start)}`);
    const past = officeInstant(day, slot.start, rules.zone) <= now;
    return {
      display: slotDisplay(slot),
      availText: availText(left),
      disableClass: left <= 0 || past ? 'disabled' : '',
    };
  });
}

/** A booking's "YYYY-MM-DD HH:mm", without seconds. */
export function splitStamp(text: string): { date: string; minutes: number } | null {
  const stamp = parseStamp(text);
  return stamp && stamp.seconds === undefined
    ? { date: isoDay(stamp), minutes: stamp.minutes }
    : null;
}

/** A slot someone asks for, checked against the day rules, the window and the opening hours. */
export interface WantedSlot {
  site: Site;
  start: string;
  end: string;
  slotKey: string;
  /** Open Sundays take bookings onto a waiting list only. */
  status: number;
}

export function wantedSlot(
  rules: BookingRules,
  body: { start: string; end: string; site: string },
): WantedSlot {
  const site = siteFor(rules, body.site);
  const start = splitStamp(body.start);
  const end = splitStamp(body.end);
  if (!start || !end) {
    // "2026-02-30 10:00" is written right but names no day.
    if (/^\d{4}-\d{2}-\d{2} /.test(body.start.trim()) && !parseDay(body.start.trim().slice(0, 10)))
      throw new Refusal('The date must be a real day written as YYYY-MM-DD.', 422, {
        code: 'invalid_date',
      });
    throw new Refusal('Start and end must be written as YYYY-MM-DD HH:mm.', 422, {
      code: 'invalid_time',
    });
  }
  if (start.date !== end.date)
    throw new Refusal('An appointment starts and ends on the same day.', 422, {
      code: 'different_days',
    });
  const { day, sunday } = openDay(rules, start.date);
  const slot = rules.hoursFor(site).find((s) => s.start === start.minutes && s.end === end.minutes);
  if (!slot)
    throw new Refusal('There is no such time slot at this site.', 422, { code: 'unknown_slot' });
  if (officeInstant(day, slot.start, rules.zone) <= rules.now())
    throw new Refusal('This time slot has already started.', 422, { code: 'slot_started' });
  return {
    site,
    start: body.start.trim(),
    end: body.end.trim(),
    slotKey: `${start.date} ${clockText(slot.start)}`,
    status: sunday ? STATUS.waitingList : STATUS.inProgress,
  };
}

/**
 * Books one place in one transaction. better-sqlite3 runs it synchronously, so no
 * other request can slip in between the capacity check and the insert.
 */
export function book(
  db: Db,
  rules: BookingRules,
  userId: number,
  body: { start: string; end: string; site: string },
  /** The answers the booking is made with, kept with it for its printable form. */
  answers: Record<string, unknown> | null = null,
): Appointment {
  const wanted = wantedSlot(rules, body);
  const { site, slotKey } = wanted;

  return db
    .transaction((): Appointment => {
      const active = db
        .prepare('SELECT COUNT(*) AS n FROM appointments WHERE user_id = ? AND status IN (?, ?)')
        .get(userId, ...ACTIVE_STATUSES) as { n: number };
      if (active.n > 0)
        throw new Refusal('You already have an active appointment.', 422, {
          code: 'active_appointment',
        });
      if (bookedCount(db, site, slotKey) >= rules.capacity) {
        throw new Refusal('This time slot is already full. Please choose another.', 422, {
          code: 'slot_full',
        });
      }
      const appointment: Appointment = {
        code: uniqueCode(db),
        start: wanted.start,
        end: wanted.end,
        site: site.address,
        status: wanted.status,
        user_id: userId,
      };
      db.prepare(
        `INSERT INTO appointments (code, user_id, site, start, "end", slot_key, status, created_at, answers)
         VALUES (@code, @user_id, @site, @start, @end, @slot_key, @status, @created_at, @answers)`,
      ).run({
        ...appointment,
        slot_key: slotKey,
        created_at: officeDateTime(rules.now(), rules.zone),
        answers: answers ? JSON.stringify(answers) : null,
      });
      return appointment;
    })
    .immediate();
}

function uniqueCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM appointments WHERE code = ?');
  for (;;) {
    const code = newCode();
    if (!taken.get(code)) return code;
  }
}

export function appointmentsOf(db: Db, userId: number): Appointment[] {
  return db
    .prepare(
      'SELECT code, start, "end" AS "end", site, status, user_id FROM appointments WHERE user_id = ? ORDER BY id',
    )
    .all(userId) as Appointment[];
}

export function appointmentByCode(db: Db, code: string): Appointment | undefined {
  return db
    .prepare(
      'SELECT code, start, "end" AS "end", site, status, user_id FROM appointments WHERE code = ?',
    )
    .get(code) as Appointment | undefined;
}

/** The answers kept with a booking, or null for one booked before they were kept. */
export function bookedAnswers(db: Db, code: string): Record<string, unknown> | null {
  const row = db.prepare('SELECT answers FROM appointments WHERE code = ?').get(code) as
    { answers: string | null } | undefined;
  if (!row?.answers) return null;
  try {
    const parsed: unknown = JSON.parse(row.answers);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
