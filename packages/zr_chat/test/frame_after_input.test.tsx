/*
 * Checks when a growing answer is drawn: nextFrameAfterInput puts a drawing off by one frame if a
 * tap or key came since the last one, and pacedFrames keeps a least time between drawings. Time
 * moves by hand in both groups, through a list of pending frames and a small clock. Each case
 * imports the module itself, after the reset and the stub, so that no state is carried over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Frames run by hand; the module afresh for each case, as its input clock is its own. */
let frames: FrameRequestCallback[] = [];
const nextFrame = () => {
  // The list is swapped before the callbacks run, so a callback that asks for another frame gets
  // the next one. Emptying it afterwards would throw that request away.
  const due = frames;
  frames = [];
  due.forEach((f) => f(performance.now()));
};
beforeEach(() => {
  vi.resetModules();
  frames = [];
  // push returns the new length, which serves as the number requestAnimationFrame has to return.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
});
afterEach(() => vi.unstubAllGlobals());

const tap = () => window.dispatchEvent(new Event('pointerdown'));
const key = () => window.dispatchEvent(new Event('keydown'));

describe('the growing answer and the taps while it streams', () => {
  it.each<{ name: string; between: (() => void)[]; shownInFrame: number }>([
    { name: 'no input: the next frame shows it', between: [], shownInFrame: 1 },
    { name: 'a tap since it was shown: the frame after the tap shows it', between: [tap], shownInFrame: 2 },
    { name: 'a key since it was shown: the same', between: [key], shownInFrame: 2 },
    { name: 'input on every frame still shows it in the second', between: [tap, tap, key], shownInFrame: 2 },
  ])('$name', async ({ between, shownInFrame }) => {
    const { nextFrameAfterInput } = await import('../src/view_model/frame_after_input');
    // Drawn once, so that only what comes after counts.
    nextFrameAfterInput(() => undefined);
    nextFrame();
    const show = vi.fn();
    nextFrameAfterInput(show);
    // The input comes before each frame. With a tap, frame 1 must pass without show and frame 2
    // must call it, even if there was fresh input in between; frame 3 checks that it is not called
    // again.
    for (let frame = 1; frame <= 3; frame++) {
      between.forEach((input) => input());
      nextFrame();
      if (frame < shownInFrame) expect(show).not.toHaveBeenCalled();
    }
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('the growing answer drawn at most every so often', () => {
  /** A clock moved by hand, its waits run when their time comes. */
  function handClock() {
    let now = 0;
    const waits: { at: number; run: () => void }[] = [];
    return {
      now: () => now,
      after: (ms: number, run: () => void) => waits.push({ at: now + ms, run }),
      to(ms: number) {
        now = ms;
        // filter copies the waits that are due, so removing them does not disturb the loop, and a
        // wait added by a callback stays for a later call.
        for (const wait of waits.filter((w) => w.at <= now)) {
          waits.splice(waits.indexOf(wait), 1);
          wait.run();
        }
      },
    };
  }

  it.each<{ name: string; askedAt: number; drawnAt: number }>([
    {
      name: 'asked as soon as the last was drawn, it waits for the rest of the time',
      askedAt: 0,
      drawnAt: 150,
    },
    { name: 'asked within the time, it waits for its end', askedAt: 100, drawnAt: 150 },
    { name: 'asked once the time has passed, its frame draws it at once', askedAt: 200, drawnAt: 200 },
  ])('$name', async ({ askedAt, drawnAt }) => {
    const { pacedFrames } = await import('../src/view_model/frame_after_input');
    const clock = handClock();
    const frames: (() => void)[] = [];
    const paced = pacedFrames((show) => frames.push(show), 150, clock);
    // This first drawing, at time 0, starts the 150 ms that the next one is measured against.
    paced(() => undefined);
    frames.shift()?.();
    clock.to(askedAt);
    const show = vi.fn(() => clock.now());
    paced(show);
    // Waits run before frames within a step, so a wait that ends at 150 is also drawn at 150. show
    // returns the clock's time, which makes its result the moment of drawing: asked at 100 it
    // gives 150, asked at 200 it gives 200.
    for (let at = askedAt; at <= 300; at += 10) {
      clock.to(at);
      frames.splice(0).forEach((frame) => frame());
      if (show.mock.calls.length > 0) break;
    }
    expect(show.mock.results.map((r) => r.value as number)).toEqual([drawnAt]);
  });
});
