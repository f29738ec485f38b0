import { randomBytes } from 'node:crypto';
import { userLock } from './appointments.js';
import { sha256 } from './auth.js';
import type { Db } from './db.js';

const HOUR_MS = 3_600_000;

/** A confirmation link lives a day: mail can be slow, and people read it later. */
export const CONFIRMATION_TTL_MS = 24 * HOUR_MS;

/** Confirmation mails one account gets in an hour, sign-up's and e-mail change's included. */
export const CONFIRMATION_MAILS_PER_HOUR = 3;

/** Whether the account's present address is the one its owner confirmed. */
export async function isConfirmed(db: Db, userId: number): Promise<boolean> {
  const row = await db.q
    .selectFrom('users')
    .select('id')
    .where('id', '=', userId)
    .whereRef('confirmed_email', '=', 'email')
    .executeTakeFirst();
  return row !== undefined;
}

/** The account's present address counts as confirmed (the demo account's). */
export async function markConfirmed(db: Db, userId: number): Promise<void> {
  await db.q
    .updateTable('users')
    .set((eb) => ({ confirmed_email: eb.ref('email') }))
    .where('id', '=', userId)
    .execute();
}

/**
 * A new link for the account's present address, or null when it has had its mails for
 * the hour. Earlier links stay valid while the address is the same. The count and the
 * new row are written under the account's lock, so servers sharing the database count
 * as one.
 */
export function newConfirmationToken(db: Db, userId: number, now: number): Promise<string | null> {
  return db.transaction([`confirm:${userId}`], async (tx) => {
    await tx.q.deleteFrom('email_confirmations').where('expires_at', '<=', now).execute();
    await tx.q
      .deleteFrom('confirmation_mails')
      .where('sent_at', '<=', now - HOUR_MS)
      .execute();
    const { sent } = await tx.q
      .selectFrom('confirmation_mails')
      .select((eb) => eb.fn.countAll<number>().as('sent'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    if (Number(sent) >= CONFIRMATION_MAILS_PER_HOUR) return null;
    const token = randomBytes(32).toString('base64url');
    await tx.q.insertInto('confirmation_mails').values({ user_id: userId, sent_at: now }).execute();
    await tx.q
      .insertInto('email_confirmations')
      .columns(['token_hash', 'user_id', 'email', 'expires_at'])
      .expression((eb) =>
        eb
          .selectFrom('users')
          .select((s) => [
            s.val(sha256(token)).as('token_hash'),
            'id',
            'email',
            s.val(now + CONFIRMATION_TTL_MS).as('expires_at'),
          ])
          .where('id', '=', userId),
      )
      .execute();
    return token;
  });
}

/**
 * The user a link confirms, while it is valid and the account still has the address it
 * was sent to: a link to an old address confirms nothing. The link stays unspent.
 */
export async function confirmationUser(db: Db, token: string, now: number): Promise<number | null> {
  const row = await db.q
    .selectFrom('email_confirmations as c')
    .innerJoin('users as u', 'u.id', 'c.user_id')
    .select('c.user_id')
    .where('c.token_hash', '=', sha256(token))
    .where('c.expires_at', '>', now)
    .whereRef('c.email', '=', 'u.email')
    .executeTakeFirst();
  return row?.user_id ?? null;
}

/**
 * Confirms with a link and spends every link of its user; the user, if it was valid.
 * The link's row is taken by one delete, so of two servers spending it at once one wins;
 * the user's lock keeps an address change from slipping in between.
 */
export async function takeConfirmation(db: Db, token: string, now: number): Promise<number | null> {
  const owner = await db.q
    .selectFrom('email_confirmations')
    .select('user_id')
    .where('token_hash', '=', sha256(token))
    .executeTakeFirst();
  if (!owner) return null;
  return db.transaction([userLock(owner.user_id)], async (tx) => {
    const row = await tx.q
      .deleteFrom('email_confirmations')
      .where('token_hash', '=', sha256(token))
      .returning(['user_id', 'email', 'expires_at'])
      .executeTakeFirst();
    if (!row || row.expires_at <= now) return null;
    // Only while the account still has the address the link was sent to.
    const confirmed = await tx.q
      .updateTable('users')
      .set({ confirmed_email: row.email })
      .where('id', '=', row.user_id)
      .where('email', '=', row.email)
      .returning('id')
      .executeTakeFirst();
    if (!confirmed) return null;
    await voidConfirmations(tx, row.user_id);
    return row.user_id;
  });
}

/** Every confirmation link of a user stops working. */
export async function voidConfirmations(db: Db, userId: number): Promise<void> {
  await db.q.deleteFrom('email_confirmations').where('user_id', '=', userId).execute();
}
