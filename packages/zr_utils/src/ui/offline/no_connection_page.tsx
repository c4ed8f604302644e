/*
 * Shows the offline notice and offers two ways on: a retry and a log-out. An effect reads the
 * route's arguments into a ref that holds the wanted route and its data. The retry asks
 * ConnectivityService about the connection and, when there is one and a target is known, hands
 * both to NavigatorBase. The check and the navigation read the ref at the moment they run, so they
 * work with the latest arguments read.
 */
import { printLog } from '@corvalto/platform';
import {
  PopScope,
  navigatorOf,
  useAction,
  useBuildContext,
  useRouteArguments,
  type BuildContext,
  type CallOutcome,
} from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';
import { AssetImage } from '../asset_image';
import { Language } from '../../localization/language';
import { BaseTheme } from '../../theme/base_theme';
import { TextTypes } from '../../theme/text_types';
import { CorvaltoDeviceUtils } from '../../utils/device_utils';
import { LogOut } from '../../utils/log_out';
import { NavigatorBase } from '../../utils/navigator_base';
import { PubSub } from '../../utils/pub_sub';
import { CustomButton } from '../custom_button';
import { LogOutAlert } from './log_out_alert';
import { ConnectivityService } from './memory_stores';
import { ZrText } from '../text/zr_text';
import styles from './offline.module.css';
import { readOfflineTarget, type OfflineTarget } from './offline_route_data';

/**
 * Added to the time the check itself takes, so a retry that leads nowhere lasts the check plus
 * 2000 ms.
 */
const STAY_COVERED_MS = 2000;

/** Log-out from the offline page: the app's one log-out, which ends on the intro. */
export function offlineLogout(context: BuildContext): Promise<void> {
  return LogOut.logOut(context, 'NoConnectionPage');
}

/** Route "offline/NoConnectionPage": offline notice, retry towards the page that failed, log-out. */
export function NoConnectionPage() {
  const context = useBuildContext();
  const args = useRouteArguments();
  // A ref, since nothing drawn depends on it and writing it causes no render. An empty target
  // means that no route is known yet.
  const target = useRef<OfflineTarget>({ target: '', data: {} });

  // Runs again when the context or the arguments change. The cleanup cancels the pending event, so
  // the second starts afresh, and leaving the page before it ends publishes nothing.
  useEffect(() => {
    NavigatorBase.instance.appContext = context;
    const timer = setTimeout(() => PubSub.instance.publishEvent('enabled_app', 'NoConnectionPage', {}), 1000);
    // The previous value goes in so that arguments without "data" keep what was read earlier. With
    // { data: { data: { id: 1 }, target: 5 } } the result has the new data, the old target and an
    // error, so the value is stored even when the reading failed.
    const read = readOfflineTarget(args, target.current);
    target.current = read.value;
    if (read.error !== undefined) printLog(`NoConnectionPage didChangeDependencies >> 9 ERROR ${read.error}`);
    return () => clearTimeout(timer);
  }, [context, args]);

  const [check] = useAction(
    async (): Promise<CallOutcome<boolean>> => {
      // A rejected check becomes ['none'] and so counts as offline. One 'none' in the list is
      // enough to stay, even beside another kind.
      const kinds = await ConnectivityService.connectivity.checkConnectivity().catch(() => ['none' as const]);
      for (const kind of kinds) printLog(`NoConnectionPage >>  ${kind}`);
      // Without a target there is nowhere to go: the page stays, as it does offline, under the
      // loader a little longer so that the tap is seen to have been tried.
      const goes = !kinds.includes('none') && target.current.target !== '';
      if (!goes) await new Promise((resolve) => setTimeout(resolve, STAY_COVERED_MS));
      // `ok` is true even when the page stays: the check did its work, and `value` tells whether
      // to leave.
      return { ok: true, value: goes };
    },
    { blocking: true },
  );

  const retry = async () => {
    const outcome = await check();
    // Read again after the wait, because the effect may have replaced the target meanwhile; hence
    // the second test for an empty one.
    const { target: to, data } = target.current;
    if (outcome === undefined || !outcome.ok || !outcome.value || to === '') return;
    NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, to, data);
  };

  const confirmExit = () => {
    const close = () => navigatorOf(context).pop();
    void CorvaltoDeviceUtils.instance.showCustomAlert(
      context,
      <LogOutAlert
        title={Language.getValue(context, 'dorvela_confirm_exit_profile')}
        confirmText={Language.getValue(context, 'dorvela_exit')}
        onConfirm={() => {
          // Closed before the log-out starts, so that the pop meets the alert and not a page the
          // log-out has opened.
          close();
          void offlineLogout(context);
        }}
        onCancel={close}
      />,
    );
  };

  return (
    <PopScope canPop={false}>
      <div className={styles.page} data-testid="no-connection-page">
        <header className={styles.bar}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={Language.getValue(context, 'dorvela_exit')}
            onClick={confirmExit}
          >
            <AssetImage name="assets/log_out.png" width={24} height={24} color={BaseTheme.primary100} />
          </button>
        </header>
        <main className={styles.middle}>
          <AssetImage name="assets/offline.png" width={160} height={160} />
          <ZrText
            as="h1"
            className={styles.heading}
            type={TextTypes.title2}
            weight={BaseTheme.medium}
            color="black100"
          >
            {Language.getValue(context, 'NO_INTERNET_CONNECTION')}
          </ZrText>
          <ZrText as="p" className={styles.text} type={TextTypes.body} color="black80">
            {Language.getValue(context, 'NO_INTERNET_CONNECTION_DESCRIPTION')}
          </ZrText>
        </main>
        <footer className={styles.footer}>
          <CustomButton
            text={Language.getValue(context, 'NO_INTERNET_CONNECTION_RETRY')}
            onPressed={() => void retry()}
          />
        </footer>
      </div>
    </PopScope>
  );
}
