import { BaseTheme, PictureButton, useT } from 'zr_utils';
import styles from './bar_button.module.css';

// The bar's pictures are the booking app's, in its primary colour.
const barPicture = { packageName: 'zr_dorvela', color: BaseTheme.primary100 } as const;

/** A picture button of a therapy page's bar, named for screen readers by `label`. */
export function BarButton(props: { icon: string; label: string; onPress: () => void }) {
  return <PictureButton className={styles.square} {...barPicture} {...props} />;
}

/** The cross at the end of a therapy page's bar. */
export function CloseButton(props: { onPress: () => void }) {
  const t = useT();
  return (
    <PictureButton
      className={styles.close}
      {...barPicture}
      icon="assets/dorvela_close.png"
      size={20}
      label={t('dorvela_close')}
      onPress={props.onPress}
    />
  );
}
