import { BaseTheme, TextTypes, themeColors, ZrText } from 'zr_utils';
import { Alphabetics } from '../../../model/small_models';
import styles from './place_sheets.module.css';

/** The letter badge that names an office (A, B, C ...). */
export function CircleChar(props: { index: number; width: number; height: number }) {
  return (
    <span
      className={styles.circleChar}
      style={{ width: props.width, height: props.height }}
      {...themeColors({ fill: BaseTheme.secondary100 })}
    >
      <ZrText type={TextTypes.caption2} weight={BaseTheme.medium} color="white">
        {Alphabetics.getChar(props.index)}
      </ZrText>
    </span>
  );
}
