import type { BuildContext } from '@corvalto/toolkit';
import { PubSub } from 'zr_utils';
import { UrgentBookingVM } from '../../../view_model/urgent_booking_vm';

/** Below this fraction of the whole time, an end is an expiry rather than a refusal. */
export const expiredBelow = 0.1;
/** The ring follows the service's time left once it drifts by more than this fraction. */
export const resyncAbove = 0.05;

/** What the countdown asks of the page around it. */
export interface CountDownHost {
  /** A poll failed; told once until a poll succeeds again. */
  pollFailed(error: string): void;
  /** The ring jumped to a new value. */
  changed(): void;
}

/** m:ss of a number of seconds. */
export function timeText(seconds: number): string {
  // Rounded to whole microseconds first, so 299.9999999 s does not read one second short.
  const whole = Math.floor(Math.round(seconds * 1e6) / 1e6);
  return `${String(Math.floor(whole / 60))}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The countdown of a request to a doctor available now: a fraction of the whole time that runs
 * down to 0, kept in step with the time left the service reports, and the poll that reports it.
 * Its end is announced once per end on the bus; the page answers by asking the request's state.
 */
export class CountDownState {
  readonly vm = new UrgentBookingVM();
  /** Seconds; 0 until known (a request without a total takes its first time left). */
  total: number;
  expired = false;
  private from = 1;
  private startedAt = 0;
  private running = false;
  private announced = false;
  private failing = false;
  private live = true;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private checking = false;
  private readonly onWidgetCheck = () => {
    this.setChecking(true);
    this.initData();
  };

  constructor(
    total: number,
    timeLeft: number,
    private readonly host: CountDownHost,
    private readonly context: BuildContext,
  ) {
    this.total = total > 0 ? total : Math.max(0, timeLeft);
    const value = this.total > 0 ? Math.min(1, Math.max(0, timeLeft / this.total)) : 1;
    this.from = value;
  }

  /** The fraction of time left, from 1 (full ring) to 0. */
  get value(): number {
    if (!this.running || this.total <= 0) return this.from;
    return Math.max(0, this.from - (Date.now() - this.startedAt) / (this.total * 1000));
  }

  /** A widget asked for the state: the page is covered until the poll's next answer. */
  get isChecking(): boolean {
    return this.checking;
  }

  private setChecking(on: boolean): void {
    if (this.checking === on) return;
    this.checking = on;
    this.host.changed();
  }

  get isRunning(): boolean {
    return this.running;
  }

  get timerString(): string {
    return timeText(this.total * this.value);
  }

  /** Also after `dispose`: a view shown again (React's development double run) starts afresh. */
  start(): void {
    this.live = true;
    if (this.total > 0) {
      this.runFrom(this.from);
      this.host.changed();
    }
    PubSub.instance.subscribeEvent('checkWidgetDispOra', this.context, this.onWidgetCheck);
    this.initData();
  }

  initData(): void {
    void this.vm.pendingAvailable(
      (finished, command) => {
        this.onResult(finished, command);
      },
      (_outcome, error) => {
        this.onPollError(error);
      },
    );
  }

  /** The page found the request still waiting: the poll starts again and the next end is told. */
  resume(): void {
    if (!this.live) return;
    this.announced = false;
    this.initData();
  }

  dispose(): void {
    this.live = false;
    this.checking = false;
    PubSub.instance.unSubscribeEvent('checkWidgetDispOra', this.onWidgetCheck);
    this.vm.stopTimer();
    this.stop();
  }

  private onResult(finished: boolean, command: string | undefined): void {
    if (!this.live) return;
    this.failing = false;
    if (command !== undefined && command !== '')
      PubSub.instance.publishEvent('check_state_availability_now_update_command', 'CountDownDorvela', {
        command,
      });
    this.expired = this.value < expiredBelow;
    this.setChecking(false);
    if (finished) {
      this.stop();
      this.announce();
      return;
    }
    this.resync();
  }

  private resync(): void {
    const timeLeft = this.vm.lastReply?.dispora?.timeleft ?? 0;
    // No details, or nothing left while still pending: the ring is not filled again from that.
    if (timeLeft <= 0) return;
    if (this.total <= 0) this.total = timeLeft;
    const fraction = Math.min(1, timeLeft / this.total);
    if (this.running && Math.abs(this.value - fraction) <= resyncAbove) return;
    this.runFrom(fraction);
    this.host.changed();
  }

  private onPollError(error: string): void {
    if (!this.live) return;
    this.setChecking(false);
    if (this.failing) return;
    this.failing = true;
    this.host.pollFailed(error);
  }

  private runFrom(value: number): void {
    this.from = value === 0 ? 1 : value;
    this.startedAt = Date.now();
    this.running = true;
    // A fresh run is a fresh wait: its end is a new one.
    this.announced = false;
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    // The end is timed, not found by painting: a hidden page paints nothing and must still end.
    this.endTimer = setTimeout(
      () => {
        this.atZero();
      },
      this.from * this.total * 1000,
    );
  }

  /** Each paint's value: a ring drawn at zero ends the wait, should its timer not have yet. */
  onChangeCount(value: number): void {
    if (value === 0 && this.running) this.atZero();
  }

  private atZero(): void {
    this.endTimer = undefined;
    if (!this.live || !this.running) return;
    this.from = 0;
    this.running = false;
    this.vm.stopTimer();
    this.expired = true;
    this.host.changed();
    this.announce();
  }

  private stop(): void {
    if (this.running) this.from = this.value;
    this.running = false;
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  private announce(): void {
    if (this.announced) return;
    this.announced = true;
    PubSub.instance.publishEvent('check_state_availability_now', 'CountDownDorvela', {
      isExpired: this.expired,
    });
  }
}
