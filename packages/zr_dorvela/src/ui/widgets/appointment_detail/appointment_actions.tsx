/*
 * Draws the tappable parts of the appointment page: the quick actions, a document row and the two
 * review cards. The components hold no state; each tap goes straight to a callback from the
 * parent. For the quick actions, actionsOf in appointment_rules decides which ones appear and in
 * what order, and this code adds the translated label and the handler.
 */
import type { BookingModel } from 'zr_api_communication';
import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { AngleRight } from '../commons/angle_right';
import { RatingWidget } from '../doctor_section/rating_doctor';
import { actionsOf } from './appointment_rules';
import styles from './appointment_detail.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** One quick action of the appointment: its picture, its label, what it does. */
export interface InfoAction {
  icon: string;
  label: string;
  /**
   * Called with no arguments, so the handler must already know which appointment it acts on.
   */
  onTap: () => void;
}

export function CardActionAppointment(props: InfoAction) {
  return (
    <button type="button" className={styles.actionCard} onClick={props.onTap}>
      <span className={styles.actionCircle} data-fill="primary100">
        <DorvelaIcon name={props.icon} size={24} color={BaseTheme.white} />
      </span>
      <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="black100">
        {props.label}
      </ZrText>
    </button>
  );
}

/** The row of quick actions: directions, the calendar, the doctor's profile, as the visit allows. */
export function ActionsAppointment(props: {
  /**
   * The three flags only decide visibility. The handlers are required even for hidden actions,
   * since the lookup table is built from all of them.
   */
  showDirections: boolean;
  showCalendar: boolean;
  showDoctorProfile: boolean;
  onDirections: () => void;
  onCalendar: () => void;
  onDoctorProfile: () => void;
}) {
  const t = useT();
  // The keys must match the kind values that actionsOf returns, because run[a.kind] finds the
  // handler by them. A new kind there needs an entry here.
  const run = { directions: props.onDirections, calendar: props.onCalendar, doctor: props.onDoctorProfile };
  // With directions off and the other two on, actionsOf leaves the calendar and doctor entries, in
  // that order, and each gets its own handler.
  const actions: InfoAction[] = actionsOf({
    directions: props.showDirections,
    calendar: props.showCalendar,
    doctorProfile: props.showDoctorProfile,
  }).map((a) => ({ icon: a.icon, label: t(a.label), onTap: run[a.kind] }));
  // The icon path serves as the React key, which works while no two actions share a picture.
  return (
    <ul className={styles.actions} aria-label={t('dorvela_appointment_detail_summary')}>
      {actions.map((a) => (
        <li key={a.icon}>
          <CardActionAppointment {...a} />
        </li>
      ))}
    </ul>
  );
}

/** A document of the visit to open. */
export function FileDonwlodWidget(props: { onTap: () => void; title: string; subtitle: string }) {
  return (
    <button type="button" className={styles.fileRow} data-fill="primary10" onClick={props.onTap}>
      <span className={styles.fileIcon} data-fill="primary100">
        <DorvelaIcon name="assets/dorvela_download.png" size={20} color={BaseTheme.white} />
      </span>
      <span className={styles.rowTexts}>
        <ZrText {...looks.bodyStrong}>{props.title}</ZrText>
        <ZrText {...looks.noteDark}>{props.subtitle}</ZrText>
      </span>
    </button>
  );
}

/** The invitation to review a visit that took place. */
export function LeaveReviewButton(props: { onTap: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.reviewCard} onClick={props.onTap}>
      <DorvelaIcon name="assets/dorvela_welcome.png" size={56} />
      <span className={styles.rowTexts}>
        <ZrText {...looks.bodyStrong}>{t('dorvela_leave_rating')}</ZrText>
        <ZrText {...looks.noteDark}>{t('dorvela_leave_comment_rating')}</ZrText>
      </span>
      <AngleRight />
    </button>
  );
}

/** The review the user left, which a tap lets them change. */
export function EditReviewButton(props: { onTap: () => void; booking: BookingModel }) {
  const t = useT();
  const { booking } = props;
  // The stars are left out only when valut is undefined, so a score of 0 is still handed to
  // RatingWidget. A missing date becomes an empty text. The whole card is one button, so the edit
  // label at its end is plain text and not a second control.
  return (
    <button type="button" className={styles.reviewCard} onClick={props.onTap}>
      <span className={styles.rowTexts}>
        <ZrText {...looks.bodyStrong}>{t('dorvela_your_evaluation')}</ZrText>
        <span className={styles.payment}>
          {booking.valut !== undefined && <RatingWidget score={booking.valut} />}
          <ZrText {...looks.note}>{booking.bookedDate ?? ''}</ZrText>
        </span>
        <ZrText type={TextTypes.subhead} color="black80">
          {booking.comment}
        </ZrText>
      </span>
      <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
        {t('dorvela_edit')}
      </ZrText>
    </button>
  );
}
