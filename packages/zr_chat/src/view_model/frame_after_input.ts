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
