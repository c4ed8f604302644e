/*
 * Shows the profile of a professional handed over by the route and lets the user link them as
 * family doctor. The route's doctor gives the name and photo at once, while the detail read for
 * that doctor fills in the specialty, offices and lists, so the page stays usable when the read
 * brings nothing. Scrolling the body switches the tile in the bar. The join button goes through
 * the shared link hook, which asks first and runs the page's next step only after the link
 * succeeded.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useProfessionalDetail } from '../../../state/doctor_detail_resource';
import { useState } from 'react';
import {
  BaseTheme,
  BorderRadius,
  BulletPointList,
  CustomRefreshControl,
  Heading,
  NavigatorBase,
  SafeHtml,
  SkeletonLine,
  TextTypes,
  useT,
  VisitCustomButton,
  ZrText,
} from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { DoctorVM, listMedicalCenter } from '../../../view_model/doctor_vm';
import { LanguageGrid } from '../../widgets/doctor_section/language_grid';
import { DoctorFoto } from '../../widgets/doctor/doctor_foto';
import { DoctorTile } from '../../widgets/doctor/doctor_tile';
import { lightLists, officesToShow } from './light_profile_rules';
import { BarIconButton } from '../doctor_overview/bar_icon_button';
import styles from './doctor_overview_light_page.module.css';
import { useLinkFamilyDoctor } from '../doctor_overview/use_link_family_doctor';
import { OfficeItems } from '../doctor_overview/office_items';

/** While the detail loads: the doctor as the search found them, and lines where the texts go. */
export function SkeletonLightOverview(props: { doctor: Doctor | undefined }) {
  // The index serves as key, which is enough because the four widths are fixed and never
  // reordered.
  const line = (width: number, key: number) => (
    <SkeletonLine key={key} width={width} height={14} borderRadius={BorderRadius.circular(45)} />
  );
  // Takes the same identity block and photo size as the loaded page, so the photo keeps its look
  // when the detail arrives. Without a doctor the name is an empty string.
  return (
    <div className={styles.identity} aria-busy="true">
      <DoctorFoto doctor={props.doctor} size={96} />
      <ZrText as="p" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        {props.doctor?.getInfoMedico() ?? ''}
      </ZrText>
      <div className={styles.skeletonLines}>{[220, 260, 180, 240].map((w, i) => line(w, i))}</div>
    </div>
  );
}

/** The bar: close, and the doctor's tile once the page has scrolled past the photo. */
function LightBar(props: {
  /**
   * May be undefined when the route brought no doctor; the tile then gets neither a photo address
   * nor an answer from isMan.
   */
  doctor: Doctor | undefined;
  name: string;
  specialty: string;
  /**
   * Drives both the look and the accessibility of the tile: it stays in the document either way,
   * and aria-hidden keeps screen readers from reading the name twice while the photo is still in
   * view.
   */
  scrolled: boolean;
  onClose: () => void;
}) {
  const t = useT();
  return (
    <header className={styles.bar}>
      <BarIconButton
        className={styles.iconButton}
        label={t('dorvela_close')}
        icon="assets/dorvela_close.png"
        onClick={props.onClose}
      />
      <span className={styles.barTile} data-visible={props.scrolled} aria-hidden={!props.scrolled}>
        <DoctorTile
          title={props.name}
          subtitle={props.specialty}
          urlFoto={props.doctor?.urlFoto}
          isMan={props.doctor?.isMan()}
        />
      </span>
    </header>
  );
}

/**
 * Expects a list already filtered by officesToShow and with at least one entry: the heading is
 * drawn regardless, so the caller leaves the whole section out for an empty list.
 */
function LightOffices(props: { offices: ReturnType<typeof officesToShow>; name: string }) {
  const t = useT();
  return (
    <section aria-labelledby="light-offices">
      <Heading id="light-offices">{t('dorvela_overview_office')}</Heading>
      <ul className={styles.offices}>
        <OfficeItems offices={props.offices} caption={props.name} allOffices={false} />
      </ul>
    </section>
  );
}

/**
 * Route "doctor_overview_light": a professional found by the family-doctor search, with one
 * action, linking them as the selected person's family doctor.
 */
export default function DoctorOverviewLightPage() {
  const context = useBuildContext();
  const t = useT();
  // The route data may be missing, so everything below has to cope with an undefined doctor.
  const routeDoctor = useRouteData<'doctor_overview_light'>()?.doctor;
  // Keeps the doctor of the first render: later changes of the route data do not swap the person
  // under an open page or under a pending question.
  const [doctor] = useState(() => routeDoctor);
  // The initializer function makes one view model for the life of the page; a plain call in the
  // body would build a new one on each render.
  const [vm] = useState(() => new DoctorVM());
  // Goes only from false to true: the button that sets it disappears once the text is open, and
  // nothing closes it again.
  const [expanded, setExpanded] = useState(false);
  // Follows the body's scrollTop with a limit of 70: at 70 the tile is still hidden, at 71 it
  // shows, and scrolling back up hides it again.
  const [scrolled, setScrolled] = useState(false);
  // Read once, when the page opens; a pull reads again, keeping what it shows.
  const [load, , refresh] = useProfessionalDetail('light', doctor);
  const loading = load.kind === 'loading';
  // A failed read shows the profile as the search found it.
  const detail = load.kind === 'data' ? load.data : undefined;

  const familyDoctor = useLinkFamilyDoctor(vm);
  // The callback is the step after a successful link. A refusal or a dismissed question leaves the
  // user on this page.
  const showJoin = () =>
    familyDoctor.ask(doctor, () => {
      // The check narrows the type for the route's arguments and keeps the confirmation from
      // opening without a doctor. popAndPush takes this page off the stack, so going back from the
      // confirmation does not return to the join button.
      if (doctor !== undefined)
        NavigatorBase.instance.popAndPush(context, 'confirmed_join_doctor', { doctor });
    });

  // With no detail each of the three lists is empty, so no separate case is needed after a failed
  // read.
  const lists = lightLists(detail);
  // Only places whose isDomicilio is exactly false remain; one with the flag unset is dropped too.
  // If none is left, the offices section is not drawn.
  const offices = officesToShow(listMedicalCenter(detail));
  // Comes from the route's doctor and not from the detail, so the bar and the heading have it
  // before the read ends.
  const name = doctor?.getInfoMedico() ?? '';
  return (
    <div className={styles.page} data-page="DoctorOverviewLightPage">
      <LightBar
        doctor={doctor}
        name={name}
        specialty={detail?.Spec ?? ''}
        scrolled={scrolled}
        onClose={() => NavigatorBase.instance.popToFirstPage(context)}
      />
      <div className={styles.body} onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 70)}>
        <CustomRefreshControl
          onRefresh={() => {
            // A pull during a running read starts no second one. The promise resolves at once, so
            // the pull gesture does not wait for the read; the loading state is what tells the
            // user.
            if (!loading) refresh();
            return Promise.resolve();
          }}
          child={
            <main className={styles.content} aria-busy={loading}>
              {loading && detail === undefined ? (
                <SkeletonLightOverview doctor={doctor} />
              ) : (
                <>
                  <div className={styles.identity}>
                    <DoctorFoto doctor={doctor} size={96} />
                    <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
                      {name}
                    </ZrText>
                    <ZrText as="p" type={TextTypes.body} color="black80">
                      {detail?.Spec ?? ''}
                    </ZrText>
                  </div>
                  <hr className={styles.divider} data-border="neutral300" />
                  {offices.length > 0 && <LightOffices offices={offices} name={name} />}
                  <section className={styles.moreInfo} data-fill="white">
                    <Heading>{t('dorvela_overview_other_info')}</Heading>
                    <div className={expanded ? styles.otherInfo : styles.otherInfoBox}>
                      <SafeHtml html={detail?.otherinfo ?? ''} />
                    </div>
                    {!expanded && (
                      <button type="button" className={styles.link} onClick={() => setExpanded(true)}>
                        {t('dorvela_overview_show_other')}
                      </button>
                    )}
                    <Heading>{t('dorvela_overview_specializations')}</Heading>
                    <BulletPointList items={lists.specialisations} />
                    <Heading>{t('dorvela_overview_languages')}</Heading>
                    <LanguageGrid languages={lists.languages} />
                    <Heading>{t('dorvela_overview_affiliated_office')}</Heading>
                    <BulletPointList items={lists.clinics} />
                  </section>
                </>
              )}
            </main>
          }
        />
      </div>
      <footer className={styles.footer}>
        <VisitCustomButton
          outlined={false}
          onPressed={loading ? undefined : showJoin}
          child={
            <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
              {t('dorvela_overview_join_doctor_shorty')}
            </ZrText>
          }
        />
      </footer>
    </div>
  );
}
