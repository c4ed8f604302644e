/*
 * Draws one button holding a badge icon and two translated lines of text. It keeps no state and
 * does no navigation itself: a tap just runs the caller's `onTap`, so what opens is decided by
 * whoever places the card.
 */
import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './baloon_drugs_and_therapies.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** The family doctor's drugs and therapy service: the card that opens it. */
export function BaloonDrugsAndTherapies(props: { onTap: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.card} onClick={props.onTap}>
      <span className={styles.badge} data-fill="peach">
        <DorvelaIcon name="assets/dorvela_drugs_and_therapies.png" size={24} color={BaseTheme.white} />
      </span>
      <span className={styles.texts}>
        <ZrText {...looks.bodyStrong}>{t('dorvela_overview_drug_and_therapy')}</ZrText>
        <ZrText type={TextTypes.subhead} color="black60">
          {t('dorvela_overview_get_therapy')}
        </ZrText>
      </span>
    </button>
  );
}
