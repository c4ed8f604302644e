import { themeColors, ZrText, type Color } from 'zr_utils';
import styles from './commons.module.css';
import { looks } from './text_looks';

/** The look of a full-width pill button; the caller's control does the tapping. */
export function ButtonWidget(props: { title: string; color: Color }) {
  return (
    <span className={styles.pill} data-border="primary100" {...themeColors({ fill: props.color })}>
      <ZrText {...looks.onColour}>{props.title}</ZrText>
    </span>
  );
}
