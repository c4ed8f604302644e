import { Store, type Collection } from '../store.js';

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

/**
 * The longest key or client address a row keeps: a fiscal code, an account's number, an IPv6
 * block. One longer cannot be counted, so a try for it is refused as a locked one.
 */
export const LOCKOUT_KEY_LIMIT = 64;

/** A key's row of wrong tries. */
interface Failures {
  key: string;
  count: number;
  /** The last wrong try: a row of them ends this long after it, a lock too. */
  at: number;
  locked: boolean;
}

/** A client address's window: the existing keys it tried wrongly since `since`. */
interface ClientWindow {
  client: string;
  keys: string[];
  since: number;
  /** At its limit: the window is kept until its time ends, whatever else comes. */
  full: boolean;
}

export interface LoginLockoutOptions {
  /** Whether a key is one a login exists for: a try for any other is no one's and counts for nobody. */
  exists: (key: string) => boolean;
  /** The store the rows are kept in, as "<name> lock-out rows" and "<name> lock-out addresses". */
  store?: Store;
  name?: string;
  clock?: () => number;
  capacity?: number;
  keysPerClient?: number;
  clientCapacity?: number;
}

/**
 * A login's lock-out: after five wrong tries in a row for one key, every try for it (the right one
 * too) is refused until the time is up; a right try before that starts again. A row of wrong tries
 * is forgotten as long after its last one as a lock lasts, and the store keeps at most `capacity`
 * keys and `clientCapacity` client addresses, so whatever is sent it cannot grow without end.
 *
 * Only keys that exist take a row: a try for a made-up one is refused by the login as a wrong one
 * and touches nothing here, so no one is shut out for a stranger's tries on keys no one has. A
 * client address counts the distinct existing keys it tried wrongly, up to `keysPerClient`.
 *
 * It fails closed: full, the store drops the oldest row that did not lock and the oldest address
 * under its limit, never a locked row or an address at its limit; a try for a key the store could
 * not count (full of locked rows, full of addresses at their limit, or the client at its own) is
 * refused as a locked one, so a flood can delay a login but never lets a guess go uncounted.
 */
export class LoginLockout {
  // Each key's row, in the order of its last wrong try: the oldest first.
  private readonly rows: Collection<Failures>;
  // Each client's window, in the order of its start: the oldest first.
  private readonly clients: Collection<ClientWindow>;
  private readonly exists: (key: string) => boolean;
  private readonly clock: () => number;
  /** The figures a test world or the server's flags set before the first try. */
  public capacity: number;
  public keysPerClient: number;
  public clientCapacity: number;

  constructor(options: LoginLockoutOptions) {
    this.exists = options.exists;
    this.clock = options.clock ?? Date.now;
    this.capacity = options.capacity ?? LOCKOUT_TABLE_SIZE;
    this.keysPerClient = options.keysPerClient ?? LOCKOUT_KEYS_PER_CLIENT;
    this.clientCapacity = options.clientCapacity ?? LOCKOUT_CLIENT_TABLE_SIZE;
    const store = options.store ?? new Store();
    const name = options.name ?? 'login';
    // The declarations read the figures as they are set; one key per row, one window per address.
    const figures = this as { capacity: number; keysPerClient: number; clientCapacity: number };
    this.rows = store.collection<Failures>({
      name: `${name} lock-out rows`,
      fields: { key: LOCKOUT_KEY_LIMIT, count: 0, at: 0, locked: 0 },
      perPerson: 1,
      get inAll() {
        return figures.capacity;
      },
      whenFull: 'drop-oldest',
      mayDrop: (row) => !row.locked,
    });
    this.clients = store.collection<ClientWindow>({
      name: `${name} lock-out addresses`,
      fields: {
        client: LOCKOUT_KEY_LIMIT,
        // As JSON: each key quoted, a comma between.
        get keys() {
          return figures.keysPerClient * (LOCKOUT_KEY_LIMIT + 3) + 2;
        },
        since: 0,
        full: 0,
      },
      perPerson: 1,
      get inAll() {
        return figures.clientCapacity;
      },
      whenFull: 'drop-oldest',
      mayDrop: (window) => !window.full,
    });
  }

  get size(): number {
    return this.rows.size;
  }

  /** The client addresses the table counts keys for. */
  get clientCount(): number {
    return this.clients.size;
  }

  /** Locked, or an existing key a wrong try of this client could not be counted for: either is refused. */
  isLocked(key: string, client: string = LOCAL_CLIENT): boolean {
    if (!this.exists(key)) return false;
    this.forgetExpired();
    return this.rowOf(key)?.locked === true || !this.canCount(key, client);
  }

  /** A wrong try: the fifth in a row locks. A key no login has is no one's and is not counted. */
  failed(key: string, client: string = LOCAL_CLIENT): void {
    if (!this.exists(key)) return;
    this.forgetExpired();
    const known = this.rowOf(key);
    // Locked, it stays as it was locked: the lock runs from the fifth wrong try.
    if (known?.locked === true || !this.canCount(key, client)) return;
    const count = (known?.count ?? 0) + 1;
    const row = { key, count, at: this.clock(), locked: count >= LOGIN_LOCKOUT.attempts };
    if (known === undefined) {
      if (this.rows.add(key, row) !== undefined) return;
    } else {
      // Its last wrong try is the newest: the row is the last to end, and to be dropped.
      this.rows.replace(key, known, row);
      this.rows.renew(key, known);
    }
    // The windows share the row's own copy of the key.
    this.charge(client, (known ?? row).key);
  }

  succeeded(key: string): void {
    this.forget(key);
  }

  clear(): void {
    this.rows.clear();
    this.clients.clear();
  }

  private rowOf(key: string): Failures | undefined {
    return this.rows.of(key)[0];
  }

  private windowOf(client: string): ClientWindow | undefined {
    return this.clients.of(client)[0];
  }

  /** Whether a wrong try of this client for this key could be counted, in its window and in the store. */
  private canCount(key: string, client: string): boolean {
    if (key.length > LOCKOUT_KEY_LIMIT || client.length > LOCKOUT_KEY_LIMIT) return false;
    const window = this.windowOf(client);
    if (window === undefined) {
      if (!this.clients.fits(client)) return false;
    } else if (!window.keys.includes(key) && window.full) return false;
    return this.rowOf(key) !== undefined || this.rows.fits(key);
  }

  private charge(client: string, key: string): void {
    const window = this.windowOf(client);
    if (window === undefined) {
      this.clients.add(client, { client, keys: [key], since: this.clock(), full: this.keysPerClient <= 1 });
      return;
    }
    if (window.keys.includes(key)) return;
    const keys = [...window.keys, key];
    this.clients.replace(client, window, { ...window, keys, full: keys.length >= this.keysPerClient });
  }

  /** Every row and window lasts as long after its start, so the expired ones are the first ones. */
  private forgetExpired(): void {
    const now = this.clock();
    for (const row of this.rows.oldestFirst()) {
      if (now < row.at + LOGIN_LOCKOUT.ms) break;
      this.rows.remove(row.key, row);
    }
    for (const window of this.clients.oldestFirst()) {
      if (now < window.since + LOGIN_LOCKOUT.ms) break;
      this.clients.remove(window.client, window);
    }
  }

  private forget(key: string): void {
    const row = this.rowOf(key);
    if (row) this.rows.remove(key, row);
  }
}
