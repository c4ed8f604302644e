import { useCallback, useEffect, useRef, useState } from 'react';
import { Load, loadOf, type CallOutcome } from './load';

/**
 * Past the transport's own 30 s time-out: a call that drops both its callbacks still ends the
 * page's skeleton, in the error state with its retry.
 */
export const LOAD_GIVE_UP_MS = 45_000;

/**
 * Runs a page's load when the page opens and again on `reload`, and gives its state. Only the
 * latest load's answer is shown, and none after the page has closed: a slow first answer never
 * overwrites the retry's.
 */
export function useLoad<T>(
  fetch: () => Promise<CallOutcome<T>>,
  isEmpty?: (data: T) => boolean,
): readonly [Load<T>, () => void] {
  const [load, setLoad] = useState<Load<T>>(Load.loading);
  const latest = useRef({ fetch, isEmpty });
  useEffect(() => {
    latest.current = { fetch, isEmpty };
  });
  const runs = useRef({ current: 0, giveUp: undefined as ReturnType<typeof setTimeout> | undefined });

  const begin = useCallback(() => {
    const counter = runs.current;
    const id = ++counter.current;
    clearTimeout(counter.giveUp);
    const settle = (next: Load<T>) => {
      if (counter.current !== id) return;
      // The first answer ends this load: one that comes after the give-up is dropped.
      counter.current++;
      clearTimeout(counter.giveUp);
      setLoad(next);
    };
    counter.giveUp = setTimeout(
      () => settle(Load.error({ result: 'failure', error: 'no answer' })),
      LOAD_GIVE_UP_MS,
    );
    const { fetch: fetchNow, isEmpty: emptyNow } = latest.current;
    fetchNow()
      .then((outcome) => settle(loadOf(outcome, emptyNow)))
      .catch((error: unknown) => settle(Load.error({ result: 'failure', error: String(error) })));
  }, []);

  useEffect(() => {
    const counter = runs.current;
    begin();
    // A closed page takes no answer.
    return () => {
      counter.current++;
      clearTimeout(counter.giveUp);
    };
  }, [begin]);

  const reload = useCallback(() => {
    setLoad(Load.loading);
    begin();
  }, [begin]);

  return [load, reload] as const;
}
