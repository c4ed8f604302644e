import { registerSingleton } from '@corvalto/platform';
import { useState, type ReactNode } from 'react';
import type { BuildContext } from '../build_context';
import { useDragDown } from '../modal/use_drag_down';
import { GlobalOverlay } from './overlay_support';
import { OverlayEntry } from './overlay_state';
import styles from './toasts.module.css';

/** Where a toast stands: the screen's centre, near the bottom edge, or the full bottom edge. */
export type ToastGravity = 'center' | 'bottom' | 'snackbar';

export interface ToastRequest {
  child: ReactNode;
  gravity?: ToastGravity;
  /** Milliseconds on screen. */
  duration: number;
  /** Lifts a snack-bar toast off the bottom edge. */
  extraBottom?: number | undefined;
}

/**
 * The application's one toast facility: one toast on screen at a time, the others waiting in
 * order. Toasts live in the global overlay, above every page.
 */
export class ToastFacility {
  private static _instance: ToastFacility | undefined;
  static get instance(): ToastFacility {
    ToastFacility._instance ??= registerSingleton(new ToastFacility(), () => {
      ToastFacility.resetForTests();
    });
    return ToastFacility._instance;
  }
  static resetForTests(): void {
    ToastFacility._instance?.removeQueuedCustomToasts();
    ToastFacility._instance = undefined;
  }

  private queue: ToastRequest[] = [];
  private current: { entry: OverlayEntry; timer: ReturnType<typeof setTimeout> } | undefined;
  private context: BuildContext | undefined;

  private constructor() {}

  /** Binds the facility to the caller's context (kept for the caller's language and theme). */
  init(context: BuildContext): this {
    this.context = context;
    return this;
  }

  get boundContext(): BuildContext | undefined {
    return this.context;
  }

  get queuedCount(): number {
    return this.queue.length;
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  showToast(request: ToastRequest): void {
    this.queue.push(request);
    if (!this.current) this.showNext();
  }

  /** Removes the toast on screen; the next queued one follows. */
  removeCustomToast(): void {
    this.dismissCurrent();
    this.showNext();
  }

  /** Removes the toast on screen and drops every queued one. */
  removeQueuedCustomToasts(): void {
    this.queue = [];
    this.dismissCurrent();
  }

  private dismissCurrent(): void {
    if (!this.current) return;
    clearTimeout(this.current.timer);
    this.current.entry.remove();
    this.current = undefined;
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    const entry = new OverlayEntry(() => (
      <div
        className={[styles.position, styles[next.gravity ?? 'bottom']].join(' ')}
        style={next.extraBottom ? { paddingBottom: next.extraBottom } : undefined}
        role="status"
        aria-live="polite"
      >
        {next.child}
      </div>
    ));
    const timer = setTimeout(() => {
      if (this.current?.entry !== entry) return;
      this.removeCustomToast();
    }, next.duration);
    this.current = { entry, timer };
    GlobalOverlay.state.insert(entry);
  }
}

/** Lets a downward swipe remove the toast it wraps. */
export function SwipeDownDismissible(props: { children: ReactNode; onDismissed?: () => void }) {
  const [offset, setOffset] = useState(0);
  const drag = useDragDown({
    enabled: true,
    onDrag: (dy) => setOffset(Math.max(0, dy)),
    onRelease: (dy) => {
      if (dy > 40) {
        setOffset(0);
        if (props.onDismissed) props.onDismissed();
        else ToastFacility.instance.removeCustomToast();
      } else {
        setOffset(0);
      }
    },
  });
  return (
    <div
      className={styles.swipe}
      style={
        offset > 0
          ? { transform: `translateY(${offset}px)`, opacity: Math.max(0, 1 - offset / 120) }
          : undefined
      }
      {...drag}
    >
      {props.children}
    </div>
  );
}
