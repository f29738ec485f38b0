import { revokeSessions } from './auth.js';
import type { Db } from './db.js';
import { PROFILE_FIELDS, type ProfileField } from '../../contract/fields.js';
import { EMAIL_PATTERN as EMAIL_TEXT, wholeMatch } from '../../contract/patterns.js';

interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  given_name: string;
  middle_name: string;
  last_name: string;
  mobile_number: string;
  gender: string;
  birthdate: string;
  address: string;
  image_url: string | null;
  tw_address: string;
  tw_city: string;
  tw_province: string;
  ph_address: string;
  ph_city: string;
  ph_province: string;
  application: string | null;
}

// Members of an application that never reach the user record: identity and secrets.
const NOT_ECHOED = new Set([
  'id',
  'user_id',
  'email',
  'password',
  'password_confirmation',
  'token',
  'imageUrl',
]);

export const EMAIL_PATTERN = wholeMatch(EMAIL_TEXT);

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE email = ?').get(normaliseEmail(email)) as
    UserRow | undefined;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function latestApplication(db: Db, id: number): Record<string, unknown> | null {
  const row = findUser(db, id);
  if (!row?.application) return null;
  try {
    const parsed: unknown = JSON.parse(row.application);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The user record as sent: account fields, never missing, plus the latest application's other members. */
export interface UserRecord {
  [member: string]: unknown;
  id: number;
  given_name: string;
  middle_name: string;
  last_name: string;
  email: string;
  mobile_number: string;
  gender: string;
  birthdate: string;
  address: string;
  imageUrl: string | null;
  tw_address: string;
  tw_city: string;
  tw_province: string;
  ph_address: string;
  ph_city: string;
  ph_province: string;
}

/**
 * The user record the app keeps: the latest application's answers first, so the
 * steps prefill from them on a second booking, then the account's own fields,
 * which always win.
 */
export function userRecord(db: Db, id: number): UserRecord {
  const row = findUser(db, id);
  if (!row) throw new Error(`no user ${id}`);
  const application: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(latestApplication(db, id) ?? {})) {
    if (!NOT_ECHOED.has(key)) application[key] = value;
  }
  return {
    ...application,
    id: row.id,
    given_name: row.given_name,
    middle_name: row.middle_name,
    last_name: row.last_name,
    email: row.email,
    mobile_number: row.mobile_number,
    gender: row.gender,
    birthdate: row.birthdate,
    address: row.address,
    imageUrl: row.image_url,
    tw_address: row.tw_address,
    tw_city: row.tw_city,
    tw_province: row.tw_province,
    ph_address: row.ph_address,
    ph_city: row.ph_city,
    ph_province: row.ph_province,
  };
}

/** Text of a submitted value: numbers become digits, anything else that is not text becomes "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function createUser(
  db: Db,
  fields: { email: string; passwordHash: string; given_name: string; last_name: string },
  createdAt: string,
): number {
  const info = db
    .prepare(
      'INSERT INTO users (email, password_hash, given_name, last_name, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(
      normaliseEmail(fields.email),
      fields.passwordHash,
      fields.given_name,
      fields.last_name,
      createdAt,
    );
  return Number(info.lastInsertRowid);
}

/** Writes the given profile fields; the column names come from the fixed list above only. */
export function updateProfile(
  db: Db,
  id: number,
  values: Partial<Record<ProfileField | 'email', string>>,
): void {
  const entries = Object.entries(values).filter(
    ([key]) => (PROFILE_FIELDS as readonly string[]).includes(key) || key === 'email',
  );
  if (entries.length === 0) return;
  const assignments = entries.map(([key]) => `${key} = @${key}`).join(', ');
  db.prepare(`UPDATE users SET ${assignments} WHERE id = @id`).run({
    ...Object.fromEntries(entries),
    id,
  });
}

export function setPassword(db: Db, id: number, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  // A new password ends every session the old one opened.
  revokeSessions(db, id);
}

export function saveApplication(db: Db, id: number, application: Record<string, unknown>): void {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(application)) {
    if (key !== 'password' && key !== 'password_confirmation' && key !== 'token') kept[key] = value;
  }
  const profile: Partial<Record<ProfileField, string>> = {};
  for (const field of PROFILE_FIELDS) {
    if (field in kept && (typeof kept[field] === 'string' || typeof kept[field] === 'number')) {
      profile[field] = asText(kept[field]);
    }
  }
  db.transaction(() => {
    db.prepare('UPDATE users SET application = ? WHERE id = ?').run(JSON.stringify(kept), id);
    updateProfile(db, id, profile);
  })();
}
