import { useCallback, useEffect, useRef, useState } from 'react';
import { Load, loadOf, type CallOutcome } from './load';
import { keyText, registerLoad, type LoadKey } from './load_registry';

/**
 * Past the transport's own 30 s time-out: a call that drops both its callbacks still ends the
 * page's skeleton, in the error state with its retry.
 */
export const LOAD_GIVE_UP_MS = 45_000;

/**
 * Runs a page's load when the page opens, again when its key changes, on `reload` (from the
 * skeleton) and on `invalidateLoads(key)` (keeping what it shows until the answer, unless afresh). Only the
 * latest load's answer is shown, and none after the page has closed: a slow first answer never
 * overwrites the retry's.
 *
 * `inHand`: the answer when it has already come (a load begun before the page), drawn at the first
 * render instead of the skeleton; the load still runs, and its answer follows.
 */
export function useLoad<T>(
  key: LoadKey,
  fetch: () => Promise<CallOutcome<T>>,
  isEmpty?: (data: T) => boolean,
  inHand?: () => CallOutcome<T> | undefined,
): readonly [Load<T>, () => void] {
  const keyNow = keyText(key);
  // Each answer is kept with the key it was loaded for: under a new key the page shows loading.
  const [shown, setShown] = useState<{ key: string; load: Load<T> }>(() => {
    const answer = inHand?.();
    return { key: keyNow, load: answer === undefined ? Load.loading : loadOf(answer, isEmpty) };
  });
  const load = shown.key === keyNow ? shown.load : Load.loading;
  const latest = useRef({ fetch, isEmpty });
  useEffect(() => {
    latest.current = { fetch, isEmpty };
  });
  const runs = useRef({ current: 0, giveUp: undefined as ReturnType<typeof setTimeout> | undefined });

  const begin = useCallback((forKey: string) => {
    const counter = runs.current;
    const id = ++counter.current;
    clearTimeout(counter.giveUp);
    const settle = (next: Load<T>) => {
      if (counter.current !== id) return;
      // The first answer ends this load: one that comes after the give-up is dropped.
      counter.current++;
      clearTimeout(counter.giveUp);
      setShown({ key: forKey, load: next });
    };
    counter.giveUp = setTimeout(
      () => settle(Load.error({ result: 'failure', error: 'no answer' })),
      LOAD_GIVE_UP_MS,
    );
    const { fetch: fetchNow, isEmpty: emptyNow } = latest.current;
    let answer: Promise<CallOutcome<T>>;
    try {
      answer = fetchNow();
    } catch (error) {
      answer = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    answer
      .then((outcome) => settle(loadOf(outcome, emptyNow)))
      .catch((error: unknown) => settle(Load.error({ result: 'failure', error: String(error) })));
  }, []);

  useEffect(() => {
    const counter = runs.current;
    begin(keyNow);
    const leave = registerLoad(keyNow, (afresh) => {
      if (afresh) setShown({ key: keyNow, load: Load.loading });
      begin(keyNow);
    });
    // A closed page takes no answer.
    return () => {
      leave();
      counter.current++;
      clearTimeout(counter.giveUp);
    };
  }, [begin, keyNow]);

  const reload = useCallback(() => {
    setShown({ key: keyNow, load: Load.loading });
    begin(keyNow);
  }, [begin, keyNow]);

  return [load, reload] as const;
}
