import type { ReactNode } from 'react';
import { BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './generic_tile.module.css';

/** A row of an icon and a titled block, as the booking cards list their details. */
export function GenericTile(props: { icon: ReactNode; content?: ReactNode; title?: string | undefined }) {
  return (
    <div className={styles.tile}>
      <span className={styles.icon}>{props.icon}</span>
      <div className={styles.body}>
        <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color="black100">
          {props.title ?? ''}
        </ZrText>
        {props.content}
      </div>
    </div>
  );
}
