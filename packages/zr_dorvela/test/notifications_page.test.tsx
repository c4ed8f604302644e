import { makeBuildContext } from '@corvalto/toolkit';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData, NotificationCustom } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { CentralizeData } from '../src';
import Notifications from '../src/ui/home/notifications/notifications';
import { groupByDay, NotificationsState } from '../src/state/controllers/notifications_state';
import type { NotificationVM } from '../src/view_model/notification_vm';
import { ProfileVM } from '../src/view_model/profile_vm';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, soapSpy, startStandIn, type SentSoap } from './stand_in';

const slow = { timeout: 15_000 };

/** One stored notification as the back end sends it. */
function record(id: number, custom: string, status = 1, ts: string | null = '2026-12-20 10:00:00') {
  // The second argument of the callers ends up as the command of the notification. Passing null
  // for the time leaves the key out altogether, which gives a record without a day.
  return NotificationCustom.fromJSON({
    id,
    status,
    pushObj: { notifications: [{ content: `Testo ${String(id)}`, data: { custom } }] },
    ...(ts === null ? {} : { ff_ts: ts }),
  });
}

describe('the list of one user', () => {
  // The fixed moment makes 21 December 2026 "today" for the demo records, whatever day the tests
  // run.
  const world = new DemoData(new Date('2026-12-21T10:00:00+01:00'));
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  let sent: () => SentSoap[] = () => [];
  beforeAll(async () => {
    backend = await startStandIn({ data: world });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    freshStore();
    sent = soapSpy();
    pointClientAt(backend.host);
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  });

  it('the unread count asked once the page is marked seen is fresh, not the reply of a moment before', async () => {
    const vm = new ProfileVM();
    const counts: (number | undefined)[] = [];
    await new Promise<void>((resolve, reject) => {
      void vm.getNotificationsBadgeNumber(
        (count) => {
          counts.push(count);
          resolve();
        },
        (_r, e) => reject(new Error(e)),
      );
    });
    // Subscribed only after the first count has arrived, so the two answers land in the list in a
    // known order.
    PubSub.instance.subscribeEvent('reloadBadgeNotifications', makeBuildContext(), () => {
      void vm.getNotificationsBadgeNumber(
        (count) => counts.push(count),
        () => undefined,
      );
    });
    mountPage('/notifications', <Notifications />);
    // The first answer is 3 unread. Once the page has marked them seen, the event asks again and
    // must get 0; a reply kept from the first question would give 3 a second time.
    await waitFor(() => expect(counts).toEqual([3, 0]), slow);
  }, 20_000);

  it('shows her notifications by day, marks them seen and tells the badge', async () => {
    const badge = vi.fn();
    PubSub.instance.subscribeEvent('reloadBadgeNotifications', makeBuildContext(), badge);
    mountPage('/notifications', <Notifications />);
    const today = await screen.findByRole('region', { name: '21 dicembre 2026' }, slow);
    expect(within(today).getByText('Nuova guida alla prevenzione')).toBeVisible();
    // Only the message before the command shows.
    expect(within(today).getByText('Leggi la guida')).toBeVisible();
    expect(screen.queryByText(/#LINK1/)).toBeNull();
    // The day without a time stamp comes last.
    const days = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(days.slice(0, 3)).toEqual(['21 dicembre 2026', '20 dicembre 2026', '19 dicembre 2026']);
    // Records without a time stamp are headed as such, never with today's date.
    expect(days.at(-1)).toBe('Senza data');
    expect(days.filter((d) => d === '21 dicembre 2026')).toHaveLength(1);
    await waitFor(() => expect(badge).toHaveBeenCalled(), slow);
    const seen = sent().find((s) => s.action === 'SetSeenPush');
    // One call marks a whole range of ids, here 4998 to 5003, and not one call per notification.
    // The order of the pairs is compared too.
    expect(seen?.params).toEqual([
      ['fpid', '4998'],
      ['tpid', '5003'],
    ]);
    // A row without a command is no button.
    expect(screen.queryByRole('button', { name: /Benvenuta in Corvalto/ })).toBeNull();
  }, 20_000);

  it('a "#LINK1" row opens its dialog with both links', async () => {
    mountPage('/notifications', <Notifications />, { code: 'en' });
    fireEvent.click(await screen.findByRole('button', { name: /Nuova guida alla prevenzione/ }, slow));
    const dialog = await screen.findByRole('dialog', {}, slow);
    expect(within(dialog).getByRole('button', { name: 'Apri la guida' })).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'Le novità' })).toBeVisible();
  }, 20_000);

  it('a user without notifications sees the empty page', async () => {
    // Replaces Anna's token from the set-up, and has to do so before the page is mounted and
    // starts loading.
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-luca' }));
    mountPage('/notifications', <Notifications />, { code: 'en' });
    expect(
      await screen.findByText('It seems that you haven’t received any notifications yet', {}, slow),
    ).toBeVisible();
  }, 20_000);
});

describe('paging and seen marks', () => {
  /** A view model that answers each call from the queue, and records what was asked. */
  function scripted(lists: (NotificationCustom[] | 'fail')[], seen: ('ok' | 'fail')[]) {
    const asked: number[] = [];
    const marks: [number | undefined, number | undefined][] = [];
    const vm = {
      getListOfPush: (
        from: number,
        ok: (l: NotificationCustom[]) => void,
        err: (r: string, e: string) => void,
      ) => {
        asked.push(from);
        // An exhausted queue answers with an empty page, and an exhausted queue of marks with
        // success, so a test lists only the replies it cares about.
        const next = lists.shift() ?? [];
        if (next === 'fail') err('failure', 'giù');
        else ok(next);
        // The callback has already run by the time this promise is returned. That is why the tests
        // can call onScroll and check the list on the next line.
        return Promise.resolve();
      },
      setToReadMulti: (from: number | undefined, to: number | undefined, ok: () => void, err: () => void) => {
        marks.push([from, to]);
        if ((seen.shift() ?? 'ok') === 'ok') ok();
        else err();
        return Promise.resolve();
      },
    } as unknown as NotificationVM;
    return { vm, asked, marks };
  }

  beforeEach(() => {
    freshStore();
  });

  // With no records there is no lowest or highest id, yet the mark is still sent, as 0 and 0.
  it('an empty first page still sends its seen mark with 0 and 0', async () => {
    const { vm, marks } = scripted([[]], ['ok']);
    const state = new NotificationsState(vm);
    await state.loadFirstPage();
    expect(state.load).toEqual({ kind: 'empty' });
    expect(marks).toEqual([[0, 0]]);
  });

  it('a next page that repeats a shown id adds it once; a failed seen mark still shows the page unseen', async () => {
    const { vm, asked } = scripted(
      [[record(30, 'a'), record(20, 'b')], [record(20, 'b'), record(10, 'c')], []],
      ['ok', 'fail'],
    );
    const state = new NotificationsState(vm);
    await state.loadFirstPage();
    expect(state.list.map((r) => r.status)).toEqual([2, 2]);
    state.onScroll(100, 1000);
    // The second page brings id 20 again with status 1, but the shown record with status 2 stays
    // in place. Its seen mark then fails, so the new record 10 is added and keeps status 1.
    expect(state.list.map((r) => [r.id, r.status])).toEqual([
      [30, 2],
      [20, 2],
      [10, 1],
    ]);
    // Paging goes on after the appended page.
    state.onScroll(100, 1000);
    // Each further page is asked from the lowest id shown: 20 after the records 30 and 20, then
    // 10. The third reply is empty, and the loading flag must be down again afterwards.
    expect(asked).toEqual([1_000_000_000, 20, 10]);
    expect(state.nextPage).toBe(false);
  });

  it('no next page is asked before the list has scrolled far enough, nor while one is on its way', async () => {
    const { vm, asked } = scripted([[record(30, 'a')]], ['ok']);
    const state = new NotificationsState(vm);
    await state.loadFirstPage();
    // 900 of 1000 is not enough to ask for more, whereas 100 of 1000 is in the test above.
    state.onScroll(900, 1000);
    expect(asked).toHaveLength(1);
    // Sets by hand the flag of a request on its way. Even at 0 no second request may start, or the
    // same page would be asked twice.
    state.nextPage = true;
    state.onScroll(0, 1000);
    expect(asked).toHaveLength(1);
  });

  it('a failed first page shows the error with its retry; a failed refresh keeps the list and says so', async () => {
    const failed = vi.fn();
    // The replies are used in order: the first load fails, the retry gets one record, the refresh
    // fails. Only the retry reaches a seen mark, so one is enough.
    const { vm } = scripted(['fail', [record(1, 'x')], 'fail'], ['ok']);
    const state = new NotificationsState(vm, failed);
    await state.loadFirstPage();
    expect(state.load).toMatchObject({ kind: 'error', failure: { error: 'giù' } });
    await state.loadFirstPage();
    await state.refresh();
    expect(state.load).toMatchObject({ kind: 'data' });
    expect(state.list).toHaveLength(1);
    // Since the list stays on screen after a failed refresh, the error is passed to this callback
    // instead of replacing the loaded state.
    expect(failed).toHaveBeenCalledWith({ result: 'failure', error: 'giù' });
  });

  it('groups by day, newest first, with the records without a time stamp last', () => {
    const groups = groupByDay([
      record(4, 'x', 1, null),
      record(3, 'x', 1, '2026-12-21 09:00:00'),
      record(2, 'x', 1, '2026-11-30 23:59:00'),
      record(1, 'x', 1, '2026-12-21 07:00:00'),
    ]);
    // Records 3 and 1 share a day and are put together although record 2 stands between them in
    // the input. Record 4, first in the input, has no day and goes to the end.
    expect(groups.map((g) => [g.day?.getDate(), g.records.map((r) => r.id)])).toEqual([
      [21, [3, 1]],
      [30, [2]],
      [undefined, [4]],
    ]);
  });
});
