/*
 * Draws a cross image inside a button, labelled with the translated close text, and passes a click
 * to the caller's onClose; it does no navigation itself.
 */
import { AssetImage, useT } from 'zr_utils';
import styles from './family_pages.module.css';

/** The app bar's close cross of the sub-profile pages. */
export function CloseAction(props: { onClose: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.iconButton} onClick={props.onClose}>
      <AssetImage
        name="assets/dorvela_close.png"
        packageName="zr_dorvela"
        width={24}
        height={24}
        label={t('dorvela_close')}
      />
    </button>
  );
}
