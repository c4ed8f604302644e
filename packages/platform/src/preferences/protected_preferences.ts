import type { IDBPDatabase } from 'idb';
import type { Preferences } from './preferences';

const keyStore = 'keys';
const keyName = 'preferences';
const prefix = 'aesgcm1:';

/** The one AES-GCM key of the protected preferences: made once, never readable by script. */
export interface KeySource {
  key(): Promise<CryptoKey>;
}

/**
 * Keeps a non-extractable AES-GCM key in IndexedDB. The browser stores the key object itself, so
 * its bytes never reach script, the page's storage or a copy of localStorage.
 */
export class IndexedDbKeySource implements KeySource {
  private db: Promise<IDBPDatabase> | undefined;
  private made: Promise<CryptoKey> | undefined;

  constructor(
    private readonly databaseName = 'corvalto_protected',
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private open(): Promise<IDBPDatabase> {
    this.db ??= import('idb').then(({ openDB }) =>
      openDB(this.databaseName, 1, {
        upgrade(db) {
          db.createObjectStore(keyStore);
        },
      }),
    );
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  key(): Promise<CryptoKey> {
    this.made ??= this.loadOrMake();
    this.made.catch(() => (this.made = undefined));
    return this.made;
  }

  private async loadOrMake(): Promise<CryptoKey> {
    const db = await this.open();
    const kept = (await db.get(keyStore, keyName)) as CryptoKey | undefined;
    if (kept) return kept;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Two tabs may race here: the key already stored wins, so both end with the same key.
    const tx = db.transaction(keyStore, 'readwrite');
    const other = (await tx.store.get(keyName)) as CryptoKey | undefined;
    if (!other) await tx.store.put(key, keyName);
    await tx.done;
    return other ?? key;
  }
}

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
};
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * Preferences whose values are encrypted with AES-GCM before they reach the store underneath; the
 * key name is bound to each value, so a value moved to another key does not decrypt. Operations
 * run one after another in call order, so a read after a write that was not awaited sees it.
 */
export class EncryptedPreferences implements Preferences {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: Preferences,
    private readonly keySource: KeySource = new IndexedDbKeySource(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private inOrder<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  getString(key: string): Promise<string | undefined> {
    return this.inOrder(async () => {
      const stored = await this.store.getString(key);
      if (stored === undefined) return undefined;
      // A value that does not decrypt (another key, tampered, written in the clear) is no value.
      return this.decrypt(key, stored).catch(() => undefined);
    });
  }

  setString(key: string, value: string): Promise<void> {
    return this.inOrder(async () => {
      await this.store.setString(key, await this.encrypt(key, value));
    });
  }

  remove(key: string): Promise<void> {
    return this.inOrder(() => this.store.remove(key));
  }

  /** The keys underneath, after the writes and removals asked before. */
  keys(): Promise<string[]> {
    return this.inOrder(() => this.store.keys());
  }

  private async encrypt(name: string, value: string): Promise<string> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.keySource.key(),
      new TextEncoder().encode(value),
    );
    return `${prefix}${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  private async decrypt(name: string, stored: string): Promise<string> {
    if (!stored.startsWith(prefix)) throw new Error('not sealed');
    const [iv, sealed] = stored.slice(prefix.length).split('.');
    if (iv === undefined || sealed === undefined) throw new Error('not sealed');
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(name) },
      await this.keySource.key(),
      fromBase64(sealed),
    );
    return new TextDecoder().decode(plain);
  }
}
