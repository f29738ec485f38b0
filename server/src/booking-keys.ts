import type { Db } from './db.js';
import { Refusal } from './errors.js';

/** How long a booking's key is answered with its first answer. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

// Visible ASCII only, as a header carries it; long enough for any UUID or random text.
const KEY_PATTERN = /^[\x21-\x7e]{1,200}$/;

export interface BookingAsk {
  start: string;
  end: string;
  site: string;
}

/** The Idempotency-Key header of a booking, or null without one; a malformed one is refused. */
export function bookingKey(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  if (typeof header !== 'string' || !KEY_PATTERN.test(header.trim())) {
    throw new Refusal('The Idempotency-Key header must be 1 to 200 visible characters.', 422, {
      code: 'invalid_key',
    });
  }
  return header.trim();
}

function askText(ask: BookingAsk): string {
  return JSON.stringify([ask.site.trim(), ask.start.trim(), ask.end.trim()]);
}

/**
 * Books once per key and user: a key seen within a day gets its first answer again,
 * a key seen with another slot is refused. Without a key every call books.
 * The lookup, the booking and the key's row run in one transaction, under the key's lock.
 */
export function bookOnce<T>(
  db: Db,
  now: number,
  userId: number,
  key: string | null,
  ask: BookingAsk,
  bookIt: (tx: Db) => Promise<T>,
): Promise<T> {
  return onceByKey(
    db,
    now,
    userId,
    key,
    askText(ask),
    'This booking key was already used for another time slot. Please tap Done again.',
    bookIt,
  );
}

/**
 * Runs a change once per key and user, as bookOnce does, for any request: `request`
 * is the text that tells two requests apart. Keys share one table, so a key used for a
 * booking and then for a cancel is refused with `reused`.
 */
export function onceByKey<T>(
  db: Db,
  now: number,
  userId: number,
  key: string | null,
  request: string,
  reused: string,
  doIt: (tx: Db) => Promise<T>,
): Promise<T> {
  if (key === null) return doIt(db);
  return db.transaction([`key:${userId}:${key}`], async (tx) => {
    await tx.q
      .deleteFrom('booking_keys')
      .where('created_at', '<=', now - KEY_LIFETIME_MS)
      .execute();
    const seen = await tx.q
      .selectFrom('booking_keys')
      .select(['request', 'reply'])
      .where('user_id', '=', userId)
      .where('key', '=', key)
      .executeTakeFirst();
    if (seen) {
      if (seen.request !== request) throw new Refusal(reused, 422, { code: 'key_reused' });
      return JSON.parse(seen.reply) as T;
    }
    const reply = await doIt(tx);
    await tx.q
      .insertInto('booking_keys')
      .values({ user_id: userId, key, request, reply: JSON.stringify(reply), created_at: now })
      .execute();
    return reply;
  });
}
