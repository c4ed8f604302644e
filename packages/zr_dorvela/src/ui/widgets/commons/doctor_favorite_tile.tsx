/*
 * Draws one doctor as a single tappable row and holds no state: the caller passes in the data, and
 * a tap on the row goes back through onTap. The second text line comes from favoriteSubtitle.
 */
import { TextTypes, ZrText } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { DoctorFoto } from '../doctor/doctor_foto';
import { AngleRight } from './angle_right';
import styles from './search_cards.module.css';
import { looks } from './text_looks';

/** The subtitle: the specialisation and "| place", or a blank and the place. */
export function favoriteSubtitle(specialisation: string | undefined, place: string | undefined): string {
  if (specialisation !== undefined && specialisation !== '') {
    // "Cardiology" with "Rome" gives "Cardiology | Rome"; without a place the bar is dropped and
    // only the space after the specialisation stays.
    return `${specialisation} ${place === undefined ? '' : `| ${place}`}`;
  }
  return ` ${place ?? ''}`;
}

/** A preferred doctor: photo, name, what and where, chevron. */
export function DoctorFavoriteTile(props: {
  /**
   * When undefined, the name line is empty and the row is still drawn and tappable.
   */
  doctor: Doctor | undefined;
  specialisation?: string | undefined;
  place?: string | undefined;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      <DoctorFoto doctor={props.doctor} />
      <span className={styles.rowTexts}>
        <ZrText {...looks.bodyDark} className={styles.ellipsis}>
          {props.doctor?.getInfoMedico() ?? ''}
        </ZrText>
        <ZrText type={TextTypes.subhead} color="black60" className={styles.ellipsis}>
          {favoriteSubtitle(props.specialisation, props.place)}
        </ZrText>
      </span>
      <AngleRight />
    </button>
  );
}
