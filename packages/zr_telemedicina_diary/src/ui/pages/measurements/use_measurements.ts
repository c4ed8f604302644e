import { printLog } from '@corvalto/platform';
import { callOutcome, useBuildContext, useMountEffect, useRouteData } from '@corvalto/toolkit';
import { createElement, useRef, useState } from 'react';
import { AssetImage, DeviceUtils, FireAnalytics, Language, PubSub, useBusEvent } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { checkHealthStore, ensureBands, handOverUser } from '../../../state/measurement_entry';
import { MeasurementsVM } from '../../../view_model/measurements_vm';
import { epochSeconds } from './add_value_rules';
import { claimDeleteRequest, showDeleteConfirmation } from './delete_request';
import {
  followBand,
  isOfThisBand,
  latestOfKinds,
  readMeasurementsArgs,
  type MeasurementsArgs,
} from './measurements_rules';
import '../diary/diary_events';
import '../home/diary_shell_events';
import './measurement_events';

interface PageState {
  readonly args: MeasurementsArgs | undefined;
  readonly from: Date;
  readonly to: Date;
  /** The band is known: the doctor's rows may show. */
  readonly banded: boolean;
  readonly latest: readonly MultiValueMeasurement[];
  /** The due kinds' pending flags change in place; a new revision draws them again. */
  readonly revision: number;
}

/** The measurements page's band, its loads and its events; nothing acts once the page is left. */
export function useMeasurements() {
  const context = useBuildContext();
  const data = useRouteData<'/measurements'>();
  const [vm] = useState(() => new MeasurementsVM());
  const now = new Date();
  const [page, setPage] = useState<PageState>({
    args: undefined,
    from: now,
    to: now,
    banded: false,
    latest: [],
    revision: 0,
  });
  const live = useRef({ mounted: true, args: undefined as MeasurementsArgs | undefined, from: now, to: now });

  const loader = DeviceUtils.instance;
  const failed = () => {
    loader.hideLoader();
    void FireAnalytics.instance.logEvent('get_measurement_failure_event');
    loader.showErrorToast(
      context,
      Language.getValue(context, 'fail_request_message'),
      createElement(AssetImage, {
        name: 'assets/error.png',
        packageName: 'zr_telemedicina_diary',
        width: 24,
        height: 24,
      }),
    );
  };

  const loadEntries = async () => {
    const { args, from, to } = live.current;
    const got = await callOutcome<MultiValueMeasurement[]>((ok, err) =>
      vm.fetchMeasurementsBySet(epochSeconds(from), epochSeconds(to), args?.programInfo?.set, ok, err),
    );
    if (!live.current.mounted) return;
    if (!got.ok) {
      failed();
      return;
    }
    loader.hideLoader();
    const kinds = args?.model?.measurements ?? [];
    setPage((p) => ({ ...p, latest: latestOfKinds(got.value, kinds), revision: p.revision + 1 }));
  };

  const reload = (type?: string, subtype?: string, flag = true) => {
    if (!live.current.mounted) return;
    void loader.showLoader(context);
    const model = live.current.args?.model;
    if (type !== undefined) {
      vm.updateSelectedMeasurement(type, subtype, flag);
      if (model !== undefined && live.current.args?.programInfo !== undefined)
        model.measurements = vm.integrateAllFamilyTypeFromList(model.measurements);
    }
    void loadEntries();
  };

  const loadBand = async (args: MeasurementsArgs) => {
    const model = args.model;
    if (model !== undefined) model.measurements = vm.integrateAllFamilyType(model);
    void loader.showLoader(context);
    const known = await ensureBands();
    if (!live.current.mounted) return;
    loader.hideLoader();
    // Without the bands there is nothing to show: the loader does not stay up.
    if (!known || model === undefined) return;
    const [from, to] = model.getRange(args.date);
    followBand(vm, model);
    // In place: the unmount clears the flag on this same object, so late replies stay dropped.
    Object.assign(live.current, { args, from, to });
    setPage((p) => ({ ...p, args, from, to, banded: true, revision: p.revision + 1 }));
    setTimeout(() => reload(), 150);
  };

  useMountEffect(() => {
    const own = live.current;
    own.mounted = true;
    try {
      const args = readMeasurementsArgs(data);
      own.args = args;
      checkHealthStore();
      if (args.user === undefined) void loadBand(args);
      else {
        void loader.showLoader(context);
        handOverUser(args.user, () => {
          if (!own.mounted) return;
          loader.hideLoader();
          void loadBand(args);
        });
      }
      setPage((p) => ({ ...p, args }));
    } catch (error) {
      printLog(`ERROR ${String(error)}`);
    }
    return () => {
      own.mounted = false;
      PubSub.instance.publishEvent('reloadDay', 'Measurements', {});
      loader.hideLoader();
    };
  });

  useBusEvent('update_measurement', (event) => {
    const d = event.data ?? {};
    const type = 'type' in d ? d.type : undefined;
    const subtype = 'subtype' in d ? d.subtype : undefined;
    const period = 'period' in d ? d.period : undefined;
    if (type !== undefined && !isOfThisBand(period, live.current.args?.model)) reload(type, subtype, true);
    else reload();
  });
  useBusEvent('delete_measurement', (event) => reload(event.data.type, event.data.subtype, true));
  useBusEvent('showDeleteModal', (event) => {
    if (claimDeleteRequest(event.data)) showDeleteConfirmation(context, event.data);
  });

  return { vm, page, reload: () => reload(), loadEntries };
}
