/*
 * Runs the programme home: it reads the route once, loads through `useProgrammeHomeLoad` and shows
 * a skeleton, an error with retry, or the home itself. Two bus events, the pull to refresh and the
 * settings page all end in `reload`, which clears the local failure flags before loading again. A
 * failed summary or block, or data marked as failed, leaves the content in place and adds one
 * notice above it. The same `vm` feeds the skeleton, the title, the settings and both forms of the
 * home.
 */
import { PopScope, useAction, useBuildContext, useRouteData, type BuildContext } from '@corvalto/toolkit';
import { useCallback, useEffect, useState } from 'react';
import {
  AppBar,
  BaseTheme,
  CustomRefreshDcp,
  DeviceUtils,
  LoadErrorView,
  NavigatorBase,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
} from 'zr_utils';
import { IconButton, DcpIcon } from '../../widgets/icon_button';
import { useProgrammeHomeLoad } from '../../../state/programme_loads';
import { useFollowedProgramme } from '../../../state/programme_resource';
import type { DcpHomeVM } from '../../../view_model/dcp_home_vm';
import { DcpHomeAnamnesi, DcpHomeBasicNew, HomeHeader } from './dcp_home_content';
import { homeArgsOf, homeTitle, toastOf } from './dcp_home_rules';
import styles from './dcp_home.module.css';
import './dcp_home_events';

/** The home of one care programme for one person: its medical history first, then the programme. */
export default function DcpHomePage() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/home_detail'>();
  // Read once, as the page opens.
  const [args] = useState(() => homeArgsOf(data));
  const { load, reload: retry, reloadAll, vm } = useProgrammeHomeLoad(args);
  useFollowedProgramme(vm);
  const [openRecap] = useAction(() => vm.loadRecap(), { blocking: true });
  const [recapFailed, setRecapFailed] = useState(false);
  const [blockFailed, setBlockFailed] = useState(false);
  // Keeps the same identity between renders, so a block using it as an effect dependency is not
  // set off again each time this page renders. Several failing blocks set the same flag and still
  // give one notice.
  const onBlockFailed = useCallback(() => setBlockFailed(true), []);

  // The cleanup runs on unmount and also when the hook hands over another `vm`; it then disposes
  // the earlier one, which the effect still holds.
  useEffect(() => () => vm.dispose(), [vm]);

  const reload = (withProgram: boolean) => {
    // Asked before `reloadAll`, so that the load started there can take the request into account.
    // The pull and `reload_doc_home` ask for the programme too; `reloadHomeDcp` and the settings
    // page do not.
    if (withProgram) vm.askProgramReload();
    setRecapFailed(false);
    setBlockFailed(false);
    reloadAll();
  };
  useBusEvent('reloadHomeDcp', () => reload(false));
  useBusEvent('reload_doc_home', () => reload(true));
  useBusEvent('showToastDcp', (event) => showHomeToast(context, event.data));
  useBusEvent('jupmToReca', () => {
    void openRecap().then((outcome) => {
      // No outcome means neither a page to open nor a failure to show.
      if (outcome === undefined) return;
      if (!outcome.ok) {
        // What is shown stays; the summary's failure is said once, in place.
        setRecapFailed(true);
        return;
      }
      // The summary is pushed on the tab's context when there is one, otherwise on this page's
      // own.
      NavigatorBase.instance.navigatorPush(NavigatorBase.instance.tabContext ?? context, 'dcp/summary_page', {
        recapData: outcome.value,
      });
    });
  });

  const openSettings = () =>
    NavigatorBase.instance.navigatorPush(context, 'dcp/settings', {
      program: vm.program,
      dmrToken: vm.getDmrToken(),
      // The settings page gets a callback, so it can refresh this home without knowing about the
      // loader or the failure flags.
      reloadProgram: () => reload(false),
      nome: vm.getUserName(),
      user: vm.user,
      preliminary: vm.preliminary,
      hasAnamnesi: vm.hasAnamnesi ?? false,
    });

  const content = () => {
    switch (load.kind) {
      case 'loading':
        return <HomeSkeleton vm={vm} />;
      case 'error':
        return <LoadErrorView failure={load.failure} onRetry={retry} />;
      case 'empty':
      case 'data': {
        // Only `data` carries a `failed` mark; an `empty` load still draws the home. The three
        // failure sources are joined into one condition, so two failures at once give a single
        // line of text.
        const failed = load.kind === 'data' && load.data.failed;
        const notice = (failed || recapFailed || blockFailed) && (
          <ZrText as="p" role="status" type={TextTypes.subhead} color="black100" className={styles.notice}>
            {t('fail_request_message')}
          </ZrText>
        );
        const home = homeOf(vm, args.title, onBlockFailed);
        return (
          <>
            {notice}
            {home}
          </>
        );
      }
    }
  };

  // `canPop` is true only if the route passed exactly `true`; a missing value blocks the pop. The
  // bar's back button does not read it and asks for the first page.
  return (
    <PopScope canPop={args.canPop}>
      <Screen
        data={{ 'data-page': 'DcpHomePage' }}
        appBar={
          <AppBar
            title={homeTitle(args.title, vm.getTitle())}
            onBack={() => NavigatorBase.instance.popToFirstPage(context)}
            action={<SettingsButton onPress={openSettings} />}
          />
        }
      >
        <CustomRefreshDcp
          onRefresh={() => {
            // The promise returned below is already resolved, so the refresh control is not told
            // when the load ends; progress shows through `load` instead.
            reload(true);
            return Promise.resolve();
          }}
          sliver={content()}
        />
      </Screen>
    </PopScope>
  );
}

/** While the first load runs: the person, then the shapes of what comes. */
function HomeSkeleton(props: { vm: DcpHomeVM }) {
  // The header can be the real one this early because it reads the view model, not the result of
  // the load.
  return (
    <div className={styles.skeleton} aria-busy="true">
      <HomeHeader vm={props.vm} />
      <div className={styles.bone} style={{ width: '9.625rem', height: '0.75rem' }} />
      <div className={styles.bone} style={{ height: '3rem' }} />
      <div className={styles.bone} style={{ width: '9.625rem', height: '0.75rem' }} />
      <div className={styles.bone} style={{ height: '8.5rem' }} />
    </div>
  );
}

/** The home with a medical history, or the programme's basic one. */
function homeOf(vm: DcpHomeVM, title: string | undefined, onBlockFailed: () => void) {
  // Only `true` picks the medical-history home; `false` and a value not yet known both give the
  // basic one. `onBlockFailed` goes to the basic home alone.
  return vm.hasAnamnesi === true ? (
    <DcpHomeAnamnesi vm={vm} title={title} videoSwitch={vm.hasVideoBanner()} />
  ) : (
    <DcpHomeBasicNew
      vm={vm}
      extraBanners={vm.dcpExtraBanners ?? []}
      title={title}
      videoSwitch={vm.hasVideoBanner()}
      onBlockFailed={onBlockFailed}
    />
  );
}

/** A notice the programme's pages ask the home to show for a while. */
function showHomeToast(context: BuildContext, data: unknown) {
  // The event's data is unchecked, and `toastOf` makes it usable: `{ message: 'Saved', height: 80
  // }` keeps both values, while `{ message: 5 }` gives an empty message and no height. A missing
  // height is left out of the options below instead of being passed as undefined.
  const toast = toastOf(data);
  const flag = <DcpIcon name="assets/dcp_circle_flag.png" size={24} color={BaseTheme.white} />;
  DeviceUtils.instance.showTimedNotification(
    context,
    toast.message,
    flag,
    toast.height === undefined ? {} : { height: toast.height },
  );
}

/** The bar's way into the programme's settings. */
function SettingsButton(props: { onPress: () => void }) {
  const t = useT();
  return (
    <IconButton
      className={styles.settings}
      label={t('dcp_settings_program_7')}
      icon="assets/dcp_settings.png"
      color={BaseTheme.primary100}
      onPress={props.onPress}
    />
  );
}
