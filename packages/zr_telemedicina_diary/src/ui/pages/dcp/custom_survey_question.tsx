// One question of the survey wizard: the answer in the form its kind asks for, checked, written
// into the question's chosen answers and reported to the wizard.
import { useEffect, useId, useRef, useState } from 'react';
import { useBuildContext } from '@corvalto/toolkit';
import { DateTextFormatter, DeviceUtils, FormField, useT } from 'zr_utils';
import { EnumQuestionType, type CustomAnswer, type CustomQuestion } from '../../../view_model/custom_survey';
import {
  checkValidity,
  initialTypedState,
  tapAnswer,
  typeAnswer,
  getWarningMessage,
  type Report,
} from '../../../view_model/question_rules';
import styles from './survey_question.module.css';

export interface CustomSurveyQuestionProps {
  readonly question: CustomQuestion;
  /** Only the wizard's current page shows anything. */
  readonly visible: boolean;
  /** The wizard keeps or forgets the page's answer, and may go on at once. */
  readonly selectItem: (report: Report) => void;
  /** The wizard redraws its Next button and progress. */
  readonly resfresh: () => void;
}

const dates = new DateTextFormatter();
// The period button's placeholder is Italian in every language, as the period sheet's heading is.
const noPeriod = 'Seleziona intervallo';
const typedKinds = new Set([
  EnumQuestionType.text,
  EnumQuestionType.num,
  EnumQuestionType.date,
  EnumQuestionType.numberPeriod,
]);

/** The typed text shown again and, for a number with its period ("2-15"), the period. */
function restoreTyped(question: CustomQuestion): [string, CustomAnswer | undefined] {
  const earlier = question.selectedAnswers[0]?.answer ?? '';
  if (question.type !== EnumQuestionType.numberPeriod)
    return [typedKinds.has(question.type) ? earlier : '', undefined];
  const [key, value] = earlier.split('-');
  if (value === undefined) return ['', undefined];
  return [value, question.answers.find((a) => a.answerKey === key?.trim())];
}

/**
 * An earlier choice comes back as copies: it is matched to the question's own answers by key,
 * so the buttons show it. Gives whether there was an earlier answer.
 */
function restoreChoices(question: CustomQuestion): boolean {
  const chosen = question.selectedAnswers;
  if (chosen.length === 0) return false;
  if (question.type === EnumQuestionType.radio || question.type === EnumQuestionType.checkbox) {
    const own = chosen
      .map((earlier) => question.answers.find((a) => a.answerKey === earlier.answerKey))
      .filter((a): a is CustomAnswer => a !== undefined);
    chosen.splice(0, chosen.length, ...own);
  }
  return true;
}

/** Opens the list of a question's periods; a period picked after the page went away is dropped. */
function usePeriodPicker() {
  const context = useBuildContext();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return (
    question: CustomQuestion,
    period: CustomAnswer | undefined,
    onPicked: (picked: CustomAnswer | undefined) => void,
  ) => {
    const periods = question.answers.filter((a) => a.answer);
    const chosen = period ? periods.indexOf(period) : -1;
    void DeviceUtils.instance
      .bootmSheetList(
        periods.map((a) => a.answer ?? ''),
        chosen,
        context,
      )
      .then((index) => {
        if (!alive.current) return;
        onPicked(index === undefined ? undefined : periods[index]);
      });
  };
}

interface TypedAnswerProps {
  readonly question: CustomQuestion;
  readonly labelId: string;
  readonly warningId: string | undefined;
  readonly failing: boolean;
  readonly text: string;
  readonly period: CustomAnswer | undefined;
  readonly onType: (typed: string) => void;
  readonly onPickPeriod: () => void;
}

/** The field of a typed answer and, for a number with its period, the period's picker. */
function TypedAnswer({
  question,
  labelId,
  warningId,
  failing,
  text,
  period,
  onType,
  onPickPeriod,
}: TypedAnswerProps) {
  return (
    <div className={styles.typed}>
      <FormField
        bare
        inputClassName={styles.field}
        labelledBy={labelId}
        invalid={failing}
        aria-describedby={warningId}
        inputMode={question.type === EnumQuestionType.text ? 'text' : 'decimal'}
        placeholder={question.type === EnumQuestionType.date ? 'DD/MM/YYYY' : undefined}
        value={text}
        onChange={(e) => onType(e.target.value)}
      />
      {question.type === EnumQuestionType.numberPeriod && (
        <button type="button" className={styles.period} aria-haspopup="dialog" onClick={onPickPeriod}>
          {period?.answer ? period.answer : <span lang="it">{noPeriod}</span>}
          <span aria-hidden="true"> ▾</span>
        </button>
      )}
    </div>
  );
}

export function CustomSurveyQuestion({ question, visible, selectItem, resfresh }: CustomSurveyQuestionProps) {
  const t = useT();
  const id = useId();
  const [restoring] = useState(() => restoreChoices(question));
  const [[restoredText, restoredPeriod]] = useState(() => restoreTyped(question));
  const [text, setText] = useState(restoredText);
  const [period, setPeriod] = useState(restoredPeriod);
  const [state, setState] = useState(() =>
    restoring && typedKinds.has(question.type)
      ? checkValidity(question, text, initialTypedState, period).state
      : initialTypedState,
  );
  // The choices as last written into the question, which keeps them in place.
  const [chosen, setChosen] = useState<readonly CustomAnswer[]>(() => [...question.selectedAnswers]);
  const openPeriods = usePeriodPicker();
  const restored = useRef(false);
  // A question shown again (a step back, a resumed survey) reports its earlier answer once.
  useEffect(() => {
    if (restored.current || !restoring) return;
    restored.current = true;
    if (typedKinds.has(question.type)) {
      selectItem(typeAnswer(question, text, initialTypedState, period).report);
      return;
    }
    resfresh();
    if (question.selectedAnswers.length > 0) selectItem({ valid: true, clear: false, advance: false });
  }, [question, restoring, text, period, selectItem, resfresh]);
  if (!visible) return null;

  const heading = question.title ? question.title : question.question;
  const selectAnswer = (answer: CustomAnswer) => {
    const report = tapAnswer(question, answer, t('survey_mutual_exception'));
    setChosen([...question.selectedAnswers]);
    resfresh();
    if (report) selectItem(report);
  };
  /** Every change of the field, and a period picked: the typed value checked and reported. */
  const addAnswer = (typed: string, chosenPeriod = period) => {
    const input =
      question.type === EnumQuestionType.date
        ? dates._format(typed, text)
        : question.type === EnumQuestionType.num
          ? typed.replace(/[^0-9.,]/g, '')
          : typed;
    const outcome = typeAnswer(question, input, state, chosenPeriod);
    setText(outcome.text);
    setState(outcome.state);
    if (outcome.report.valid) resfresh();
    selectItem(outcome.report);
  };
  const pickPeriod = () =>
    openPeriods(question, period, (picked) => {
      setPeriod(picked);
      addAnswer(text, picked);
    });
  const failing = state.show && !state.valid;
  const warning = failing ? getWarningMessage(question, state) : undefined;
  const warningText = warning && [t(warning.key), warning.value].filter((p) => p !== undefined).join(' ');
  const choices = question.type === EnumQuestionType.radio || question.type === EnumQuestionType.checkbox;

  /** The button of the answer at that position of a choice question. */
  const createButton = (i: number) => {
    const answer = question.answers[i];
    if (answer === undefined) return null;
    return (
      <button
        key={i}
        type="button"
        className={styles.answer}
        aria-pressed={chosen.includes(answer)}
        onClick={() => selectAnswer(answer)}
      >
        {answer.answer}
      </button>
    );
  };

  return (
    <section
      className={styles.question}
      aria-labelledby={`${id}-q`}
      // A tap outside the field takes its focus, so the on-screen keyboard closes.
      onPointerDown={(e) => {
        const active = document.activeElement;
        if (active instanceof HTMLInputElement && e.target !== active) active.blur();
      }}
    >
      <h2 id={`${id}-q`}>{heading}</h2>
      {question.subtitle ? <p>{question.subtitle}</p> : null}
      {typedKinds.has(question.type) && (
        <TypedAnswer
          question={question}
          labelId={`${id}-q`}
          warningId={warningText ? `${id}-w` : undefined}
          failing={failing}
          text={text}
          period={period}
          onType={addAnswer}
          onPickPeriod={pickPeriod}
        />
      )}
      {warningText ? (
        <p id={`${id}-w`} role="alert" className={styles.warning}>
          {warningText}
        </p>
      ) : null}
      {question.type === EnumQuestionType.checkbox && question.subtitle === undefined && (
        <p>{t('dcp_multi_answer')}</p>
      )}
      {choices && question.answers.map((_, i) => createButton(i))}
    </section>
  );
}
