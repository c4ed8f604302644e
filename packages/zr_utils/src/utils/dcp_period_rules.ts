// Rules the care-programme pages and the diary's copies of them share: no store, no use case.
import { SurveyModel } from '../model/survey_model';

/** A measurement due at no fixed time: the programmes that ask for it and its kind. */
export interface NoTimeItem {
  readonly programma: readonly string[];
  readonly details: { readonly type?: string | undefined };
}

/** The measurements of one day period. */
export interface NoTimePeriod {
  readonly measurements: readonly NoTimeItem[];
}

/** A day's periods, each under its own name. */
export interface NoTimeDay<P> {
  readonly morning: readonly P[];
  readonly afternoon: readonly P[];
  readonly evening: readonly P[];
}

/** A day's period by its own name (0 morning, 1 afternoon, 2 evening), not by its place in the list. */
export function periodOfDay<P>(day: NoTimeDay<P> | undefined, index: number): P | undefined {
  const lists = [day?.morning, day?.afternoon, day?.evening];
  return lists[index]?.[0];
}

/**
 * The periods of `day` due now for the programme `code` that hold a kind of measurement the page
 * does not show yet; `shown` holds what it shows, by period index.
 */
export function duePeriods<P extends NoTimePeriod>(
  day: NoTimeDay<P> | undefined,
  code: string,
  currentIndex: number,
  shown: ReadonlyMap<number, NoTimePeriod | undefined>,
): Map<number, P> {
  const due = new Map<number, P>();
  const period = periodOfDay(day, currentIndex);
  if (period === undefined || !period.measurements.some((m) => m.programma.includes(code))) return due;
  const showing = shown.get(currentIndex);
  const seen = new Set((showing?.measurements ?? []).map((m) => m.details.type));
  if (showing === undefined || period.measurements.some((m) => !seen.has(m.details.type)))
    due.set(currentIndex, period);
  return due;
}

/** Blood-pressure readings folded into one: the first, kept where it stood. */
export function foldBloodPressure<
  T extends { readonly raw?: { readonly type?: string | undefined } | undefined },
>(items: readonly T[]): T[] {
  const isPressure = (m: T) => m.raw?.type === 'blood_pressure';
  const at = items.findIndex(isPressure);
  if (at < 0) return [...items];
  const first = items[at] as T;
  const rest = items.filter((m) => !isPressure(m));
  if (rest.length <= at) rest.push(first);
  else rest.splice(at, 0, first);
  return rest;
}

/** A questionnaire's settings in a programme, as the status reply gives them. */
export interface SurveySettings {
  readonly friendly?: string | undefined;
  readonly label?: string | undefined;
  readonly limit?: number | undefined;
  readonly forParents?: boolean | undefined;
  /** Seconds since 1970. */
  readonly startingDate?: number | undefined;
  readonly endingDate?: number | undefined;
  readonly isAnamnesi?: boolean | undefined;
}

const dateOf = (seconds: number | undefined) =>
  seconds === undefined ? undefined : new Date(seconds * 1000);

/** The questionnaires of a programme, their done and enabled flags still unknown. */
export function surveysOf(details: Iterable<SurveySettings> | undefined): SurveyModel[] {
  return [...(details ?? [])].map(
    (d) =>
      new SurveyModel({
        friendly: d.friendly,
        title: d.label,
        limit: d.limit,
        forParents: d.forParents,
        startingDate: dateOf(d.startingDate),
        endingDate: dateOf(d.endingDate),
        isAnamnesi: d.isAnamnesi ?? false,
      }),
  );
}

/** Marks each questionnaire done as the person's status says, and enabled by its friendly name. */
export function markSurveys(
  surveys: readonly SurveyModel[],
  done: ReadonlyMap<string, boolean>,
  enabled: ReadonlyMap<string, boolean>,
): void {
  for (const [friendly, flag] of done) {
    const survey = surveys.find((s) => s.friendly === friendly);
    if (survey) survey.done = flag;
  }
  for (const survey of surveys)
    survey.enabled = survey.friendly === undefined ? undefined : enabled.get(survey.friendly);
}
