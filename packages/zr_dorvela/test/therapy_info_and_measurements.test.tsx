/*
 * Covers two pages of the documents area, the therapy information and the measurements. The first
 * is judged by when it calls `onComplete` and what it logs. The second is driven by the selected
 * user in the shared store and by events on the bus, with a fake root delegate drawing the
 * overview as a simple marker. The bus, the store and the delegate are shared instances, so the
 * order of selecting, subscribing and mounting matters in each test.
 */
import { makeBuildContext } from '@corvalto/toolkit';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileData } from 'zr_api_communication';
import { AppUtils, FireAnalytics, PubSub, type BusEventName } from 'zr_utils';
import { CentralizeData, StorageApp, UserModel } from '../src';
import InfoTerapyPage from '../src/ui/home/documents/info_terapy_page';
import MyMeasuramentsNew from '../src/ui/home/documents/my_measuraments_new';
import { mountPage } from './page_harness';
import { freshStore } from './stand_in';

/**
 * Answers a mock that counts the events of one name. Call it before mounting, or what the page
 * publishes on opening is not counted.
 */
function heard(name: BusEventName) {
  const listener = vi.fn();
  PubSub.instance.subscribeEvent(name, makeBuildContext(), listener);
  return listener;
}

beforeEach(() => {
  freshStore();
});
afterEach(() => {
  // Some tests switch to fake timers and do not switch back themselves; left on, they would stall
  // the waits of the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppUtils.instance.appDelegate = undefined;
});

describe('the therapy information page', () => {
  it('counts as seen as soon as it opens, and its cross closes it without going on', async () => {
    const onComplete = vi.fn();
    const harness = mountPage('/infoTerapyPage', <InfoTerapyPage />, { code: 'en', data: { onComplete } });
    expect(await screen.findByRole('heading', { name: 'My therapies' })).toBeVisible();
    // Polled because the page stores the flag asynchronously; false means the information need not
    // be shown again.
    await vi.waitFor(async () => expect(await StorageApp.instance.terapyInfoShow()).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(harness.names()).toEqual(['/']);
    // Waits longer than the 300 ms after which "Start now" goes on, so a delayed call made by the
    // cross would be caught.
    await new Promise((r) => setTimeout(r, 350));
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('"Start now" closes the page and goes on 300 ms later', async () => {
    const onComplete = vi.fn();
    const harness = mountPage('/infoTerapyPage', <InfoTerapyPage />, { code: 'en', data: { onComplete } });
    const start = await screen.findByRole('button', { name: 'Start now' });
    // Switched on after the button is found, because that search waits on real time, and before
    // the click, so the delay it starts runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(start);
    expect(harness.names()).toEqual(['/']);
    // Stopping at 299 ms and then adding 1 pins the delay to exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('logs the scroll past its first screen once per opening', async () => {
    const events = vi.spyOn(FireAnalytics.instance, 'logEvent').mockResolvedValue(undefined);
    mountPage('/infoTerapyPage', <InfoTerapyPage />, { code: 'it', data: { onComplete: () => undefined } });
    const body = await screen.findByRole('main');
    // Scrolls down, back to the top and down again. The second descent must not log a second time,
    // so four scroll events leave a single entry.
    for (const top of [100, 191, 0, 400]) {
      body.scrollTop = top;
      fireEvent.scroll(body);
    }
    expect(events.mock.calls).toEqual([['VEzaraActiveShowButtonAfterScroll', { type: 'fromNormalFlow' }]]);
  });
});

describe('the measurements page', () => {
  // Writes the user straight into the shared store without publishing anything. A member gets the
  // id 2001 listed among the profile's sub-users; for "nobody" the profile stays but no user is
  // selected, and the token is ignored.
  function select(kind: 'main' | 'member' | 'nobody', dmrToken: string) {
    const store = CentralizeData.instance;
    store.profileData = ProfileData.fromJSON({ ff_userid: 1001, SubUsers: [{ id: 2001, subtype: -1 }] });
    store.selectedUser =
      kind === 'nobody'
        ? undefined
        : new UserModel({
            userId: 1001,
            isSubUser: kind === 'member',
            idUser: kind === 'member' ? 2001 : undefined,
            dmrToken,
            cf: 'BNCNNA80A41H501R',
          });
  }

  /** The root's delegate, drawing the overview as a marker of the user it was given. */
  function withOverview() {
    // Grows each time the overview is drawn: the last entry is the user of the latest drawing, and
    // an empty list shows that it was never asked for.
    const shown: Readonly<Record<string, unknown>>[] = [];
    AppUtils.instance.appDelegate = {
      hasHkitPermission: () => Promise.resolve(true),
      addMeasurementModal: () => undefined,
      manageDynamicLinkDataAndForce: () => undefined,
      zrOverviewWidget: (user: Readonly<Record<string, unknown>>, noData: ReactNode) => {
        shown.push(user);
        return <section aria-label="overview">{noData}</section>;
      },
    };
    return shown;
  }

  // The count of 2 is one reload on opening plus one for the `reload_measurations` event. A family
  // member gets none even without a token.
  it.each([
    { name: 'a user without a token', kind: 'main' as const, token: '', reloads: 2 },
    { name: 'no selected user', kind: 'nobody' as const, token: '', reloads: 2 },
    { name: 'a family member', kind: 'member' as const, token: '', reloads: 0 },
    // The health-data alignment of a user with a token has nothing to do in a browser.
    { name: 'a user with a token', kind: 'main' as const, token: 'dmr-1', reloads: 0 },
  ])(
    '$name: reloads the overview $reloads times (opening and a reload)',
    async ({ kind, token, reloads }) => {
      select(kind, token);
      withOverview();
      const reloadOverview = heard('reloadOverview');
      mountPage('/myMeasuramentsNew', <MyMeasuramentsNew />, { code: 'en' });
      expect(await screen.findByText('No measurements recorded')).toBeVisible();
      act(() => PubSub.instance.publishEvent('reload_measurations', '', {}));
      expect(reloadOverview).toHaveBeenCalledTimes(reloads);
    },
  );

  it('without a token shows only the empty state', async () => {
    select('main', '');
    const shown = withOverview();
    mountPage('/myMeasuramentsNew', <MyMeasuramentsNew />, { code: 'en' });
    expect(await screen.findByText('No measurements recorded')).toBeVisible();
    // The marker also contains the empty-state text, so finding that text proves nothing about the
    // overview; its absence has to be checked separately.
    expect(screen.queryByRole('region', { name: 'overview' })).toBeNull();
    expect(shown).toEqual([]);
  });

  it("with a token shows the overview of the user's map, and announces the user only for its own token", async () => {
    select('main', 'dmr-1');
    const shown = withOverview();
    const announced = heard('onChangeUserZR');
    mountPage('/myMeasuramentsNew', <MyMeasuramentsNew />, { code: 'en' });
    expect(await screen.findByRole('region', { name: 'overview' })).toHaveTextContent(
      'No measurements recorded',
    );
    expect(shown.at(-1)).toMatchObject({ token: 'dmr-1', cf: 'BNCNNA80A41H501R' });

    // The announcement is delayed by a timer, so the fake clock must be in place before the events
    // are published.
    vi.useFakeTimers();
    act(() => PubSub.instance.publishEvent('update_measurement', '', { token: 'dmr-other' }));
    act(() => PubSub.instance.publishEvent('update_measurement', '', {}));
    // Ten milliseconds are ample for an announcement that takes one, so events with another token
    // or with none are shown to be ignored, not merely late.
    vi.advanceTimersByTime(10);
    expect(announced).not.toHaveBeenCalled();
    act(() => PubSub.instance.publishEvent('update_measurement', '', { token: 'dmr-1' }));
    expect(announced).not.toHaveBeenCalled();
    // For the user's own token nothing happens at once; a single announcement follows after 1 ms
    // and carries the user's map.
    vi.advanceTimersByTime(1);
    expect(announced).toHaveBeenCalledTimes(1);
    const [event] = announced.mock.calls[0] as [{ data: { user: Record<string, unknown> } }];
    expect(event.data.user.token).toBe('dmr-1');
  });

  it('a user who has just got a token gets the overview when the tab says so', async () => {
    select('main', '');
    withOverview();
    mountPage('/myMeasuramentsNew', <MyMeasuramentsNew />, { code: 'en' });
    expect(await screen.findByText('No measurements recorded')).toBeVisible();
    // The store changes silently under a mounted page, which redraws on the event that follows.
    // The token must be in the store before that event is published.
    select('main', 'dmr-new');
    act(() => PubSub.instance.publishEvent('onChangeUserZRInternal', '', {}));
    expect(await screen.findByRole('region', { name: 'overview' })).toBeVisible();
  });
});
