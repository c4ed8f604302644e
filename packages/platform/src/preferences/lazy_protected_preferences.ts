import type { Preferences } from './preferences';

/**
 * The protected preferences of the browser, loaded with their first use: the encryption code does
 * not travel with the first screen. Every call waits for the same instance, so call order holds.
 */
export class LazyProtectedPreferences implements Preferences {
  private loaded: Promise<Preferences> | undefined;

  constructor(private readonly under: Preferences) {}

  private prefs(): Promise<Preferences> {
    this.loaded ??= import('./protected_preferences').then((m) => new m.EncryptedPreferences(this.under));
    this.loaded.catch(() => (this.loaded = undefined));
    return this.loaded;
  }

  getString(key: string): Promise<string | undefined> {
    return this.prefs().then((p) => p.getString(key));
  }

  setString(key: string, value: string): Promise<void> {
    return this.prefs().then((p) => p.setString(key, value));
  }

  remove(key: string): Promise<void> {
    return this.prefs().then((p) => p.remove(key));
  }

  keys(): Promise<string[]> {
    return this.prefs().then((p) => p.keys());
  }
}
