import type { DataSaveSurvey, DataSurvey } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';
import {
  flagArg,
  isInstr,
  shortFriendly,
  sourceLabel,
  sourcesOf,
  type SurveyRouteData,
} from '../../../view_model/survey_rules';

/**
 * Why a start cannot open the wizard: a definition without questions, a refused start, or a
 * start naming a question the definition lacks. None when it can.
 */
export function startRefusal(
  surveyData: DataSurvey | undefined,
  reply?: DataSaveSurvey,
): 'noQuestions' | 'refused' | 'unknownQuestion' | undefined {
  const questions = surveyData?.data?.question ?? [];
  if (questions.length === 0) return 'noQuestions';
  if (reply === undefined) return undefined;
  const next = reply.nextQuestion;
  if (next === undefined) return 'refused';
  return questions.some((q) => q.questionKey === next.questionKey) ? undefined : 'unknownQuestion';
}

/** The origin type of the intro's analytics: a health-routing flow first, then the source. */
export function introOrigin(data: SurveyRouteData): string {
  if (flagArg(data, 'forceNextHome') === true) return 'fromRec';
  return sourceLabel(sourcesOf(data)) ?? 'fromNormalFlow';
}

/** The start button's label: the caller's, else Start for a survey never begun, else Continue. */
export function startLabel(
  button: string | undefined,
  started: number | undefined,
): { text: string } | { key: TextKey } {
  if (button !== undefined) return { text: button };
  return { key: started === 0 ? 'btn_start' : 'btn_next2' };
}

/** The analytics event of the start. */
export function startEvent(
  surveyData: DataSurvey | undefined,
  type: string,
): [string, Record<string, unknown>] {
  const friendly = shortFriendly(surveyData?.data?.friendly);
  if (isInstr(surveyData?.data?.friendly))
    return ['health_routing', { action: 'start_quest', friendly, type }];
  return [
    'zr_survey_start',
    { context: 'SURVERY_StartCompile', friendly, cod: surveyData?.data?.program ?? '', type },
  ];
}
