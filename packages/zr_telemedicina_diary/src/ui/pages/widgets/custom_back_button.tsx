import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './widgets.module.css';
import { DiaryImage } from './diary_image';

/** The diary's back button: its arrow and text in the primary colour. */
export function CustomBackButton(props: { text: string; action: () => void; label?: string | undefined }) {
  return (
    <button type="button" className={styles.back} onClick={props.action} aria-label={props.label}>
      <DiaryImage name="assets/back.png" size={24} color={BaseTheme.primary100} />
      <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
        {props.text}
      </ZrText>
    </button>
  );
}
