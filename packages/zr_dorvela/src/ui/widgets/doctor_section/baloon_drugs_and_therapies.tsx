import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './baloon_drugs_and_therapies.module.css';

/** The family doctor's drugs and therapy service: the card that opens it. */
export function BaloonDrugsAndTherapies(props: { onTap: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.card} onClick={props.onTap}>
      <span className={styles.badge} data-fill="peach">
        <AssetImage
          name="assets/dorvela_drugs_and_therapies.png"
          packageName="zr_dorvela"
          width={24}
          height={24}
          color={BaseTheme.white}
        />
      </span>
      <span className={styles.texts}>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {t('dorvela_overview_drug_and_therapy')}
        </ZrText>
        <ZrText type={TextTypes.subhead} color="black60">
          {t('dorvela_overview_get_therapy')}
        </ZrText>
      </span>
    </button>
  );
}
