import { printLog } from '../log';
import { registerSingleton } from '../singletons';

/** Keeps the screen on while held; `release` lets it sleep again. */
export interface ScreenWakeLock {
  acquire(): Promise<void>;
  release(): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}

/**
 * The browser's screen wake lock. The browser drops it when the page is hidden, so it is taken
 * again each time the page shows while it is wanted; where the browser has none, nothing happens.
 */
export class BrowserScreenWakeLock implements ScreenWakeLock {
  private sentinel: WakeLockSentinelLike | undefined;
  private wanted = false;

  constructor(private readonly doc: Document = document) {}

  private readonly onVisible = () => {
    if (this.wanted && this.doc.visibilityState === 'visible' && this.sentinel === undefined)
      void this.take();
  };

  private async take(): Promise<void> {
    const api = (
      this.doc.defaultView?.navigator as
        { wakeLock?: { request(kind: 'screen'): Promise<WakeLockSentinelLike> } } | undefined
    )?.wakeLock;
    if (api === undefined) return;
    try {
      const sentinel = await api.request('screen');
      if (!this.wanted) {
        await sentinel.release();
        return;
      }
      this.sentinel = sentinel;
      sentinel.addEventListener?.('release', () => {
        if (this.sentinel === sentinel) this.sentinel = undefined;
      });
    } catch {
      printLog('WakeLock >> the screen may sleep: the browser refused the lock');
    }
  }

  async acquire(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    this.doc.addEventListener('visibilitychange', this.onVisible);
    await this.take();
  }

  async release(): Promise<void> {
    this.wanted = false;
    this.doc.removeEventListener('visibilitychange', this.onVisible);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }
}

/** For tests and the demo: whether the lock is held. */
export class SimulatedScreenWakeLock implements ScreenWakeLock {
  held = false;
  acquire(): Promise<void> {
    this.held = true;
    return Promise.resolve();
  }
  release(): Promise<void> {
    this.held = false;
    return Promise.resolve();
  }
}

let installed: ScreenWakeLock | undefined;

/** The wake lock in force: the browser's unless one was installed. */
export function screenWakeLock(): ScreenWakeLock {
  installed ??= new BrowserScreenWakeLock();
  return installed;
}

export function installScreenWakeLock(lock: ScreenWakeLock): void {
  installed = registerSingleton(lock, () => {
    installed = undefined;
  });
}
