import { useState } from 'react';
import { AssetImage } from 'zr_utils';
import styles from './round_picture.module.css';

/** A small circular picture from the network; a warning picture when it cannot be loaded. */
export function RoundPicture(props: { url: string | undefined; size: number }) {
  const [failed, setFailed] = useState(false);
  const size = `${String(props.size / 16)}rem`;
  if (props.url === undefined || props.url === '') return null;
  if (failed)
    return (
      <AssetImage
        name="assets/dorvela_error_warning.png"
        packageName="zr_dorvela"
        width={props.size}
        height={props.size}
      />
    );
  return (
    <img
      className={styles.picture}
      style={{ width: size, height: size }}
      src={props.url}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}
