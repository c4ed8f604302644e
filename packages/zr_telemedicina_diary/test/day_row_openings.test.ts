/*
 * Tests what a tap on a questionnaire row in the diary leads to, and the helper that turns a
 * callback-style read into an outcome. A fake view model answers each read as the case dictates,
 * and the number of history entries selects the path: intro, single result or history page. The
 * step does its reads first and returns a function that opens a page or reports the failure, so
 * the tests check that nothing happens before that function is called.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils, NavigatorBase } from 'zr_utils';
import { ask, surveyStep } from '../src/ui/pages/diary/widgets/day_actions';
import type { DayWidgetVM } from '../src/view_model/day_widget_vm';

type Answer = 'ok' | 'fail';
/**
 * Describes how each read ends. For history, a number means success with that many entries. A read
 * left out counts as failed, except detail, which then succeeds without a model.
 */
interface Reads {
  readonly history: Answer | number;
  readonly named?: Answer;
  readonly detail?: 'model' | 'none' | 'fail';
  readonly answers?: Answer;
}

type Fail = (result: string, error: string) => void;

/** Answers at once, as the case says; a view-model read resolves once it has answered. */
function answer<T>(how: Answer | undefined, value: T, ok: (v: T) => void, fail: Fail): Promise<void> {
  // An undefined answer takes the failure branch, so a case has to name each read it expects to
  // succeed.
  if (how === 'ok') ok(value);
  else fail('failure', 'no');
  // Resolves after a failure too: the failure travels through the callback, not as a rejection.
  return Promise.resolve();
}

/** A day's questionnaire reads that answer as the case says. */
function fakeDayVm(reads: Reads): DayWidgetVM {
  const history = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: `u${String(i)}` }));
  // Holds just the reads these cases need, and the casts hide the rest from the type checker. A
  // step that calls another method fails with a TypeError.
  return {
    loadSurveyHistory: (_n: string, _e: unknown, _s: unknown, ok: (h: unknown[]) => void, fail: Fail) =>
      typeof reads.history === 'number'
        ? answer('ok', history(reads.history), ok, fail)
        : answer(reads.history, [], ok, fail),
    getSurveyByName: (_n: string, ok: (c: unknown, d: unknown) => void, fail: Fail) =>
      answer(
        reads.named,
        undefined,
        () => {
          // The definition is handed over as two arguments, which the one-value helper cannot
          // pass, so this wrapper supplies them. The title sits in the first and the score inside
          // the second.
          ok({ title: 'Sonno', toJson: () => ({}) }, { data: { score: 4 } });
        },
        fail,
      ),
    // 'none' still succeeds but without a model, which is a different case from a failed read.
    getSurveyDetail: (_n: string, _e: unknown, _s: unknown, ok: (m: unknown) => void, fail: Fail) =>
      answer(
        reads.detail === 'fail' ? 'fail' : 'ok',
        reads.detail === 'model' ? { friendly: 'sleep' } : undefined,
        ok,
        fail,
      ),
    getSurveyResultToMeasurement: (_uid: string, ok: (a: unknown) => void, fail: Fail) =>
      answer(reads.answers, { answers: [] }, ok, fail),
  } as unknown as DayWidgetVM;
}

const pushNamed = vi.fn(() => Promise.resolve(undefined));
/**
 * The navigator has only pushNamed, the call through which the single result opens. The other
 * pages go through NavigatorBase, which is spied on separately.
 */
const context = { navigator: { pushNamed } } as unknown as BuildContext;
const survey = { friendly: 'sleep', end: 10, start: 1 };

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The spy is shared by the whole file. Clearing its calls keeps the checks that it was not
  // called true to their own test.
  pushNamed.mockClear();
});

describe("a questionnaire row's tap", () => {
  // The same failed definition read is quiet with no history but reported with one entry, so the
  // entry count decides whether the user hears of a failure. Two entries go to the history page,
  // and that path succeeds without a definition read.
  it.each<[string, Reads, string | undefined, 'said' | 'quiet']>([
    ['never answered: its intro', { history: 0, named: 'ok' }, '/intro_survey', 'quiet'],
    ['never answered, its definition unread: nothing', { history: 0, named: 'fail' }, undefined, 'quiet'],
    ['answered more than once: its history', { history: 2, detail: 'model' }, 'dcp/survies_details', 'quiet'],
    ['a history entry without fields: nothing', { history: 2, detail: 'none' }, undefined, 'quiet'],
    ['its history unread: nothing', { history: 'fail' }, undefined, 'quiet'],
    [
      'answered once, its answers unread: the failure is said',
      { history: 1, named: 'ok', answers: 'fail' },
      undefined,
      'said',
    ],
    [
      'answered once, its definition unread: the failure is said',
      { history: 1, named: 'fail' },
      undefined,
      'said',
    ],
  ])('%s', async (_name, reads, route, told) => {
    const navigateTo = vi.spyOn(NavigatorBase.instance, 'navigateTo').mockImplementation(() => undefined);
    const genericError = vi.spyOn(DeviceUtils, 'genericError').mockImplementation(() => undefined);

    const outcome = await surveyStep(context, fakeDayVm(reads), survey, undefined, 'Riprova');
    // Nothing opens nor is said while the reads run under the loader.
    expect(navigateTo).not.toHaveBeenCalled();
    expect(genericError).not.toHaveBeenCalled();
    // The outcome is ok even when a read failed, because the failure has already been turned into
    // the function to run afterwards.
    expect(outcome.ok).toBe(true);
    // Running the returned function is what opens the page or shows the message.
    if (outcome.ok) outcome.value();

    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(route === undefined ? [] : [route]);
    // The first argument is the message text handed to surveyStep, so 'Riprova' must reach the
    // error display unchanged.
    expect(genericError.mock.calls.map((c) => c[0])).toEqual(told === 'said' ? ['Riprova'] : []);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('answered once: its result with the title and score of its definition', async () => {
    const outcome = await surveyStep(
      context,
      fakeDayVm({ history: 1, named: 'ok', answers: 'ok' }),
      survey,
      undefined,
      '',
    );
    expect(pushNamed).not.toHaveBeenCalled();
    // Had the outcome failed, nothing would run here and the expectation below would catch it.
    if (outcome.ok) outcome.value();
    // The three reads meet here: the single history entry leads to the answers, and the definition
    // adds the title 'Sonno' and the score 4.
    expect(pushNamed).toHaveBeenCalledWith('questionnaires_result', {
      fullscreenDialog: false,
      data: { surveyData: { answers: [] }, title: 'Sonno', score: 4 },
    });
  });
});

describe('a read as an outcome', () => {
  // A read may answer synchronously, return a promise or reject. A rejection is turned into a
  // failure whose error is the text of the thrown error, 'Error: no token'.
  it.each<
    [string, (ok: (v: number) => void, fail: (r: string, e: string) => void) => Promise<void> | void, unknown]
  >([
    ['its answer', (ok) => ok(3), { ok: true, value: 3 }],
    [
      'its failure',
      (_ok, fail) => fail('failure', 'down'),
      { ok: false, failure: { result: 'failure', error: 'down' } },
    ],
    // Without this the loader over the tap would never go.
    [
      'a read that fails before it answers',
      () => Promise.reject(new Error('no token')),
      { ok: false, failure: { result: 'failure', error: 'Error: no token' } },
    ],
    [
      'only its first answer',
      (ok, fail) => {
        ok(1);
        // Comes after the answer 1 and has to be ignored, because an outcome is settled by the
        // first callback.
        fail('failure', 'late');
      },
      { ok: true, value: 1 },
    ],
  ])('%s', async (_name, start, expected) => {
    expect(await ask<number>(start)).toEqual(expected);
  });
});
