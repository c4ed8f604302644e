import { AssetImage, BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './widgets.module.css';

/** The diary's back button: its arrow and text in the primary colour. */
export function CustomBackButton(props: { text: string; action: () => void; label?: string | undefined }) {
  return (
    <button type="button" className={styles.back} onClick={props.action} aria-label={props.label}>
      <AssetImage
        name="assets/back.png"
        packageName="zr_telemedicina_diary"
        width={24}
        height={24}
        color={BaseTheme.primary100}
      />
      <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
        {props.text}
      </ZrText>
    </button>
  );
}
