import { callOutcome, useBuildContext, type CallOutcome } from '@corvalto/toolkit';
import { createElement, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AssetImage, DeviceUtils, FireAnalytics, PubSub, useT } from 'zr_utils';
import type { BarChartSource } from '../../../model/chart_source';
import { MeasurementPeriodType } from '../../../model/diary_enums';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { readingsKey, useReadingsLoad } from '../../../state/readings_resource';
import { setBeforeMidnight, setToMidnight } from '../../../view_model/measurement_periods';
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

const epochSeconds = (date: Date) => Math.floor(date.getTime() / 1000);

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
 * be built first.
 */
export function beginPeriodReads(
  measurement: MultiValueMeasurement,
  days: readonly Date[],
  periodType: MeasurementPeriodType,
): void {
  const first = days[0];
  const last = days.at(-1);
  if (first === undefined || last === undefined) return;
  const vm = new MeasurementsDetailVM();
  vm.setMeasurementPeriodType(periodType);
  const window = { start: setToMidnight(first), end: setBeforeMidnight(last) };
  vm.range = window;
  const type = measurement.type;
  const subtype = measurement.getSubType();
  const ignore = () => undefined;
  if (periodType !== MeasurementPeriodType.day)
    void vm.fetchMeasurementMaxMinCustom(type, subtype, window.start, window.end, ignore, ignore);
  void vm.loadEntries({ type, subtype, key: measurement.key }, window);
}

/**
 * `MeasurementChartState`: one period's chart source and entries. Cached data shows at once; the
 * page then loads its window fresh. A failed load keeps what was shown and says so.
 */
export function useMeasurementChartState(props: MeasuramentChartProps) {
  const t = useT();
  const context = useBuildContext();
  const { measurement, days, periodType, isYear, showGraph } = props;
  const type = measurement.type;
  const subtype = measurement.getSubType();
  const first = days[0] ?? new Date();
  const last = days.at(-1) ?? first;
  const window = { start: setToMidnight(first), end: setBeforeMidnight(last) };
  const [vm] = useState(() => {
    const model = new MeasurementsDetailVM();
    model.setMeasurementPeriodType(periodType);
    // The page's own period, not the current one: an empty past week shows its own days.
    model.range = window;
    return model;
  });
  const cachedList = vm.getMeasuramentsListCache(type, subtype, first, last);
  const [measurements, setMeasurements] = useState<MultiValueMeasurement[]>(() => cachedList ?? []);
  const [isLoadingList, setLoadingList] = useState(cachedList === undefined);
  const [isLoadingChart, setLoadingChart] = useState(showGraph && cachedList === undefined);
  // Only a long list's newest entries are on show: the page has not settled yet.
  const [isPartial, setPartial] = useState(false);
  const source = (reset: boolean) =>
    vm.getBarChartSource({ key: measurement.key, type, subtype, showGraph, reset, isYear });
  const [chartSource, setChartSource] = useState<BarChartSource>(
    () => vm.getChartMap(type, subtype, first, last) ?? source(true),
  );
  const alive = useRef(true);
  const current = useRef(measurements);
  useEffect(() => {
    current.current = measurements;
  });

  /**
   * Loads the period's ranges (for its chart) and its entries. The two replies come moments apart:
   * the first waits up to `JOIN_MS` for the other, and both are drawn in one task, the chart
   * library's second pass with them, so the page is laid out and painted once, never half drawn.
   * Of a long list (a year's) the newest entries are drawn with the chart, the rest after that
   * paint: reading a year of readings took longer than drawing a screenful of them.
   */
  const fetchMeasurements = () => {
    const isDay = periodType === MeasurementPeriodType.day;
    if (!isDay) {
      const cached = vm.getChartMap(type, subtype, first, last);
      if (cached) setChartSource(cached);
    }
    let chart: CallOutcome<undefined> | undefined;
    let list: CallOutcome<MultiValueMeasurement[]> | undefined;
    let newest: MultiValueMeasurement[] | undefined;
    let chartDrawn = isDay;
    let listDrawn = false;
    let newestDrawn = false;
    // What was on show before the newest entries: a failed load shows it again.
    let before: MultiValueMeasurement[] | undefined;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const draw = () => {
      clearTimeout(wait);
      if (!alive.current) return;
      const newChart = chartDrawn ? undefined : chart;
      const newList = listDrawn ? undefined : list;
      const newRows = listDrawn || newList !== undefined || newestDrawn ? undefined : newest;
      if (newChart === undefined && newList === undefined && newRows === undefined) return;
      chartDrawn ||= newChart !== undefined;
      listDrawn ||= newList !== undefined;
      newestDrawn ||= newRows !== undefined;
      flushSync(() => {
        if (newChart) {
          setLoadingChart(false);
          if (newChart.ok) {
            const built = showGraph ? source(false) : source(true);
            setChartSource(built);
            vm.saveChartMap(type, subtype, first, last, built);
          }
        }
        if (newRows) {
          before = current.current;
          setMeasurements(newRows);
          setLoadingList(false);
          setPartial(true);
        }
        if (newList) {
          setLoadingList(false);
          setPartial(false);
          if (!newList.ok) {
            if (before !== undefined) setMeasurements(before);
            if (isDay) setLoadingChart(false);
            return;
          }
          setMeasurements(newList.value);
          vm.saveMeasuramentsListCache(type, subtype, first, last, newList.value);
          if (isDay) {
            const built = source(false);
            setChartSource(built);
            setLoadingChart(false);
            vm.saveChartMap(type, subtype, first, last, built);
          }
        }
      });
      if (newList && !newList.ok) {
        void FireAnalytics.instance.logEvent('fetch_measurement_failure', {});
        DeviceUtils.instance.showErrorToast(context, t('fail_request_message'), errorIcon());
      }
    };
    const arrived = () => {
      if ((chart !== undefined || isDay) && (list !== undefined || newest !== undefined)) draw();
      else wait ??= setTimeout(draw, JOIN_MS);
    };
    const loads: Promise<unknown>[] = [];
    if (!isDay)
      loads.push(
        callOutcome<undefined>((ok, fail) =>
          vm.fetchMeasurementMaxMinCustom(type, subtype, window.start, window.end, () => ok(undefined), fail),
        ).then((outcome) => {
          chart = outcome;
          arrived();
        }),
      );
    // A day's chart is drawn from its entries: it waits for all of them.
    const steps = isDay
      ? undefined
      : {
          show: (entries: MultiValueMeasurement[]) => {
            newest = entries;
            arrived();
          },
          later: afterThisPaint,
        };
    loads.push(
      vm.loadEntries({ type, subtype, key: measurement.key }, window, steps).then((outcome) => {
        list = outcome;
        arrived();
      }),
    );
    return Promise.all(loads).then(() => undefined);
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useReadingsLoad(readingsKey(type, epochSeconds(window.start), epochSeconds(window.end)), fetchMeasurements);

  const settled = !isLoadingList && !isLoadingChart && !isPartial;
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
    setEntries: setMeasurements,
    popupContext: 'measurement_chart_delete_popup_event',
    failureEvent: 'delete_measurement_failure',
    // The deletion reloaded the period and the overviews.
    onDeleted: () => {
      PubSub.instance.publishEvent('checkHomeCards', 'measurementChart', {});
    },
  });

  return {
    vm,
    chartSource,
    measurements,
    isLoadingList,
    isLoadingChart,
    refresh: fetchMeasurements,
    deleteEntry,
    isNotReadOnly: !measurement.isReadOnly(),
  };
}

export type MeasurementChartState = ReturnType<typeof useMeasurementChartState>;
