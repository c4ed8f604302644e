import { useCallback, useLayoutEffect, useRef } from 'react';
import { holdContentMark } from 'zr_utils';

export { firstScreenPages } from '../../../state/home_early_loads';

/**
 * Holds the home's "home-pictures" mark while `holding`, from the commit that draws the holder
 * (before any load event of its picture) until the answered release is called or it goes.
 */
export function useFirstScreenHold(holding: boolean): () => void {
  const release = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    if (!holding) return;
    const own = holdContentMark('home-pictures');
    release.current = own;
    return () => {
      own();
      release.current = undefined;
    };
  }, [holding]);
  return useCallback(() => release.current?.(), []);
}
