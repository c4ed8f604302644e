import { useEffect } from 'react';
import { useBuildContext } from '../build_context';
import { blockingLoader } from './blocking_loader';

/**
 * A page whose start must finish before anything on it can be used: the application's loader
 * covers it while `isBlocking` holds, and goes when it stops holding or the page closes.
 */
export function useBlockingState(isBlocking: boolean): void {
  const context = useBuildContext();
  useEffect(() => {
    if (!isBlocking) return;
    const loader = blockingLoader();
    void Promise.resolve(loader.show(context)).catch(() => undefined);
    return () => loader.hide();
  }, [isBlocking, context]);
}
