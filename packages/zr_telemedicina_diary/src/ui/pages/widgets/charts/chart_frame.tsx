import {
  useLayoutEffect,
  useState,
  type Dispatch,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { BaseTheme } from 'zr_utils';
import { axisFontPx, tickLabelStride } from './chart_rules';
import styles from './charts.module.css';

/** Room around the plot: the value labels at the left, the period labels below. */
export const plotMargin = { top: 8, right: 16, bottom: 24, left: 44 } as const;

export interface PlotBox {
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
  readonly plotWidth: number;
  readonly plotHeight: number;
}

function boxOf(width: number, height: number): PlotBox {
  return {
    width,
    height,
    left: plotMargin.left,
    top: plotMargin.top,
    plotWidth: Math.max(width - plotMargin.left - plotMargin.right, 0),
    plotHeight: Math.max(height - plotMargin.top - plotMargin.bottom, 0),
  };
}

/**
 * The size the last chart area had: every chart area is as wide as the page and a fixed part of
 * the screen high, so a new chart starts from it, and its resize observer (after the frame's own
 * layout) tells a change.
 */
let lastSize: { width: number; height: number } | undefined;

/** For tests, whose areas have the sizes they are given: the next chart reads its own. */
export function forgetPlotSize(): void {
  lastSize = undefined;
}

/**
 * The chart area's size, read before the first paint (so the first frame already holds the chart)
 * and again whenever the area is resized. Read from the layout only for the first chart: read at
 * a commit, it lays the whole page out before the frame does it again.
 */
export function usePlotBox(): readonly [(node: HTMLDivElement | null) => void, PlotBox | undefined] {
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  const [box, setBox] = useState<PlotBox>();
  useLayoutEffect(() => {
    if (node === null) return;
    const measure = (width: number, height: number) => {
      lastSize = { width, height };
      setBox((old) => (old?.width === width && old.height === height ? old : boxOf(width, height)));
    };
    const observing = typeof ResizeObserver !== 'undefined';
    const first = observing && lastSize !== undefined ? lastSize : node.getBoundingClientRect();
    measure(first.width, first.height);
    if (!observing) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) measure(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  return [setNode, box];
}

/**
 * The value axis: a grid line and a label (a whole number) at every tick, or at every few ticks
 * when they would stand closer than a label's height.
 */
export function ValueAxis(props: {
  readonly box: PlotBox;
  readonly ticks: readonly number[];
  readonly y: (value: number) => number;
}) {
  const { box, ticks } = props;
  const stride = tickLabelStride(box.plotHeight, ticks.length);
  return (
    <g data-value-axis>
      {ticks.map((tick, i) => {
        if (i % stride !== 0) return null;
        const y = props.y(tick);
        return (
          <g key={String(i)}>
            <line
              x1={box.left}
              x2={box.left + box.plotWidth}
              y1={y}
              y2={y}
              stroke={BaseTheme.neutral300.css}
            />
            <text
              x={box.left - 6}
              y={y}
              textAnchor="end"
              dominantBaseline="middle"
              fontSize={axisFontPx}
              fill={BaseTheme.black80.css}
            >
              {String(Math.trunc(tick))}
            </text>
          </g>
        );
      })}
    </g>
  );
}

/** The period axis's labels, written under their slots' centres. */
export function PeriodAxis(props: {
  readonly box: PlotBox;
  readonly labels: readonly { readonly x: number; readonly text: string }[];
}) {
  const y = props.box.top + props.box.plotHeight + 16;
  return (
    <g data-period-axis>
      {props.labels.map((label, i) => (
        <text
          key={`${String(i)}-${label.text}`}
          x={label.x}
          y={y}
          textAnchor="middle"
          fontSize={axisFontPx}
          fill={BaseTheme.black80.css}
        >
          {label.text}
        </text>
      ))}
    </g>
  );
}

/**
 * The tooltip's box at an anchor: to its top right, or to its top left when the anchor lies in the
 * right half, so that it stays inside the chart.
 */
export function ChartTooltip(props: {
  readonly box: PlotBox;
  readonly x: number;
  readonly y: number;
  readonly children: ReactNode;
}) {
  const right = props.x <= props.box.width / 2;
  const place = right
    ? { left: props.x + 6, top: Math.max(props.y - 1, 0) }
    : { right: props.box.width - props.x + 6, top: Math.max(props.y - 1, 0) };
  return (
    <div className={styles.tooltip} role="status" style={place}>
      {props.children}
    </div>
  );
}

/**
 * The chart's one keyboard widget: the arrow keys walk its slots, a pointer shows the slot under
 * it, a tap picks it. `slotAt` turns a distance from the plot's left edge into a slot.
 */
export function ChartArea(props: {
  readonly measure: (node: HTMLDivElement | null) => void;
  readonly caption: string;
  readonly empty: boolean;
  readonly count: number;
  readonly slotAt: (x: number) => number | undefined;
  readonly setActive: Dispatch<SetStateAction<number | undefined>>;
  readonly onPick?: (slot: number) => void;
  readonly children: ReactNode;
}) {
  const { measure, caption, empty, count, slotAt, setActive, onPick, children } = props;
  const at = (event: MouseEvent<HTMLDivElement>) =>
    slotAt(event.clientX - event.currentTarget.getBoundingClientRect().left - plotMargin.left);
  const onKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || count === 0) return;
    event.preventDefault();
    setActive((i) => (i === undefined ? 0 : Math.min(Math.max(i + step, 0), count - 1)));
  };
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <div
      ref={measure}
      className={styles.area}
      role="application"
      aria-label={caption}
      aria-hidden={empty || undefined}
      tabIndex={empty ? -1 : 0}
      onKeyDown={onKey}
      onPointerDown={(e) => setActive(at(e))}
      onPointerMove={(e) => {
        if (e.pointerType === 'mouse' || e.buttons !== 0) setActive(at(e));
      }}
      onPointerLeave={(e) => {
        if (e.pointerType === 'mouse') setActive(undefined);
      }}
      onClick={(e) => {
        const i = at(e);
        if (i !== undefined) onPick?.(i);
      }}
      onBlur={() => setActive(undefined)}
    >
      {children}
    </div>
  );
}
