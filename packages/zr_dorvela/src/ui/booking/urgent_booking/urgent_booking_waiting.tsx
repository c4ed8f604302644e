/*
 * Draws the wait for the doctor's answer, with a countdown, the booked visit and a cancel button.
 * UrgentBookingWaiting holds no state and passes the request and slot data down to
 * ExpansionDoctor. That card gets its texts from waitingTexts, which prefers the request's values
 * over the slot's, and keeps only whether it is open. Cancelling and resuming the countdown are
 * handled by the page above, through onCancel and resumeKey.
 */
import { useState } from 'react';
import type { Dispora } from 'zr_api_communication';
import { BaseTheme, useT, VisitCustomButton, VisitType, ZrText } from 'zr_utils';
import type { InfoAvailableNow } from '../../../model/info_available_now';
import { GenericTile } from '../../widgets/commons/generic_tile';
import { CountDownDorvela } from '../../widgets/count_down_dorvela/count_down_dorvela';
import { BookingCard } from '../../widgets/my_bookings/booking_card';
import { DoctorPrice } from '../../widgets/price/doctor_price';
import { visitTypeIcon, waitingTexts } from './urgent_booking_rules';
import styles from './urgent_booking.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { looks } from '../../widgets/commons/text_looks';

/**
 * Only the video visit gets the light blue; the image itself comes from visitTypeIcon.
 */
function VisitTypeIcon(props: { visitType: VisitType }) {
  return (
    <DorvelaIcon
      name={visitTypeIcon(props.visitType)}
      size={24}
      color={props.visitType === VisitType.videoVisit ? BaseTheme.lightBlue : BaseTheme.primary100}
    />
  );
}

/** The booked visit in a card that opens onto its service, price and place. */
export function ExpansionDoctor(props: {
  /**
   * May be undefined: the picture and office name then fall back to empty text, and the address is
   * left out.
   */
  info: InfoAvailableNow | undefined;
  dispora: Dispora | undefined;
  visitType: VisitType;
}) {
  // Starts closed and lives with this card, so it is closed again if the wait is taken off the
  // page and drawn anew.
  const [expanded, setExpanded] = useState(false);
  const texts = waitingTexts(props.dispora, props.info);
  const info = props.info;
  // The tiles are built only while the card is open. Inside them, the price row needs
  // texts.showPrice and the address needs a non-empty text, so either tile can stand with its
  // title alone.
  const below = expanded ? (
    <>
      <GenericTile
        icon={<DorvelaIcon name="assets/dorvela_stethoscope.png" size={24} color={BaseTheme.primary100} />}
        title={texts.performance}
        content={
          texts.showPrice ? (
            <span className={styles.priceRow} data-testid="urgent-price">
              <DorvelaIcon name="assets/dorvela_tag.png" size={14} color={BaseTheme.secondary100} />
              <DoctorPrice
                price={info?.price}
                savedL={info?.discountString}
                saved={info?.discount}
                convenzione={info?.convenzione}
                isfree={info?.isFree}
                alsoconv={info?.alsoConvenzione}
                priceSaved={info?.prezzosaved}
                route="urgent_booking"
              />
            </span>
          ) : null
        }
      />
      <GenericTile
        icon={<VisitTypeIcon visitType={props.visitType} />}
        title={info?.nameOffice ?? ''}
        content={
          info !== undefined && info.addressOffice !== '' ? (
            <ZrText {...looks.noteDark}>{info.addressOffice}</ZrText>
          ) : null
        }
      />
    </>
  ) : null;
  // The default chevron is off because the card opens in place; the trailing icon turns by 180
  // degrees to show that it is open.
  return (
    <BookingCard
      pictureUrl={info?.pic ?? ''}
      doctorName={texts.name}
      service={texts.specialisation}
      showChevron={false}
      trailing={
        <DorvelaIcon
          name="assets/dorvela_chevron_down.png"
          size={20}
          color={BaseTheme.black60}
          className={styles.chevron}
          style={{ transform: expanded ? 'rotate(180deg)' : undefined }}
        />
      }
      below={below}
      onTap={() => {
        // Toggles from the latest value, so quick taps handled before a render each count.
        setExpanded((e) => !e);
      }}
    />
  );
}

/** The wait for the doctor's answer: the countdown that polls, the booked visit, the cancel button. */
export function UrgentBookingWaiting(props: {
  dispora: Dispora | undefined;
  infoAvailableNow: InfoAvailableNow | undefined;
  /**
   * The same handler as the bar's back button during the wait: it opens a confirmation sheet, and
   * nothing is withdrawn until that is confirmed.
   */
  onCancel: () => void;
  visitType: VisitType;
  /**
   * Both this and timeLeft come from the route data and are 0 when it has no usable number. They
   * stay fixed while the page is open, so they do not tell the time now left.
   */
  total: number;
  timeLeft: number;
  /**
   * Starts at 0 and grows by one each time the service answers that the request still waits. It
   * must reach the countdown, or polling would not take up again after such an answer.
   */
  resumeKey: number;
}) {
  const t = useT();
  return (
    <div className={styles.waiting}>
      <ZrText as="h2" {...looks.largeTitle} className={styles.center}>
        {t('dorvela_urgent_waiting_title')}
      </ZrText>
      <ZrText as="p" {...looks.body} className={styles.center}>
        {t('dorvela_urgent_waiting_text')}
      </ZrText>
      <div className={styles.countDown}>
        <CountDownDorvela total={props.total} timeLeft={props.timeLeft} resumeKey={props.resumeKey} />
      </div>
      <ZrText as="h3" {...looks.bodyStrong}>
        {t('dorvela_your_appointment')}
      </ZrText>
      <ExpansionDoctor info={props.infoAvailableNow} dispora={props.dispora} visitType={props.visitType} />
      <span className={styles.flex} />
      <VisitCustomButton
        outlined={false}
        color={BaseTheme.error100Text}
        onPressed={props.onCancel}
        child={<ZrText {...looks.onColour}>{t('dorvela_checkout_availability_no_confirm_button')}</ZrText>}
      />
    </div>
  );
}
