import { hashPassword, verifyPassword } from './auth.js';
import { addContent } from './content.js';
import { CONTENT_KINDS, SEED_CONTENT } from './content-seed.js';
import { markConfirmed } from './confirmations.js';
import type { Db } from './db.js';
import { officeDateTime } from './time.js';
import { createUser, findUserByEmail, setPassword } from './users.js';

/** Content goes in once, on a new database; nothing is ever booked by the seed. */
export function seedContent(db: Db): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM content').get() as { n: number };
  if (n > 0) return;
  for (const kind of CONTENT_KINDS) {
    addContent(
      db,
      kind,
      SEED_CONTENT[kind].map((item) => ({
        title: item.title,
        category: item.category,
        image: item.image ?? null,
        body: item.body,
        created_at: item.created_at,
        updated_at: item.created_at,
      })),
    );
  }
}

/**
 * The demo account always answers to the configured password, so the one printed
 * at start-up works even on an older database.
 */
export async function seedDemoAccount(
  db: Db,
  email: string,
  password: string,
  now: number,
  zone: string,
): Promise<void> {
  const existing = findUserByEmail(db, email);
  if (existing) {
    if (!(await verifyPassword(password, existing.password_hash)))
      setPassword(db, existing.id, await hashPassword(password));
    // The demo books with no mail server behind it.
    markConfirmed(db, existing.id);
    return;
  }
  const hash = await hashPassword(password);
  const id = createUser(
    db,
    { email, passwordHash: hash, given_name: 'Demo', last_name: 'Applicant' },
    officeDateTime(now, zone),
  );
  markConfirmed(db, id);
}
