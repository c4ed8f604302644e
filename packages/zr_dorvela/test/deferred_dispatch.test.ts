/*
 * Checks the small dispatcher that stands in for the push and link handling until the real code
 * has loaded. The load is a promise the case resolves by hand, and the loaded class only records
 * its calls in seen, so one list shows both what was delivered and in which order. Events and
 * links can hasten the load; otherwise it waits for the home's two content marks. Those marks
 * outlast a case, so the one that needs them undrawn has to run first.
 */
import { makeBuildContext, type BuildContext } from '@corvalto/toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtils, markContentDrawn, PubSub, PushWooshNotificaition } from 'zr_utils';
import { DeferredPushLinkDispatch } from '../src/ui/home/push/deferred_dispatch';
import { dispatchEvents } from '../src/ui/home/push/dispatch_events';
import type { DispatchHost } from '../src/ui/home/push/push_link_dispatch';
import type { ShellDialogs } from '../src/ui/home/push/shell_dialogs';
import { PageSession } from '../src/view_model/page_session';

/** What the stand-in dispatch was asked, in order. */
type Seen = [string, ...unknown[]];

function setUp() {
  const seen: Seen[] = [];
  const session = new PageSession();
  const context: BuildContext = makeBuildContext();
  session.begin(context);
  class FakeDispatch {
    /**
     * One recorder for each name in dispatchEvents, so an event's place in seen is the order in
     * which it was delivered.
     */
    handlers = Object.fromEntries(
      dispatchEvents.map((name) => [name, (event: { data: unknown }) => void seen.push([name, event.data])]),
    );
    startSteps(deepLink: string | undefined, elapsedMs: number) {
      seen.push(['steps', deepLink, elapsedMs]);
    }
  }
  // Does nothing until load is called, which puts the promise's real resolver here.
  let resolve: () => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<never>((done) => {
        resolve = () => done({ PushLinkDispatch: FakeDispatch } as never);
      }),
  );
  const host = { session, context } as unknown as DispatchHost;
  const deferred = new DeferredPushLinkDispatch(host, {} as ShellDialogs, load);
  sessions.push(session);
  // codeComes calls resolve through an arrow because the variable is reassigned later; returning
  // resolve itself would hand out the first, empty function.
  return { deferred, seen, load, session, codeComes: () => resolve() };
}

const sessions: PageSession[] = [];
afterEach(() => {
  // splice(0) returns the sessions and empties the list in one go, so none is ended again after a
  // later case.
  for (const session of sessions.splice(0)) session.end();
  PushWooshNotificaition.instance.lastMessage = undefined;
  PushWooshNotificaition.instance.clearDeepLink();
  AppUtils.instance.appDelegate = undefined;
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets waiting promise callbacks run without adding to the elapsed time that the
 * start steps are given.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the push and link dispatch whose code comes after the home', () => {
  // First in the file: the home's mark, once drawn, stays drawn for the page load.
  it("fetches its code only once the home's first screen has painted its pictures, and the start steps keep their delays", async () => {
    vi.useFakeTimers();
    const { deferred, seen, load, codeComes } = setUp();
    deferred.start();
    // These 300 ms are the only time that passes before the code arrives, and they come back as
    // the elapsed time in the steps entry.
    await vi.advanceTimersByTimeAsync(300);
    expect(load).not.toHaveBeenCalled();
    // The home's data alone is not enough: its banners' pictures come first.
    markContentDrawn('home-ready');
    await flush();
    expect(load).not.toHaveBeenCalled();
    markContentDrawn('home-pictures');
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    codeComes();
    await flush();
    expect(seen).toEqual([['steps', undefined, 300]]);
  });

  it('hands over the events published while its code loads, in order, then passes the next ones on', async () => {
    vi.useFakeTimers();
    const { deferred, seen, load, codeComes } = setUp();
    deferred.start();
    PubSub.instance.publishEvent('onPushReceived', 'test', { title: 'a', userData: {} });
    PubSub.instance.publishEvent('jumpToDoc', 'test', { token: 't1' });
    // Counted with no flush after the publishes: an event starts the fetch by itself, and the
    // second one joins the load already under way.
    expect(load).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    codeComes();
    await flush();
    PubSub.instance.publishEvent('executeAction', 'test', {});
    // The start steps run before the held events, although those were published earlier;
    // executeAction, published once the code is there, goes straight through.
    expect(seen).toEqual([
      ['steps', undefined, 0],
      ['onPushReceived', { title: 'a', userData: {} }],
      ['jumpToDoc', { token: 't1' }],
      ['executeAction', {}],
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opened from a push link, fetches its code at once and hands the link over once', async () => {
    vi.useFakeTimers();
    PushWooshNotificaition.instance.lastDeepLinkUrl = 'https://www.corvalto.it/prof/x';
    const { deferred, seen, load, codeComes } = setUp();
    deferred.start();
    expect(load).toHaveBeenCalledTimes(1);
    // Taken at the start: the dispatch is handed the link, not left to find it again.
    expect(PushWooshNotificaition.instance.lastDeepLinkUrl).toBeUndefined();
    codeComes();
    await flush();
    expect(seen).toEqual([['steps', 'https://www.corvalto.it/prof/x', 0]]);
  });

  it.each([
    ['a link waiting', true, 1],
    ['no link waiting', false, 0],
  ])(
    'opened with an app link, fetches its code at once without taking the link (%s)',
    (_, waiting, loads) => {
      vi.useFakeTimers();
      // One spy serves all three getters, so a single assertion shows that none of them was
      // called.
      const taken = vi.fn(() => undefined);
      AppUtils.instance.appDelegate = {
        getActionFromLink: taken,
        getIdSubUser: taken,
        getLinkNavigateTarget: taken,
        scanBarcode: () => Promise.resolve(''),
        hasLinkWaiting: () => waiting,
      };
      const { deferred, load } = setUp();
      deferred.start();
      // Counted right after the start with no flush, so 0 means that the load does not begin at
      // once, not that it never begins.
      expect(load).toHaveBeenCalledTimes(loads);
      // The link's slots are the start steps' to take, 0.6 s after the start.
      expect(taken).not.toHaveBeenCalled();
    },
  );

  it('runs no start steps for a shell that has gone before its code came, and starts again with the next', async () => {
    vi.useFakeTimers();
    const { deferred, seen, session, codeComes } = setUp();
    deferred.start();
    PubSub.instance.publishEvent('onPushReceived', 'test', { title: 'gone', userData: {} });
    session.end();
    codeComes();
    await flush();
    // Both the start steps and the held event are dropped, since the session they belonged to
    // ended before the code came.
    expect(seen).toEqual([]);
    session.begin(makeBuildContext());
    deferred.start();
    PubSub.instance.publishEvent('onPushReceived', 'test', { title: 'next', userData: {} });
    // No flush is needed this time: the code is already loaded, so steps and event arrive
    // synchronously. The event held for the ended shell is not replayed.
    expect(seen).toEqual([
      ['steps', undefined, 0],
      ['onPushReceived', { title: 'next', userData: {} }],
    ]);
  });
});
