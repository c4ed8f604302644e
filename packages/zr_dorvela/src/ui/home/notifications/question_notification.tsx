/*
 * Draws an expert's answer as a full row or a smaller card, and turns the doctor data of a
 * notification into the Doctor that the photo widget takes. The component has no click handler of
 * its own; the notifications page wraps it in a button.
 */
import type { DoctoClip } from 'zr_api_communication';
import { BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { Doctor } from '../../../model/doctor';
import { DoctorFoto } from '../../widgets/doctor/doctor_foto';
import styles from './notifications.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The answering doctor as the photo widget reads it; every part "" when absent. */
export function doctorOfClip(clip: DoctoClip | undefined): Doctor {
  // The underscored keys are the ones handed to Doctor.fromJson, so they must stay in step with
  // what it reads. An undefined clip still yields a Doctor.
  return Doctor.fromJson({
    _token: clip?.token ?? '',
    _fullName: clip?.NomeToShow ?? '',
    _title: clip?.tit ?? '',
    _pic: clip?.pic ?? '',
  });
}

/** An expert's answer to a question of the user; its owner makes it tappable. */
export function QuestionNotification(props: {
  doctor: Doctor;
  /**
   * Must end with its own space, since the translated text follows it without one.
   */
  headline: string;
  alert: string;
  /**
   * 1 tints the background; other values leave it white.
   */
  status: number;
  isCard: boolean;
}) {
  // Changes sizes and styles, not content: the photo goes from 48 to 40 and its badge icon from 14
  // to 10 on a card.
  const { isCard } = props;
  const t = useT();
  return (
    <div
      className={isCard ? `${styles.question} ${styles.questionCard}` : styles.question}
      data-fill={props.status === 1 ? 'primary20' : 'white'}
    >
      <span className={styles.questionPhoto}>
        <DoctorFoto doctor={props.doctor} size={isCard ? 40 : 48} />
        <span
          className={isCard ? `${styles.badge} ${styles.badgeSmall}` : styles.badge}
          data-fill="primary100"
        >
          <DorvelaIcon
            name="assets/dorvela_comment_dot.png"
            size={isCard ? 10 : 14}
            color={BaseTheme.white}
          />
        </span>
      </span>
      <span className={styles.questionText}>
        <ZrText
          type={isCard ? TextTypes.callout : TextTypes.body}
          weight={BaseTheme.regular}
          color="black100"
        >
          {props.alert}
        </ZrText>
        <ZrText
          type={isCard ? TextTypes.caption1 : TextTypes.callout}
          weight={BaseTheme.regular}
          color="black80"
        >
          <ZrText
            as="span"
            type={isCard ? TextTypes.caption1 : TextTypes.callout}
            weight={BaseTheme.medium}
            color="black80"
          >
            {props.headline}
          </ZrText>
          {t('dorvela_question_answered')}
        </ZrText>
      </span>
    </div>
  );
}
