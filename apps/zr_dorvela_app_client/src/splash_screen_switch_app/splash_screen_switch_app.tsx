/*
 * Shows the launch logo while a single state object does the work: the effect hands it the build
 * context and then the route arguments, and disposes it on unmount. The markup asks that object
 * whether back is allowed and whether a retry can be offered.
 */
import { PopScope, useBuildContext, useRouteArguments, useViewModel } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { LaunchLogo } from 'zr_dorvela';
import { Language } from 'zr_utils';
import styles from './splash_screen_switch_app.module.css';
import { SplashScreenSwitchAppState } from './splash_screen_switch_app_state';

/** The page that covers the screen while an auto-login link is carried out. */
export function SplashScreenSwitchApp() {
  const context = useBuildContext();
  const routeArguments = useRouteArguments();
  const [state] = useState(() => new SplashScreenSwitchAppState());
  useViewModel(state);

  useEffect(() => {
    // initState comes first because it stores the context and subscribes to the events, which must
    // be in place before didChangeDependencies hands the link over.
    state.initState(context);
    state.didChangeDependencies(routeArguments);
    return () => state.disposeState();
    // The page starts once, on its first dependencies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  return (
    <PopScope canPop={state.canLeave()}>
      <main className={styles.page} aria-label="splash_screen_switch_app">
        <LaunchLogo
          retryText={Language.getValue(context, 'dorvela_try_again')}
          onRetry={state.retryVisible ? () => void state._retryToLocalauth() : undefined}
        />
      </main>
    </PopScope>
  );
}
