import { AssetImage, BaseTheme, useT } from 'zr_utils';
import styles from './bar_button.module.css';

interface PictureButtonProps {
  readonly className: string | undefined;
  readonly icon: string;
  readonly size: number;
  readonly label: string;
  readonly onPress: () => void;
}

function PictureButton(props: PictureButtonProps) {
  return (
    <button type="button" className={props.className} aria-label={props.label} onClick={props.onPress}>
      <AssetImage
        name={props.icon}
        packageName="zr_dorvela"
        width={props.size}
        height={props.size}
        color={BaseTheme.primary100}
      />
    </button>
  );
}

/** A picture button of a therapy page's bar, named for screen readers by `label`. */
export function BarButton(props: { icon: string; label: string; onPress: () => void }) {
  return <PictureButton className={styles.square} size={24} {...props} />;
}

/** The cross at the end of a therapy page's bar. */
export function CloseButton(props: { onPress: () => void }) {
  const t = useT();
  return (
    <PictureButton
      className={styles.close}
      icon="assets/dorvela_close.png"
      size={20}
      label={t('dorvela_close')}
      onPress={props.onPress}
    />
  );
}
