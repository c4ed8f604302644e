import { AssetImage, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './documents_tab.module.css';

/** What a pet's profile sees in the tab: the section is for people only. */
export function DocumentsPetView() {
  const t = useT();
  return (
    <div className={`${styles.page} ${styles.panel} ${styles.petTop}`} data-fill="white">
      <AssetImage name="assets/dorvela_animals_home.png" packageName="zr_dorvela" width={200} height={160} />
      <ZrText as="p" type={TextTypes.body} color="black60" className={styles.centred}>
        {t('tab_home_documents_title_hd_animal')}
      </ZrText>
    </div>
  );
}
