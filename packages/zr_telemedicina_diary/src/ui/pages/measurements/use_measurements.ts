import { printLog } from '@corvalto/platform';
import {
  callOutcome,
  invalidateLoads,
  useBlockingState,
  useBuildContext,
  useMountEffect,
  useRouteData,
  type CallOutcome,
  type Load,
} from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import { FireAnalytics, Language, PubSub, useBusEvent } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import {
  checkHealthStore,
  ensureBands,
  handOverUser,
  useMeasurementsBand,
} from '../../../state/measurement_entry';
import { readingsKey, useReadingsAnswer } from '../../../state/readings_resource';
import { MeasurementsVM } from '../../../view_model/measurements_vm';
import { epochSeconds } from '../widgets/add_value_rules';
import { claimDeleteRequest, showDeleteConfirmation } from '../widgets/delete_request';
import {
  followBand,
  isOfThisBand,
  latestOfKinds,
  readMeasurementsArgs,
  type MeasurementsArgs,
} from './measurements_rules';
import '../widgets/diary_events';
import '../widgets/diary_shell_events';
import '../widgets/measurement_events';
import { showFailToast } from '../widgets/diary_look';

interface Band {
  readonly from: Date;
  readonly to: Date;
}

interface PageState {
  readonly args: MeasurementsArgs | undefined;
  readonly from: Date;
  readonly to: Date;
  /** The band is known: the doctor's rows may show. */
  readonly banded: boolean;
  readonly latest: readonly MultiValueMeasurement[];
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const done = <T>(value: T): CallOutcome<T> => ({ ok: true, value });

/** Bad route data leave the page empty. */
function argsOf(data: unknown): MeasurementsArgs | undefined {
  try {
    return readMeasurementsArgs(data);
  } catch (error) {
    printLog(`ERROR ${String(error)}`);
    return undefined;
  }
}

/**
 * The page's start: the user handed over first, then the day's time bands; the band's range once
 * they are known. Without the bands or a band model the page stays empty.
 */
async function startBand(vm: MeasurementsVM, args: MeasurementsArgs | undefined, left: () => boolean) {
  if (args === undefined) return done(undefined);
  checkHealthStore();
  const user = args.user;
  if (user !== undefined) await new Promise<void>((resolve) => handOverUser(user, resolve));
  if (left()) return done(undefined);
  const model = args.model;
  if (model !== undefined) model.measurements = vm.integrateAllFamilyType(model);
  const known = await ensureBands();
  if (!known || model === undefined) return done(undefined);
  const [from, to] = model.getRange(args.date);
  followBand(vm, model);
  return done<Band | undefined>({ from, to });
}

/** The kind's pending flag set again; a programme's band takes in the kinds of its families again. */
function setPending(
  vm: MeasurementsVM,
  args: MeasurementsArgs | undefined,
  type: string,
  subtype: string | undefined,
) {
  vm.updateSelectedMeasurement(type, subtype, true);
  const model = args?.model;
  if (model !== undefined && args?.programInfo !== undefined)
    model.measurements = vm.integrateAllFamilyTypeFromList(model.measurements);
}

/** The band's latest entries, read again whenever a reading changes; the first read waits 150 ms. */
function useBandEntries(vm: MeasurementsVM, args: MeasurementsArgs | undefined, band: Band | undefined) {
  const set = args?.programInfo?.set;
  const key =
    band === undefined
      ? ['diary.measurements', 'no band']
      : readingsKey(undefined, epochSeconds(band.from), epochSeconds(band.to), set);
  const first = useRef(true);
  const [load] = useReadingsAnswer<readonly MultiValueMeasurement[]>(key, async () => {
    if (band === undefined) return done([]);
    if (first.current) {
      first.current = false;
      await wait(150);
    }
    const got = await callOutcome<MultiValueMeasurement[]>((ok, err) =>
      vm.fetchMeasurementsBySet(epochSeconds(band.from), epochSeconds(band.to), set, ok, err),
    );
    return got.ok ? done(latestOfKinds(got.value, args?.model?.measurements ?? [])) : got;
  });
  return { key, load };
}

/** A failed read of the entries keeps what the page showed, and says so. */
function useEntriesFailure(load: Load<unknown>) {
  const context = useBuildContext();
  useEffect(() => {
    if (load.kind !== 'error') return;
    void FireAnalytics.instance.logEvent('get_measurement_failure_event');
    showFailToast(context, Language.getValue(context, 'fail_request_message'));
    // Only a new answer is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);
}

/** The measurements page's band, its loads and its events; nothing acts once the page is left. */
export function useMeasurements() {
  const context = useBuildContext();
  const data = useRouteData<'/measurements'>();
  const [vm] = useState(() => new MeasurementsVM());
  const [args] = useState(() => argsOf(data));
  const left = useRef(false);
  const [start] = useMeasurementsBand(args?.date, args?.model?.period, args?.programInfo?.set, () =>
    startBand(vm, args, () => left.current),
  );
  const band = start.kind === 'data' ? start.data : undefined;
  const entries = useBandEntries(vm, args, band);
  useBlockingState(start.kind === 'loading' || (band !== undefined && entries.load.kind === 'loading'));
  useEntriesFailure(entries.load);

  // A failed reload keeps the entries shown before it.
  const [shown, setShown] = useState({ load: entries.load, latest: [] as readonly MultiValueMeasurement[] });
  if (shown.load !== entries.load)
    setShown({ load: entries.load, latest: entries.load.kind === 'data' ? entries.load.data : shown.latest });

  useMountEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      PubSub.instance.publishEvent('reloadDay', 'Measurements', {});
    };
  });

  /** The kind's pending flag set again: the band's entries tell whether its row shows. */
  const recheck = (type: string, subtype: string | undefined) => {
    setPending(vm, args, type, subtype);
    invalidateLoads(entries.key);
  };
  // A value of this band, or of none, was already reloaded by its save; one of another band may
  // bring its kind's row back.
  useBusEvent('update_measurement', (event) => {
    const d = event.data ?? {};
    const type = 'type' in d ? d.type : undefined;
    const subtype = 'subtype' in d ? d.subtype : undefined;
    const period = 'period' in d ? d.period : undefined;
    if (type !== undefined && !isOfThisBand(period, args?.model)) recheck(type, subtype);
  });
  useBusEvent('delete_measurement', (event) => recheck(event.data.type, event.data.subtype));
  useBusEvent('showDeleteModal', (event) => {
    if (claimDeleteRequest(event.data)) showDeleteConfirmation(context, event.data);
  });

  const now = new Date();
  const page: PageState = {
    args,
    from: band?.from ?? now,
    to: band?.to ?? now,
    banded: band !== undefined,
    latest: shown.latest,
  };
  return {
    vm,
    page,
    /** Pull to refresh: the entries read again, the indicator held a second. */
    refresh: async () => {
      if (band !== undefined) invalidateLoads(entries.key);
      await wait(1000);
    },
  };
}
