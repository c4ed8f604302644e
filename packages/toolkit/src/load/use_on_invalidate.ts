import { useEffect, useRef } from 'react';
import { keyText, registerLoad, type LoadKey } from './load_registry';

/**
 * Joins the keyed loads under `key` for a page whose content is read by a view model rather than
 * by `useLoad`: `onInvalidate` runs on every `invalidateLoads` that reaches the key while the page
 * is open (never at its opening), through its latest callback.
 */
export function useOnInvalidate(key: LoadKey, onInvalidate: () => void): void {
  const latest = useRef(onInvalidate);
  useEffect(() => {
    latest.current = onInvalidate;
  });
  const text = keyText(key);
  useEffect(() => registerLoad(text, () => latest.current()), [text]);
}
