/*
 * Checks how a questionnaire is built from a reply's JSON and written back. A definition passes
 * through DataSurvey into CustomSurvey, which builds the questions and, inside them, the offered
 * answers. Most cases pin what a missing, odd or unreadable field turns into, since the defaults
 * differ from field to field. Answers given earlier take another way in, CustomAnswer.fromJSON,
 * and are tested apart at the end.
 */
import { describe, expect, it } from 'vitest';
import { DataSurvey } from 'zr_api_communication';
import type { JsonObject } from 'zr_utils';
import { CustomAnswer, CustomQuestion, CustomSurvey, EnumQuestionType } from '../src';

const survey = (data?: JsonObject) => new CustomSurvey().fromObject(DataSurvey.fromJson({ status: 0, data }));
/**
 * Builds the question through a whole survey, so it takes the same path as a real definition. The
 * throw makes a survey without questions fail here and narrows the type for the callers.
 */
function question(q: JsonObject): CustomQuestion {
  const [built] = survey({ question: [q] }).questions;
  if (!built) throw new Error('no question built');
  return built;
}

describe('a survey built from its definition', () => {
  it('takes its texts, its minutes and its questions in order', () => {
    const built = survey({
      title: 'Sonno',
      desc: 'Come dormi',
      name: 'Il tuo sonno',
      friendly: 'items.survey.sonno',
      cover: '12',
      time_suggest: 15,
      question: [{ question_key: 1 }, { question_key: 2 }],
    });
    // Several fields change name on the way in: `desc` becomes the description, `cover` the score
    // and `friendly` the field spelt `firendly`. The minutes become a text, 15 giving "15 MINUTI".
    expect(built).toMatchObject({
      title: 'Sonno',
      description: 'Come dormi',
      name: 'Il tuo sonno',
      firendly: 'items.survey.sonno',
      score: '12',
      time: '15 MINUTI',
      done: false,
    });
    expect(built.questions.map((q) => q.questionKey)).toEqual([1, 2]);
  });

  it('fills what is missing and writes the fixed fields', () => {
    const built = survey({});
    expect(built.questions).toEqual([]);
    expect(built.time).toBe('- MINUTI');
    expect(built.toJson()).toEqual({
      title: '',
      description: '',
      resultDescrition: '',
      time: '- MINUTI',
      score: '',
      questions: [],
      name: '',
      date: null,
      firendly: '',
      done: false,
    });
    // toEqual ignores the order of keys, so the order in which the fields are written needs its
    // own check.
    expect(Object.keys(built.toJson())).toEqual([
      'title',
      'description',
      'resultDescrition',
      'time',
      'score',
      'questions',
      'name',
      'date',
      'firendly',
      'done',
    ]);
  });

  // `done` stays undefined here but is false for an empty definition: the fixed fields are written
  // only once there is a definition to read.
  it('stops after the resets for a reply without a definition', () => {
    const built = new CustomSurvey().fromObject(DataSurvey.fromJson({ status: 1 }));
    expect(built.questions).toEqual([]);
    expect(built.done).toBeUndefined();
  });
});

describe('a question built from its definition', () => {
  // Type words match exactly, capitals included, and "text" is the name of a kind, not a word that
  // selects it. "toString" makes sure that a name every object inherits is not taken for a known
  // type.
  it.each<[string, EnumQuestionType]>([
    ['string', EnumQuestionType.text],
    ['radio', EnumQuestionType.radio],
    ['number', EnumQuestionType.num],
    ['checkbox', EnumQuestionType.checkbox],
    ['number_period', EnumQuestionType.numberPeriod],
    ['date', EnumQuestionType.date],
    ['String', EnumQuestionType.none],
    ['text', EnumQuestionType.none],
    ['toString', EnumQuestionType.none],
  ])('"%s" is of kind %s', (type, kind) => {
    expect(question({ type }).type).toBe(kind);
  });

  it('has no kind without a type, and no offered answers without a list', () => {
    const q = question({ question_key: 3 });
    expect(q.type).toBe(EnumQuestionType.none);
    expect(q.answers).toEqual([]);
    expect(q.numRequired).toBe(1);
    expect(q.question).toBe('');
  });

  // A `required` of 0 has to survive as 0 and not fall back to the default of 1. Keys become text,
  // 1 giving "1", and an entry with nothing but the exclusive marker is kept, with an empty key
  // and text.
  it('offers its answers with their keys as text, bounds and exclusive marker', () => {
    const q = question({
      type: 'number_period',
      question_text: 'Quanto?',
      required: 0,
      answer: [{ key: 1, value: 'Giorni', condition: { min: 1, max: 31 } }, { mut_escl: 1 }],
    });
    expect(q.question).toBe('Quanto?');
    expect(q.required).toBe(0);
    expect(q.numRequired).toBe(0);
    expect(q.answers.map((a) => [a.answerKey, a.answer, a.min, a.max, a.mutEscl])).toEqual([
      ['1', 'Giorni', 1, 31, undefined],
      ['', '', undefined, undefined, 1],
    ]);
  });

  // An undefined cap stands for no usable maximum, whether the rule is absent or does not read as
  // a number.
  it.each<[string, JsonObject | undefined, number | undefined]>([
    ['"3"', { max_answer: '3' }, 3],
    ['"abc"', { max_answer: 'abc' }, undefined],
    ['no value', {}, undefined],
    ['no rules', undefined, undefined],
  ])('a maximum of answers of %s caps at %s', (_, rules, cap) => {
    // Spreading undefined adds nothing, so that case has no `rules` key at all, unlike the case
    // with empty rules.
    expect(question({ type: 'checkbox', ...(rules && { rules }) }).numPossibileAnswer).toBe(cap);
  });

  // A missing bound is the four-letter text "null", which is truthy: a check for null or undefined
  // does not find it.
  it('reads number bounds as text, "null" when missing', () => {
    const q = question({ type: 'number', rules: { max: 200, n_decimal: 1 } });
    expect([q.min, q.max, q.nDecimal]).toEqual(['null', '200', '1']);
  });

  // 30 February does not exist, and Date would roll it over to 2 March; here it gives no bound and
  // leaves the other one alone. The bound that reads is local midnight.
  it('keeps a readable date bound when the other does not read', () => {
    const q = question({ type: 'date', rules: { min_date: '2026-01-31', max_date: '2026-02-30' } });
    expect(q.minDate).toEqual(new Date(2026, 0, 31));
    expect(q.maxDate).toBeUndefined();
  });

  it('writes its answers as copies, through each answer', () => {
    const q = question({ question_key: 5, answer: [{ key: 2, value: 'Sì', mut_escl: 1 }] });
    // The same answer objects go into both lists, so both must be written alike.
    q.selectedAnswers.push(...q.answers);
    // The cap, undefined without rules, is written as null, so its key stays in the JSON.
    expect(q.toJson()).toEqual({
      questionKey: 5,
      question: '',
      selectedAnswers: [{ answerKey: '2', answer: 'Sì', mut_escl: 1 }],
      answers: [{ answerKey: '2', answer: 'Sì', mut_escl: 1 }],
      numPossibileAnswer: null,
      numRequired: 1,
    });
  });

  // The cap is 1 here, while a definition without rules leaves it undefined.
  it('is reset when built from nothing', () => {
    const q = new CustomQuestion().fromObject(undefined);
    expect([q.question, q.numPossibileAnswer, q.numRequired, q.answers]).toEqual(['', 1, 1, []]);
  });
});

describe('an earlier answer read back', () => {
  // The key keeps the type it came with, so 4 stays a number and has no text. In a list the last
  // value wins, giving "7"; a list without values, such as [1], leaves the key empty and lets
  // `answer` supply the text.
  it.each<[string, JsonObject, unknown, string | undefined, number | undefined]>([
    ['a typed text', { question_answer: '12' }, '12', '12', undefined],
    ['a number', { question_answer: 4 }, 4, undefined, undefined],
    ['a key and its text', { answerKey: '3', answer: 'Spesso', mut_escl: 1 }, '3', 'Spesso', 1],
    [
      'a list of answers: the text of the last',
      { question_answer: 'x', answerKey: [{ question_answer: 1 }, { question_answer: 7 }] },
      'x',
      '7',
      undefined,
    ],
    ['a list without values keeps going', { answerKey: [1], answer: 'ok' }, '', 'ok', undefined],
  ])('%s', (_, map, key, text, mutEscl) => {
    const answer = new CustomAnswer().fromJSON(map);
    expect([answer.answerKey, answer.answer, answer.mutEscl]).toEqual([key, text, mutEscl]);
  });
});
