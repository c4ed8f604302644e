/*
 * Draws a bordered, filled pill with themed text inside a native button. The colours go through
 * `themeColors` onto the inner span, while clicks and the disabled state belong to the outer
 * button.
 */
import type { TextStyle } from '../theme/base_theme';
import type { Color } from '../theme/color';
import { themeColors } from '../theme/theme_css';
import { ZrText } from './text/zr_text';
import styles from './roundend_button.module.css';

export interface RoundedButtonProps {
  readonly color: Color;
  readonly borderColor: Color;
  readonly text: string;
  readonly textStyle: TextStyle;
  /** Absent: the button does not react. */
  readonly onPressed?: () => void;
}

/** The pill button of the confirmation dialogs. */
export function RoundedButton({ color, borderColor, text, textStyle, onPressed }: RoundedButtonProps) {
  // With `type="button"` a click does not submit an enclosing form.
  return (
    <button type="button" className={styles.button} disabled={onPressed === undefined} onClick={onPressed}>
      <span className={styles.pill} {...themeColors({ fill: color, border: borderColor })}>
        <ZrText textStyle={textStyle}>{text}</ZrText>
      </span>
    </button>
  );
}
