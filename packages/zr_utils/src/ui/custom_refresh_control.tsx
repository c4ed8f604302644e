import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CustomActivityIndicator } from './custom_activity_indicator';
import styles from './custom_refresh_control.module.css';

export type RefreshIndicatorMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';

/** Pulled this far, letting go refreshes. */
const triggerPullDistance = 100;
/** The room the indicator keeps while the refresh runs. */
const indicatorExtent = 60;
const doneMs = 300;

/**
 * The pull-to-refresh indicator for each state: nothing while inactive, a partial ring fading in
 * while dragged, the spinning ring once armed, refreshing and done.
 */
export function buildIndicatorForRefreshState(
  mode: RefreshIndicatorMode,
  radius: number,
  percentageComplete: number,
) {
  switch (mode) {
    case 'inactive':
      return null;
    case 'drag':
      return (
        <span style={{ opacity: percentageComplete }}>
          <CustomActivityIndicator animating={false} radius={radius} progress={percentageComplete} />
        </span>
      );
    case 'armed':
    case 'refresh':
    case 'done':
      return <CustomActivityIndicator animating radius={radius} progress={1} />;
  }
}

export interface CustomRefreshControlProps {
  readonly child: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  /** The scroll container, for callers that scroll it themselves. */
  readonly controller?: RefObject<HTMLDivElement | null>;
}

/** A vertical scroll view that can always be pulled down to refresh, even when its content is short. */
export function CustomRefreshControl({ child, onRefresh, controller }: CustomRefreshControlProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const scrollRef = controller ?? ownRef;
  const [mode, setMode] = useState<RefreshIndicatorMode>('inactive');
  const [pulled, setPulled] = useState(0);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    let startY: number | null = null;
    let current: RefreshIndicatorMode = 'inactive';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = (next: RefreshIndicatorMode, distance: number) => {
      current = next;
      setMode(next);
      setPulled(distance);
    };
    const begin = (y: number) => {
      // A gesture whose end never arrived (released outside, a lost event) must not lock the pull.
      if (current === 'drag' || current === 'armed') show('inactive', 0);
      startY = element.scrollTop <= 0 && current === 'inactive' ? y : null;
    };
    const move = (y: number) => {
      if (startY === null) return;
      const distance = Math.max(0, y - startY);
      show(distance >= triggerPullDistance ? 'armed' : distance > 0 ? 'drag' : 'inactive', distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (current !== 'armed') {
        show('inactive', 0);
        return;
      }
      show('refresh', indicatorExtent);
      const finish = () => {
        show('done', indicatorExtent);
        timer = setTimeout(() => show('inactive', 0), doneMs);
      };
      // The page reports its own failures; the control only stops spinning.
      refreshRef.current().then(finish, finish);
    };
    const firstTouch = (e: Event, then: (y: number) => void) => {
      const touch = (e as TouchEvent).touches[0];
      if (touch) then(touch.clientY);
    };
    const listeners: [string, (e: Event) => void][] = [
      ['touchstart', (e) => firstTouch(e, begin)],
      ['touchmove', (e) => firstTouch(e, move)],
      ['touchend', end],
      ['touchcancel', end],
      ['mousedown', (e) => begin((e as MouseEvent).clientY)],
      ['mousemove', (e) => move((e as MouseEvent).clientY)],
      ['mouseup', end],
      ['mouseleave', end],
    ];
    // A mouse pull over text or a picture would start a selection or a drag, which swallows the
    // moves and the release: while pulling, neither starts.
    const keepPulling = (e: Event) => {
      if (startY !== null) e.preventDefault();
    };
    for (const [name, listener] of listeners) element.addEventListener(name, listener, { passive: true });
    element.addEventListener('dragstart', keepPulling);
    element.addEventListener('selectstart', keepPulling);
    return () => {
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
      element.removeEventListener('dragstart', keepPulling);
      element.removeEventListener('selectstart', keepPulling);
      clearTimeout(timer);
    };
  }, [scrollRef]);

  const completion = Math.min(pulled / triggerPullDistance, 1);
  return (
    <div ref={scrollRef} className={styles.scroll} aria-busy={mode === 'refresh'}>
      <div className={styles.indicator} style={{ height: pulled }}>
        {buildIndicatorForRefreshState(mode, 10, completion)}
      </div>
      {child}
    </div>
  );
}
