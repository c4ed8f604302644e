/*
 * Layers an optional crown badge over a 64-pixel remote picture, keeping no state, so both parts
 * follow the current props.
 */
import { BaseTheme, NetworkPicture } from 'zr_utils';
import styles from './program_cards.module.css';
import { DorvelaIcon } from '../../../widgets/commons/dorvela_icon';

/** A programme's picture, the placeholder when it cannot be loaded, and the premium crown. */
export function ProgramImage(props: { url: string; isPremium: boolean | undefined }) {
  // The crown needs isPremium to be exactly true, so an undefined flag gives the same plain
  // picture as false.
  return (
    <span className={styles.image}>
      <NetworkPicture
        url={props.url}
        width={64}
        height={64}
        className={styles.picture}
        fallback={<DorvelaIcon name="assets/prog_placeholder.png" size={64} />}
      />
      {props.isPremium === true && (
        <span className={styles.crown} data-fill="sahara">
          <DorvelaIcon name="assets/crown.png" size={12} color={BaseTheme.white} />
        </span>
      )}
    </span>
  );
}
