/*
 * Drives BrowserScreenWakeLock against a hand-made document that records each lock it grants, so a
 * test can hide and show the page and count the requests. The fake's `request` pushes a record
 * into `held`, and a lock can then end in two ways: `release()` marks the record released, while
 * hiding the page fires the lock's release listener. The last case passes a document whose
 * navigator has no `wakeLock` at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserScreenWakeLock } from '../src/wake_lock/screen_wake_lock';

/** A document whose browser hands out screen locks, and drops them when the page hides. */
function fakeDocument() {
  const listeners = new Set<() => void>();
  const held: { released: boolean; onRelease?: () => void }[] = [];
  const doc = {
    visibilityState: 'visible',
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    defaultView: {
      navigator: {
        wakeLock: {
          request: vi.fn(() => {
            const lock: { released: boolean; onRelease?: () => void } = { released: false };
            held.push(lock);
            return Promise.resolve({
              release: () => {
                lock.released = true;
                return Promise.resolve();
              },
              addEventListener: (_: string, l: () => void) => (lock.onRelease = l),
            });
          }),
        },
      },
    },
  };
  const show = (state: 'visible' | 'hidden') => {
    doc.visibilityState = state;
    // Release listeners run before the visibility listeners, so a lock's holder hears that it is
    // gone before it hears that the page is hidden. `released` stays false on this path; only an
    // explicit `release()` sets it.
    if (state === 'hidden') for (const lock of held) lock.onRelease?.();
    for (const l of listeners) l();
  };
  return {
    doc: doc as unknown as Document,
    held,
    show,
    requests: doc.defaultView.navigator.wakeLock.request,
  };
}

describe('the browser screen wake lock', () => {
  it('takes the lock again when the page shows after the browser dropped it, and not after release', async () => {
    const { doc, held, show, requests } = fakeDocument();
    const lock = new BrowserScreenWakeLock(doc);
    await lock.acquire();
    expect(requests).toHaveBeenCalledTimes(1);
    show('hidden');
    show('visible');
    await vi.waitFor(() => expect(requests).toHaveBeenCalledTimes(2));
    await lock.release();
    // The last lock granted is the second one, taken when the page showed again.
    expect(held.at(-1)?.released).toBe(true);
    show('visible');
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the browser has no wake lock', async () => {
    const lock = new BrowserScreenWakeLock({
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      defaultView: { navigator: {} },
    } as unknown as Document);
    await expect(lock.acquire()).resolves.toBeUndefined();
    await expect(lock.release()).resolves.toBeUndefined();
  });
});
