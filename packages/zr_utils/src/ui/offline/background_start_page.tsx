import { printLog } from '@corvalto/platform';
import {
  AppLifecycleState,
  useAppLifecycleObserver,
  useBuildContext,
  useRouteArguments,
} from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';
import { NavigatorBase } from '../../utils/navigator_base';
import { readOfflineTarget, type OfflineTarget } from './offline_route_data';

/** Route "offline/BackgroundStartPage": blank until the app comes to the foreground, then its target. */
export function BackgroundStartPage() {
  const context = useBuildContext();
  const args = useRouteArguments();
  const target = useRef<OfflineTarget>({ target: '', data: {} });

  useEffect(() => {
    printLog('BackgroundStartPage INIT');
    return () => printLog('BackgroundStartPage DISPOSE');
  }, []);

  useEffect(() => {
    NavigatorBase.instance.appContext = context;
    target.current = readOfflineTarget(args, target.current).value;
  }, [context, args]);

  useAppLifecycleObserver((state) => {
    if (state !== AppLifecycleState.resumed) return;
    const { target: name, data } = target.current;
    // Route data can carry a link's token: only its keys are printed.
    printLog(`BackgroundStartPage RESUME GO TO ${name} - ${Object.keys(data).join(',')}`);
    // Without a target there is no route to open: the page waits for the next resume.
    if (name !== '') NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, name, data);
  });

  return <div data-testid="background-start-page" style={{ position: 'absolute', inset: 0 }} />;
}
