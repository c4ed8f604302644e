/*
 * Builds a programme's home page inside the diary from loosely typed route data. The route values
 * are checked and frozen on first render, then handed to a view model and to the activity grid.
 * Loading runs once on mount and again on each pull to refresh. A successful load invalidates the
 * grid's key, so the grid fetches its steps again through that shared key. Bus events reach the
 * page beside this path and end in a timed notification.
 */
import { invalidateLoads, PopScope, useBuildContext, useMountEffect, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { DcpProgram } from 'zr_api_communication';
import {
  BaseTheme,
  CustomRefreshControl,
  DeviceUtils,
  NavigatorBase,
  PubSub,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
  type UserModelBase,
} from 'zr_utils';
import { programmeGridKey, useAnnouncedProgrammeChanges } from '../../../state/survey_results';
import { DcpHomeVM } from './vm/dcp_home_vm';
import { DcpExploreGridNew } from './widgets/dcp_explore_grid_new';
import styles from './dcp_home_page_tc.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/**
 * Checks the shape, not the class: any object whose userView is a function passes, while {
 * userView: 1 }, null and undefined fail.
 */
const isUser = (value: unknown): value is UserModelBase =>
  typeof value === 'object' && value !== null && typeof (value as UserModelBase).userView === 'function';

/** What the programme home reads of its route data. */
export function readHomeArgs(
  data:
    | {
        readonly program?: unknown;
        readonly user?: unknown;
        readonly canPop?: boolean;
        readonly appBar?: boolean;
      }
    | undefined,
) {
  // Values of the wrong type become undefined instead of throwing. The two flags need a literal
  // true, so a missing flag and the string "true" both give false.
  return {
    program: data?.program instanceof DcpProgram ? data.program : undefined,
    user: isUser(data?.user) ? data.user : undefined,
    canPop: data?.canPop === true,
    appBar: data?.appBar === true,
  };
}

/** The toast text of "showToastDcp": its message when the data is a map, else empty. */
export const toastMessage = (data: unknown): string =>
  typeof data === 'object' && data !== null && typeof (data as { message?: unknown }).message === 'string'
    ? (data as { message: string }).message
    : '';

/** "dcp/home_detail_tc": one programme's title over its activities, inside the diary. */
export function DcpHomePageTC() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/home_detail_tc'>();
  // The initialiser runs on first render only, so later route data does not change the programme
  // or user that the view model was built with.
  const [args] = useState(() => readHomeArgs(data));
  const [vm] = useState(() => new DcpHomeVM(args.program, args.user));
  // This must be the key the grid loads under, or the invalidation after a load would miss it. A
  // page without a programme uses the key of an empty code.
  const gridKey = programmeGridKey(args.program?.getCod() ?? '');

  // Wraps the view model's two callbacks in one promise that resolves on success and on failure
  // alike. The refresh control waits on it, so a path that did not resolve would leave the refresh
  // pending.
  const loadData = () =>
    new Promise<void>((resolve) => {
      // Published before the load starts, so the banners are told to reload even when the load
      // then fails.
      PubSub.instance.publishEvent('reloadSpecBanners', 'dcp/home_detail_tc', {});
      vm.initData(
        () => {
          // The page draws nothing of the programme's steps itself: its grid reloads them.
          invalidateLoads(gridKey);
          resolve();
        },
        (_result, error) => {
          // The failure is shown here and not passed on, which is why callers can ignore the
          // promise's result.
          DeviceUtils.genericError(error, context);
          resolve();
        },
      );
    });

  // The shell's loader, over its start, ends as it builds this page as a tab: none is left here.
  useMountEffect(() => {
    void loadData();
  });
  useAnnouncedProgrammeChanges();
  useBusEvent('showToastDcp', (event) =>
    DeviceUtils.instance.showTimedNotification(
      context,
      toastMessage(event.data),
      <DiaryImage name="assets/dcp_circle_flag.png" size={24} color={BaseTheme.white} />,
    ),
  );

  // Without an app bar a gap element takes its place above the title. The bar's button goes to the
  // first page, not one page back.
  return (
    <PopScope canPop={args.canPop}>
      <Screen
        data={{ 'data-page': 'DcpHomePageTC' }}
        appBar={
          args.appBar ? (
            <header className={styles.bar}>
              <button
                type="button"
                className={styles.back}
                aria-label={t('btn_back')}
                onClick={() => NavigatorBase.instance.popToFirstPage(context)}
              >
                <DiaryImage name="assets/dcp_back.png" size={24} color={BaseTheme.primary100} />
              </button>
            </header>
          ) : undefined
        }
      >
        <CustomRefreshControl
          onRefresh={loadData}
          child={
            <div className={styles.content}>
              {!args.appBar && <div className={styles.gap} />}
              <MediumText as="h1" className={styles.title} type={TextTypes.largeTitle} color="primary100">
                {args.program?.getTitle() ?? ''}
              </MediumText>
              <DcpExploreGridNew
                program={args.program}
                user={args.user}
                title={t('dcp_detail_page_42_new')}
              />
            </div>
          }
        />
      </Screen>
    </PopScope>
  );
}
