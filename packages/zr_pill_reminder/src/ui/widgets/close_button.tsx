/*
 * Draws a 20 by 20 cross that only calls `onPress`, leaving the closing to its caller; the
 * translated aria-label gives the picture its spoken name.
 */
import { AssetImage, BaseTheme, useT } from 'zr_utils';
import styles from './close_button.module.css';

/** The cross at the end of a therapy page's bar. */
export function CloseButton(props: { onPress: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.close} aria-label={t('dorvela_close')} onClick={props.onPress}>
      <AssetImage
        name="assets/dorvela_close.png"
        packageName="zr_dorvela"
        width={20}
        height={20}
        color={BaseTheme.primary100}
      />
    </button>
  );
}
