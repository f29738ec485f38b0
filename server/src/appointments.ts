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
/**
 * With 31 symbols, ten places give 31^10, about 8.2 × 10^14 codes.
 */
const CODE_LENGTH = 10;

/**
 * randomInt(31) draws evenly from 0 to 30 out of the crypto source, so codes cannot be foretold
 * from earlier ones. They can still repeat, which uniqueCode handles.
 */
export function newCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

export interface Appointment {
  code: string;
  /**
   * The caller's own text, trimmed. The hour may have one digit, so compare slots by slot_key, not
   * by this.
   */
  start: string;
  end: string;
  /**
   * The site's address, not its key.
   */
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

/**
 * Parses all opening hours once, when the server is built, and returns a lookup that only reads
 * the finished table.
 */
export function openingHoursLookup(
  sites: Site[],
  defaults: string,
  perSite: Record<string, string>,
) {
  const table = new Map<string, SlotTime[]>();
  const fallback = parseOpeningHours(defaults);
  for (const site of sites) {
    // The key must match exactly: OPENING_HOURS_TAIPEI arrives from the settings as "Taipei". A
    // missing or empty entry takes the defaults.
    const own = perSite[site.key];
    // Sites without their own hours share one array, so callers must not change what the lookup
    // returns.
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
export async function bookedCount(db: Db, site: Site, slotKey: string): Promise<number> {
  const { n } = await db.q
    .selectFrom('appointments')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('site', '=', site.address)
    .where('slot_key', '=', slotKey)
    .where('status', '<>', STATUS.cancelled)
    .executeTakeFirstOrThrow();
  return n;
}

export async function slotsFor(db: Db, rules: BookingRules, dateText: string, address: string) {
  const site = siteFor(rules, address);
  const { day } = openDay(rules, dateText);
  const now = rules.now();
  const hours = rules.hoursFor(site);
  const keys = hours.map((slot) => `${dateText} ${clockText(slot.start)}`);
  const taken = new Map<string, number>();
  if (keys.length > 0) {
    const rows = await db.q
      .selectFrom('appointments')
      .select((eb) => ['slot_key', eb.fn.countAll<number>().as('n')])
      .where('site', '=', site.address)
      .where('slot_key', 'in', keys)
      .where('status', '<>', STATUS.cancelled)
      .groupBy('slot_key')
      .execute();
    for (const row of rows) taken.set(row.slot_key, row.n);
  }
  return hours.map((slot, i) => {
    const left = rules.capacity - (taken.get(keys[i]) ?? 0);
    const past = officeInstant(day, slot.start, rules.zone) <= now;
    return {
      display: slotDisplay(slot),
      availText: availText(left),
      disableClass: left <= 0 || past ? 'disabled' : '',
    };
  });
}

/** The locks a change to a user's bookings in a slot takes, the same on every server. */
export const slotLock = (site: Site, slotKey: string) => `slot:${site.address}:${slotKey}`;
export const userLock = (userId: number) => `user:${userId}`;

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
 * Books one place in one transaction, under the slot's and the user's locks, so no
 * other request, on this server or another, can slip in between the checks and the insert.
 */
export function book(
  db: Db,
  rules: BookingRules,
  userId: number,
  body: { start: string; end: string; site: string },
  /** The answers the booking is made with, kept with it for its printable form. */
  answers: Record<string, unknown> | null = null,
): Promise<Appointment> {
  const wanted = wantedSlot(rules, body);
  const { site, slotKey } = wanted;

  return db.transaction([slotLock(site, slotKey), userLock(userId)], async (tx) => {
    const { n: active } = await tx.q
      .selectFrom('appointments')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('status', 'in', ACTIVE_STATUSES)
      .executeTakeFirstOrThrow();
    if (active > 0)
      throw new Refusal('You already have an active appointment.', 422, {
        code: 'active_appointment',
      });
    if ((await bookedCount(tx, site, slotKey)) >= rules.capacity) {
      throw new Refusal('This time slot is already full. Please choose another.', 422, {
        code: 'slot_full',
      });
    }
    const appointment: Appointment = {
      code: await uniqueCode(tx),
      start: wanted.start,
      end: wanted.end,
      site: site.address,
      status: wanted.status,
      user_id: userId,
    };
    await tx.q
      .insertInto('appointments')
      .values({
        ...appointment,
        slot_key: slotKey,
        created_at: officeDateTime(rules.now(), rules.zone),
        answers: answers ? JSON.stringify(answers) : null,
      })
      .execute();
    return appointment;
  });
}

async function uniqueCode(db: Db): Promise<string> {
  for (;;) {
    const code = newCode();
    const taken = await db.q
      .selectFrom('appointments')
      .select('id')
      .where('code', '=', code)
      .executeTakeFirst();
    if (!taken) return code;
  }
}

const COLUMNS = ['code', 'start', 'end', 'site', 'status', 'user_id'] as const;

export function appointmentsOf(db: Db, userId: number): Promise<Appointment[]> {
  return db.q
    .selectFrom('appointments')
    .select(COLUMNS)
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
}

export function appointmentByCode(db: Db, code: string): Promise<Appointment | undefined> {
  return db.q
    .selectFrom('appointments')
    .select(COLUMNS)
    .where('code', '=', code)
    .executeTakeFirst();
}

/** The answers kept with a booking, or null for one booked before they were kept. */
export async function bookedAnswers(db: Db, code: string) {
  const row = await db.q
    .selectFrom('appointments')
    .select('answers')
    .where('code', '=', code)
    .executeTakeFirst();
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
