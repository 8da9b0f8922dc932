/** Wrong passwords in a row after which sign-in to an address from one client is locked. */
export const MAX_FAILED_SIGN_INS = 10;
export const SIGN_IN_LOCK_SECONDS = 15 * 60;

interface Failures {
  count: number;
  lockedUntil: number | null;
}

/**
 * Locks sign-in to an e-mail address for a while after too many wrong passwords in a row, so a
 * password cannot be guessed at machine speed. Addresses are counted whether or not an account
 * has them, so the lock tells nobody which addresses exist. The count is per address and client
 * address together: failures from one client do not lock the account for everyone else.
 */
export class SignInThrottle {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly now: () => number) {}

  /** Seconds until the address may sign in again from this client, or 0 when it is not locked. */
  lockedForSeconds(email: string, client: string): number {
    const k = key(email, client);
    const entry = this.failures.get(k);
    if (entry?.lockedUntil == null) return 0;
    const remaining = entry.lockedUntil - this.now();
    if (remaining > 0) return Math.ceil(remaining / 1000);
    // The lock ran out: a fresh series of attempts begins.
    this.failures.delete(k);
    return 0;
  }

  recordFailure(email: string, client: string): void {
    const k = key(email, client);
    const entry = this.failures.get(k) ?? { count: 0, lockedUntil: null };
    entry.count += 1;
    if (entry.count >= MAX_FAILED_SIGN_INS)
      entry.lockedUntil = this.now() + SIGN_IN_LOCK_SECONDS * 1000;
    this.failures.set(k, entry);
  }

  recordSuccess(email: string, client: string): void {
    this.failures.delete(key(email, client));
  }
}

/** The address as accounts are matched (trimmed, lower case), so spellings of one count as one. */
export const normalizeEmail = (email: string) => email.trim().toLowerCase();

const key = (email: string, client: string) => JSON.stringify([normalizeEmail(email), client]);
