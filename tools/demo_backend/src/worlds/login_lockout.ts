/** Wrong tries in a row that lock a login out, and for how long from the last of them. */
export const LOGIN_LOCKOUT = { attempts: 5, ms: 15 * 60_000 } as const;

/** The most logins a table keeps; past it the oldest one not locked is dropped. */
export const LOCKOUT_TABLE_SIZE = 10_000;

interface Failures {
  count: number;
  /** The last wrong try: a row of them ends this long after it, a lock too. */
  at: number;
  locked: boolean;
}

/**
 * A login's lock-out: after five wrong tries in a row for one key, every try for it (the right one
 * too) is refused until the time is up; a right try before that starts again. A row of wrong tries
 * is forgotten as long after its last one as a lock lasts, and the table keeps at most
 * `LOCKOUT_TABLE_SIZE` keys, so whatever is sent it cannot grow without end.
 */
export class LoginLockout {
  // In the order of each key's last wrong try: the oldest first.
  private failures = new Map<string, Failures>();

  constructor(
    private readonly clock: () => number = Date.now,
    private readonly capacity: number = LOCKOUT_TABLE_SIZE,
  ) {}

  get size(): number {
    return this.failures.size;
  }

  isLocked(key: string): boolean {
    this.forgetExpired();
    return this.failures.get(key)?.locked === true;
  }

  /** A wrong try: the fifth in a row locks. */
  failed(key: string): void {
    this.forgetExpired();
    const entry = this.failures.get(key) ?? { count: 0, at: 0, locked: false };
    // Locked, it stays as it was locked: the lock runs from the fifth wrong try.
    if (entry.locked) return;
    entry.count += 1;
    entry.at = this.clock();
    entry.locked = entry.count >= LOGIN_LOCKOUT.attempts;
    this.failures.delete(key);
    if (this.failures.size >= this.capacity && !this.dropOldestUnlocked()) return;
    this.failures.set(key, entry);
  }

  succeeded(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  /** Every entry lasts as long after its last wrong try, so the expired ones are the first ones. */
  private forgetExpired(): void {
    const now = this.clock();
    for (const [key, entry] of this.failures) {
      if (now < entry.at + LOGIN_LOCKOUT.ms) return;
      this.failures.delete(key);
    }
  }

  /** Room for one more; a table full of locked keys keeps them, and the new key goes uncounted. */
  private dropOldestUnlocked(): boolean {
    for (const [key, entry] of this.failures) {
      if (entry.locked) continue;
      this.failures.delete(key);
      return true;
    }
    return false;
  }
}
