/*
 * Draws one full-width button from a picture, a title and an arrow, leaving the subtitle out when
 * it is empty, and hands a press straight to the caller's action.
 */
import type { ReactNode } from 'react';
import { TextTypes, ZrText } from 'zr_utils';
import styles from './widgets.module.css';
import { DiaryImage, MediumText } from './diary_look';

export interface HealthProgramRowBannerProps {
  readonly title?: string | undefined;
  readonly subtitle: string;
  readonly action: () => void;
  readonly imageUrl?: string | undefined;
  readonly image?: ReactNode;
}

/** A programme's row in the day view: its picture, title and subtitle, and an arrow. */
export function HealthProgramRowBanner(props: HealthProgramRowBannerProps) {
  // The caller's own node wins, then the image address, then the bundled picture. The ?? falls
  // through on null as well as undefined, while false counts as a given picture and draws nothing.
  const picture =
    props.image ??
    (props.imageUrl !== undefined ? (
      <img src={props.imageUrl} alt="" width={48} height={48} />
    ) : (
      <DiaryImage name="assets/question_doro.png" size={48} />
    ));
  return (
    <button type="button" className={styles.banner} onClick={props.action}>
      <span className={styles.bannerBox} data-fill="white" data-border="neutral300">
        {picture}
        <span className={styles.bannerText}>
          <MediumText type={TextTypes.body}>{props.title ?? ''}</MediumText>
          {props.subtitle !== '' && (
            <ZrText type={TextTypes.footNote} color="black60">
              {props.subtitle}
            </ZrText>
          )}
        </span>
        <DiaryImage name="assets/arrowNext.png" width={7} height={12} className={styles.bannerArrow} />
      </span>
    </button>
  );
}
