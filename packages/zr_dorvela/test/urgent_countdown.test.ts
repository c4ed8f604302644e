/*
 * Runs the countdown's state object without any view, on fake timers, against scripted answers to
 * the poll. Starting it sets off both the falling ring value and a poll every 3 seconds; replies
 * can correct the ring, pass on a command or end the wait. What it tells the outside is read from
 * two places: the bus, through busLog, and the host, which hears of failed polls. The tests use
 * whole seconds, so the expected values can be worked out by hand from the total and the time
 * left.
 */
import type { BuildContext } from '@corvalto/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pendingreq, type OnError, type OnSuccess } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { DorvelaUseCaseDispOra } from '../src/communication/use_cases/dorvela_use_case_disp_ora';
import {
  CountDownState,
  timeText,
  type CountDownHost,
} from '../src/ui/widgets/count_down_dorvela/count_down_state';
import { ViewModelBase } from '../src/view_model/view_model_base';

const context = {} as BuildContext;

/**
 * Setting details to false gives a reply with no dispora in it, which differs from one whose time
 * left is 0.
 */
type Answer = { pending: boolean; timeleft?: number; command?: string; details?: boolean } | 'fail';

/** The service's answers to "PendDispora", one per request; the last one repeats. */
function serviceAnswers(answers: Answer[]) {
  const asked: number[] = [];
  vi.spyOn(DorvelaUseCaseDispOra.prototype, 'pendDispOra').mockImplementation(
    (_token: string, onSuccess: OnSuccess<Pendingreq>, onError: OnError) => {
      asked.push(Date.now());
      // With one answer left it is repeated, so a test can let time run without listing a reply
      // for each poll.
      const answer = answers.length > 1 ? answers.shift() : answers[0];
      if (answer === undefined || answer === 'fail') {
        onError('NetworkResults.failure', 'offline');
        return;
      }
      // The command key is left out altogether when a test gives none, so a reply without a
      // command differs from one with an empty command.
      const dispora =
        answer.details === false
          ? undefined
          : {
              idpreno: 7,
              timeleft: answer.timeleft ?? 0,
              maxValue: 300,
              ...(answer.command === undefined ? {} : { command: answer.command }),
            };
      onSuccess(Pendingreq.fromMap({ hasPendingDispora: answer.pending, ...(dispora ? { dispora } : {}) }));
    },
  );
  return asked;
}

/**
 * Has to be called before time advances, since it collects what is published from then on.
 */
function busLog() {
  const ends: boolean[] = [];
  const commands: string[] = [];
  PubSub.instance.subscribeEvent('check_state_availability_now', context, (e) => {
    ends.push(e.data.isExpired);
  });
  PubSub.instance.subscribeEvent('check_state_availability_now_update_command', context, (e) => {
    commands.push(e.data.command);
  });
  return { ends, commands };
}

/**
 * The failures list is the same array that pollFailed fills, so a test can read it after the
 * countdown has run.
 */
function host(): CountDownHost & { failures: string[] } {
  const h = {
    failures: [] as string[],
    pollFailed: (error: string) => {
      h.failures.push(error);
    },
    changed: () => undefined,
  };
  return h;
}

/**
 * Keeps the countdowns made by a test so that afterEach can dispose of them, including those that
 * are still polling when the test ends.
 */
let running: CountDownState[] = [];
function countDown(total: number, timeLeft: number, h: CountDownHost = host()): CountDownState {
  const state = new CountDownState(total, timeLeft, h, context);
  running.push(state);
  state.start();
  return state;
}

/**
 * The asynchronous form also lets promises settle between timers. The poll needs this because its
 * token comes from a promise.
 */
const seconds = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(ViewModelBase.prototype, 'getToken').mockResolvedValue('login-token');
});

afterEach(() => {
  // Disposed while the fake clock is still installed, the one their timers were made on.
  for (const state of running) state.dispose();
  running = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the countdown of a request to a doctor available now', () => {
  // The ring is time left over total, at most 1: 150 / 300 = 0.5, and 400 is cut to the full 5:00.
  // A missing time left counts as the whole, and a missing total takes the time left as its own,
  // so 120 reads 2:00.
  it.each([
    ['half the time left', 300, 150, 0.5, '2:30'],
    ['no time left given: a full ring', 300, 0, 1, '5:00'],
    ['more time left than the whole', 300, 400, 1, '5:00'],
    ['no total: the first time left is the whole', 0, 120, 1, '2:00'],
  ])('starts from %s', (_, total, timeLeft, value, text) => {
    serviceAnswers([{ pending: true, timeleft: timeLeft }]);
    const state = countDown(total, timeLeft);
    expect(state.value).toBeCloseTo(value, 6);
    expect(state.timerString).toBe(text);
  });

  // 59.999999999 has to round before it is split into minutes and seconds, giving 1:00 and not
  // 0:59 or 0:60.
  it.each([
    [150, '2:30'],
    [6, '0:06'],
    [59.999999999, '1:00'],
    [0, '0:00'],
  ])('writes %s seconds as %s', (s, text) => {
    expect(timeText(s)).toBe(text);
  });

  it('asks first 3 s after it starts, then every 3 s, and the text runs down', async () => {
    const asked = serviceAnswers([{ pending: true, timeleft: 150 }]);
    const state = countDown(300, 150);
    await seconds(2.999);
    expect(asked).toHaveLength(0);
    await seconds(0.001);
    expect(asked).toHaveLength(1);
    await seconds(6);
    expect(asked).toHaveLength(3);
    // After 9 seconds 150 - 9 = 141, which is 2:21. The replies keep saying 150, but a drift of 9
    // / 300 = 0.03 is too small to move the ring.
    expect(state.timerString).toBe('2:21');
  });

  // After 3 seconds the ring is at 147 / 300 = 0.49. A reply of 140 is 0.467 and is ignored, while
  // 120 is 0.4 and is taken over.
  it.each([
    ['a drift of 0.023 leaves the ring alone', 140, 0.49],
    ['a drift of 0.09 moves it to the reply', 120, 0.4],
    ['a reply without details does not refill it', undefined, 0.49],
    ['a time left of 0 while pending does not refill it', 0, 0.49],
  ])('at 0.49 of 300 s, %s', async (_, timeleft, value) => {
    serviceAnswers([
      timeleft === undefined ? { pending: true, details: false } : { pending: true, timeleft },
    ]);
    const state = countDown(300, 150);
    await seconds(3);
    expect(state.value).toBeCloseTo(value, 6);
    expect(state.isRunning).toBe(true);
  });

  // The poll comes 3 seconds in, so 27 has become 24 / 300 = 0.08 and 153 has become 150 / 300 =
  // 0.5. An end near zero counts as an expiry, one halfway through does not.
  it.each([
    ['0.08 is an expiry', 27, true],
    ['0.5 is not', 153, false],
  ])('an end reported at %s', async (_, timeLeft, expired) => {
    const bus = busLog();
    const asked = serviceAnswers([{ pending: false }]);
    const state = countDown(300, timeLeft);
    await seconds(3);
    expect(bus.ends).toEqual([expired]);
    expect(state.isRunning).toBe(false);
    await seconds(9);
    expect(asked).toHaveLength(1);
  });

  it('publishes a command as it came, never an empty one', async () => {
    const bus = busLog();
    serviceAnswers([
      { pending: true, timeleft: 147, command: '' },
      { pending: true, timeleft: 144, command: '#DCP:AB12' },
      { pending: true, timeleft: 141 },
    ]);
    countDown(300, 150);
    await seconds(9);
    expect(bus.commands).toEqual(['#DCP:AB12']);
  });

  it('at zero stops the poll and tells the end once, however long it stays at zero', async () => {
    const bus = busLog();
    const asked = serviceAnswers([{ pending: true, timeleft: 0 }]);
    const state = countDown(300, 7);
    // Polls fall at 3 and 6 seconds and the ring is empty at 7, hence the two requests counted
    // below.
    await seconds(7);
    expect(state.value).toBe(0);
    expect(state.timerString).toBe('0:00');
    expect(bus.ends).toEqual([true]);
    // Paints at zero, and time going by, tell it no more.
    state.onChangeCount(0);
    state.onChangeCount(0);
    await seconds(30);
    expect(bus.ends).toEqual([true]);
    expect(asked).toHaveLength(2);
  });

  // The ring empties at 5 seconds, after one poll. Resumed there, it polls at 8, still pending,
  // and at 11, where the reply ends the wait for a second time.
  it('resumed after an end, polls again and tells the next end', async () => {
    const bus = busLog();
    const asked = serviceAnswers([
      { pending: true, timeleft: 0 },
      { pending: true, timeleft: 0 },
      { pending: false },
    ]);
    const state = countDown(300, 5);
    await seconds(5);
    expect(bus.ends).toEqual([true]);
    state.resume();
    await seconds(3);
    expect(asked).toHaveLength(2);
    expect(bus.ends).toEqual([true]);
    await seconds(3);
    expect(bus.ends).toEqual([true, true]);
  });

  // The failures at 3 and 6 seconds are told once. The success at 9 resets that, so the failure at
  // 12 is told again.
  it('a failed poll is told once until one succeeds, and the poll goes on', async () => {
    const h = host();
    const asked = serviceAnswers([
      'fail',
      'fail',
      { pending: true, timeleft: 141 },
      'fail',
      { pending: true, timeleft: 135 },
    ]);
    const state = countDown(300, 150, h);
    await seconds(6);
    expect(h.failures).toEqual(['offline']);
    await seconds(6);
    expect(h.failures).toEqual(['offline', 'offline']);
    await seconds(3);
    expect(asked).toHaveLength(5);
    expect(state.isRunning).toBe(true);
  });

  it('after "checkWidgetDispOra" shows the loader and keeps exactly one poll', async () => {
    const h = host();
    const asked = serviceAnswers([{ pending: true, timeleft: 150 }]);
    const state = countDown(300, 150, h);
    await seconds(1);
    PubSub.instance.publishEvent('checkWidgetDispOra', 'HomeMain', {});
    expect(state.isChecking).toBe(true);
    // Now 4 seconds in. The poll was restarted by the event at 1 second; had the old one gone on
    // as well, its request at 3 would make this two.
    await seconds(3);
    expect(asked).toHaveLength(1);
    expect(state.isChecking).toBe(false);
    await seconds(3);
    expect(asked).toHaveLength(2);
  });

  // React's strict mode mounts a view, cleans it up and mounts it again, so start has to work
  // after dispose without leaving two polls behind.
  it('started again after its disposal, as a view shown twice, polls once and tells its end', async () => {
    const bus = busLog();
    const asked = serviceAnswers([{ pending: false }]);
    const state = countDown(300, 150);
    state.dispose();
    state.start();
    await seconds(3);
    expect(asked).toHaveLength(1);
    expect(bus.ends).toEqual([false]);
  });

  it('once disposed asks nothing more and tells nothing', async () => {
    const bus = busLog();
    const asked = serviceAnswers([{ pending: false }]);
    const state = countDown(300, 2);
    state.dispose();
    // Long enough for both the first poll at 3 seconds and the end at 2 seconds to have shown up.
    await seconds(10);
    expect(asked).toHaveLength(0);
    expect(bus.ends).toEqual([]);
  });
});
