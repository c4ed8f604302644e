/*
 * Renders the overview widget with a stubbed fetch and follows it as the person changes. Events on
 * the shared bus or the widget's own props set the user in the store, and each fetch is logged
 * with the token the store holds at that moment. The tests read that log, the store and the screen
 * to tell a reload from a mere hand-over. Time is faked, because the empty view waits about a
 * second at first.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListMeasurement } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { CentralizeData } from '../src';
import { ZrOverviewWidget } from '../src/entries/zr_overview_widget';
import { OverviewVM, type OverviewRecord } from '../src/view_model/overview_vm';

/**
 * Builds overview entries through the view model's own mapping, one for each type, with dates
 * falling from 100 so that the first type is the newest.
 */
const entries = (...types: string[]) =>
  new OverviewVM().initMap(
    ListMeasurement.fromJson({
      status: 0,
      data: types.map((type, i) => ({
        uid: `u${i}`,
        category: 'measurement',
        type,
        value: '7',
        date: 100 - i,
      })),
      error: '',
    }).measurements,
  );
/**
 * Moves the fake clock inside act, so state set by timers and promises is rendered before the next
 * assertion. With 0 it lets pending promises settle without waiting.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** What each person's fetch answers, by the token the store holds at the time. */
let byToken: Record<string, OverviewRecord>;
let fetched: { token: string | undefined; vm: OverviewVM }[];

// The singletons are reset before the store is taken, so the spies below sit on the instance the
// widget will use.
beforeEach(() => {
  installMemoryPlatform();
  CentralizeData.resetForTests();
  PubSub.resetForTests();
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const store = CentralizeData.instance;
  // The hand-over's programme and catalogue loads answer at once.
  vi.spyOn(store, 'loadProgramms').mockResolvedValue();
  // Both callbacks must be called, or a hand-over waiting for either would not go on.
  vi.spyOn(store, 'fetchFields').mockImplementation((done, options) => {
    done();
    options?.onCompletefetchFields?.();
    return Promise.resolve();
  });
  byToken = {};
  fetched = [];
  // A plain function, not an arrow, so that "this" is the view model making the call. A token
  // without an entry gets an overview with no programmes, which leads to the empty view.
  vi.spyOn(OverviewVM.prototype, 'fetchLastMeasurements').mockImplementation(function (this: OverviewVM, ok) {
    const token = CentralizeData.instance.userToken;
    fetched.push({ token, vm: this });
    ok(byToken[token ?? ''] ?? { listOverviewItems: [], missingItems: [], noProgramsActive: true });
    return Promise.resolve();
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the measurement overview of the main app', () => {
  // The token is in the store right after the render, but the empty view is still absent after 10
  // ms and appears only once another second has passed.
  it('follows the person it is given and the one announced, and shows its empty view a second after the hand-over', async () => {
    render(<ZrOverviewWidget user={{ token: 'dmr-anna', cf: 'X' }} noData={<p>No measurements</p>} />);
    expect(CentralizeData.instance.userToken).toBe('dmr-anna');
    await flush(10);
    expect(screen.queryByText('No measurements')).toBeNull();
    await flush(1000);
    expect(screen.getByText('No measurements')).toBeVisible();

    act(() => PubSub.instance.publishEvent('onChangeUserZR', '', { user: { token: 'dmr-luca' } }));
    expect(CentralizeData.instance.userToken).toBe('dmr-luca');
    // A person without a telemedicine token leaves the diary without a user.
    act(() => PubSub.instance.publishEvent('onChangeUserZR', '', { user: { token: '' } }));
    expect(CentralizeData.instance.userToken).toBeUndefined();
  });

  it("shows the person's tiles; a switch reloads with a new view model and never shows the last person's", async () => {
    byToken['dmr-anna'] = {
      listOverviewItems: entries('weight', 'ecg'),
      missingItems: [],
      noProgramsActive: false,
    };
    render(<ZrOverviewWidget user={{ token: 'dmr-anna', cf: 'A' }} noData={<p>No measurements</p>} />);
    await flush(1100);
    expect(screen.getAllByRole('button')).toHaveLength(2);

    const before = fetched.length;
    // Marco has no entry in the table, so his overview is empty. Anna's two tiles must be gone
    // within 10 ms, and this time the empty view comes without the first second's wait.
    act(() => PubSub.instance.publishEvent('onChangeUserZR', '', { user: { token: 'dmr-marco', cf: 'M' } }));
    await flush(10);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('No measurements')).toBeVisible();
    // Only fetches made after the switch count: exactly one, under the new token and from another
    // view model than the first.
    const after = fetched.slice(before);
    expect(after.map((f) => f.token)).toEqual(['dmr-marco']);
    expect(after[0]?.vm).not.toBe(fetched[0]?.vm);
  });

  it('reloads on every "reloadOverview", and only hands the user over again on "update_measurement_home"', async () => {
    render(
      <ZrOverviewWidget user={{ token: 'dmr-anna', cf: 'A', lang: 'it' }} noData={<p>No measurements</p>} />,
    );
    await flush(1100);
    const before = fetched.length;
    // Each event is flushed on its own, so two events must give two fetches.
    act(() => PubSub.instance.publishEvent('reloadOverview', '', {}));
    await flush();
    act(() => PubSub.instance.publishEvent('reloadOverview', '', {}));
    await flush();
    expect(fetched.length - before).toBe(2);

    // Only the language differs here. The fetch count stays at 2 while the store's language turns
    // to "en", which proves that the user was handed over without a reload.
    act(() =>
      PubSub.instance.publishEvent('update_measurement_home', '', {
        user: { token: 'dmr-anna', cf: 'A', lang: 'en' },
      }),
    );
    await flush();
    expect(fetched.length - before).toBe(2);
    expect(CentralizeData.instance.authData?.lang).toBe('en');
  });
});
