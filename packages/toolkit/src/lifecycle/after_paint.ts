import { useEffect, useState } from 'react';

/** Runs `run` once the next frame has been painted (a frame, then a task); answers its cancel. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * `value` as it was when the last frame was painted: what follows a change (the next pages to mount,
 * a page made inert) waits until the frame showing the change is on screen, not holding it up.
 */
export function usePaintedValue<T>(value: T): T {
  const [painted, setPainted] = useState(value);
  useEffect(
    () => (Object.is(painted, value) ? undefined : afterNextPaint(() => setPainted(value))),
    [painted, value],
  );
  return painted;
}
