import { AssetImage, BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './commons.module.css';

/** The back arrow with its label, for app bars; runs the action. */
export function BackButtonDorvela(props: { action: () => void; label: string }) {
  return (
    <button type="button" className={styles.backButton} onClick={props.action}>
      <AssetImage name="assets/dorvela_back.png" width={20} height={20} color={BaseTheme.primary100} />
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
        {props.label}
      </ZrText>
    </button>
  );
}
