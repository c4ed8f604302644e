/*
 * Draws the launch logo and a bottom area that differs by app variant, with a retry button that
 * exists only while the caller passes onRetry.
 */
import { AssetImage, BaseTheme, DeviceUtils, TextTypes, ZrText } from 'zr_utils';
import { useState } from 'react';
import styles from './launch_logo.module.css';

/** The app's logo in the middle of the screen, with a retry at the bottom while one is offered. */
export function LaunchLogo(props: { retryText: string; onRetry?: (() => void) | undefined }) {
  // Read once through the lazy initializer, so logo and bottom area keep the same variant for as
  // long as the component is mounted.
  const [isTalvio] = useState(() => DeviceUtils.instance.isTalvio());
  const retry = props.onRetry ? (
    <button type="button" className={styles.retry} onClick={props.onRetry}>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
        {props.retryText}
      </ZrText>
    </button>
  ) : null;
  // The bottom container is rendered even when retry is null; in the isTalvio variant the retry
  // sits above the "powered by" image.
  return (
    <>
      <AssetImage
        name={isTalvio ? 'assets/talvio_logo.png' : 'assets/zr_splash_logo.png'}
        packageName="zr_dorvela"
        className={styles.logo}
        label="logo"
      />
      {isTalvio ? (
        <div className={`${styles.bottom} ${styles.bottomTalvio}`}>
          {retry}
          <AssetImage name="assets/powered_by_zr.png" packageName="zr_dorvela" />
        </div>
      ) : (
        <div className={styles.bottom}>{retry}</div>
      )}
    </>
  );
}
