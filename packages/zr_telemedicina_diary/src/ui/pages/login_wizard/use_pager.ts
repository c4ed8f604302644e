import { useRef, useState } from 'react';

/** A horizontally paged view: the current page follows swipes and moves on request. */
export function usePager() {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  return {
    index,
    pager,
    onScroll: () => {
      const view = pager.current;
      if (view === null || view.clientWidth === 0) return;
      setIndex(Math.round(view.scrollLeft / view.clientWidth));
    },
    goTo: (next: number) => {
      setIndex(next);
      // The pager's own smooth scrolling animates the move.
      if (pager.current !== null) pager.current.scrollLeft = next * pager.current.clientWidth;
    },
  };
}
