/*
 * Renders three blocks of an appointment's detail: the summary, the documents and the office map.
 * They keep no state of their own: the booking comes in through props, the rule helpers turn it
 * into display values, and taps go back out through the callbacks they were given. The address is
 * a separate prop, so the caller decides which one is shown, whatever the booking holds. The
 * summary also reads the profile store, because the patient's name depends on the account holder
 * and the family members.
 */
import type { BookingModel } from 'zr_api_communication';
import { Heading, TextTypes, useT, ZrText } from 'zr_utils';
import { FileDonwlodWidget } from '../../widgets/appointment_detail/appointment_actions';
import { AppointmentOverview } from '../../widgets/appointment_detail/appointment_overview';
import {
  canJoinVideo,
  detailPatientName,
  documentsOf,
  paymentKeysOf,
} from '../../widgets/appointment_detail/appointment_rules';
import { UrgentBadge } from '../../widgets/appointment_detail/urgent_badge';
import { OfficeLocation } from '../../widgets/doctor_section/office_location';
import { DoctorPrice } from '../../widgets/price/doctor_price';
import { useFamilyMembers, useProfileFullName } from '../../../state/profile_store';
import styles from './appointment_detail_page.module.css';

/** The booking's summary: its code, the patient, the service, the fee, the place or the video. */
export function AppointmentSummary(props: {
  booking: BookingModel;
  address: string;
  isPast: boolean;
  onJoinVideo: () => void;
}) {
  const t = useT();
  const { booking } = props;
  // An absent flag counts as an office visit. This decides the layout alone; whether the video can
  // be joined is asked separately of canJoinVideo.
  const isVideo = booking.videocall === true;
  const holderName = useProfileFullName();
  const members = useFamilyMembers();
  // When canJoinVideo says no, the overview gets undefined in place of the join handler. A price
  // counts as present unless it is undefined or an empty text, so a price of '0' still sets
  // hasPrice.
  return (
    <section className={styles.section} aria-labelledby="appointment-summary">
      <div className={styles.summaryHead}>
        <Heading id="appointment-summary">{t('dorvela_appointment_detail_summary')}</Heading>
        <UrgentBadge show={booking.dispora} />
      </div>
      <ZrText as="p" type={TextTypes.subhead} color="black80">
        {`${t('dorvela_appointment_detail_booking')}: ${booking.codpreno ?? ''}`}
      </ZrText>
      <AppointmentOverview
        patientName={detailPatientName(booking, holderName, members)}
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
        onVideoPressed={canJoinVideo(booking) ? props.onJoinVideo : undefined}
        isAtHome={booking.athome === true}
        address={props.address}
        isPast={props.isPast}
        couponAccepted={booking.okcoupon === true}
        hasPrice={booking.prezzo !== undefined && booking.prezzo !== ''}
        isConvention={booking.Convenzione === 1}
        videoNotice={booking.avvisoAvviaVideovisita}
        videoButtonText={booking.txtAvviaVideovisita}
      />
    </section>
  );
}

/** The visit's attachments and reports, when it has any. */
export function AppointmentDocuments(props: {
  booking: BookingModel;
  onAttachments: () => void;
  onReports: () => void;
}) {
  const t = useT();
  // Attachments and reports are independent: either can be missing while the other shows. Each
  // title is a translated text whose '%@' marks are replaced by the count, so with 3 files '%@'
  // becomes '3'.
  const documents = documentsOf(props.booking);
  // Leaves out the whole section, heading included, so no empty block remains. Hooks have to stay
  // above this return, since React needs the same hooks on each render.
  if (!documents) return null;
  return (
    <section className={styles.section} aria-labelledby="appointment-documents">
      <Heading id="appointment-documents">{t('dorvela_download_allegati_or_referti')}</Heading>
      {documents.attachments && (
        <FileDonwlodWidget
          title={t(documents.attachments.title).replaceAll('%@', String(documents.attachments.count))}
          subtitle={t(documents.attachments.subtitle)}
          onTap={props.onAttachments}
        />
      )}
      {documents.reports && (
        <FileDonwlodWidget
          title={t(documents.reports.title).replaceAll('%@', String(documents.reports.count))}
          subtitle={t(documents.reports.subtitle)}
          onTap={props.onReports}
        />
      )}
    </section>
  );
}

/** Where the office is, on its map. */
export function AppointmentOffice(props: {
  booking: BookingModel;
  name: string | undefined;
  address: string;
}) {
  const t = useT();
  const { booking } = props;
  // The map's width is the window's, capped at 640, less 32: a 390 px window gives 358, a 1200 px
  // one gives 608. It is read while rendering, so a resize changes it at the next render.
  return (
    <section className={styles.section} aria-labelledby="appointment-office">
      <Heading id="appointment-office">{t('dorvela_appointment_office')}</Heading>
      <OfficeLocation
        lat={booking.ff_lat ?? 0}
        long={booking.ff_long ?? 0}
        name={props.name}
        address={props.address}
        caption={booking.NomeToShow}
        width={Math.min(window.innerWidth, 640) - 32}
        showLetter={false}
        index={-1}
      />
    </section>
  );
}
