import {
  announceChange,
  announcedChange,
  invalidateLoads,
  newLoadChange,
  useLoad,
  type LoadChange,
  type LoadKey,
  type LoadKeyPart,
} from '@corvalto/toolkit';
import { useState } from 'react';
import type { DcpProgram, Measurement } from 'zr_api_communication';
import { oncePerEvent, useBusEvent, type SurveyModel, type UserModelBase } from 'zr_utils';
import { DcpExploreVM } from '../view_model/dcp_explore_vm';
import { enabledSurveys } from '../view_model/survey_list_rules';
import { SurviesDetailsVm, SurviesVm } from '../view_model/survies_vm';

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

/** What each event changes here, run right after its publish so the calls go out in today's order. */
const changes: Partial<Record<SurveyEndEvent[0], (change: LoadChange) => void>> = {
  reloadHomeDcp: (change) => invalidateLoads(SurveyLoads.grid, { change }),
  // A list or history shows its skeleton again, as a pull does.
  realoadSurveus: (change) => invalidateLoads(SurveyLoads.list, { afresh: true, change }),
  reloadHistory: (change) => invalidateLoads(SurveyLoads.history, { afresh: true, change }),
};

/** The page's own publish of one event of a finished run. */
export type SurveyEndPublish = (name: SurveyEndEvent[0], payload: SurveyEndEvent[1]) => void;

function reloadAfterRun(events: readonly SurveyEndEvent[], publish: SurveyEndPublish): void {
  const change = newLoadChange();
  for (const [name, payload] of events) {
    announceChange(change, () => publish(name, payload));
    changes[name]?.(change);
  }
}

/**
 * The end of a questionnaire run, as the result page closes it: `end(events, publish)` runs the
 * page's publish of each event in order, for the other products, and right after each reloads the
 * open survey lists, histories and programme grids it names, each once, though a listener of the
 * announcement reloads them too.
 */
export function useSurveyRunEnd(): (events: readonly SurveyEndEvent[], publish: SurveyEndPublish) => void {
  return reloadAfterRun;
}

/**
 * A programme's questionnaire list for one person, opening with the enabled ones of the list
 * handed in and loaded again when a run ends without a pop target. Its view model, made once,
 * is handed back for the page's openings.
 */
export function useSurveyList(
  program: DcpProgram | undefined,
  user: UserModelBase | undefined,
  handedIn: readonly SurveyModel[],
) {
  const [vm] = useState(() => {
    const model = new SurviesVm(program, user);
    model.surveys = enabledSurveys(handedIn);
    return model;
  });
  const set = vm.program?.getSet() ?? '';
  const token = vm.user?.userView().telemedToken ?? '';
  const [load, reload] = useLoad(
    [SurveyLoads.list, set, token],
    () => vm.loadList(),
    () => false,
  );
  return { load, reload, vm };
}

/** A programme's grid of activities for the person (account holder and family member), with its view model. */
export function useProgrammeGrid(program: DcpProgram | undefined, user: UserModelBase | undefined) {
  const [vm] = useState(() => new DcpExploreVM(program, user));
  const person = user?.userView();
  const [load] = useLoad(programmeGridKey(program?.getCod() ?? '', person?.userId, person?.subUserId), () =>
    vm.loadGrid(),
  );
  return { load, vm };
}

/**
 * One questionnaire's completions, showing at once the history handed in (if any) and loaded
 * again when a run ends with a pop target. Its view model, made once, is handed back.
 */
export function useSurveyHistory(
  program: DcpProgram | undefined,
  user: UserModelBase | undefined,
  survey: SurveyModel | undefined,
  handedIn: Measurement[] | undefined,
) {
  const [vm] = useState(() => {
    const model = new SurviesDetailsVm(program, user);
    if (handedIn !== undefined) model.history = handedIn;
    return model;
  });
  const token = vm.user?.userView().telemedToken ?? '';
  const [load, reload] = useLoad(
    [SurveyLoads.history, survey?.friendly ?? '', token],
    () => vm.loadHistory(survey),
    () => false,
  );
  return { load, reload, vm };
}

// Every mounted grid hears the same event: the first to hear it reloads them all, once per change.
const answerChange = oncePerEvent(() => {
  invalidateLoads(SurveyLoads.grid, { change: announcedChange() });
});

/** Reloads the programme grids when a page or product announces a change of a programme. */
export function useAnnouncedProgrammeChanges(): void {
  useBusEvent('reloadHomeDcp', answerChange);
}
