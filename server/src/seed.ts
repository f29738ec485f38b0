import { hashPassword, verifyPassword } from './auth.js';
import { addContent } from './content.js';
import { CONTENT_KINDS, SEED_CONTENT } from './content-seed.js';
import { markConfirmed } from './confirmations.js';
import type { Db } from './db.js';
import { officeDateTime } from './time.js';
import { createUser, findUserByEmail, setPassword } from './users.js';

/**
 * Content goes in once, on a new database; nothing is ever booked by the seed. Servers
 * starting at once on one database take turns, so only the first seeds.
 */
export function seedContent(db: Db): Promise<void> {
  return db.transaction(['seed'], async (tx) => {
    const { n } = await tx.q
      .selectFrom('content')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    if (n > 0) return;
    for (const kind of CONTENT_KINDS) {
      await addContent(
        tx,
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
  });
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
  const existing = await findUserByEmail(db, email);
  if (existing && (await verifyPassword(password, existing.password_hash))) {
    // The demo books with no mail server behind it.
    await markConfirmed(db, existing.id);
    return;
  }
  const hash = await hashPassword(password);
  await db.transaction(['seed'], async (tx) => {
    // Another server starting on the same database may have made it meanwhile.
    const found = await findUserByEmail(tx, email);
    const id = found
      ? found.id
      : await createUser(
          tx,
          { email, passwordHash: hash, given_name: 'Demo', last_name: 'Applicant' },
          officeDateTime(now, zone),
        );
    if (found) await setPassword(tx, found.id, hash);
    await markConfirmed(tx, id);
  });
}
