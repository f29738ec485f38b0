import {
  ACTIVE_STATUSES,
  STATUS,
  bookedCount,
  wantedSlot,
  type Appointment,
  type BookingRules,
} from './appointments.js';
import type { Db } from './db.js';
import { Refusal } from './errors.js';
import { stampInstant } from '../../contract/office-time.js';

const COLUMNS = 'code, start, "end" AS "end", site, status, user_id';

/**
 * The caller's own appointment that can still change. Another person's code answers
 * exactly as an unknown one, so codes cannot be probed.
 */
function ownChangeable(db: Db, rules: BookingRules, userId: number, code: string): Appointment {
  const found = db
    .prepare(`SELECT ${COLUMNS} FROM appointments WHERE code = ? AND user_id = ?`)
    .get(code, userId) as Appointment | undefined;
  if (!found) throw new Refusal('There is no such appointment.', 404);
  if (found.status === STATUS.cancelled) {
    throw new Refusal('This appointment is already cancelled.', 422, { code: 'already_cancelled' });
  }
  if (!ACTIVE_STATUSES.includes(found.status)) {
    throw new Refusal('This appointment can no longer be changed.', 422, {
      code: 'not_changeable',
    });
  }
  const begins = stampInstant(found.start, rules.zone);
  if (begins === null || begins <= rules.now()) {
    throw new Refusal('This appointment has already begun and can no longer be changed.', 422, {
      code: 'begun',
    });
  }
  return found;
}

/** Cancels an appointment; its place is free for others from this moment on. */
export function cancel(db: Db, rules: BookingRules, userId: number, code: string): Appointment {
  return db
    .transaction((): Appointment => {
      const found = ownChangeable(db, rules, userId, code);
      db.prepare('UPDATE appointments SET status = ? WHERE code = ?').run(STATUS.cancelled, code);
      return { ...found, status: STATUS.cancelled };
    })
    .immediate();
}

/**
 * Moves an appointment to another slot, keeping its code and answers. One transaction:
 * the new place is taken and the old one given back by the same update, so a refused
 * move keeps the old place.
 */
export function move(
  db: Db,
  rules: BookingRules,
  userId: number,
  code: string,
  body: { start: string; end: string; site: string },
): Appointment {
  const wanted = wantedSlot(rules, body);
  return db
    .transaction((): Appointment => {
      const found = ownChangeable(db, rules, userId, code);
      const current = db
        .prepare('SELECT site, slot_key FROM appointments WHERE code = ?')
        .get(code) as {
        site: string;
        slot_key: string;
      };
      if (current.site === wanted.site.address && current.slot_key === wanted.slotKey) {
        throw new Refusal('Your appointment is already at this time. Please choose another.', 422, {
          code: 'same_slot',
        });
      }
      if (bookedCount(db, wanted.site, wanted.slotKey) >= rules.capacity) {
        throw new Refusal('This time slot is already full. Please choose another.', 422, {
          code: 'slot_full',
        });
      }
      const moved: Appointment = {
        ...found,
        start: wanted.start,
        end: wanted.end,
        site: wanted.site.address,
        status: wanted.status,
      };
      db.prepare(
        `UPDATE appointments SET start = @start, "end" = @end, site = @site, slot_key = @slot_key,
         status = @status WHERE code = @code`,
      ).run({ ...moved, slot_key: wanted.slotKey });
      return moved;
    })
    .immediate();
}
