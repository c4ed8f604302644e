import { useState } from 'react';
import { BaseTheme } from 'zr_utils';
import styles from './program_cards.module.css';
import { DorvelaIcon } from '../../../widgets/commons/dorvela_icon';

/** A programme's picture, the placeholder when it cannot be loaded, and the premium crown. */
export function ProgramImage(props: { url: string; isPremium: boolean | undefined }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const broken = props.url === '' || failed === props.url;
  return (
    <span className={styles.image}>
      {broken ? (
        <DorvelaIcon name="assets/prog_placeholder.png" size={64} />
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
          <DorvelaIcon name="assets/crown.png" size={12} color={BaseTheme.white} />
        </span>
      )}
    </span>
  );
}
