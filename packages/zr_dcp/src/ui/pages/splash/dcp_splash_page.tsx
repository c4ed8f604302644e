/*
 * Shows a greeting and one round button that loads a programme and its user, then moves to the
 * programme's home. Mounting the page starts `switchToDemo`, and the button runs `initProgram` on
 * the same view model. The result ends in one of three ways: nothing happens, an error is shown,
 * or the home page opens.
 */
import { printLog } from '@corvalto/platform';
import { useAction, useBuildContext, useMountEffect } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  AppBar,
  BaseTheme,
  DeviceUtils,
  NavigatorAnimation,
  NavigatorBase,
  Screen,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { DcpSplashPageVm } from '../../../view_model/dcp_splash_page_vm';
import styles from './dcp_splash_page.module.css';

/** The care programmes' demonstration entry: one button opens the demonstration user's programme. */
export default function DCPSplashPage() {
  const t = useT();
  const context = useBuildContext();
  // Built once through the initialiser, so the switch at mounting and every later press share one
  // view model across renders.
  const [vm] = useState(() => new DcpSplashPageVm());
  // The back end changes as the page opens, before any press.
  useMountEffect(() => void vm.switchToDemo());
  const [start] = useAction(() => vm.initProgram(), { blocking: true });

  const incrementCounter = async () => {
    const outcome = await start();
    // No outcome means there is neither a programme to open nor a failure to report, so the page
    // stays as it is.
    if (outcome === undefined) return;
    if (!outcome.ok) {
      // The failure's details go to the log only; the person sees a general translated message.
      printLog(`DONE ERRPR ${outcome.failure.result} - ${outcome.failure.error}`);
      DeviceUtils.genericError(t('fail_request_message'), context);
      return;
    }
    NavigatorBase.instance.navigateTo(
      'dcp/home_detail',
      { program: outcome.value.program, user: outcome.value.user, canPop: true, title: '' },
      NavigatorAnimation.push,
      true,
      { removeUntil: true },
    );
  };

  return (
    <Screen
      data={{ 'data-page': 'DCPSplashPage' }}
      appBar={<AppBar title={t('dcp_splash_page')} onBack={null} />}
    >
      <div className={styles.body}>
        <ZrText as="p" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
          {t('dcp_splash_greeting')}
        </ZrText>
      </div>
      <button
        type="button"
        className={styles.fab}
        aria-label={t('dcp_splash_increment')}
        title={t('dcp_splash_increment')}
        onClick={() => void incrementCounter()}
      >
        <span aria-hidden="true">+</span>
      </button>
    </Screen>
  );
}
