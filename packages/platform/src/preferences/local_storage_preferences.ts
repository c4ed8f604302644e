import type { Preferences } from './preferences';

/**
 * Preferences in the browser's localStorage. Keys get a prefix so that other code on the same
 * origin cannot collide with ours. A storage that refuses (quota, privacy mode) rejects.
 */
export class LocalStoragePreferences implements Preferences {
  constructor(
    private readonly storage: globalThis.Storage = window.localStorage,
    private readonly prefix = 'corvalto.',
  ) {}

  getString(key: string): Promise<string | undefined> {
    return attempt(() => this.storage.getItem(this.prefix + key) ?? undefined);
  }

  setString(key: string, value: string): Promise<void> {
    return attempt(() => {
      this.storage.setItem(this.prefix + key, value);
    });
  }

  remove(key: string): Promise<void> {
    return attempt(() => {
      this.storage.removeItem(this.prefix + key);
    });
  }

  /** Our keys only: what other code on the origin stores is not ours. */
  keys(): Promise<string[]> {
    return attempt(() => {
      const ours: string[] = [];
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key?.startsWith(this.prefix) === true) ours.push(key.slice(this.prefix.length));
      }
      return ours;
    });
  }
}

function attempt<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
