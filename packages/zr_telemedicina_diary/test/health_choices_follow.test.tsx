/*
 * Checks that a callback registered under `HealthDataLoads.choices` runs again after the save
 * actions. `publishEvent` is replaced by a no-op, so the reload has to come from the invalidation
 * and not from an event. Each test renders the hook with mock callbacks, runs saves inside `act`
 * and counts the calls.
 */
import { useOnInvalidate } from '@corvalto/toolkit';
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PubSub } from 'zr_utils';
import { HealthDataLoads, saveHealthAnswer, saveHealthForm } from '../src/state/health_data';

// A health data page's reads join the answers' key.
const useOnChoicesChange = (reload: () => void) => useOnInvalidate([HealthDataLoads.choices], reload);

afterEach(() => vi.restoreAllMocks());

const accepted = { ok: true as const, value: undefined };
const declined = { ok: false as const, failure: { result: '5', error: 'no' } };

describe('the health data pages follow the saved answers with the bus silent', () => {
  // Each case saves twice while mounted, so 2 means one reload per save. A refused answer reloads
  // nothing, but a refused form still does.
  it.each<[string, () => Promise<unknown>, number]>([
    ['a saved answer', () => saveHealthAnswer({ saveAnswer: () => Promise.resolve(accepted) }), 2],
    ['a refused answer', () => saveHealthAnswer({ saveAnswer: () => Promise.resolve(declined) }), 0],
    ['a refused form', () => saveHealthForm({ saveMeasurament: () => Promise.resolve(declined) }), 2],
    ['no form at all', () => saveHealthForm(undefined), 2],
  ])('%s: once per change, never at the opening, no more once closed', async (_what, save, times) => {
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
    const reload = vi.fn();
    const { unmount } = renderHook(() => useOnChoicesChange(reload));
    expect(reload).not.toHaveBeenCalled();
    await act(save);
    await act(save);
    expect(reload).toHaveBeenCalledTimes(times);
    // The third save comes after the unmount, so an unchanged count shows that the subscription
    // went with the hook.
    unmount();
    await act(save);
    expect(reload).toHaveBeenCalledTimes(times);
  });

  it('calls the latest callback it was given', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = renderHook(({ reload }) => useOnChoicesChange(reload), {
      initialProps: { reload: first },
    });
    // The hook stays mounted while its callback changes; one that held on to its first closure
    // would call `first` here.
    rerender({ reload: latest });
    await act(() => saveHealthForm(undefined));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
