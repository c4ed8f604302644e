import { useBuildContext, type CallOutcome } from '@corvalto/toolkit';
import { createElement, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { AssetImage, DeviceUtils, FireAnalytics, useT } from 'zr_utils';
import type { BarChartSource } from '../../../model/chart_source';
import { MeasurementPeriodType } from '../../../model/diary_enums';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { DeletionNotices, usePeriodReadings, type PeriodHearing } from '../../../state/readings_resource';
import { epochSeconds, setBeforeMidnight, setToMidnight } from '../../../view_model/measurement_periods';
import { MeasurementsDetailVM } from '../../../view_model/measurements_detail_vm';
import { useEntryDeletion } from './entry_deletion';

export interface MeasuramentChartProps {
  readonly periodType: MeasurementPeriodType;
  readonly days: readonly Date[];
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  /** 1 to the newer period, 0 to the older one. */
  readonly onChangePeriod: (to: number) => void;
  readonly type: string;
  readonly measurement: MultiValueMeasurement;
  readonly showGraph: boolean;
  readonly isYear: boolean;
  /** Told once the period's chart and entries are drawn, or their loads have failed. */
  readonly onSettled?: () => void;
}

/** How long the first of a period's two replies waits for the other before it is drawn alone. */
export const JOIN_MS = 200;

/**
 * Resolves once the frame drawn now has been painted, behind the tasks its frame queued; a hidden
 * page paints none, so it gives up waiting after a second.
 */
const afterThisPaint = () =>
  new Promise<void>((resolve) => {
    const fallback = setTimeout(resolve, 1000);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        clearTimeout(fallback);
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  });

const errorIcon = () =>
  createElement(AssetImage, {
    name: 'assets/error.png',
    packageName: 'zr_telemedicina_diary',
    width: 24,
    height: 24,
  });

/**
 * Begins a period's two reads at the tap that opens it: the page's own reads, made as it mounts,
 * share their replies (identical reads in flight are sent once) instead of waiting for the page to
 * be built first. Answers once both replies are in, whatever they say.
 */
export function beginPeriodReads(
  measurement: MultiValueMeasurement,
  days: readonly Date[],
  periodType: MeasurementPeriodType,
): Promise<unknown> {
  const first = days[0];
  const last = days.at(-1);
  if (first === undefined || last === undefined) return Promise.resolve();
  const vm = new MeasurementsDetailVM();
  vm.setMeasurementPeriodType(periodType);
  const window = { start: setToMidnight(first), end: setBeforeMidnight(last) };
  vm.range = window;
  const type = measurement.type;
  const subtype = measurement.getSubType();
  // Sent only: the page decodes the shared replies once, a year's being the costliest part.
  const reads = [
    vm.sendMeasurementsRead(type, subtype, epochSeconds(window.start), epochSeconds(window.end)),
  ];
  if (periodType !== MeasurementPeriodType.day)
    reads.push(vm.sendMeasurementMaxMinRead(type, subtype, window.start, window.end));
  return Promise.all(reads);
}

/** What a period's load reads: its kind, its window and how its chart is drawn. */
interface PeriodQuery {
  readonly vm: MeasurementsDetailVM;
  readonly measurement: MultiValueMeasurement;
  readonly periodType: MeasurementPeriodType;
  readonly first: Date;
  readonly last: Date;
  readonly window: { readonly start: Date; readonly end: Date };
  readonly showGraph: boolean;
  readonly isYear: boolean;
}

/** Where a period's load draws what it read. */
interface PeriodView {
  readonly alive: RefObject<boolean>;
  /** The entries on show now. */
  readonly current: RefObject<MultiValueMeasurement[]>;
  readonly setMeasurements: (entries: MultiValueMeasurement[]) => void;
  readonly setLoadingList: (loading: boolean) => void;
  readonly setLoadingChart: (loading: boolean) => void;
  readonly setPartial: (partial: boolean) => void;
  readonly setChartSource: (source: BarChartSource) => void;
  /** Tells the patient the entries could not be read. */
  readonly listFailed: () => void;
}

/** The replies of one load, and which of them are drawn already. */
interface PeriodReplies {
  chart?: CallOutcome<undefined>;
  list?: CallOutcome<MultiValueMeasurement[]>;
  newest?: MultiValueMeasurement[];
  chartDrawn: boolean;
  listDrawn: boolean;
  newestDrawn: boolean;
  /** What was on show before the newest entries: a failed load shows it again. */
  before?: MultiValueMeasurement[];
}

const chartSourceOf = (q: PeriodQuery, reset: boolean) =>
  q.vm.getBarChartSource({
    key: q.measurement.key,
    type: q.measurement.type,
    subtype: q.measurement.getSubType(),
    showGraph: q.showGraph,
    reset,
    isYear: q.isYear,
  });

function saveChart(q: PeriodQuery, view: PeriodView, built: BarChartSource): void {
  view.setChartSource(built);
  q.vm.saveChartMap(q.measurement.type, q.measurement.getSubType(), q.first, q.last, built);
}

/** Draws, in one task, the replies in that are not drawn yet. */
function drawReplies(q: PeriodQuery, view: PeriodView, r: PeriodReplies): void {
  if (!view.alive.current) return;
  const isDay = q.periodType === MeasurementPeriodType.day;
  const newChart = r.chartDrawn ? undefined : r.chart;
  const newList = r.listDrawn ? undefined : r.list;
  const newRows = r.listDrawn || newList !== undefined || r.newestDrawn ? undefined : r.newest;
  if (newChart === undefined && newList === undefined && newRows === undefined) return;
  r.chartDrawn ||= newChart !== undefined;
  r.listDrawn ||= newList !== undefined;
  r.newestDrawn ||= newRows !== undefined;
  flushSync(() => {
    if (newChart) {
      view.setLoadingChart(false);
      if (newChart.ok) saveChart(q, view, chartSourceOf(q, !q.showGraph));
    }
    if (newRows) {
      r.before = view.current.current;
      view.setMeasurements(newRows);
      view.setLoadingList(false);
      view.setPartial(true);
    }
    if (newList) {
      view.setLoadingList(false);
      view.setPartial(false);
      if (!newList.ok) {
        if (r.before !== undefined) view.setMeasurements(r.before);
        if (isDay) view.setLoadingChart(false);
        return;
      }
      view.setMeasurements(newList.value);
      q.vm.saveMeasuramentsListCache(
        q.measurement.type,
        q.measurement.getSubType(),
        q.first,
        q.last,
        newList.value,
      );
      if (isDay) {
        saveChart(q, view, chartSourceOf(q, false));
        view.setLoadingChart(false);
      }
    }
  });
  if (newList && !newList.ok) view.listFailed();
}

const unheard: PeriodHearing = {
  chart: () => undefined,
  newest: () => undefined,
  list: () => undefined,
  later: () => Promise.resolve(),
};

/**
 * Hears one load of a period's ranges (for its chart) and its entries. The two replies come
 * moments apart: the first waits up to `JOIN_MS` for the other, and both are drawn in one task, so
 * the page is laid out and painted once, never half drawn. Of a long list (a year's) the newest
 * entries are drawn with the chart, the rest after that paint: reading a year of readings took
 * longer than drawing a screenful of them. The chart the cache holds shows as the load begins.
 */
function hearPeriod(q: PeriodQuery, drawTo: RefObject<PeriodView | undefined>): PeriodHearing {
  const view = drawTo.current;
  if (view === undefined) return unheard;
  const { vm, measurement, first, last } = q;
  const isDay = q.periodType === MeasurementPeriodType.day;
  if (!isDay) {
    const cached = vm.getChartMap(measurement.type, measurement.getSubType(), first, last);
    if (cached) view.setChartSource(cached);
  }
  const replies: PeriodReplies = { chartDrawn: isDay, listDrawn: false, newestDrawn: false };
  let wait: ReturnType<typeof setTimeout> | undefined;
  const draw = () => {
    clearTimeout(wait);
    drawReplies(q, view, replies);
  };
  const arrived = () => {
    if (
      (replies.chart !== undefined || isDay) &&
      (replies.list !== undefined || replies.newest !== undefined)
    )
      draw();
    else wait ??= setTimeout(draw, JOIN_MS);
  };
  return {
    chart: (outcome) => {
      replies.chart = outcome;
      arrived();
    },
    newest: (entries) => {
      replies.newest = entries;
      arrived();
    },
    list: (outcome) => {
      replies.list = outcome;
      arrived();
    },
    later: afterThisPaint,
  };
}

/** The period's first state: what the caches hold, or an empty chart and the loaders. */
function usePeriodState(q: PeriodQuery) {
  const { vm, measurement, first, last } = q;
  const type = measurement.type;
  const subtype = measurement.getSubType();
  const cachedList = vm.getMeasuramentsListCache(type, subtype, first, last);
  const [measurements, setMeasurements] = useState<MultiValueMeasurement[]>(() => cachedList ?? []);
  const [isLoadingList, setLoadingList] = useState(cachedList === undefined);
  const [isLoadingChart, setLoadingChart] = useState(q.showGraph && cachedList === undefined);
  // Only a long list's newest entries are on show: the page has not settled yet.
  const [isPartial, setPartial] = useState(false);
  const [chartSource, setChartSource] = useState<BarChartSource>(
    () => vm.getChartMap(type, subtype, first, last) ?? chartSourceOf(q, true),
  );
  const setters = { setMeasurements, setLoadingList, setLoadingChart, setPartial, setChartSource };
  return { measurements, isLoadingList, isLoadingChart, isPartial, chartSource, setters };
}

/**
 * `MeasurementChartState`: one period's chart source and entries. Cached data shows at once; the
 * page then loads its window fresh. A failed load keeps what was shown and says so.
 */
export function useMeasurementChartState(props: MeasuramentChartProps) {
  const t = useT();
  const context = useBuildContext();
  const { measurement, days, periodType, isYear, showGraph } = props;
  const first = days[0] ?? new Date();
  const last = days.at(-1) ?? first;
  const window = { start: setToMidnight(first), end: setBeforeMidnight(last) };
  const alive = useRef(true);
  const current = useRef<MultiValueMeasurement[]>([]);
  // Where a load draws: the page's state, known once the page is laid out, before any load begins.
  const drawTo = useRef<PeriodView | undefined>(undefined);
  const { vm, reload } = usePeriodReadings({ measurement, periodType, window }, (periodVm) =>
    hearPeriod({ vm: periodVm, measurement, periodType, first, last, window, showGraph, isYear }, drawTo),
  );
  const query: PeriodQuery = { vm, measurement, periodType, first, last, window, showGraph, isYear };
  const state = usePeriodState(query);
  const listFailed = () => {
    void FireAnalytics.instance.logEvent('fetch_measurement_failure', {});
    DeviceUtils.instance.showErrorToast(context, t('fail_request_message'), errorIcon());
  };
  useLayoutEffect(() => {
    current.current = state.measurements;
    drawTo.current = { alive, current, listFailed, ...state.setters };
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const settled = !state.isLoadingList && !state.isLoadingChart && !state.isPartial;
  const onSettled = useRef(props.onSettled);
  useEffect(() => {
    onSettled.current = props.onSettled;
  });
  useEffect(() => {
    if (settled) onSettled.current?.();
  }, [settled]);

  const deleteEntry = useEntryDeletion({
    vm,
    entries: () => current.current,
    setEntries: state.setters.setMeasurements,
    popupContext: 'measurement_chart_delete_popup_event',
    failureEvent: 'delete_measurement_failure',
    notice: DeletionNotices.chart,
  });

  return {
    vm,
    chartSource: state.chartSource,
    measurements: state.measurements,
    isLoadingList: state.isLoadingList,
    isLoadingChart: state.isLoadingChart,
    refresh: reload,
    deleteEntry,
    isNotReadOnly: !measurement.isReadOnly(),
  };
}

export type MeasurementChartState = ReturnType<typeof useMeasurementChartState>;
