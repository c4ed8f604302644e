/*
 * Reads and writes run synchronously on one shared map and return resolved promises, so a write
 * shows in `values` even before its caller awaits it.
 */
import type { Preferences } from './preferences';

/** Preferences kept in a map; for tests. `values` shows what is stored. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    // Removing an absent key still resolves.
    this.values.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    // A copied array, so a caller can remove keys while looping over it.
    return Promise.resolve([...this.values.keys()]);
  }
}
