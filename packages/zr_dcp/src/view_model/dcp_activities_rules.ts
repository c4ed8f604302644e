import type { UserStatus } from 'zr_api_communication';
import { markSurveys, surveysOf, type SurveyModel } from 'zr_utils';

/** The person's questionnaires of a programme: only those the status marks, each enabled or not. */
export function activitySurveys(status: UserStatus | undefined): SurveyModel[] {
  const surveys = surveysOf(status?.surveyDetails.values());
  markSurveys(surveys, status?.survey ?? new Map(), status?.surveyEnabled ?? new Map());
  // A questionnaire the status does not mark is not the person's to fill in.
  return surveys.filter((s) => s.done !== undefined);
}

/** The questionnaires still to fill in: not done and not switched off. */
export function pendingSurveys(surveys: readonly SurveyModel[]): SurveyModel[] {
  return surveys.filter((s) => s.done !== true && s.enabled !== false);
}

/** How a questionnaire's past answers are asked for: within its dates, or all of its kind. */
export function historyQuery(
  survey: SurveyModel,
): { readonly byTime: true; readonly min: number; readonly max: number } | { readonly byTime: false } {
  const start = survey.startingDate;
  const end = survey.endingDate;
  if (start === undefined || end === undefined) return { byTime: false };
  return { byTime: true, min: Math.trunc(start.getTime() / 1000), max: Math.trunc(end.getTime() / 1000) };
}

interface SymptomRecord {
  readonly type?: string | undefined;
  readonly subtype?: string | undefined;
  readonly value?: string | undefined;
}

/** Whether a symptom was reported today: of the records of one kind, the first tells. */
export function symptomReported(records: readonly SymptomRecord[]): boolean {
  const first = new Map<string, SymptomRecord>();
  for (const r of records) {
    if (r.type === undefined) continue;
    const withSub = r.subtype !== undefined && r.subtype !== '' && r.type !== 'blood_pressure';
    const key = withSub ? `${r.type}_${r.subtype ?? ''}` : r.type;
    if (!first.has(key)) first.set(key, r);
  }
  return [...first.values()].some((r) => r.value === 'true');
}

/** What the activities column shows, worked out from its view model's flags. */
export interface ActivityFlags {
  readonly hasSymptoms: boolean;
  readonly isDiario: boolean;
  readonly showMorning: boolean;
  readonly showAfternoon: boolean;
  readonly showEvening: boolean;
  readonly hasHomeLessons: boolean;
  readonly showNote: boolean;
  readonly canBookDoctor: boolean;
  readonly surveysListed: number;
  readonly planStatusPending: boolean;
  readonly nutritionalPlanEnabled: boolean;
}

/** The rows of the column, top to bottom, without the lists that follow them. */
export function activityRows(f: ActivityFlags) {
  const periods = [f.showMorning, f.showAfternoon, f.showEvening];
  return {
    // The heading counts the symptoms and periods whatever kind of programme it is.
    heading:
      f.hasSymptoms ||
      f.surveysListed > 0 ||
      periods.some(Boolean) ||
      f.hasHomeLessons ||
      f.showNote ||
      f.canBookDoctor,
    mealPlan: !f.planStatusPending && !f.nutritionalPlanEnabled,
    symptoms: f.hasSymptoms && !f.isDiario,
    general: f.isDiario,
    periods: f.isDiario ? [] : [0, 1, 2].filter((p) => periods[p] === true),
    learning: f.hasHomeLessons,
    notes: f.showNote,
  };
}

/** The measurement tile of a period: its title and subtitle keys. */
export function periodTileKeys(period: number) {
  switch (period) {
    case 0:
      return { title: 'dcp_measurement_new', subtitle: 'dcp_morning' } as const;
    case 1:
      return { title: 'dcp_measurement', subtitle: 'dcp_afternoon' } as const;
    default:
      return { title: 'dcp_measurement', subtitle: 'dcp_evening' } as const;
  }
}
