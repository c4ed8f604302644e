/*
 * Checks named content marks on the performance timeline, callbacks that wait for a mark or a
 * latest time, and marks set only after a paint. The module remembers its marks, so each case
 * imports a new copy and then takes its functions from that copy. The paint cases also replace the
 * frame callback with a 16 ms timer, so a painted frame is a known number of milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The marks are kept for the page load: each case starts a fresh one.
async function freshPageLoad() {
  // Dropping the module cache makes the import below run the module again, with no marks
  // remembered.
  vi.resetModules();
  // The performance object outlives the module, so its entries have to be cleared separately or
  // the count of one would include earlier cases.
  performance.clearMarks();
  return import('../src/utils/content_marks');
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Frames every 16 ms, on the fake clock. */
function frames() {
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (run: (at: number) => void) => setTimeout(() => run(0), 16));
}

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
    // The mark is made after the clock has moved. In the rows with no mark, only the latest time
    // can cause the call: none at 4999, one at 5000.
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
    // afterContentDrawn returns its own stop function, which is called here straight away.
    afterContentDrawn('first-content', 5000, stopped)();
    markContentDrawn('first-content');
    vi.advanceTimersByTime(10_000);
    expect(stopped).not.toHaveBeenCalled();
    const late = vi.fn();
    afterContentDrawn('first-content', 5000, late);
    // No time is advanced, so the callback has to run inside the call itself.
    expect(late).toHaveBeenCalledTimes(1);
  });

  describe('a mark set at the paint', () => {
    it('comes once the frame showing the commit has been painted, not in the commit', async () => {
      frames();
      const { markContentPainted, contentDrawn } = await freshPageLoad();
      markContentPainted('home-ready', 1000);
      expect(contentDrawn('home-ready')).toBe(false);
      // Frame callbacks run before their frame is painted, so the first one at 16 ms proves
      // nothing yet. The second, at 32 ms, shows that the first frame is out.
      vi.advanceTimersByTime(16);
      expect(contentDrawn('home-ready')).toBe(false);
      vi.advanceTimersByTime(16);
      expect(contentDrawn('home-ready')).toBe(true);
    });

    it.each([
      { case: 'its one hold is released', steps: ['release'], drawn: true },
      // A reply's hold given up as its pictures take theirs: the mark waits for the pictures.
      { case: 'a hold is handed on to the next', steps: ['hold', 'release'], drawn: false },
      { case: 'the holds are all released', steps: ['hold', 'release', 'release'], drawn: true },
    ])('comes after a paint once $case', async ({ steps, drawn }) => {
      frames();
      const { markContentPainted, holdContentMark, contentDrawn } = await freshPageLoad();
      const releases = [holdContentMark('home-pictures')];
      markContentPainted('home-pictures', 3000);
      vi.advanceTimersByTime(32);
      expect(contentDrawn('home-pictures')).toBe(false);
      for (const step of steps) {
        // Releases are used oldest first. After hold then release, two holds were taken and one
        // given back, so one still blocks the mark.
        if (step === 'hold') releases.push(holdContentMark('home-pictures'));
        else releases.shift()?.();
      }
      vi.advanceTimersByTime(32);
      expect(contentDrawn('home-pictures')).toBe(drawn);
    });

    it('comes at the latest time when a hold is never released, and a later hold does nothing', async () => {
      frames();
      const { markContentPainted, holdContentMark, contentDrawn } = await freshPageLoad();
      const release = holdContentMark('home-pictures');
      release();
      // If this second release were counted, it could cancel the hold taken next, and the mark
      // would come after two frames instead of at 3000.
      release();
      holdContentMark('home-pictures');
      markContentPainted('home-pictures', 3000);
      vi.advanceTimersByTime(2999);
      expect(contentDrawn('home-pictures')).toBe(false);
      vi.advanceTimersByTime(1);
      expect(contentDrawn('home-pictures')).toBe(true);
      // Holding and releasing after the mark is made must simply not throw.
      holdContentMark('home-pictures')();
    });
  });
});
