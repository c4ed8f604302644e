import { useState } from 'react';
import { useAssetUrl } from 'zr_utils';
import styles from './programs.module.css';
import { DiaryImage, TitleAndDetail } from '../widgets/diary_look';

export interface ProgramsWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  readonly onTap: () => void;
}

/** A programme's card: its picture (the waiting one when it does not load), title and subtitle. */
export function ProgramsWidget(props: ProgramsWidgetProps) {
  const [failed, setFailed] = useState(false);
  const pending = useAssetUrl('assets/pending.png', 'zr_telemedicina_diary');
  const src = failed ? pending : props.image;
  return (
    <button type="button" className={styles.card} onClick={props.onTap}>
      <img
        className={styles.picture}
        src={src}
        alt=""
        width={48}
        height={48}
        data-failed={failed || undefined}
        onError={() => setFailed(true)}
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
