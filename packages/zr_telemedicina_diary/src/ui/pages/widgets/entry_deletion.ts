import { useAction, useBuildContext } from '@corvalto/toolkit';
import { createElement, useEffect, useRef } from 'react';
import { AssetImage, DeviceUtils, FireAnalytics, PubSub, useT } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { deleteReadings, type DeletionNotice } from '../../../state/readings_resource';
import type { MeasurementsDetailVM } from '../../../view_model/measurements_detail_vm';
import { entryDeleteRequest, isDeleteRequestClaimed, showDeleteConfirmation } from './delete_request';

const icon = (name: string) =>
  createElement(AssetImage, { name, packageName: 'zr_telemedicina_diary', width: 24, height: 24 });
const log = (name: string, params?: Record<string, string>) =>
  void FireAnalytics.instance.logEvent(name, params ?? {});

/** Where an entry was taken from, to put it back. */
interface Removed {
  readonly entry: MultiValueMeasurement;
  readonly index: number;
}

export interface EntryDeletionOptions {
  readonly vm: MeasurementsDetailVM;
  /** The list shown, and how to draw a new one. */
  readonly entries: () => readonly MultiValueMeasurement[];
  readonly setEntries: (entries: MultiValueMeasurement[]) => void;
  /** The analytics contexts of this page's pop-up and failure. */
  readonly popupContext: string;
  readonly failureEvent: string;
  /** What the deletion announces once the service has it. */
  readonly notice?: DeletionNotice | undefined;
  /**
   * The question goes to the page that shows confirmations ("showDeleteModal"); the list asks
   * itself only when no page took it.
   */
  readonly askThroughShell?: boolean;
}

/** The entries without the one holding the uid, and where it was. */
export function withoutEntry(
  entries: readonly MultiValueMeasurement[],
  uid: string,
): { rest: MultiValueMeasurement[]; removed?: Removed } {
  const index = entries.findIndex((e) => e.getListUID().includes(uid));
  if (index < 0) return { rest: [...entries] };
  const rest = [...entries];
  const [entry] = rest.splice(index, 1);
  return entry === undefined ? { rest } : { rest, removed: { entry, index } };
}

/** The entries with the removed one back at its former place. */
export function withEntryBack(
  entries: readonly MultiValueMeasurement[],
  removed: Removed,
): MultiValueMeasurement[] {
  const list = [...entries];
  list.splice(Math.min(removed.index, list.length), 0, removed.entry);
  return list;
}

/**
 * Deleting an entry: asked first, then gone from the list at once with "Annulla" for 5.1 s; only
 * a notice closed any other way sends the deletion of all its uids. A failed deletion puts the
 * entry back and says so.
 */
export function useEntryDeletion(options: EntryDeletionOptions) {
  const t = useT();
  const context = useBuildContext();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const [deleteNow] = useAction(
    (uids: readonly string[]) => deleteReadings(latest.current.vm, uids, latest.current.notice),
    { blocking: true },
  );

  const send = async (removed: Removed, uids: readonly string[]) => {
    const outcome = await deleteNow(uids);
    if (outcome?.ok === true) return;
    // Not sent (another deletion was going) or refused: the entry comes back.
    if (outcome === undefined) {
      latest.current.setEntries(withEntryBack(latest.current.entries(), removed));
      return;
    }
    log(latest.current.failureEvent);
    latest.current.setEntries(withEntryBack(latest.current.entries(), removed));
    DeviceUtils.instance.showErrorToast(context, t('fail_request_message'), icon('assets/error.png'));
  };

  const confirmed = (uids: readonly string[]) => {
    const { rest, removed } = withoutEntry(latest.current.entries(), uids[0] ?? '');
    if (removed === undefined) return;
    latest.current.setEntries(rest);
    DeviceUtils.instance.showModalTimedNotificationWithButton(context, {
      message: t('measurement_deleted'),
      image: icon('assets/circle_check.png'),
      buttonText: t('btn_canc'),
      onButton: () => {
        log('cancel_delete_measurament_event');
        latest.current.setEntries(withEntryBack(latest.current.entries(), removed));
      },
      onDismiss: () => {
        log('delete_measurement_event');
        void send(removed, uids);
      },
    });
  };

  /** Asks, then deletes the entry with these uids. */
  return (uids: readonly string[]) => {
    const popup = latest.current.popupContext;
    log('popup_event', { context: popup });
    const request = entryDeleteRequest(t, popup, () => confirmed(uids));
    if (latest.current.askThroughShell === true) {
      PubSub.instance.publishEvent('showDeleteModal', '', request);
      if (isDeleteRequestClaimed(request)) return;
    }
    showDeleteConfirmation(context, request);
  };
}
