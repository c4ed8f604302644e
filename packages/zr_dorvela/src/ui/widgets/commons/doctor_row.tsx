import { themeColors, TextTypes, ZrText, type Color } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { DoctorFoto } from '../doctor/doctor_foto';
import { AngleRight } from './angle_right';
import styles from './search_cards.module.css';
import { DorvelaIcon } from './dorvela_icon';
import { looks } from './text_looks';

/** The row's own icon: its picture, its name for assistive technology, its action. */
export interface DoctorRowIcon {
  asset: string;
  label: string;
  onTap: () => void;
}

/** A doctor in a bordered box: photo, name, details; the whole box opens, the icon does its own thing. */
export function DoctorRow(props: {
  onTap: () => void;
  doctor: Doctor | undefined;
  details: readonly string[];
  icon?: DoctorRowIcon | undefined;
  backgroundColor: Color;
}) {
  const { icon } = props;
  // The open button spans the whole box; the icon lies over it, beside the arrow, as a control of its own.
  return (
    <div className={styles.doctorRowBox} {...themeColors({ fill: props.backgroundColor })}>
      <button
        type="button"
        className={
          icon === undefined ? styles.doctorRowMain : `${styles.doctorRowMain} ${styles.doctorRowMainIcon}`
        }
        onClick={props.onTap}
      >
        <DoctorFoto doctor={props.doctor} size={80} />
        <span className={styles.rowTexts}>
          <ZrText {...looks.bodyDark}>{props.doctor?.getInfoMedico() ?? ''}</ZrText>
          {props.details.length > 0 && (
            <ZrText type={TextTypes.subhead} color="black60" className={styles.doctorRowDetails}>
              {props.details.join(', ')}
            </ZrText>
          )}
        </span>
        <AngleRight />
      </button>
      {icon !== undefined && (
        <button type="button" className={styles.doctorRowIcon} aria-label={icon.label} onClick={icon.onTap}>
          <DorvelaIcon name={icon.asset} size={24} />
        </button>
      )}
    </div>
  );
}
