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
import { useEffect, useRef, useState } from 'react';
import { MeasurementPeriodType } from '../model/diary_enums';
import type { Interval } from '../model/interval';
import type { MultiValueMeasurement } from '../model/multi_value_measurement';
import type { UserMeasurement } from '../model/user_measurement';
import { epochSeconds, lastTwoYears } from '../view_model/measurement_periods';
import { MeasurementsDetailVM } from '../view_model/measurements_detail_vm';
import { MeasurementDetailVM, MeasurementsVM } from '../view_model/measurements_vm';

declare global {
  interface CorvaltoBusEvents {
    /** A kind's entries were read again from the service: the measurements page shows the kind again unless the band still holds it. */
    delete_measurement: { readonly type: string; readonly subtype?: string | undefined };
  }
}

/** The diary's readings: a period's readings of a kind (or of every kind of a programme set). */
export const ReadingsLoads = {
  /** ["diary.readings", type or null, from, to (epoch seconds), set or null], a chart's with its period type. */
  readings: 'diary.readings',
} as const;

/** The overviews' records: their tiles show each kind's latest reading. */
const overviewLoads = 'overview';

export function readingsKey(type: string | undefined, from: number, to: number, set?: string): LoadKey {
  return [ReadingsLoads.readings, type ?? null, from, to, set ?? null];
}

// Any open load of readings may hold the changed one: the period of a load is not the reading's.
const readingsChanged = (change: LoadChange = newLoadChange()): LoadChange => {
  invalidateLoads(ReadingsLoads.readings, { change });
  invalidateLoads(overviewLoads, { change });
  return change;
};

// Every mounted load hears the same event: the first to hear it reloads them all, once per change.
const answerChange = oncePerEvent(() => void readingsChanged(announcedChange()));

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
 * A saved one reloads the loads of readings, then publishes the event the sheet's caller named;
 * it answers with its change, which the sheet's announcement of the reading joins.
 */
export async function saveReading(
  vm: MeasurementsVM,
  date: number,
  type: string,
  values: MultiValueMeasurement,
  reloadEvent?: ReloadEventName,
): Promise<CallOutcome<LoadChange>> {
  const saved = await callOutcome<undefined>((ok, err) =>
    vm.saveMultiMeasurement(date, type, values, () => ok(undefined), err),
  );
  homeCardsChanged('DcpHomePage');
  if (!saved.ok) return saved;
  const change = readingsChanged();
  if (reloadEvent !== undefined) PubSub.instance.publishEvent(reloadEvent, 'AddValue');
  return { ok: true, value: change };
}

/** Writes new values over a recorded reading; answers with its change, as a save does. */
export async function updateReading(
  vm: MeasurementsVM,
  date: number,
  type: string,
  values: MultiValueMeasurement,
): Promise<CallOutcome<LoadChange>> {
  const updated = await callOutcome<undefined>((ok, err) =>
    vm.updateMeasurement(date, type, values, () => ok(undefined), err),
  );
  return updated.ok ? { ok: true, value: readingsChanged() } : updated;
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
  const change = readingsChanged();
  if (notice !== undefined)
    announceChange(change, () => PubSub.instance.publishEvent(notice.event, notice.sender, {}));
  return deleted;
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

// ---- the pages' loads of readings: each reloads on a change of a reading, its own or announced ----

const ok = <T>(value: T): CallOutcome<T> => ({ ok: true, value });
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A period's readings of a kind, loaded again whenever a reading changes. */
export function useReadings(
  type: string | undefined,
  from: number,
  to: number,
  inHand?: () => CallOutcome<MultiValueMeasurement[]> | undefined,
) {
  const [vm] = useState(() => new MeasurementsVM());
  useBusEvent('update_measurement', answerChange);
  return useLoad<MultiValueMeasurement[]>(
    readingsKey(type, from, to),
    () => callOutcome((done, err) => vm.fetchMeasurements(type, undefined, from, to, done, err)),
    () => false,
    inHand,
  );
}

/** A kind as the lists of its entries name it: the store keeps its entries under `key`. */
export interface EntryKind {
  readonly type: string;
  readonly subtype: string | undefined;
  readonly key: string;
}

/**
 * A kind's entries of the last 730 days, newest first, once the catalogue is in; without a kind
 * the answer is none. The key's window is the one of the page's opening; each load reads the days
 * up to now. Hands back the view model the list deletes its entries with.
 */
export function useEntryListReadings(kind: EntryKind | undefined) {
  const [vm] = useState(() => new MeasurementsDetailVM());
  const [opened] = useState(() => lastTwoYears());
  useBusEvent('update_measurement', answerChange);
  const [load, reload] = useLoad<MultiValueMeasurement[] | undefined>(
    readingsKey(kind?.type, epochSeconds(opened.start), epochSeconds(opened.end)),
    async () => {
      if (kind === undefined) return ok(undefined);
      await vm.ensureCatalogue();
      return vm.loadEntries(kind, lastTwoYears());
    },
    () => false,
  );
  return { vm, load, reload };
}

/** What a chart's period hears of one of its loads, as each reply comes. */
export interface PeriodHearing {
  readonly chart: (outcome: CallOutcome<undefined>) => void;
  /** A long list's newest entries, before the rest is read. */
  readonly newest: (entries: MultiValueMeasurement[]) => void;
  readonly list: (outcome: CallOutcome<MultiValueMeasurement[]>) => void;
  /** Resolves once what was drawn of the newest entries has been painted. */
  readonly later: () => Promise<void>;
}

/** One period of a kind's chart: its kind, how its chart is drawn, its days. */
export interface ChartPeriod {
  readonly measurement: MultiValueMeasurement;
  readonly periodType: MeasurementPeriodType;
  readonly window: Interval;
}

/** A period's two reads, the ranges (but for a day's chart, drawn from its entries) and the entries. */
function readPeriod(
  vm: MeasurementsDetailVM,
  { measurement, periodType, window }: ChartPeriod,
  hear: PeriodHearing,
): Promise<CallOutcome<undefined>> {
  const type = measurement.type;
  const subtype = measurement.getSubType();
  const isDay = periodType === MeasurementPeriodType.day;
  const reads: Promise<unknown>[] = [];
  if (!isDay)
    reads.push(
      callOutcome<undefined>((done, fail) =>
        vm.fetchMeasurementMaxMinCustom(type, subtype, window.start, window.end, () => done(undefined), fail),
      ).then(hear.chart),
    );
  // A day's chart is drawn from its entries: it waits for all of them.
  const steps = isDay ? undefined : { show: hear.newest, later: hear.later };
  reads.push(vm.loadEntries({ type, subtype, key: measurement.key }, window, steps).then(hear.list));
  return Promise.all(reads).then(() => ok(undefined));
}

/**
 * A chart's period: its reads as it opens and whenever a reading changes, each load's replies
 * told to the hearing `listen` gives for it as the load begins. Hands back the view model of the period (its caches,
 * its deletions) and the reload of a pull.
 */
export function usePeriodReadings(period: ChartPeriod, listen: (vm: MeasurementsDetailVM) => PeriodHearing) {
  const { measurement, periodType, window } = period;
  const [vm] = useState(() => {
    const model = new MeasurementsDetailVM();
    model.setMeasurementPeriodType(periodType);
    // The page's own period, not the current one: an empty past week shows its own days.
    model.range = window;
    return model;
  });
  useBusEvent('update_measurement', answerChange);
  // A period's key adds how its chart is drawn: a day's reads no ranges.
  const key = [
    ReadingsLoads.readings,
    measurement.type,
    epochSeconds(window.start),
    epochSeconds(window.end),
    null,
    periodType,
  ];
  const [, reload] = useLoad<undefined>(key, () =>
    readPeriod(vm, { measurement, periodType, window }, listen(vm)),
  );
  return { vm, reload };
}

/** A kind's entries in its band, and whether they were read from the service (not the route's own list). */
export interface KindEntries {
  readonly entries: readonly MultiValueMeasurement[];
  /** Read from the service: the page below is told, and an empty band closes the list. */
  readonly read: boolean;
  readonly anyOfType: boolean;
}

/**
 * A kind's entries in its band: the route's own list 140 ms after the page opens, read from the
 * service again whenever a reading changes or the list is pulled. Hands back the view model the
 * list deletes its entries with, and the pull's reload, which keeps the list shown until it answers.
 */
export function useKindEntries(kind: UserMeasurement | undefined) {
  const [vm] = useState(() => new MeasurementDetailVM());
  const key = readingsKey(
    kind?.type,
    epochSeconds(kind?.from ?? new Date(0)),
    epochSeconds(kind?.to ?? new Date(0)),
  );
  const opened = useRef(false);
  const shown = useRef(true);
  useBusEvent('update_measurement', answerChange);
  const [load] = useLoad<KindEntries>(
    key,
    async (): Promise<CallOutcome<KindEntries>> => {
      if (!opened.current) {
        opened.current = true;
        await wait(140);
        return ok({ entries: kind?.measurements ?? [], read: false, anyOfType: true });
      }
      if (kind === undefined) return ok({ entries: [], read: false, anyOfType: true });
      const got = await readKindReadings(
        vm,
        kind,
        epochSeconds(kind.from),
        epochSeconds(kind.to),
        () => shown.current,
      );
      return got.ok ? ok({ ...got.value, read: true }) : got;
    },
    () => false,
  );
  // A page mounted again (as the development build does once) starts from the route's list again.
  useEffect(() => {
    shown.current = true;
    return () => {
      opened.current = false;
      shown.current = false;
    };
  }, []);
  return { vm, load, refresh: () => invalidateLoads(key) };
}
