import { PopScope, useBuildContext, useRouteArguments, useViewModel } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { AssetImage, BaseTheme, DeviceUtils, Language, TextTypes, textAttributes } from 'zr_utils';
import styles from './splash_screen_switch_app.module.css';
import { SplashScreenSwitchAppState } from './splash_screen_switch_app_state';

/** The page that covers the screen while an auto-login link is carried out. */
export function SplashScreenSwitchApp() {
  const context = useBuildContext();
  const routeArguments = useRouteArguments();
  const [state] = useState(() => new SplashScreenSwitchAppState());
  useViewModel(state);
  const [isTalvio] = useState(() => DeviceUtils.instance.isTalvio());

  useEffect(() => {
    state.initState(context);
    state.didChangeDependencies(routeArguments);
    return () => state.disposeState();
    // The page starts once, on its first dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const retry = state.retryVisible ? (
    <button
      type="button"
      {...textAttributes(
        { type: TextTypes.body, weight: BaseTheme.medium, color: 'primary100' },
        styles.retry,
      )}
      onClick={() => void state._retryToLocalauth()}
    >
      {Language.getValue(context, 'dorvela_try_again')}
    </button>
  ) : null;

  return (
    <PopScope canPop={state.canLeave()}>
      <main className={styles.page} aria-label="splash_screen_switch_app">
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
    </PopScope>
  );
}
