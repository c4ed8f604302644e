import { BrowserConnectivity, type Connectivity } from '@corvalto/platform';

/**
 * The in-memory stores of the feature packages, cleared together at log-out so that nothing of
 * the old user (above all the token) survives in memory. Each store registers its own reset.
 */
export class MemoryStores {
  private static readonly resets = new Map<string, () => void>();

  static register(name: string, reset: () => void): void {
    MemoryStores.resets.set(name, reset);
  }

  static unregister(name: string): void {
    MemoryStores.resets.delete(name);
  }

  static clearAll(): void {
    for (const reset of MemoryStores.resets.values()) reset();
  }

  static resetForTests(): void {
    MemoryStores.resets.clear();
  }
}

/** The connectivity the offline page asks; the browser's unless the app or a test says otherwise. */
export class ConnectivityService {
  private static _connectivity: Connectivity | undefined;
  static get connectivity(): Connectivity {
    ConnectivityService._connectivity ??= new BrowserConnectivity();
    return ConnectivityService._connectivity;
  }
  static set connectivity(value: Connectivity) {
    ConnectivityService._connectivity = value;
  }
}
