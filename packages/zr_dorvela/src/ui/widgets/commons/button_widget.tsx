import { BaseTheme, TextTypes, themeColors, ZrText, type Color } from 'zr_utils';
import styles from './commons.module.css';

/** The look of a full-width pill button; the caller's control does the tapping. */
export function ButtonWidget(props: { title: string; color: Color }) {
  return (
    <span className={styles.pill} data-border="primary100" {...themeColors({ fill: props.color })}>
      <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
        {props.title}
      </ZrText>
    </span>
  );
}
