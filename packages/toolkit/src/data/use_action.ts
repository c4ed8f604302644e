import { useCallback, useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../build_context';
import type { CallOutcome } from '../load/load';
import { blockingLoader } from './blocking_loader';

export interface ActionOptions {
  /** Shows the global loader over the page while the action runs. */
  readonly blocking?: boolean;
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
  const latest = useRef({ run, context, blocking: options.blocking === true });
  useEffect(() => {
    latest.current = { run, context, blocking: options.blocking === true };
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
    const { run: runNow, context: contextNow, blocking } = latest.current;
    if (mounted.current) setRunning(true);
    const loader = blocking ? blockingLoader() : undefined;
    try {
      if (loader) await Promise.resolve(loader.show(contextNow)).catch(() => undefined);
      const outcome = await runNow(...args).catch((error: unknown): CallOutcome<T> => ({
        ok: false,
        failure: { result: 'failure', error: String(error) },
      }));
      return mounted.current ? outcome : undefined;
    } catch (error) {
      // A run that throws before it gives its promise.
      return mounted.current
        ? { ok: false, failure: { result: 'failure', error: String(error) } }
        : undefined;
    } finally {
      loader?.hide();
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);

  return [start, running] as const;
}
