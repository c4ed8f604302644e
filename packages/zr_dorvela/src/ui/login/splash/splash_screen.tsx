import { useBuildContext, useViewModel } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { AssetImage, BaseTheme, DeviceUtils, Language, TextTypes, ZrText } from 'zr_utils';
import styles from './splash_screen.module.css';
import { SplashScreenState } from './splash_screen_state';

/** Route "/splashScreen": the logo while the start decision runs. */
export function SplashScreen() {
  const context = useBuildContext();
  const [state] = useState(() => new SplashScreenState());
  useViewModel(state);
  const [isTalvio] = useState(() => DeviceUtils.instance.isTalvio());

  useEffect(() => {
    state.mount(context);
    return () => state.unmount();
  }, [state, context]);

  const retry = state.showRetry ? (
    <button type="button" className={styles.retry} onClick={() => void state._retryToLocalauth()}>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
        {Language.getValue(context, 'dorvela_try_again')}
      </ZrText>
    </button>
  ) : null;

  return (
    <main className={styles.page} aria-label={DeviceUtils.instance.packageInfo?.appName ?? 'Corvalto'}>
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
    </main>
  );
}

export default SplashScreen;
