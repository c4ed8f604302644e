/*
 * Draws a programme as a single button, so that a tap anywhere on the picture, the texts or the
 * arrow calls the same handler.
 */
import { useAssetUrl, NetworkPicture } from 'zr_utils';
import styles from './programs.module.css';
import { DiaryImage, TitleAndDetail } from '../widgets/diary_look';

export interface ProgramsWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Used as the picture's network URL, unlike the asset names given to `DiaryImage`.
   */
  readonly image: string;
  readonly onTap: () => void;
}

/** A programme's card: its picture (the waiting one when it does not load), title and subtitle. */
export function ProgramsWidget(props: ProgramsWidgetProps) {
  // Resolved on each render even if the picture loads, because a hook cannot be called only at the
  // moment of failure.
  const pending = useAssetUrl('assets/pending.png', 'zr_telemedicina_diary');
  return (
    <button type="button" className={styles.card} onClick={props.onTap}>
      <NetworkPicture
        className={styles.picture}
        url={props.image}
        width={48}
        height={48}
        fallback={<img className={styles.picture} src={pending} alt="" width={48} height={48} data-failed />}
      />
      <TitleAndDetail
        title={props.title}
        detail={props.subtitle}
        className={styles.texts}
        detailClassName={styles.subtitle}
      />
      <DiaryImage name="assets/arrowNext.png" size={16} />
    </button>
  );
}
