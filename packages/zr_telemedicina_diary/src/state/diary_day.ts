import { useStore } from '@corvalto/toolkit';
import type { DataPeriodSurvey, DmrFasciaDay } from 'zr_api_communication';
import { CorvaltoFireDB, Storage } from 'zr_utils';
import type { HealthProgramRowStatus } from '../model/diary_enums';
import type { PeriodEnum } from '../model/period_enum';
import type { WeekMeasurements } from '../model/week_measurements';
import { CentralizeData, programsAmong } from '../storage/centralize_data';
import { dayText } from '../storage/diary_days';
import { currentPeriod } from '../storage/time_bands';

// What the diary's day view reads and writes of the diary's store.

const store = () => CentralizeData.instance;
type Statuses = Map<PeriodEnum, HealthProgramRowStatus>;

/** The patient's programmes among `codes`, of the list `useDiaryPrograms` gives. */
export { programsAmong };
export const dropDownOpen = (key: string): boolean | undefined => store().checkDropDownOpenedState(key);
export const rememberDropDown = (key: string, open: boolean): void =>
  store().setDropDownOpenedState(key, open);
export const dismissAlert = (day: Date): void => store().setAlertDismiss(day);
/** The band `time` falls in, by the bands `useTimeBands` gives (the default hours before they come). */
export const bandAt = (bands: readonly DmrFasciaDay[] | undefined, time: Date = new Date()): PeriodEnum =>
  currentPeriod(bands, time);
export const hideEmptyPrograms = (): Promise<boolean> => store().getHideEmptyPrograms();
export const showEmptyPrograms = (): void => store().setHideEmptyPrograms();
export const symptomsOf = (codes: readonly string[]) => store().getSymptomForPrograms(codes);

/** Whether the day lists the programmes' questionnaires, as the remote switch says; drawn again when it comes in. */
export function useHasDcpDiarySurvey(): boolean {
  return useStore(CorvaltoFireDB.instance, () => store().hasDcpDiarySurvey());
}

/** Whether the day's out-of-range alert was closed; drawn again once it is. */
export function useAlertDismissed(day: Date): boolean {
  return useStore(store(), (s) => s.isAlertDismiss(day));
}

/** A band's hours as the time bands give them; drawn again when the bands come in. */
export function useBandHours(band: PeriodEnum): string {
  return useStore(store(), (s) => s.getStringOrari(band));
}

/** The time bands, kept up to date while shown (none before the first load). */
export function useTimeBands(): readonly DmrFasciaDay[] | undefined {
  return useStore(store(), (s) => s.timeBands);
}

/** The programmes' titles by code, while shown. */
export function useProgramTitles(codes: readonly string[]): string[] {
  const programs = useStore(store(), (s) => s.userPrograms);
  return (programs ?? [])
    .filter((p) => p.cod !== undefined && codes.includes(p.cod))
    .map((p) => p.Titolo ?? '');
}

/** The week and the marks the strip reads; each render reads them again. */
export function useWeekMarks(): {
  week: WeekMeasurements;
  recorded: ReadonlyMap<string, string>;
  critic: ReadonlyMap<string, string>;
} {
  const week = useStore(store(), (s) => s.currentWeek);
  const recorded = useStore(store(), (s) => s.weekDayMarks);
  const critic = useStore(store(), (s) => s.weekCriticMarks);
  return { week, recorded, critic };
}

/** Loads the recorded marks of a week; without a login nothing is asked and `onDone` runs. */
export function loadWeekMarks(first: Date, last: Date, onDone: () => void): void {
  const token = store().authData?.token;
  if (token === undefined || token === '') {
    onDone();
    return;
  }
  void store().getMeasurationForWeekCache(first, last, onDone, onDone);
}

/** What the day knew last: alert labels and row statuses, cached for the life of the app. */
export function dayCache(dayKey: string): { labels: string[]; rows: Statuses; symptoms: Statuses } {
  return {
    labels: store().getAlertDayCache(dayKey) ?? [],
    rows: store().getStatusRowDayCache(dayKey) ?? new Map<PeriodEnum, HealthProgramRowStatus>(),
    symptoms: store().getStatusRowSyntomsDayCache(dayKey) ?? new Map<PeriodEnum, HealthProgramRowStatus>(),
  };
}

export function saveDayCache(
  dayKey: string,
  change: { labels?: string[]; rows?: Statuses; symptoms?: Statuses },
): void {
  if (change.labels) store().saveAlertDayCache(dayKey, change.labels);
  if (change.rows) store().saveStatusRowDayCache(dayKey, change.rows);
  if (change.symptoms) store().saveStatusRowSyntomsDayCache(dayKey, change.symptoms);
}

/** The questionnaires cached for the day, if any. */
export const cachedSurveys = (day: Date): DataPeriodSurvey | undefined =>
  store().surveysByDay.get(dayText(day));
export const cacheSurveys = (day: Date, reply: DataPeriodSurvey): void => store().addSurvey(day, reply);

/** The first-access balloon's setting: on until it is dismissed once. */
export async function readFirstAccess(): Promise<boolean> {
  return (await Storage.instance.getParam('firstAccess')) !== 'false';
}
export function clearFirstAccess(): void {
  void Storage.instance.saveParam('false', 'firstAccess');
}

/** The language of the stored diary login, "" without one. */
export const loginLanguage = (): string => store().authData?.lang ?? '';

/** The bell's visit: now, for this person. */
export const markNotificationsSeen = (): Promise<void> => store().setLastNotificationDate();
export const loadNotifications = (done: () => void): void => {
  void store().loadNotifications(done, () => undefined);
};

/** Whether stored diary credentials with a token exist. */
export const hasDiaryLogin = (): boolean => (store().authData?.token ?? '') !== '';

// The booking app's diary that opened last: a diary closing after another opened leaves that one's data.
let hostVisit = 0;

/** Hands the booking app's person to the diary: stored as the diary user and login, with their ids. */
export async function openHostDiary(
  user: Readonly<Record<string, unknown>>,
  ids: { userId: number | undefined; subUserId: number | undefined },
  onLoaded: () => void,
): Promise<number> {
  const s = store();
  const visit = ++hostVisit;
  s.hostUserId = ids.userId;
  s.hostSubUserId = ids.subUserId;
  // The closed alerts of earlier visits count before the first day shows.
  await s._loadAlertBaloonDismissed();
  await s.initUserFromExternal(user);
  await s.initEnv();
  await s.loadUserDataBase(() => visit === hostVisit && onLoaded(), { checkIfExist: true });
  return visit;
}

/** What the booking app's diary needs before its first call, asked ahead of the diary's opening. */
export function prepareHostDiary(): Promise<void> {
  return store().readyStorage();
}

/** The booking app's diary closes: its person's diary data go with it. */
export async function closeHostDiary(visit: number): Promise<void> {
  if (visit !== hostVisit) return;
  const s = store();
  s.hostUserId = undefined;
  s.hostSubUserId = undefined;
  await s.clearUserData();
}

/** The questionnaire about to open, kept as the current one. */
export const saveCurrentSurvey = (survey: { toJson(): unknown }): void => store().saveCurrentSurvey(survey);
