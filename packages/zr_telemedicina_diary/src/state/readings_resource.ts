import {
  announceChange,
  announcedChange,
  callOutcome,
  invalidateLoads,
  newLoadChange,
  useLoad,
  type CallOutcome,
  type LoadChange,
  type LoadKey,
} from '@corvalto/toolkit';
import {
  homeCardsChanged,
  oncePerEvent,
  PubSub,
  useBusEvent,
  type BusEventName,
  type BusEvents,
  type NoPayload,
} from 'zr_utils';
import type { MultiValueMeasurement } from '../model/multi_value_measurement';
import type { PeriodEnum } from '../model/period_enum';
import type { UserMeasurement } from '../model/user_measurement';
import type { MeasurementDetailVM, MeasurementsVM } from '../view_model/measurements_vm';

declare global {
  interface CorvaltoBusEvents {
    /** A kind's entries were read again from the service: the measurements page shows the kind again unless the band still holds it. */
    delete_measurement: { readonly type: string; readonly subtype?: string | undefined };
  }
}

/** The diary's readings: a period's readings of a kind (or of every kind of a programme set). */
export const ReadingsLoads = {
  /** ["diary.readings", type or null, from, to (epoch seconds), set or null]. */
  readings: 'diary.readings',
} as const;

/** The overviews' records: their tiles show each kind's latest reading. */
const overviewLoads = 'overview';

export function readingsKey(type: string | undefined, from: number, to: number, set?: string): LoadKey {
  return [ReadingsLoads.readings, type ?? null, from, to, set ?? null];
}

/** A period's readings of a kind, loaded again whenever a save or a deletion changes them. */
export function useReadings(
  vm: MeasurementsVM,
  type: string | undefined,
  from: number,
  to: number,
  inHand?: () => CallOutcome<MultiValueMeasurement[]> | undefined,
) {
  return useLoad<MultiValueMeasurement[]>(
    readingsKey(type, from, to),
    () => callOutcome((ok, err) => vm.fetchMeasurements(type, undefined, from, to, ok, err)),
    () => false,
    inHand,
  );
}

// Any open load of readings may hold the changed one: the period of a load is not the reading's.
const readingsChanged = (change: LoadChange = newLoadChange()): LoadChange => {
  invalidateLoads(ReadingsLoads.readings, { change });
  invalidateLoads(overviewLoads, { change });
  return change;
};

// The diary's latest write of a reading, which its announcement on the bus reports once more.
let lastWrite: LoadChange | undefined;
const written = () => (lastWrite = readingsChanged());

// Every mounted load hears the same event: the first to hear it reloads them all, once per change.
const answerChange = oncePerEvent(() => void readingsChanged(announcedChange()));

/**
 * A page's own load of readings under `key`: run as the page opens and again whenever a reading
 * changes (a save, an update, a deletion, or a device's upload announced on the bus). The page
 * draws the answer itself; the load only tells whether it came.
 */
export function useReadingsLoad(key: LoadKey, run: () => Promise<unknown>) {
  useBusEvent('update_measurement', answerChange);
  return useLoad<undefined>(key, () =>
    run().then(
      () => ({ ok: true, value: undefined }),
      (error: unknown) => ({ ok: false, failure: { result: 'failure', error: String(error) } }),
    ),
  );
}

/**
 * A page's keyed load of readings whose answer it draws: run as the page opens and again whenever
 * a reading changes (a save, an update, a deletion, or a device's upload announced on the bus).
 * An empty answer is data too: the page decides what an empty list shows.
 */
export function useReadingsAnswer<T>(key: LoadKey, fetch: () => Promise<CallOutcome<T>>) {
  useBusEvent('update_measurement', answerChange);
  return useLoad<T>(key, fetch, () => false);
}

/** Reloads the overviews' records on every announced change of a reading, once per change (a diary's write already reloaded them). */
export function useAnnouncedReadingChanges(): void {
  useBusEvent('update_measurement', answerChange);
}

/** An event that carries nothing: what a caller of the value-entry sheet may name to hear of a save. */
export type ReloadEventName = {
  [K in BusEventName]: NoPayload extends BusEvents[K] ? K : never;
}[BusEventName];

/**
 * Saves a new reading; the programme home checks its cards again once the service has answered.
 * A saved one reloads the loads of readings, then publishes the event the sheet's caller named.
 */
export async function saveReading(
  vm: MeasurementsVM,
  date: number,
  type: string,
  values: MultiValueMeasurement,
  reloadEvent?: ReloadEventName,
): Promise<CallOutcome<undefined>> {
  const saved = await callOutcome<undefined>((ok, err) =>
    vm.saveMultiMeasurement(date, type, values, () => ok(undefined), err),
  );
  homeCardsChanged('DcpHomePage');
  if (!saved.ok) return saved;
  written();
  if (reloadEvent !== undefined) PubSub.instance.publishEvent(reloadEvent, 'AddValue');
  return saved;
}

/** Writes new values over a recorded reading. */
export async function updateReading(
  vm: MeasurementsVM,
  date: number,
  type: string,
  values: MultiValueMeasurement,
): Promise<CallOutcome<undefined>> {
  const updated = await callOutcome<undefined>((ok, err) =>
    vm.updateMeasurement(date, type, values, () => ok(undefined), err),
  );
  if (updated.ok) written();
  return updated;
}

/** What a list announces once the service has deleted one of its entries. */
export const DeletionNotices = {
  /** The all-measurements list: the measurement pages still on the bus reload. */
  allMeasurements: { event: 'update_measurement', sender: 'all_measurement' },
  /** A kind's chart: the programme home checks its cards again. */
  chart: { event: 'checkHomeCards', sender: 'measurementChart' },
} as const;
export type DeletionNotice = (typeof DeletionNotices)[keyof typeof DeletionNotices];

/**
 * Deletes the readings of one entry; once the service has it the loads of readings reload and
 * the list's notice, if it has one, is published. A refusal deletes nothing, changes no load and
 * announces nothing.
 */
export async function deleteReadings(
  vm: MeasurementDetailVM,
  uids: readonly string[],
  notice?: DeletionNotice,
): Promise<CallOutcome<undefined>> {
  const deleted = await callOutcome<undefined>((ok, err) =>
    vm.deleteMeasurement(uids, () => ok(undefined), err),
  );
  if (!deleted.ok) return deleted;
  const change = written();
  if (notice !== undefined)
    announceChange(change, () => PubSub.instance.publishEvent(notice.event, notice.sender, {}));
  return deleted;
}

/** Tells the other products (the devices, the documents, the pages still on the bus) of a saved reading. */
export function announceReadingSaved(change: {
  readonly type: string;
  readonly subtype: string | undefined;
  readonly token: string | undefined;
  readonly period: PeriodEnum | undefined;
}): void {
  const { type, subtype, token, period } = change;
  const publish = () =>
    PubSub.instance.publishEvent('update_measurement', '_add_value', {
      type,
      subtype,
      ...(token !== undefined && token !== '' ? { token } : {}),
      ...(period !== undefined ? { period } : {}),
    });
  // It reports the write that has already reloaded the pages.
  if (lastWrite === undefined) publish();
  else announceChange(lastWrite, publish);
}

/** A kind whose entries in a band were read again. */
export interface KindRead {
  readonly type: string;
  readonly subtype?: string | undefined;
}

/**
 * Reads a kind's entries in its band from the service; the kind keeps them. Once read, the
 * measurements page below is told on the bus: an entry of the kind may have gone. A read that
 * answers after its list has closed tells no one.
 */
export async function readKindReadings(
  vm: Pick<MeasurementDetailVM, 'fetchMeasurements' | 'getMeasuraments'>,
  kind: Pick<UserMeasurement, 'type' | 'subtype' | 'selectedMeasurement' | 'measurements'>,
  from: number,
  to: number,
  isShown: () => boolean = () => true,
): Promise<CallOutcome<{ readonly entries: MultiValueMeasurement[]; readonly anyOfType: boolean }>> {
  const got = await callOutcome<MultiValueMeasurement[]>((ok, err) =>
    vm.fetchMeasurements(kind.type, undefined, from, to, ok, err),
  );
  if (!got.ok) return got;
  kind.measurements = vm.getMeasuraments(kind.selectedMeasurement.key);
  const read: KindRead = { type: kind.type, subtype: kind.subtype };
  if (!isShown()) return done(kind.measurements, got.value);
  PubSub.instance.publishEvent('delete_measurement', '_measurementsDetailsList', read);
  return done(kind.measurements, got.value);
}
const done = (entries: MultiValueMeasurement[], read: readonly unknown[]) =>
  ({ ok: true, value: { entries, anyOfType: read.length > 0 } }) as const;
