// Where a programme's questionnaires stand for a person: the heart-failure weekly check and the born
// child's questionnaire, each done once the person completed it.
import { benchSurveys, LONG_SURVEY } from '../seeds/programme_surveys.js';
import type { SurveyPerson, SurveyRuns } from '../world.js';

const detail = (
  friendly: string,
  label: string,
  limit: number,
  startingDate: number | null,
  forParents = false,
) => ({
  friendly,
  label,
  limit,
  for_parents: forParents,
  starting_date: startingDate,
  // No end: the questionnaire stays open.
  ending_date: null,
  isAnamnesi: false,
  survey_type: 'scheduled',
});

/** The born child's programme: a questionnaire a parent fills in for the child, on the child's record. */
function childSurveys(person: SurveyPerson, state: SurveyRuns) {
  const done = state.completed(person).some((c) => c.friendly === 'prime_pappe');
  return {
    survey: { prime_pappe: done },
    survey_dcp: { prime_pappe: done },
    survey_enabled: { prime_pappe: true },
    survey_details: { prime_pappe: detail('prime_pappe', 'Le prime pappe', 2, null, true) },
  };
}

/**
 * The heart-failure programme's questionnaires in the person's status: the weekly check, done
 * once answered, and one whose definition holds no question.
 */
export function programmeSurveys(person: SurveyPerson, state: SurveyRuns, set: string | undefined) {
  if (set === 'mille_giorni_alimentazione_nato') return childSurveys(person, state);
  if (set !== 'SCOMPENSO') return undefined;
  const done = state.completed(person).some((c) => c.friendly === 'controllo_settimanale');
  const long = benchSurveys.some((d) => d.friendly === LONG_SURVEY);
  return {
    survey: { controllo_settimanale: done },
    survey_dcp: { controllo_settimanale: done },
    survey_enabled: {
      controllo_settimanale: true,
      questionario_senza_domande: true,
      ...(long ? { [LONG_SURVEY]: true } : {}),
    },
    survey_details: {
      ...(long ? { [LONG_SURVEY]: detail(LONG_SURVEY, 'Questionario lungo', 1000, null) } : {}),
      controllo_settimanale: detail(
        'controllo_settimanale',
        'Controllo settimanale',
        3,
        Date.UTC(2026, 10, 1) / 1000,
      ),
      questionario_senza_domande: detail('questionario_senza_domande', 'Senza domande', 1, null),
    },
  };
}

/** A status with more questionnaires: each map of `extra` joins the status's map of that name. */
export function withSurveys<T extends Record<string, unknown>>(
  status: T,
  extra: Record<string, Record<string, unknown>>,
): T {
  const merged: Record<string, unknown> = { ...status };
  for (const [key, map] of Object.entries(extra))
    merged[key] = { ...(status[key] as Record<string, unknown> | undefined), ...map };
  return merged as T;
}
