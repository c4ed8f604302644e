import { useAction, type CallOutcome } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';

const covered: CallOutcome<true> = { ok: true, value: true };

/**
 * The loader over work that starts and ends in separate steps (a page of a frame loading, a
 * request followed through several calls): `show` covers the page with one blocking run and
 * answers once the loader stands; `hide` ends that run. A `show` while covered changes nothing,
 * a `hide` without a cover does nothing, and a closed page ends its cover.
 */
export function useLoaderCover() {
  const pending = useRef<{ ended: boolean; settle?: () => void; started?: () => void }>({ ended: true });
  const [cover] = useAction(
    () =>
      new Promise<CallOutcome<true>>((resolve) => {
        const now = pending.current;
        now.started?.();
        if (now.ended) resolve(covered);
        else now.settle = () => resolve(covered);
      }),
    { blocking: true },
  );
  // One handle for the page's life: a state class made once may keep it.
  const [handle] = useState(() => {
    const hide = () => {
      const now = pending.current;
      now.ended = true;
      now.settle?.();
    };
    const show = () =>
      new Promise<void>((started) => {
        if (!pending.current.ended) {
          started();
          return;
        }
        pending.current = { ended: false, started };
        // A run that did not count (another still closing, the page gone) answers at once.
        void cover().then((outcome) => {
          if (outcome === undefined) started();
        });
      });
    return { show, hide };
  });
  useEffect(() => handle.hide, [handle]);
  return handle;
}
