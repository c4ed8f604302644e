import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext, type BuildContext } from '../build_context';
import type { CallOutcome } from '../load/load';
import { blockingLoader, type BlockingLoader } from './blocking_loader';

/**
 * A blocking step's loader takes the taps from the start but is drawn only once the step has lasted
 * this long: a quicker step ends before the patient could see it, and drawing and removing it held
 * up the next screen by frames.
 */
export const STEP_LOADER_DRAWN_AFTER_MS = 400;

export interface ActionOptions {
  /** Shows the global loader over the page while the action runs. */
  readonly blocking?: boolean;
  /**
   * For a page that takes no taps while the action runs (it is inert then): the loader's layer goes
   * in only once the run has lasted this long, so a quick step puts no layer between the tap and
   * its answer.
   */
  readonly layerAfterMs?: number;
}

/**
 * The answer of one run: its outcome, or undefined when the run did not count (another run was
 * going, or the component closed before the answer, so nothing of the page may react to it).
 */
export type ActionOutcome<T> = CallOutcome<T> | undefined;

/**
 * A page's write: one run at a time (a second call while one runs is ignored, also two in one
 * frame), the loader shown once and hidden once per run when blocking (also when the run fails
 * or throws), and a typed outcome for the caller. Gives the run and whether it is running.
 */
export function useAction<A extends unknown[], T>(
  run: (...args: A) => Promise<CallOutcome<T>>,
  options: ActionOptions = {},
): readonly [(...args: A) => Promise<ActionOutcome<T>>, boolean] {
  const context = useBuildContext();
  const [running, setRunning] = useState(false);
  const latest = useRef({ run, context, blocking: options.blocking === true, after: options.layerAfterMs });
  useEffect(() => {
    latest.current = { run, context, blocking: options.blocking === true, after: options.layerAfterMs };
  });
  const busy = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const start = useCallback(async (...args: A): Promise<ActionOutcome<T>> => {
    // Checked and set before anything can be drawn: a second tap in the same frame sees it.
    if (busy.current) return undefined;
    busy.current = true;
    const { run: runNow, context: contextNow, blocking, after } = latest.current;
    // The call leaves in the tap's own task, before the busy state is drawn.
    const call = startRun(runNow, args);
    // The loader is asked beside it and taken down only once it is up, so none is left over; a
    // step that ends sooner than its drawing takes it down before it is drawn, and one that ends
    // before its layer was due never asks it.
    const loader = blocking ? blockingLoader() : undefined;
    const asked = loader ? askLoader(loader, contextNow, after) : undefined;
    if (mounted.current) setRunning(true);
    try {
      const outcome = await call;
      return mounted.current ? outcome : undefined;
    } finally {
      if (asked !== undefined && (await asked.settle())) loader?.hide();
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);

  return [start, running] as const;
}

function failureOf<T>(error: unknown): CallOutcome<T> {
  return { ok: false, failure: { result: 'failure', error: String(error) } };
}

/** Starts the run; one that throws, before or after it gives its promise, ends as a failure. */
function startRun<A extends unknown[], T>(
  run: (...args: A) => Promise<CallOutcome<T>>,
  args: A,
): Promise<CallOutcome<T>> {
  try {
    return run(...args).catch(failureOf<T>);
  } catch (error) {
    return Promise.resolve(failureOf<T>(error));
  }
}

/**
 * Asks the loader up, at once or after `afterMs`, still drawn at the step's usual time. `settle`
 * calls off an ask not yet made and says whether one was made, once it is done (also when it failed).
 */
function askLoader(loader: BlockingLoader, context: BuildContext, afterMs: number | undefined) {
  let made: Promise<boolean> | undefined;
  const ask = () => {
    const drawnAfterMs = Math.max(0, STEP_LOADER_DRAWN_AFTER_MS - (afterMs ?? 0));
    made = new Promise<void>((resolve) => resolve(loader.show(context, { drawnAfterMs }))).then(
      () => true,
      () => true,
    );
  };
  const timer = afterMs === undefined ? undefined : setTimeout(ask, afterMs);
  if (timer === undefined) ask();
  return {
    settle: (): Promise<boolean> => {
      clearTimeout(timer);
      return made ?? Promise.resolve(false);
    },
  };
}
