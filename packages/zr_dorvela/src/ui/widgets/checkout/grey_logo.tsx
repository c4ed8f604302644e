/*
 * Draws a logo above a given text, with the image picked by `isTalvio()`. The boxed style is the
 * default; only an explicit `boxed={false}` drops it, as the next-date notice does within its own
 * frame.
 */
import { DeviceUtils, ZrText } from 'zr_utils';
import styles from './availability.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** The product's face in grey, over the reason nothing can be booked here. */
export function GreyLogo(props: { text: string; boxed?: boolean }) {
  const talvio = DeviceUtils.instance.isTalvio();
  return (
    <div className={props.boxed === false ? styles.logoOnly : styles.unavailable}>
      <DorvelaIcon
        name={talvio ? 'assets/talvio_logo_base.png' : 'assets/3.0x/dorvela_face_pink.png'}
        size={64}
        className={styles.logo}
      />
      <ZrText as="p" {...looks.body} className={styles.centred}>
        {props.text}
      </ZrText>
    </div>
  );
}
