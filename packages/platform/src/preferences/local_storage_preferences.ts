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
}

function attempt<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
