/**
 * The moments a patient sees real content, as user-timing marks the benchmarks and the byte check
 * read: "first-content" is the intro's heading, "home-ready" the home tab's first section with its
 * data painted, "home-pictures" the home's first screen with its banner pictures painted too. What
 * the first screen does not show (the other tabs' code, later facilities) waits for the last.
 */
export type ContentMark = 'first-content' | 'home-ready' | 'home-pictures';

const drawn = new Set<ContentMark>();
const waiting = new Set<{ name: ContentMark; run: () => void }>();
const holds = new Map<ContentMark, number>();
const settling = new Set<ContentMark>();

/** Marks the moment the first time it comes in this page load; later ones (a reload) are not it. */
export function markContentDrawn(name: ContentMark): void {
  if (drawn.has(name)) return;
  drawn.add(name);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
  for (const waiter of [...waiting]) if (waiter.name === name) waiter.run();
}

/** Once the frame showing what was just committed has been painted: the frame after it has begun. */
function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => run()));
}

function settle(name: ContentMark): void {
  afterNextPaint(() => {
    if ((holds.get(name) ?? 0) === 0) markContentDrawn(name);
  });
}

/**
 * Marks the moment once what was committed has been painted and nothing holds the mark back, or
 * `latestMs` after the call at the latest (a hidden page paints nothing; a picture may never come).
 */
export function markContentPainted(name: ContentMark, latestMs: number): void {
  if (drawn.has(name) || settling.has(name)) return;
  settling.add(name);
  setTimeout(() => markContentDrawn(name), latestMs);
  settle(name);
}

/**
 * Holds the mark back while something it stands for has not painted yet (a picture on its way);
 * answers the release, which counts once. A mark already made is not held.
 */
export function holdContentMark(name: ContentMark): () => void {
  if (drawn.has(name)) return () => undefined;
  holds.set(name, (holds.get(name) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds.set(name, (holds.get(name) ?? 1) - 1);
    // Checked after a paint: a hold released as the next one is taken (a reply, then its pictures)
    // does not let the mark through between them.
    if (settling.has(name)) settle(name);
  };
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

/** The longest what waits for the home's first screen waits: a start may lead elsewhere, a picture may never come. */
export const homeFirstScreenLatestMs = 4000;

/**
 * Calls back once the home's first screen has painted with its pictures, or after
 * `homeFirstScreenLatestMs` at the latest; answers the function that stops waiting.
 */
export function afterHomeFirstScreen(callback: () => void): () => void {
  return afterContentDrawn('home-pictures', homeFirstScreenLatestMs, callback);
}
