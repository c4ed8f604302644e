import { afterEach, describe, expect, it, vi } from 'vitest';

// The marks are kept for the page load: each case starts a fresh one.
async function freshPageLoad() {
  vi.resetModules();
  performance.clearMarks();
  return import('../src/utils/content_marks');
}

afterEach(() => {
  vi.useRealTimers();
});

describe('content marks', () => {
  it('marks the first time only: a home shown again is not the first real content', async () => {
    const { markContentDrawn, contentDrawn } = await freshPageLoad();
    expect(contentDrawn('home-ready')).toBe(false);
    markContentDrawn('home-ready');
    markContentDrawn('home-ready');
    expect(performance.getEntriesByName('home-ready', 'mark')).toHaveLength(1);
    expect(contentDrawn('home-ready')).toBe(true);
    expect(contentDrawn('first-content')).toBe(false);
  });

  it.each([
    { when: 'the mark comes', mark: 'home-ready' as const, afterMs: 100, called: 1 },
    { when: 'another mark comes', mark: 'first-content' as const, afterMs: 100, called: 0 },
    { when: 'nothing comes by the latest time', mark: undefined, afterMs: 5000, called: 1 },
    { when: 'nothing comes yet', mark: undefined, afterMs: 4999, called: 0 },
  ])('a waiter for "home-ready" is called back when $when', async ({ mark, afterMs, called }) => {
    vi.useFakeTimers();
    const { afterContentDrawn, markContentDrawn } = await freshPageLoad();
    const callback = vi.fn();
    afterContentDrawn('home-ready', 5000, callback);
    vi.advanceTimersByTime(afterMs);
    if (mark) markContentDrawn(mark);
    expect(callback).toHaveBeenCalledTimes(called);
    // Whatever comes later, once is all.
    markContentDrawn('home-ready');
    vi.advanceTimersByTime(10_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('calls back at once for a mark already made, and never once stopped', async () => {
    vi.useFakeTimers();
    const { afterContentDrawn, markContentDrawn } = await freshPageLoad();
    const stopped = vi.fn();
    afterContentDrawn('first-content', 5000, stopped)();
    markContentDrawn('first-content');
    vi.advanceTimersByTime(10_000);
    expect(stopped).not.toHaveBeenCalled();
    const late = vi.fn();
    afterContentDrawn('first-content', 5000, late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
