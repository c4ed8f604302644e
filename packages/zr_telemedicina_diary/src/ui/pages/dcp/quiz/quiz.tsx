/*
 * Runs a lesson's quiz one question at a time and saves it after the last. Quiz reads its route
 * data once, then keeps the index of the question on show and a QuestionState that changes with
 * each verdict from ControlAnswer. The foot draws that state, and its button goes on, saves, or
 * tells the current answers to start over through a bus event. Both ways out, the confirmed exit
 * and the final page after a save, pop to the route that leaveTarget picks.
 */
import { navigatorOf, PopScope, Route, useAction, useBuildContext, useRouteData } from '@corvalto/toolkit';
import { saveQuiz } from '../../../../state/learning_resource';
import { useState } from 'react';
import { DataSurvey } from 'zr_api_communication';
import {
  BaseTheme,
  DeviceUtils,
  FinalPageArgs,
  NavigatorBase,
  ProgressBubble,
  PubSub,
  Screen,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { CustomButton } from '../../widgets/custom_button';
import { leaveTarget, lessonArgsOf } from '../microlearning/microlearning_rules';
import { QuizVM } from '../vm/quiz_vm';
import { ControlAnswer } from './control_answer';
import { arrived, buttonKey, checked, questionsOf, retried, type QuestionState } from './quiz_rules';
import styles from './quiz.module.css';
import '../learning_events';
import { DiaryImage, MediumText } from '../../widgets/diary_look';

/** The quiz's bar: its close, which asks before leaving, and its title. */
function QuizBar(props: { onClose: () => void }) {
  const t = useT();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.close} aria-label={t('dcp_quiz_close')} onClick={props.onClose}>
        <DiaryImage name="assets/internal_close.png" size={24} color={BaseTheme.primary100} />
      </button>
      <MediumText as="h1" type={TextTypes.body} className={styles.title}>
        {t('dcp_quiz_17')}
      </MediumText>
      <span className={styles.close} />
    </header>
  );
}

/** The answer's feedback and a refused save, over the one button that checks, retries or goes on. */
function QuizFoot(props: { state: QuestionState; saveFailed: boolean; onPress: () => void }) {
  const t = useT();
  // The feedback appears only in the state made by checked; arrived and retried both hide it. A
  // failed save can show beneath it, because finish leaves the question's state as it was.
  return (
    <div className={styles.bottom}>
      {props.state.feedbackVisible && (
        <p className={styles.feedback} role="status">
          <DiaryImage
            name="assets/alldone.png"
            size={20}
            color={props.state.lastCheckCorrect ? BaseTheme.success100 : BaseTheme.error100}
          />
          <MediumText
            type={TextTypes.body}
            color={props.state.lastCheckCorrect ? 'success110' : 'error100Text'}
          >
            {t(props.state.lastCheckCorrect ? 'dcp_quiz_18' : 'dcp_quiz_19')}
          </MediumText>
        </p>
      )}
      {props.saveFailed && (
        <ZrText as="p" role="alert" type={TextTypes.subhead} color="error100Text" className={styles.feedback}>
          {t('fail_request_message')}
        </ZrText>
      )}
      <CustomButton
        text={t(buttonKey(props.state))}
        disabled={props.state.buttonDisabled}
        action={props.onPress}
      />
    </div>
  );
}

/** "dcp/quiz": a lesson's quiz, one question at a time, each answer checked with the service. */
export function Quiz() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'dcp/quiz'>();
  // The initializer keeps one view model across renders, so the answers checked and the save at
  // the end go through the same object. A dataQuiz of another kind leaves the quiz undefined,
  // which gives no questions and a button that stays disabled.
  const [vm] = useState(() => {
    const args = lessonArgsOf(data);
    const made = new QuizVM(args.program, args.user);
    made.quiz = data?.dataQuiz instanceof DataSurvey ? data.dataQuiz : undefined;
    made.logStart();
    return made;
  });
  // Without a player, and with no course overview in the stack, leaveTarget falls back to the
  // first route.
  const [player] = useState(() => (data?.player instanceof Route ? data.player : undefined));
  const questions = questionsOf(vm.quiz);
  const [index, setIndex] = useState(0);
  // Describes only the question on show, so it must return to arrived whenever the index moves.
  const [state, setState] = useState<QuestionState>(arrived);
  const [saveFailed, setSaveFailed] = useState(false);
  const [save] = useAction(() => saveQuiz(vm), { blocking: true });

  const leave = () => {
    const nav = navigatorOf(context);
    const target = leaveTarget(nav.routes, player);
    nav.popUntil((r) => r === target);
  };
  // Shared by the bar's close button and the back gesture; nothing is popped unless the person
  // confirms.
  const askExit = () =>
    DeviceUtils.instance.showDeleteModal(context, {
      title: t('stop_pair_title'),
      message: t('survey_exit_message'),
      confirmText: t('log_out_title'),
      cancelText: t('btn_canc'),
      onConfirm: leave,
      onCancel: () => undefined,
    });

  const finish = async () => {
    // Clears the message of an earlier failed save before trying again.
    setSaveFailed(false);
    const outcome = await save();
    if (outcome === undefined) return;
    // A refused save keeps the quiz on its last question, where "Continue" saves again.
    if (!outcome.ok) {
      setSaveFailed(true);
      return;
    }
    // Pops first and publishes afterwards, so the reload is announced once the quiz and its final
    // page have been told to go.
    const close = () => {
      leave();
      PubSub.instance.publishEvent('reloadMicrolearning', 'Quiz', {});
    };
    NavigatorBase.instance.navigatorPush(
      context,
      'utils/final_page',
      new FinalPageArgs({
        appBarTitle: '',
        title: t('dcp_quiz_20'),
        text: t('dcp_quiz_21'),
        image: <DiaryImage name="assets/dcp_big_success.png" size={160} />,
        buttonText: t('dcp_quiz_22_B'),
        closable: false,
        onButtonPressed: close,
      }),
    );
  };

  // The last verdict decides what a press does. With three questions, a right answer at index 0 or
  // 1 moves on by one, and at index 2 it starts the save. After a wrong answer the event unlocks
  // the boxes and the state becomes retried. That state already has lastCheckCorrect true, so its
  // disabled button is what keeps the person on the question until a new check returns.
  const main = () => {
    if (state.lastCheckCorrect) {
      if (index < questions.length - 1) {
        setIndex(index + 1);
        setState(arrived);
      } else void finish();
      return;
    }
    PubSub.instance.publishEvent(`reloadForm${index}`, 'Quiz', { index });
    setState(retried);
  };

  // Undefined when the quiz has no questions, and then no section is drawn. The section is keyed
  // by index, so moving on mounts a new ControlAnswer with nothing selected or locked; without the
  // key the old selection would carry over to the next question.
  const question = questions[index];
  // Back never pops the page directly: canPop is false, and the refused pop opens the exit
  // question instead.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && askExit()}>
      <Screen
        fit="viewport"
        data={{ 'data-page': 'Quiz' }}
        appBar={<QuizBar onClose={askExit} />}
        bodyClassName={styles.body}
        bottom={<QuizFoot state={state} saveFailed={saveFailed} onPress={main} />}
      >
        <div className={styles.bubbles} aria-hidden>
          {questions.map((_, i) => (
            <ProgressBubble key={i} active={i <= index} />
          ))}
        </div>
        {question !== undefined && (
          <section key={index} className={styles.question}>
            <MediumText as="h2" type={TextTypes.title3}>
              {question.questionText ?? ''}
            </MediumText>
            <ControlAnswer
              question={question}
              vm={vm}
              index={index}
              onChecked={(right) => setState(checked(right))}
            />
          </section>
        )}
      </Screen>
    </PopScope>
  );
}
