/*
 * Draws the top of the appointment page: photo, doctor's name, category, visit type and date, plus
 * a label when the professional cancelled. Two decisions taken at the start steer the markup:
 * whether the doctor's page can be opened, and whether the status means cancelled. The texts and
 * the visit icon arrive ready made from the parent.
 */
import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { DoctorFotoWidget } from '../doctor/doctor_foto_widget';
import styles from './appointment_detail.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** 3: the professional cancelled the visit. */
const cancelled = 3;

export interface AppointmentDetailHeaderProps {
  doctorName: string;
  category: string;
  dateText: string;
  photoUrl: string;
  visitTypeText: string;
  visitTypeIcon: string;
  /**
   * Picks only the colours of the visit type pill; its words and picture come from visitTypeText
   * and visitTypeIcon, so the three must agree.
   */
  isVideoVisit: boolean;
  /**
   * When absent, the visit is drawn as not cancelled.
   */
  status?: number | undefined;
  /**
   * Reached from both the photo and the name, and only when showInApp and profileActive both hold.
   */
  onDoctorPressed: () => void;
  heroTag?: string | undefined;
  showInApp: boolean;
  profileActive: boolean;
}

/** The red label of a visit the professional cancelled; nothing otherwise. */
export function AppointmentCancel(props: { status?: number | undefined }) {
  const t = useT();
  // Any status other than 3, undefined included, draws nothing, so the header can render this
  // component without a check of its own.
  if (props.status !== cancelled) return null;
  return (
    <ZrText
      as="p"
      type={TextTypes.footNote}
      weight={BaseTheme.medium}
      color="white"
      className={styles.cancelLabel}
    >
      {t('dorvela_appointment_cancelled_by')}
    </ZrText>
  );
}

/** Who the appointment is with, what kind of visit it is and when. */
export function AppointmentDetailHeader(props: AppointmentDetailHeaderProps) {
  const t = useT();
  const isCancelled = props.status === cancelled;
  // The doctor's page opens only for a doctor shown in the app with an active profile.
  const opens = props.showInApp && props.profileActive;
  // Cancellation is tested first and wins over the visit type: a cancelled video visit gets grey,
  // not video. The icon and text colours below follow the same order and must change together with
  // it.
  const tone = isCancelled ? 'grey' : props.isVideoVisit ? 'video' : 'primary';
  // Built once, because the same element goes either inside a button or bare.
  const photo = <DoctorFotoWidget url={props.photoUrl} radius={48} heroTag={props.heroTag} />;
  // The photo button takes the doctor's name as its aria-label, since it has no text of its own.
  // When the page cannot open, the name becomes a heading instead of a button.
  return (
    <div className={styles.header}>
      {opens ? (
        <button
          type="button"
          className={styles.plainButton}
          onClick={props.onDoctorPressed}
          aria-label={props.doctorName}
        >
          {photo}
        </button>
      ) : (
        photo
      )}
      <ZrText as="p" {...looks.body}>
        {t('dorvela_appointment_detail_title')}
      </ZrText>
      {opens ? (
        <button type="button" className={styles.plainButton} onClick={props.onDoctorPressed}>
          <ZrText {...looks.largeTitle}>{props.doctorName}</ZrText>
        </button>
      ) : (
        <ZrText as="h2" {...looks.largeTitle}>
          {props.doctorName}
        </ZrText>
      )}
      <ZrText as="p" type={TextTypes.subhead} color="black60">
        {props.category}
      </ZrText>
      <span className={styles.pill} data-tone={tone}>
        <DorvelaIcon
          name={props.visitTypeIcon}
          size={22}
          color={
            isCancelled
              ? BaseTheme.neutral600
              : props.isVideoVisit
                ? BaseTheme.lightBlue
                : BaseTheme.primary100
          }
        />
        {/* Light blue and grey letters would not read on their tints: the text keeps a darker tone. */}
        <ZrText
          type={TextTypes.subhead}
          weight={BaseTheme.medium}
          color={isCancelled ? 'black60' : props.isVideoVisit ? 'black100' : 'primary100'}
        >
          {props.visitTypeText}
        </ZrText>
      </span>
      <span className={styles.dateRow}>
        <DorvelaIcon
          name="assets/dorvela_calendar-days.png"
          size={18}
          color={isCancelled ? BaseTheme.neutral600 : BaseTheme.primary100}
        />
        <ZrText
          type={TextTypes.body}
          weight={BaseTheme.medium}
          color={isCancelled ? 'black60' : 'primary100'}
          decoration={isCancelled ? 'lineThrough' : 'none'}
          data-testid="appointment-date"
        >
          {props.dateText}
        </ZrText>
      </span>
      <AppointmentCancel status={props.status} />
    </div>
  );
}
