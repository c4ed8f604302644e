/*
 * Shows a fixed picture and one translated sentence; it takes no props and offers no action, so
 * the parent decides when it appears.
 */
import { AssetImage, TextTypes, useT, ZrText } from 'zr_utils';
import styles from '../cliniche_page.module.css';

/** Programmes are for people: what a pet's profile shows instead. */
export function PetNotice() {
  const t = useT();
  return (
    <div className={styles.pet}>
      <AssetImage
        name="assets/dorvela_animal_clinics.png"
        packageName="zr_dorvela"
        width={200}
        height={150}
        className={styles.petPicture}
      />
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('dorvela_no_clinic_animal')}
      </ZrText>
    </div>
  );
}
