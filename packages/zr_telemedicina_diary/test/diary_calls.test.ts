/*
 * Pins down what the diary's use cases send and how they turn replies into callbacks and recorded
 * events. A fake service answers each request with a given reply and keeps the requests and events
 * for comparison. The first group compares path, query and body; the second looks at success,
 * refusal and network failure; the last repeats this through the measurement view model, which
 * needs a signed-in user. PubSub and CentralizeData are shared between tests, so a listener is
 * removed and the user data reset where they are used.
 */
import type { BuildContext } from '@corvalto/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Measurement, type OnError } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import {
  CentralizeData,
  MeasurementsAlertType,
  MultiValueMeasurement,
  UseCaseHealthData,
  UseCaseMeasurement,
  UseCaseSurvey,
  UserAuth,
} from '../src';
import { MeasurementDetailVM } from '../src';
import { fakeService, type SentRequest } from './fake_service';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Fills callback parameters whose outcome a test does not look at.
 */
const none = () => undefined;
const m = () => new UseCaseMeasurement();
const s = () => new UseCaseSurvey();

/** Runs one call against a service answering `reply` and gives what it sent. */
async function sentBy(run: () => Promise<unknown>, reply?: unknown): Promise<SentRequest> {
  // Without a reply the service answers a successful empty list; null falls back to it as well.
  const { sent } = fakeService(() => reply ?? { status: 0, data: [] });
  await run();
  // Returns the first request and ignores later ones. The check below gives a clear failure when
  // the call sent nothing, and narrows the type for the callers.
  const [request] = sent;
  if (!request) throw new Error('nothing was sent');
  return request;
}

describe('each call sends its path, query and body in order', () => {
  // Each row holds a name, the call, the path, then query and body as lists of pairs. Lists rather
  // than objects make the order of the parameters part of the comparison, so reordering them in a
  // use case fails here.
  it.each<[string, () => Promise<unknown>, string, string[][], string[][]]>([
    [
      'a search with a subtype and a set: "set" last',
      () => m().getMeasuraments('t', 'bia', 'fat', 10, 20, none, none, { set: 'CUORE' }),
      '/api/1.0/phr-item-search',
      [
        ['category', 'measurement'],
        ['date_min', '10'],
        ['date_max', '20'],
        ['type', 'bia'],
        ['subtype', 'fat'],
        ['set', 'CUORE'],
      ],
      [],
    ],
    [
      'a search by set: "type" bare, no subtype',
      () => m().getMeasuraments('t', undefined, undefined, 1.9, 2, none, none, { set: 'CUORE' }),
      '/api/1.0/phr-item-search',
      [
        ['category', 'measurement'],
        ['date_min', '1'],
        ['date_max', '2'],
        ['type', ''],
        ['set', 'CUORE'],
      ],
      [],
    ],
    [
      'the range of a period always names the subtype',
      () => m().getMeasuramentsMinMaxForPeriod('t', 1, 2, 'weight', undefined, none, none),
      '/api/1.0/phr-item-search-min-max',
      [
        ['date_min', '1'],
        ['date_max', '2'],
        ['category', 'measurement'],
        ['type', 'weight'],
        ['subtype', ''],
      ],
      [],
    ],
    [
      'the last of a type',
      () => m().getLastMeasuramentForType('t', 'bia', 'water', none, none),
      '/api/1.0/phr-item-search',
      [
        ['category', 'measurement'],
        ['last', '1'],
        ['order_by', 'date'],
        ['order_mode', '-1'],
        ['type', 'bia'],
        ['subtype', 'water'],
      ],
      [],
    ],
    [
      'the symptoms of a span',
      () => m().getSymptom('t', 5, 6, none, none),
      '/api/1.0/phr-item-search',
      [
        ['category', 'symptom'],
        ['date_min', '5'],
        ['date_max', '6'],
        ['order_by', 'date'],
      ],
      [],
    ],
    [
      'the notified values',
      () => m().getNotificationMeasurament('t', 5, 6, none, none),
      '/api/1.0/phr-item-search',
      [
        ['category', 'measurement'],
        ['date_min', '5'],
        ['date_max', '6'],
        ['order_by', 'date'],
        ['order_mode', '-1'],
      ],
      [],
    ],
    [
      'the very last item of any category',
      () => new UseCaseHealthData().getLastMeasuration('t', none, none),
      '/api/1.0/phr-item-search',
      [
        ['last', '1'],
        ['order_mode', '-1'],
        ['order_by', 'date'],
      ],
      [],
    ],
    [
      'a deletion names the uids twice',
      () => m().deleteMeasurament('t', ['a', 'b'], none, none),
      '/api/1.0/phr-item-delete',
      [['uid', '["a","b"]']],
      [['uid', '["a","b"]']],
    ],
    [
      'a first question with a call to action',
      () => s().getFirstQuestion('t', 'items.survey.sonno', none, none, '9'),
      '/api/1.0/phr-survey-save-single',
      [],
      [
        ['friendly', 'items.survey.sonno'],
        ['idCta', '9'],
      ],
    ],
    [
      'a first question without one',
      () => s().getFirstQuestion('t', 'items.survey.sonno', none, none),
      '/api/1.0/phr-survey-save-single',
      [],
      [['friendly', 'items.survey.sonno']],
    ],
    [
      'a step back',
      () => s().backSurveySingleForDate('t', 'f', 100, 3, none, none, '9'),
      '/api/1.0/phr-survey-save-single',
      [],
      [
        ['friendly', 'f'],
        ['question_key', '3'],
        ['date', '100'],
        ['idCta', '9'],
      ],
    ],
    [
      'one answer checked, in the query and the body',
      () => s().checkSingleAnswar('t', 'f', 2, 1, none, none),
      '/api/1.0/phr-survey-check-single',
      [
        ['friendly', 'f'],
        ['questionario_answer', '[{"question_key":2,"question_answer":1}]'],
      ],
      [
        ['friendly', 'f'],
        ['questionario_answer', '[{"question_key":2,"question_answer":1}]'],
      ],
    ],
    [
      'a quiz, as pairs',
      () =>
        s().saveQuizDcp(
          't',
          'a.b.quiz',
          '7',
          [
            [1, 2],
            [3, 4],
          ],
          none,
          none,
        ),
      '/api/1.0/phr-survey-save-single',
      [],
      [
        ['friendly', 'a.b.quiz'],
        [
          'questionario_answer',
          '[{"question_key":1,"question_answer":2},{"question_key":3,"question_answer":4}]',
        ],
      ],
    ],
  ])('%s', async (_name, run, path, query, body) => {
    const request = await sentBy(run, { status: 0, data: [] });
    expect(request.path).toBe(path);
    // The token 't' passed to the calls is in none of the expected lists, so sending it as a query
    // or body parameter would fail.
    expect(request.query).toEqual(query);
    expect(request.body).toEqual(body);
  });

  it('a save sends the items as written, then tells the pages before it answers', async () => {
    // Both the listener and the success callback write here, so the list shows which came first.
    const order: string[] = [];
    const listener = () => {
      order.push('event');
    };
    // The listener is held in a constant because the same function has to be given again to
    // unsubscribe.
    PubSub.instance.subscribeEvent('reloadActivityDone', {} as BuildContext, listener);
    const request = await sentBy(
      () =>
        m().setMeasuraments(
          't',
          [
            {
              date: '100',
              category: 'measurement',
              type: 'blood_pressure',
              value: 120,
              uid: null,
              subtype: 'systolic',
            },
          ],
          (reply) => order.push(`status ${String(reply.status)}`),
          none,
        ),
      { status: 3, error: 'no' },
    );
    // Unsubscribing comes before the comparisons, so a failed one does not leave the listener on
    // the shared PubSub for later tests.
    PubSub.instance.unSubscribeEvent('reloadActivityDone', listener);
    // The uid stays in the JSON as null instead of being dropped, the date remains a string and
    // the value a number.
    expect(request.body).toEqual([
      [
        'value',
        '[{"date":"100","category":"measurement","type":"blood_pressure","value":120,"uid":null,"subtype":"systolic"}]',
      ],
    ]);
    // The reply has status 3, yet the event is published and the success callback receives it: at
    // this level a refused save is not an error, and the caller must check the status.
    expect(order).toEqual(['event', 'status 3']);
  });
});

describe('answers and events', () => {
  // Collects both callbacks in one list, tagged 'ok' or 'err', so a test also notices when both
  // fire or one fires twice.
  const answer = async (
    run: (ok: (v: unknown) => void, err: (a: string, b: string) => void) => Promise<unknown>,
    reply: unknown,
  ) => {
    const { events } = fakeService(() => reply);
    const calls: unknown[] = [];
    await run(
      (v) => calls.push(['ok', v]),
      (a, b) => calls.push(['err', a, b]),
    );
    return { calls, events };
  };

  it('a refused answer fails with the service error and records nothing', async () => {
    const { calls, events } = await answer(
      (ok, err) => s().saveSurveySingleForDate('t', 'items.survey.sonno', 1, [], ok, err, undefined, 'C'),
      { status: 2, error: 'chiuso' },
    );
    // For a survey step the first error argument is empty and the service's text comes second; the
    // status 2 is not passed on.
    expect(calls).toEqual([['err', '', 'chiuso']]);
    expect(events).toEqual([]);
  });

  it.each([
    ['a step with a next question records nothing', { status: 0, next_question: { key: 2 } }, []],
    [
      'the last step records the completion without the prefix',
      { status: 0, result: { uid: 'r1', type: 'sonno', value: 3 } },
      [['zr_survey_complete', { context: 'SURVERY_Complete', cod: 'C', friendly: 'sonno' }]],
    ],
  ])('%s', async (_n, reply, expected) => {
    const { calls, events } = await answer(
      (ok, err) => s().saveSurveySingleForDate('t', 'items.survey.sonno', 1, [], ok, err, undefined, 'C'),
      reply,
    );
    // Compares just the tags, leaving the value handed to the callback open.
    expect(calls.map((c) => (c as unknown[])[0])).toEqual(['ok']);
    expect(events).toEqual(expected);
  });

  it('a quiz records its completion twice, the second named after its last part and code', async () => {
    // From 'items.quiz.cuore' the last part is cuore; joined with the code 7 it gives
    // zr_quiz_complete_cuore_7.
    const { events } = await answer((ok, err) => s().saveQuizDcp('t', 'items.quiz.cuore', '7', [], ok, err), {
      status: 0,
    });
    // The general event comes first and carries the code as a parameter, while the second has it
    // in its name alone.
    expect(events).toEqual([
      ['zr_quiz_complete', { context: 'REST_UseCaseSurvey_saveQuiz', cod: '7' }],
      ['zr_quiz_complete_cuore_7', { context: 'REST_UseCaseSurvey_saveQuiz' }],
    ]);
  });

  it.each([
    [{ status: 0 }, true],
    [{ status: 1, error: 'sbagliata' }, false],
  ])('a checked answer %j is %s, never an error', async (reply, right) => {
    // A wrong answer comes back with status 1, which becomes the value false in the success
    // callback, so callers must read the value to tell right from wrong.
    const { calls } = await answer((ok, err) => s().checkSingleAnswar('t', 'f', 1, 1, ok, err), reply);
    expect(calls).toEqual([['ok', right]]);
  });

  it.each<[string, (ok: (v: unknown) => void, err: (a: string, b: string) => void) => Promise<unknown>]>([
    ['a search', (ok, err) => m().getLastPersonal('t', ok, err)],
    ['an ECG document', (ok, err) => m().getUrlMeasurament('t', 'u', ok, err)],
  ])('%s refused with status 4 fails with the status and the error', async (_n, run) => {
    const { calls } = await answer(run, { status: 4, error: 'vietato' });
    // Here the status does reach the caller, as the string '4' in the first argument, unlike the
    // refused survey step above.
    expect(calls).toEqual([['err', '4', 'vietato']]);
  });

  it('a failed request of a search is logged, then reaches the error callback', async () => {
    fakeService();
    const { events } = fakeService();
    // A rejected fetch is a request without any reply, a different route from a reply with a
    // non-zero status. TypeError is what fetch rejects with on a network failure.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const order: string[] = [];
    // The callback reads the number of events at the moment it runs, so the text proves that
    // logging had already happened.
    await m().getLastLifestyle('t', none, () => order.push(`error after ${String(events.length)} event`));
    // Keeps the name and context of each event and leaves its other parameters out of the
    // comparison.
    expect(events.map(([name, p]) => [name, p.context])).toEqual([
      ['error_event', 'REST_UseCaseMeasurement_getLastLifestyle'],
    ]);
    expect(order).toEqual(['error after 1 event']);
  });
});

describe('the measurement view model judges writes by the reply', () => {
  // The view model's methods are given no token, so the user has to be in CentralizeData before
  // they run. The reset first clears what an earlier test left there.
  const signIn = async () => {
    CentralizeData.resetForTests();
    await CentralizeData.instance.setUserData(UserAuth.fromJson({ cf: 'ANNA', token: 't' }));
  };
  // A reading in two halves: the systolic one has a uid, as if already stored, and the diastolic
  // one has none. Values are strings here, although the requests must carry numbers.
  const pressure = () => {
    const entry = new MultiValueMeasurement('blood_pressure');
    entry.listMeasurement = [
      Measurement.fromJSON({ uid: 's1', type: 'blood_pressure', subtype: 'systolic', value: '130', date: 5 }),
      Measurement.fromJSON({ type: 'blood_pressure', subtype: 'diastolic', value: '85', date: 5 }),
    ];
    return entry;
  };
  const run = async (
    reply: unknown,
    call: (vm: MeasurementDetailVM, ok: () => void, err: OnError) => Promise<void>,
  ) => {
    const service = fakeService(() => reply);
    await signIn();
    const published: string[] = [];
    // Installed after signing in, so anything published by the sign-in is not counted. The
    // replacement records the name without calling subscribers.
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((name) => {
      published.push(name);
    });
    const calls: unknown[] = [];
    await call(
      new MeasurementDetailVM(),
      () => calls.push('ok'),
      (a, b) => calls.push(['err', a, b]),
    );
    return { ...service, calls, published };
  };

  it.each([
    [{ status: 0 }, ['ok'], [['add_measurement_event', { type: 'blood_pressure' }]]],
    [{ status: 5, error: 'fuori soglia' }, [['err', 'fuori soglia', '']], []],
    [{ status: 5 }, [['err', '', '']], []],
  ])('a save answered %j', async (reply, calls, events) => {
    const result = await run(reply, (vm, ok, err) =>
      vm.saveMultiMeasurement('5', 'blood_pressure', pressure(), ok, err),
    );
    // A refused save puts the service's text in the first error argument and leaves the second
    // empty, the reverse of the survey step. Status 5 without a text still fails, with two empty
    // strings, and no refusal records an event.
    expect([result.calls, result.events]).toEqual([calls, events]);
  });

  it('an update names each half by uid, null for the half without one, in the order of the halves', async () => {
    const { sent } = await run({ status: 0 }, (vm, ok, err) =>
      vm.updateMeasurement('5', 'blood_pressure', pressure(), ok, err),
    );
    // Reads the value of the first body pair. If nothing was sent, the empty string makes
    // JSON.parse throw, so the test fails instead of comparing nothing. The strings '130' and '85'
    // must have become numbers.
    expect(JSON.parse(sent[0]?.body[0]?.[1] ?? '')).toEqual([
      {
        date: '5',
        category: 'measurement',
        type: 'blood_pressure',
        value: 130,
        uid: 's1',
        subtype: 'systolic',
      },
      {
        date: '5',
        category: 'measurement',
        type: 'blood_pressure',
        value: 85,
        uid: null,
        subtype: 'diastolic',
      },
    ]);
  });

  it('a check gives red then yellow for an item with both alerts', async () => {
    const reply = {
      status: 0,
      data: [
        { uid: 'x', type: 'weight', children: [{ raw: { label: 'red' } }, { raw: { label: 'yellow' } }] },
      ],
    };
    const alerts: unknown[] = [];
    // The alerts are spread into one flat list. One returned item with two children therefore
    // gives two entries, in the order red, yellow.
    await run(reply, (vm, _ok, err) =>
      vm.checkMultiMeasurement('5', 'blood_pressure', pressure(), (a) => alerts.push(...a), err),
    );
    expect(alerts).toEqual([MeasurementsAlertType.red, MeasurementsAlertType.yellow]);
  });

  it.each([
    [{ status: 0, data: [] }, 'ok', ['delete_measurament_event'], ['reloadActivityDone']],
    [{ status: 6, error: 'non tuo' }, 'err', [], []],
  ])('a deletion answered %j', async (reply, outcome, events, published) => {
    const result = await run(reply, (vm, ok, err) => vm.deleteMeasurement(['u'], ok, err));
    // Success is stored as a bare string and failure as an array, so both are reduced to a tag and
    // the error text is not compared. A refused deletion publishes no reloadActivityDone, whereas
    // the use case's save above publishes it even when refused.
    expect([
      (result.calls[0] as unknown[] | string) === 'ok' ? 'ok' : 'err',
      result.events.map((e) => e[0]),
      result.published,
    ]).toEqual([outcome, events, published]);
  });
});
