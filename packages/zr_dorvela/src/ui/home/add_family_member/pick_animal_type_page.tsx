import { useNavigator, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import type { PetType } from 'zr_api_communication';
import { AssetImage, BaseTheme, TextTypes, ZrText, useT } from 'zr_utils';
import { petSpecies, speciesKeys } from './family_enums';
import { RadioRows } from './radio_rows';
import frame from '../../login/sign_up_frame.module.css';
import styles from './family_member_edit.module.css';

/** "/animalType": picks a pet's species and goes back with it. */
export default function PickAnimalTypePage() {
  const t = useT();
  const navigator = useNavigator();
  const data = useRouteData<'/animalType'>();
  const [given] = useState(() => petSpecies.find((p) => p === data?.type));
  const done = (species: PetType | undefined) => navigator.pop(species);
  return (
    <div className={frame.page}>
      <header className={`${frame.appBar} ${styles.bar}`}>
        <button type="button" className={frame.iconButton} onClick={() => done(given)}>
          <AssetImage name="assets/dorvela_back.png" width={24} height={24} label={t('dorvela_go_back')} />
        </button>
        <ZrText
          as="h1"
          type={TextTypes.title3}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.title}
        >
          {t('dorvela_specie_title')}
        </ZrText>
        <span className={frame.iconButton} aria-hidden="true" />
      </header>
      <main className={`${frame.body} ${styles.body}`}>
        <RadioRows
          label={t('dorvela_specie_title')}
          rows={petSpecies.map((p) => ({ key: p, label: t(speciesKeys[p]) }))}
          checked={(row) => row.key === given}
          onTap={(row) => done(row.key)}
        />
      </main>
    </div>
  );
}
