/*
 * Keeps one chosen row in step with a list's scroll position. Scrolling, keys and clicks all end
 * in `choose`, which clamps the index, scrolls when asked and reports a row when it differs from
 * the last one. The choice is held in state for drawing and in a ref for comparing between
 * renders.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import styles from './wheel_picker.module.css';

/**
 * A wheel of texts: the row under the centre is the chosen one. Scrolling snaps row by row; the
 * arrow keys and a tap on a row turn it too.
 */
export function WheelPicker(props: {
  items: readonly string[];
  initialIndex: number;
  onSelectedItemChanged: (index: number) => void;
  itemExtent?: number;
  height?: number;
  backgroundColor?: string;
  label?: string;
}) {
  const { items, onSelectedItemChanged } = props;
  const itemExtent = props.itemExtent ?? 28;
  const height = props.height ?? 250;
  const clamp = (i: number) => Math.min(Math.max(0, i), Math.max(0, items.length - 1));
  const [selected, setSelected] = useState(() => clamp(props.initialIndex));
  const listRef = useRef<HTMLDivElement>(null);
  const selectedRef = useRef(selected);
  // Lets the first and last rows reach the centre: (250 - 28) / 2 = 111 by default, so row i is
  // centred at scrollTop i * itemExtent.
  const pad = (height - itemExtent) / 2;

  // Runs before the browser paints, and again when the row height changes, to keep the row rather
  // than the offset: row 5 moves from 140 to 200 when 28 becomes 40.
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = selectedRef.current * itemExtent;
  }, [itemExtent]);

  const choose = (index: number, scroll: boolean) => {
    const next = clamp(index);
    if (scroll && listRef.current) listRef.current.scrollTop = next * itemExtent;
    // Many scroll events fall on one row: offsets 30 and 40 at height 28 both round to row 1,
    // reported once.
    if (next === selectedRef.current) return;
    selectedRef.current = next;
    setSelected(next);
    onSelectedItemChanged(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const moves: Partial<Record<string, number>> = {
      ArrowDown: selected + 1,
      ArrowUp: selected - 1,
      Home: 0,
      End: items.length - 1,
    };
    const next = moves[e.key];
    if (next === undefined) return;
    e.preventDefault();
    choose(next, true);
  };

  return (
    <div className={styles.wheel} style={{ height, background: props.backgroundColor }}>
      <div
        ref={listRef}
        role="listbox"
        tabIndex={0}
        aria-label={props.label}
        aria-activedescendant={items.length > 0 ? `wheel-item-${selected}` : undefined}
        className={styles.list}
        style={{ paddingTop: pad, paddingBottom: pad, scrollPaddingTop: pad }}
        onKeyDown={onKeyDown}
        onScroll={(e) => choose(Math.round(e.currentTarget.scrollTop / itemExtent), false)}
      >
        {items.map((item, index) => (
          <div
            key={index}
            id={`wheel-item-${index}`}
            role="option"
            aria-selected={index === selected}
            tabIndex={-1}
            onKeyDown={(e) => {
              if (e.key === 'Enter') choose(index, true);
            }}
            className={styles.item}
            style={{ height: itemExtent, lineHeight: `${itemExtent}px` }}
            onClick={() => choose(index, true)}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
