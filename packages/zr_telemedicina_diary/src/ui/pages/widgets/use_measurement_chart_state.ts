import { useBuildContext, useMountEffect } from '@corvalto/toolkit';
import { createElement, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AssetImage, DeviceUtils, FireAnalytics, PubSub, useBusEvent, useT } from 'zr_utils';
import type { BarChartSource } from '../../../model/chart_source';
import { MeasurementPeriodType } from '../../../model/diary_enums';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { setBeforeMidnight, setToMidnight } from '../../../view_models/measurement_periods';
import { MeasurementsDetailVM, outcomeOf } from '../../../view_models/measurements_detail_vm';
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

const errorIcon = () =>
  createElement(AssetImage, {
    name: 'assets/error.png',
    packageName: 'zr_telemedicina_diary',
    width: 24,
    height: 24,
  });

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

  const fetchMeasurements = async () => {
    const isDay = periodType === MeasurementPeriodType.day;
    if (!isDay) {
      const cached = vm.getChartMap(type, subtype, first, last);
      if (cached) setChartSource(cached);
      void outcomeOf<undefined>((ok, fail) =>
        vm.fetchMeasurementMaxMinCustom(type, subtype, window.start, window.end, () => ok(undefined), fail),
      ).then((outcome) => {
        if (!alive.current) return;
        // Each reply is drawn in the task that brings it, the chart library's second pass with it:
        // a frame painted in between would show the page half drawn, and cost the frame.
        flushSync(() => {
          setLoadingChart(false);
          if (!outcome.ok) return;
          const built = showGraph ? source(false) : source(true);
          setChartSource(built);
          vm.saveChartMap(type, subtype, first, last, built);
        });
      });
    }
    const outcome = await vm.loadEntries({ type, subtype, key: measurement.key }, window);
    if (!alive.current) return;
    flushSync(() => {
      setLoadingList(false);
      if (!outcome.ok) {
        if (isDay) setLoadingChart(false);
        return;
      }
      setMeasurements(outcome.value);
      vm.saveMeasuramentsListCache(type, subtype, first, last, outcome.value);
      if (isDay) {
        const built = source(false);
        setChartSource(built);
        setLoadingChart(false);
        vm.saveChartMap(type, subtype, first, last, built);
      }
    });
    if (!outcome.ok) {
      void FireAnalytics.instance.logEvent('fetch_measurement_failure', {});
      DeviceUtils.instance.showErrorToast(context, t('fail_request_message'), errorIcon());
    }
  };

  useMountEffect(() => {
    alive.current = true;
    void fetchMeasurements();
    return () => {
      alive.current = false;
    };
  });
  useBusEvent('update_measurement', () => void fetchMeasurements());

  const settled = !isLoadingList && !isLoadingChart;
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
    onDeleted: () => {
      void fetchMeasurements();
      PubSub.instance.publishEvent('reloadOverview', 'measurement_chart', {});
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
