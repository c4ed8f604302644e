import { textStyleCss, type TextStyle } from '../theme/base_theme';
import type { Color } from '../theme/color';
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
  return (
    <button type="button" className={styles.button} disabled={onPressed === undefined} onClick={onPressed}>
      <span className={styles.pill} style={{ background: color.css, border: `1px solid ${borderColor.css}` }}>
        <span style={textStyleCss(textStyle)}>{text}</span>
      </span>
    </button>
  );
}
