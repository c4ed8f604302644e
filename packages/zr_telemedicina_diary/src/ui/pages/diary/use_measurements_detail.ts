import {
  callOutcome,
  RoutePredicates,
  navigatorOf,
  useBuildContext,
  useMountEffect,
  useBlockingState,
  useRouteData,
} from '@corvalto/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { printLog } from '@corvalto/platform';
import { useBusEvent } from 'zr_utils';
import { MeasurementPeriodType } from '../../../model/diary_enums';
import { MeasurementsDetailVM } from '../../../view_model/measurements_detail_vm';
import { entryOfRoute } from '../widgets/measurement_route';
import { beginPeriodReads } from '../widgets/use_measurement_chart_state';
import { buildPeriodPages, type PeriodPages } from '../widgets/measurements_detail_rules';

/** How long a tap on a period type waits for the period's replies before its page shows without them. */
export const STEP_PATIENCE_MS = 200;

export const periodTypes = [
  MeasurementPeriodType.day,
  MeasurementPeriodType.week,
  MeasurementPeriodType.month,
  MeasurementPeriodType.year,
] as const;

/**
 * The detail page's state: the kind, its four lists of period pages (built once the latest
 * reading's date is known, or its read failed), the type shown and the page on show.
 */
export function useMeasurementsDetail() {
  const context = useBuildContext();
  const data = useRouteData<'/measurements_detail'>();
  const [entry] = useState(() => entryOfRoute(data));
  const [vm] = useState(() => new MeasurementsDetailVM());
  const [pages, setPages] = useState<PeriodPages | undefined>(undefined);
  const [type, setType] = useState(MeasurementPeriodType.week);
  const [index, setIndex] = useState(0);
  const [showGraph, setShowGraph] = useState(false);

  // The loader covers the page until its period pages are built.
  useBlockingState(pages === undefined);
  useBusEvent('forceBack', (_e, ctx) => navigatorOf(ctx).pop());
  useBusEvent('backToRoot1', (_e, ctx) => navigatorOf(ctx).popUntil(RoutePredicates.withName('/')));

  useMountEffect(() => {
    let alive = true;
    const kind = entry?.type ?? '';
    void vm
      .ensureCatalogue()
      .then(() =>
        callOutcome<number>((ok, fail) => vm.getLastMeasuration(kind, entry?.getSubType(), ok, fail)),
      )
      .then((outcome) => {
        if (!alive) return;
        const built = buildPeriodPages(outcome.ok ? outcome.value : undefined);
        setShowGraph(vm.showGraph(kind));
        setPages(built);
        setIndex(built.index[MeasurementPeriodType.week]);
      });
    return () => {
      alive = false;
      vm.clearCache();
    };
  });

  // The latest tap on a period type: a slower one before it no longer steps.
  const tapped = useRef(0);
  const changeCalendar = (to: MeasurementPeriodType) => {
    const days = pages?.[to][pages.index[to]]?.days;
    const reads =
      to !== type && entry !== undefined && days !== undefined
        ? beginPeriodReads(entry, days, to)
        : Promise.resolve();
    vm.setMeasurementPeriodType(to);
    if (to === MeasurementPeriodType.year) printLog('INTERVALL Y 0');
    // The new period's page is built once its replies are in, and drawn with them in that task:
    // built while they travelled, it held them up and was laid out and painted twice. A slow
    // reply lets it step at `STEP_PATIENCE_MS`, to show its loaders.
    const tap = ++tapped.current;
    const step = () => {
      if (tap !== tapped.current) return;
      tapped.current++;
      flushSync(() => {
        setType(to);
        setIndex(pages?.index[to] ?? 0);
      });
    };
    setTimeout(step, STEP_PATIENCE_MS);
    void reads.then(step, step);
  };

  const list = pages?.[type] ?? [];
  const at = useRef({ index, count: list.length });
  useEffect(() => {
    at.current = { index, count: list.length };
  });
  /** 1 to the newer period (a lower index), 0 to the older one; the same function for every page. */
  const changePeriod = useCallback(
    (to: number) => {
      const next = to === 0 ? at.current.index + 1 : at.current.index - 1;
      if (next < 0 || next >= at.current.count) return;
      if (to === 0) vm.previous();
      else vm.next();
      at.current = { ...at.current, index: next };
      setIndex(next);
    },
    [vm],
  );

  return {
    entry,
    title: entry === undefined ? '' : vm.getFieldTitle(entry.type, entry.getSubType(), context),
    pages: list,
    type,
    index,
    showGraph,
    ready: pages !== undefined,
    changeCalendar,
    changePeriod,
  };
}
