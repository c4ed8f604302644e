import type { ListMeasurement, Measurement, UserStatus } from 'zr_api_communication';
import { markSurveys, surveysOf, type SurveyModel } from 'zr_utils';

/** The questionnaires the list shows: the enabled ones, in order. */
export const enabledSurveys = (surveys: readonly SurveyModel[]): SurveyModel[] =>
  surveys.filter((s) => s.enabled === true);

/** The programme's questionnaires from its status: in reply order, marked done and enabled. */
export function surveysFromStatus(status: UserStatus | undefined): SurveyModel[] {
  if (status === undefined) return [];
  const surveys = surveysOf(status.surveyDetails.values());
  markSurveys(surveys, status.survey, status.surveyEnabled);
  return enabledSurveys(surveys);
}

/**
 * The span of a questionnaire's history: from its start (the epoch when unknown) to its end (now
 * when it has none); none, the whole history, when it carries neither date.
 */
export function historyWindow(survey: SurveyModel, now: Date): { min: number; max: number } | undefined {
  if (survey.startingDate === undefined && survey.endingDate === undefined) return undefined;
  const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);
  return {
    min: survey.startingDate === undefined ? 0 : seconds(survey.startingDate),
    max: seconds(survey.endingDate ?? now),
  };
}

/** A history reply: its entries, or a failure when the service said no. */
export function historyOf(reply: ListMeasurement): Measurement[] | { error: string } {
  if (reply.status !== 0) return { error: reply.error ?? '' };
  return reply.measurements;
}

/** Where a tap on a questionnaire leads, by its past completions. */
export const tapTarget = (history: readonly Measurement[]): 'intro' | 'answers' | 'history' =>
  history.length === 0 ? 'intro' : history.length === 1 ? 'answers' : 'history';

/** Whether the questionnaire may be filled in again: no limit, or fewer completions than it. */
export function canCopmpile(
  survey: SurveyModel | undefined,
  history: readonly Measurement[] | undefined,
): boolean {
  const limit = survey?.limit;
  if (limit === undefined) return true;
  return (history?.length ?? 0) < limit;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A completion's moment, local time, "dd/MM/yyyy HH:mm:ss"; a missing date is the epoch. */
export function completionDate(entry: Measurement): string {
  const d = new Date((entry.date ?? 0) * 1000);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
