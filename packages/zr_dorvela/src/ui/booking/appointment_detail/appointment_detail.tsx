import { useBuildContext, useNavigator, useRouteArguments, type BuildContext } from '@corvalto/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BookingModel, Pianificazione } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CustomRefreshControl,
  DeviceUtils,
  NavigatorBase,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
} from 'zr_utils';
import { GoogleMapService } from '../../../map/google_map_service';
import { SearchModel } from '../../../model/search_model';
import type { AppointmentDetailsArgs } from '../../../model/route_args';
import { CentralizeData } from '../../../storage/centralize_data';
import { ConfirmedBookingVM } from '../../../view_model/confirmed_booking_vm';
import { showFailureNotice } from '../../widgets/failure_notice';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { OfficeLocation } from '../../widgets/doctor_section/office_location';
import {
  ActionsAppointment,
  EditReviewButton,
  FileDonwlodWidget,
  LeaveReviewButton,
} from '../../widgets/appointment_detail/appointment_actions';
import { AppointmentDetailHeader } from '../../widgets/appointment_detail/appointment_detail_header';
import { AppointmentOverview } from '../../widgets/appointment_detail/appointment_overview';
import {
  addressText,
  canJoinVideo,
  detailDateText,
  detailPatientName,
  documentsOf,
  paymentKeysOf,
  reviewCardOf,
  visitTypeOf,
} from '../../widgets/appointment_detail/appointment_rules';
import { UrgentBadge } from '../../widgets/appointment_detail/urgent_badge';
import '../../widgets/my_bookings/booking_events';
import { DoctorPrice } from '../../widgets/price/doctor_price';
import { CancelOrHideButton } from './cancel_or_hide';
import { openCalendarEvent } from './calendar_action';
import { checkCameraAndMicrophone } from './video_check';
import styles from './appointment_detail_page.module.css';

/** The title shows once the content has scrolled past the header's top. */
const titleAfter = 70;

function argsOf(routeArgs: unknown): AppointmentDetailsArgs | undefined {
  const data = (routeArgs as { data?: AppointmentDetailsArgs } | undefined)?.data;
  return data?.booking === undefined ? undefined : data;
}

/** The store's search position, else the device's, else none, as the service reads them. */
function positionTexts(): [string, string] {
  const store = CentralizeData.instance;
  const lat = store.selectedPosition?.getLat ?? store.devicePosition?.latitude;
  const lng = store.selectedPosition?.getLong ?? store.devicePosition?.longitude;
  return [lat === undefined ? '0' : String(lat), lng === undefined ? '0' : String(lng)];
}

/** Opens the doctor's page for the booking's doctor; a failure is told. */
export function goToDoctorProfile(
  context: BuildContext,
  vm: ConfirmedBookingVM,
  booking: BookingModel,
): void {
  void DeviceUtils.instance.showLoader(context);
  const [lat, lng] = positionTexts();
  void vm.getDoctor(
    booking.token ?? '',
    lat,
    lng,
    (doctor) => {
      DeviceUtils.instance.hideLoader();
      NavigatorBase.instance.navigatorPush(context, '/doctorOverview', {
        model: SearchModel.fromDoctor(doctor),
        doctor,
      });
    },
    (_r, error) => {
      DeviceUtils.instance.hideLoader();
      showFailureNotice(context, error);
    },
  );
}

/** "/appointment_detail": one booking with its summary, documents, actions and the cancel or hide button. */
export default function AppointmentDetail() {
  const routeArgs = useRouteArguments();
  const [args] = useState(() => argsOf(routeArgs));
  if (args === undefined) return null;
  return <AppointmentDetailPage args={args} />;
}

function AppointmentDetailPage({ args }: { args: AppointmentDetailsArgs }) {
  const context = useBuildContext();
  const navigator = useNavigator();
  const t = useT();
  const [vm] = useState(() => new ConfirmedBookingVM());
  const [booking, setBooking] = useState<BookingModel>(args.booking);
  const [office, setOffice] = useState({ name: args.booking.nomeStudio, address: args.booking.address });
  const [planning, setPlanning] = useState<Pianificazione | undefined>(undefined);
  const [picture, setPicture] = useState('');
  const [showTitle, setShowTitle] = useState(false);
  // The review page changes the shared record in place; this redraws the page after it.
  const [, setRevision] = useState(0);
  const scroll = useRef<HTMLDivElement>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const b = args.booking;
    const failed = (_r: string, error: string) => {
      if (live.current) showFailureNotice(context, error);
    };
    if ((b.nomeStudio === '' || b.address === '') && b.athome !== true && b.showinapp === true) {
      void vm.getStudioName(
        b.token ?? '',
        (found) => {
          if (live.current && found) setOffice({ name: found.NomeStudio, address: found.Address });
        },
        failed,
        b.ff_lat ?? 0,
        b.ff_long ?? 0,
      );
    }
    void vm.getPicDoctorFromBooking(b).then((url) => {
      if (live.current) setPicture(url);
    });
    void vm.getPianificazione(
      String(b.idpreno ?? ''),
      (p) => {
        if (live.current) setPlanning(p);
      },
      // Without the planning the calendar action is not offered.
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, [args, vm, context]);

  const reload = useCallback(() => {
    void vm.getMyBookings(
      undefined,
      (list) => {
        const same = list.find((b) => b.idpreno === booking.idpreno);
        if (live.current && same) setBooking(same);
      },
      (_r, error) => {
        if (live.current) showFailureNotice(context, error);
      },
    );
  }, [vm, booking.idpreno, context]);
  useBusEvent('refresh_bookings', reload);
  useBusEvent('confirm_saving', () => {
    DeviceUtils.instance.showTimedNotification(
      context,
      t('dorvela_appointment_detail_approved'),
      <AssetImage
        name="assets/dorvela_success.png"
        packageName="zr_dorvela"
        width={24}
        height={24}
        color={BaseTheme.white}
      />,
      { width: 265, height: 124 },
    );
    setRevision((n) => n + 1);
  });

  useEffect(() => {
    const element = scroll.current;
    if (element === null) return;
    const onScroll = () => setShowTitle(element.scrollTop > titleAfter);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  const type = visitTypeOf(booking);
  const isVideo = booking.videocall === true;
  const isAtHome = booking.athome === true;
  const address = addressText(office.address, booking);
  const isPast = vm.dateIsPast(booking);
  const review = reviewCardOf(booking);
  const documents = documentsOf(booking);
  const openDoctor = () => goToDoctorProfile(context, vm, booking);
  const openReview = () =>
    NavigatorBase.instance.navigatorPush(context, '/doctorReview', { infoBooking: booking });
  const joinVideo = () => checkCameraAndMicrophone(context, booking.linkvideocall ?? '');
  const officeVisit = !isAtHome && !isVideo;

  return (
    <Screen
      appBar={
        <BasicAppBar
          title={t('dorvela_checkout_details_title')}
          titleHidden={!showTitle}
          onBack={() => void navigator.maybePop()}
        />
      }
      bodyClassName={styles.scrollHost}
    >
      <CustomRefreshControl
        controller={scroll}
        onRefresh={() => {
          reload();
          return Promise.resolve();
        }}
        child={
          <div className={styles.content}>
            <AppointmentDetailHeader
              doctorName={booking.NomeToShow}
              category={booking.catename}
              dateText={detailDateText(booking, t('dorvela_zr_from_to'))}
              photoUrl={args.picUrl !== undefined && args.picUrl !== '' ? args.picUrl : picture}
              visitTypeText={t(type.text)}
              visitTypeIcon={type.icon}
              isVideoVisit={isVideo}
              status={booking.ff_status}
              onDoctorPressed={openDoctor}
              heroTag={args.heroTag}
              showInApp={booking.showinapp === true}
              profileActive={booking.profactive === true}
            />
            {review === 'leave' && <LeaveReviewButton onTap={openReview} />}
            {review === 'edit' && <EditReviewButton onTap={openReview} booking={booking} />}
            <hr className={styles.divider} />
            <section className={styles.section} aria-labelledby="appointment-summary">
              <div className={styles.summaryHead}>
                <ZrText
                  as="h2"
                  id="appointment-summary"
                  type={TextTypes.title3}
                  weight={BaseTheme.medium}
                  color="black100"
                >
                  {t('dorvela_appointment_detail_summary')}
                </ZrText>
                <UrgentBadge show={booking.dispora} />
              </div>
              <ZrText as="p" type={TextTypes.subhead} color="black80">
                {`${t('dorvela_appointment_detail_booking')}: ${booking.codpreno ?? ''}`}
              </ZrText>
              <AppointmentOverview
                patientName={detailPatientName(booking)}
                serviceName={booking.Prestaz}
                durationMinutes={booking.duratavisita}
                priceView={
                  <DoctorPrice
                    price={booking.prezzo}
                    savedL={booking.discountL}
                    saved={booking.discount}
                    convenzione={booking.Convenzione}
                    isfree={booking.isfree}
                    alsoconv={false}
                    route="/appointment_detail"
                    priceSaved={booking.prezzosaved}
                  />
                }
                phone={booking.phone}
                paymentKeys={paymentKeysOf(booking)}
                isVideoVisit={isVideo}
                isVideoClosed={booking.isvideoclosed === true}
                onVideoPressed={canJoinVideo(booking) ? joinVideo : undefined}
                isAtHome={isAtHome}
                address={address}
                isPast={isPast}
                couponAccepted={booking.okcoupon === true}
                hasPrice={booking.prezzo !== undefined && booking.prezzo !== ''}
                isConvention={booking.Convenzione === 1}
                videoNotice={booking.avvisoAvviaVideovisita}
                videoButtonText={booking.txtAvviaVideovisita}
              />
            </section>
            {documents && (
              <section className={styles.section} aria-labelledby="appointment-documents">
                <ZrText
                  as="h2"
                  id="appointment-documents"
                  type={TextTypes.title3}
                  weight={BaseTheme.medium}
                  color="black100"
                >
                  {t('dorvela_download_allegati_or_referti')}
                </ZrText>
                {documents.attachments && (
                  <FileDonwlodWidget
                    title={t(documents.attachments.title).replaceAll(
                      '%@',
                      String(documents.attachments.count),
                    )}
                    subtitle={t(documents.attachments.subtitle)}
                    onTap={joinVideo}
                  />
                )}
                {documents.reports && (
                  <FileDonwlodWidget
                    title={t(documents.reports.title).replaceAll('%@', String(documents.reports.count))}
                    subtitle={t(documents.reports.subtitle)}
                    onTap={() =>
                      NavigatorBase.instance.navigatorPush(context, 'video_visit_page', {
                        url: booking.linkreferti ?? '',
                        isUrgent: false,
                      })
                    }
                  />
                )}
              </section>
            )}
            <ActionsAppointment
              showDirections={officeVisit}
              showCalendar={planning !== undefined}
              showDoctorProfile={booking.profactive === true && booking.showinapp === true}
              onDirections={() =>
                void GoogleMapService.instance.openMapsSheet(
                  context,
                  `${booking.NomeToShow}, - ${address}`,
                  { latitude: booking.ff_lat ?? 0, longitude: booking.ff_long ?? 0 },
                  'assets/dorvela_pink_map.png',
                )
              }
              onCalendar={() => openCalendarEvent(context, planning)}
              onDoctorProfile={openDoctor}
            />
            {officeVisit && (
              <section className={styles.section} aria-labelledby="appointment-office">
                <ZrText
                  as="h2"
                  id="appointment-office"
                  type={TextTypes.title3}
                  weight={BaseTheme.medium}
                  color="black100"
                >
                  {t('dorvela_appointment_office')}
                </ZrText>
                <OfficeLocation
                  lat={booking.ff_lat ?? 0}
                  long={booking.ff_long ?? 0}
                  name={office.name}
                  address={address}
                  caption={booking.NomeToShow}
                  width={Math.min(window.innerWidth, 640) - 32}
                  showLetter={false}
                  index={-1}
                />
              </section>
            )}
            <CancelOrHideButton booking={booking} vm={vm} returnToFirstPage={args.detailFlag} />
          </div>
        }
      />
    </Screen>
  );
}
