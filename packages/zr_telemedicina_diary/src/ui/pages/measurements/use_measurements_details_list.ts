import {
  callOutcome,
  navigatorOf,
  useAction,
  useBuildContext,
  useMountEffect,
  useRouteData,
} from '@corvalto/toolkit';
import { createElement, useRef, useState } from 'react';
import {
  AssetImage,
  DeviceUtils,
  FireAnalytics,
  Language,
  PubSub,
  useBusEvent,
  type TextKey,
} from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { UserMeasurement } from '../../../model/user_measurement';
import { programmeFriendlyNames, programmeTitles } from '../../../state/measurement_entry';
import { deleteReadings } from '../../../state/readings_resource';
import { MeasurementDetailVM } from '../../../view_model/measurements_vm';
import { epochSeconds } from './add_value_rules';
import { entryDeleteRequest, isDeleteRequestClaimed, showDeleteConfirmation } from './delete_request';
import '../home/diary_shell_events';
import './measurement_events';

const DELETE_POPUP = 'measurement_detail_list_delete_popup_event';
const picture = (name: string) =>
  createElement(AssetImage, { name, packageName: 'zr_telemedicina_diary', width: 24, height: 24 });

/** The entries of one kind in one band, their deletion with its undo, and their reloads. */
export function useMeasurementsDetailsList() {
  const context = useBuildContext();
  const data = useRouteData<'/measurements-details-list'>();
  const text = (key: TextKey) => Language.getValue(context, key);
  const [vm] = useState(() => new MeasurementDetailVM());
  const [view, setView] = useState<{
    kind: UserMeasurement | undefined;
    entries: readonly MultiValueMeasurement[];
    titles: readonly string[];
  }>({ kind: undefined, entries: [], titles: [] });
  // What the late callbacks (the confirmation, the notice, the replies) read: the list as it is now.
  const live = useRef({
    mounted: true,
    kind: undefined as UserMeasurement | undefined,
    entries: [] as readonly MultiValueMeasurement[],
  });
  const show = (entries: readonly MultiValueMeasurement[]) => {
    live.current.entries = entries;
    setView((v) => ({ ...v, entries }));
  };
  const loader = DeviceUtils.instance;
  const toast = () =>
    loader.showErrorToast(context, text('fail_request_message'), picture('assets/error.png'));

  useMountEffect(() => {
    const own = live.current;
    own.mounted = true;
    const timer = setTimeout(() => {
      const kind = data instanceof UserMeasurement ? data : undefined;
      own.kind = kind;
      own.entries = kind?.measurements ?? [];
      const titles = programmeTitles(programmeFriendlyNames(kind?.type ?? ''));
      setView({ kind, entries: own.entries, titles });
    }, 140);
    return () => {
      own.mounted = false;
      clearTimeout(timer);
    };
  });

  const reloadData = async () => {
    const kind = live.current.kind;
    if (kind === undefined) return;
    const got = await callOutcome<MultiValueMeasurement[]>((ok, err) =>
      vm.fetchMeasurements(kind.type, undefined, epochSeconds(kind.from), epochSeconds(kind.to), ok, err),
    );
    if (!live.current.mounted) return;
    loader.hideLoader();
    if (!got.ok) {
      void FireAnalytics.instance.logEvent('get_measurements_failure_popup_event');
      toast();
      return;
    }
    kind.measurements = vm.getMeasuraments(kind.selectedMeasurement.key);
    show(kind.measurements);
    PubSub.instance.publishEvent('delete_measurement', '_measurementsDetailsList', {
      type: kind.type,
      subtype: kind.subtype,
    });
    if (got.value.length === 0) navigatorOf(context).pop();
  };

  const [deleteEntry] = useAction((uids: readonly string[]) => deleteReadings(vm, uids), {
    blocking: true,
  });

  useBusEvent('update_measurement', () => {
    void loader.showLoader(context);
    void reloadData();
  });

  /** Out of the list at once; sent only when the notice ends without its undo. */
  const confirmedDelete = (uids: readonly string[]) => {
    const entries = [...live.current.entries];
    const at = entries.findIndex((e) => e.getListUID().includes(uids[0] ?? ''));
    if (at === -1) return;
    const [removed] = entries.splice(at, 1);
    if (removed === undefined) return;
    show(entries);
    const putBack = () => {
      const now = live.current.entries;
      if (now.includes(removed)) return;
      const back = [...now];
      back.splice(Math.min(at, back.length), 0, removed);
      show(back);
    };
    DeviceUtils.instance.showModalTimedNotificationWithButton(context, {
      message: text('measurement_deleted'),
      image: picture('assets/circle_check.png'),
      buttonText: text('btn_canc'),
      onButton: () => {
        void FireAnalytics.instance.logEvent('cancel_delete_measurament_event');
        if (live.current.mounted) putBack();
      },
      onDismiss: () => {
        void deleteEntry(uids).then((sent) => {
          if (!live.current.mounted) return;
          if (sent?.ok === true) {
            void reloadData();
            return;
          }
          // Nothing was deleted (refused, or not sent while another deletion went): the entry comes back.
          putBack();
          if (sent === undefined) return;
          void FireAnalytics.instance.logEvent('delete_measurement_failure_popup_event');
          toast();
        });
      },
    });
  };

  const askDelete = (entry: MultiValueMeasurement) => {
    const uids = entry.getListUID();
    void FireAnalytics.instance.logEvent(DELETE_POPUP);
    const request = entryDeleteRequest(text, DELETE_POPUP, () => confirmedDelete(uids));
    PubSub.instance.publishEvent('showDeleteModal', '', request);
    // No page below answered: the list asks itself.
    if (!isDeleteRequestClaimed(request)) showDeleteConfirmation(context, request);
  };

  return {
    vm,
    kind: view.kind,
    entries: view.entries,
    titles: view.titles,
    askDelete,
    refresh: async () => {
      await reloadData();
    },
  };
}
