import {
  announceChange,
  announcedChange,
  invalidateLoads,
  newLoadChange,
  useLoad,
  type CallOutcome,
  type LoadChange,
  type LoadKey,
  type LoadKeyPart,
} from '@corvalto/toolkit';
import { oncePerEvent, PubSub, useBusEvent } from 'zr_utils';

// The questionnaires' results: a completed run changes the survey lists, the survey histories and
// the programme grids, whose loads this module owns; the other products hear of it on the bus.

/** The events a finished run announces; the list and history reloads also reach this module's loads. */
export type SurveyEndEvent =
  | readonly [
      (
        | 'reloadHomeDiaryAfterSurvey'
        | 'reloadHome'
        | 'reloadDay'
        | 'reloadHomeDcp'
        | 'realoadSurveus'
        | 'reloadHistory'
      ),
      Record<string, never>,
    ]
  | readonly ['surveyCompleted', Readonly<Record<string, string>>];

export const SurveyLoads = {
  /** ["survies", programme set, main token]. */
  list: 'survies',
  /** ["survies_details", questionnaire friendly name, main token]. */
  history: 'survies_details',
  /** ["diary/dcp_explore", programme code, user id, sub-user id]. */
  grid: 'diary/dcp_explore',
} as const;

/** A programme's grid of activities for one person (without the person: every grid of the programme). */
export function programmeGridKey(code: string, ...person: LoadKeyPart[]): LoadKey {
  return [SurveyLoads.grid, code, ...person];
}

const SENDER = '/result_survey';

/** What each event changes here, run right after its publish so the calls go out in today's order. */
const changes: Partial<Record<SurveyEndEvent[0], (change: LoadChange) => void>> = {
  reloadHomeDcp: (change) => invalidateLoads(SurveyLoads.grid, { change }),
  // A list or history shows its skeleton again, as a pull does.
  realoadSurveus: (change) => invalidateLoads(SurveyLoads.list, { afresh: true, change }),
  reloadHistory: (change) => invalidateLoads(SurveyLoads.history, { afresh: true, change }),
};

/**
 * A questionnaire run ended: publishes its events in order (sender "/result_survey") for the
 * other products, and reloads the open survey lists, histories and programme grids it names,
 * each once, though a listener of its own announcement reloads them too.
 */
export function completeSurvey(events: readonly SurveyEndEvent[]): void {
  const change = newLoadChange();
  for (const [name, payload] of events) {
    announceChange(change, () => PubSub.instance.publishEvent(name, SENDER, payload));
    changes[name]?.(change);
  }
}

/** A programme's questionnaire list for one person, loaded again when a run ends without a pop target. */
export function useSurveyList<T>(set: string, token: string, fetch: () => Promise<CallOutcome<T>>) {
  return useLoad<T>([SurveyLoads.list, set, token], fetch, () => false);
}

/** A programme's grid of activities for the person (account holder and family member). */
export function useProgrammeGrid<T>(
  code: string,
  userId: LoadKeyPart,
  subUserId: LoadKeyPart,
  fetch: () => Promise<CallOutcome<T>>,
) {
  return useLoad<T>(programmeGridKey(code, userId, subUserId), fetch);
}

/** One questionnaire's completions, loaded again when a run ends with a pop target. */
export function useSurveyHistory<T>(friendly: string, token: string, fetch: () => Promise<CallOutcome<T>>) {
  return useLoad<T>([SurveyLoads.history, friendly, token], fetch, () => false);
}

// Every mounted grid hears the same event: the first to hear it reloads them all, once per change.
const answerChange = oncePerEvent(() => {
  invalidateLoads(SurveyLoads.grid, { change: announcedChange() });
});

/** Reloads the programme grids when a page or product announces a change of a programme. */
export function useAnnouncedProgrammeChanges(): void {
  useBusEvent('reloadHomeDcp', answerChange);
}
