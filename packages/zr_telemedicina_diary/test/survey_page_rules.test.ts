/*
 * Exercises the rules behind the survey pages as plain functions, with no page rendered: which
 * questions the wizard holds, what it sends and restores, when a run may start, how the result
 * page is left, and how history and stored answers are shown. Most tests build a fresh survey from
 * one shared definition and a service reply through `step`, then compare question keys, an index
 * or a plan with the expected value. Replies are parsed by the API's own classes, so the raw field
 * names used here have to match what those read.
 */
import { describe, expect, it } from 'vitest';
import {
  DataDetailsSurvey,
  DataSaveSurvey,
  DataSurvey,
  ListMeasurement,
  Measurement,
} from 'zr_api_communication';
import { SurveyModel, type JsonObject } from 'zr_utils';
import { CustomAnswer, CustomSurvey, type CustomQuestion } from '../src';
import { answeredQuestions } from '../src/ui/pages/dcp/answers_rules';
import { startRefusal } from '../src/ui/pages/dcp/intro_rules';
import { confirm, openingEvent, readResultArgs } from '../src/ui/pages/dcp/result_rules';
import { canCopmpile, completionDate, historyOf, historyWindow } from '../src/view_model/survey_list_rules';
import {
  answersToSend,
  canGoNext,
  firstPages,
  pagesAfterBack,
  pagesAfterNext,
  progressOf,
  restoreAnswer,
} from '../src/ui/pages/dcp/wizard_rules';

/**
 * Holds one question for each type, numbered 1 to 6 in order, and the tests below pick them by
 * these keys. Question 6 is the optional one, through `required: 0`.
 */
const definition = {
  friendly: 'items.survey.sonno',
  question: [
    {
      question_key: 1,
      type: 'radio',
      answer: [
        { key: 1, value: 'Sì' },
        { key: 2, value: 'No' },
      ],
    },
    { question_key: 2, type: 'number', rules: { min: 1, max: 60 } },
    {
      question_key: 3,
      type: 'checkbox',
      answer: [
        { key: 1, value: 'A' },
        { key: 2, value: 'B' },
      ],
    },
    { question_key: 4, type: 'number_period', answer: [{ key: 1, value: 'mesi' }] },
    { question_key: 5, type: 'date' },
    { question_key: 6, type: 'string', required: 0 },
  ],
};
/**
 * Builds a new survey on each call, because tests change its questions: they set chosen answers
 * and a reply may replace the bounds.
 */
const surveyOf = () => new CustomSurvey().fromObject(DataSurvey.fromJson({ status: 0, data: definition }));
/**
 * The given fields come after the status, so a test can override it: `step({ status: 3 })` is a
 * refusal.
 */
const step = (json: JsonObject) => DataSaveSurvey.fromJson({ status: 0, ...json });
/**
 * Passes `undefined` through, so a move that gives no pages can be compared in the same way as one
 * that does.
 */
const keys = (pages: readonly CustomQuestion[] | undefined) => pages?.map((p) => p.questionKey);
/**
 * Looks up by question key, not position, and throws on an unknown key so that a mistyped one does
 * not pass as an empty question.
 */
const at = (survey: CustomSurvey, key: number) => {
  const found = survey.questions.find((q) => q.questionKey === key);
  if (!found) throw new Error(`no question ${String(key)}`);
  return found;
};

describe('the wizard pages', () => {
  // The resume value is an index from zero: 3 opens the first four questions at index 3. With six
  // questions, 9 is out of range and the wizard starts at the first.
  it.each([
    ['no resume', 0, [1], 0],
    ['a resume at the fourth question', 3, [1, 2, 3, 4], 3],
    ['a resume past the end', 9, [1], 0],
  ])('open with %s', (_name, k, pages, index) => {
    const start = firstPages(surveyOf(), k);
    expect([keys(start.pages), start.index]).toEqual([pages, index]);
  });

  // Question 2 is defined with bounds 1 and 60; the reply brings 5 and 9. They are read back from
  // the survey itself, as text, so the new rules must reach its own question and not just a copy
  // in the pages.
  it('append the next question, with the bounds of its new rules, and keep none the survey lacks', () => {
    const survey = surveyOf();
    const pages = survey.questions.slice(0, 1);
    const next = pagesAfterNext(
      survey,
      pages,
      0,
      step({ next_question: { question_key: 2, rules: { answer_type: 'number', min: 5, max: 9 } } }),
    );
    expect([keys(next?.pages), next?.index, at(survey, 2).min, at(survey, 2).max]).toEqual([
      [1, 2],
      1,
      '5',
      '9',
    ]);
    // A next question that the definition lacks gives no pages at all.
    expect(pagesAfterNext(survey, pages, 0, step({ next_question: { question_key: 42 } }))).toBeUndefined();
  });

  // All rows step back from index 3 with questions 1 to 4 open. Key 2 sits at index 1, so the
  // pages after it are cut; without a key the step is one page, to index 2. Question 6 exists in
  // the survey but is on none of the four pages, so there is nowhere to go.
  it.each([
    [
      'the key of the earlier answers',
      { previous_question_value: [{ question_key: 2, question_answer: 3 }] },
      [1, 2],
      1,
    ],
    ['no key: the page before', { previous_question_value: [] }, [1, 2, 3], 2],
    [
      'a key on no page',
      { previous_question_value: [{ question_key: 6, question_answer: 3 }] },
      undefined,
      undefined,
    ],
  ])('step back to %s', (_name, reply, pages, index) => {
    const survey = surveyOf();
    const back = pagesAfterBack(survey.questions.slice(0, 4), 3, step({ previous_question: {}, ...reply }));
    expect([keys(back?.pages), back?.index]).toEqual([pages, index]);
  });

  // Position 4 of 10 gives 0.4. With a total of 0 or none there is nothing to divide by, and the
  // progress shown before, 0.25, stays.
  it.each([
    [{ question: 10, position: 4 }, 0.4],
    [{ question: 0, position: 4 }, 0.25],
    [{ position: 4 }, 0.25],
  ])('show the progress of %j', (total, progress) => {
    expect(progressOf(step({ survey_total: total }).surveyTotal, 0.25)).toBe(progress);
  });
});

describe('what Next sends and allows', () => {
  // The day-first text is converted for sending alone: '05/03/2024' leaves as '2024-03-05', while
  // the chosen answer keeps the typed form that the page shows.
  it('sends a date as the service writes it, leaving the date shown as typed', () => {
    const date = at(surveyOf(), 5);
    date.selectedAnswers = [CustomAnswer.typed('05/03/2024')];
    expect(answersToSend(date)).toEqual(['2024-03-05']);
    expect(date.selectedAnswers[0]?.answer).toBe('05/03/2024');
  });

  // Keys go out as text although the definition holds numbers. An optional text without an answer
  // still sends one empty entry, not an empty list.
  it('sends every chosen key, and "" for an optional text left empty', () => {
    const survey = surveyOf();
    const checkbox = at(survey, 3);
    checkbox.selectedAnswers = [...checkbox.answers];
    expect(answersToSend(checkbox)).toEqual(['1', '2']);
    expect(answersToSend(at(survey, 6))).toEqual(['']);
  });

  // A required question needs both an answer marked as given and at least one chosen entry, as the
  // second and third rows show by leaving out one each. The optional question passes with neither.
  it.each([
    ['a kept answer', 1, true, true, true],
    ['an answer the page forgot', 1, false, true, false],
    ['nothing chosen', 1, true, false, false],
    ['an optional text left empty', 6, false, false, true],
  ])('with %s is %s', (_name, key, answered, chosen, allowed) => {
    const question = at(surveyOf(), key);
    if (chosen) question.selectedAnswers = [CustomAnswer.typed('1')];
    expect(canGoNext(question, answered, question.selectedAnswers.length)).toBe(allowed);
  });
});

// The service may send a key as a number or as text, and 2 still finds the choice with key 2,
// 'No'. Values that belong to another question are ignored, and a date returns to the day-first
// form that `answersToSend` accepts.
describe('the answer shown again after Back', () => {
  it.each([
    ['a radio its choice, a key sent as a number', 1, [{ question_key: 1, question_answer: 2 }], ['No']],
    [
      'a checkbox its choices',
      3,
      [
        { question_key: 3, question_answer: '1' },
        { question_key: 3, question_answer: '2' },
      ],
      ['A', 'B'],
    ],
    ['a choice of another question nothing', 3, [{ question_key: 9, question_answer: '1' }], []],
    ['a number as text, 7 as "7"', 2, [{ question_key: 2, question_answer: 7 }], ['7']],
    ['a number with its period', 4, [{ question_key: 4, question_answer: '1-15' }], ['1-15']],
    ['a date as it was typed', 5, [{ question_key: 5, question_answer: '2024-03-05' }], ['05/03/2024']],
  ])('%s', (_name, key, values, shown) => {
    const question = at(surveyOf(), key);
    restoreAnswer(question, values);
    expect(question.selectedAnswers.map((a) => a.answer)).toEqual(shown);
    // A choice comes back as the question's own answer, so its button shows it.
    if (key === 1 || key === 3)
      expect(question.selectedAnswers.every((a) => question.answers.includes(a))).toBe(true);
  });
});

describe('the start of a run', () => {
  const withQuestions = DataSurvey.fromJson({ status: 0, data: definition });
  // The first row passes no reply: a definition without questions is refused before a start is
  // needed. A successful status is not enough either, since key 42 is not in the definition;
  // `undefined` means the run may start.
  it.each([
    [
      'a definition without questions',
      DataSurvey.fromJson({ status: 0, data: { question: [] } }),
      undefined,
      'noQuestions',
    ],
    ['a refused start', withQuestions, step({ status: 3 }), 'refused'],
    [
      'a start at a question the definition lacks',
      withQuestions,
      step({ next_question: { question_key: 42 } }),
      'unknownQuestion',
    ],
    ['a start at a known question', withQuestions, step({ next_question: { question_key: 3 } }), undefined],
  ])('%s', (_name, survey, reply, refusal) => {
    expect(startRefusal(survey, reply)).toBe(refusal);
  });
});

describe('the ways out of the result', () => {
  // One survey serves this whole block, as none of its tests changes a question.
  const survey = surveyOf();
  // The row's data comes after the survey, so a row may bring its own, as the routing
  // questionnaire does further down.
  const args = (data: Record<string, unknown>) => readResultArgs({ survey, ...data });
  // Drops the payloads, leaving the order of the events to compare.
  const names = (events: readonly (readonly [string, unknown])[]) => events.map(([n]) => n);

  // Without a pop target the list ends with 'realoadSurveus'; with one it ends with
  // 'reloadHistory'. A missing target and "first" both lead to the first page, so the events are
  // what tells them apart.
  it.each([
    [
      'no pop target',
      {},
      false,
      [
        'reloadHomeDiaryAfterSurvey',
        'surveyCompleted',
        'reloadHome',
        'reloadDay',
        'reloadHomeDcp',
        'realoadSurveus',
      ],
      { to: 'first' },
    ],
    [
      '"first"',
      { popTo: 'first' },
      true,
      ['surveyCompleted', 'reloadHome', 'reloadDay', 'reloadHomeDcp', 'reloadHistory'],
      { to: 'first' },
    ],
    [
      'a route',
      { popTo: 'dcp/survies' },
      false,
      [
        'reloadHomeDiaryAfterSurvey',
        'surveyCompleted',
        'reloadHome',
        'reloadDay',
        'reloadHomeDcp',
        'reloadHistory',
      ],
      { to: 'route', route: 'dcp/survies' },
    ],
  ])('with %s publish their reloads and pop there', (_name, data, primary, events, leave) => {
    const plan = confirm(args(data), primary, 'Suggested');
    expect([names(plan.events), plan.leave]).toEqual([events, leave]);
  });

  // The payload of 'surveyCompleted' depends on the button and on how the survey was opened. The
  // primary button names a menu for flag 1 and sends an empty object for flag 2; the secondary one
  // reports an action with its origin. A `forceNextHome` of false still counts as a health-routing
  // flow, hence 'fromRec'.
  it.each([
    [
      'the primary button with flag 1',
      { flag1: 1 },
      true,
      { type: 'fromNormalFlow', menu: 'Programmi', subMenu: 'Suggested' },
    ],
    ['the primary button with another flag', { flag1: 2 }, true, {}],
    [
      'the secondary button from a banner',
      { from_banner: true },
      false,
      { action: 'complete', type: 'fromBanner' },
    ],
    [
      'the secondary button of a health-routing flow',
      { forceNextHome: false },
      false,
      { action: 'complete', type: 'fromRec' },
    ],
  ])('say the survey completed after %s', (_name, data, primary, completed) => {
    const plan = confirm(args(data), primary, 'Suggested');
    expect(plan.events.find(([n]) => n === 'surveyCompleted')?.[1]).toEqual(completed);
  });

  // With `forceNextHome` true the listeners hear nothing, even though flag 1 is set. What remains
  // is one analytics entry, typed by the push, and the menu data carried to the home page.
  it('sends a health-routing flow home with nothing published', () => {
    const plan = confirm(args({ forceNextHome: true, flag1: 1, from_push: true }), false, 'Suggested');
    expect(plan).toEqual({
      analytics: [['health_routing', { action: 'complete', type: 'fromPush' }]],
      events: [],
      leave: { to: 'home', data: { menu: 'Programmi', subMenu: 'Suggested' } },
      diaryPopToHome: false,
    });
  });

  // Coming from the diary is not enough: the flag is raised for the primary button alone.
  it.each([
    ['the primary button', true, true],
    ['the secondary button', false, false],
  ])('sends the diary home after %s from the diary', (_name, primary, home) => {
    expect(confirm(args({ from_diary: true }), primary, 'S').diaryPopToHome).toBe(home);
  });

  // A push moves the report to 'health_routing' even when the survey is not the routing
  // questionnaire; the event name therefore depends on the origin as well as on the survey.
  it.each([
    ['a normal survey', {}, ['show_quest_summary', { action: 'show_summary', type: 'fromNormalFlow' }]],
    [
      'the routing questionnaire',
      {
        survey: new CustomSurvey().fromObject(
          DataSurvey.fromJson({ status: 0, data: { friendly: 'items.survey.questionario_instradamento' } }),
        ),
      },
      ['health_routing', { action: 'show_summary', type: 'fromNormalFlow' }],
    ],
    [
      'a survey from a push',
      { from_push: true },
      ['health_routing', { action: 'show_summary', type: 'fromPush' }],
    ],
  ])('reports the summary of %s', (_name, data, event) => {
    expect(openingEvent(args(data))).toEqual(event);
  });
});

describe('the history of a questionnaire', () => {
  const now = new Date(2026, 11, 28, 12);
  // Dates count milliseconds while the service's window is in seconds, so the expected bounds are
  // divided by 1000.
  const seconds = (d: Date) => d.getTime() / 1000;
  // A single missing bound is filled in, with 0 for the start or the current time for the end.
  // With both missing there is no window, which is different from one running from 0 until now.
  it.each([
    [
      'both dates',
      { startingDate: new Date(2026, 0, 1), endingDate: new Date(2026, 5, 1) },
      { min: seconds(new Date(2026, 0, 1)), max: seconds(new Date(2026, 5, 1)) },
    ],
    [
      'no end: until now',
      { startingDate: new Date(2026, 0, 1) },
      { min: seconds(new Date(2026, 0, 1)), max: seconds(now) },
    ],
    [
      'no start: from the epoch',
      { endingDate: new Date(2026, 5, 1) },
      { min: 0, max: seconds(new Date(2026, 5, 1)) },
    ],
    ['neither: the whole history', {}, undefined],
  ])('is asked with %s', (_name, fields, span) => {
    expect(historyWindow(new SurveyModel(fields), now)).toEqual(span);
  });

  // A refused status comes back as an object with the error and is not thrown, so callers must
  // tell it from a list. The service's entries arrive as 'a' at 1 and 'b' at 2 and are returned
  // with the later one first.
  it('fails when the service says no, and is newest first otherwise', () => {
    expect(historyOf(ListMeasurement.fromJson({ status: 4, error: 'No' }))).toEqual({ error: 'No' });
    const list = historyOf(
      ListMeasurement.fromJson({
        status: 0,
        data: [
          { uid: 'a', date: 1 },
          { uid: 'b', date: 2 },
        ],
      }),
    );
    expect(Array.isArray(list) ? list.map((m) => m.uid) : list).toEqual(['b', 'a']);
  });

  // Another run is allowed while the completions are below the limit: 2 of 3 passes and 3 of 3
  // does not. A limit of 0 is a real limit and blocks even an empty history, unlike a missing one.
  it.each([
    ['no limit', undefined, 5, true],
    ['fewer completions than the limit', 3, 2, true],
    ['as many as the limit', 3, 3, false],
    ['a limit of 0', 0, 0, false],
  ])('may be filled in again with %s: %s', (_name, limit, done, allowed) => {
    const history = Array.from({ length: done }, () => Measurement.fromJson({ uid: 'u', date: 1 }));
    expect(canCopmpile(new SurveyModel({ limit }), history)).toBe(allowed);
  });

  // The date arrives in seconds, and a missing one counts as 0. The expected 01:00:00 is that
  // instant in a time zone one hour ahead of UTC, so this test needs to run in such a zone.
  it('dates a completion in local time, a missing date at the epoch', () => {
    expect(
      completionDate(Measurement.fromJson({ uid: 'u', date: seconds(new Date(2026, 2, 5, 9, 7, 3)) })),
    ).toBe('05/03/2026 09:07:03');
    expect(completionDate(Measurement.fromJson({ uid: 'u' }))).toBe('01/01/1970 01:00:00');
  });
});

describe('the stored answers', () => {
  // Q1 joins its checked choices with a bare comma. Q3 is dropped because 30 February does not
  // exist, Q5 because nothing is checked and Q6 because its answer list is empty. The questions
  // that remain keep their order.
  it('join the chosen answers, show dates day first, and leave out what has no answer', () => {
    const details = DataDetailsSurvey.fromJson({
      status: 0,
      data: {
        detail: [
          {
            question: {
              text: 'Q1',
              type: 'checkbox',
              answers: [
                { checked: true, text: 'A' },
                { checked: false, text: 'B' },
                { checked: true, text: 'C' },
              ],
            },
          },
          { question: { text: 'Q2', type: 'date', answers: '2024-03-05' } },
          { question: { text: 'Q3', type: 'date', answers: '2024-02-30' } },
          { question: { text: 'Q4', type: 'string', answers: 'libero' } },
          { question: { text: 'Q5', type: 'radio', answers: [{ checked: false, text: 'X' }] } },
          { question: { text: 'Q6', type: 'string', answers: [] } },
        ],
      },
    });
    expect(answeredQuestions(details)).toEqual([
      { question: 'Q1', answers: 'A,C' },
      { question: 'Q2', answers: '05/03/2024' },
      { question: 'Q4', answers: 'libero' },
    ]);
  });
});
