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
 * The lookup, the booking and the key's row run in one transaction.
 */
export function bookOnce<T>(
  db: Db,
  now: number,
  userId: number,
  key: string | null,
  ask: BookingAsk,
  bookIt: () => T,
): T {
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
  doIt: () => T,
): T {
  if (key === null) return doIt();
  return db
    .transaction((): T => {
      db.prepare('DELETE FROM booking_keys WHERE created_at <= ?').run(now - KEY_LIFETIME_MS);
      const seen = db
        .prepare('SELECT request, reply FROM booking_keys WHERE user_id = ? AND key = ?')
        .get(userId, key) as { request: string; reply: string } | undefined;
      if (seen) {
        if (seen.request !== request) throw new Refusal(reused, 422, { code: 'key_reused' });
        return JSON.parse(seen.reply) as T;
      }
      const reply = doIt();
      db.prepare(
        'INSERT INTO booking_keys (user_id, key, request, reply, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(userId, key, request, JSON.stringify(reply), now);
      return reply;
    })
    .immediate();
}
