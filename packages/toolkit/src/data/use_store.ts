import { useCallback, useRef, useSyncExternalStore } from 'react';

/** Anything that tells its listeners when it changed: a `ChangeNotifier`, a store. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Reads one selection of a store and re-renders only when that selection changes. The selection
 * is compared with `Object.is` unless `equal` is given; a selector that builds a new record on
 * every call needs an `equal` (such as `shallowEqual`), or it would count as changed each time.
 */
export function useStore<S extends Listenable, R>(
  store: S,
  select: (store: S) => R,
  equal: (a: R, b: R) => boolean = Object.is,
): R {
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  const last = useRef<{ value: R } | undefined>(undefined);
  const read = () => {
    const next = select(store);
    const kept = last.current;
    if (kept !== undefined && equal(kept.value, next)) return kept.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** Equal records: the same keys, each value the same by `Object.is`. */
export function shallowEqual<R>(a: R, b: R): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
