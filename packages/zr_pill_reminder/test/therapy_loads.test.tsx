/*
 * Checks that the key of a load differs from person to person, and that announcing a changed
 * therapy makes a mounted list fetch again. The list component renders nothing and only runs the
 * hook, so the calls to its two mocks are all there is to observe.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { therapiesChanged } from '../src/state/reminder_loads';
import { therapiesKey, useTherapiesLoad } from '../src/state/therapies_resource';
import { adherenceKey, historyKey } from '../src/state/therapy_info_resource';
import { ANNA, MARCO } from './stand_in';

describe("the reminder's loads are keyed by the person", () => {
  it.each([
    { name: 'the therapies', key: (p: typeof ANNA) => therapiesKey(p, true, 'DCP_CUORE') },
    { name: 'the adherence', key: (p: typeof ANNA) => adherenceKey(p, '41') },
    { name: 'the versions', key: (p: typeof ANNA) => historyKey(p, '7') },
  ])("$name: a family member's is another load", ({ key }) => {
    expect(key(MARCO)).not.toEqual(key(ANNA));
  });

  it("a changed therapy reloads an open list of a family member's", async () => {
    const fetchList = vi.fn(() => Promise.resolve({ ok: true as const, value: [] }));
    const onAnswer = vi.fn();
    function List() {
      useTherapiesLoad({ user: MARCO, filter: undefined, fetchList }, false, onAnswer);
      return null;
    }
    render(<List />);
    // The first answer has to be in before the change is announced; otherwise the second one could
    // not be put down to the announcement.
    await waitFor(() => expect(onAnswer).toHaveBeenCalledTimes(1));
    therapiesChanged();
    await waitFor(() => expect(onAnswer).toHaveBeenCalledTimes(2));
    expect(fetchList).toHaveBeenLastCalledWith(false);
  });
});
