/*
 * Draws a bar from a fraction and exposes the rounded percentage to assistive technology.
 */
import styles from '../ui/shared_views.module.css';

/** A thin bar with `value` (0 to 1) of its width done. */
export function ProgressBar(props: { value: number; label?: string }) {
  // Clamping keeps width and aria-valuenow in range: 1.2 gives 100%, -0.5 gives 0%.
  const value = Math.min(1, Math.max(0, props.value));
  return (
    <div
      role="progressbar"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      className={styles.progressBar}
      data-fill="neutral400"
    >
      <div className={styles.progressDone} data-fill="secondary100" style={{ width: `${value * 100}%` }} />
    </div>
  );
}
