/*
 * Decides which page a tap on a questionnaire leads to, then goes there. The work has two stages:
 * the blocking action gathers what the target page needs and returns it as an Opening, and the
 * returned function turns that into one navigation or one error message. Failed calls pass through
 * the action unchanged, so the error is shown in a single place. The page the tap came from
 * matters only for the intro, whose route data differs between the two lists.
 */
import { useAction, useBuildContext, type CallOutcome } from '@corvalto/toolkit';
import type { DataDetailsSurvey, DataSurvey, Measurement } from 'zr_api_communication';
import { DeviceUtils, NavigatorBase, useT, type SurveyModel } from 'zr_utils';
import { startRefusal } from './intro_rules';
import { tapTarget } from '../../../view_model/survey_list_rules';
import type { SurviesVm } from '../../../view_model/survies_vm';

/**
 * The tag `to` fixes which data comes along, so each navigation below can rely on its fields being
 * there.
 */
type Opening =
  | { readonly to: 'intro'; readonly survey: DataSurvey }
  | { readonly to: 'answers'; readonly survey: DataSurvey; readonly answers: DataDetailsSurvey }
  | { readonly to: 'history'; readonly history: Measurement[] };

/**
 * Opening a questionnaire from a list: its intro when never filled in, its answers after one
 * completion, its history after more; `history` given, the completions are not read again.
 */
export function useSurveyOpenings(vm: SurviesVm, from: 'dcp/survies' | 'dcp/survies_details') {
  const t = useT();
  const context = useBuildContext();
  const [find] = useAction(
    async (
      survey: SurveyModel | undefined,
      history?: readonly Measurement[],
      index?: number,
    ): Promise<CallOutcome<Opening>> => {
      let entries = history;
      // Only an omitted history causes a read. An empty array is a real answer, meaning no
      // completions, and skips the request.
      if (entries === undefined) {
        const read = await vm.loadSurveyDetail(survey);
        if (!read.ok) return read;
        entries = read.value;
      }
      // An index overrides the count: with five completions, index 2 opens the answers of
      // entries[2], while the same list without an index goes by tapTarget.
      const target = index === undefined ? tapTarget(entries) : 'answers';
      // Returned before the definition is asked for, since the history page does not need it. The
      // spread makes a mutable copy of the readonly list.
      if (target === 'history') return { ok: true, value: { to: 'history', history: [...entries] } };
      const definition = await vm.getSurvey(survey);
      if (!definition.ok) return definition;
      // Without an index the first entry is taken. An index beyond the list gives undefined, which
      // falls back to the intro below.
      const entry = index === undefined ? entries[0] : entries[index];
      if (target === 'intro' || entry === undefined)
        return { ok: true, value: { to: 'intro', survey: definition.value } };
      const answers = await vm.getSurveyResultToMeasurement(entry);
      if (!answers.ok) return answers;
      return { ok: true, value: { to: 'answers', survey: definition.value, answers: answers.value } };
    },
    { blocking: true },
  );

  const failed = () => DeviceUtils.genericError(t('fail_request_message'), context);

  /** Opens what the questionnaire's completions lead to; `index` opens that completion's answers. */
  return async (
    survey: SurveyModel | undefined,
    options: { history?: readonly Measurement[]; index?: number } = {},
  ) => {
    const outcome = await find(survey, options.history, options.index);
    // No outcome at all ends the tap silently. The message is kept for an outcome that reports a
    // failure.
    if (outcome === undefined) return;
    if (!outcome.ok) {
      failed();
      return;
    }
    const found = outcome.value;
    const nav = NavigatorBase.instance;
    if (found.to === 'history') {
      nav.navigatorPush(context, 'dcp/survies_details', {
        program: vm.program,
        user: vm.user,
        survey,
        surveysHistory: found.history,
        canPop: true,
      });
    } else if (found.to === 'answers') {
      // The score comes from the questionnaire's definition, not from the answers, and a missing
      // one is sent as 0, which the result page treats as unscored.
      nav.navigatorPush(context, 'questionnaires_result', {
        surveyData: found.answers,
        title: survey?.title ?? '',
        score: found.survey.data?.score ?? 0,
      });
    } else if (from === 'dcp/survies') {
      // A questionnaire without questions has nothing to start: the tap ends once the loader goes.
      if (startRefusal(found.survey) !== undefined) return;
      // Pushed from the app-wide context when there is one, with the page's own context as the
      // fallback.
      nav.navigatorPush(nav.appContext ?? context, '/intro_survey', {
        surveysData: found.survey,
        program: vm.program,
        survey,
        user: vm.user,
        popTo: 'dcp/survies',
      });
    } else {
      nav.navigatorPush(context, '/intro_survey', {
        surveysData: found.survey,
        user: vm.user,
        popTo: 'dcp/survies_details',
      });
    }
  };
}
