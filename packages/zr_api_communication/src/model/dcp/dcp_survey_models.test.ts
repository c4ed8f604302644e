/*
 * Runs sample replies through the survey models and checks three things: what is read, what the
 * JSON form writes back, and which malformed values raise a DecodeError. Most replies are plain
 * objects handed to a model's `fromJson`; text goes through `json` first where the JSON notation
 * itself is under test. The suites follow the reply kinds: definition, calendar, stored result and
 * step reply. Much of the table data marks the line between a value that is absent, one that is
 * empty and one of the wrong kind, as the models treat these differently.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, readJson } from 'zr_utils';
import { Answer, DataDetailsSurvey, DataPeriodSurvey, DataSaveSurvey, DataSurvey } from './dcp_survey_models';

// Readers keep integers and reals apart, as the client's reader does.
const json = (text: string) => readJson(text);
/**
 * Wraps the data in an envelope with status 0, so a test states only the survey part.
 */
const survey = (data: object) => DataSurvey.fromJson({ status: 0, data });

describe('a survey definition', () => {
  it('reads a checkbox question with its rule text and answers in order', () => {
    const s = survey({
      friendly: 'benessere',
      score: 1,
      question: [
        {
          question_key: 4,
          type: 'checkbox',
          question_text: 'Cosa ti pesa?',
          rules: { max_answer: '2' },
          answer: [
            { key: 1, value: 'Stanchezza' },
            { key: 2, value: 'Sonno' },
            { key: 3, value: 'Nessuno', mut_escl: 1 },
          ],
        },
      ],
    });
    const q = s.data?.question?.[0];
    expect([q?.questionKey, q?.type, q?.rules?.maxAnswer]).toEqual([4, 'checkbox', '2']);
    expect(q?.answer?.map((a) => [a.key, a.value, a.mutEscl])).toEqual([
      [1, 'Stanchezza', undefined],
      [2, 'Sonno', undefined],
      [3, 'Nessuno', 1],
    ]);
  });

  // The bounds use `k.any`, so the text "0" stays a text and 300 stays a number; code that uses
  // them has to cope with both.
  it('keeps the bounds of a number question whatever their kind', () => {
    const rules = DataSurvey.fromJson(
      json('{"data": {"question": [{"rules": {"min": "0", "max": 300, "n_decimal": 1}}]}}'),
    ).data?.question?.[0]?.rules;
    expect([rules?.min, rules?.max, rules?.nDecimal]).toEqual(['0', 300, 1]);
  });

  // A missing list and an empty one stay distinct: undefined means the reply had no questions key,
  // [] means it sent an empty list.
  it.each([
    { name: 'no question list', data: {}, out: undefined },
    { name: 'an empty one', data: { question: [] }, out: [] },
  ])('has $name', ({ data, out }) => {
    expect(survey(data).data?.question).toEqual(out);
  });

  it('reads a refusal without data whatever its status', () => {
    const s = DataSurvey.fromJson({ status: 2, error: 'Questionario sconosciuto' });
    expect([s.status, s.data]).toEqual([2, undefined]);
  });

  // `program` and the question's `title` are read but not written, so a round trip through
  // `toJson` loses them. A missing scalar such as `score` is written as null, while `question`,
  // `rules` and `answer` are written only when they were read.
  it('writes its JSON form with the reply keys, absent values as null, leaving out what the form omits', () => {
    const s = survey({
      friendly: 'f',
      program: 'DCP_CUORE',
      question: [{ question_key: 1, title: 'T', rules: { min: 0 }, answer: [{ key: 3, value: 'Mai' }] }],
    });
    expect(s.toJson()).toEqual({
      status: 0,
      data: {
        score: null,
        friendly: 'f',
        name: null,
        title: null,
        desc: null,
        cover: null,
        time_suggest: null,
        question: [
          {
            question_key: 1,
            type: null,
            question_text: null,
            required: null,
            time_suggest: null,
            rules: {
              answer_type: null,
              min: 0,
              max: null,
              n_decimal: null,
              min_answer: null,
              max_answer: null,
              min_date: null,
              max_date: null,
            },
            answer: [{ key: 3, value: 'Mai', condition: null, mut_escl: null }],
          },
        ],
      },
    });
    // Without data the key itself is left out; it is not written as null as a scalar would be.
    expect(DataSurvey.fromJson({ status: 1 }).toJson()).toEqual({ status: 1 });
  });

  it('writes an answer condition as an object with its three keys', () => {
    const a = Answer.fromJson({ key: 3, value: 'Mai' });
    expect([a.condition, a.mutEscl]).toEqual([undefined, undefined]);
    expect(Answer.fromJson({ key: 1, condition: { min: 1, max: 5 } }).toJson().condition).toEqual({
      min: 1,
      max: 5,
      n_decimal: null,
    });
  });

  // The faulty value sits up to four levels deep, as with the 1.5 inside a condition. Each nested
  // reader must let its failure reach the outermost `fromJson` as a DecodeError.
  it.each([
    { name: 'a question key as text', data: { question: [{ question_key: '4' }] } },
    { name: 'an answer value as a number', data: { question: [{ answer: [{ value: 3 }] }] } },
    { name: 'a title as an object', data: { title: {} } },
    { name: 'a question that is a text', data: { question: ['q'] } },
    { name: 'questions as an object', data: { question: {} } },
    { name: 'a condition bound as a real', data: { question: [{ answer: [{ condition: { min: 1.5 } }] }] } },
  ])('fails on $name', ({ data }) => {
    expect(() => survey(data)).toThrow(DecodeError);
  });
});

describe('the survey calendar', () => {
  // The order relies on day keys with hyphens: JavaScript lists such keys in insertion order,
  // whereas keys that look like integers would come first in ascending order.
  it('reads each day with its surveys in reply order', () => {
    const c = DataPeriodSurvey.fromJson({
      status: 0,
      data: {
        '2026-12-28': [
          {
            uid: 'u1',
            name: 'benessere',
            time_end: 1766962800,
            done: false,
            programs: ['DCP_CUORE'],
            survey: [{ uid: 's', date: 1 }],
          },
        ],
        '2026-12-29': [],
      },
    });
    expect([...c.data.keys()]).toEqual(['2026-12-28', '2026-12-29']);
    const item = c.data.get('2026-12-28')?.[0];
    // The window's end arrives in seconds and Date takes milliseconds, hence the factor 1000 in
    // both the model and the expected value.
    expect([item?.uid, item?.done, item?.programs, item?.getEndTime()]).toEqual([
      'u1',
      false,
      ['DCP_CUORE'],
      new Date(1766962800 * 1000),
    ]);
    // A day with an empty list keeps its entry in the map, so it differs from a day the reply
    // never mentioned.
    expect(c.data.get('2026-12-29')).toEqual([]);
  });

  // The last row has no data key at all. It gives the same empty map as a list or a text, so
  // callers can iterate over `data` without a check.
  it.each([{ data: {} }, { data: [] }, { data: 'x' }, {}])('is empty with data %j', (reply) => {
    expect(DataPeriodSurvey.fromJson({ status: 0, ...reply }).data.size).toBe(0);
  });

  // `done` stays undefined and is not turned into false, which leaves its meaning to the reader. A
  // missing end counts as 0 seconds, so `getEndTime` gives time 0.
  it('reads an item without "done" as none, and without an end as the epoch', () => {
    const item = DataPeriodSurvey.fromJson({ data: { d: [{}] } }).data.get('d')?.[0];
    expect([item?.done, item?.getEndTime().getTime()]).toEqual([undefined, 0]);
  });

  // A null day fails although an empty list passes: the list reader gives undefined for null, and
  // `surveysByDay` turns that into an error.
  it.each([
    { name: 'an end time as text', day: [{ time_end: '1' }] },
    { name: 'a title as a number', day: [{ title: 1 }] },
    { name: 'a day that is not a list', day: { uid: 'u' } },
    { name: 'a day that is null', day: null },
    { name: 'a number among the programmes', day: [{ programs: [1] }] },
    { name: 'a schedule entry of the wrong kind', day: [{ survey: [{ date: 'x' }] }] },
  ])('fails on $name', ({ day }) => {
    expect(() => DataPeriodSurvey.fromJson({ status: 0, data: { d: day } })).toThrow(DecodeError);
  });
});

describe('a stored survey result', () => {
  const details = (data: object) => DataDetailsSurvey.fromJson({ status: 0, data }).data;

  // The first column is raw JSON placed into the reply text, so the inner quotes decide whether
  // the score arrives as a text or as a number. The text " 7 " is trimmed before conversion.
  it.each([
    ['"12"', 12],
    ['12', 12],
    ['12.5', 12.5],
    ['" 7 "', 7],
  ])('reads the total score %s as %d', (score, out) => {
    expect(DataDetailsSurvey.fromJson(json(`{"data": {"total_score": ${score}}}`)).data?.totalScore).toBe(
      out,
    );
  });

  // The empty text needs its own guard, since `Number('')` is 0 and would pass for a real score.
  // Booleans and objects are mapped to the same empty text and so fail as well.
  it.each(['"alto"', '""', 'true', '{}'])('fails on the total score %s', (score) => {
    expect(() => DataDetailsSurvey.fromJson(json(`{"data": {"total_score": ${score}}}`))).toThrow(
      DecodeError,
    );
  });

  // A single text becomes a list of one answer with `checked` undefined, which the model counts as
  // chosen. Null gives no list at all, unlike [].
  it.each([
    { name: 'a typed answer as text', answers: '42 anni', out: [[undefined, '42 anni']] },
    {
      name: 'a list of offered answers',
      answers: [{ checked: false, text: 'No' }, { text: 'Sì' }],
      out: [
        [false, 'No'],
        [undefined, 'Sì'],
      ],
    },
    { name: 'an empty list', answers: [], out: [] },
    { name: 'null', answers: null, out: undefined },
  ])('reads $name as the answers', ({ answers, out }) => {
    const q = details({ detail: [{ question: { key: 1, text: 'Età', type: 'number', answers } }] })
      ?.detail?.[0]?.question;
    expect(q?.answers?.map((a) => [a.checked, a.text])).toEqual(out);
  });

  // A value that is not a list is wrapped as `{ text: 42 }`, and the text reader then refuses the
  // number.
  it('fails on a single typed answer that is a number', () => {
    expect(() => details({ detail: [{ question: { answers: 42 } }] })).toThrow(DecodeError);
  });

  // The written form is normalised: the score "12" comes out as the number 12, and the typed
  // answer "42" as a list of one object. The question's `type` and `checked` are left out too.
  it('writes its JSON form without the result title', () => {
    const d = details({
      friendly: 'f',
      total_score: '12',
      title_result: 'Ottimo',
      date: 5,
      detail: [{ question: { key: 1, text: 'Età', answers: '42', checked: true } }],
    });
    expect(d?.toJson()).toEqual({
      friendly: 'f',
      total_score: 12,
      date_insert: null,
      text_result: null,
      alert: null,
      detail: [{ question: { key: 1, text: 'Età', answers: [{ checked: null, text: '42' }] } }],
    });
  });
});

describe('a survey step reply', () => {
  const step = (reply: object) => DataSaveSurvey.fromJson(reply);
  const item = { uid: 'r1', category: 'survey', type: 'benessere', date: 1766900000 };

  // The result is well formed here, yet it is not read: `completeFrom` looks at it only when there
  // is neither a next nor a previous question.
  it('gives the next question and no result when it has both', () => {
    const s = step({
      status: 0,
      next_question: { question_key: 2 },
      result: [item],
      survey_total: { question: 5, answer: 1, position: 2 },
    });
    expect([s.nextQuestion?.questionKey, s.result, s.surveyTotal?.position]).toEqual([2, undefined, 2]);
  });

  // Only the first item of a list is used. Empty containers and a plain text mean no result, not a
  // failure.
  it.each([
    { name: 'a list of items', result: [item], uid: 'r1' },
    { name: 'an item', result: item, uid: 'r1' },
    { name: 'an empty list', result: [], uid: undefined },
    { name: 'an empty object', result: {}, uid: undefined },
    { name: 'a text', result: 'done', uid: undefined },
  ])('at the end reads $name as the result', ({ result, uid }) => {
    const s = step({ status: 0, result, text_title: 'Grazie', set: ['a'] });
    expect(s.result?.uid).toBe(uid);
    expect([s.textTitle, s.set]).toEqual(['Grazie', ['a']]);
  });

  // `questionKey` comes from the first earlier answer, not from the previous question, so it is
  // undefined in the last two rows although that question has key 4. The earlier values themselves
  // are kept as received.
  it.each([
    { values: [{ question_key: 4, question_answer: '2' }], key: 4 },
    { values: [], key: undefined },
    { values: ['x'], key: undefined },
  ])('on a step back with $values has the key $key', ({ values, key }) => {
    const s = step({ previous_question: { question_key: 4 }, previous_question_value: values });
    expect([s.previousQuestion?.questionKey, s.previousQuestionValue, s.questionKey]).toEqual([
      4,
      values,
      key,
    ]);
  });

  // Since [1] does not count as a question, the step is treated as final and its result may be
  // read.
  it('ignores a next question that is not an object', () => {
    expect(step({ next_question: [1], result: item }).nextQuestion).toBeUndefined();
  });

  // The two neighbours of a step differ in strictness: a list as `previous_question` fails, while
  // a list as `next_question` is ignored. Likewise a list of texts as the result fails, while a
  // bare text gives none.
  it.each([
    { name: 'a previous question that is a list', reply: { previous_question: [] } },
    { name: 'a number in the set', reply: { set: [1] } },
    { name: 'a date as text', reply: { date: '1' } },
    { name: 'a result list of texts', reply: { result: ['x'] } },
    { name: 'earlier answers as an object', reply: { previous_question: {}, previous_question_value: {} } },
    { name: 'an earlier key as text', reply: { previous_question_value: [{ question_key: '4' }] } },
  ])('fails on $name', ({ reply }) => {
    expect(() => step(reply)).toThrow(DecodeError);
  });
});
