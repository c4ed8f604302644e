import { useEffect, useRef, type ReactNode } from 'react';
import { useModalRoute } from './route_context';

/**
 * Decides whether the back key (or a tap outside a dialog) may close the enclosing route.
 * `onPopInvoked` hears each attempt, with whether it went ahead.
 */
export function PopScope(props: {
  canPop: boolean;
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
  children: ReactNode;
}) {
  const route = useModalRoute();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (!route) return;
    return route.addPopGuard({
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    });
  }, [route]);
  return <>{props.children}</>;
}
