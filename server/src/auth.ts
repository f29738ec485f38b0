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
export function issueToken(db: Db, userId: number, now: number, ttlSeconds: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('DELETE FROM tokens WHERE expires_at < ?').run(now - 30 * 86_400_000);
  db.prepare('INSERT INTO tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    now + ttlSeconds * 1000,
  );
  return token;
}

export type TokenCheck =
  { ok: true; userId: number; tokenHash: string } | { ok: false; expired: boolean };

export function checkToken(db: Db, header: string | undefined, now: number): TokenCheck {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  if (!match) return { ok: false, expired: false };
  const tokenHash = sha256(match[1]);
  const row = db
    .prepare('SELECT user_id, expires_at FROM tokens WHERE token_hash = ?')
    .get(tokenHash) as { user_id: number; expires_at: number } | undefined;
  if (!row) return { ok: false, expired: false };
  if (row.expires_at <= now) return { ok: false, expired: true };
  return { ok: true, userId: row.user_id, tokenHash };
}

/** Ends one session: its token is refused from now on. */
export function revokeToken(db: Db, tokenHash: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
}

/** Ends every session of a user, or every one but the session named. */
export function revokeSessions(db: Db, userId: number, keepTokenHash?: string): void {
  if (keepTokenHash === undefined) db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
  else
    db.prepare('DELETE FROM tokens WHERE user_id = ? AND token_hash <> ?').run(
      userId,
      keepTokenHash,
    );
}

const HOUR_MS = 3_600_000;

/** Reset mails one account gets in an hour, whoever asks and from wherever. */
export const RESET_MAILS_PER_HOUR = 3;

/**
 * A new reset link for the user, or null when the account has had its mails for the
 * hour. Links sent earlier keep working: someone who knows the address must not be
 * able to cancel the owner's link by asking again. The count and the new row are
 * written under the database's write lock, so servers sharing the file count as one.
 */
export function newResetToken(db: Db, userId: number, now: number): string | null {
  return db
    .transaction((): string | null => {
      db.prepare('DELETE FROM password_resets WHERE expires_at <= ?').run(now);
      db.prepare('DELETE FROM reset_mails WHERE sent_at <= ?').run(now - HOUR_MS);
      const sent = db
        .prepare('SELECT COUNT(*) FROM reset_mails WHERE user_id = ?')
        .pluck()
        .get(userId) as number;
      if (sent >= RESET_MAILS_PER_HOUR) return null;
      const token = randomBytes(32).toString('base64url');
      db.prepare('INSERT INTO reset_mails (user_id, sent_at) VALUES (?, ?)').run(userId, now);
      db.prepare(
        'INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
      ).run(sha256(token), userId, now + HOUR_MS);
      return token;
    })
    .immediate();
}

/** Every reset link of a user stops working. */
export function voidResetTokens(db: Db, userId: number): void {
  db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(userId);
}

/** The user a reset token belongs to while it is valid; the token stays unspent. */
export function resetTokenUser(db: Db, token: string, now: number): number | null {
  const row = db
    .prepare('SELECT user_id, expires_at FROM password_resets WHERE token_hash = ?')
    .get(sha256(token)) as { user_id: number; expires_at: number } | undefined;
  return row && row.expires_at > now ? row.user_id : null;
}

/** Spends a reset token and every other link of its user; the user, if it was valid. */
export function takeResetToken(db: Db, token: string, now: number): number | null {
  return db
    .transaction((): number | null => {
      const userId = resetTokenUser(db, token, now);
      if (userId === null) {
        db.prepare('DELETE FROM password_resets WHERE token_hash = ?').run(sha256(token));
        return null;
      }
      voidResetTokens(db, userId);
      return userId;
    })
    .immediate();
}
