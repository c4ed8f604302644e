import type { ReactNode } from 'react';
import { TextTypes, ZrText } from 'zr_utils';
import styles from './booking_controls.module.css';
import { looks } from './text_looks';

/** What a list or page shows when it has nothing: a picture, a title and a line of explanation. */
export function EmptyDataWidget(props: { image: ReactNode; title: string; message: string }) {
  return (
    <div className={styles.empty}>
      {props.image}
      <ZrText as="h2" {...looks.largeTitle} className={styles.emptyTitle}>
        {props.title}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black60" className={styles.emptyMessage}>
        {props.message}
      </ZrText>
    </div>
  );
}
