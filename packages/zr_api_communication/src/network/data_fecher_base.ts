import type { NetworkResponse } from '../model/network_response';

export class CacheModel {
  response?: NetworkResponse;
  responseJson?: unknown;
  /** Settles once the entry's call has its outcome: whoever waits for it stops waiting then. */
  readonly settled: Promise<void>;
  readonly settle: () => void;

  constructor(public epoch: number) {
    let settle: () => void = () => undefined;
    this.settled = new Promise<void>((resolve) => (settle = resolve));
    this.settle = settle;
  }
}

/** The short-lived table of recent calls that identical calls share. */
export abstract class DataFecherBase {
  protected readonly cache = new Map<string, CacheModel>();

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  addCacheItem(key: string, epoch: number): void {
    if (!this.cache.has(key)) this.cache.set(key, new CacheModel(epoch));
  }

  getEpcoh(key: string): number {
    return this.cache.get(key)?.epoch ?? 0;
  }

  getResponse(key: string): NetworkResponse | undefined {
    return this.cache.get(key)?.response;
  }

  setResponse(key: string, response: NetworkResponse): void {
    const entry = this.cache.get(key);
    if (!entry) return;
    entry.response = response;
    entry.settle();
  }

  getResponseJson(key: string): unknown {
    return this.cache.get(key)?.responseJson;
  }

  setResponseJson(key: string, value: unknown): void {
    const entry = this.cache.get(key);
    if (!entry) return;
    entry.responseJson = value;
    entry.settle();
  }

  /** The entry's call ended without an outcome to share: its waiters go on at once. */
  settleWithout(key: string): void {
    this.cache.get(key)?.settle();
  }

  /**
   * Waits at most `ms` for the call of the key's present entry to end; sooner when it ends sooner,
   * so that a sharer has its reply as soon as the first call has it.
   */
  waitForOutcome(key: string, ms: number): Promise<void> {
    const entry = this.cache.get(key);
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      void entry?.settled.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  remove(key: string): void {
    this.cache.delete(key);
  }

  /** Forgets the shared replies of one action: a change at the back end made them stale. */
  forgetAction(action: string): void {
    for (const key of [...this.cache.keys()]) if (key.startsWith(`${action}\u0000`)) this.cache.delete(key);
  }

  /** Forgets every shared reply, so that nothing of one user answers the next. */
  clearShared(): void {
    this.cache.clear();
  }

  private retired = false;

  /** Called when the test setup forgets this transport: its calls still travelling answer nobody. */
  retire(): void {
    this.retired = true;
  }

  /**
   * The outcome of a call, unless this transport was forgotten meanwhile: the test that made the
   * call has ended, and its late reply must not reach the stores of the next one.
   */
  protected async unlessRetired<T>(work: Promise<T>): Promise<T> {
    try {
      const value = await work;
      if (!this.retired) return value;
    } catch (error) {
      if (!this.retired) throw error;
    }
    return new Promise<T>(() => undefined);
  }

  protected clearForTests(): void {
    this.cache.clear();
  }
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Removes the entry of the key only while it is still the given one: each entry goes by its own timer. */
export function scheduleRemoval(base: DataFecherBase, key: string, ms: number): void {
  const entry = (base as unknown as { cache: Map<string, CacheModel> }).cache.get(key);
  setTimeout(() => {
    const cache = (base as unknown as { cache: Map<string, CacheModel> }).cache;
    if (cache.get(key) === entry) cache.delete(key);
  }, ms);
}
