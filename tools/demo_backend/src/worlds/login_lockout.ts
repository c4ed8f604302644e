/** Wrong tries in a row that lock a login out, and for how long from the last of them. */
export const LOGIN_LOCKOUT = { attempts: 5, ms: 15 * 60_000 } as const;

/** The most logins a table keeps; past it the oldest one not locked is dropped. */
export const LOCKOUT_TABLE_SIZE = 10_000;

/**
 * The most existing keys one client address may try wrongly within a lock's time before its tries
 * for any other key are refused: a patient mistyping their own login adds one, so that a hospital's
 * or a carrier's address with a hundred patients mistyping in the same quarter of an hour still
 * signs them all in, while one address spraying guesses over the accounts reaches few of them.
 */
export const LOCKOUT_KEYS_PER_CLIENT = 100;

/**
 * The most client addresses a table counts; past it the oldest one still under its limit is
 * dropped, never one at its limit. Each holds at most `LOCKOUT_KEYS_PER_CLIENT` keys.
 */
export const LOCKOUT_CLIENT_TABLE_SIZE = 4_096;

/** The address of a request that came with no socket (a test's own request): one client. */
export const LOCAL_CLIENT = 'local';

interface Failures {
  /** The key as the table holds it: the clients' sets share this one string. */
  key: string;
  count: number;
  /** The last wrong try: a row of them ends this long after it, a lock too. */
  at: number;
  locked: boolean;
}

interface ClientWindow {
  /** The keys this client tried wrongly since `since`. */
  keys: Set<string>;
  since: number;
}

export interface LoginLockoutOptions {
  /** Whether a key is one a login exists for: a try for any other is no one's and counts for nobody. */
  exists: (key: string) => boolean;
  clock?: () => number;
  capacity?: number;
  keysPerClient?: number;
  clientCapacity?: number;
}

/**
 * A login's lock-out: after five wrong tries in a row for one key, every try for it (the right one
 * too) is refused until the time is up; a right try before that starts again. A row of wrong tries
 * is forgotten as long after its last one as a lock lasts, and the table keeps at most `capacity`
 * keys and `clientCapacity` client addresses, so whatever is sent it cannot grow without end.
 *
 * Only keys that exist take a row: a try for a made-up one is refused by the login as a wrong one
 * and touches nothing here, so no one is shut out for a stranger's tries on keys no one has. A
 * client address counts the distinct existing keys it tried wrongly, up to `keysPerClient`.
 *
 * It fails closed: a try for a key the table could not count (the table full of locked keys, the
 * client table full of clients at their limit, or the client at its own) is refused as a locked
 * one, so a flood can delay a login but never lets a guess go uncounted.
 */
export class LoginLockout {
  // In the order of each key's last wrong try: the oldest first.
  private failures = new Map<string, Failures>();
  // In the order of each window's start: the oldest first.
  private clients = new Map<string, ClientWindow>();
  private lockedCount = 0;
  private fullClients = 0;
  private readonly exists: (key: string) => boolean;
  private readonly clock: () => number;
  public capacity: number;
  public keysPerClient: number;
  public clientCapacity: number;

  constructor(options: LoginLockoutOptions) {
    this.exists = options.exists;
    this.clock = options.clock ?? Date.now;
    this.capacity = options.capacity ?? LOCKOUT_TABLE_SIZE;
    this.keysPerClient = options.keysPerClient ?? LOCKOUT_KEYS_PER_CLIENT;
    this.clientCapacity = options.clientCapacity ?? LOCKOUT_CLIENT_TABLE_SIZE;
  }

  get size(): number {
    return this.failures.size;
  }

  /** The client addresses the table counts keys for. */
  get clientCount(): number {
    return this.clients.size;
  }

  /** Locked, or an existing key a wrong try of this client could not be counted for: either is refused. */
  isLocked(key: string, client: string = LOCAL_CLIENT): boolean {
    if (!this.exists(key)) return false;
    this.forgetExpired();
    const entry = this.failures.get(key);
    return entry?.locked === true || !this.canCount(key, client);
  }

  /** A wrong try: the fifth in a row locks. A key no login has is no one's and is not counted. */
  failed(key: string, client: string = LOCAL_CLIENT): void {
    if (!this.exists(key)) return;
    this.forgetExpired();
    const known = this.failures.get(key);
    // Locked, it stays as it was locked: the lock runs from the fifth wrong try.
    if (known?.locked === true || !this.canCount(key, client)) return;
    if (known === undefined && this.failures.size >= this.capacity) this.dropOldestUnlocked();
    const entry = known ?? { key, count: 0, at: 0, locked: false };
    this.charge(client, entry.key);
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
    this.fullClients = 0;
    this.failures.clear();
    this.clients.clear();
  }

  private isFull(window: ClientWindow): boolean {
    return window.keys.size >= this.keysPerClient;
  }

  /** Whether a wrong try of this client for this key could be counted, in its window and in the table. */
  private canCount(key: string, client: string): boolean {
    const window = this.clients.get(client);
    if (window === undefined) {
      if (this.clients.size >= this.clientCapacity && this.fullClients >= this.clients.size) return false;
    } else if (!window.keys.has(key) && this.isFull(window)) return false;
    if (this.failures.has(key)) return true;
    return this.failures.size < this.capacity || this.lockedCount < this.failures.size;
  }

  private charge(client: string, key: string): void {
    let window = this.clients.get(client);
    if (window === undefined) {
      if (this.clients.size >= this.clientCapacity) this.dropOldestClientUnderLimit();
      window = { keys: new Set(), since: this.clock() };
      this.clients.set(client, window);
    }
    if (window.keys.has(key)) return;
    window.keys.add(key);
    if (this.isFull(window)) this.fullClients += 1;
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
      this.forgetClient(client, window);
    }
  }

  private forget(key: string): void {
    if (this.failures.get(key)?.locked === true) this.lockedCount -= 1;
    this.failures.delete(key);
  }

  private forgetClient(client: string, window: ClientWindow): void {
    if (this.isFull(window)) this.fullClients -= 1;
    this.clients.delete(client);
  }

  /** Room for one more; only a row that did not lock is dropped, the oldest one. */
  private dropOldestUnlocked(): void {
    for (const [key, entry] of this.failures) {
      if (entry.locked) continue;
      this.failures.delete(key);
      return;
    }
  }

  /** Room for one more client; one at its limit is kept, so that its limit holds. */
  private dropOldestClientUnderLimit(): void {
    for (const [client, window] of this.clients) {
      if (this.isFull(window)) continue;
      this.forgetClient(client, window);
      return;
    }
  }
}
