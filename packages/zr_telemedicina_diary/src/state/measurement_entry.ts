import {
  callOutcome,
  invalidateLoads,
  useLoad,
  useStore,
  type BuildContext,
  type CallOutcome,
  type LoadKey,
  type LoadKeyPart,
} from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { Field } from 'zr_api_communication';
import type { MultiValueMeasurement } from '../model/multi_value_measurement';
import type { CustomMeasurment, PeriodMeasurements } from '../model/week_measurements';
import { CentralizeData } from '../storage/centralize_data';
import {
  colorField,
  fieldByTypeAndSubType,
  isReadOnlyKind,
  kindIconUrl,
  kindTitle,
} from '../storage/field_lookup';
import { epochSeconds } from '../view_model/measurement_periods';
import { MeasurementsVM } from '../view_model/measurements_vm';
import { readingsKey, useAnnouncedReadingChanges } from './readings_resource';

// What the measurement pages, the value-entry sheet and the entry views read of the diary's store.

const store = () => CentralizeData.instance;

// The catalogue's rules take the catalogue (or the programmes) they read: a page passes what its
// hook over the store gave it, and draws again when that changes.
export {
  canBeTyped,
  isReadOnlyKind,
  isValidValue,
  itemValue,
  kindIconUrl,
  programmesText,
  withStepDecimals,
} from '../storage/field_lookup';
export { colorField as kindColour, kindTitle as measurementTitle } from '../storage/field_lookup';

/** The measurement catalogue, kept up to date while shown (empty before it loads). */
export function useMeasurementFields(): readonly Field[] {
  return useStore(store(), (s) => s.measurementFields);
}

export const safePaddings = (): { paddingTop: number; paddingBottom: number } => ({
  paddingTop: store().safeTop,
  paddingBottom: store().safeBottom,
});

/**
 * What a page draws of the kinds from the measurement catalogue; the page draws again when the
 * catalogue changes (it may come in after the page has opened).
 */
export function useKindCatalogue(context: BuildContext) {
  const fields = useMeasurementFields();
  return {
    /** The kind's title; blood pressure reads as one, whatever its half. */
    titleOf: (type: string, subtype: string | undefined) =>
      kindTitle(fields, context, type, subtype, type === 'blood_pressure'),
    isReadOnly: (type: string, subtype: string | undefined) => isReadOnlyKind(fields, type, subtype),
    iconUrl: kindIconUrl,
    colour: colorField,
    /** Whether the catalogue holds the kind's own field: an entry without one is not listed. */
    isKnown: (type: string, subtype: string | undefined) =>
      fieldByTypeAndSubType(fields, type, subtype, true) !== undefined,
  };
}

const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

/** The titles of the person's programmes that expect the kind, each once, as the store holds them now. */
export function useProgrammeTitles(type: string): readonly string[] {
  return useStore(store(), (s) => s.getProgramsNames(s.getProgramsFriendlyName(type)), sameTexts);
}

/** The signed-in diary user's language, "it" when none is set. */
export const diaryLanguage = (): string => {
  const lang = store().authData?.lang?.toLowerCase() ?? '';
  return lang === '' ? 'it' : lang;
};

/** The signed-in diary user's token, when there is one. */
export const diaryToken = (): Promise<string | undefined> =>
  store()
    .getUserData()
    .then(
      (auth) => auth.token,
      () => undefined,
    );

/** The PIN and token that the devices home is opened with: the user's PIN, else the one kept apart. */
export async function devicesCredentials(): Promise<{ pin: string; token: string }> {
  const auth = await store()
    .getUserData()
    .catch(() => undefined);
  if (auth === undefined) return { pin: '', token: '' };
  const own = auth.pin ?? '';
  return { pin: own !== '' ? own : (store().storedPin ?? ''), token: auth.token ?? '' };
}

/** Asks the native side whether the health-store link is on; nothing here reads the answer. */
export const checkHealthStore = (): void => void store().checkHKitEnabled();

/** Sets the diary user up from the host's user map, with the measurement catalogue; completes once. */
export function handOverUser(user: Readonly<Record<string, unknown>>, onComplete: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    onComplete();
  };
  store().initUserFromExternal(user, { measuremets: true, onComplete: once }).catch(once);
}

/** The day's time bands and the week, loaded when missing; false when they cannot be. */
export function ensureBands(): Promise<boolean> {
  if (store().timeBands !== undefined) return Promise.resolve(true);
  return new Promise((resolve) => {
    store()
      .fetchWeek(
        () => resolve(true),
        () => resolve(false),
      )
      .catch(() => resolve(false));
  });
}

/** The measurements page's start for a day, band and programme set: the person set up, the band's range. */
export function measurementsBandKey(day: Date, band: LoadKeyPart, set: string | undefined): LoadKey {
  return ['diary.measurements', 'band', day.toDateString(), band, set];
}

/** What the measurements page opens with: its band of due kinds, its day, programme set and user. */
export interface MeasurementsBandQuery {
  readonly model: PeriodMeasurements | undefined;
  readonly date: Date;
  readonly set: string | undefined;
  /** The host's user map, handed over before anything is read. */
  readonly user: Readonly<Record<string, unknown>> | undefined;
}

/** A band's range. */
export interface Band {
  readonly from: Date;
  readonly to: Date;
}

/** The latest entries whose bare type is the key of a due kind, in their order. */
export function latestOfKinds(
  entries: readonly MultiValueMeasurement[],
  kinds: readonly CustomMeasurment[],
): MultiValueMeasurement[] {
  const keys = new Set(kinds.map((k) => k.key));
  return entries.filter((e) => keys.has(e.getType()));
}

/** The view model follows the band's kinds: their pending flags are the ones it changes. */
export function followBand(vm: MeasurementsVM, model: PeriodMeasurements): void {
  vm.periodModel = model;
}

const done = <T>(value: T): CallOutcome<T> => ({ ok: true, value });
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The page's start: the user handed over first, then the day's time bands; the band's range once
 * they are known. Without the bands or a band model there is no band.
 */
async function startBand(
  vm: MeasurementsVM,
  query: MeasurementsBandQuery | undefined,
  left: () => boolean,
): Promise<CallOutcome<Band | undefined>> {
  if (query === undefined) return done(undefined);
  checkHealthStore();
  const user = query.user;
  if (user !== undefined) await new Promise<void>((resolve) => handOverUser(user, resolve));
  if (left()) return done(undefined);
  const model = query.model;
  if (model !== undefined) model.measurements = vm.integrateAllFamilyType(model);
  const known = await ensureBands();
  if (!known || model === undefined) return done(undefined);
  const [from, to] = model.getRange(query.date);
  followBand(vm, model);
  return done({ from, to });
}

/**
 * The measurements page's loads: its start, once per day, band and programme set it opens with,
 * then the band's latest entries of its due kinds, read again whenever a reading changes (the first
 * read waits 150 ms). Hands back the page's view model and the reload of the entries; nothing is
 * read on once the page is left.
 */
export function useMeasurementsBand(query: MeasurementsBandQuery | undefined) {
  const [vm] = useState(() => new MeasurementsVM());
  const left = useRef(false);
  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);
  const [start] = useLoad(
    query === undefined
      ? ['diary.measurements', 'band']
      : measurementsBandKey(query.date, query.model?.period, query.set),
    () => startBand(vm, query, () => left.current),
  );
  const band = start.kind === 'data' ? start.data : undefined;

  const set = query?.set;
  const key =
    band === undefined
      ? ['diary.measurements', 'no band']
      : readingsKey(undefined, epochSeconds(band.from), epochSeconds(band.to), set);
  const first = useRef(true);
  useAnnouncedReadingChanges();
  const [entries] = useLoad<readonly MultiValueMeasurement[]>(
    key,
    async () => {
      if (band === undefined) return done([]);
      if (first.current) {
        first.current = false;
        await wait(150);
      }
      const got = await callOutcome<MultiValueMeasurement[]>((ok, err) =>
        vm.fetchMeasurementsBySet(epochSeconds(band.from), epochSeconds(band.to), set, ok, err),
      );
      return got.ok ? done(latestOfKinds(got.value, query?.model?.measurements ?? [])) : got;
    },
    () => false,
  );
  return { vm, start, band, entries, reloadEntries: () => invalidateLoads(key) };
}
