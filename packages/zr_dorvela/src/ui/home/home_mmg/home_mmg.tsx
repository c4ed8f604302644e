import '../../widgets/doctors_events';
import { useBuildContext } from '@corvalto/toolkit';
import { Suspense, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { AssetImage, BaseTheme, Heading, TextTypes, useBusEvent, useT, ZrText, PubSub } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { useSelectedUser } from '../../../state/booking_store';
import { showSearchDoctorFamilyModal } from '../../widgets/modals/search_doctor_family_modal';
import { useTabShown } from '../../widgets/use_tab_shown';
import { HomeMmgVM } from './home_mmg_vm';
import styles from './home_mmg.module.css';
import { useOnFamilyDoctorChange } from '../../../state/family_doctor_resource';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

const offers = [
  ['assets/calendar-days.png', 'home_mmg_title_0', 'home_mmg_sub_title_0'],
  ['assets/pills.png', 'home_mmg_title_1', 'home_mmg_sub_title_1'],
  ['assets/file-medical.png', 'home_mmg_title_2', 'home_mmg_sub_title_2'],
] as const;

/** What linking a family doctor offers: a heading over three cards, the next one peeking in. */
export function OfferCarousel() {
  const t = useT();
  return (
    <>
      <Heading className={styles.heading}>{t('home_mmg_title_empty')}</Heading>
      {/* A strip that scrolls sideways: it takes the focus, so keys can scroll it too. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <ul className={styles.carousel} aria-label={t('home_mmg_title_empty')} tabIndex={0}>
        {offers.map(([picture, title, text]) => (
          <li key={title} className={styles.card} data-fill="white" data-border="neutral300">
            <DorvelaIcon name={picture} size={96} />
            <ZrText as="h3" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
              {t(title)}
            </ZrText>
            <ZrText as="p" type={TextTypes.body} color="black80" className={styles.cardText}>
              {t(text)}
            </ZrText>
          </li>
        ))}
      </ul>
    </>
  );
}

/** A pet has no family doctor. */
export function PetMmgView() {
  const t = useT();
  return (
    <div className={styles.pet}>
      <DorvelaIcon name="assets/dorvela_animals_home.png" size={120} />
      <ZrText as="p" type={TextTypes.body} color="black80">
        {t('tab_home_mmg_title_hd_animal')}
      </ZrText>
    </div>
  );
}

/**
 * The family-doctor tab: the linked doctor's profile (which the tab table gives, loading on its
 * own), else the search and what a link offers.
 */
export default function HomeMmg({ profile: Profile }: { profile: ComponentType<{ familyDoctor: Doctor }> }) {
  const context = useBuildContext();
  const t = useT();
  const [vm] = useState(() => new HomeMmgVM());
  // The doctor the tab shows, as last loaded or set.
  const [doctor, setDoctor] = useState<Doctor | undefined>(undefined);
  const live = useRef(true);
  // Reloads may overlap: the last one to finish decides the view.
  const preinitDoc = useCallback(() => {
    void vm.initDoc().then((found) => {
      if (!live.current) return;
      setDoctor(found);
      if (found !== undefined)
        PubSub.instance.publishEvent('family_doc_change', 'HomeMmg', { familyDoc: found });
    });
  }, [vm]);
  useEffect(() => {
    live.current = true;
    preinitDoc();
    return () => {
      live.current = false;
    };
  }, [preinitDoc]);
  // The link just changed: the profile is read again, not taken from a reply shared a moment ago.
  const reload = () => {
    vm.refetchProfile(preinitDoc, () => undefined);
  };
  useBusEvent('changeUser', reload);
  useOnFamilyDoctorChange(reload);
  const shown = useTabShown('mmg');
  const user = useSelectedUser();
  useBusEvent('setNewMMG', (event) => {
    vm.setNewDoc(event.data.doc);
    setDoctor(vm.doctor);
  });

  if (doctor !== undefined) {
    // The profile and its calendar load once the tab is first shown, not with every other tab at start.
    if (!shown) return <div className={styles.page} data-page="HomeMmg" />;
    return (
      <Suspense fallback={<div className={styles.page} data-page="HomeMmg" />}>
        <Profile familyDoctor={doctor} />
      </Suspense>
    );
  }
  if (user !== undefined && !user.isHuman()) {
    return (
      <div className={styles.page} data-page="HomeMmg">
        <PetMmgView />
      </div>
    );
  }
  return (
    <div className={styles.page} data-page="HomeMmg">
      <button
        type="button"
        className={styles.searchBox}
        data-fill="white"
        data-border="neutral300"
        onClick={() => void showSearchDoctorFamilyModal(context)}
      >
        <AssetImage
          name="assets/magnifying-glass.png"
          packageName="zr_dcp"
          width={20}
          height={20}
          color={BaseTheme.neutral600}
        />
        <ZrText type={TextTypes.body} color="black60">
          {t('home_mmg_search_bar_hit')}
        </ZrText>
      </button>
      <OfferCarousel />
    </div>
  );
}
