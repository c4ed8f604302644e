/*
 * Shows one doctor found while a care programme is being connected, and sends the invitation when
 * the user presses connect. liteArgsOf turns the untyped route data into fixed arguments once; the
 * doctor among them goes to useLiteDoctor, and its load state decides what the body draws. The
 * loaded doctor then feeds the profile, the family-doctor question and the professional id of the
 * invitation, while the token, code and email come straight from the arguments. A sent invitation
 * closes the page, announces a reload and calls the opener's dismissModal; a failed one leaves
 * everything as it was.
 */
import { BaloonDrugsAndTherapies } from '../../widgets/doctor_section/baloon_drugs_and_therapies';
import { callOutcome, navigatorOf, useAction, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useLiteDoctor } from '../../../state/doctor_detail_resource';
import { useState } from 'react';
import type { JsonMap, Professionista } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  BulletPointList,
  EdgeInsets,
  NavigatorBase,
  PageLoadState,
  SafeHtml,
  TextTypes,
  useT,
  VisitCustomButton,
  ZrText,
  PubSub,
} from 'zr_utils';
import { CmdDeepLink } from '../../../enum/booking_enums';
import { Doctor } from '../../../model/doctor';
import { showFailureNotice } from '../../widgets/failure_notice';
import { listMedicalCenter } from '../../../view_model/doctor_vm';
import { DoctorFoto } from '../../widgets/doctor/doctor_foto';
import { LanguageGrid } from '../../widgets/doctor_section/language_grid';
import { ratingLogo } from '../../widgets/doctor_section/rating_doctor';
import { DoctorBadges, type DoctorBadgesLook } from './doctor_badges';
import { inviteProfId } from '../../../view_model/doctor_overview_page_lite_vm';
import { detailLists, officeCardWidth, shownOffices } from './doctor_overview_rules';
import { BaloonDoctor, BaloonFamilyDoctor } from './family_doctor_widgets';
import styles from './doctor_overview_page_lite.module.css';
import { useFamilyDoctorStanding } from '../../../state/family_doctor_link';
import { useLinkFamilyDoctor } from './use_link_family_doctor';
import { OfficeItems } from './office_items';
import { openDrugsAndTherapies } from '../../widgets/web_page';
import { looks } from '../../widgets/commons/text_looks';

interface LiteArgs {
  doctor: Doctor | undefined;
  /** The opener's "docId", the professional id before the detail is in. */
  docId: number | undefined;
  email: string;
  cod: string | undefined;
  dmrToken: string | undefined;
  dismissModal: (() => void) | undefined;
  hasDeepLink: boolean;
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before the value is
 * read by key.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * A value of another type counts as missing, but an empty string is kept as ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The route's keys; a doctor map that cannot be read leaves the route's doctor. */
export function liteArgsOf(routeData: unknown): LiteArgs {
  // Route data that is not a map is read as an empty one, so the result has no doctor, an empty
  // email and no deep link rather than an exception.
  const data: Record<string, unknown> = isMap(routeData) ? routeData : {};
  // Needs a real Doctor instance; a plain object with the same fields is ignored here and has to
  // come in as doctorMap.
  let doctor = data.doctor instanceof Doctor ? data.doctor : undefined;
  let docId: number | undefined;
  let email = '';
  if (isMap(data.doctorMap)) {
    const map = data.doctorMap;
    try {
      // If fromJson throws, the assignment never happens and doctor keeps the value it got from
      // data.doctor.
      doctor = Doctor.fromJson(map);
    } catch {
      // Not a doctor the app can read: the route's own doctor, if any.
    }
    // Read outside the try, so the id is kept even when the rest of the map is unreadable. 12
    // gives 12, while "12" and 12.5 give undefined.
    docId = typeof map.docId === 'number' && Number.isInteger(map.docId) ? map.docId : undefined;
    // The opener's id overrides the one the doctor came with. It is written on the object itself,
    // so whoever shares that Doctor sees it too.
    if (doctor !== undefined && docId !== undefined) doctor.id = docId;
    email = text(map.email) ?? '';
  }
  const cmd = data.cmdDeepLink;
  // A missing command and CmdDeepLink.none both mean the page was not opened by a link, which is
  // what close() goes by.
  return {
    doctor,
    docId,
    email,
    cod: text(data.cod),
    dmrToken: text(data.dmrToken),
    dismissModal: typeof data.dismissModal === 'function' ? (data.dismissModal as () => void) : undefined,
    hasDeepLink: cmd !== undefined && cmd !== CmdDeepLink.none,
  };
}

function Section(props: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.group}>
      <ZrText as="h2" {...looks.bodyStrong} className={styles.line}>
        {props.title}
      </ZrText>
      {props.children}
    </section>
  );
}

/** The profession, philosophy, other notes and lists of the doctor's detail, each when present. */
function LiteMoreInfo({ prof }: { prof: Professionista | undefined }) {
  const t = useT();
  // detailLists accepts an undefined prof and returns three empty lists, so without a detail each
  // block below is skipped. The single texts are tested for undefined as well as '' for the same
  // reason.
  const { specialisations, clinics, languages } = detailLists(prof);
  return (
    <div className={styles.moreInfo} data-fill="white">
      {prof?.Spec2 !== undefined && prof.Spec2 !== '' && (
        <Section title={t('dorvela_overview_profession')}>
          <ZrText as="p" type={TextTypes.body} color="black100" className={styles.line}>
            {prof.Spec2}
          </ZrText>
          {prof.luogo_2 !== '' && (
            <ZrText as="p" type={TextTypes.footNote} color="black60" className={styles.line}>
              {prof.luogo_2}
            </ZrText>
          )}
        </Section>
      )}
      {prof?.filos !== undefined && prof.filos !== '' && (
        <Section title={t('dorvela_overview_philosophy')}>
          <ZrText as="p" type={TextTypes.body} color="black100" className={styles.line}>
            {prof.filos}
          </ZrText>
        </Section>
      )}
      {prof?.otherinfo !== undefined && prof.otherinfo !== '' && (
        <Section title={t('dorvela_overview_other_info')}>
          <SafeHtml html={prof.otherinfo} />
        </Section>
      )}
      {specialisations.length > 0 && (
        <Section title={t('dorvela_overview_specializations')}>
          <BulletPointList items={specialisations} />
        </Section>
      )}
      {languages.length > 0 && (
        <Section title={t('dorvela_overview_languages')}>
          <LanguageGrid languages={languages} />
        </Section>
      )}
      {clinics.length > 0 && (
        <Section title={t('dorvela_overview_affiliated_office')}>
          <BulletPointList items={clinics} />
        </Section>
      )}
    </div>
  );
}

// The rating's logo is read when drawn, as the page always did.
const liteBadges = (): DoctorBadgesLook => ({
  logo: ratingLogo(),
  logoSize: 24,
  textType: TextTypes.body,
  countColor: 'black60',
  videoOneLine: true,
});

/**
 * Drawn by PageLoadState with the loaded doctor. It opens nothing itself: linking and the drugs
 * page go back to the page through onJoin and onDrugs.
 */
function LiteProfile(props: { doctor: Doctor; onJoin: () => void; onDrugs: () => void }) {
  const t = useT();
  const d = props.doctor;
  const prof = d.prof;
  // Filtered before the width is worked out, so a home-visit place neither gets a card nor counts
  // as one.
  const offices = shownOffices(listMedicalCenter(prof));
  // The screen is capped at 640. On a 390 wide window one office gives 390 - 32 = 358 and two give
  // 0.9 * 390 - 32 = 319; on a 1200 wide one they give 608 and 544.
  const width = officeCardWidth(offices.length, Math.min(window.innerWidth, 640));
  const hasComments = (prof?.comments ?? []).length > 0;
  // shown decides whether a balloon appears at all, mine picks between the user's own doctor and
  // the offer to link, and drugs adds the therapies balloon, which is reached only when mine is
  // true.
  const standing = useFamilyDoctorStanding(d, prof);
  return (
    <>
      <div className={styles.head}>
        <DoctorFoto doctor={d} size={96} />
        <ZrText as="h1" {...looks.largeTitle} className={styles.centred}>
          {d.getInfoMedico()}
        </ZrText>
        <ZrText as="p" type={TextTypes.body} color="black80" className={styles.centred}>
          {prof?.Spec ?? d.specialization ?? ''}
        </ZrText>
        <DoctorBadges
          doctor={d}
          hasComments={hasComments}
          look={liteBadges()}
          classes={{ badges: styles.badges, badge: styles.badge, oneLine: styles.oneLine }}
        />
      </div>
      {standing.shown && (
        <div className={styles.baloons}>
          {standing.mine ? (
            <>
              <BaloonFamilyDoctor />
              {standing.drugs && <BaloonDrugsAndTherapies onTap={props.onDrugs} />}
            </>
          ) : (
            <BaloonDoctor onButton={props.onJoin} />
          )}
        </div>
      )}
      {offices.length > 0 && (
        <Section title={t('dorvela_overview_office')}>
          {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the office cards scroll sideways; a keyboard reaches them once focused */}
          <ul className={styles.offices} tabIndex={0}>
            <OfficeItems offices={offices} caption={d.getInfoMedico()} width={width} allOffices />
          </ul>
        </Section>
      )}
      <LiteMoreInfo prof={prof} />
    </>
  );
}

/**
 * Route "/doctorOverviewPageLite": a doctor found while connecting a care programme, with one
 * action, the invitation that connects the doctor to the programme.
 */
export default function DoctorOverviewPageLite() {
  const context = useBuildContext();
  const t = useT();
  const routeData = useRouteData<'/doctorOverviewPageLite'>();
  // The initialiser runs on the first render only, so a doctor built from the map stays the same
  // object afterwards; calling liteArgsOf in the body would make a new one on each render.
  const [args] = useState(() => liteArgsOf(routeData));
  // The name comes into the bar once the photo has scrolled away.
  const [isScrolled, setScrolled] = useState(false);
  const { load, again, vm } = useLiteDoctor(args.doctor);
  // Undefined while the detail is loading and after a failed load, so what uses it has to cope
  // without a doctor.
  const loaded = load.kind === 'data' ? load.data : undefined;

  const familyDoctor = useLinkFamilyDoctor(vm);
  const join = () => {
    // The popup closes itself before it confirms.
    if (loaded !== undefined) familyDoctor.ask(loaded);
  };
  // The address is asked of the view model at the tap, not when the page is drawn.
  const openDrugs = () =>
    openDrugsAndTherapies(context, t('dorvela_overview_drug_and_therapy'), vm.geUrlFarmAndTerapy());

  // After a deep link the page leaves for '/home' instead of the page beneath it; otherwise it
  // asks for an ordinary pop and does not wait for the answer.
  const close = () => {
    if (args.hasDeepLink) NavigatorBase.instance.popToRoute(context, '/home', {});
    else void navigatorOf(context).maybePop();
  };

  // sendInvite reports through two callbacks, and callOutcome turns them into one outcome to wait
  // for. Success carries no data, hence the plain true. The button does not wait for the detail,
  // so inviteProfId gets the opener's docId beside the possibly undefined loaded doctor.
  const [invite, isSending] = useAction(
    () =>
      callOutcome<true>((ok, fail) =>
        vm.sendInvite(
          args.dmrToken,
          inviteProfId(loaded, args.docId),
          args.email,
          args.cod,
          () => ok(true),
          fail,
        ),
      ),
    { blocking: true },
  );
  const connect = () =>
    void invite().then((outcome) => {
      // No outcome means neither success nor failure can be told, so the page stays and no notice
      // is shown.
      if (outcome === undefined) return;
      if (!outcome.ok) {
        // Not sent: said, and the page stays for another try.
        showFailureNotice(context, outcome.failure.error);
        return;
      }
      // Reached after a successful send only. This page is popped first, then the reload event
      // goes out, and the opener's own callback comes last, if it passed one.
      navigatorOf(context).pop();
      PubSub.instance.publishEvent('reload_doc_home', '', {});
      args.dismissModal?.();
    });

  // The footer stands outside PageLoadState, so the connect button is there during loading and
  // after a failed load; it is disabled only while an invitation is being sent. The bar's name
  // appears above a scroll of 70: at 70 it is still hidden, at 71 it shows, and aria-hidden
  // follows the same flag.
  return (
    <div className={styles.page} data-page="DoctorOverviewPageLite">
      <header className={styles.appBar}>
        <button type="button" className={styles.back} onClick={close}>
          <AssetImage name="assets/dorvela_back.png" width={24} height={24} label={t('dorvela_go_back')} />
        </button>
        <ZrText
          {...looks.bodyStrong}
          className={styles.barTitle}
          data-shown={isScrolled}
          aria-hidden={!isScrolled}
        >
          {args.doctor?.getInfoMedico() ?? ''}
        </ZrText>
      </header>
      <main className={styles.body} onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 70)}>
        <PageLoadState load={load} onRetry={again}>
          {(doctor) => <LiteProfile doctor={doctor} onJoin={join} onDrugs={openDrugs} />}
        </PageLoadState>
      </main>
      <footer className={styles.bottomBar} data-fill="neutral100">
        <VisitCustomButton
          outlined={false}
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 12 })}
          onPressed={isSending ? undefined : connect}
          child={
            <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
              {t('dcp_connect')}
            </ZrText>
          }
        />
      </footer>
    </div>
  );
}
