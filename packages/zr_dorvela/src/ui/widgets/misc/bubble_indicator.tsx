import styles from './bubble_indicator.module.css';

/**
 * How far the bubble has slid across its switch, from the pager's scroll: the share of the pages
 * already passed, as a fraction of the switch's width.
 */
export function bubbleShift(scrollLeft: number, scrollWidth: number): number {
  if (scrollWidth <= 0) return 0;
  return Math.min(1, Math.max(0, scrollLeft / scrollWidth));
}

/** The pill behind the label of the page in view; it slides while the pages scroll. */
export function BubbleIndicator(props: { shift: number; pages: number }) {
  return (
    <span
      className={styles.bubble}
      data-fill="primary100"
      aria-hidden
      style={{ width: `${100 / props.pages}%`, left: `${props.shift * 100}%` }}
    />
  );
}
