/*
 * Exercises the survey question rules through the package's public functions: taps on offered
 * answers, typed decimals, typed dates and numbers tied to a period. Cases that need a question
 * build it from the JSON of a survey reply, so the reading of types, rules and answers is covered
 * along the way. Taps and typed numbers change the question's selectedAnswers in place and also
 * return a report or a state. A later call on the same question therefore starts from what the
 * earlier one left, which is why the cases build fresh questions.
 */
import { describe, expect, it } from 'vitest';
import { DataSurvey } from 'zr_api_communication';
import type { JsonObject } from 'zr_utils';
import {
  CustomSurvey,
  checkValidity,
  initialTypedState,
  rewriteNumber,
  tapAnswer,
  typeAnswer,
  getWarningMessage,
  type CustomQuestion,
} from '../src';

/**
 * Wraps one question's JSON in a survey reply with status 0 and takes the first question parsed
 * from it. The throw turns a parse that yields nothing into a clear failure here, instead of an
 * undefined value further on.
 */
function question(q: JsonObject): CustomQuestion {
  const [built] = new CustomSurvey().fromObject(
    DataSurvey.fromJson({ status: 0, data: { question: [q] } }),
  ).questions;
  if (!built) throw new Error('no question built');
  return built;
}

const NONE_IT = 'Nessuna di queste';
const chosenTexts = (q: CustomQuestion) => q.selectedAnswers.map((a) => a.answer);

/** Taps the answers of the given texts in turn. */
function tap(q: CustomQuestion, texts: string[], noneOfThese = NONE_IT) {
  // The taps run in order on the same question, so each report reflects the selection left by the
  // taps before it, and map keeps the reports in tap order.
  return texts.map((text) => {
    const answer = q.answers.find((a) => a.answer === text);
    if (!answer) throw new Error(`no answer ${text}`);
    return tapAnswer(q, answer, noneOfThese);
  });
}

describe('a tap on an offered answer', () => {
  // A function rather than a shared constant, because tapAnswer changes the selection held in the
  // question. Only C carries mut_escl 1.
  const exclusive = () =>
    question({
      type: 'checkbox',
      answer: [
        { key: 1, value: 'A', mut_escl: 0 },
        { key: 2, value: 'B', mut_escl: 0 },
        { key: 3, value: 'C', mut_escl: 1 },
      ],
    });

  // The columns are the title, the texts tapped in turn and the texts left chosen. A, B, A ends as
  // B because the third tap takes A off again, while A, C, C ends as C because the exclusive
  // answer does not toggle off.
  it.each<[string, string[], string[]]>([
    ['an exclusive answer leaves only itself', ['A', 'B', 'C'], ['C']],
    ['a second tap keeps the exclusive answer', ['A', 'C', 'C'], ['C']],
    ['another answer removes the exclusive one', ['C', 'A'], ['A']],
    ['a chosen answer tapped again is removed', ['A', 'B', 'A'], ['B']],
  ])('%s', (_, taps, chosen) => {
    const q = exclusive();
    tap(q, taps);
    expect(chosenTexts(q)).toEqual(chosen);
  });

  // Both rows use the same question with Italian texts; only the text passed as noneOfThese
  // differs. When it equals an offered answer, that answer clears Ansia and is itself cleared by
  // Sonno. With the English text no offered answer matches, so all three end up chosen.
  it.each<[string, string, string[], string[]]>([
    ['in Italian the "none of these" answer clears the others, and goes', NONE_IT, [NONE_IT], ['Sonno']],
    ['in English it is an ordinary answer', 'None of these', ['Ansia', NONE_IT], ['Ansia', NONE_IT, 'Sonno']],
  ])('%s', (_, noneOfThese, afterNone, afterOther) => {
    const q = question({
      type: 'checkbox',
      answer: ['Ansia', NONE_IT, 'Sonno'].map((value, key) => ({ key, value })),
    });
    tap(q, ['Ansia', NONE_IT], noneOfThese);
    expect(chosenTexts(q)).toEqual(afterNone);
    tap(q, ['Sonno'], noneOfThese);
    expect(chosenTexts(q)).toEqual(afterOther);
  });

  it('adds no answer beyond the cap', () => {
    // The cap arrives as the text '2', so the case also covers its use as a number. The tap on C
    // would make three and leaves A and B as they were.
    const q = question({
      type: 'checkbox',
      rules: { max_answer: '2' },
      answer: ['A', 'B', 'C'].map((value, key) => ({ key, value })),
    });
    const reports = tap(q, ['A', 'B', 'C']);
    expect(chosenTexts(q)).toEqual(['A', 'B']);
    expect(reports[0]).toEqual({ valid: true, clear: false, advance: false });
  });

  it('sends a radio question on at once, and reports nothing when the choice is emptied', () => {
    // With a cap of one, the tap on No replaces Sì, whereas the checkbox above drops a tap beyond
    // its cap.
    const q = question({
      type: 'radio',
      rules: { max_answer: '1' },
      answer: [
        { key: 1, value: 'Sì' },
        { key: 2, value: 'No' },
      ],
    });
    expect(tap(q, ['Sì', 'No'])).toEqual([
      { valid: true, clear: false, advance: true },
      { valid: true, clear: false, advance: true },
    ]);
    expect(chosenTexts(q)).toEqual(['No']);
    // A second tap on the only chosen answer empties the selection, and tapAnswer then returns
    // undefined, so a caller must be ready for a missing report.
    expect(tap(q, ['No'])).toEqual([undefined]);
    expect(q.selectedAnswers).toEqual([]);
  });
});

describe('a typed number', () => {
  // The decimals rule is a text. '3,75' with '1' becomes '3.7': the comma turns into a point and
  // the surplus digit is cut, not rounded. With 'null' or '0' the fraction is replaced by a single
  // zero, so '2.5' gives '2.0'. '1..2' comes back unchanged and is left for the validity check to
  // refuse.
  it.each<[string, string, string]>([
    ['3,75', '1', '3.7'],
    ['2.5', 'null', '2.0'],
    ['3.7', '0', '3.0'],
    ['.', '2', '0.'],
    ['1..', '2', '1.'],
    ['1..2', '2', '1..2'],
    ['12', '2', '12'],
  ])('%s with %s decimals is kept as %s', (typed, nDecimal, kept) => {
    expect(rewriteNumber(typed, nDecimal)).toBe(kept);
  });

  const bounded = () => question({ type: 'number', rules: { min: 5, max: 10, n_decimal: 1 } });

  // A broken bound is reported with that bound as text, while a text that is no number gets a key
  // without a value.
  it.each<[string, boolean, { key: string; value?: string } | undefined]>([
    ['12', false, { key: 'dcp_survey_max_error', value: '10' }],
    ['3', false, { key: 'dcp_survey_min_error', value: '5' }],
    ['1..2', false, { key: 'dcp_survey_error' }],
    ['7', true, undefined],
  ])('%s is acceptable: %s', (typed, acceptable, warning) => {
    const q = bounded();
    const { state, report } = typeAnswer(q, typed, initialTypedState);
    expect(report.valid).toBe(acceptable);
    expect(state.valid ? undefined : getWarningMessage(q, state)).toEqual(warning);
    // A refused number leaves nothing selected; an accepted one is stored with the typed text as
    // both its key and its answer.
    expect(q.selectedAnswers.map((a) => [a.answerKey, a.answer])).toEqual(acceptable ? [[typed, typed]] : []);
  });

  // The question of hours of sleep: from 0, so a lone point read as 0 would pass the bounds.
  const hours = () => question({ type: 'number', rules: { min: 0, max: 24, n_decimal: 1 } });

  // The text shown and the value sent can differ: ',5' shows '.5' but sends '0.5', and '7.' keeps
  // its point in the field but sends '7'. A lone separator shows '0.' and sends nothing, whereas a
  // typed '0' is a real value on the lower bound.
  it.each<[string, string, string | undefined]>([
    [',', '0.', undefined],
    ['.', '0.', undefined],
    ['1..2', '1..2', undefined],
    [',5', '.5', '0.5'],
    ['7,5', '7.5', '7.5'],
    ['7.', '7.', '7'],
    ['7,', '7.', '7'],
    ['0', '0', '0'],
  ])('%s shows %s and sends %s', (typed, shown, sent) => {
    const q = hours();
    const { text, state, report } = typeAnswer(q, typed, initialTypedState);
    expect(text).toBe(shown);
    expect(report.valid).toBe(sent !== undefined);
    expect(state.valid ? undefined : getWarningMessage(q, state)).toEqual(
      sent === undefined ? { key: 'dcp_survey_error' } : undefined,
    );
    expect(q.selectedAnswers.map((a) => [a.answerKey, a.answer])).toEqual(
      sent === undefined ? [] : [[sent, sent]],
    );
  });

  it('keeps the last outcome for a field of blanks', () => {
    const q = bounded();
    // The failed state goes into the next call because blanks set no new outcome: the report asks
    // for a clear, yet the returned state still yields the maximum warning caused by 12.
    const failed = typeAnswer(q, '12', initialTypedState).state;
    const blank = typeAnswer(q, '   ', failed);
    expect(blank.acceptable).toBe(false);
    expect(blank.report).toEqual({ valid: false, clear: true, advance: false });
    expect(getWarningMessage(q, blank.state)).toEqual({ key: 'dcp_survey_max_error', value: '10' });
  });
});

describe('a typed date', () => {
  // Validity and display are separate. '12/03/20' has an unfinished year, so it is not valid, but
  // show stays false and no warning appears. 2023 is not a leap year, so its 29 February fails.
  // Bounds are given year first and come back in the warning day first.
  it.each<[string, JsonObject, boolean, boolean, string | undefined]>([
    ['29/02/2023', {}, false, true, 'dcp_invalid_date'],
    ['29/02/2024', {}, true, true, undefined],
    ['31/12/2023', { min_date: '2024-01-01' }, false, true, 'dcp_survey_min_date_error 01/01/2024'],
    ['01/02/2025', { max_date: '2024-12-31' }, false, true, 'dcp_survey_max_date_error 31/12/2024'],
    ['12/03/20', {}, false, false, undefined],
  ])('%s with bounds %j: acceptable %s, shown %s', (typed, rules, acceptable, shown, warning) => {
    const q = question({ type: 'date', rules });
    const { state } = checkValidity(q, typed, initialTypedState);
    expect([state.valid, state.show]).toEqual([acceptable, shown]);
    const w = state.show && !state.valid ? getWarningMessage(q, state) : undefined;
    // Dropping a missing value lets a warning without one compare as its key alone, with no
    // trailing space.
    expect(w && [w.key, w.value].filter(Boolean).join(' ')).toEqual(warning);
  });
});

describe('a number with its period', () => {
  // The bounds 1 to 10 sit on the condition of the period's answer, not in the question's rules,
  // so they apply only once a period is passed to typeAnswer.
  const withPeriod = () =>
    question({
      type: 'number_period',
      answer: [{ key: 3, value: 'Giorni', condition: { min: 1, max: 10 } }],
    });

  it('is not acceptable without a period, and shows no warning', () => {
    const q = withPeriod();
    const { acceptable, state } = typeAnswer(q, '7', initialTypedState);
    expect(acceptable).toBe(false);
    expect(getWarningMessage(q, state)).toBeUndefined();
  });

  it.each<[string, boolean, string | undefined]>([
    ['12', false, 'dcp_survey_max_error 10'],
    ['0', false, 'dcp_survey_min_error 1'],
    ['7', true, undefined],
  ])('%s in the period: acceptable %s', (typed, acceptable, warning) => {
    const q = withPeriod();
    const { state, report } = typeAnswer(q, typed, initialTypedState, q.answers[0]);
    expect(report.valid).toBe(acceptable);
    const w = state.valid ? undefined : getWarningMessage(q, state);
    expect(w && `${w.key} ${w.value}`).toEqual(warning);
    // The stored key joins the period's key and the number: period 3 with 7 gives '3-7'.
    expect(q.selectedAnswers.map((a) => a.answerKey)).toEqual(acceptable ? ['3-7'] : []);
  });
});
