import {
  invalidateLoads,
  useBlockingState,
  useBuildContext,
  type BuildContext,
  type Load,
} from '@corvalto/toolkit';
import { useEffect, useState, type RefObject } from 'react';
import { DeviceUtils, FireAnalytics, NavigatorBase, NavigatorAnimation, useT } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import type { MissingCard, OverviewRecord, OverviewScope, OverviewVM } from '../../../view_model/overview_vm';
import {
  useEnabledKindsCount,
  useOverviewRecord,
  type OverviewHandOver,
} from '../../../state/overview_state';
import { openFirstValueSheet } from './first_value_sheet';
import { tileRoute } from './overview_rules';
import { errorIcon } from '../widgets/diary_look';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** The failure toast of an overview load, after its analytics event. */
export function reportOverviewFailure(context: BuildContext, message: string): void {
  void FireAnalytics.instance.logEvent('get_measurements_overview_failure_popup_event');
  DeviceUtils.instance.showErrorToast(context, message, errorIcon());
}

/**
 * The overview of a page (the diary tab or the main application's page): its record, loaded when
 * it opens and reloaded with or without the loader, the latest answer shown; a failure empties the
 * lists and keeps the no-programme notice as it was.
 */
export function useOverviewLoad(place: 'tab' | 'page', scope: OverviewScope, given?: OverviewHandOver) {
  const context = useBuildContext();
  const t = useT();
  // A change of a reading reloads it by its key.
  const {
    loaded: [load],
    key,
    vm,
  } = useOverviewRecord(place, scope, given);
  // The enabled kinds fill in after the programme data: the tiles follow them.
  useEnabledKindsCount();
  const [seen, setSeen] = useState<Load<OverviewRecord>>(load);
  const [noPrograms, setNoPrograms] = useState(false);
  // A reload asked with the loader is covered until its answer comes.
  const [covered, setCovered] = useState(false);
  useBlockingState(covered);
  if (seen !== load) {
    setSeen(load);
    if (load.kind === 'data') setNoPrograms(load.data.noProgramsActive);
    if (load.kind !== 'loading') setCovered(false);
  }
  const message = t('fail_request_message');
  useEffect(() => {
    if (load.kind === 'error') reportOverviewFailure(context, message);
    // Only a new answer is reported; the context and the text do not change it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  const reload = (showLoader: boolean) => {
    if (showLoader) setCovered(true);
    invalidateLoads(key);
  };
  const record = load.kind === 'data' ? load.data : undefined;
  return {
    vm,
    listOverviewItems: record === undefined ? [] : vm.tilesOf(record),
    missingItems: record?.missingItems ?? [],
    noProgramsActive: record?.noProgramsActive ?? noPrograms,
    reload,
    /** Pull to refresh: a reload without the loader, the indicator held a second. */
    refresh: () => {
      reload(false);
      return wait(1000);
    },
  };
}

/** The title's opacity as the list scrolls past the view's threshold. */
export function useScrollOffset(scroller: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    const listen = () => setOffset(element.scrollTop);
    element.addEventListener('scroll', listen, { passive: true });
    return () => element.removeEventListener('scroll', listen);
  }, [scroller]);
  return offset;
}

/** Where a tile and a missing card lead, on the tab's own navigator or above the main app's tabs. */
export function useOverviewActions(vm: OverviewVM, outer: boolean) {
  const context = useBuildContext();
  return {
    openTile: (entry: MultiValueMeasurement) => {
      const route = tileRoute(entry.getType());
      if (outer) NavigatorBase.instance.navigateTo(route, entry, NavigatorAnimation.push, true);
      else NavigatorBase.instance.navigatorPush(context, route, entry);
    },
    openCard: (card: MissingCard) => {
      if (card.opens === 'entry') openFirstValueSheet(context, vm, card.kind, outer);
      else NavigatorBase.instance.navigatorPush(context, '/devices_home', vm.devicesHomeData());
    },
  };
}
