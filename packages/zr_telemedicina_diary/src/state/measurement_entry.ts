import type { BuildContext } from '@corvalto/toolkit';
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
export const programmeFriendlyNames = (type: string): string[] => store().getProgramsFriendlyName(type);
export const programmeTitles = (names: readonly string[]): string[] => store().getProgramsNames(names);
export const isReadOnlyKind = (type: string, subtype?: string): boolean => store().isReadOnly(type, subtype);
export const fieldOf = (type: string, subtype?: string) => store().getFieldByTypeAndSubType(type, subtype);
export const uniqueFieldOf = (type: string, subtype?: string) =>
  store().getFieldByTypeAndSubTypeUnique(type, subtype);
export const safePaddings = (): { paddingTop: number; paddingBottom: number } => ({
  paddingTop: store().safeTop,
  paddingBottom: store().safeBottom,
});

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
