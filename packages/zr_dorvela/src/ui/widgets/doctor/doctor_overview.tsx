/*
 * Draws a summary card from texts the caller has already formatted, next to the doctor's photo.
 * The visit type is the one thing that changes its shape: it picks the icon and tint of the place
 * line and decides whether the line about the doctor's number appears. The icon lines share one
 * small component, so size and text style stay alike.
 */
import { BaseTheme, TextTypes, useT, VisitType, ZrText, type Color } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { DoctorFoto } from './doctor_foto';
import styles from './doctor_widgets.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/**
 * Typed as a full record, so a new visit type without an icon fails the type check.
 */
const visitIcon: Record<VisitType, string> = {
  [VisitType.onOffice]: 'assets/dorvela_position.png',
  [VisitType.onHome]: 'assets/dorvela_domicile.png',
  [VisitType.videoVisit]: 'assets/dorvela_video_visit.png',
};

/** The doctor and the visit at the top of checkout: who, where or how, and when. */
export function DoctorOverview(props: {
  name: string;
  subtitle: string;
  place: string;
  date: string;
  /**
   * Used for the photo alone; the name shown comes from `name`.
   */
  doctor: Doctor | undefined;
  visitType: VisitType;
}) {
  const t = useT();
  // A video visit gets a light blue icon and no line about the number.
  const isVideo = props.visitType === VisitType.videoVisit;
  return (
    <div className={styles.overview} data-fill="white" data-border="neutral300">
      <DoctorFoto doctor={props.doctor} />
      <div className={styles.overviewTexts}>
        <ZrText as="p" {...looks.bodyStrong}>
          {props.name}
        </ZrText>
        <ZrText as="p" type={TextTypes.subhead} color="black60" className={styles.gap2}>
          {props.subtitle}
        </ZrText>
        <OverviewLine
          icon={visitIcon[props.visitType]}
          tint={isVideo ? BaseTheme.lightBlue : BaseTheme.primary100}
          text={props.place}
        />
        <OverviewLine icon="assets/dorvela_calendar-days.png" text={props.date} />
        {!isVideo && (
          <OverviewLine icon="assets/dorvela_call_in.png" text={t('dorvela_checkout_number_doctor')} />
        )}
      </div>
    </div>
  );
}

/**
 * Without a `tint` the icon takes `primary100`, as the date and number lines do.
 */
function OverviewLine(props: { icon: string; tint?: Color; text: string }) {
  return (
    <p className={styles.overviewLine}>
      <DorvelaIcon name={props.icon} size={16} color={props.tint ?? BaseTheme.primary100} />
      <ZrText type={TextTypes.subhead} color="black100">
        {props.text}
      </ZrText>
    </p>
  );
}
