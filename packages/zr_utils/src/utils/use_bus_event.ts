import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';
import type { BusEventName } from './bus_events';
import { PubSub, type PubSubCallback } from './pub_sub';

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
