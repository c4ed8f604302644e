import { useEffect, useRef } from 'react';

/**
 * Runs a start-once step when the component mounts and its cleanup when it really unmounts.
 * React's development mode mounts every effect twice (mount, cleanup, mount again at once); a
 * step that must run once (a request, a recorded event, a subscription that counts) would run
 * twice under a plain effect. Here the cleanup waits one microtask: the immediate second mount
 * cancels it, and the step neither runs again nor loses its cleanup.
 */
export function useMountEffect(step: () => (() => void) | undefined): void {
  const state = useRef<{ started: boolean; cleanup: (() => void) | undefined; leaving: number }>({
    started: false,
    cleanup: undefined,
    leaving: 0,
  });
  const latest = useRef(step);
  useEffect(() => {
    const own = state.current;
    // A remount right after the cleanup cancels that cleanup.
    own.leaving++;
    if (!own.started) {
      own.started = true;
      own.cleanup = latest.current() ?? undefined;
    }
    return () => {
      const leaving = ++own.leaving;
      queueMicrotask(() => {
        if (own.leaving !== leaving) return;
        const cleanup = own.cleanup;
        own.cleanup = undefined;
        cleanup?.();
      });
    };
  }, []);
}
