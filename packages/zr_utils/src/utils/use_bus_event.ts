import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';
import type { BusEventName } from './bus_events';
import { PubSub, type PubSubCallback, type PubSubEvent } from './pub_sub';

/**
 * Listens to one bus event for the life of the component. The handler may change from render to
 * render: the listener stays the same one, so it is subscribed once and removed on unmount.
 */
export function useBusEvent<N extends BusEventName>(name: N, handler: PubSubCallback<N>): void {
  const context = useBuildContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const listener: PubSubCallback<N> = (event, listenerContext) => latest.current(event, listenerContext);
    PubSub.instance.subscribeEvent(name, context, listener);
    return () => PubSub.instance.unSubscribeEvent(name, listener);
  }, [name, context]);
}

/**
 * A listener that acts once on each published event, however many open pages subscribed it: they
 * all hear the same event object, and the first to hear it acts for them all.
 */
export function oncePerEvent<N extends BusEventName = BusEventName>(
  act: (event: PubSubEvent<N>) => void,
): (event: PubSubEvent<N>) => void {
  const answered = new WeakSet<object>();
  return (event) => {
    if (answered.has(event)) return;
    answered.add(event);
    act(event);
  };
}
