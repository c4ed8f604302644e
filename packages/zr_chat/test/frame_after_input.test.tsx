import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** Frames run by hand; the module afresh for each case, as its input clock is its own. */
let frames: FrameRequestCallback[] = [];
const nextFrame = () => {
  const due = frames;
  frames = [];
  due.forEach((f) => f(performance.now()));
};
beforeEach(() => {
  vi.resetModules();
  frames = [];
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
    for (let frame = 1; frame <= 3; frame++) {
      between.forEach((input) => input());
      nextFrame();
      if (frame < shownInFrame) expect(show).not.toHaveBeenCalled();
    }
    expect(show).toHaveBeenCalledTimes(1);
  });
});
