/*
 * Renders the detail page of a single booking, starting from the arguments the route carried when
 * the page was first shown. The outer component only checks that a booking came with the route;
 * the inner one creates the view model and hands it with the arguments to a hook that supplies the
 * booking, office, picture, planning and actions. The booking then passes through the review
 * state, and the flags, address and sections below are worked out from that result on each render.
 * A change to the bookings and a pull on the content both go through the same refresh function.
 */
import { useBuildContext, useNavigator, useRouteData, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import {
  BaseTheme,
  CustomRefreshControl,
  DeviceUtils,
  NavigatorBase,
  Screen,
  useBusEvent,
  useT,
} from 'zr_utils';
import { GoogleMapService } from '../../../communication/map/google_map_service';
import type { AppointmentDetailsArgs } from '../../../model/route_args';
import { ConfirmedBookingVM } from '../../../view_model/confirmed_booking_vm';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import {
  ActionsAppointment,
  EditReviewButton,
  LeaveReviewButton,
} from '../../widgets/appointment_detail/appointment_actions';
import { AppointmentDetailHeader } from '../../widgets/appointment_detail/appointment_detail_header';
import {
  addressText,
  detailDateText,
  reviewCardOf,
  visitTypeOf,
} from '../../widgets/appointment_detail/appointment_rules';
import { AppointmentDocuments, AppointmentOffice, AppointmentSummary } from './appointment_sections';
import { CancelOrHideButton } from './cancel_or_hide';
import { openCalendarEvent } from './calendar_action';
import { useAppointmentDetail } from './use_appointment_detail';
import { useOnBookingsChange } from '../../../state/bookings_resource';
import { useReviewedBooking } from '../../../state/reviews_resource';
import { useCheckCameraAndMicrophone } from './video_check';
import styles from './appointment_detail_page.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { showMapsSheet } from '../../widgets/map/maps_sheet';

/** The title shows once the content has scrolled past the header's top. */
const titleAfter = 70;

/** The review was saved: a short notice over the page. */
function showApproved(context: BuildContext, text: string) {
  DeviceUtils.instance.showTimedNotification(
    context,
    text,
    <DorvelaIcon name="assets/dorvela_success.png" size={24} color={BaseTheme.white} />,
    { width: 265, height: 124 },
  );
}

/** "/appointment_detail": one booking with its summary, documents, actions and the cancel or hide button. */
export default function AppointmentDetail() {
  const routeData = useRouteData<'/appointment_detail'>();
  // The initialiser runs once per mount, so route data that changes later, for instance while
  // another page is on top, neither swaps the booking nor blanks the page.
  const [args] = useState(() => (routeData?.booking === undefined ? undefined : routeData));
  // The check sits in a component of its own because the page below calls many hooks, which must
  // not come after a conditional return; there the arguments are certain to be present.
  if (args === undefined) return null;
  return <AppointmentDetailPage args={args} />;
}

function AppointmentDetailPage({ args }: { args: AppointmentDetailsArgs }) {
  const context = useBuildContext();
  const navigator = useNavigator();
  const t = useT();
  // Created lazily and kept for the page's lifetime, so the data hook, the past-date check and the
  // cancel or hide button all work on one instance.
  const [vm] = useState(() => new ConfirmedBookingVM());
  const detail = useAppointmentDetail(args, vm);
  const { office, picture, planning, refresh, openDoctor } = detail;
  // The review page marks the shared record in place; the page follows the review kept.
  const booking = useReviewedBooking(detail.booking);
  const checkCameraAndMicrophone = useCheckCameraAndMicrophone();
  const [showTitle, setShowTitle] = useState(false);
  const scroll = useRef<HTMLDivElement>(null);

  useOnBookingsChange(refresh);
  useBusEvent('confirm_saving', () => showApproved(context, t('dorvela_appointment_detail_approved')));

  // The empty dependency list attaches the listener once, after the first render, when the refresh
  // control has been given the ref. It relies on the scrolling element staying the same while the
  // page is mounted.
  useEffect(() => {
    const element = scroll.current;
    if (element === null) return;
    // The comparison is strict: at 70 pixels the title is still hidden, at 71 it shows. Scroll
    // events that give the same boolean cause no lasting re-render work, since React drops an
    // unchanged state.
    const onScroll = () => setShowTitle(element.scrollTop > titleAfter);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);

  const type = visitTypeOf(booking);
  const isVideo = booking.videocall === true;
  const isAtHome = booking.athome === true;
  const address = addressText(office.address, booking);
  // Only 'leave' and 'edit' bring up a button; for any other result the page shows neither.
  const review = reviewCardOf(booking);
  const openReview = () =>
    NavigatorBase.instance.navigatorPush(context, '/doctorReview', { infoBooking: booking });
  // Serves both the summary's join action and the documents' attachments, so a change here affects
  // both.
  const joinVideo = () => checkCameraAndMicrophone(booking.linkvideocall ?? '');
  // A missing flag counts as false, so a booking with neither flag set is an office visit and gets
  // the directions action and the office section; either flag being true removes both.
  const officeVisit = !isAtHome && !isVideo;

  // The header prefers the picture passed with the route; undefined and the empty string both fall
  // back to the hook's picture, which `??` alone would not do for an empty string.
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
          refresh();
          // The promise is already resolved, so the control does not wait for whatever the refresh
          // has started.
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
            <AppointmentSummary
              booking={booking}
              address={address}
              isPast={vm.dateIsPast(booking)}
              onJoinVideo={joinVideo}
            />
            <AppointmentDocuments
              booking={booking}
              onAttachments={joinVideo}
              onReports={() =>
                NavigatorBase.instance.navigatorPush(context, 'video_visit_page', {
                  url: booking.linkreferti ?? '',
                  isUrgent: false,
                })
              }
            />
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
                  showMapsSheet,
                )
              }
              onCalendar={() => openCalendarEvent(context, planning)}
              onDoctorProfile={openDoctor}
            />
            {officeVisit && <AppointmentOffice booking={booking} name={office.name} address={address} />}
            <CancelOrHideButton booking={booking} vm={vm} returnToFirstPage={args.detailFlag} />
          </div>
        }
      />
    </Screen>
  );
}
