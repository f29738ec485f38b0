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

interface AccountRecord {
  failures: Failure[];
  /** Address → when it last signed in to the account. */
  known: Map<string, number>;
}

// Kept in memory: a restart forgets failures and known addresses alike.
const MAX_FAILURES_KEPT = 64;
const SWEEP_AT = 10_000;

export class SignInThrottle {
  private readonly accounts = new Map<string, AccountRecord>();

  constructor(
    private readonly now: () => number,
    private readonly rules: Rules = THROTTLE,
  ) {}

  /**
   * Milliseconds before `address` may try a password for `account` (a normalised
   * e-mail address, known to the server or not); 0 when it may now.
   */
  waitMs(account: string, address: string): number {
    const record = this.current(account);
    if (!record) return 0;
    const own = this.waitAfter(record.failures.filter((f) => f.address === address));
    const knownAt = record.known.get(address);
    const known = knownAt !== undefined && this.now() - knownAt < this.rules.knownForMs;
    return Math.max(own, known ? 0 : this.waitAfter(record.failures));
  }

  failed(account: string, address: string): void {
    if (this.accounts.size >= SWEEP_AT) this.sweep();
    const record = this.current(account) ?? { failures: [], known: new Map<string, number>() };
    record.failures.push({ at: this.now(), address });
    if (record.failures.length > MAX_FAILURES_KEPT) record.failures.shift();
    this.accounts.set(account, record);
  }

  /** The right password from `address`: its own failures are forgiven, and it is known. */
  succeeded(account: string, address: string): void {
    const record = this.current(account) ?? { failures: [], known: new Map<string, number>() };
    record.failures = record.failures.filter((f) => f.address !== address);
    record.known.set(address, this.now());
    this.accounts.set(account, record);
  }

  private waitAfter(failures: readonly Failure[]): number {
    const extra = failures.length - this.rules.freeFailures;
    if (extra < 0) return 0;
    const delay = Math.min(this.rules.firstDelayMs * 2 ** extra, this.rules.maxDelayMs);
    const latest = failures[failures.length - 1].at;
    return Math.max(0, latest + delay - this.now());
  }

  /** The account's record with old failures and addresses dropped; undefined once empty. */
  private current(account: string): AccountRecord | undefined {
    const record = this.accounts.get(account);
    if (!record) return undefined;
    const now = this.now();
    record.failures = record.failures.filter((f) => now - f.at < this.rules.windowMs);
    for (const [address, at] of record.known) {
      if (now - at >= this.rules.knownForMs) record.known.delete(address);
    }
    if (record.failures.length === 0 && record.known.size === 0) {
      this.accounts.delete(account);
      return undefined;
    }
    return record;
  }

  private sweep(): void {
    for (const account of [...this.accounts.keys()]) this.current(account);
  }
}

/** The same words whether or not the address has an account. */
export const THROTTLED_MESSAGE =
  'Too many wrong passwords for this account. Please wait a few minutes and try again, or reset your password.';
