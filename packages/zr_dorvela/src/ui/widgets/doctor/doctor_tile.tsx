/*
 * Lays out one doctor row from optional props: photo on the left, stacked texts, then whatever the
 * caller adds at the right or below. It draws only what it is given and requests no photo address,
 * unlike `DoctorFoto`. The same body goes into a button when `onTap` is given and into a plain
 * block otherwise.
 */
import type { ReactNode } from 'react';
import { BaseTheme, TextTypes, useT, ZrText, type TextStyle } from 'zr_utils';
import { DoctorFotoWidget } from './doctor_foto_widget';
import { AngleRight } from '../commons/angle_right';
import styles from './doctor_widgets.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** The booking status of a cancelled appointment. */
const cancelled = 3;

export interface DoctorTileProps {
  /**
   * An absent title still draws its line, empty; the other texts are left out when undefined, but
   * not when they are an empty string.
   */
  title?: string | undefined;
  /**
   * Replaces the usual strong body look of the title.
   */
  titleStyle?: TextStyle | undefined;
  subtitle?: string | undefined;
  date?: string | undefined;
  /**
   * Only the value 3 has an effect: it strikes the date through and adds the notice of deletion,
   * which appears even without a date.
   */
  status?: number | undefined;
  info1?: string | undefined;
  info2?: string | undefined;
  urlFoto?: string | undefined;
  /**
   * Left out, the photo widget uses 20.
   */
  radius?: number | undefined;
  /**
   * Only `false` gives the woman's placeholder; undefined gives the man's.
   */
  isMan?: boolean | undefined;
  heroTag?: string | undefined;
  isVideo?: boolean | undefined;
  /**
   * Drawn inside the button when `onTap` is set, so it must then hold no button or link of its
   * own; the same goes for `extra`.
   */
  trailing?: ReactNode;
  extra?: ReactNode;
  whiteBackground?: boolean | undefined;
  showArrow?: boolean | undefined;
  /** Inner margin in pixels (rem at draw time); 0 keeps the photo close to the texts. */
  padding?: number | undefined;
  onTap?: (() => void) | undefined;
}

/** A doctor's row: photo, name and the lines about the visit, tappable as a whole. */
export function DoctorTile(props: DoctorTileProps) {
  const t = useT();
  // Also sets the gap between photo and texts: 0 gives 8 pixels (0.5rem), any other padding gives
  // 16 (1rem).
  const padding = props.padding ?? 0;
  const isCancelled = props.status === cancelled;
  const body = (
    <>
      <span className={styles.tileRow}>
        <span className={styles.tilePhoto}>
          <DoctorFotoWidget
            url={props.urlFoto}
            radius={props.radius}
            isMan={props.isMan}
            heroTag={props.heroTag}
          />
          {props.isVideo === true && (
            <span className={styles.videoBadge} data-fill="lightBlue">
              <DorvelaIcon name="assets/dorvela_camera.png" size={10} color={BaseTheme.white} />
            </span>
          )}
        </span>
        <span className={styles.tileTexts} style={{ marginLeft: `${(padding === 0 ? 8 : 16) / 16}rem` }}>
          {props.titleStyle ? (
            <ZrText textStyle={props.titleStyle}>{props.title ?? ''}</ZrText>
          ) : (
            <ZrText {...looks.bodyStrong}>{props.title ?? ''}</ZrText>
          )}
          {props.subtitle !== undefined && <ZrText {...looks.note}>{props.subtitle}</ZrText>}
          {props.date !== undefined && (
            <ZrText
              type={TextTypes.subhead}
              color="primary100"
              decoration={isCancelled ? 'lineThrough' : 'none'}
              className={styles.spaced}
              data-testid="doctor-tile-date"
            >
              {props.date}
            </ZrText>
          )}
          {isCancelled && <ZrText {...looks.error}>{t('dorvela_appointment_deleted')}</ZrText>}
          {props.info1 !== undefined && (
            <ZrText {...looks.noteDark} className={styles.spaced}>
              {props.info1}
            </ZrText>
          )}
          {props.info2 !== undefined && (
            <ZrText {...looks.note} className={styles.spaced}>
              {props.info2}
            </ZrText>
          )}
        </span>
        {props.trailing}
        {props.showArrow === true && <AngleRight />}
      </span>
      {props.extra}
    </>
  );
  // Shared by both forms, so a tappable row and a plain one look alike; a padding of 12 becomes
  // 0.75rem.
  const look = {
    className: styles.tile,
    'data-fill': props.whiteBackground === true ? 'white' : undefined,
    style: { padding: `${padding / 16}rem` },
  };
  // Without `onTap` the row is no button, so it takes no keyboard focus and is not announced as
  // one.
  return props.onTap ? (
    <button type="button" {...look} onClick={props.onTap}>
      {body}
    </button>
  ) : (
    <div {...look}>{body}</div>
  );
}
