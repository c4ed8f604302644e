/*
 * Drives the useLoaderCover hook through lists of steps and records when the blocking loader is
 * really shown and hidden. Each show in the record must be matched by one hide, however the steps
 * repeat or overlap.
 */
import { setBlockingLoader } from '@corvalto/toolkit';
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useLoaderCover } from '../src/ui/doctor/use_loader_cover';

type Step = 'show' | 'hide' | 'show and hide at once' | 'close';

describe('the loader over work of several steps', () => {
  let seen: string[] = [];
  let restore: () => void = () => undefined;
  beforeEach(() => {
    seen = [];
    // Installing a loader returns the function that puts the previous one back, which runs after
    // each test.
    restore = setBlockingLoader({
      show: () => void seen.push('shown'),
      hide: () => void seen.push('hidden'),
    });
  });
  afterEach(() => restore());

  it.each<[string, Step[], string[]]>([
    ['one show and its hide cover once', ['show', 'hide'], ['shown', 'hidden']],
    ['a second show while covered changes nothing', ['show', 'show', 'hide'], ['shown', 'hidden']],
    ['a hide without a cover hides nothing', ['hide', 'hide'], []],
    ['a hide as soon as shown still ends the cover', ['show and hide at once'], ['shown', 'hidden']],
    [
      'after a hide a new show covers again',
      ['show', 'hide', 'show', 'hide'],
      ['shown', 'hidden', 'shown', 'hidden'],
    ],
    ['a closed page ends its cover', ['show', 'close'], ['shown', 'hidden']],
  ])('%s', async (_name, steps, expected) => {
    const { result, unmount } = renderHook(() => useLoaderCover());
    for (const step of steps) {
      await act(async () => {
        if (step === 'show') await result.current.show();
        else if (step === 'show and hide at once') {
          // The hide is called before the promise of show has settled, so the cover must end even
          // if it was not fully up yet.
          const shown = result.current.show();
          result.current.hide();
          await shown;
        } else if (step === 'hide') result.current.hide();
        else unmount();
        // A timer turn lets pending promise callbacks finish before the next step.
        await new Promise((r) => setTimeout(r, 0));
      });
    }
    expect(seen).toEqual(expected);
  });
});
