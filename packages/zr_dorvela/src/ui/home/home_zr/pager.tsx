import { useCallback, useState, type UIEvent } from 'react';
import styles from './home_zr.module.css';

/** A swiped row of pages: which page is in view. */
export function usePager(count: number) {
  const [page, setPage] = useState(0);
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const track = event.currentTarget;
      const first = track.firstElementChild;
      const width = first instanceof HTMLElement ? first.offsetWidth : track.clientWidth;
      if (width <= 0) return;
      setPage(Math.min(count - 1, Math.max(0, Math.round(track.scrollLeft / width))));
    },
    [count],
  );
  return [page, onScroll] as const;
}

/** The dots under a pager, at most five in view around the current page. */
export function PageDots(props: { count: number; current: number }) {
  const start = Math.max(0, Math.min(props.current - 2, props.count - 5));
  const shown = Array.from({ length: Math.min(5, props.count) }, (_, i) => start + i);
  return (
    <div className={styles.dots} aria-hidden="true">
      {shown.map((i) => (
        <span key={i} className={styles.dot} data-fill={i === props.current ? 'primary100' : 'neutral300'} />
      ))}
    </div>
  );
}
