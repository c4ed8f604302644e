import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { BuildContext } from '../build_context';
import { navigatorOf, useNavigator } from '../navigator/navigator';
import { Route } from '../navigator/route';
import styles from './modal.module.css';
import { useDragDown } from './use_drag_down';
import { useTitleName } from './use_title_name';

export interface ShowModalBottomSheetOptions {
  builder: () => ReactNode;
  /** The sheet's colour; 'transparent' leaves the drawing to the content. Default white. */
  backgroundColor?: string;
  /** Radius of the top corners. */
  topRadius?: number;
  /** May be taller than 9/16 of the navigator (up to all of it). */
  isScrollControlled?: boolean;
  /** Takes the navigator's full height. */
  expand?: boolean;
  /** Over the whole application instead of the nearest navigator. Default false. */
  useRootNavigator?: boolean;
  /** A tap outside closes the sheet. Default true. */
  isDismissible?: boolean;
  /** A downward drag closes the sheet. Default true. */
  enableDrag?: boolean;
  showDragHandle?: boolean;
  /** Keeps the content clear of the system insets at the top and the sides. */
  useSafeArea?: boolean;
  barrierColor?: string;
  /** Accessible name of the sheet; without it, the sheet is named by its first heading. */
  label?: string;
}

/** Opens a modal sheet from the bottom; the promise answers what the sheet is closed with. */
export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  options: ShowModalBottomSheetOptions,
): Promise<T | undefined> {
  const navigator = navigatorOf(context, { rootNavigator: options.useRootNavigator ?? false });
  return navigator.push<T>(
    new Route<T>({
      builder: () => <BottomSheetFrame options={options}>{options.builder()}</BottomSheetFrame>,
      modal: true,
      barrierDismissible: options.isDismissible ?? true,
      barrierColor: options.barrierColor,
      transition: 'sheet',
      layout: 'bottom',
      transitionDuration: 250,
      reverseTransitionDuration: 200,
    }),
  );
}

// A drag past this share of the sheet's height, or a quick flick, closes it.
const closeShare = 0.5;
const flickVelocity = 0.7;

function BottomSheetFrame(props: { options: ShowModalBottomSheetOptions; children: ReactNode }) {
  const { options } = props;
  const navigator = useNavigator();
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const drag = useDragDown({
    enabled: options.enableDrag ?? true,
    onDrag: (dy) => setOffset(Math.max(0, dy)),
    onRelease: (dy, velocity) => {
      const height = ref.current?.offsetHeight ?? 0;
      if (dy > 0 && (velocity > flickVelocity || (height > 0 && dy > height * closeShare))) {
        navigator.pop();
      } else {
        setOffset(0);
      }
    },
  });
  useTitleName(ref, Boolean(options.label));
  const radius = options.topRadius ?? 0;

  const style: CSSProperties = {
    background: options.backgroundColor ?? '#ffffff',
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    maxHeight: options.isScrollControlled || options.expand ? '100%' : '56.25%',
    height: options.expand ? '100%' : undefined,
    transform: offset > 0 ? `translateY(${offset}px)` : undefined,
    paddingTop: options.useSafeArea ? 'env(safe-area-inset-top)' : undefined,
    paddingLeft: options.useSafeArea ? 'env(safe-area-inset-left)' : undefined,
    paddingRight: options.useSafeArea ? 'env(safe-area-inset-right)' : undefined,
  };
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={options.label}
      className={styles.sheet}
      style={style}
      {...drag}
    >
      {options.showDragHandle && <div className={styles.dragHandle} />}
      <div className={styles.sheetBody}>{props.children}</div>
    </div>
  );
}

/**
 * A sheet whose height the user drags between a minimum and a maximum share of the screen's
 * height; released, it settles on the nearest snap size, and dragged below the minimum it closes.
 */
export function DraggableSheet(props: {
  initialChildSize: number;
  minChildSize: number;
  maxChildSize: number;
  snap?: boolean;
  snapSizes?: readonly number[];
  children: ReactNode;
  style?: CSSProperties;
}) {
  const navigator = useNavigator();
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(props.initialChildSize);
  const startSize = useRef(size);
  const areaHeight = () => window.innerHeight;
  const drag = useDragDown({
    enabled: true,
    onDrag: (dy) => {
      const next = startSize.current - dy / Math.max(1, areaHeight());
      setSize(Math.min(props.maxChildSize, Math.max(0, next)));
    },
    onRelease: () => {
      setSize((current) => {
        if (current < props.minChildSize) {
          navigator.pop();
          return current;
        }
        if (!props.snap) return current;
        const stops = [props.minChildSize, ...(props.snapSizes ?? []), props.maxChildSize];
        const nearest = stops.reduce((a, b) => (Math.abs(b - current) < Math.abs(a - current) ? b : a));
        startSize.current = nearest;
        return nearest;
      });
    },
  });
  const onPointerDown: typeof drag.onPointerDown = (e) => {
    startSize.current = size;
    drag.onPointerDown(e);
  };
  return (
    <div
      ref={ref}
      data-sheet-size={size.toFixed(2)}
      style={{
        height: `${(size * 100).toFixed(2)}dvh`,
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        ...props.style,
      }}
      {...drag}
      onPointerDown={onPointerDown}
    >
      {props.children}
    </div>
  );
}
