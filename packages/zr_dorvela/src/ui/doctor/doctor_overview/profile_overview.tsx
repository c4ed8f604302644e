/*
 * Draws the doctor's profile, as a skeleton without the detail and as the full page with it.
 * ProfileOverview hands its props down to the balloons and the booking area, and their taps come
 * back through the caller's callbacks. The detail decides which booking area appears; when it is
 * the calendar, the sections below stay hidden until the calendar reports that it has settled. The
 * family-doctor standing is read in two places, for the balloons at the top and for the unlink
 * button at the end.
 */
import type { BuildContext } from '@corvalto/toolkit';
import { useCallback, useState, type ReactNode } from 'react';
import type { Professionista } from 'zr_api_communication';
import {
  BaseTheme,
  BorderRadius,
  BulletPointList,
  CustomActivityIndicator,
  Heading,
  SafeHtml,
  SkeletonLine,
  TextTypes,
  themeColors,
  useT,
  VisitCustomButton,
  ZrText,
} from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import type { CheckoutModel } from '../../../model/route_args';
import { useFamilyDoctorStanding } from '../../../state/family_doctor_link';
import { listMedicalCenter, type DoctorVM } from '../../../view_model/doctor_vm';
import { AvailabilityWidget } from '../../widgets/checkout/availability_widget';
import { SmartAccesBox } from '../../widgets/commons/smart_acces_box';
import { DoctorFoto } from '../../widgets/doctor/doctor_foto';
import { BaloonDrugsAndTherapies } from '../../widgets/doctor_section/baloon_drugs_and_therapies';
import { DoctorReviews } from '../../widgets/doctor_section/comments_and_reviews';
import { LanguageGrid } from '../../widgets/doctor_section/language_grid';
import { DoctorBadges, type DoctorBadgesLook } from './doctor_badges';
import {
  bookingArea,
  createOfficeLocation,
  detailLists,
  isLongOtherInfo,
  type DoctorRoute,
} from './doctor_overview_rules';
import { BaloonDoctor, BaloonFamilyDoctor } from './family_doctor_widgets';
import styles from './doctor_overview.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { OfficeItems } from './office_items';
import { openDrugsAndTherapies } from '../../widgets/web_page';

const lineRadius = BorderRadius.circular(6);
/**
 * A function, so the window is measured at each render and not once at import. Widths above 640
 * count as 640, so a 1200 wide window gives 640 and a 390 wide one 390.
 */
const screenWidth = () => Math.min(window.innerWidth, 640);

/**
 * The doctor may still be unknown, in which case the name is empty. Photo size and identity
 * classes match those of ProfileIdentity; change them together, or the head will jump when the
 * detail arrives.
 */
export function OverviewSkeleton(props: { doctor: Doctor | undefined }) {
  const t = useT();
  return (
    <div className={styles.overview} aria-busy="true">
      <div className={styles.identity}>
        <DoctorFoto doctor={props.doctor} size={96} />
        <Heading>{props.doctor?.getInfoMedico() ?? ''}</Heading>
        <SkeletonLine width={180} height={14} borderRadius={lineRadius} />
      </div>
      <div className={styles.bookingBox} {...themeColors({ fill: BaseTheme.white })}>
        <SkeletonLine width={220} height={14} borderRadius={lineRadius} />
        <SkeletonLine width={160} height={14} borderRadius={lineRadius} />
        <SkeletonLine width={260} height={14} borderRadius={lineRadius} />
      </div>
      <Heading className={styles.sectionTitle}>{t('dorvela_overview_office')}</Heading>
      <div className={styles.offices}>
        <span
          className={styles.officePlaceholder}
          {...themeColors({ fill: BaseTheme.white, border: BaseTheme.neutral300 })}
        >
          <span className={styles.officePlaceholderMap} {...themeColors({ fill: BaseTheme.neutral300 })} />
          <SkeletonLine width={140} height={12} borderRadius={lineRadius} />
          <SkeletonLine width={200} height={12} borderRadius={lineRadius} />
        </span>
      </div>
    </div>
  );
}

/** One titled block of the doctor's information. */
function InfoGroup(props: { title: string; children: ReactNode }) {
  // The title is drawn whatever the children are, so callers test their text or list first to
  // avoid a heading with nothing under it.
  return (
    <div className={styles.group}>
      <ZrText as="h3" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {props.title}
      </ZrText>
      {props.children}
    </div>
  );
}

export interface ProfileOverviewProps {
  doctor: Doctor;
  detail: Professionista;
  route: DoctorRoute;
  /**
   * Used here for the address of the drugs and therapies page.
   */
  vm: DoctorVM;
  /**
   * Becomes the DOM id of the booking area, so it must be unique in the document.
   */
  bookingId: string;
  onJoin: () => void;
  onDeleteJoin: () => void;
  onTriage: () => void;
  onBooking: (model: CheckoutModel, price: string | undefined, idDispora: number | undefined) => void;
  /**
   * Together with chosenPerformance this makes a loop: the calendar reports the service, the owner
   * stores it, and it comes back to the calendar as idPrest.
   */
  onPerformanceChanged: (id: number | undefined) => void;
  chosenPerformance: number | undefined;
  /**
   * The context from which the drugs and therapies page is opened.
   */
  context: BuildContext;
  /** The calendar books with the family doctor (its own slot events). */
  isFamilyDoctor?: boolean;
  /** Told once the calendar's first choice has come (the booking area has its height). */
  onBookingSettled?: () => void;
}

/**
 * A constant is enough because the logo is a fixed path, unlike the lite page's badges, whose logo
 * is looked up at each drawing.
 */
const profileBadges: DoctorBadgesLook = {
  logo: 'assets/dorvela_face_pink.png',
  logoSize: 20,
  textType: TextTypes.subhead,
  countColor: 'black80',
  cameraColor: BaseTheme.primary100,
  videoOneLine: false,
};

/** Photo, name, specialty, and the badges of the reviews and of the video visit. */
function ProfileIdentity(props: { doctor: Doctor; detail: Professionista }) {
  // A detail without a comments list counts as having none, the same as an empty list.
  const { doctor, detail } = props;
  return (
    <div className={styles.identity}>
      <DoctorFoto doctor={doctor} size={96} />
      <Heading>{doctor.getInfoMedico()}</Heading>
      <ZrText as="p" type={TextTypes.subhead} color="black80">
        {detail.Spec}
      </ZrText>
      <DoctorBadges
        doctor={doctor}
        hasComments={(detail.comments?.length ?? 0) > 0}
        look={profileBadges}
        classes={{ badges: styles.badges, badge: styles.badge, oneLine: styles.oneLine }}
      />
    </div>
  );
}

/** The family-doctor balloons: his own, with drugs and therapies, or the invitation to link him. */
function FamilyBalloons(props: ProfileOverviewProps) {
  const t = useT();
  const { doctor, detail, vm } = props;
  // Called before the early return below, as hooks must run in the same order on every render.
  const standing = useFamilyDoctorStanding(doctor, detail);
  if (!standing.shown) return null;
  const openDrugs = () =>
    openDrugsAndTherapies(props.context, t('dorvela_overview_drug_and_therapy'), vm.geUrlFarmAndTerapy());
  // A doctor who is already the user's own never gets the offer to link, and the drugs balloon
  // needs standing.drugs as well.
  return standing.mine ? (
    <div className={styles.baloons}>
      <BaloonFamilyDoctor />
      {standing.drugs && <BaloonDrugsAndTherapies onTap={openDrugs} />}
    </div>
  ) : (
    <div className={styles.baloons}>
      <BaloonDoctor onButton={props.onJoin} />
    </div>
  );
}

/** The booking area: a spinner, the assistant's box, or the calendar of free slots. */
function BookingArea(props: ProfileOverviewProps) {
  const { doctor, detail, route } = props;
  // An undefined showtriageprof means the answer is not in yet and gives the spinner, while false
  // goes straight to the calendar. True leads to the assistant only if ismedicodifam is true as
  // well; otherwise the calendar is shown.
  const area = bookingArea(detail);
  // The element with the id is there in all three cases, so the booking area can be found while it
  // is still loading. For the calendar, a service chosen on the page wins over the searched one.
  return (
    <div id={props.bookingId}>
      {area === 'loading' && (
        <div className={styles.bookingBox} {...themeColors({ fill: BaseTheme.white })}>
          <CustomActivityIndicator />
        </div>
      )}
      {area === 'triage' && (
        <div className={styles.triageBox}>
          <SmartAccesBox onButton={props.onTriage} />
        </div>
      )}
      {area === 'availability' && (
        <AvailabilityWidget
          fromSearch={route.fromSearch}
          doctor={doctor}
          maxDistance={route.model?.maxDistance}
          forceVisitType={route.model?.forceVisitType}
          idPrest={props.chosenPerformance ?? route.model?.medicalService?.idPrest}
          medicalService={route.model?.medicalService}
          isMDDCPAssociate={route.isMDDCPAssociate}
          cod={route.cod}
          idPrestaz={route.idPrestaz}
          isFamilyDoctor={props.isFamilyDoctor ?? false}
          onPerformanceChanged={props.onPerformanceChanged}
          onBooking={props.onBooking}
          onSettled={props.onBookingSettled}
        />
      )}
    </div>
  );
}

/** The doctor's offices, each with its small map. */
function OfficesSection(props: { doctor: Doctor; detail: Professionista }) {
  const t = useT();
  // The width follows the offices left after filtering: one office and one home-visit place on a
  // 400 wide screen make a single card of 400 - 32 = 368, while two offices make cards of 0.9 *
  // 400 - 32 = 328.
  const { offices, width } = createOfficeLocation(listMedicalCenter(props.detail), screenWidth());
  // Without an office to show, the heading goes as well, so no empty section remains.
  if (offices.length === 0) return null;
  return (
    <section aria-labelledby="doctor-offices">
      <Heading id="doctor-offices" className={styles.sectionTitle}>
        {t('dorvela_overview_office')}
      </Heading>
      <ul className={styles.offices}>
        <OfficeItems offices={offices} caption={props.doctor.getInfoMedico()} width={width} allOffices />
      </ul>
    </section>
  );
}

/** A paragraph cut to a few lines until the section is unfolded. */
function FoldedText(props: { text: string; expanded: boolean }) {
  // The whole text is in the page in both states; unfolding changes just the data-expanded
  // attribute, and the style sheet does the cutting.
  return (
    <ZrText
      as="p"
      type={TextTypes.body}
      color="black100"
      className={styles.clamped}
      data-expanded={props.expanded}
    >
      {props.text}
    </ZrText>
  );
}

/** Profession, philosophy, other information (folded when long), specialisations, languages, clinics. */
function MoreInfo(props: { detail: Professionista }) {
  const t = useT();
  const { detail } = props;
  // One switch for the whole section: the button under the other information also unfolds the
  // profession and the philosophy.
  const [expanded, setExpanded] = useState(false);
  const lists = detailLists(detail);
  const otherInfo = detail.otherinfo;
  // The length is that of the HTML source, so tags count too: 2399 characters are shown in full,
  // 2400 get the box and the button.
  const longInfo = isLongOtherInfo(otherInfo);
  return (
    <section className={styles.moreInfo} {...themeColors({ fill: BaseTheme.white })}>
      {detail.Spec2 !== '' && (
        <InfoGroup title={t('dorvela_overview_profession')}>
          <FoldedText text={detail.Spec2} expanded={expanded} />
          <ZrText as="p" type={TextTypes.footNote} color="black80">
            {detail.luogo_2}
          </ZrText>
        </InfoGroup>
      )}
      {detail.filos !== '' && (
        <InfoGroup title={t('dorvela_overview_philosophy')}>
          <FoldedText text={detail.filos} expanded={expanded} />
        </InfoGroup>
      )}
      {otherInfo !== '' && (
        <InfoGroup title={t('dorvela_overview_other_info')}>
          <div className={longInfo && !expanded ? styles.otherInfoBox : styles.otherInfo}>
            <SafeHtml html={otherInfo} />
          </div>
          {longInfo && (
            <button
              type="button"
              className={styles.linkButton}
              aria-expanded={expanded}
              onClick={() => setExpanded(!expanded)}
            >
              {t(expanded ? 'dorvela_overview_show_less' : 'dorvela_overview_show_other')}
            </button>
          )}
        </InfoGroup>
      )}
      {lists.specialisations.length > 0 && (
        <InfoGroup title={t('dorvela_overview_specializations')}>
          <BulletPointList items={lists.specialisations} />
        </InfoGroup>
      )}
      {lists.languages.length > 0 && (
        <InfoGroup title={t('dorvela_overview_languages')}>
          <LanguageGrid languages={lists.languages} />
        </InfoGroup>
      )}
      {lists.clinics.length > 0 && (
        <InfoGroup title={t('dorvela_overview_affiliated_office')}>
          <BulletPointList items={lists.clinics} />
        </InfoGroup>
      )}
    </section>
  );
}

/** The loaded profile; the family-doctor tab's profile shows it too, as a family-doctor booking. */
export function ProfileOverview(props: ProfileOverviewProps) {
  const t = useT();
  const { doctor, detail } = props;
  // What lies below the booking area is drawn, but not shown, until the calendar's choice has come:
  // it would move down by the calendar's height when that comes.
  const [bookingSettled, setBookingSettled] = useState(false);
  // Kept stable across renders, so the calendar is not handed a new function each time the profile
  // is redrawn.
  const onBookingSettled = useCallback(() => setBookingSettled(true), []);
  const area = bookingArea(detail);
  // Only the calendar makes the lower part wait. With the spinner or the assistant's box it shows
  // at once; if the spinner then gives way to the calendar, it is hidden until onBookingSettled is
  // called.
  const belowWaits = area === 'availability' && !bookingSettled;
  // The unlink button asks for more than the standing: the detail must also say that this doctor
  // is a family doctor.
  const { mine } = useFamilyDoctorStanding(doctor, detail);
  // onBookingSettled is written after the spread so that this component's callback is the one
  // BookingArea receives; before it, a value in props would win. While waiting, the lower part is
  // hidden from screen readers too, and the || undefined drops the attribute altogether
  // afterwards.
  return (
    <div className={styles.overview}>
      <ProfileIdentity doctor={doctor} detail={detail} />
      <FamilyBalloons {...props} />
      <BookingArea {...props} onBookingSettled={onBookingSettled} />
      <div className={belowWaits ? styles.belowWaits : styles.below} aria-hidden={belowWaits || undefined}>
        <OfficesSection doctor={doctor} detail={detail} />
        <DoctorReviews doctor={doctor} />
        <MoreInfo detail={detail} />
        {mine && detail.ismedicodifam === true && (
          <div className={styles.deleteJoin}>
            <VisitCustomButton
              outlined={false}
              color={BaseTheme.transparent}
              onPressed={props.onDeleteJoin}
              child={
                <span className={styles.deleteJoinContent}>
                  <DorvelaIcon name="assets/dorvela_no_join.png" size={20} color={BaseTheme.error100Text} />
                  <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="error100Text">
                    {t('dorvela_overview_delete_join_doctor')}
                  </ZrText>
                </span>
              }
            />
          </div>
        )}
      </div>
    </div>
  );
}
