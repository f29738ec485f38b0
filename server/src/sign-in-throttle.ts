import type { Db } from './db.js';

/**
 * Slows password guessing at one account, from however many addresses it comes.
 *
 * Two counts of wrong passwords over the last 15 minutes: the account's own, from
 * every address, and the account's from one address. Five of either are free; then
 * each further try waits 1 s after the latest failure, doubling with each failure, up
 * to 5 minutes. Nothing locks: a wait always ends.
 *
 * So that guesses from elsewhere cannot keep the owner out, the account-wide count is
 * not applied to an address that signed in to the account (or set its password with
 * a reset link) in the last 30 days: there only that address's own failures count.
 * From a new address the owner waits at most 5 minutes between tries, or resets the
 * password, which makes that address known.
 */
export const THROTTLE = {
  windowMs: 15 * 60_000,
  freeFailures: 5,
  firstDelayMs: 1000,
  maxDelayMs: 5 * 60_000,
  knownForMs: 30 * 86_400_000,
} as const;

type Rules = typeof THROTTLE;

interface Failure {
  at: number;
  address: string;
}

// Failures kept per account: enough for the longest wait, whatever a guesser sends.
const MAX_FAILURES_KEPT = 64;

/**
 * Kept in the database, so every server sharing it counts the same failures and knows
 * the same addresses, and a restart forgets neither.
 */
export class SignInThrottle {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly rules: Rules = THROTTLE,
  ) {}

  /**
   * Milliseconds before `address` may try a password for `account` (a normalised
   * e-mail address, known to the server or not); 0 when it may now.
   */
  async waitMs(account: string, address: string): Promise<number> {
    const now = this.now();
    const failures: Failure[] = await this.db.q
      .selectFrom('sign_in_failures')
      .select(['at', 'address'])
      .where('account', '=', account)
      .where('at', '>', now - this.rules.windowMs)
      .orderBy('at')
      .execute();
    if (failures.length === 0) return 0;
    const own = this.waitAfter(failures.filter((f) => f.address === address));
    const known = await this.db.q
      .selectFrom('sign_in_known')
      .select('at')
      .where('account', '=', account)
      .where('address', '=', address)
      .where('at', '>', now - this.rules.knownForMs)
      .executeTakeFirst();
    return Math.max(own, known ? 0 : this.waitAfter(failures));
  }

  async failed(account: string, address: string): Promise<void> {
    const now = this.now();
    await this.db.transaction([`sign-in:${account}`], async (tx) => {
      await tx.q
        .deleteFrom('sign_in_failures')
        .where('account', '=', account)
        .where('at', '<=', now - this.rules.windowMs)
        .execute();
      await tx.q.insertInto('sign_in_failures').values({ account, address, at: now }).execute();
      // The oldest beyond what any wait needs go, so a flood cannot fill the table.
      const kept = await tx.q
        .selectFrom('sign_in_failures')
        .select('at')
        .where('account', '=', account)
        .orderBy('at', 'desc')
        .limit(1)
        .offset(MAX_FAILURES_KEPT)
        .executeTakeFirst();
      if (kept) {
        await tx.q
          .deleteFrom('sign_in_failures')
          .where('account', '=', account)
          .where('at', '<=', kept.at)
          .execute();
      }
    });
  }

  /** The right password from `address`: its own failures are forgiven, and it is known. */
  async succeeded(account: string, address: string): Promise<void> {
    const now = this.now();
    await this.db.transaction([`sign-in:${account}`], async (tx) => {
      await tx.q
        .deleteFrom('sign_in_failures')
        .where('account', '=', account)
        .where('address', '=', address)
        .execute();
      await tx.q
        .deleteFrom('sign_in_known')
        .where('account', '=', account)
        .where('at', '<=', now - this.rules.knownForMs)
        .execute();
      await tx.q
        .insertInto('sign_in_known')
        .values({ account, address, at: now })
        .onConflict((oc) => oc.columns(['account', 'address']).doUpdateSet({ at: now }))
        .execute();
    });
  }

  private waitAfter(failures: readonly Failure[]): number {
    const extra = failures.length - this.rules.freeFailures;
    if (extra < 0) return 0;
    const delay = Math.min(this.rules.firstDelayMs * 2 ** extra, this.rules.maxDelayMs);
    const latest = failures[failures.length - 1].at;
    return Math.max(0, latest + delay - this.now());
  }
}

/** The same words whether or not the address has an account. */
export const THROTTLED_MESSAGE =
  'Too many wrong passwords for this account. Please wait a few minutes and try again, or reset your password.';
