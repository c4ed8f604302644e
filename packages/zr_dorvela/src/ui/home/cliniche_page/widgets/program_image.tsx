import { useState } from 'react';
import { AssetImage, BaseTheme } from 'zr_utils';
import styles from './program_cards.module.css';

/** A programme's picture, the placeholder when it cannot be loaded, and the premium crown. */
export function ProgramImage(props: { url: string; isPremium: boolean | undefined }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = props.url === '' || failed === props.url;
  return (
    <span className={styles.image}>
      {broken ? (
        <AssetImage name="assets/prog_placeholder.png" packageName="zr_dorvela" width={64} height={64} />
      ) : (
        <img
          src={props.url}
          alt=""
          width={64}
          height={64}
          className={styles.picture}
          onError={() => setFailed(props.url)}
        />
      )}
      {props.isPremium === true && (
        <span className={styles.crown} data-fill="sahara">
          <AssetImage
            name="assets/crown.png"
            packageName="zr_dorvela"
            width={12}
            height={12}
            color={BaseTheme.white}
          />
        </span>
      )}
    </span>
  );
}
