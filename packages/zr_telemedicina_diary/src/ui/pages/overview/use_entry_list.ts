import { useBlockingState, useBuildContext } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import { DeviceUtils, FireAnalytics, useT } from 'zr_utils';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';
import { readingsKey, useReadingsLoad } from '../../../state/readings_resource';
import { MeasurementsDetailVM } from '../../../view_model/measurements_detail_vm';
import { lastTwoYears } from '../widgets/measurements_detail_rules';
import { useEntryDeletion, type EntryDeletionOptions } from '../widgets/entry_deletion';
import { errorIcon } from '../widgets/diary_look';

const epochSeconds = (date: Date) => Math.floor(date.getTime() / 1000);

export interface EntryListOptions {
  readonly kind:
    { readonly type: string; readonly subtype: string | undefined; readonly key: string } | undefined;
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
  const [vm] = useState(() => new MeasurementsDetailVM());
  const [entries, setEntries] = useState<MultiValueMeasurement[]>([]);
  const [loaded, setLoaded] = useState(false);
  const alive = useRef(true);
  const current = useRef(entries);
  useEffect(() => {
    current.current = entries;
  });
  const { kind } = options;

  const [starting, setStarting] = useState(kind !== undefined);
  useBlockingState(starting);

  const load = async () => {
    if (kind === undefined) return;
    await vm.ensureCatalogue();
    const outcome = await vm.loadEntries(kind, lastTwoYears());
    if (!alive.current) return;
    // The first answer lifts the loader; every later load is quiet.
    setStarting(false);
    setLoaded(true);
    if (outcome.ok) {
      setEntries(outcome.value);
      return;
    }
    void FireAnalytics.instance.logEvent(options.failureEvent, {});
    DeviceUtils.instance.showErrorToast(context, t('fail_request_message'), errorIcon());
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The key's window is the one of the page's opening; each load reads the days up to now.
  const [opened] = useState(() => lastTwoYears());
  useReadingsLoad(readingsKey(kind?.type, epochSeconds(opened.start), epochSeconds(opened.end)), load);

  const deleteEntry = useEntryDeletion({
    vm,
    entries: () => current.current,
    setEntries,
    ...options.deletion,
  });

  return { vm, entries, loaded, load, deleteEntry };
}
