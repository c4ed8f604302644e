import { useStore, type BuildContext } from '@corvalto/toolkit';
import type { Color } from 'zr_utils';
import type { PeriodEnum } from '../model/period_enum';
import { CentralizeData } from '../storage/centralize_data';
import { MeasurementCentralizeData } from '../storage/measurement_centralize_data';

// What the measurement pages, the value-entry sheet and the entry views read of the diary's store.

const store = () => CentralizeData.instance;

export const measurementTitle = (
  context: BuildContext,
  type: string,
  subtype: string | undefined,
  bloodPressureAsOne = false,
): string => store().getMeasurementsTitle(type, subtype, context, bloodPressureAsOne);
export const kindIconUrl = (type: string, subtype?: string): string => store().getUrlAsset(type, subtype);
export const kindColour = (type: string): Color => store().getColorField(type);
export const withStepDecimals = (text: string, type: string, subtype?: string): string =>
  store().truncateDoubleFromStep(text, type, subtype);
export const isValidValue = (
  item: Parameters<MeasurementCentralizeData['isValidValue']>[0],
  text: string,
): boolean => MeasurementCentralizeData.instance.isValidValue(item, text);
export const itemValue = (item: Parameters<MeasurementCentralizeData['getValue']>[0]): string =>
  MeasurementCentralizeData.instance.getValue(item);
export const programmesText = (codes: readonly string[]): string =>
  MeasurementCentralizeData.instance.getProgramsToString(codes);
export const canBeTyped = (type: string): boolean => store().enableAdd(type);
export const bandOf = (time: Date): PeriodEnum => store().getCurrentPeriod(time);
export const isReadOnlyKind = (type: string, subtype?: string): boolean => store().isReadOnly(type, subtype);
export const safePaddings = (): { paddingTop: number; paddingBottom: number } => ({
  paddingTop: store().safeTop,
  paddingBottom: store().safeBottom,
});

/**
 * What a page draws of the kinds from the measurement catalogue; the page draws again when the
 * catalogue changes (it may come in after the page has opened).
 */
export function useKindCatalogue(context: BuildContext) {
  // The lookups below read the catalogue: a new one draws the page again.
  useStore(store(), (s) => s.measurementFields);
  return {
    /** The kind's title; blood pressure reads as one, whatever its half. */
    titleOf: (type: string, subtype: string | undefined) =>
      store().getMeasurementsTitle(type, subtype, context, type === 'blood_pressure'),
    isReadOnly: (type: string, subtype: string | undefined) => store().isReadOnly(type, subtype),
    iconUrl: (type: string, subtype?: string) => store().getUrlAsset(type, subtype),
    colour: (type: string) => store().getColorField(type),
    /** Whether the catalogue holds the kind's own field: an entry without one is not listed. */
    isKnown: (type: string, subtype: string | undefined) =>
      store().getFieldByTypeAndSubTypeUnique(type, subtype) !== undefined,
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
