import type { BuildContext } from '@corvalto/toolkit';
import {
  afterContentDrawn,
  PubSub,
  type BusEventName,
  type ContentMark,
  type PubSubCallback,
} from 'zr_utils';

/**
 * What a page subscribes and schedules while it is on screen, so that one `end` removes every
 * listener and cancels every step still waiting: nothing runs for a page that has gone.
 */
export class PageSession {
  private readonly subscriptions: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private live = false;

  private context: BuildContext | undefined;

  get isLive(): boolean {
    return this.live;
  }

  begin(context: BuildContext): void {
    this.context = context;
    this.live = true;
  }

  listen<N extends BusEventName>(name: N, callback: PubSubCallback<N>): void {
    const context = this.context;
    if (context === undefined) return;
    PubSub.instance.subscribeEvent(name, context, callback);
    this.subscriptions.push(() => PubSub.instance.unSubscribeEvent(name, callback));
  }

  /** Runs the step after the delay, unless the session has ended by then. */
  later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.live) step();
    }, ms);
    this.timers.add(timer);
  }

  /** Runs the step once the mark comes (or `latestMs` at the latest), unless the session has ended. */
  afterMark(mark: ContentMark, latestMs: number, step: () => void): void {
    this.subscriptions.push(afterContentDrawn(mark, latestMs, () => (this.live ? step() : undefined)));
  }

  end(): void {
    this.live = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const remove of this.subscriptions) remove();
    this.subscriptions.length = 0;
  }
}
