import { BaseTheme, readableBackground, TextTypes, ZrText, type Color } from 'zr_utils';
import styles from './booking_controls.module.css';
import { DorvelaIcon } from './dorvela_icon';

// The warning orange is too light for text on white; its readable shade keeps the hue.
let warningText: Color | undefined;
const warningColor = () => (warningText ??= readableBackground(BaseTheme.warning110, BaseTheme.white));

/** A warning line: the exclamation mark in the warning colour and the message beside it. */
export function WarningWidget(props: { message: string }) {
  return (
    <p className={styles.warning} role="note">
      <DorvelaIcon
        name="assets/dorvela_circle-exclamation.png"
        size={16}
        color={BaseTheme.warning100}
        className={styles.warningIcon}
      />
      <ZrText type={TextTypes.subhead} color={warningColor()}>
        {props.message}
      </ZrText>
    </p>
  );
}
