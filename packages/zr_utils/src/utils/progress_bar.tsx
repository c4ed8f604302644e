import { BaseTheme } from '../theme/base_theme';
import styles from '../ui/shared_views.module.css';

/** A thin bar with `value` (0 to 1) of its width done. */
export function ProgressBar(props: { value: number }) {
  const value = Math.min(1, Math.max(0, props.value));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      className={styles.progressBar}
      style={{ background: BaseTheme.neutral400.css }}
    >
      <div
        className={styles.progressDone}
        style={{ width: `${value * 100}%`, background: BaseTheme.secondary100.css }}
      />
    </div>
  );
}
