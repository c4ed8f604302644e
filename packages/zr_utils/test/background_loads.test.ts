/*
 * Checks a queue that runs background steps one at a time, ordered by rank and then by arrival,
 * and that can be held back while a tap is handled. The module keeps its queue and holds between
 * calls, so they are reset before each case. Time is faked: a case queues steps, advances the
 * clock and reads the list of names the steps wrote as they began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  backgroundLoadsFree,
  backgroundLoadsHeld,
  holdBackgroundLoads,
  loadInBackground,
  resetBackgroundLoadsForTests,
} from '../src/utils/background_loads';

/** A step whose end the test decides; it notes when it began. */
function step(name: string, began: string[]) {
  // Until run is called there is nothing to end, so ending a step early does nothing.
  let end: () => void = () => undefined;
  const run = () =>
    new Promise<void>((resolve) => {
      began.push(name);
      end = resolve;
    });
  // The wrapper looks up end when called. Returning end itself would hand out the empty function
  // from before run replaced it.
  return { run, end: () => end() };
}

beforeEach(() => {
  vi.useFakeTimers();
  resetBackgroundLoadsForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the background loads', () => {
  it.each([
    ['in their order', [0, 0, 0], ['a', 'b', 'c']],
    ['a later one of a higher rank ahead of those waiting', [0, 0, 1], ['c', 'a', 'b']],
    ['those of one rank in their order, whenever the others came', [1, 0, 1], ['a', 'c', 'b']],
    ['the highest rank first, though queued last', [1, 0, 2], ['c', 'a', 'b']],
  ])('run one step at a time: %s', async (_, ranks, order) => {
    const began: string[] = [];
    const steps = new Map(['a', 'b', 'c'].map((name) => [name, step(name, began)]));
    // All three are queued in one synchronous pass. Ranks 1, 0, 2 expect c first, so the queue may
    // not start a step the moment it is given one.
    [...steps.values()].forEach((s, i) => void loadInBackground(s.run, { ahead: ranks[i] ?? 0 }));
    for (const [n, name] of order.entries()) {
      await vi.advanceTimersByTimeAsync(0);
      // With order c, a, b the list must be exactly [c], then [c, a], then all three, so two steps
      // running at once would fail here.
      expect(began).toEqual(order.slice(0, n + 1));
      steps.get(name)?.end();
    }
  });

  it('begin no step while a tap holds them, the one begun runs on, and the rest follow the release', async () => {
    const began: string[] = [];
    const [a, b] = [step('a', began), step('b', began)];
    const done = vi.fn();
    void loadInBackground(a.run).then(done);
    void loadInBackground(b.run);
    await vi.advanceTimersByTimeAsync(0);
    const release = holdBackgroundLoads();
    expect(backgroundLoadsHeld()).toBe(true);
    a.end();
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalled();
    expect(began).toEqual(['a']);
    release();
    // A repeated release must still leave the loads not held.
    release();
    expect(backgroundLoadsHeld()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(began).toEqual(['a', 'b']);
  });

  it.each([
    ['a hold never released', () => void holdBackgroundLoads(3000), () => Promise.resolve(), 3000],
    ['a step that never ends', () => undefined, () => new Promise<void>(() => undefined), 8000],
  ])('let the rest go after %s', async (_, before, first, ms) => {
    const began: string[] = [];
    before();
    void loadInBackground(first);
    void loadInBackground(() => void began.push('next'));
    // With 3000 this stops at 2999, where nothing may have begun, and the next advance ends at
    // 3001, just past the limit.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(began).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(began).toEqual(['next']);
  });

  it('tell a step waiting for the holds once the last is released', async () => {
    const free = vi.fn();
    const [first, second] = [holdBackgroundLoads(), holdBackgroundLoads()];
    void backgroundLoadsFree().then(free);
    first();
    await vi.advanceTimersByTimeAsync(0);
    expect(free).not.toHaveBeenCalled();
    second();
    await vi.advanceTimersByTimeAsync(0);
    expect(free).toHaveBeenCalled();
  });

  it('go on past a step that fails or throws', async () => {
    const began: string[] = [];
    // One step rejects and the next throws before returning a promise. Both must free the queue
    // without any time passing.
    void loadInBackground(() => Promise.reject(new Error('no network')));
    void loadInBackground(() => {
      throw new Error('no code');
    });
    void loadInBackground(() => void began.push('after'));
    await vi.advanceTimersByTimeAsync(0);
    expect(began).toEqual(['after']);
  });
});
