import { afterNextPaint } from '@corvalto/toolkit';
import { observeElementOffset, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { EntryRow } from './entry_row';
import styles from './entry_row.module.css';

/** A row's height on a phone: 4rem, its border inside. */
const rowHeight = 64;

/**
 * Rows drawn beyond the view of a long list, against a quick scroll. The first frame with rows draws
 * one beyond it: the rest are out of sight, and styling and laying them out held up that frame.
 */
const overscan = 8;
const firstOverscan = 1;

/**
 * A list this short (a day's or a week's entries) is drawn whole: each of its entries is in the
 * page for a screen reader or a search, and a deletion takes out its own row alone, however far
 * below the chart the list starts.
 */
const drawnWhole = 32;

/** The nearest ancestor that scrolls: the page's body, or a pull-to-refresh view. */
function scrollerOf(element: HTMLElement | null): HTMLElement | null {
  for (let e = element?.parentElement ?? null; e !== null; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return null;
}

/**
 * Where the last list started in its scroll view: the next page of the same kind lays out the same
 * chart and headings above its rows, so its first draw takes only the rows on screen.
 */
let lastMargin = 0;

/** The scroll view's size as its resize observer reports it, after the frame's layout: never read. */
function observeViewRect(
  instance: Virtualizer<HTMLElement, Element>,
  cb: (rect: { width: number; height: number }) => void,
) {
  const view = instance.scrollElement;
  if (view === null || typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(([entry]) => {
    const box = entry?.contentBoxSize[0];
    if (box) cb({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
  });
  observer.observe(view);
  return () => observer.disconnect();
}

/**
 * A kind's entries in the page's own scroll view: only the rows on screen and a few around them
 * are drawn, so a year of readings shows at the cost of a screenful. Nothing is read from the
 * layout while the list is drawn: its scroll view, where it starts and how far the view is
 * scrolled are read once its first frame is painted.
 */
export function EntryList(props: {
  readonly entries: readonly MultiValueMeasurement[];
  readonly enabled: boolean;
  readonly onDelete: (uids: readonly string[]) => void;
  readonly label?: string;
}) {
  const list = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(lastMargin);
  // Found in the frame: until then the list draws from its first row, in a screenful.
  const [view, setView] = useState<HTMLElement | null>(null);
  const found = useRef<HTMLElement | null>(null);
  // How far the view was scrolled when it was found: told to the virtualiser as it starts watching.
  const scrolled = useRef(0);
  // Whether a frame with rows has been painted: until then only the rows in the view are drawn.
  const [painted, setPainted] = useState(false);
  const hasRows = props.entries.length > 0;
  useLayoutEffect(() => {
    // An empty list has nothing to place: its view is found once it has rows.
    if (!hasRows) return;
    // Read once the frame with the rows is painted: the layout is clean then, so nothing is laid
    // out again for it, and the rows on show stay where they are (they sit under the list's top).
    return afterNextPaint(() => {
      setPainted(true);
      const element = list.current;
      const scroller = (found.current ??= scrollerOf(element));
      if (!scroller || !element) return;
      const top =
        element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      scrolled.current = scroller.scrollTop;
      lastMargin = top;
      setMargin(top);
      setView(scroller);
    });
  }, [props.entries.length, hasRows]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser's measures change with every scroll
  const virtualizer = useVirtualizer({
    count: props.entries.length,
    getScrollElement: () => view,
    estimateSize: () => rowHeight,
    overscan: props.entries.length <= drawnWhole ? drawnWhole : painted ? overscan : firstOverscan,
    scrollMargin: margin,
    // Before the view is found a screenful is drawn.
    initialRect: { width: 390, height: 844 },
    initialOffset: 0,
    observeElementRect: observeViewRect,
    observeElementOffset: (instance, cb) => {
      if (scrolled.current !== 0) cb(scrolled.current, false);
      return observeElementOffset(instance, cb);
    },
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
