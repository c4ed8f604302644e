import { type BluetoothTransport, type Clock, type ClockTimer, registerSingleton } from '@corvalto/platform';

/**
 * Holds back what the kit hands to its cores while a pause before a write lasts: notifications
 * and kit timers that come due meanwhile wait and are delivered in order once the write is done,
 * so a core sees nothing in between, as it would on a thread that sleeps, and the page keeps
 * running.
 */
export class EventGate {
  private holds = 0;
  private readonly waiting: (() => void)[] = [];

  get isHeld(): boolean {
    return this.holds > 0;
  }

  run(callback: () => void): void {
    if (this.holds > 0) this.waiting.push(callback);
    else callback();
  }

  hold(): void {
    this.holds++;
  }

  release(): void {
    this.holds = Math.max(0, this.holds - 1);
    // A delivered callback may start another pause: what is left waits for that one too.
    while (this.holds === 0 && this.waiting.length > 0) this.waiting.shift()?.();
  }
}

const forgetters = new Set<() => void>();

/** The transport and clock the kit runs on, installed once by the app (or a test). */
export class KitRuntime {
  private static current: KitRuntime | undefined;
  readonly gate = new EventGate();
  /** Clock time of the last notification any device sent: a reading's quiet watch reads it. */
  lastHeardAt = Number.NEGATIVE_INFINITY;

  private constructor(
    readonly transport: BluetoothTransport,
    readonly clock: Clock,
  ) {}

  static install(transport: BluetoothTransport, clock: Clock): KitRuntime {
    const runtime = new KitRuntime(transport, clock);
    KitRuntime.current = registerSingleton(runtime, () => {
      KitRuntime.resetForTests();
    });
    return runtime;
  }

  static get instance(): KitRuntime {
    if (!KitRuntime.current) throw new Error('The device kit was used before its transport was installed');
    return KitRuntime.current;
  }

  static get isInstalled(): boolean {
    return KitRuntime.current !== undefined;
  }

  /** Kit state that lives beside the runtime (the facade's slots) is forgotten with it. */
  static onReset(forget: () => void): void {
    forgetters.add(forget);
  }

  static resetForTests(): void {
    KitRuntime.current = undefined;
    for (const forget of forgetters) forget();
  }

  /** A one-shot kit timer: it fires through the gate, so never inside a pause. */
  timer(ms: number, callback: () => void): ClockTimer {
    return this.clock.setTimeout(() => {
      this.gate.run(callback);
    }, ms);
  }

  /** A periodic kit timer, through the gate like `timer`. */
  periodic(ms: number, callback: () => void): ClockTimer {
    return this.clock.setInterval(() => {
      this.gate.run(callback);
    }, ms);
  }

  /** `operation`, failing with a transport time-out when it takes longer than `ms`. */
  within<T>(ms: number, operation: Promise<T>, what: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => {
        reject(new Error(`${what} took longer than ${ms} ms`));
      }, ms);
      operation.then(
        (value) => {
          timer.cancel();
          resolve(value);
        },
        (error: unknown) => {
          timer.cancel();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}
