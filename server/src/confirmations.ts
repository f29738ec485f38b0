import { randomBytes } from 'node:crypto';
import { sha256 } from './auth.js';
import type { Db } from './db.js';

const HOUR_MS = 3_600_000;

/** A confirmation link lives a day: mail can be slow, and people read it later. */
export const CONFIRMATION_TTL_MS = 24 * HOUR_MS;

/** Confirmation mails one account gets in an hour, sign-up's and e-mail change's included. */
export const CONFIRMATION_MAILS_PER_HOUR = 3;

/** Whether the account's present address is the one its owner confirmed. */
export function isConfirmed(db: Db, userId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM users WHERE id = ? AND confirmed_email = email')
      .pluck()
      .get(userId) === 1
  );
}

/** The account's present address counts as confirmed (the demo account's). */
export function markConfirmed(db: Db, userId: number): void {
  db.prepare('UPDATE users SET confirmed_email = email WHERE id = ?').run(userId);
}

/**
 * A new link for the account's present address, or null when it has had its mails for
 * the hour. Earlier links stay valid while the address is the same; counted under the
 * write lock, as the reset mails are.
 */
export function newConfirmationToken(db: Db, userId: number, now: number): string | null {
  return db
    .transaction((): string | null => {
      db.prepare('DELETE FROM email_confirmations WHERE expires_at <= ?').run(now);
      db.prepare('DELETE FROM confirmation_mails WHERE sent_at <= ?').run(now - HOUR_MS);
      const sent = db
        .prepare('SELECT COUNT(*) FROM confirmation_mails WHERE user_id = ?')
        .pluck()
        .get(userId) as number;
      if (sent >= CONFIRMATION_MAILS_PER_HOUR) return null;
      const token = randomBytes(32).toString('base64url');
      db.prepare('INSERT INTO confirmation_mails (user_id, sent_at) VALUES (?, ?)').run(
        userId,
        now,
      );
      db.prepare(
        `INSERT INTO email_confirmations (token_hash, user_id, email, expires_at)
         SELECT ?, id, email, ? FROM users WHERE id = ?`,
      ).run(sha256(token), now + CONFIRMATION_TTL_MS, userId);
      return token;
    })
    .immediate();
}

/**
 * The user a link confirms, while it is valid and the account still has the address it
 * was sent to: a link to an old address confirms nothing.
 */
export function confirmationUser(db: Db, token: string, now: number): number | null {
  const id = db
    .prepare(
      `SELECT c.user_id FROM email_confirmations c JOIN users u ON u.id = c.user_id
       WHERE c.token_hash = ? AND c.expires_at > ? AND c.email = u.email`,
    )
    .pluck()
    .get(sha256(token), now) as number | undefined;
  return id ?? null;
}

/** Confirms with a link and spends every link of its user; the user, if it was valid. */
export function takeConfirmation(db: Db, token: string, now: number): number | null {
  return db
    .transaction((): number | null => {
      const userId = confirmationUser(db, token, now);
      if (userId === null) return null;
      markConfirmed(db, userId);
      voidConfirmations(db, userId);
      return userId;
    })
    .immediate();
}

/** Every confirmation link of a user stops working. */
export function voidConfirmations(db: Db, userId: number): void {
  db.prepare('DELETE FROM email_confirmations WHERE user_id = ?').run(userId);
}
