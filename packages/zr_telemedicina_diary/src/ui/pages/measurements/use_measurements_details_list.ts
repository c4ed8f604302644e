import { navigatorOf, useAction, useBuildContext, useRouteData, type BuildContext } from '@corvalto/toolkit';
import { createElement, useEffect, useRef, useState } from 'react';
import { AssetImage, DeviceUtils, FireAnalytics, Language, PubSub, type TextKey } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { UserMeasurement } from '../../../model/user_measurement';
import { useProgrammeTitles } from '../../../state/measurement_entry';
import { deleteReadings, useKindEntries } from '../../../state/readings_resource';
import {
  entryDeleteRequest,
  isDeleteRequestClaimed,
  showDeleteConfirmation,
} from '../widgets/delete_request';
import '../widgets/diary_shell_events';
import '../widgets/measurement_events';

const DELETE_POPUP = 'measurement_detail_list_delete_popup_event';
const picture = (name: string) =>
  createElement(AssetImage, { name, packageName: 'zr_telemedicina_diary', width: 24, height: 24 });

const errorToast = (context: BuildContext) =>
  DeviceUtils.instance.showErrorToast(
    context,
    Language.getValue(context, 'fail_request_message'),
    picture('assets/error.png'),
  );

/** The kind's entries in its band; a failed read says so, a read band without the type closes the list. */
function useKindEntriesShown(kind: UserMeasurement | undefined) {
  const context = useBuildContext();
  const entries = useKindEntries(kind);
  const { load } = entries;
  useEffect(() => {
    if (load.kind === 'error') {
      void FireAnalytics.instance.logEvent('get_measurements_failure_popup_event');
      errorToast(context);
    }
    if (load.kind !== 'data' || !load.data.read || kind === undefined) return;
    if (!load.data.anyOfType) navigatorOf(context).pop();
    // Only a new answer acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);
  return entries;
}

/** The entries of one kind in one band, their deletion with its undo, and their reloads. */
export function useMeasurementsDetailsList() {
  const context = useBuildContext();
  const data = useRouteData<'/measurements-details-list'>();
  const text = (key: TextKey) => Language.getValue(context, key);
  const [kind] = useState(() => (data instanceof UserMeasurement ? data : undefined));
  const titles = useProgrammeTitles(kind?.type ?? '');
  const { vm, load, refresh } = useKindEntriesShown(kind);

  // A failed reload, or a deletion still to be sent, keeps the list as it is shown.
  const [view, setView] = useState({ load, shown: false, entries: [] as readonly MultiValueMeasurement[] });
  if (view.load !== load)
    setView(load.kind === 'data' ? { load, shown: true, entries: load.data.entries } : { ...view, load });
  // What the late callbacks (the confirmation, the notice, the replies) read: the list as it is now.
  const live = useRef({ mounted: true, entries: view.entries });
  useEffect(() => {
    live.current.entries = view.entries;
  });
  useEffect(() => {
    const own = live.current;
    own.mounted = true;
    return () => {
      own.mounted = false;
    };
  }, []);
  const show = (entries: readonly MultiValueMeasurement[]) => {
    live.current.entries = entries;
    setView((v) => ({ ...v, entries }));
  };

  const [deleteEntry] = useAction((uids: readonly string[]) => deleteReadings(vm, uids), {
    blocking: true,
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
      // An accepted deletion reloads the list through the readings it changed.
      onDismiss: () => {
        void deleteEntry(uids).then((sent) => {
          if (!live.current.mounted || sent?.ok === true) return;
          // Nothing was deleted (refused, or not sent while another deletion went): the entry comes back.
          putBack();
          if (sent === undefined) return;
          void FireAnalytics.instance.logEvent('delete_measurement_failure_popup_event');
          errorToast(context);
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
    // The route's kind shows with its first entries.
    kind: view.shown ? kind : undefined,
    entries: view.entries,
    titles: view.shown ? titles : [],
    askDelete,
    refresh: () => {
      refresh();
      return Promise.resolve();
    },
  };
}
