import { AssetImage, DeviceUtils, TextTypes, ZrText } from 'zr_utils';
import styles from './availability.module.css';

/** The product's face in grey, over the reason nothing can be booked here. */
export function GreyLogo(props: { text: string; boxed?: boolean }) {
  const talvio = DeviceUtils.instance.isTalvio();
  return (
    <div className={props.boxed === false ? styles.logoOnly : styles.unavailable}>
      <AssetImage
        name={talvio ? 'assets/talvio_logo_base.png' : 'assets/3.0x/dorvela_face_pink.png'}
        packageName="zr_dorvela"
        width={64}
        height={64}
        className={styles.logo}
      />
      <ZrText as="p" type={TextTypes.body} color="black80" className={styles.centred}>
        {props.text}
      </ZrText>
    </div>
  );
}
