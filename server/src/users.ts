import { revokeSessions } from './auth.js';
import type { Db } from './db.js';
import { PROFILE_FIELDS, type ProfileField } from '../../contract/fields.js';

/** The account's columns, in the order the user record lists them. */
const ACCOUNT_COLUMNS = [
  'id',
  'given_name',
  'middle_name',
  'last_name',
  'email',
  'mobile_number',
  'gender',
  'birthdate',
  'address',
  'image_url',
  'tw_address',
  'tw_city',
  'tw_province',
  'ph_address',
  'ph_city',
  'ph_province',
] as const;

type AccountColumn = (typeof ACCOUNT_COLUMNS)[number];

type AccountFields = {
  [C in AccountColumn]: C extends 'id' ? number : C extends 'image_url' ? string | null : string;
};

// The app knows the picture as imageUrl.
const RECORD_NAMES = { image_url: 'imageUrl' } as const satisfies Partial<
  Record<AccountColumn, string>
>;

type RecordName<C extends AccountColumn> = C extends keyof typeof RECORD_NAMES
  ? (typeof RECORD_NAMES)[C]
  : C;

/** A users row: the account's columns, the password's hash and the latest application as JSON. */
interface UserRow extends AccountFields {
  password_hash: string;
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
export type UserRecord = Record<string, unknown> & {
  [C in AccountColumn as RecordName<C>]: AccountFields[C];
};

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
  const renamed: Partial<Record<AccountColumn, string>> = RECORD_NAMES;
  for (const column of ACCOUNT_COLUMNS) application[renamed[column] ?? column] = row[column];
  return application as UserRecord;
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
