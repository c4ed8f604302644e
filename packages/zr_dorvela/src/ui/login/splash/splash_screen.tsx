/*
 * Shows the launch logo while a SplashScreenState, created once per page, is mounted with the
 * build context and does the work. The state's showRetry decides whether the logo gets a retry
 * handler.
 */
import { useBuildContext, useViewModel } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { DeviceUtils, Language } from 'zr_utils';
import { LaunchLogo } from './launch_logo';
import styles from './splash_screen.module.css';
import { SplashScreenState } from '../../../view_model/splash_screen_state';

/** Route "/splashScreen": the logo while the start decision runs. */
export function SplashScreen() {
  const context = useBuildContext();
  const [state] = useState(() => new SplashScreenState());
  useViewModel(state);

  useEffect(() => {
    // Mounting in an effect keeps this work out of rendering. If the context changes, the cleanup
    // unmounts the state before it is mounted again with the new one.
    state.mount(context);
    return () => state.unmount();
  }, [state, context]);

  return (
    <main className={styles.page} aria-label={DeviceUtils.instance.packageInfo?.appName ?? 'Corvalto'}>
      <LaunchLogo
        retryText={Language.getValue(context, 'dorvela_try_again')}
        onRetry={state.showRetry ? () => void state._retryToLocalauth() : undefined}
      />
    </main>
  );
}

export default SplashScreen;
