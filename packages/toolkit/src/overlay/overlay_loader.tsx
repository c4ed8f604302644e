import type { ReactNode } from 'react';
import type { BuildContext } from '../build_context';
import { afterNextPaint } from '../lifecycle/after_paint';
import { navigatorOf } from '../navigator/navigator';
import styles from './loader.module.css';
import { OverlayEntry } from './overlay_state';

/**
 * The one loader layer of the application: shown over the area of the navigator of the context
 * it is asked on, it takes the taps meant for what lies beneath. Showing it again while it is up
 * changes nothing; hiding it when none is up does nothing. It is a layer, not a counter.
 */
export class OverlayLoader {
  private static entry: OverlayEntry | undefined;
  private static pending: (() => void) | undefined;

  static get isShown(): boolean {
    return OverlayLoader.entry !== undefined || OverlayLoader.pending !== undefined;
  }

  /**
   * `drawnAfterMs`: the layer goes in at once but clear, taking the taps, and is drawn only once
   * that long has passed with it still up, so a step that ends sooner never flashes it. Without
   * it, the layer goes in, drawn, after the current frame.
   */
  static show(
    context: BuildContext,
    options: { overlayColor: string; indicator: ReactNode; drawnAfterMs?: number },
  ): void {
    if (OverlayLoader.isShown) return;
    const overlay = navigatorOf(context).overlay;
    const drawn = { now: options.drawnAfterMs === undefined };
    const entry = new OverlayEntry(
      () =>
        drawn.now ? (
          <div
            className={styles.loader}
            style={{ background: options.overlayColor }}
            data-testid="overlay-loader"
            aria-busy="true"
          >
            {options.indicator}
          </div>
        ) : (
          <div className={styles.loader} data-testid="overlay-guard" aria-busy="true" />
        ),
      true,
    );
    if (options.drawnAfterMs !== undefined) {
      OverlayLoader.entry = overlay.insert(entry);
      const timer = setTimeout(() => {
        OverlayLoader.pending = undefined;
        drawn.now = true;
        entry.markNeedsBuild();
      }, options.drawnAfterMs);
      OverlayLoader.pending = () => clearTimeout(timer);
      return;
    }
    // Inserted after the current frame, as the page that asks may itself be building: a step
    // that ends within the frame takes it down before it was ever drawn.
    OverlayLoader.pending = afterNextPaint(() => {
      OverlayLoader.pending = undefined;
      OverlayLoader.entry = entry;
      overlay.insert(entry);
    });
  }

  static hide(): void {
    OverlayLoader.pending?.();
    OverlayLoader.pending = undefined;
    OverlayLoader.entry?.remove();
    OverlayLoader.entry = undefined;
  }

  static resetForTests(): void {
    OverlayLoader.hide();
  }
}

/** The toolkit's circular progress indicator. */
export function CircularProgressIndicator(props: { color?: string; size?: number; label?: string }) {
  const size = props.size ?? 36;
  return (
    <svg
      role="progressbar"
      aria-label={props.label}
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 48 48"
    >
      <circle
        cx="24"
        cy="24"
        r="20"
        fill="none"
        stroke={props.color ?? 'var(--toolkit-primary, #1565c0)'}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="90 200"
      />
    </svg>
  );
}
