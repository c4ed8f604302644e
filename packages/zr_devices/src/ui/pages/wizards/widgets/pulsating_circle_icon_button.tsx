import { AssetImage, BaseTheme } from 'zr_utils';
import styles from './wizard_widgets.module.css';

/** The pulsing Bluetooth disc the steps show while they wait for the device; it takes no tap. */
export function PulsatingCircleIconButton(props: { icon?: string }) {
  return (
    <div className={styles.pulse} aria-hidden="true">
      <span className={styles.pulseDisc}>
        <AssetImage
          name={props.icon ?? 'assets/blue.png'}
          packageName="zr_devices"
          width={48}
          height={48}
          color={BaseTheme.white}
          label=""
        />
      </span>
    </div>
  );
}
