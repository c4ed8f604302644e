import { printLog } from '@corvalto/platform';
import {
  useBlockingState,
  useBuildContext,
  useMountEffect,
  useRouteData,
  type Load,
} from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { FireAnalytics, Language, PubSub, useBusEvent } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { useMeasurementsBand } from '../../../state/measurement_entry';
import type { MeasurementsVM } from '../../../view_model/measurements_vm';
import { claimDeleteRequest, showDeleteConfirmation } from '../widgets/delete_request';
import { isOfThisBand, readMeasurementsArgs, type MeasurementsArgs } from './measurements_rules';
import '../widgets/diary_events';
import '../widgets/diary_shell_events';
import '../widgets/measurement_events';
import { showFailToast } from '../widgets/diary_look';

interface PageState {
  readonly args: MeasurementsArgs | undefined;
  readonly from: Date;
  readonly to: Date;
  /** The band is known: the doctor's rows may show. */
  readonly banded: boolean;
  readonly latest: readonly MultiValueMeasurement[];
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Bad route data leave the page empty. */
function argsOf(data: unknown): MeasurementsArgs | undefined {
  try {
    return readMeasurementsArgs(data);
  } catch (error) {
    printLog(`ERROR ${String(error)}`);
    return undefined;
  }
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
  const [args] = useState(() => argsOf(data));
  const { vm, start, band, entries, reloadEntries } = useMeasurementsBand(
    args === undefined
      ? undefined
      : { model: args.model, date: args.date, set: args.programInfo?.set, user: args.user },
  );
  useBlockingState(start.kind === 'loading' || (band !== undefined && entries.kind === 'loading'));
  useEntriesFailure(entries);

  // A failed reload keeps the entries shown before it.
  const [shown, setShown] = useState({ load: entries, latest: [] as readonly MultiValueMeasurement[] });
  if (shown.load !== entries)
    setShown({ load: entries, latest: entries.kind === 'data' ? entries.data : shown.latest });

  useMountEffect(() => () => {
    PubSub.instance.publishEvent('reloadDay', 'Measurements', {});
  });

  /** The kind's pending flag set again: the band's entries tell whether its row shows. */
  const recheck = (type: string, subtype: string | undefined) => {
    setPending(vm, args, type, subtype);
    reloadEntries();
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
      if (band !== undefined) reloadEntries();
      await wait(1000);
    },
  };
}
