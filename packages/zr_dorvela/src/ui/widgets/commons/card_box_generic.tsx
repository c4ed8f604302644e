import type { ReactNode } from 'react';
import styles from './commons.module.css';

/** A white frame around a piece of a page; rounded with a thin border when asked. */
export function CardBoxGeneric(props: {
  children: ReactNode;
  rounded: boolean;
  /** [across, down] in pixels; 16 and 24 when not given. */
  padding?: readonly [number, number] | undefined;
}) {
  const [across, down] = (props.rounded ? props.padding : undefined) ?? [16, 24];
  return (
    <div
      className={props.rounded ? `${styles.card} ${styles.cardRounded}` : styles.card}
      data-fill="white"
      data-border={props.rounded ? 'neutral300' : undefined}
      style={{ padding: `${down / 16}rem ${across / 16}rem` }}
    >
      {props.children}
    </div>
  );
}
