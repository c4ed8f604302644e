// The explore grid's rules, shared by the care programmes' grid and the diary's copy of it.
import type { TextKey } from '../localization/text_keys';
import type { SurveyModel } from '../model/survey_model';
import { markSurveys, surveysOf, type SurveySettings } from './dcp_period_rules';

/** What the grid reads of the person's programme status. */
export interface StatusMaps {
  readonly surveyDetails: ReadonlyMap<string, SurveySettings>;
  readonly survey: ReadonlyMap<string, boolean>;
  readonly surveyEnabled: ReadonlyMap<string, boolean>;
  readonly surveyDcp: ReadonlyMap<string, boolean>;
  readonly surveyAnamnesi: ReadonlyMap<string, boolean>;
  readonly enableLesson?: boolean | undefined;
}

/** Every questionnaire of the status, marked done and enabled as it says. */
export function activitySurveysAll(status: StatusMaps | undefined): SurveyModel[] {
  const surveys = surveysOf(status?.surveyDetails.values());
  markSurveys(surveys, status?.survey ?? new Map(), status?.surveyEnabled ?? new Map());
  return surveys;
}

/** The questionnaires a card lists: the programme's own, or the medical history's. */
export function surveysOfCard(surveys: readonly SurveyModel[], anamnesi: boolean): SurveyModel[] {
  return surveys.filter((s) => s.isAnamnesi === anamnesi);
}

/** The questionnaire and lesson flags the explore grid shows from the person's status. */
export function exploreStatus(status: StatusMaps | undefined) {
  const dcp = status?.surveyDcp ?? new Map<string, boolean>();
  const anamnesi = status?.surveyAnamnesi ?? new Map<string, boolean>();
  return {
    enableLesson: status?.enableLesson,
    hasSurveyDcp: dcp.size > 0,
    surveyDcpDone: [...dcp.values()].every(Boolean),
    hasSurveyAnamnesi: anamnesi.size > 0,
    surveyAnamnesiDone: [...anamnesi.values()].every(Boolean),
  };
}

export type ExploreCardName =
  'mealPlan' | 'learning' | 'therapies' | 'measurements' | 'notes' | 'surveys' | 'anamnesi';

/** One card of the grid: its kind code, its texts' keys and whether it carries the done mark. */
export interface ExploreCardView {
  readonly name: ExploreCardName;
  readonly kind: number;
  readonly title: TextKey;
  readonly subtitle: TextKey;
  readonly done: boolean;
}

export interface ExploreInput {
  readonly code: string | undefined;
  readonly isSubUser: boolean;
  readonly nutritionalPlanEnabled: boolean;
  readonly hasLearning: boolean;
  readonly therapies: boolean;
  readonly measurements: boolean;
  readonly notes: boolean;
  readonly hasSurveyDcp: boolean;
  readonly surveyDcpDone: boolean | undefined;
  readonly hasSurveyAnamnesi: boolean;
  readonly surveyAnamnesiDone: boolean | undefined;
}

/** The cards of the programme's grid, in order; the diary's copy has only some of them. */
export function exploreCards(f: ExploreInput, copy: 'dcp' | 'diary' = 'dcp'): ExploreCardView[] {
  const sub = (own: TextKey) => (f.isSubUser ? (`${own}_subuser` as TextKey) : own);
  const all: (ExploreCardView & { shown: boolean; diary: boolean })[] = [
    {
      name: 'mealPlan',
      shown: f.code === 'VELMOSTI' && f.nutritionalPlanEnabled,
      diary: false,
      kind: 20,
      title: 'start_meal_plan_card_title_activity',
      subtitle: 'start_meal_plan_card_subtitle_activity',
      done: false,
    },
    {
      name: 'learning',
      shown: f.hasLearning,
      diary: false,
      kind: 10,
      title: sub('dcp_activities_completed_new_1_title'),
      subtitle: 'dcp_activities_completed_new_1_subtitle',
      done: false,
    },
    {
      name: 'therapies',
      shown: f.therapies,
      diary: false,
      kind: 18,
      title: 'dcp_pill_reminder_1_title',
      subtitle: 'dcp_pill_reminder_1_subtitle',
      done: false,
    },
    {
      name: 'measurements',
      shown: f.measurements,
      diary: true,
      kind: 11,
      title: sub('dcp_activities_completed_new_2_title'),
      subtitle: 'dcp_activities_completed_new_2_subtitle',
      done: false,
    },
    {
      name: 'notes',
      // The diary's copy always offers the notes.
      shown: copy === 'diary' || f.notes,
      diary: true,
      kind: 12,
      title: sub('dcp_activities_completed_new_3_title'),
      subtitle: 'dcp_activities_completed_new_3_subtitle',
      done: false,
    },
    {
      name: 'surveys',
      shown: f.hasSurveyDcp,
      diary: true,
      kind: 13,
      title: 'dcp_activities_completed_new_4_title',
      subtitle: 'dcp_activities_completed_new_4_subtitle',
      done: f.surveyDcpDone === true,
    },
    {
      name: 'anamnesi',
      shown: f.hasSurveyAnamnesi,
      diary: true,
      kind: 13,
      title: 'dcp_activities_completed_new_5_title',
      subtitle: 'dcp_activities_completed_new_5_subtitle',
      done: f.surveyAnamnesiDone === true,
    },
  ];
  return all
    .filter((c) => c.shown && (copy === 'dcp' || c.diary))
    .map(({ name, kind, title, subtitle, done }) => ({ name, kind, title, subtitle, done }));
}
