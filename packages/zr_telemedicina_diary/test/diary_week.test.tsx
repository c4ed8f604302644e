/*
 * Checks the hook that loads the week: in which order the page, the day pages and the week strips
 * hear of the answer, and that nobody hears of it once the page has closed. The view model's
 * `fetchWeek` is replaced by one that stays open, so a test renders the hook, calls `run` and then
 * answers when and how it wants. Publishes are recorded in a timeline, which some tests share with
 * the page's own callbacks, so that one comparison covers both content and order.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PubSub } from 'zr_utils';
import { useWeekLoad } from '../src/state/diary_week';
import { DiaryVM } from '../src/view_model/diary_vm';

// The week load tells the day pages and the week strips once it has answered, either way, and
// only while the page that asked still shows.

afterEach(() => vi.restoreAllMocks());

type WeekAnswer = { ok: true; hasWeek: boolean } | { ok: false };

/** A week that answers only when `answer` is called. */
function heldWeek() {
  // Set again by each `fetchWeek`, and read only when the test answers, so the answer goes to the
  // callbacks of the latest run.
  let answer: (a: WeekAnswer) => void = () => undefined;
  vi.spyOn(DiaryVM.prototype, 'fetchWeek').mockImplementation((onSuccess, onError) => {
    answer = (a) => (a.ok ? onSuccess(a.hasWeek) : onError('500', 'down'));
    // Resolves before any answer, so awaiting `run` does not wait for the week; only the callbacks
    // can report it.
    return Promise.resolve();
  });
  return { answer: (a: WeekAnswer) => act(() => answer(a)) };
}

/** Every publish and every step of the page, in the order they happened. */
function recordTimeline() {
  const timeline: unknown[][] = [];
  // The mock only records, so no subscriber is reached.
  vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((name, sender, data) => {
    timeline.push([name, sender, data]);
  });
  return timeline;
}

describe('the week load', () => {
  const told = [
    ['reloadDay', 'Diary', {}],
    ['reloadCalendar', 'Diary', {}],
  ];
  it.each<[string, WeekAnswer, unknown[][]]>([
    ['a week came', { ok: true, hasWeek: true }, [['loaded', true], ...told]],
    ['nobody to ask for', { ok: true, hasWeek: false }, [['loaded', false], ...told]],
    ['a call failed', { ok: false }, [...told, ['failed']]],
  ])(
    '%s: the page hears first of a week, the day pages then the strips are told, then of a failure',
    async (_, reply, expected) => {
      const timeline = recordTimeline();
      const week = heldWeek();
      const { result } = renderHook(() => useWeekLoad((hasWeek) => void timeline.push(['loaded', hasWeek])));
      expect(result.current.weekLoaded).toBe(false);
      await act(() => result.current.run(() => void timeline.push(['failed'])));
      // `run` has finished by now, which shows that the telling waits for the answer itself.
      expect(timeline).toEqual([]);
      week.answer(reply);
      expect(timeline).toEqual(expected);
      expect(result.current.weekLoaded).toBe(true);
    },
  );

  it('tells again at every load: a second run answers as the first', async () => {
    const timeline = recordTimeline();
    const week = heldWeek();
    const { result } = renderHook(() => useWeekLoad(() => undefined));
    await act(() => result.current.run());
    week.answer({ ok: true, hasWeek: true });
    await act(() => result.current.run());
    week.answer({ ok: false });
    // Two names for each load, the failed one included; the page's failure step is left out of
    // `run` here, so it is optional.
    expect(timeline.map(([name]) => name)).toEqual([
      'reloadDay',
      'reloadCalendar',
      'reloadDay',
      'reloadCalendar',
    ]);
  });

  it.each<[string, WeekAnswer]>([
    ['a week', { ok: true, hasWeek: true }],
    ['a failure', { ok: false }],
  ])(
    'with %s answering after the page closed, tells no page and runs none of its steps',
    async (_, reply) => {
      const timeline = recordTimeline();
      const week = heldWeek();
      const loaded = vi.fn();
      const failed = vi.fn();
      const { result, unmount } = renderHook(() => useWeekLoad(loaded));
      await act(() => result.current.run(failed));
      // Closing between the request and its answer is the point: the callbacks are still held and
      // are called afterwards.
      unmount();
      week.answer(reply);
      expect(timeline).toEqual([]);
      expect(loaded).not.toHaveBeenCalled();
      expect(failed).not.toHaveBeenCalled();
    },
  );
});
