/** A timer a clock started; cancelling it twice, or after it fired, does nothing. */
export interface ClockTimer {
  cancel(): void;
  readonly isActive: boolean;
}

/** The time source of the device kit and its simulated peripherals, so tests and the demo can move it. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): ClockTimer;
  setInterval(callback: () => void, ms: number): ClockTimer;
  /** Resolves after `ms` of this clock. */
  sleep(ms: number): Promise<void>;
}

function sleepOn(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

/** The page's own timers (the fake timers of a test, when it installs them). */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(callback, ms) {
    let active = true;
    const handle = globalThis.setTimeout(() => {
      active = false;
      callback();
    }, ms);
    return {
      cancel() {
        active = false;
        globalThis.clearTimeout(handle);
      },
      get isActive() {
        return active;
      },
    };
  },
  setInterval(callback, ms) {
    let active = true;
    const handle = globalThis.setInterval(callback, ms);
    return {
      cancel() {
        active = false;
        globalThis.clearInterval(handle);
      },
      get isActive() {
        return active;
      },
    };
  },
  sleep(ms) {
    return sleepOn(systemClock, ms);
  },
};

interface PendingTimer {
  readonly id: number;
  due: number;
  readonly every: number | undefined;
  readonly callback: () => void;
  active: boolean;
}

/**
 * Runs in step with the base clock and can be moved ahead: `advance` fires at once, in order of
 * their due times, the timers that the skipped time makes due. The demo's browser tests use it to
 * pass a device's 10 s or 70 s wait without waiting for it.
 */
export class AdjustableClock implements Clock {
  private offset = 0;
  private nextId = 1;
  private readonly timers: PendingTimer[] = [];
  private wake: ClockTimer | undefined;

  constructor(private readonly base: Clock = systemClock) {}

  now(): number {
    return this.base.now() + this.offset;
  }

  setTimeout(callback: () => void, ms: number): ClockTimer {
    return this.add(callback, ms, undefined);
  }

  setInterval(callback: () => void, ms: number): ClockTimer {
    return this.add(callback, ms, Math.max(1, ms));
  }

  sleep(ms: number): Promise<void> {
    return sleepOn(this, ms);
  }

  /** Moves the clock `ms` ahead and fires what became due. */
  advance(ms: number): void {
    this.offset += Math.max(0, ms);
    this.fireDue();
  }

  private add(callback: () => void, ms: number, every: number | undefined): ClockTimer {
    const timer: PendingTimer = {
      id: this.nextId++,
      due: this.now() + Math.max(0, ms),
      every,
      callback,
      active: true,
    };
    this.timers.push(timer);
    this.schedule();
    return {
      cancel: () => {
        timer.active = false;
        const at = this.timers.indexOf(timer);
        if (at >= 0) this.timers.splice(at, 1);
        this.schedule();
      },
      get isActive() {
        return timer.active;
      },
    };
  }

  private nextDue(): PendingTimer | undefined {
    let next: PendingTimer | undefined;
    for (const timer of this.timers) {
      if (!next || timer.due < next.due || (timer.due === next.due && timer.id < next.id)) next = timer;
    }
    return next;
  }

  private fireDue(): void {
    for (;;) {
      const next = this.nextDue();
      if (!next || next.due > this.now()) break;
      if (next.every === undefined) {
        next.active = false;
        this.timers.splice(this.timers.indexOf(next), 1);
      } else {
        next.due += next.every;
      }
      next.callback();
    }
    this.schedule();
  }

  private schedule(): void {
    this.wake?.cancel();
    const next = this.nextDue();
    this.wake = next
      ? this.base.setTimeout(
          () => {
            this.fireDue();
          },
          Math.max(0, next.due - this.now()),
        )
      : undefined;
  }
}
