import { useRef, useState } from 'react';

/**
 * A horizontally paged view: the current page follows swipes and moves on request. The page is
 * read once a scroll has ended, and a move on request keeps its page until it has arrived, so a
 * scroll still under way does not set the page back.
 */
export function usePager() {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const target = useRef<number | undefined>(undefined);
  return {
    index,
    pager,
    onScrollEnd: () => {
      const view = pager.current;
      if (view === null || view.clientWidth === 0) return;
      const shown = Math.round(view.scrollLeft / view.clientWidth);
      if (target.current !== undefined) {
        if (shown === target.current) target.current = undefined;
        return;
      }
      setIndex(shown);
    },
    goTo: (next: number) => {
      setIndex(next);
      target.current = next;
      // The pager's own smooth scrolling animates the move.
      if (pager.current !== null) pager.current.scrollLeft = next * pager.current.clientWidth;
    },
  };
}
