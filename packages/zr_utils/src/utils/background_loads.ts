/**
 * What the app loads ahead of need once the home's first screen is whole (the other tabs' code, the
 * programme lists, later facilities), one step at a time: the browser's few connections to the
 * service then hold at most one step's requests when the patient taps. A tap holds the steps not
 * yet begun until the tapped screen has what it shows, so its code and calls go first.
 */

type Step = () => unknown;

interface Queued {
  readonly step: Step;
  readonly done: () => void;
  readonly ahead: number;
}

/** The longest a step is waited for before the next begins: a hung one does not stop the rest. */
const stepLatestMs = 8000;
/** The longest a tap holds the steps back, should its screen never say it is drawn. */
const holdLatestMs = 8000;

const queue: Queued[] = [];
let running = false;
let holds = 0;
const unheld = new Set<() => void>();

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function runQueue(): Promise<void> {
  if (running) return;
  running = true;
  try {
    while (holds === 0) {
      const next = queue.shift();
      if (next === undefined) break;
      try {
        await Promise.race([Promise.resolve(next.step()).catch(() => undefined), wait(stepLatestMs)]);
      } catch {
        // A step that throws is over; the next one runs.
      }
      next.done();
    }
  } finally {
    running = false;
  }
}

/**
 * Runs the step once the steps queued before it are over and no tap holds them; settles once it is
 * over, whatever its outcome. `ahead` puts it before the waiting steps of a lower rank (0 unless
 * given), whenever either was queued; steps of one rank run in the order they were queued.
 */
export function loadInBackground(step: Step, options: { ahead?: number } = {}): Promise<void> {
  return new Promise<void>((resolve) => {
    const item = { step, done: resolve, ahead: options.ahead ?? 0 };
    const behind = queue.findIndex((queued) => queued.ahead < item.ahead);
    if (behind < 0) queue.push(item);
    else queue.splice(behind, 0, item);
    // A task later: the steps queued together begin in their order, the first ones first.
    setTimeout(() => void runQueue(), 0);
  });
}

/**
 * A tap's screen is loading: no step of the background begins until the answered release (which
 * counts once), or `latestMs` at the latest. A step already begun runs on.
 */
export function holdBackgroundLoads(latestMs: number = holdLatestMs): () => void {
  holds += 1;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    holds -= 1;
    if (holds === 0) for (const run of [...unheld]) run();
    void runQueue();
  };
  const timer = setTimeout(release, latestMs);
  return release;
}

/**
 * Settles once no tap holds the background back (at once when none does): a step whose code has
 * come waits there before it draws what would send its own calls.
 */
export function backgroundLoadsFree(): Promise<void> {
  if (holds === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const run = () => {
      unheld.delete(run);
      resolve();
    };
    unheld.add(run);
  });
}

/** Whether a tap holds the background's steps back. */
export function backgroundLoadsHeld(): boolean {
  return holds > 0;
}

export function resetBackgroundLoadsForTests(): void {
  queue.length = 0;
  holds = 0;
  unheld.clear();
  running = false;
}
