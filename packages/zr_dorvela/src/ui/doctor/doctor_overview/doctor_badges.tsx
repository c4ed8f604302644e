import { BaseTheme, useT, ZrText, type Color, type PaletteName, type TextTypes } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { useRatingText } from '../../widgets/doctor_section/rating_doctor';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** How a page draws the badges; the full and the light doctor pages differ only in this. */
export interface DoctorBadgesLook {
  readonly logo: string;
  readonly logoSize: number;
  readonly textType: TextTypes;
  readonly countColor: PaletteName;
  readonly cameraColor?: Color | undefined;
  /** The video visit's text kept to one line. */
  readonly videoOneLine: boolean;
}

/** Under a doctor's name: the rating with the number of reviews (when there are any) and the video visit. */
export function DoctorBadges(props: {
  doctor: Doctor;
  hasComments: boolean;
  look: DoctorBadgesLook;
  classes: { badges: string; badge: string; oneLine: string };
}) {
  const t = useT();
  const inLanguage = useRatingText();
  const { doctor, look, classes } = props;
  return (
    <div className={classes.badges}>
      {props.hasComments && (
        <span className={classes.badge}>
          <DorvelaIcon name={look.logo} size={look.logoSize} />
          <ZrText type={look.textType} weight={BaseTheme.medium} color="black100">
            {inLanguage(doctor.getRating())}
          </ZrText>
          <ZrText type={look.textType} color={look.countColor} className={classes.oneLine}>
            {`(${doctor.getCValut()} ${t('dorvela_overview_review')})`}
          </ZrText>
        </span>
      )}
      {doctor.isvideo() && (
        <span className={classes.badge}>
          <DorvelaIcon name="assets/dorvela_camera.png" size={24} color={look.cameraColor} />
          <ZrText
            type={look.textType}
            color="black100"
            className={look.videoOneLine ? classes.oneLine : undefined}
          >
            {t('dorvela_overview_do_videovisit')}
          </ZrText>
        </span>
      )}
    </div>
  );
}
