/*
 * Draws the body of the appointment page as a column of icon rows, ending with the video call
 * button. The parent passes plain values, and the helpers in appointment_rules turn them into the
 * service line, the payment choice and the look of the button. Rows without data are left out
 * rather than shown empty. Apart from the phone row, which dials by itself, the only action goes
 * back through onVideoPressed.
 */
import type { ReactNode } from 'react';
import { AssetImage, BaseTheme, DeviceUtils, TextTypes, useT, VisitCustomButton, ZrText } from 'zr_utils';
import {
  paymentIcons,
  serviceLine,
  showsPayments,
  videoButtonOf,
  type PaymentKey,
} from './appointment_rules';
import styles from './appointment_detail.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

export interface AppointmentOverviewProps {
  patientName: string;
  serviceName: string;
  /**
   * Minutes as text: "30" makes serviceLine append " (30 min)" to the name, while an empty or
   * absent value leaves the name alone.
   */
  durationMinutes?: string | undefined;
  /**
   * Drawn only when hasPrice or isConvention is true; otherwise it is ignored.
   */
  priceView: ReactNode;
  /**
   * An empty string drops the whole row. Otherwise isPast chooses between a picture in place of
   * the number and a button that calls it.
   */
  phone: string;
  /**
   * For an office or home visit each key becomes a line and also its React key, so duplicates must
   * not occur. For a video visit only the presence of the card key matters.
   */
  paymentKeys: readonly PaymentKey[];
  isVideoVisit: boolean;
  /**
   * Once true, both the notice and the video button disappear; the payment row is not affected.
   */
  isVideoClosed: boolean;
  /** Absent: the video button does nothing. */
  onVideoPressed?: (() => void) | undefined;
  isAtHome: boolean;
  /**
   * Shown only when isAtHome is true.
   */
  address: string;
  isPast: boolean;
  /**
   * Changes only the wording of the card payment in a video visit; other visits ignore it.
   */
  couponAccepted: boolean;
  hasPrice: boolean;
  isConvention: boolean;
  /**
   * Appears just above the video button and under the same conditions; an empty text counts as
   * absent.
   */
  videoNotice?: string | undefined;
  /**
   * Decides the look of the button as well as its words, through videoButtonOf.
   */
  videoButtonText?: string | undefined;
}

/**
 * Has no click handling of its own, which lets the phone row wrap it in a button.
 */
function Row(props: { icon: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <DorvelaIcon name={props.icon} size={20} color={BaseTheme.primary100} />
      <span className={styles.rowTexts}>{props.children}</span>
    </div>
  );
}

/**
 * A plain function that returns an element, called inside the markup rather than used as a
 * component, so it must not call hooks.
 */
const label = (text: string) => <ZrText {...looks.note}>{text}</ZrText>;

/** How the visit is paid: by card online for a video visit, else the ways the office takes. */
function PaymentRow(props: {
  isVideoVisit: boolean;
  couponAccepted: boolean;
  paymentKeys: readonly PaymentKey[];
}) {
  const t = useT();
  // Expects the caller to have asked showsPayments first: with an empty key list, an office visit
  // would get the heading above an empty list. The video branch does not read paymentKeys at all.
  return (
    <Row icon="assets/dorvela_tag.png">
      {label(t('dorvela_appointment_detail_payment'))}
      {props.isVideoVisit ? (
        <>
          <span className={styles.payment}>
            <AssetImage
              name="assets/dorvela_credit_card.png"
              packageName="zr_dorvela"
              width={18}
              height={14}
              color={BaseTheme.primary100}
            />
            <ZrText {...looks.bodyDark}>
              {t(
                props.couponAccepted
                  ? 'dorvela_checkout_payment_videovisit_and_coupon'
                  : 'dorvela_checkout_payment_videovisit',
              )}
            </ZrText>
          </span>
          <span className={styles.payment}>
            <ZrText {...looks.note}>{t('dorvela_appointment_detail_payment_secure')}</ZrText>
            <AssetImage name="assets/stripe_logo.png" packageName="zr_dorvela" width={60} height={24} />
          </span>
        </>
      ) : (
        <ul className={styles.payments}>
          {props.paymentKeys.map((key) => (
            <li key={key} className={styles.payment}>
              <DorvelaIcon name={paymentIcons[key]} size={16} color={BaseTheme.primary100} />
              <ZrText {...looks.bodyDark}>{t(key)}</ZrText>
            </li>
          ))}
        </ul>
      )}
    </Row>
  );
}

/** The visit's summary: patient, service and price, home address, phone, payments and the video call. */
export function AppointmentOverview(props: AppointmentOverviewProps) {
  const t = useT();
  // Without a text the button is filled and uses the default label. "Avvia visita" is filled with
  // its own words, any text lacking AVVIA or START is outlined, and an empty text is outlined with
  // the default label.
  const video = videoButtonOf(props.videoButtonText);
  // Matches the case in which showsPayments lets the payment row of a video visit appear, so the
  // gap is added only below that row.
  const cardPayment = props.isVideoVisit && props.paymentKeys.includes('dorvela_appointment_pag_carta');
  return (
    <div className={styles.overview}>
      <Row icon="assets/dorvela_user.png">
        {label(t('dorvela_appointment_detail_patient'))}
        <ZrText {...looks.bodyDark}>{props.patientName}</ZrText>
      </Row>
      <Row icon="assets/dorvela_stethoscope.png">
        <ZrText {...looks.bodyDark} className={styles.oneLine}>
          {serviceLine(props.serviceName, props.durationMinutes)}
        </ZrText>
        {(props.hasPrice || props.isConvention) && (
          <span className={styles.price}>
            <DorvelaIcon name="assets/dorvela_tag.png" size={16} color={BaseTheme.black60} />
            {props.priceView}
          </span>
        )}
      </Row>
      {props.isAtHome && (
        <Row icon="assets/dorvela_domicile.png">
          {label(t('dorvela_appointment_detail_on_home'))}
          <ZrText {...looks.bodyDark} className={styles.threeLines}>
            {props.address}
          </ZrText>
        </Row>
      )}
      {props.phone !== '' &&
        (props.isPast ? (
          <Row icon="assets/dorvela_call_in.png">
            {label(t('dorvela_appointment_detail_phone'))}
            {/* Past visits keep the office's number to themselves. */}
            <AssetImage
              name="assets/dorvela_hide_appointment.png"
              packageName="zr_dorvela"
              width={72}
              height={16}
              color={BaseTheme.black60}
            />
          </Row>
        ) : (
          <button
            type="button"
            className={styles.rowButton}
            onClick={() => DeviceUtils.instance.callNumber(props.phone)}
          >
            <Row icon="assets/dorvela_call_in.png">
              {label(t('dorvela_appointment_detail_phone'))}
              <ZrText {...looks.body}>{props.phone}</ZrText>
            </Row>
          </button>
        ))}
      {showsPayments(props.isVideoVisit, props.paymentKeys) && (
        <PaymentRow
          isVideoVisit={props.isVideoVisit}
          couponAccepted={props.couponAccepted}
          paymentKeys={props.paymentKeys}
        />
      )}
      {cardPayment && <span className={styles.gap} />}
      {props.isVideoVisit &&
        !props.isVideoClosed &&
        props.videoNotice !== undefined &&
        props.videoNotice !== '' && (
          <ZrText as="p" type={TextTypes.subhead} color="black80" className={styles.notice}>
            {props.videoNotice}
          </ZrText>
        )}
      {props.isVideoVisit && !props.isVideoClosed && (
        <VisitCustomButton
          outlined={!video.start}
          color={video.start ? BaseTheme.primary100 : BaseTheme.white}
          onPressed={props.onVideoPressed}
          child={
            <span className={styles.videoButton}>
              <DorvelaIcon
                name={video.start ? 'assets/dorvela_camera.png' : 'assets/folder_d.png'}
                size={24}
                color={video.start ? BaseTheme.white : BaseTheme.primary100}
              />
              <ZrText
                type={TextTypes.title3}
                weight={BaseTheme.medium}
                color={video.start ? 'white' : 'primary100'}
              >
                {video.text ?? t('dorvela_appointment_detail_videovisit')}
              </ZrText>
            </span>
          }
        />
      )}
    </div>
  );
}
