/**
 * The frame that draws the growing answer next. A tap or a key since the answer was last drawn
 * gets a frame of its own first: its response is painted without waiting behind the answer's
 * rendering, which follows in the frame after (never later, however the user keeps typing).
 */
let lastInput = -Infinity;
let lastDrawn = -Infinity;
let listening = false;

const noteInput = () => {
  lastInput = performance.now();
};

function listenForInput(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  for (const type of ['pointerdown', 'pointerup', 'keydown'])
    window.addEventListener(type, noteInput, { capture: true, passive: true });
}

export function nextFrameAfterInput(show: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(show, 0);
    return;
  }
  listenForInput();
  const draw = () => {
    show();
    lastDrawn = performance.now();
  };
  requestAnimationFrame(() => {
    if (lastInput > lastDrawn) requestAnimationFrame(draw);
    else draw();
  });
}

/**
 * How often at most the growing answer is drawn. A model sends its pieces faster than anyone reads
 * them (40 a second), and each drawing of the page costs a phone most of a frame: drawn with every
 * piece, the page was busier than it was idle.
 */
export const ANSWER_DRAW_MS = 150;

/**
 * `frame`, asked at most once per `everyMs`: a drawing asked sooner after the last one waits for the
 * rest of that time, then for its frame.
 */
export function pacedFrames(
  frame: (show: () => void) => void,
  everyMs: number,
  clock: { now(): number; after(ms: number, run: () => void): void } = {
    now: () => performance.now(),
    after: (ms, run) => setTimeout(run, ms),
  },
): (show: () => void) => void {
  let last = -Infinity;
  const draw = (show: () => void) =>
    frame(() => {
      last = clock.now();
      show();
    });
  return (show) => {
    const wait = last + everyMs - clock.now();
    if (wait > 0) clock.after(wait, () => draw(show));
    else draw(show);
  };
}
