/*
 * Tests the survey view model against a fake service, checking both the form it sends and the
 * callback it ends in. Each case runs one step, either start, answer or back, through a helper
 * that turns the callbacks into a promise. The steps treat a refused reply differently: start and
 * back end in their success callback, while the answer step goes to onError. The date helper used
 * for the steps is checked on its own with a fixed clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataSurvey } from 'zr_api_communication';
import { CustomSurveyVM, stepDate } from '../src';
import { fakeService } from './fake_service';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Question keys run from 1 to 5, so the question with key k sits at index k - 1. The start cases
 * rely on this offset.
 */
const definition = DataSurvey.fromJson({
  status: 0,
  data: {
    friendly: 'items.survey.sonno',
    question: [1, 2, 3, 4, 5].map((question_key) => ({ question_key, type: 'radio' })),
  },
});

/**
 * Leaves idCTA out of the parameters entirely when none is given, which lets the tests check that
 * the form then has no idCta field.
 */
const vm = (idCTA?: string) =>
  new CustomSurveyVM({ surveyData: definition, user: { token: 'tok' }, ...(idCTA && { idCTA }) });

/** Runs one step against a service answering `reply`; gives the form sent and how the step ended. */
function step(
  reply: unknown,
  run: (vm: CustomSurveyVM, done: (how: string) => void) => unknown,
  idCTA?: string,
) {
  // The fake service is set up before the view model exists, so that the step's request reaches it
  // and is recorded in sent.
  const { sent } = fakeService(() => reply);
  const service = vm(idCTA);
  // Settles when the step calls one of its callbacks. A step that calls neither leaves the promise
  // pending, and the test fails by timeout. Later calls change nothing, as a promise settles once.
  return new Promise<{ service: CustomSurveyVM; form: [string, string][]; how: string }>((resolve) => {
    // Reads the body of the first request, or an empty form if the step ended without sending one.
    run(service, (how) => resolve({ service, form: sent[0]?.body ?? [], how }));
  });
}

describe('the step date', () => {
  it('is the survey day at the current time of day', () => {
    const now = new Date(2026, 5, 10, 10, 15, 30);
    // The day comes from the survey and the clock time from now: 9 June 23:59 with a clock at
    // 10:15:30 gives 9 June 10:15:30. The result is in seconds, hence the division by 1000.
    expect(stepDate(new Date(2026, 5, 9, 23, 59, 0), now)).toBe(
      new Date(2026, 5, 9, 10, 15, 30).getTime() / 1000,
    );
    // Without a survey day, the current moment is used unchanged.
    expect(stepDate(undefined, now)).toBe(now.getTime() / 1000);
  });
});

describe('the start step', () => {
  // The triple holds index, progress and position. The index comes from looking up the key, so key
  // 4 gives 3, and an unknown key falls back to 0. Progress is position over question count, 4 /
  // 10 = 0.4, and stays 0 without a count rather than dividing by nothing. Position is passed
  // through as received, even when the key is unknown.
  it.each<[string, unknown, [number, number, number]]>([
    [
      'resumes at the question the back end names',
      { status: 0, next_question: { question_key: 4 }, survey_total: { question: 10, position: 4 } },
      [3, 0.4, 4],
    ],
    [
      'starts a survey never begun',
      { status: 0, next_question: { question_key: 1 }, survey_total: { question: 5, position: 1 } },
      [0, 0.2, 1],
    ],
    [
      'starts at the first question for an unknown key',
      { status: 0, next_question: { question_key: 99 }, survey_total: { question: 5, position: 2 } },
      [0, 0.4, 2],
    ],
    [
      'shows no progress without a question count',
      { status: 0, next_question: { question_key: 2 }, survey_total: { position: 2 } },
      [1, 0, 2],
    ],
    ['ends in onDone when refused, at the start', { status: 1, error: 'no' }, [0, 0, 0]],
  ])('%s', async (_, reply, [index, progress, position]) => {
    const { service, form, how } = await step(
      reply,
      (s, done) =>
        s.loadFirstQuestion(
          () => done('done'),
          () => done('error'),
        ),
      'CTA1',
    );
    // A refused reply is still a readable one, so all rows end in onDone. onError is left for
    // replies that cannot be parsed.
    expect(how).toBe('done');
    // Comparing the list of pairs fixes the order of the fields as well as their values.
    expect(form).toEqual([
      ['friendly', 'items.survey.sonno'],
      ['idCta', 'CTA1'],
    ]);
    expect([service.firstPositionIndex, service.initialProgress, service.positionFromBE]).toEqual([
      index,
      progress,
      position,
    ]);
  });

  it('fails through onError when the reply cannot be read', async () => {
    const { how } = await step('not json object', (s, done) =>
      s.loadFirstQuestion(
        () => done('done'),
        () => done('error'),
      ),
    );
    expect(how).toBe('error');
  });
});

describe('the answer step', () => {
  // The form has a single answer field, so several choices travel as a JSON list in which each
  // entry repeats the question key.
  it('sends one entry per chosen answer of a checkbox question', async () => {
    const { form, how } = await step({ status: 0, next_question: { question_key: 3 } }, (s, done) =>
      s.setSingleAnserForDate(
        'items.survey.sonno',
        2,
        ['1', '3'],
        undefined,
        () => done('ok'),
        () => done('error'),
      ),
    );
    expect(how).toBe('ok');
    expect(new Map(form).get('questionario_answer')).toBe(
      '[{"question_key":2,"question_answer":"1"},{"question_key":2,"question_answer":"3"}]',
    );
    // The view model was built without an idCTA, so the field must be missing, not sent blank.
    expect(new Map(form).has('idCta')).toBe(false);
  });

  // A missing key is written as 0, and a typed number stays text. An empty selection still sends
  // the field, holding an empty list.
  it.each<[string, number | undefined, unknown[], string]>([
    ['a typed value without a key', undefined, ['7.5'], '[{"question_key":0,"question_answer":"7.5"}]'],
    ['no answer at all', 4, [], '[]'],
  ])('sends %s', async (_, key, values, sentList) => {
    const { form } = await step({ status: 0 }, (s, done) =>
      s.setSingleAnserForDate(
        'f',
        key,
        values,
        undefined,
        () => done('ok'),
        () => done('error'),
      ),
    );
    expect(new Map(form).get('questionario_answer')).toBe(sentList);
  });

  it('reports a refused answer through onError with its message', async () => {
    const failures: [string, string][] = [];
    await step({ status: 3, error: 'Risposta non valida' }, (s, done) =>
      s.setSingleAnserForDate(
        'f',
        1,
        ['1'],
        undefined,
        () => done('ok'),
        (e, stack) => {
          failures.push([e, stack]);
          done('error');
        },
      ),
    );
    // The service's message arrives as the second argument. Comparing the whole list also shows
    // that the failure was reported once.
    expect(failures).toEqual([['', 'Risposta non valida']]);
  });
});

describe('the back step', () => {
  // The key is sent as text, so a missing one becomes the word "null", unlike the 0 of the answer
  // step.
  it.each<[string, number | undefined, string]>([
    ['the key of the question', 3, '3'],
    ['"null" without a key', undefined, 'null'],
  ])('sends %s and hands on a refused reply', async (_, key, sentKey) => {
    const { form, how } = await step(
      { status: 1 },
      (s, done) =>
        s.getBackQuestionForDate(
          'f',
          key,
          new Date(2026, 0, 2),
          () => done('ok'),
          () => done('error'),
        ),
      'CTA1',
    );
    // Status 1 still ends in the success callback here, which leaves judging the reply to the
    // caller.
    expect(how).toBe('ok');
    const fields = new Map(form);
    expect(fields.get('question_key')).toBe(sentKey);
    // The date field is in seconds and is scaled back to milliseconds. Only the day is compared,
    // because the time of day may come from the running clock.
    expect(new Date(Number(fields.get('date')) * 1000).getDate()).toBe(2);
    expect(fields.get('idCta')).toBe('CTA1');
  });
});
