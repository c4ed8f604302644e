import {
  useLoad,
  useStore,
  type BuildContext,
  type CallOutcome,
  type LoadKey,
  type LoadKeyPart,
} from '@corvalto/toolkit';
import type { Field } from 'zr_api_communication';
import { CentralizeData } from '../storage/centralize_data';
import {
  colorField,
  fieldByTypeAndSubType,
  isReadOnlyKind,
  kindIconUrl,
  kindTitle,
} from '../storage/field_lookup';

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

/** The measurements page's start, once per day, band and programme set it opens with. */
export function useMeasurementsBand<T>(
  day: Date | undefined,
  band: LoadKeyPart,
  set: string | undefined,
  fetch: () => Promise<CallOutcome<T>>,
) {
  return useLoad(
    day === undefined ? ['diary.measurements', 'band'] : measurementsBandKey(day, band, set),
    fetch,
  );
}
