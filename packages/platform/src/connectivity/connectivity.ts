export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  /** The connections the device has now; ['none'] when offline. */
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Calls the listener on every change; answers the unsubscribe. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}

export function isOnline(results: readonly ConnectivityResult[]): boolean {
  return results.some((r) => r !== 'none');
}

/** For tests and the demo: a connection switched on and off by hand. */
export class SimulatedConnectivity implements Connectivity {
  private results: ConnectivityResult[];
  private readonly listeners = new Set<(results: ConnectivityResult[]) => void>();

  constructor(initial: ConnectivityResult[] = ['wifi']) {
    this.results = [...initial];
  }

  set(results: ConnectivityResult[]): void {
    this.results = [...results];
    for (const listener of [...this.listeners]) listener([...this.results]);
  }

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve([...this.results]);
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The browser knows only online or offline; online is reported as "other". */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly win: Window = window) {}

  private now(): ConnectivityResult[] {
    return this.win.navigator.onLine ? ['other'] : ['none'];
  }

  checkConnectivity(): Promise<ConnectivityResult[]> {
    return Promise.resolve(this.now());
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    const handler = () => listener(this.now());
    this.win.addEventListener('online', handler);
    this.win.addEventListener('offline', handler);
    return () => {
      this.win.removeEventListener('online', handler);
      this.win.removeEventListener('offline', handler);
    };
  }
}
