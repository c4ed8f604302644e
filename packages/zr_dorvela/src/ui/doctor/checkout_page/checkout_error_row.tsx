/*
 * Shows an error sentence with an alert icon in the matching colour; the `alert` role lets screen
 * readers announce the row when it appears after a failed check.
 */
import type { ReactNode } from 'react';
import { AssetImage, BaseTheme, TextTypes, ZrText } from 'zr_utils';
import styles from './checkout_page.module.css';

/** A fault of the checkout's input, said under its section. */
export function ErrorRow(props: { children: ReactNode }) {
  return (
    <ZrText as="p" type={TextTypes.subhead} color="error100Text" className={styles.errorRow} role="alert">
      <AssetImage
        name="assets/dorvela_alert.png"
        packageName="zr_dorvela"
        width={16}
        height={14}
        color={BaseTheme.error100Text}
      />
      {props.children}
    </ZrText>
  );
}
