import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { EntryRow } from './entry_row';
import styles from './entry_row.module.css';

/** A row's height on a phone: 4rem, its border inside. */
const rowHeight = 64;

/** The nearest ancestor that scrolls: the page's body, or a pull-to-refresh view. */
function scrollerOf(element: HTMLElement | null): HTMLElement | null {
  for (let e = element?.parentElement ?? null; e !== null; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return null;
}

/**
 * A kind's entries in the page's own scroll view: only the rows on screen and a few around them
 * are drawn, so a year of readings shows at the cost of a screenful.
 */
export function EntryList(props: {
  readonly entries: readonly MultiValueMeasurement[];
  readonly enabled: boolean;
  readonly onDelete: (uids: readonly string[]) => void;
  readonly label?: string;
}) {
  const list = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);
  // Found once: the virtualiser asks for it on every pass, and each search reads computed styles.
  const found = useRef<HTMLElement | null>(null);
  const scroller = () => (found.current ??= scrollerOf(list.current));
  // Where the list starts in the scroll view: the chart and the headings come before it. Read in
  // the frame, once everything drawn with the rows is in place: read at the commit, it laid the
  // page out there, and the frame laid out again what was drawn after it (the chart's second pass).
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const view = scroller();
      const element = list.current;
      if (!view || !element) return;
      const top = element.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
      flushSync(() => setMargin(top));
    });
    return () => cancelAnimationFrame(frame);
  }, [props.entries.length]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser's measures change with every scroll
  const virtualizer = useVirtualizer({
    count: props.entries.length,
    getScrollElement: scroller,
    estimateSize: () => rowHeight,
    overscan: 8,
    scrollMargin: margin,
    // Before the first measure (and where nothing lays out) a screenful is drawn.
    initialRect: { width: 390, height: 844 },
    // A row is measured by the resize observer, after the frame's own layout; read at its mount, its
    // height would lay the whole page out before the frame. Until then it has its last height, or
    // the usual one.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize[0];
      if (box) return Math.round(box.blockSize);
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? rowHeight;
    },
  });
  return (
    <ul
      ref={list}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      aria-label={props.label}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const entry = props.entries[item.index];
        if (entry === undefined) return null;
        return (
          <li
            key={entry.getListUID().join()}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.row}
            aria-setsize={props.entries.length}
            aria-posinset={item.index + 1}
            style={{ transform: `translateY(${String(item.start - margin)}px)` }}
          >
            <EntryRow entry={entry} enabled={props.enabled} onDelete={props.onDelete} />
          </li>
        );
      })}
    </ul>
  );
}
