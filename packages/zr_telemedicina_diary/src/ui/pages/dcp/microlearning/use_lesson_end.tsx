/*
 * Builds the function that ends a lesson. It calls onStart, lets lessonEnd pick a branch, and
 * waits for that branch's blocking action. A failed or refused outcome ends in onFailed with
 * nothing pushed, while a good one pushes a final page and then calls onShown. Both final pages
 * share leave, and the quiz branch also hands the player route on, so that the quiz can work out
 * the same way back.
 */
import { navigatorOf, useAction, useBuildContext, type Route } from '@corvalto/toolkit';
import { FinalPageArgs, NavigatorBase, useT } from 'zr_utils';
import { markLessonDone } from '../../../../state/learning_resource';
import type { MicrolearningVm } from '../vm/microlearning_vm';
import { isQuizUsable, leaveTarget, lessonEnd } from './microlearning_rules';
import { DiaryImage } from '../../widgets/diary_look';

/**
 * The end of a lesson: marked done, then the congratulation; or its quiz loaded, then the
 * invitation. Either waits for the service, and a failure or a refusal is told, never passed.
 */
export function useLessonEnd(
  vm: MicrolearningVm,
  player: Route | undefined,
  hooks: { onStart: () => void; onFailed: () => void; onShown: () => void },
) {
  const t = useT();
  const context = useBuildContext();
  const [markDone] = useAction(() => markLessonDone(vm), { blocking: true });
  const [loadQuiz] = useAction(() => vm.quizData(), { blocking: true });

  const leave = () => {
    // The routes are read when the button is pressed, not when the hook runs, and the target is
    // matched by identity. With no overview in the stack and the player at position 3, the pop
    // stops at the route in position 2.
    const nav = navigatorOf(context);
    const target = leaveTarget(nav.routes, player);
    nav.popUntil((r) => r === target);
  };
  const show = (args: FinalPageArgs) => {
    NavigatorBase.instance.navigatorPush(context, 'utils/final_page', args);
    hooks.onShown();
  };

  const done = async () => {
    const outcome = await markDone();
    if (outcome === undefined) return;
    // Done only when the service says so.
    if (!outcome.ok || !outcome.value) {
      hooks.onFailed();
      return;
    }
    show(
      new FinalPageArgs({
        appBarTitle: '',
        title: t('dcp_quiz_20'),
        text: t('dcp_quiz_21'),
        image: <DiaryImage name="assets/dcp_big_success.png" size={160} />,
        buttonText: t('dcp_quiz_22_B'),
        closable: false,
        onButtonPressed: leave,
      }),
    );
  };

  const quiz = async () => {
    const outcome = await loadQuiz();
    // An undefined outcome counts as neither success nor failure: no page is pushed and neither
    // onFailed nor onShown is called.
    if (outcome === undefined) return;
    // A quiz without questions, a refused one too, is a failed load.
    if (!outcome.ok || !isQuizUsable(outcome.value)) {
      hooks.onFailed();
      return;
    }
    // Reached only with a usable quiz, so a failed load never makes this call.
    vm.eventAnalytics(false);
    const dataQuiz = outcome.value;
    show(
      new FinalPageArgs({
        appBarTitle: '',
        title: t('dcp_microlearning_16'),
        text: t('dcp_microlearning_17'),
        image: <DiaryImage name="assets/questions1.png" size={160} />,
        buttonText: t('dcp_microlearning_18'),
        onButtonPressed: () =>
          NavigatorBase.instance.navigatorPush(context, 'dcp/quiz', {
            program: vm.program,
            user: vm.user,
            lesson: vm.lesson,
            learning: vm.learning,
            dataQuiz,
            player,
          }),
        onClose: leave,
      }),
    );
  };

  // An area_quiz of "" goes to done; a named or missing one goes to quiz.
  return () => {
    hooks.onStart();
    return lessonEnd(vm.lesson) === 'done' ? done() : quiz();
  };
}
