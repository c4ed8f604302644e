// The user's status in a programme as the health-record API writes it (its anamnesis, surveys,
// lessons and preliminary values) and the calendar of surveys due on a day. The surveys named here
// are run step by step (survey_runs.ts); whether one is done is read from the person's completions.
import type { DemoUser } from '../../../data/demo_data.js';
import { phrItems } from '../../../data/phr_data.js';
import type { SurveyPerson, SurveyRuns } from '../world.js';
import { completionsOf, definitionOf, isSurveyDone } from './survey_runs.js';

/** Whose completions a reply reads; none reads every questionnaire as not done. */
export interface SurveyReader {
  person: SurveyPerson;
  state: SurveyRuns;
}

const HOUR = 3600;

/** A day's span: from the Rome midnight (at most two hours before the UTC one), 26 hours long. */
function daySpan(date: string): { start: number; end: number } {
  const start = Date.parse(`${date}T00:00:00Z`) / 1000 - 2 * HOUR;
  return { start, end: start + 26 * HOUR };
}

/** The questionnaires the calendar asks every day: done for a day once filled in within it. */
export const DAILY_SURVEYS: ReadonlySet<string> = new Set(['benessere', 'sonno', 'cuore-qualita']);

/** Whether the person filled the questionnaire in within the day (a "YYYY-MM-DD" date). */
export function isDoneOnDay(reader: SurveyReader, name: string, date: string): boolean {
  const { start, end } = daySpan(date);
  return completionsOf(reader.person, reader.state, name).some((c) => c.date >= start && c.date < end);
}

/**
 * The questionnaires due on the day asked, by friendly name, each done once the person filled it in
 * within its span. The day's span runs from the Rome midnight (at most two hours before the UTC one).
 */
export function surveyCalendarReply(user: DemoUser, date: string, reader?: SurveyReader) {
  const { start, end } = daySpan(date);
  const item = (n: number, name: string) => {
    const done = reader !== undefined && isDoneOnDay(reader, name, date);
    return {
      time_start: start,
      time_end: end,
      done,
      uid: `due-${String(user.userId)}-${String(n)}`,
      date: start,
      // The service names each questionnaire as its programme home does; the key keeps the friendly name.
      name: definitionOf(name)?.name ?? name,
      title: definitionOf(name)?.name ?? name,
      in_progress: false,
      programs: ['DCP_CUORE'],
    };
  };
  return {
    'items.survey.benessere': [item(1, 'benessere')],
    'items.survey.sonno': [item(2, 'sonno')],
    'items.survey.cuore-qualita': [item(3, 'cuore-qualita')],
  };
}

const details = {
  benessere: {
    friendly: 'benessere',
    label: 'Benessere',
    limit: definitionOf('benessere')?.limit ?? 1,
    for_parents: false,
    starting_date: Date.UTC(2026, 10, 1) / 1000,
    ending_date: Date.UTC(2027, 1, 28) / 1000,
    isAnamnesi: false,
    survey_type: 'scheduled',
  },
  anamnesi_cuore: {
    friendly: 'anamnesi_cuore',
    label: 'La tua storia clinica',
    limit: 1,
    for_parents: true,
    starting_date: null,
    ending_date: null,
    isAnamnesi: true,
    survey_type: 'once',
  },
};

/** The user's status in the programme: surveys and lessons, their counts and details. */
export function programmeStatusReply(reader?: SurveyReader) {
  const done = (name: string) => reader !== undefined && isSurveyDone(reader.person, reader.state, name);
  return {
    preliminary: [],
    lesson: { sale: true, grassi: false },
    lesson_name: { sale: 'Il sale', grassi: 'I grassi buoni' },
    lesson_home: { sale: true, grassi: false },
    lesson_enabled: { sale: true, grassi: true, etichette: false },
    survey: { benessere: done('benessere'), sonno: done('sonno') },
    total: { survey: 2, lesson: 3 },
    done: { survey: 1, lesson: 1 },
    survey_enabled: { benessere: true, sonno: true },
    survey_anamnesi: {},
    survey_dcp: { benessere: done('benessere'), sonno: done('sonno') },
    survey_name: { benessere: 'Benessere', sonno: 'Il tuo sonno', vecchio: null },
    survey_details: { benessere: details.benessere },
    enable_lesson: true,
  };
}

/** The user's medical-history status: the anamnesis survey and the preliminary values still due. */
export function anamnesisStatusReply(user: DemoUser, reader?: SurveyReader) {
  const done = reader !== undefined && isSurveyDone(reader.person, reader.state, 'anamnesi_cuore');
  return {
    ...programmeStatusReply(reader),
    preliminary: phrItems(user, 'personal'),
    survey_anamnesi: { anamnesi_cuore: done },
    survey_details: details,
  };
}
