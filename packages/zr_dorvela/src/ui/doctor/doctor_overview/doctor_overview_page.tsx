import {
  callOutcome,
  PopScope,
  showModalBottomSheet,
  useBuildContext,
  useLoad,
  useModalRoute,
  useNavigator,
  useRouteArguments,
  type BuildContext,
} from '@corvalto/toolkit';
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Professionista } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  BorderRadius,
  BulletPointList,
  CorvaltoDeviceUtils,
  CustomRefreshControl,
  CustomActivityIndicator,
  DeviceUtils,
  NavigatorBase,
  PageLoadState,
  PubSub,
  SafeHtml,
  SkeletonLine,
  TextTypes,
  themeColors,
  useBusEvent,
  useT,
  VisitCustomButton,
  ZrText,
} from 'zr_utils';
import { CmdDeepLink } from '../../../enum/booking_enums';
import type { Doctor } from '../../../model/doctor';
import { OfficeMapArgs, type CheckoutModel } from '../../../model/route_args';
import type { DoctorOverviewData } from '../../../routes/route_map';
import { CentralizeData } from '../../../storage/centralize_data';
import { CheckoutPageVM } from '../../../view_model/checkout_page_vm';
import { DoctorVM, listMedicalCenter, type OfficeMap } from '../../../view_model/doctor_vm';
import { showFailureNotice } from '../../widgets/failure_notice';
import { AvailabilityWidget } from '../../widgets/checkout/availability_widget';
import { ButtonStyleEnum, CustomButtonStyle, DialogContent } from '../../widgets/commons/dialog_content';
import { SmartAccesBox } from '../../widgets/commons/smart_acces_box';
import { ScrollToHideWidget } from '../../widgets/commons/scroll_to_hide_widget';
import { WebViewTriage } from '../../widgets/custom_web_view/web_view_triage';
import { LanguageGrid } from '../../widgets/doctor_section/language_grid';
import { clampedPair } from '../../widgets/map/map_rules';
import { PositionModal } from '../../widgets/map/position_modal';
import { OfficeLocation } from '../../widgets/doctor_section/office_location';
import { DoctorFoto } from '../../widgets/doctor/doctor_foto';
import '../../widgets/doctor_section/calendar_events';
import '../../home/home_events';
import { DoctorReviews } from '../../widgets/doctor_section/comments_and_reviews';
import {
  bookingArea,
  detailLists,
  isFavourite,
  isLongOtherInfo,
  createOfficeLocation,
  readDoctorRoute,
  triageRequest,
  type DoctorRoute,
} from './doctor_overview_rules';
import { BaloonDoctor, BaloonFamilyDoctor, PopupDeleteJoinDoctor } from './family_doctor_widgets';
import { BaloonDrugsAndTherapies } from '../../widgets/doctor_section/baloon_drugs_and_therapies';
import styles from './doctor_overview.module.css';
import { BookingLoads } from '../../../state/load_keys';
import { useLinkFamilyDoctor } from '../../widgets/use_link_family_doctor';

const lineRadius = BorderRadius.circular(6);
const screenWidth = () => Math.min(window.innerWidth, 640);

const dataOf = (args: unknown) =>
  (args as { data?: DoctorOverviewData & { fromConsult?: unknown } } | undefined)?.data;

/** The doctor's profile: who they are, where they work, and the booking of a free slot. */
export default function DoctorOverviewPage() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const modalRoute = useModalRoute();
  const args = useRouteArguments();
  const [route] = useState<DoctorRoute>(() => readDoctorRoute(dataOf(args)));
  const doctor = route.doctor;
  const [vm] = useState(() => new DoctorVM());
  const [checkoutVM] = useState(() => new CheckoutPageVM([]));
  const [busy, setBusy] = useState(false);
  const [, setRevision] = useState(0);
  const rebuild = () => setRevision((n) => n + 1);
  const [cmd, setCmd] = useState(route.cmd);
  const [scrolled, setScrolled] = useState(false);
  const [note, setNote] = useState<string | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const body = scroller.current;
    if (!body) return;
    // The name in the bar shows once the photo and name have scrolled away.
    const onScroll = () => setScrolled(body.scrollTop > 70);
    body.addEventListener('scroll', onScroll, { passive: true });
    return () => body.removeEventListener('scroll', onScroll);
  }, []);
  const [chosenPerformance, setChosenPerformance] = useState<number | undefined>(undefined);
  const bookingId = useId();

  useEffect(() => {
    const store = CentralizeData.instance;
    store.doctorRouteArgs = (args as Record<string, unknown> | undefined) ?? undefined;
    if (route.docEvents) store.docEvents = route.docEvents;
    return () => {
      store.docEvents = undefined;
      store.doctorRouteArgs = undefined;
      store.resetDateSelected();
    };
  }, [args, route.docEvents]);

  const [load, reload] = useLoad(BookingLoads.professional, async () => {
    const position = CentralizeData.instance.selectedPosition;
    const outcome = await callOutcome<Professionista | undefined>((ok, fail) => {
      void vm.getProfessionista(
        doctor?.token ?? '',
        String(position?.lat ?? 0),
        String(position?.long ?? 0),
        ok,
        fail,
      );
    });
    if (outcome.ok && outcome.value) keepDetail(doctor, outcome.value);
    return outcome;
  });
  const detail = load.kind === 'data' ? load.data : undefined;

  const withLoader = async (run: (done: () => void) => void) => {
    setBusy(true);
    await DeviceUtils.instance.showLoader(context).catch(() => undefined);
    run(() => {
      DeviceUtils.instance.hideLoader();
      setBusy(false);
    });
  };

  const familyDoctor = useLinkFamilyDoctor(vm, rebuild);
  const showModalJoinUser = (then?: () => void) => familyDoctor.ask(doctor, then);

  const deleteJoin = () =>
    void withLoader((done) => {
      void vm.updateFamilyDcotor(
        doctor,
        () => {
          done();
          navigator.pop();
          DeviceUtils.instance.showTimedNotification(
            context,
            t('dorvela_overview_no_join_doctor'),
            <AssetImage
              name="assets/dorvela_circle_flag.png"
              packageName="zr_dorvela"
              width={24}
              height={24}
              color={BaseTheme.white}
            />,
          );
          PubSub.instance.publishEvent('updated_fam_doc', 'DoctorsPage', {});
        },
        (_code, error) => {
          done();
          showFailureNotice(context, error);
        },
      );
    });

  // One change at a time: a second tap before the answer would send the same mark again.
  const [favouriteBusy, setFavouriteBusy] = useState(false);
  const toggleFavourite = () => {
    const prof = doctor?.prof;
    if (prof?.prof_id === undefined || favouriteBusy) return;
    const like = !(prof.difiducia ?? false);
    setFavouriteBusy(true);
    void vm.setProfDiFiducia(
      String(prof.prof_id),
      like,
      () => {
        prof.difiducia = like;
        setFavouriteBusy(false);
        PubSub.instance.publishEvent('updateFavoriteDocotor', 'doctor_overview_page', {});
      },
      (_code, error) => {
        setFavouriteBusy(false);
        showFailureNotice(context, error);
      },
      CentralizeData.instance.selectedUser?.getToken(),
    );
  };

  const share = () => {
    void DeviceUtils.instance
      .shareLink(sharedDoctorUrl(t('dorvela_shared_doctor'), doctor))
      .then((outcome) => {
        // Without a share sheet the link went to the clipboard: say so, or nothing seems to happen.
        if (outcome === 'copied') setNote(t('dorvela_overview_link_copied'));
      });
  };

  const back = () => {
    if (cmd !== CmdDeepLink.none) NavigatorBase.instance.popToRoute(context, '/home', {});
    else navigator.pop();
  };

  const checkCmd = (next: CmdDeepLink) => {
    if (!vm.showAlertMedFamDeepLink(doctor)) return;
    if (next === CmdDeepLink.askSetMedFam) showModalJoinUser();
    if (next === CmdDeepLink.alertMedFam)
      void CorvaltoDeviceUtils.instance.showCustomAlert(
        context,
        <DialogContent
          title={t('dorvela_overview_advise')}
          message={`${t('dorvela_overview_deep1')} ${t('dorvela_overview_deep2')}`}
          firstButton={new CustomButtonStyle('Ok', ButtonStyleEnum.confirm)}
        />,
      );
  };
  // The command waits for the detail, which tells whether the doctor is a family doctor.
  const cmdChecked = useRef(false);
  useEffect(() => {
    if (detail === undefined || cmdChecked.current) return;
    cmdChecked.current = true;
    checkCmd(cmd);
  });
  useBusEvent('cmdDeepLink', (event) => {
    setCmd(event.data.cmd);
    checkCmd(event.data.cmd);
  });

  const officeMaps = useMemo(() => listMedicalCenter(detail), [detail]);
  useBusEvent('showPlace', (event) => {
    const place = event.data.place;
    if (!place) return;
    const index = officeMaps.findIndex((o) => o.idLuogo === place.idluogo);
    const office = officeMaps[index];
    if (!office) return;
    NavigatorBase.instance.navigatorPush(
      context,
      '/officeMap',
      new OfficeMapArgs(
        office.lat ?? 0,
        office.long ?? 0,
        office.nome ?? '',
        office.address ?? '',
        Math.max(index, 0),
      ),
    );
  });

  useBusEvent('showLuogo', (event) => {
    const office = detail?.DettProf?.luogo?.find((o) => o.idluogo === event.data.idluogo);
    if (!office) return;
    const position =
      office.ff_lat !== undefined && office.ff_long !== undefined
        ? clampedPair(office.ff_lat, office.ff_long)
        : undefined;
    void showModalBottomSheet(context, {
      topRadius: 16,
      label: office.NomeStudio,
      builder: () => <PositionModal position={position} address={office.Address} name={office.NomeStudio} />,
    });
  });

  const onBooking = (model: CheckoutModel, price: string | undefined, idDispora: number | undefined) => {
    if (modalRoute && !modalRoute.isCurrent) return;
    void withLoader((done) => {
      void checkoutVM.getInfoBooking(
        model,
        route.cod,
        (info) => {
          done();
          NavigatorBase.instance.navigatorPush(context, '/checkout', {
            infoBooking: info,
            doctor,
            price,
            checkoutModel: model,
            idDispora,
            fromConsult: route.fromConsult,
            cod: route.cod,
            subUserId: route.subUserId,
          });
          PubSub.instance.publishEvent('UnSelectSlot', 'DoctorOverviewPage', { slot: null });
        },
        (_code, error) => {
          done();
          showFailureNotice(context, error);
        },
        route.subUserId,
      );
    });
  };

  const openTriage = () => {
    const url = vm.getUrlWebView(doctor?.token ?? '') ?? '';
    const answer: { signal?: string } = {};
    void showModalBottomSheet(context, {
      isScrollControlled: true,
      expand: true,
      enableDrag: false,
      isDismissible: false,
      useRootNavigator: true,
      label: t('dorvela_availability_smart_access'),
      builder: () => <WebViewTriage url={url} onAction={(text) => (answer.signal = text)} />,
    }).then(() => {
      if (answer.signal !== undefined) onTriageSignal(answer.signal);
    });
  };

  const onTriageSignal = (message: string) => {
    const selected = CentralizeData.instance.selectedUser;
    const request = triageRequest(message, {
      isMyFamilyDoc: vm.isMyFamilyDoc(doctor),
      hasFamilyDoctor: (selected?.getDoctorToken() ?? '') !== '',
      searchedPerformance: route.model?.medicalService?.idPrest,
    });
    const intermediate = (code: string, performanceId: number | undefined, day: number) =>
      NavigatorBase.instance.navigatorPush(context, '/bookingintermediate', {
        message: code,
        doctor,
        performanceId,
        secondId: day,
        visitType: route.model?.forceVisitType,
        medicalService: route.model?.medicalService,
      });
    switch (request.kind) {
      case 'mail':
        void withLoader((done) => {
          void DeviceUtils.instance.openMail(request.address, '').finally(done);
        });
        break;
      case 'join':
        // Linking changes the account: the user is asked first, and nothing goes on without a yes.
        showModalJoinUser(() => intermediate(request.code, request.performanceId, request.day));
        break;
      case 'book':
        intermediate(request.code, request.performanceId, request.day);
        break;
      case 'ignore':
        break;
    }
  };

  const scrollDown = () =>
    document.getElementById(bookingId)?.scrollIntoView({ behavior: 'smooth', block: 'start' });

  const triage = bookingArea(detail) === 'triage';
  return (
    <PopScope canPop={!busy && !familyDoctor.busy}>
      <div className={styles.page} data-page="DoctorOverviewPage">
        <header className={styles.appBar} {...themeColors({ fill: BaseTheme.neutral100 })}>
          <button type="button" className={styles.iconButton} onClick={back}>
            <AssetImage
              name="assets/dorvela_back.png"
              width={24}
              height={24}
              color={BaseTheme.primary100}
              label={t('dorvela_go_back')}
            />
          </button>
          <ZrText
            as="h1"
            type={TextTypes.body}
            weight={BaseTheme.medium}
            color="black100"
            className={styles.barTitle}
            data-shown={scrolled}
          >
            {doctor?.getInfoMedico() ?? ''}
          </ZrText>
          {detail === undefined ? (
            <span className={styles.barPlaceholders} aria-hidden="true">
              <span className={styles.circlePlaceholder} {...themeColors({ fill: BaseTheme.neutral300 })} />
              <span className={styles.circlePlaceholder} {...themeColors({ fill: BaseTheme.neutral300 })} />
            </span>
          ) : (
            <span className={styles.barActions}>
              <button
                type="button"
                className={styles.iconButton}
                aria-pressed={isFavourite(doctor)}
                aria-disabled={favouriteBusy}
                aria-label={t(
                  isFavourite(doctor)
                    ? 'dorvela_overview_favourite_remove'
                    : 'dorvela_overview_favourite_add',
                )}
                onClick={toggleFavourite}
              >
                <AssetImage
                  name={
                    isFavourite(doctor) ? 'assets/dorvela_heart_sel.png' : 'assets/dorvela_heart_unselect.png'
                  }
                  packageName="zr_dorvela"
                  width={24}
                  height={24}
                  color={isFavourite(doctor) ? BaseTheme.secondary100 : BaseTheme.primary100}
                />
              </button>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={t('dorvela_overview_share')}
                onClick={share}
              >
                <AssetImage
                  name="assets/dorvela_share.png"
                  packageName="zr_dorvela"
                  width={24}
                  height={24}
                  color={BaseTheme.primary100}
                />
              </button>
            </span>
          )}
        </header>
        <div className={styles.body}>
          <CustomRefreshControl
            controller={scroller}
            onRefresh={() => {
              if (load.kind !== 'loading') reload();
              return Promise.resolve();
            }}
            child={
              <>
                {note !== undefined && (
                  <ZrText
                    as="p"
                    role="status"
                    type={TextTypes.subhead}
                    color="black80"
                    className={styles.note}
                  >
                    {note}
                  </ZrText>
                )}
                <PageLoadState load={load} onRetry={reload} skeleton={<OverviewSkeleton doctor={doctor} />}>
                  {(loaded) =>
                    loaded && doctor ? (
                      <ProfileOverview
                        doctor={doctor}
                        detail={loaded}
                        route={route}
                        vm={vm}
                        bookingId={bookingId}
                        onJoin={() => showModalJoinUser()}
                        onDeleteJoin={() =>
                          void CorvaltoDeviceUtils.instance.showCustomAlert(
                            context,
                            <PopupDeleteJoinDoctor onConfirm={deleteJoin} />,
                          )
                        }
                        onTriage={openTriage}
                        onBooking={onBooking}
                        onPerformanceChanged={setChosenPerformance}
                        chosenPerformance={chosenPerformance}
                        context={context}
                      />
                    ) : (
                      <OverviewSkeleton doctor={doctor} />
                    )
                  }
                </PageLoadState>
              </>
            }
          />
        </div>
        <ScrollToHideWidget scroller={scroller} height={85}>
          <div className={styles.bottomBar}>
            <VisitCustomButton
              outlined={false}
              onPressed={triage ? openTriage : scrollDown}
              child={
                <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
                  {t(triage ? 'dorvela_availability_smart_access' : 'dorvela_overview_button_booking')}
                </ZrText>
              }
            />
          </div>
        </ScrollToHideWidget>
      </div>
    </PopScope>
  );
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The share text: the invitation, then at once the doctor's address ("" without the detail's id and name). */
function sharedDoctorUrl(invitation: string, doctor: Doctor | undefined): string {
  const prof = doctor?.prof;
  return invitation + CentralizeData.instance.urlSharedDoctor(prof?.prof_id, prof?.nometoshare);
}

/** The loaded detail goes on the doctor, and its first free hour to the calendar's rows. */
function keepDetail(doctor: Doctor | undefined, detail: Professionista): void {
  if (doctor) doctor.prof = detail;
  CentralizeData.instance.doctorOraDisp = textOf(doctor?.doc?.oraDisp) ?? textOf(detail.oraDisp) ?? '';
}

export function OverviewSkeleton(props: { doctor: Doctor | undefined }) {
  const t = useT();
  return (
    <div className={styles.overview} aria-busy="true">
      <div className={styles.identity}>
        <DoctorFoto doctor={props.doctor} size={96} />
        <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {props.doctor?.getInfoMedico() ?? ''}
        </ZrText>
        <SkeletonLine width={180} height={14} borderRadius={lineRadius} />
      </div>
      <div className={styles.bookingBox} {...themeColors({ fill: BaseTheme.white })}>
        <SkeletonLine width={220} height={14} borderRadius={lineRadius} />
        <SkeletonLine width={160} height={14} borderRadius={lineRadius} />
        <SkeletonLine width={260} height={14} borderRadius={lineRadius} />
      </div>
      <ZrText
        as="h2"
        type={TextTypes.title3}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.sectionTitle}
      >
        {t('dorvela_overview_office')}
      </ZrText>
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

/** The loaded profile; the family-doctor tab's profile shows it too, as a family-doctor booking. */
/** One titled block of the doctor's information. */
function InfoGroup(props: { title: string; children: ReactNode }) {
  return (
    <div className={styles.group}>
      <ZrText as="h3" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {props.title}
      </ZrText>
      {props.children}
    </div>
  );
}

export function ProfileOverview(props: {
  doctor: Doctor;
  detail: Professionista;
  route: DoctorRoute;
  vm: DoctorVM;
  bookingId: string;
  onJoin: () => void;
  onDeleteJoin: () => void;
  onTriage: () => void;
  onBooking: (model: CheckoutModel, price: string | undefined, idDispora: number | undefined) => void;
  onPerformanceChanged: (id: number | undefined) => void;
  chosenPerformance: number | undefined;
  context: BuildContext;
  /** The calendar books with the family doctor (its own slot events). */
  isFamilyDoctor?: boolean;
  /** The rating written with a decimal comma. */
  ratingComma?: boolean;
}) {
  const t = useT();
  const { doctor, detail, route, vm } = props;
  const [expanded, setExpanded] = useState(false);
  const lists = detailLists(detail);
  const { offices, width } = createOfficeLocation(listMedicalCenter(detail), screenWidth());
  const area = bookingArea(detail);
  const myDoctor = vm.isMyFamilyDoc(doctor);
  const otherInfo = detail.otherinfo;
  const longInfo = isLongOtherInfo(otherInfo);
  const openDrugs = () =>
    void vm.geUrlFarmAndTerapy().then((url) => {
      if (url === undefined) return;
      NavigatorBase.instance.navigatorPush(props.context, '/farm_and_terapy_web', {
        title: t('dorvela_overview_drug_and_therapy'),
        url,
        icon: 'assets/dorvela_back.png',
        onInit: () => undefined,
        onFinish: () => undefined,
        showShare: false,
      });
    });
  return (
    <div className={styles.overview}>
      <div className={styles.identity}>
        <DoctorFoto doctor={doctor} size={96} />
        <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {doctor.getInfoMedico()}
        </ZrText>
        <ZrText as="p" type={TextTypes.subhead} color="black80">
          {detail.Spec}
        </ZrText>
        <div className={styles.badges}>
          {(detail.comments?.length ?? 0) > 0 && (
            <span className={styles.badge}>
              <AssetImage
                name="assets/dorvela_face_pink.png"
                packageName="zr_dorvela"
                width={20}
                height={20}
              />
              <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="black100">
                {props.ratingComma === true ? doctor.getRating().replaceAll('.', ',') : doctor.getRating()}
              </ZrText>
              <ZrText type={TextTypes.subhead} color="black80" className={styles.oneLine}>
                {`(${doctor.getCValut()} ${t('dorvela_overview_review')})`}
              </ZrText>
            </span>
          )}
          {doctor.isvideo() && (
            <span className={styles.badge}>
              <AssetImage
                name="assets/dorvela_camera.png"
                packageName="zr_dorvela"
                width={24}
                height={24}
                color={BaseTheme.primary100}
              />
              <ZrText type={TextTypes.subhead} color="black100">
                {t('dorvela_overview_do_videovisit')}
              </ZrText>
            </span>
          )}
        </div>
      </div>
      {vm.showBaloonFamilyDoc(doctor) &&
        (myDoctor ? (
          <div className={styles.baloons}>
            <BaloonFamilyDoctor />
            {vm.isEnableFarmAndTerapy(detail) && <BaloonDrugsAndTherapies onTap={openDrugs} />}
          </div>
        ) : (
          <div className={styles.baloons}>
            <BaloonDoctor onButton={props.onJoin} />
          </div>
        ))}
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
          />
        )}
      </div>
      {offices.length > 0 && (
        <section aria-labelledby="doctor-offices">
          <ZrText
            as="h2"
            id="doctor-offices"
            type={TextTypes.title3}
            weight={BaseTheme.medium}
            color="black100"
            className={styles.sectionTitle}
          >
            {t('dorvela_overview_office')}
          </ZrText>
          <ul className={styles.offices}>
            {offices.map((o: OfficeMap, i) => (
              <li key={`${String(o.idLuogo)}-${String(i)}`}>
                <OfficeLocation
                  lat={o.lat}
                  long={o.long}
                  name={o.nome}
                  address={o.address}
                  caption={doctor.getInfoMedico()}
                  width={width}
                  showLetter
                  index={i}
                  offices={offices}
                />
              </li>
            ))}
          </ul>
        </section>
      )}
      <DoctorReviews doctor={doctor} />
      <section className={styles.moreInfo} {...themeColors({ fill: BaseTheme.white })}>
        {detail.Spec2 !== '' && (
          <InfoGroup title={t('dorvela_overview_profession')}>
            <ZrText
              as="p"
              type={TextTypes.body}
              color="black100"
              className={styles.clamped}
              data-expanded={expanded}
            >
              {detail.Spec2}
            </ZrText>
            <ZrText as="p" type={TextTypes.footNote} color="black80">
              {detail.luogo_2}
            </ZrText>
          </InfoGroup>
        )}
        {detail.filos !== '' && (
          <InfoGroup title={t('dorvela_overview_philosophy')}>
            <ZrText
              as="p"
              type={TextTypes.body}
              color="black100"
              className={styles.clamped}
              data-expanded={expanded}
            >
              {detail.filos}
            </ZrText>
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
      {myDoctor && detail.ismedicodifam === true && (
        <div className={styles.deleteJoin}>
          <VisitCustomButton
            outlined={false}
            color={BaseTheme.transparent}
            onPressed={props.onDeleteJoin}
            child={
              <span className={styles.deleteJoinContent}>
                <AssetImage
                  name="assets/dorvela_no_join.png"
                  packageName="zr_dorvela"
                  width={20}
                  height={20}
                  color={BaseTheme.error100Text}
                />
                <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="error100Text">
                  {t('dorvela_overview_delete_join_doctor')}
                </ZrText>
              </span>
            }
          />
        </div>
      )}
    </div>
  );
}
