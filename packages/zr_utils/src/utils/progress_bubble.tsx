import { BaseTheme } from '../theme/base_theme';
import { themeColors } from '../theme/theme_css';
import styles from '../ui/shared_views.module.css';

/** One page mark of a lesson or quiz: coloured up to the current page. */
export function ProgressBubble(props: { active: boolean }) {
  return (
    <span
      className={styles.progressBubble}
      data-active={props.active ? 'true' : 'false'}
      {...themeColors({ fill: props.active ? BaseTheme.secondary100 : BaseTheme.neutral400 })}
    />
  );
}
