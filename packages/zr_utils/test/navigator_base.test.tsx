/*
 * Checks how NavigatorBase turns its calls into pushes and pops on navigator stacks, with small
 * navigators built for each test. Tests hand a navigator over either as a context argument or
 * through the appContext and tabContext fields of the shared instance, then compare the route
 * names left on the stack. Because that instance outlives a test, the cases that set
 * firstRouteName clear it again.
 */
import {
  makeBuildContext,
  Navigator,
  Route,
  type NavigatorState,
  type RouteSettings,
  UnknownRouteError,
} from '@corvalto/toolkit';
import { act, render } from '@testing-library/react';
import { installMemoryPlatform, keptLogLines, Platform } from '@corvalto/platform';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorAnimation, NavigatorBase } from '../src';
import type { RouteName } from '@corvalto/toolkit';

// The stack works for any name; these tests use names of their own.
const anyRoute = (name: string) => name as RouteName;
/**
 * A value typed never is assignable to any parameter type, so arbitrary data passes where the
 * route's own type is expected.
 */
const anyData = (data: unknown) => data as never;

/**
 * '/unknown' is the one name with no route, which lets tests reach the failure path; any other
 * name gets a page showing it.
 */
const generate = (settings: RouteSettings) =>
  settings.name === '/unknown' ? null : new Route({ settings, builder: () => <p>{settings.name}</p> });

/**
 * The navigator hands out its state through a callback during render, so it is set by the time
 * render returns. Each call mounts a separate navigator, which lets one test hold an application
 * stack and a tab stack side by side.
 */
function mount(): NavigatorState {
  let nav: NavigatorState | undefined;
  render(<Navigator home={<p>home</p>} onGenerateRoute={generate} onNavigatorCreated={(s) => (nav = s)} />);
  if (!nav) throw new Error('no navigator');
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe('NavigatorBase', () => {
  it('navigateTo with present on the tab context pushes a full-screen route there', () => {
    const app = mount();
    const tab = mount();
    const base = NavigatorBase.instance;
    base.appContext = makeBuildContext({ navigator: app });
    base.tabContext = makeBuildContext({ navigator: tab });
    act(() => base.navigateTo(anyRoute('/a'), anyData({ id: 1 }), NavigatorAnimation.present, false));
    // The application stack must stay untouched even though its context is set as well.
    expect(names(app)).toEqual(['/']);
    expect(tab.currentRoute?.settings.arguments).toEqual({
      fullscreenDialog: true,
      data: { id: 1 },
      forceNavigationRight: false,
    });
  });

  it('navigateTo without the context it needs fails and pushes nothing', () => {
    expect(() =>
      NavigatorBase.instance.navigateTo(anyRoute('/a'), anyData(null), NavigatorAnimation.push, true),
    ).toThrow(TypeError);
  });

  it('navigateTo with removeUntil before any tab navigator empties the application one and opens the page', () => {
    const app = mount();
    const base = NavigatorBase.instance;
    base.appContext = makeBuildContext({ navigator: app });
    base.tabContext = undefined;
    act(() => void app.pushNamed(anyRoute('/entry')));
    act(() =>
      base.navigateTo(anyRoute('/home'), anyData({}), NavigatorAnimation.push, true, { removeUntil: true }),
    );
    // '/entry' is gone but the first route survives, so the new page has '/' beneath it.
    expect(names(app)).toEqual(['/', '/home']);
  });

  it('popToFirstPage stops at firstRouteName while it is set', () => {
    const nav = mount();
    const context = makeBuildContext({ navigator: nav });
    act(() => {
      for (const name of ['/below', '/zr_diary', '/x', '/y']) void nav.pushNamed(anyRoute(name));
    });
    // The named route is itself kept: from '/', '/below', '/zr_diary', '/x', '/y' only the last
    // two are popped. Once the name is cleared, the same call goes down to '/'.
    NavigatorBase.instance.firstRouteName = anyRoute('/zr_diary');
    act(() => NavigatorBase.instance.popToFirstPage(context));
    expect(names(nav)).toEqual(['/', '/below', '/zr_diary']);
    NavigatorBase.instance.firstRouteName = undefined;
    act(() => NavigatorBase.instance.popToFirstPage(context));
    expect(names(nav)).toEqual(['/']);
  });

  it('a tab change pops past firstRouteName to the first route, and leaves the name to its page', () => {
    const nav = mount();
    const context = makeBuildContext({ navigator: nav });
    act(() => {
      for (const name of ['/zr_diary', '/zr_info_widget']) void nav.pushNamed(anyRoute(name));
    });
    NavigatorBase.instance.firstRouteName = anyRoute('/zr_diary');
    act(() => NavigatorBase.instance.popToFirstPageForTabChange(context));
    expect(names(nav)).toEqual(['/']);
    // The diary clears the name itself as it goes.
    expect(NavigatorBase.instance.firstRouteName).toBe('/zr_diary');
    // No diary page runs in this test, so nothing else clears the name, and it would change where
    // a later popToFirstPage stops.
    NavigatorBase.instance.firstRouteName = undefined;
  });

  it('popToRoute replaces the stack and keeps a caller-given full-screen flag', () => {
    const nav = mount();
    const context = makeBuildContext({ navigator: nav });
    act(() =>
      NavigatorBase.instance.popToRoute(context, anyRoute('/a'), {
        fullscreenDialog: false,
        data: anyData(1),
      }),
    );
    // Even '/' is replaced, unlike with popToFirstPage, which keeps the first route.
    expect(names(nav)).toEqual(['/a']);
    expect(nav.currentRoute?.settings.arguments).toEqual({ fullscreenDialog: false, data: 1 });
    // Without a flag from the caller, fullscreenDialog defaults to true.
    act(() => NavigatorBase.instance.popToRoute(context, anyRoute('/b'), { data: anyData(2) }));
    expect(nav.currentRoute?.settings.arguments).toEqual({ data: 2, fullscreenDialog: true });
  });

  it('appPop on a lone first route answers false; navigatorPushAndPop answers the popped value', async () => {
    const nav = mount();
    NavigatorBase.instance.appContext = makeBuildContext({ navigator: nav });
    // Popping the only route would leave an empty stack, so the call refuses and says so.
    expect(NavigatorBase.instance.appPop()).toBe(false);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept in an outer variable because it settles only when the pushed page is
      // popped, which happens in a later act.
      result = NavigatorBase.instance.navigatorPushAndPop(
        makeBuildContext({ navigator: nav }),
        anyRoute('/a'),
        anyData(null),
      );
    });
    act(() => nav.pop('done'));
    await expect(result).resolves.toBe('done');
    // An unknown name leaves the stack as it was.
    act(() =>
      NavigatorBase.instance.navigatorPush(
        makeBuildContext({ navigator: nav }),
        anyRoute('/unknown'),
        anyData(null),
      ),
    );
    expect(names(nav)).toEqual(['/']);
  });

  it('reports an unknown route to the log and the crash reporter instead of dropping it', async () => {
    const platform = installMemoryPlatform();
    const nav = mount();
    const context = makeBuildContext({ navigator: nav });
    act(() =>
      NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, anyRoute('/unknown'), anyData({})),
    );
    // The report arrives after the call has returned, so the test polls for it; reading the list
    // at once could find it empty.
    await vi.waitFor(() => expect(platform.crashReporter.reports).toHaveLength(1));
    expect(platform.crashReporter.reports[0]).toMatchObject({
      error: new UnknownRouteError('/unknown'),
      fatal: false,
    });
    expect(keptLogLines()).toContainEqual(expect.stringContaining('/unknown'));
    // The failed lookup must not clear the stack first, although this call normally removes
    // routes.
    expect(names(nav)).toEqual(['/']);
    // Takes away the platform installed at the top of this test, so its recorded reports do not
    // carry over.
    Platform.resetForTests();
  });
});
