/*
 * Mounts the learning overview and the lesson player in the test shell and checks when they load,
 * reload and leave. The service classes are spied on at their prototypes, so the objects the pages
 * work with answer through callbacks chosen by the test. One group lets the overview load, fail
 * and load again; another runs the lesson and quiz actions beside an open overview and counts its
 * loads; the last ends a lesson from its Next button. The clock is faked, so the steps are
 * followed by a flush before the screen is read.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CourseLesson,
  DataLearning,
  DmrProgram,
  ListUserStatus,
  UseCaseDcp,
  UseCaseMicrolearning,
} from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { UseCaseSurvey } from '../src/communication/use_case_survey';
import { markLessonDone, saveQuiz } from '../src/state/learning_resource';
import { OverviewLearning } from '../src/ui/pages/dcp/learning/overview_learning';
import { Microlearning } from '../src/ui/pages/dcp/microlearning/microlearning';
import { mountPage } from './shell_harness';

/**
 * Advances the fake clock inside act, so that due timers, promise callbacks and the React updates
 * they cause are done before the next check. Zero is enough where nothing waits for a real delay.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  installMemoryPlatform();
  // With shouldAdvanceTime the fake clock also moves along with real time, so code that waits by
  // polling does not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const program = DmrProgram.fromJSON({ cod: 'SCOMPENSO', set: 'SCOMPENSO' });
/**
 * A title serves as the lesson's smart_url_lezione too, so the keys of lesson_enabled in these
 * tests can be written as titles.
 */
const course = (titles: string[]) => ({
  corso: [{ titolo_corso: 'C', lezioni: titles.map((t) => ({ titolo_lezione: t, smart_url_lezione: t })) }],
});

describe('the course overview', () => {
  it('shows a failed reload with its retry and keeps the cards, then the retry brings the new ones', async () => {
    vi.spyOn(UseCaseDcp.prototype, 'checkDcpStatusSurvey').mockImplementation((_t, _p, ok) => {
      ok(ListUserStatus.fromJson({ status: 0, data: { lesson_enabled: { Due: false } } }));
      return Promise.resolve();
    });
    const learning = vi.spyOn(UseCaseMicrolearning.prototype, 'showLearningforProgram');
    // One-time answers are used up in order, so each must be set before the step that loads: first
    // the success, then the failure, then the answer to the retry.
    learning.mockImplementationOnce((_t, _p, ok) => {
      ok(DataLearning.fromJson(course(['Uno', 'Due'])));
      return Promise.resolve();
    });
    mountPage('dcp/overview_learning', <OverviewLearning />, 'en', { program, enableLesson: false });
    await flush();
    expect(screen.getByRole('button', { name: /Uno/ })).toBeEnabled();
    // Due is locked because the map holds false for it and enableLesson is off; Uno is missing
    // from the map and stays open.
    expect(screen.getByRole('button', { name: /Due/ })).toBeDisabled();
    expect(screen.getByText('Unlock personalized content')).toBeVisible();

    learning.mockImplementationOnce((_t, _p, _ok, err) => {
      err('NetworkResults.failure', 'down');
      return Promise.resolve();
    });
    // A quiz completed elsewhere reloads the overview.
    await act(() => saveQuiz({ save: () => Promise.resolve({ ok: true, value: undefined }) }));
    await flush();
    expect(screen.getByRole('alert')).toBeVisible();
    // The two cards come from the first load: a failed reload adds an alert but does not clear
    // them.
    expect(screen.getAllByRole('button', { name: /Uno|Due/ })).toHaveLength(2);

    learning.mockImplementationOnce((_t, _p, ok) => {
      ok(DataLearning.fromJson(course(['Uno', 'Due', 'Tre'])));
      return Promise.resolve();
    });
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button'));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByRole('button', { name: /Uno|Due|Tre/ })).toHaveLength(3);
  });
});

describe('a lesson or a quiz completed', () => {
  const refused = { ok: false as const, failure: { result: 'managedFailure', error: 'no' } };
  // The third entry is the sender expected on the bus; undefined means that nothing may be
  // published or reloaded. An accepted call with the value false counts like a refusal.
  it.each([
    [
      'a lesson done',
      () => markLessonDone({ lessonDone: () => Promise.resolve({ ok: true, value: true }) }),
      'Microlearning',
    ],
    [
      'a lesson the service did not mark',
      () => markLessonDone({ lessonDone: () => Promise.resolve({ ok: true, value: false }) }),
      undefined,
    ],
    ['a lesson refused', () => markLessonDone({ lessonDone: () => Promise.resolve(refused) }), undefined],
    ['a quiz saved', () => saveQuiz({ save: () => Promise.resolve({ ok: true, value: undefined }) }), 'Quiz'],
    ['a quiz refused', () => saveQuiz({ save: () => Promise.resolve(refused) }), undefined],
  ])(
    'after %s, reloads the open overview without the bus and tells the activities',
    async (_what, run, sender) => {
      vi.spyOn(UseCaseDcp.prototype, 'checkDcpStatusSurvey').mockImplementation((_t, _p, ok) => {
        ok(ListUserStatus.fromJson({ status: 0, data: { lesson_enabled: { Uno: true } } }));
        return Promise.resolve();
      });
      const learning = vi.spyOn(UseCaseMicrolearning.prototype, 'showLearningforProgram');
      learning.mockImplementation((_t, _p, ok) => {
        ok(DataLearning.fromJson(course(['Uno'])));
        return Promise.resolve();
      });
      mountPage('dcp/overview_learning', <OverviewLearning />, 'en', { program, enableLesson: true });
      await flush();
      expect(learning).toHaveBeenCalledTimes(1);
      // The bus is silenced: only the action's own invalidation can reload the page.
      const published = vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
      await act(run);
      await flush();
      // The mount accounts for one load, so 2 means exactly one reload, and 1 means the action
      // left the page alone.
      expect(learning).toHaveBeenCalledTimes(sender === undefined ? 1 : 2);
      expect(published.mock.calls.map((c) => [c[0], c[1]])).toEqual(
        sender === undefined ? [] : [['reloadMicrolearning', sender]],
      );
    },
  );
});

describe('the end of a lesson without a quiz', () => {
  it('is done only when the service accepts it: a refusal is told and Next ends it again', async () => {
    const done = vi.spyOn(UseCaseSurvey.prototype, 'setLessonDone');
    // The refusal arrives as false through the normal completion callback, not as an error.
    done.mockImplementationOnce((_t, _l, onComplete) => {
      onComplete(false);
      return Promise.resolve();
    });
    const lesson = CourseLesson.fromJson({
      titolo_lezione: 'Il sale',
      area_quiz: '',
      smart_url_lezione: 'sale',
      blocchi: [{ testo_blocco: 'Poco sale' }],
    });
    const harness = mountPage('dcp/microlearning', <Microlearning />, 'en', { program, lesson });
    await flush();
    expect(screen.getByText('Poco sale')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('An error occurred');
    expect(harness.names()).not.toContain('utils/final_page');

    done.mockImplementationOnce((_t, _l, onComplete) => {
      onComplete(true);
      return Promise.resolve();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await flush();
    expect(harness.names().at(-1)).toBe('utils/final_page');
    // Both taps send the same smart_url_lezione, so the second one repeats the refused request
    // instead of moving on.
    expect(done.mock.calls.map((c) => c[1])).toEqual(['sale', 'sale']);
  });

  it('gives a lesson without blocks one page whose Next ends it', async () => {
    vi.spyOn(UseCaseSurvey.prototype, 'setLessonDone').mockImplementation((_t, _l, onComplete) => {
      onComplete(true);
      return Promise.resolve();
    });
    // Without blocchi the player still needs a page to carry the Next button; with no page the
    // lesson could not be ended.
    const lesson = CourseLesson.fromJson({ titolo_lezione: 'Vuota', area_quiz: '' });
    const harness = mountPage('dcp/microlearning', <Microlearning />, 'en', { program, lesson });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await flush();
    expect(harness.names().at(-1)).toBe('utils/final_page');
  });
});
