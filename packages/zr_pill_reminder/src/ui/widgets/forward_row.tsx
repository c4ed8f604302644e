/*
 * Draws one native button that lays out an optional leading node, the text and an arrow picture,
 * keeps no state, and hands every press straight to the caller.
 */
import type { ReactNode } from 'react';
import { AssetImage, BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './forward_row.module.css';

/** A full-width pressable row: its text (and what comes before it), then the forward arrow. */
export function ForwardRow(props: {
  text: string;
  onPress: () => void;
  leading?: ReactNode;
  variant?: 'card' | 'row';
  className?: string;
}) {
  // The variant ends up in `data-variant` alone; leaving it out gives 'row' there.
  const variant = props.variant ?? 'row';
  return (
    <button
      type="button"
      className={`${styles.row} ${props.className ?? ''}`}
      data-variant={variant}
      onClick={props.onPress}
    >
      {props.leading}
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100" className={styles.text}>
        {props.text}
      </ZrText>
      <AssetImage name="assets/dorvela_arrowForward.png" packageName="zr_dorvela" width={24} height={24} />
    </button>
  );
}
