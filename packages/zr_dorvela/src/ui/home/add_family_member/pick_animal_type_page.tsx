/*
 * Shows the pet species as radio rows and pops the route with a species as its result. The species
 * handed in as route data is looked up in the list when the page mounts; a tap returns the tapped
 * one, while back returns the one handed in, so leaving without a choice changes nothing for the
 * opener.
 */
import { useNavigator, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import type { PetType } from 'zr_api_communication';
import { useT } from 'zr_utils';
import { petSpecies, speciesKeys } from '../../widgets/family_enums';
import { RadioRows } from '../../widgets/radio_rows';
import frame from '../../widgets/sign_up_frame.module.css';
import styles from '../../widgets/family_member_edit.module.css';
import { BackTitleBar } from '../widgets/back_title_bar';

/** "/animalType": picks a pet's species and goes back with it. */
export default function PickAnimalTypePage() {
  const t = useT();
  const navigator = useNavigator();
  const data = useRouteData<'/animalType'>();
  // A missing or unlisted type finds nothing: no row is checked, and back pops undefined.
  const [given] = useState(() => petSpecies.find((p) => p === data?.type));
  const done = (species: PetType | undefined) => navigator.pop(species);
  return (
    <div className={frame.page}>
      <BackTitleBar
        className={styles.bar}
        titleClassName={styles.title}
        icon="assets/dorvela_back.png"
        onBack={() => done(given)}
        title={t('dorvela_specie_title')}
      />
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
