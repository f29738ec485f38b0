import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db.js';

const KEY_LENGTH = 64;
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, SCRYPT, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

/** "scrypt$<salt>$<key>", both base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Unknown e-mail addresses are checked against this, so they take as long as known ones.
const DUMMY_HASH = `scrypt$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(KEY_LENGTH).toString('base64')}`;

export async function verifyPassword(
  password: string,
  stored: string | undefined,
): Promise<boolean> {
  const [scheme, saltText, keyText] = (stored ?? DUMMY_HASH).split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await derive(password, Buffer.from(saltText, 'base64'));
  return (
    expected.length === actual.length && timingSafeEqual(expected, actual) && stored !== undefined
  );
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A fresh bearer token; only its hash is kept. */
export async function issueToken(
  db: Db,
  userId: number,
  now: number,
  ttlSeconds: number,
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db.q
    .deleteFrom('tokens')
    .where('expires_at', '<', now - 30 * 86_400_000)
    .execute();
  await db.q
    .insertInto('tokens')
    .values({ token_hash: sha256(token), user_id: userId, expires_at: now + ttlSeconds * 1000 })
    .execute();
  return token;
}

export type TokenCheck =
  { ok: true; userId: number; tokenHash: string } | { ok: false; expired: boolean };

export async function checkToken(
  db: Db,
  header: string | undefined,
  now: number,
): Promise<TokenCheck> {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  if (!match) return { ok: false, expired: false };
  const tokenHash = sha256(match[1]);
  const row = await db.q
    .selectFrom('tokens')
    .select(['user_id', 'expires_at'])
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  if (!row) return { ok: false, expired: false };
  if (row.expires_at <= now) return { ok: false, expired: true };
  return { ok: true, userId: row.user_id, tokenHash };
}

/** Ends one session: its token is refused from now on. */
export async function revokeToken(db: Db, tokenHash: string): Promise<void> {
  await db.q.deleteFrom('tokens').where('token_hash', '=', tokenHash).execute();
}

/** Ends every session of a user, or every one but the session named. */
export async function revokeSessions(db: Db, userId: number, keepTokenHash?: string) {
  let query = db.q.deleteFrom('tokens').where('user_id', '=', userId);
  if (keepTokenHash !== undefined) query = query.where('token_hash', '<>', keepTokenHash);
  await query.execute();
}

const HOUR_MS = 3_600_000;

/** Reset mails one account gets in an hour, whoever asks and from wherever. */
export const RESET_MAILS_PER_HOUR = 3;

/**
 * A new reset link for the user, or null when the account has had its mails for the
 * hour. Links sent earlier keep working: someone who knows the address must not be
 * able to cancel the owner's link by asking again. The count and the new row are
 * written under the account's lock, so servers sharing the database count as one.
 */
export function newResetToken(db: Db, userId: number, now: number): Promise<string | null> {
  return db.transaction([`reset:${userId}`], async (tx) => {
    await tx.q.deleteFrom('password_resets').where('expires_at', '<=', now).execute();
    await tx.q
      .deleteFrom('reset_mails')
      .where('sent_at', '<=', now - HOUR_MS)
      .execute();
    const { sent } = await tx.q
      .selectFrom('reset_mails')
      .select((eb) => eb.fn.countAll<number>().as('sent'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    if (sent >= RESET_MAILS_PER_HOUR) return null;
    const token = randomBytes(32).toString('base64url');
    await tx.q.insertInto('reset_mails').values({ user_id: userId, sent_at: now }).execute();
    await tx.q
      .insertInto('password_resets')
      .values({ token_hash: sha256(token), user_id: userId, expires_at: now + HOUR_MS })
      .execute();
    return token;
  });
}

/** Every reset link of a user stops working. */
export async function voidResetTokens(db: Db, userId: number): Promise<void> {
  await db.q.deleteFrom('password_resets').where('user_id', '=', userId).execute();
}

/** The user a reset token belongs to while it is valid; the token stays unspent. */
export async function resetTokenUser(db: Db, token: string, now: number): Promise<number | null> {
  const row = await db.q
    .selectFrom('password_resets')
    .select(['user_id', 'expires_at'])
    .where('token_hash', '=', sha256(token))
    .executeTakeFirst();
  return row && row.expires_at > now ? row.user_id : null;
}

/**
 * Spends a reset token and every other link of its user; the user, if it was valid.
 * The token's row is taken by one delete, so of two servers spending it at once one wins.
 */
export function takeResetToken(db: Db, token: string, now: number): Promise<number | null> {
  return db.transaction([], async (tx) => {
    const row = await tx.q
      .deleteFrom('password_resets')
      .where('token_hash', '=', sha256(token))
      .returning(['user_id', 'expires_at'])
      .executeTakeFirst();
    if (!row || row.expires_at <= now) return null;
    await voidResetTokens(tx, row.user_id);
    return row.user_id;
  });
}
