/*
 * Shows the overview as a page of the main application: a bar whose title follows the scroll, the
 * tiles of latest values and the cards of missing ones, under a pull to refresh. The route's data
 * gives the scope and the hand-over to the load, whose view model is shared by the tap actions and
 * the cleanup. Bus events reload the page or ask for a deletion, and leaving it publishes reload
 * events in turn.
 */
import { printLog } from '@corvalto/platform';
import { useBuildContext, useNavigator, useRouteData } from '@corvalto/toolkit';
import { isValidElement, useEffect, useRef, useState } from 'react';
import {
  BaseTheme,
  CustomRefreshControl,
  NavigatorBase,
  PubSub,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
} from 'zr_utils';
import { NoProgramsActive } from '../widgets/health_program_row';
import { claimDeleteRequest, showDeleteConfirmation } from '../widgets/delete_request';
import '../widgets/diary_shell_events';
import './overview_events';
import { MissingSection, OverviewTiles } from './overview_parts';
import { backAction, readZrOverviewData, reloadsOnReloadOverview, titleOpacity } from './overview_rules';
import { useOverviewActions, useOverviewLoad, useScrollOffset } from './use_overview_page';
import styles from './overview.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** "/zr_overview": the overview of one programme (or of all) inside the main application. */
export function ZrOverview() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const data = useRouteData<'/zr_overview'>();
  // Kept from the first render, so route data that changes later moves neither the scope nor the
  // hand-over.
  const [input] = useState(() => {
    printLog('Overview START');
    return readZrOverviewData(data);
  });
  // A null cod or set becomes undefined, so the scope has one form for an absent value.
  const scope = { cod: input.program?.cod ?? undefined, set: input.program?.set ?? undefined };
  // The user and the enabled kinds are in the store before the first fetch reads them.
  const page = useOverviewLoad('page', scope, input);
  const { vm } = page;
  const actions = useOverviewActions(vm, true);
  // A ref because setting the mark must not draw the page again, and the bus handler has to read
  // its present value.
  const reloaded = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);
  const opacity = titleOpacity('page', useScrollOffset(scroller));

  // The rule is told whether this page has already reloaded on the event. The mark is set before
  // the reload starts and is not cleared here, so it holds until the page unmounts.
  const reloadOverview = () => {
    if (!reloadsOnReloadOverview('page', reloaded.current)) return;
    reloaded.current = true;
    page.reload(true);
  };
  useBusEvent('reloadOverview', reloadOverview);
  // The request must be claimed first; an event whose claim is refused opens no confirmation.
  useBusEvent('showDeleteModal', (event) => {
    if (claimDeleteRequest(event.data)) showDeleteConfirmation(context, event.data);
  });
  // The cleanup runs on unmount and also when the view model changes. The scope is left before
  // either event goes out; reloadOverviewHome follows at once and reload_measurations 200 ms
  // later, from a timer that outlives the page.
  useEffect(
    () => () => {
      vm.leaveScope();
      setTimeout(() => PubSub.instance.publishEvent('reload_measurations', '', {}), 200);
      PubSub.instance.publishEvent('reloadOverviewHome', '', {});
    },
    [vm],
  );

  const back = () => {
    if (backAction(input.backTo) === 'popToFirst') NavigatorBase.instance.popToFirstPage(context);
    else void navigator.maybePop();
  };

  // The bar's title carries the complement of the computed opacity: 0.25 gives a data-opacity of
  // 0.75.
  return (
    <Screen data={{ 'data-page': 'ZrOverview' }} scroll={false}>
      <header className={styles.pageBar}>
        <button type="button" className={styles.back} onClick={back} aria-label={t('btn_back')}>
          <DiaryImage name="assets/dcp_back.png" size={24} color={BaseTheme.primary100} />
        </button>
        <MediumText
          type={TextTypes.body}
          className={`${styles.pageBarTitle} ${styles.fade}`}
          data-opacity={1 - opacity}
          aria-hidden="true"
        >
          {t('title_overview')}
        </MediumText>
      </header>
      <CustomRefreshControl
        controller={scroller}
        onRefresh={page.refresh}
        child={
          <div className={styles.content}>
            {!page.noProgramsActive && (
              <>
                <ZrText as="h1" type={TextTypes.title2} color="primary100" className={styles.pageTitle}>
                  {t('title_overview')}
                </ZrText>
                {isValidElement(input.header) && input.header}
                <MediumText as="h2" type={TextTypes.callout} className={styles.pageHeader}>
                  {t('your_measurement')}
                </MediumText>
              </>
            )}
            {page.noProgramsActive && <NoProgramsActive />}
            <OverviewTiles items={page.listOverviewItems} onOpen={actions.openTile} />
            <MissingSection vm={vm} items={page.missingItems} skipReadOnly onOpen={actions.openCard} />
          </div>
        }
      />
    </Screen>
  );
}
