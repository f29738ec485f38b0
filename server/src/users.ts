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
  confirmed_email: string | null;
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
  'email_confirmed',
  'confirmation_sent',
]);

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export async function findUserByEmail(db: Db, email: string): Promise<UserRow | undefined> {
  return db.q
    .selectFrom('users')
    .selectAll()
    .where('email', '=', normaliseEmail(email))
    .executeTakeFirst();
}

export async function findUser(db: Db, id: number): Promise<UserRow | undefined> {
  return db.q.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

function parsedApplication(row: UserRow | undefined): Record<string, unknown> | null {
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

export async function latestApplication(db: Db, id: number) {
  return parsedApplication(await findUser(db, id));
}

/** The user record as sent: account fields, never missing, plus the latest application's other members. */
export type UserRecord = Record<string, unknown> & {
  [C in AccountColumn as RecordName<C>]: AccountFields[C];
} & { email_confirmed: boolean };

/**
 * The user record the app keeps: the latest application's answers first, so the
 * steps prefill from them on a second booking, then the account's own fields,
 * which always win.
 */
export async function userRecord(db: Db, id: number): Promise<UserRecord> {
  const row = await findUser(db, id);
  if (!row) throw new Error(`no user ${id}`);
  const application: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(parsedApplication(row) ?? {})) {
    if (!NOT_ECHOED.has(key)) application[key] = value;
  }
  const renamed: Partial<Record<AccountColumn, string>> = RECORD_NAMES;
  for (const column of ACCOUNT_COLUMNS) application[renamed[column] ?? column] = row[column];
  application['email_confirmed'] = row.confirmed_email === row.email;
  return application as UserRecord;
}

/** Text of a submitted value: numbers become digits, anything else that is not text becomes "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export async function createUser(
  db: Db,
  fields: { email: string; passwordHash: string; given_name: string; last_name: string },
  createdAt: string,
): Promise<number> {
  const { id } = await db.q
    .insertInto('users')
    .values({
      email: normaliseEmail(fields.email),
      password_hash: fields.passwordHash,
      given_name: fields.given_name,
      last_name: fields.last_name,
      created_at: createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** Writes the given profile fields; the column names come from the fixed list above only. */
export async function updateProfile(
  db: Db,
  id: number,
  values: Partial<Record<ProfileField | 'email', string>>,
): Promise<void> {
  const entries = Object.entries(values).filter(
    ([key]) => (PROFILE_FIELDS as readonly string[]).includes(key) || key === 'email',
  );
  if (entries.length === 0) return;
  await db.q.updateTable('users').set(Object.fromEntries(entries)).where('id', '=', id).execute();
}

export async function setPassword(db: Db, id: number, passwordHash: string): Promise<void> {
  await db.transaction([], async (tx) => {
    await tx.q
      .updateTable('users')
      .set({ password_hash: passwordHash })
      .where('id', '=', id)
      .execute();
    // A new password ends every session the old one opened.
    await revokeSessions(tx, id);
  });
}

export async function saveApplication(
  db: Db,
  id: number,
  application: Record<string, unknown>,
): Promise<void> {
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
  await db.transaction([], async (tx) => {
    await tx.q
      .updateTable('users')
      .set({ application: JSON.stringify(kept) })
      .where('id', '=', id)
      .execute();
    await updateProfile(tx, id, profile);
  });
}
