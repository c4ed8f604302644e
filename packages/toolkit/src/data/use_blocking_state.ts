import { useEffect } from 'react';
import { useBuildContext, type BuildContext } from '../build_context';
import { blockingLoader } from './blocking_loader';

/**
 * A page whose start must finish before anything on it can be used: the application's loader
 * covers it while `isBlocking` holds, and goes when it stops holding or the page closes. `over`:
 * the context whose navigator it covers, when not the page's own (a shell around the page).
 */
export function useBlockingState(isBlocking: boolean, over?: BuildContext): void {
  const own = useBuildContext();
  const context = over ?? own;
  useEffect(() => {
    if (!isBlocking) return;
    const loader = blockingLoader();
    void Promise.resolve(loader.show(context)).catch(() => undefined);
    return () => loader.hide();
  }, [isBlocking, context]);
}
