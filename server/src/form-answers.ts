import { bookedAnswers } from './appointments.js';
import type { Db } from './db.js';
import { latestApplication, userRecord } from './users.js';

// Members that are no answer of the applicant's: identities, the picture and secrets.
const NOT_ANSWERS = new Set([
  'id',
  'user_id',
  'imageUrl',
  'password',
  'password_confirmation',
  'token',
]);

function answersOnly(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !NOT_ANSWERS.has(key)));
}

/**
 * What a booking keeps for its printable form: the latest application as sent, over the
 * account's fields for anything it leaves out. The application's e-mail is the one
 * given in step 1, which may differ from the account's.
 */
export async function answersAtBooking(db: Db, userId: number) {
  const [user, application] = [await userRecord(db, userId), await latestApplication(db, userId)];
  return answersOnly({ ...user, ...(application ?? {}) });
}

/**
 * The answers a form prints: those kept with the booking, or, for a booking made before
 * bookings kept them, the latest application under the account's fields, with step 1's
 * e-mail.
 */
export async function answersToPrint(db: Db, code: string, userId: number) {
  const kept = await bookedAnswers(db, code);
  if (kept) return kept;
  const application = (await latestApplication(db, userId)) ?? {};
  const user = await userRecord(db, userId);
  return answersOnly({ ...application, ...user, email: application['email'] ?? user.email });
}
