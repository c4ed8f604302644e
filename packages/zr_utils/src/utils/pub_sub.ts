import { registerSingleton } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { ArgumentError } from './argument_error';
import type { BusEventArgs, BusEventName, BusEvents } from './bus_events';

/** One published event, as every listener of its name receives it. */
export interface PubSubEvent<N extends BusEventName = BusEventName> {
  readonly name: N;
  /** Who published it (a page, view model or route name), or the empty text. */
  readonly sender: string;
  /** Passed through untouched: listeners see the very object that was published. */
  readonly data: BusEvents[N];
}

/**
 * A listener. It may be async; the bus does not wait for it past its first suspension point.
 * Keep the bound function in a field (or ref): unsubscribing compares by identity.
 */
export type PubSubCallback<N extends BusEventName = BusEventName> = (
  event: PubSubEvent<N>,
  context: BuildContext,
) => void | Promise<void>;

interface Listener {
  readonly name: string;
  readonly context: BuildContext;
  readonly callback: (event: PubSubEvent, context: BuildContext) => void | Promise<void>;
}

/**
 * The process-wide publish/subscribe bus. Written by hand because the rules below (snapshot per
 * publish, oldest first, a throwing listener stops the delivery and reaches the publisher,
 * the same callback subscribed twice is two listeners) are what callers rely on.
 */
export class PubSub {
  private static _instance: PubSub | undefined;

  static get instance(): PubSub {
    PubSub._instance ??= registerSingleton(new PubSub(), () => {
      PubSub.resetForTests();
    });
    return PubSub._instance;
  }

  /** Tests only: forget every listener by starting a new bus. */
  static resetForTests(): void {
    PubSub._instance = undefined;
  }

  // An entry, once made for a name, stays even when its list empties.
  private readonly table = new Map<string, Listener[]>();

  private constructor() {}

  publishEvent<N extends BusEventName>(name: N, sender: string, ...args: BusEventArgs<N>): void {
    if (name.trim() === '') throw new ArgumentError('event', 'Must not be null');
    const listeners = this.table.get(name);
    if (listeners === undefined) return;
    const event = { name, sender, data: args[0] } as PubSubEvent;
    // A snapshot: listeners added during this delivery wait for the next publish, removed ones
    // still get this one.
    for (const listener of [...listeners]) {
      void listener.callback(event, listener.context);
    }
  }

  subscribeEvent<N extends BusEventName>(name: N, context: BuildContext, callback: PubSubCallback<N>): void {
    if (name.trim() === '') throw new ArgumentError('event', 'Must not be null');
    let listeners = this.table.get(name);
    if (listeners === undefined) {
      listeners = [];
      this.table.set(name, listeners);
    }
    listeners.push({ name, context, callback: callback as Listener['callback'] });
  }

  /** Removes every listener of the name whose callback is this very function. */
  unSubscribeEvent<N extends BusEventName>(name: N, callback: PubSubCallback<N>): void {
    if (name.trim() === '') throw new ArgumentError('eventName', 'Must not be null');
    const listeners = this.table.get(name);
    if (listeners === undefined) return;
    // In place, so the entry stays; running deliveries hold their own snapshot.
    const kept = listeners.filter(
      (l) => !(l.name === name && l.callback === (callback as Listener['callback'])),
    );
    listeners.splice(0, listeners.length, ...kept);
  }
}
