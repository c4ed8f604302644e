import { callOutcome, navigatorOf, useAction, useBuildContext, useViewModel } from '@corvalto/toolkit';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { DataSaveSurvey } from 'zr_api_communication';
import type { BuildContext } from '@corvalto/toolkit';
import { DeviceUtils, KeyboardOverlay, KeyboardVisibility, NavigatorBase, useT } from 'zr_utils';
import { CustomSurvey, type CustomQuestion } from '../../../view_model/custom_survey';
import { useWizardExit } from './use_wizard_exit';
import { CustomSurveyVM } from '../../../view_model/custom_survey_vm';
import { WizardAnswersVM } from '../../../view_model/wizard_answers_vm';
import type { Report } from '../../../view_model/question_rules';
import {
  flagArg,
  integerArg,
  sourcesOf,
  surveyDataArg,
  surveyUserOf,
  textArg,
  textListArg,
  type SurveyRouteData,
} from '../../../view_model/survey_rules';
import {
  answersToSend,
  canGoNext,
  forgetAnswers,
  firstPages,
  pagesAfterBack,
  pagesAfterNext,
  progressOf,
  restoreAnswer,
} from './wizard_rules';

/**
 * How long a step runs before its button spins and the loader's layer goes in: a quicker reply
 * brings the next question before the patient could see either, and drawing them held that
 * question up by a frame. Until then the page is inert.
 */
export const SPINNER_AFTER_MS = 200;

/** What the wizard reads of its route data, once. */
function openRun(data: SurveyRouteData) {
  const surveyData = surveyDataArg(data, 'surveyData');
  const idCTA = textArg(data, 'idCTA');
  const vm = new CustomSurveyVM({ surveyData, user: surveyUserOf(data?.user), idCTA });
  const survey = new CustomSurvey().fromObject(surveyData);
  const date = data?.date instanceof Date ? data.date : undefined;
  const progress = data?.initialProgress;
  return {
    data,
    vm,
    survey,
    date,
    start: firstPages(survey, integerArg(data, 'firstPositionIndex') ?? 0),
    progress: typeof progress === 'number' ? progress : 0,
    backEndFirst: integerArg(data, 'positionFromBE') === 1,
    interruptable: (integerArg(data, 'interruptable') ?? 0) !== 0,
  };
}

const dropFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** A field has the focus: the on-screen keyboard is up for it. */
const typing = () =>
  document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement;

type Run = ReturnType<typeof openRun>;

/** The on-screen keyboard, watched while the page listens: its Done overlay and its height. */
function useKeyboardWatch(listening: boolean) {
  const t = useT();
  const context = useBuildContext();
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  useEffect(() => {
    if (!listening) return;
    const stop = KeyboardVisibility.instance.subscribe((visible) => {
      if (visible) KeyboardOverlay.showOverlay(context, t('dcp_one_form_1'));
      else KeyboardOverlay.removeOverlay();
      setKeyboardVisible(visible);
    });
    return () => {
      stop();
      KeyboardOverlay.removeOverlay();
    };
  }, [context, t, listening]);

  return [keyboardVisible, setKeyboardVisible] as const;
}

/** The end of a run: the result page, given what the reply and the route data hold. */
function finishRun(context: BuildContext, run: Run, reply: DataSaveSurvey) {
  const { vm, survey } = run;
  const d = run.data;
  const given = <T>(key: string, value: T | undefined) => (value === undefined ? {} : { [key]: value });
  NavigatorBase.instance.navigatorPush(context, '/result_survey', {
    surveyRes: reply.result,
    surveyText: reply.textResult,
    survey,
    program: d?.program,
    user: d?.user,
    surveyModel: d?.survey,
    popTo: textArg(d, 'popTo'),
    ...given('textTitle', reply.textTitle),
    ...given('idCTA', vm.idCTA),
    ...given('flag1', reply.flag1),
    ...given('icon', reply.icon),
    ...given('set', reply.set),
    ...given('enabledDcp', textListArg(d, 'enabled_dcp')),
    from_diary: flagArg(d, 'from_diary') === true,
    ...given('forceNextHome', flagArg(d, 'forceNextHome')),
    ...sourcesOf(d),
  });
}

/** The answer and back steps, each run once at a time with the loader over the page. */
function useStepCalls(run: Run) {
  const { vm, survey } = run;
  const [sendAnswer, loadingNext] = useAction(
    (question: CustomQuestion) =>
      callOutcome<DataSaveSurvey>((ok, fail) => {
        void vm.setSingleAnserForDate(
          survey.firendly,
          question.questionKey,
          answersToSend(question),
          run.date,
          ok,
          fail,
          run.vm.surveyData?.data?.program ?? '',
        );
      }),
    { blocking: true, layerAfterMs: SPINNER_AFTER_MS },
  );
  const [askBack, loadingBack] = useAction(
    (question: CustomQuestion) =>
      callOutcome<DataSaveSurvey>((ok, fail) => {
        void vm.getBackQuestionForDate(survey.firendly, question.questionKey, run.date, ok, fail);
      }),
    { blocking: true, layerAfterMs: SPINNER_AFTER_MS },
  );

  return { sendAnswer, loadingNext, askBack, loadingBack };
}

type Pages = { pages: CustomQuestion[]; index: number; round: number };

/**
 * What the wizard's steps read and change: the pages, the progress and the two flags; and the
 * current question's answers, which the wizard reads from the question whenever they are written.
 */
function useWizardState(run: Run) {
  const [pages, setPages] = useState<Pages>({ ...run.start, round: 0 });
  const [progress, setProgress] = useState(run.progress);
  const [answered, setAnswered] = useState(false);
  const [backEndFirst, setBackEndFirst] = useState(run.backEndFirst);
  const answers = useViewModel(useState(() => new WizardAnswersVM())[0]);
  return {
    ...{ pages, setPages, progress, setProgress, answered, setAnswered },
    ...{ backEndFirst, setBackEndFirst, answers },
  };
}

/**
 * Handlers that keep one identity while calling the latest ones, so the question page and the
 * buttons are not drawn again on every change of the wizard.
 */
function useSteady<T extends Record<string, (...args: never[]) => void>>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const [steady] = useState(() => {
    const calls: Record<string, (...args: never[]) => void> = {};
    for (const name of Object.keys(handlers))
      calls[name] = (...args: never[]) => latest.current[name]?.(...args);
    return calls as T;
  });
  return steady;
}

/** The run of one questionnaire: its pages, the answer and back steps, the exit and the end. */
export function useWizardSurvey(data: SurveyRouteData) {
  const t = useT();
  const context = useBuildContext();
  const [run] = useState(() => openRun(data));
  const { survey } = run;
  const state = useWizardState(run);
  const { pages, setPages, setProgress, setAnswered, setBackEndFirst, answers } = state;
  const [listening, setListening] = useState(true);
  const [keyboardVisible, setKeyboardVisible] = useKeyboardWatch(listening);
  const { sendAnswer, loadingNext, askBack, loadingBack } = useStepCalls(run);
  const current = pages.pages[pages.index];
  const failed = () => DeviceUtils.genericError(t('fail_request_message'), context);

  const onNextAction = async () => {
    if (current === undefined) {
      dropFocus();
      return;
    }
    const sent = sendAnswer(current);
    // A field gives up the focus at once, after the answer has left, so the keyboard goes down. A
    // tapped button gives it up once the step is over: by then the next question has replaced it
    // and nothing is left to restyle, where taking it now cost the tap's task a style update.
    if (typing()) dropFocus();
    const outcome = await sent;
    const reply = outcome?.ok === true ? outcome.value : undefined;
    const next =
      reply?.nextQuestion === undefined ? undefined : pagesAfterNext(survey, pages.pages, pages.index, reply);
    if (next !== undefined && reply !== undefined) {
      // Drawn at once, with the loader's going: queued, the next question waited for a later
      // task and a frame could show the answered one again without its loader.
      flushSync(() => {
        setProgress((p) => progressOf(reply.surveyTotal, p));
        setBackEndFirst(false);
        setAnswered(false);
        setPages((p) => ({ ...next, round: p.round + 1 }));
      });
      dropFocus();
      return;
    }
    dropFocus();
    if (outcome === undefined) return;
    if (reply === undefined) {
      failed();
      return;
    }
    setProgress((p) => progressOf(reply.surveyTotal, p));
    // A next question the survey does not hold is no step.
    if (reply.nextQuestion !== undefined) {
      failed();
      return;
    }
    if (reply.result === undefined) return;
    setListening(false);
    setKeyboardVisible(false);
    finishRun(context, run, reply);
  };

  const onBackAction = async () => {
    dropFocus();
    if (state.backEndFirst) {
      navigatorOf(context).pop();
      return;
    }
    if (current === undefined) return;
    setAnswered(true);
    const outcome = await askBack(current);
    if (outcome === undefined) return;
    if (!outcome.ok) {
      failed();
      return;
    }
    const reply = outcome.value;
    setProgress((p) => progressOf(reply.surveyTotal, p));
    if (reply.status !== 0) {
      DeviceUtils.instance.showErrorToast(context, t('fail_request_message'), null);
      return;
    }
    const back =
      reply.previousQuestion === undefined ? undefined : pagesAfterBack(pages.pages, pages.index, reply);
    const shown = back?.pages[back.index];
    if (back === undefined || shown === undefined) {
      failed();
      return;
    }
    restoreAnswer(shown, reply.previousQuestionValue);
    setBackEndFirst(reply.surveyTotal?.position === 1);
    setPages((p) => ({ ...back, round: p.round + 1 }));
  };

  const showExtiModal = useWizardExit(run.data, survey.firendly, run.interruptable, () =>
    setListening(false),
  );
  const steady = useSteady({
    // The question page's reports: keep or forget its answer, and go on at once after a radio tap.
    selectItem: (report: Report) => {
      if (report.clear) forgetAnswers(current);
      setAnswered(report.valid);
      answers.written();
      if (report.valid && report.advance) void onNextAction();
    },
    // The question page wrote the answers of its question.
    resfresh: () => answers.written(),
    onNextAction: () => void onNextAction(),
    onBackAction: () => void onBackAction(),
    showExtiModal,
  });

  return {
    ...steady,
    survey,
    current,
    round: pages.round,
    progress: state.progress,
    loading: loadingNext || loadingBack,
    loadingNext,
    loadingBack,
    canNext: !loadingNext && canGoNext(current, state.answered, answers.countOf(current)),
    keyboardVisible,
  };
}
