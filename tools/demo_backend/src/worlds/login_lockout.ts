/** Wrong tries in a row that lock a login out, and for how long from the last of them. */
export const LOGIN_LOCKOUT = { attempts: 5, ms: 15 * 60_000 } as const;

/** The most logins a table keeps; past it the oldest one not locked is dropped. */
export const LOCKOUT_TABLE_SIZE = 10_000;

/**
 * The most keys one client address may bring into a table with wrong tries in a window as long
 * as a lock: a patient mistyping their own login adds one or two, so that no single address can
 * fill the table (it takes `LOCKOUT_TABLE_SIZE / 20` = 500 addresses within 15 minutes).
 */
export const LOCKOUT_KEYS_PER_CLIENT = 20;

/** The address of a request that came with no socket (a test's own request): one client. */
export const LOCAL_CLIENT = 'local';

interface Failures {
  count: number;
  /** The last wrong try: a row of them ends this long after it, a lock too. */
  at: number;
  locked: boolean;
}

interface ClientWindow {
  /** Keys this client brought in since `since`. */
  added: number;
  since: number;
}

/**
 * A login's lock-out: after five wrong tries in a row for one key, every try for it (the right one
 * too) is refused until the time is up; a right try before that starts again. A row of wrong tries
 * is forgotten as long after its last one as a lock lasts, and the table keeps at most `capacity`
 * keys, so whatever is sent it cannot grow without end.
 *
 * It fails closed: a try for a key the table could not count (the table full of locked keys, or
 * the client past its `keysPerClient` new keys in the window) is refused as a locked one, so a
 * flood can delay a new login but never lets a guess go uncounted.
 */
export class LoginLockout {
  // In the order of each key's last wrong try: the oldest first.
  private failures = new Map<string, Failures>();
  // In the order of each window's start: the oldest first.
  private clients = new Map<string, ClientWindow>();
  private lockedCount = 0;

  constructor(
    private readonly clock: () => number = Date.now,
    public capacity: number = LOCKOUT_TABLE_SIZE,
    public keysPerClient: number = LOCKOUT_KEYS_PER_CLIENT,
  ) {}

  get size(): number {
    return this.failures.size;
  }

  /** The client addresses the table counts keys for. */
  get clientCount(): number {
    return this.clients.size;
  }

  /** Locked, or a key a wrong try of this client could not be counted for: either is refused. */
  isLocked(key: string, client: string = LOCAL_CLIENT): boolean {
    this.forgetExpired();
    const entry = this.failures.get(key);
    return entry === undefined ? !this.canAdd(client) : entry.locked;
  }

  /** A wrong try: the fifth in a row locks. */
  failed(key: string, client: string = LOCAL_CLIENT): void {
    this.forgetExpired();
    const known = this.failures.get(key);
    // Locked, it stays as it was locked: the lock runs from the fifth wrong try.
    if (known?.locked === true) return;
    if (known === undefined) {
      if (!this.canAdd(client)) return;
      if (this.failures.size >= this.capacity) this.dropOldestUnlocked();
      this.charge(client);
    }
    const entry = known ?? { count: 0, at: 0, locked: false };
    entry.count += 1;
    entry.at = this.clock();
    entry.locked = entry.count >= LOGIN_LOCKOUT.attempts;
    if (entry.locked) this.lockedCount += 1;
    this.failures.delete(key);
    this.failures.set(key, entry);
  }

  succeeded(key: string): void {
    this.forget(key);
  }

  clear(): void {
    this.lockedCount = 0;
    this.failures.clear();
    this.clients.clear();
  }

  /** Room for one more key of this client: its window not used up, and a key the table can drop. */
  private canAdd(client: string): boolean {
    const window = this.clients.get(client);
    if (window !== undefined && window.added >= this.keysPerClient) return false;
    // A new client needs a place in the client table, which is no larger than the keys' one.
    if (window === undefined && this.clients.size >= this.capacity) return false;
    return this.failures.size < this.capacity || this.lockedCount < this.failures.size;
  }

  private charge(client: string): void {
    const window = this.clients.get(client);
    if (window) window.added += 1;
    else this.clients.set(client, { added: 1, since: this.clock() });
  }

  /** Every entry lasts as long after its last wrong try, so the expired ones are the first ones. */
  private forgetExpired(): void {
    const now = this.clock();
    for (const [key, entry] of this.failures) {
      if (now < entry.at + LOGIN_LOCKOUT.ms) break;
      this.forget(key);
    }
    for (const [client, window] of this.clients) {
      if (now < window.since + LOGIN_LOCKOUT.ms) break;
      this.clients.delete(client);
    }
  }

  private forget(key: string): void {
    if (this.failures.get(key)?.locked === true) this.lockedCount -= 1;
    this.failures.delete(key);
  }

  /** Room for one more; only a row that did not lock is dropped, the oldest one. */
  private dropOldestUnlocked(): void {
    for (const [key, entry] of this.failures) {
      if (entry.locked) continue;
      this.failures.delete(key);
      return;
    }
  }
}
