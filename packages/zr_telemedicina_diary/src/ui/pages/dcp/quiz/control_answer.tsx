/*
 * Shows a question's answers as buttons and has the view model check the one tapped. A verdict is
 * stored as positions, from which answerLook colours each box, and is then passed up through
 * onChecked so that the page can enable its button. The answers then stay locked until the page
 * publishes the reloadForm event carrying this question's index.
 */
import { useAction } from '@corvalto/toolkit';
import { useState } from 'react';
import type { Question } from 'zr_api_communication';
import { BaseTheme, TextTypes, themeColors, useBusEvent, useT, ZrText } from 'zr_utils';
import type { QuizVM } from '../vm/quiz_vm';
import { answerLook } from './quiz_rules';
import styles from './quiz.module.css';

const fills = { plain: BaseTheme.white, right: BaseTheme.success10, wrong: BaseTheme.error10 };
const borders = { plain: BaseTheme.neutral300, right: BaseTheme.success100, wrong: BaseTheme.error100 };

/** One answer box: plain, green when checked right, red when checked wrong. */
function QuizContainer(props: {
  text: string;
  look: 'plain' | 'right' | 'wrong';
  /**
   * Sets aria-disabled only, so the button still fires onClick; the guard in tap is what ignores
   * the press.
   */
  locked: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.answer}
      data-look={props.look}
      aria-pressed={props.look !== 'plain'}
      aria-disabled={props.locked}
      onClick={props.onTap}
      {...themeColors({ fill: fills[props.look], border: borders[props.look] })}
    >
      <ZrText type={TextTypes.body} color="black100">
        {props.text}
      </ZrText>
    </button>
  );
}

/** The answers of one question: a tap checks that answer, and the view locks until a retry. */
export function ControlAnswer(props: {
  question: Question;
  vm: QuizVM;
  index: number;
  onChecked: (right: boolean) => void;
}) {
  const t = useT();
  // Both hold answer positions. A wrong tap on box 2 gives selected 2 and right undefined, so box
  // 2 looks wrong; a right tap sets both to 2.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [right, setRight] = useState<number | undefined>(undefined);
  const [locked, setLocked] = useState(false);
  const [failed, setFailed] = useState(false);
  const [check] = useAction(
    (i: number) => props.vm.check(props.question, props.question.answer?.[i] ?? ({} as never)),
    { blocking: true },
  );
  // The name must match the one Quiz publishes, such as reloadForm0 for the first question. The
  // failure flag needs no reset here, since a tap clears it before the check that locks the
  // answers.
  useBusEvent(`reloadForm${props.index}`, () => {
    setSelected(undefined);
    setRight(undefined);
    setLocked(false);
  });

  const tap = async (i: number) => {
    if (right !== undefined || locked) return;
    setFailed(false);
    const outcome = await check(i);
    if (outcome === undefined) return;
    // A check that did not come back leaves the answers open to a new tap.
    if (!outcome.ok) {
      // onChecked is not called on this path, so the page's button stays disabled until a later
      // tap gets a verdict.
      setFailed(true);
      return;
    }
    setRight(outcome.value ? i : undefined);
    setSelected(i);
    setLocked(true);
    props.onChecked(outcome.value);
  };

  return (
    <div className={styles.answers}>
      {(props.question.answer ?? []).map((answer, i) => {
        return (
          <QuizContainer
            key={answer.key ?? i}
            text={answer.value ?? ''}
            look={answerLook(i, selected, right)}
            locked={locked}
            onTap={() => void tap(i)}
          />
        );
      })}
      {failed && (
        <ZrText as="p" role="alert" type={TextTypes.subhead} color="error100Text">
          {t('fail_request_message')}
        </ZrText>
      )}
    </div>
  );
}
