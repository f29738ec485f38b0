import {
  ACTIVE_STATUSES,
  STATUS,
  bookedCount,
  slotLock,
  userLock,
  wantedSlot,
  type Appointment,
  type BookingRules,
} from './appointments.js';
import type { Db } from './db.js';
import { Refusal } from './errors.js';
import { stampInstant } from '../../contract/office-time.js';

const COLUMNS = ['code', 'start', 'end', 'site', 'status', 'user_id', 'slot_key'] as const;

/**
 * The caller's own appointment that can still change. Another person's code answers
 * exactly as an unknown one, so codes cannot be probed.
 */
async function ownChangeable(db: Db, rules: BookingRules, userId: number, code: string) {
  const row = await db.q
    .selectFrom('appointments')
    .select(COLUMNS)
    .where('code', '=', code)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!row) throw new Refusal('There is no such appointment.', 404);
  const { slot_key, ...found } = row;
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
  return { found: found as Appointment, slotKey: slot_key };
}

/** Cancels an appointment; its place is free for others from this moment on. */
export function cancel(db: Db, rules: BookingRules, userId: number, code: string) {
  return db.transaction([userLock(userId)], async (tx): Promise<Appointment> => {
    const { found } = await ownChangeable(tx, rules, userId, code);
    await tx.q
      .updateTable('appointments')
      .set({ status: STATUS.cancelled })
      .where('code', '=', code)
      .execute();
    return { ...found, status: STATUS.cancelled };
  });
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
): Promise<Appointment> {
  const wanted = wantedSlot(rules, body);
  const locks = [slotLock(wanted.site, wanted.slotKey), userLock(userId)];
  return db.transaction(locks, async (tx) => {
    const { found, slotKey } = await ownChangeable(tx, rules, userId, code);
    if (found.site === wanted.site.address && slotKey === wanted.slotKey) {
      throw new Refusal('Your appointment is already at this time. Please choose another.', 422, {
        code: 'same_slot',
      });
    }
    if ((await bookedCount(tx, wanted.site, wanted.slotKey)) >= rules.capacity) {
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
    await tx.q
      .updateTable('appointments')
      .set({
        start: moved.start,
        end: moved.end,
        site: moved.site,
        slot_key: wanted.slotKey,
        status: moved.status,
      })
      .where('code', '=', code)
      .execute();
    return moved;
  });
}
