/**
 * The moments a patient sees real content, as user-timing marks the benchmarks and the byte check
 * read: "first-content" is the intro's heading, "home-ready" the home tab's first section with data.
 */
export type ContentMark = 'first-content' | 'home-ready';

const drawn = new Set<ContentMark>();
const waiting = new Set<{ name: ContentMark; run: () => void }>();

/** Marks the moment the first time it comes in this page load; later ones (a reload) are not it. */
export function markContentDrawn(name: ContentMark): void {
  if (drawn.has(name)) return;
  drawn.add(name);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
  for (const waiter of [...waiting]) if (waiter.name === name) waiter.run();
}

/** Whether the mark has come in this page load. */
export function contentDrawn(name: ContentMark): boolean {
  return drawn.has(name);
}

/**
 * Calls back once the mark comes (at once when it has), or after `latestMs` at the latest; answers
 * the function that stops waiting.
 */
export function afterContentDrawn(name: ContentMark, latestMs: number, callback: () => void): () => void {
  const waiter = {
    name,
    run: () => {
      stop();
      callback();
    },
  };
  const timer = setTimeout(waiter.run, latestMs);
  function stop() {
    waiting.delete(waiter);
    clearTimeout(timer);
  }
  waiting.add(waiter);
  if (drawn.has(name)) waiter.run();
  return stop;
}
