import { AssetImage, NetworkPicture } from 'zr_utils';
import styles from './round_picture.module.css';

/** A small circular picture from the network; a warning picture when it cannot be loaded. */
export function RoundPicture(props: { url: string | undefined; size: number }) {
  const size = `${String(props.size / 16)}rem`;
  if (props.url === undefined || props.url === '') return null;
  return (
    <NetworkPicture
      className={styles.picture}
      style={{ width: size, height: size }}
      url={props.url}
      fallback={
        <AssetImage
          name="assets/dorvela_error_warning.png"
          packageName="zr_dorvela"
          width={props.size}
          height={props.size}
        />
      }
    />
  );
}
