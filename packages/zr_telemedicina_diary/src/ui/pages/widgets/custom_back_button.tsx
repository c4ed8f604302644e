import { BaseTheme, TextTypes } from 'zr_utils';
import styles from './widgets.module.css';
import { DiaryImage, MediumText } from './diary_look';

/** The diary's back button: its arrow and text in the primary colour. */
export function CustomBackButton(props: { text: string; action: () => void; label?: string | undefined }) {
  return (
    <button type="button" className={styles.back} onClick={props.action} aria-label={props.label}>
      <DiaryImage name="assets/back.png" size={24} color={BaseTheme.primary100} />
      <MediumText type={TextTypes.subhead} color="primary100">
        {props.text}
      </MediumText>
    </button>
  );
}
