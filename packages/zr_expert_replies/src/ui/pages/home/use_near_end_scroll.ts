import { useEffect, useRef } from 'react';

/**
 * A scrolling list that asks for its next page when the user comes within 100 px of its end.
 * The latest callbacks are read at each scroll, so the listener is attached only once.
 */
export function useNearEndScroll(onNearEnd: () => void, onScroll?: (scrollTop: number) => void) {
  const scroll = useRef<HTMLDivElement>(null);
  const latest = useRef({ onNearEnd, onScroll });
  useEffect(() => {
    latest.current = { onNearEnd, onScroll };
  });
  useEffect(() => {
    const element = scroll.current;
    if (element === null) return undefined;
    const listener = () => {
      latest.current.onScroll?.(element.scrollTop);
      if (Math.max(0, element.scrollHeight - element.clientHeight - element.scrollTop) < 100)
        latest.current.onNearEnd();
    };
    element.addEventListener('scroll', listener);
    return () => element.removeEventListener('scroll', listener);
  }, []);
  return scroll;
}
