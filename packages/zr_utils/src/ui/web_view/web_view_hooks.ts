import { RoutePredicates, navigatorOf, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';
import { useBusEvent } from '../../utils/use_bus_event';

/** "forceBack" closes the page, "backToRoot2" returns to the first page, while the page exists. */
export function useWebViewBusEvents(context: BuildContext): void {
  useBusEvent('forceBack', () => navigatorOf(context).pop());
  useBusEvent('backToRoot2', () => navigatorOf(context).popUntil(RoutePredicates.withName('/')));
}

/** Calls "onInit" at each read of the route data and "onFinish" once when the page closes. */
export function useOpenerCallbacks(data: {
  onInit?: (() => void) | undefined;
  onFinish?: (() => void) | undefined;
}): void {
  const finish = useRef(data.onFinish);
  useEffect(() => {
    finish.current = data.onFinish;
    data.onInit?.();
  }, [data]);
  useEffect(() => () => finish.current?.(), []);
}
