import type { ReactNode } from 'react';
import { BaseTheme, type TextStyle } from '../theme/base_theme';
import type { Color } from '../theme/color';
import { themeColors } from '../theme/theme_css';
import { ZrText } from './text/zr_text';
import styles from './visit_custom_button.module.css';

// The system shows this placeholder in Italian in every language.
const placeholder = 'Seleziona intervallo';

/** A white field showing the chosen value; its press action opens the chooser. */
export function CustomSelectButton(props: {
  onPressed: () => void;
  image?: ReactNode;
  value?: string;
  textStyle: TextStyle;
  borderColor: Color;
}) {
  const style =
    props.value === undefined ? { ...props.textStyle, color: BaseTheme.neutral600 } : props.textStyle;
  return (
    <button type="button" className={styles.select} onClick={props.onPressed}>
      <span
        className={styles.selectBox}
        {...themeColors({ fill: BaseTheme.white, border: props.borderColor })}
      >
        <ZrText textStyle={style}>{props.value ?? placeholder}</ZrText>
        <span className={styles.selectImage}>{props.image}</span>
      </span>
    </button>
  );
}
