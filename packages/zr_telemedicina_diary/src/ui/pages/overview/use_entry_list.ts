import { useBlockingState, useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import { DeviceUtils, FireAnalytics, useT } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { useEntryListReadings, type EntryKind } from '../../../state/readings_resource';
import { useEntryDeletion, type EntryDeletionOptions } from '../widgets/entry_deletion';
import { errorIcon } from '../widgets/diary_look';

export interface EntryListOptions {
  readonly kind: EntryKind | undefined;
  readonly failureEvent: string;
  readonly deletion: Pick<
    EntryDeletionOptions,
    'popupContext' | 'failureEvent' | 'askThroughShell' | 'notice'
  >;
}

/**
 * A kind's entries of the last 730 days: the first load under the loader, every later one quiet;
 * a failed load keeps what was shown and says so; each load replaces the whole list.
 */
export function useEntryList(options: EntryListOptions) {
  const t = useT();
  const context = useBuildContext();
  const { kind } = options;
  const { vm, load, reload } = useEntryListReadings(kind);
  const [entries, setEntries] = useState<MultiValueMeasurement[]>([]);
  const [loaded, setLoaded] = useState(false);
  const current = useRef(entries);
  useEffect(() => {
    current.current = entries;
  });

  const [starting, setStarting] = useState(kind !== undefined);
  useBlockingState(starting);

  // The first answer lifts the loader; every later load is quiet.
  const [answered, setAnswered] = useState(load);
  if (answered !== load) {
    setAnswered(load);
    if (kind !== undefined && (load.kind === 'data' || load.kind === 'error')) {
      setStarting(false);
      setLoaded(true);
      if (load.kind === 'data' && load.data !== undefined) setEntries(load.data);
    }
  }
  // A pull (or the list's "show all") waits for its answer.
  const waiting = useRef<(() => void)[]>([]);
  const refresh = () =>
    new Promise<void>((resolve) => {
      waiting.current.push(resolve);
      reload();
    });
  useEffect(() => {
    if (load.kind !== 'loading') for (const resolve of waiting.current.splice(0)) resolve();
  }, [load]);
  useEffect(() => {
    if (kind === undefined || load.kind !== 'error') return;
    void FireAnalytics.instance.logEvent(options.failureEvent, {});
    DeviceUtils.instance.showErrorToast(context, t('fail_request_message'), errorIcon());
    // Only a new answer is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  const deleteEntry = useEntryDeletion({
    vm,
    entries: () => current.current,
    setEntries,
    ...options.deletion,
  });

  return { vm, entries, loaded, load: refresh, deleteEntry };
}
