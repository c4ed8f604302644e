import {
  makeBuildContext,
  Navigator,
  Route,
  type NavigatorState,
  type RouteSettings,
} from '@corvalto/toolkit';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorAnimation, NavigatorBase } from '../src';

const generate = (settings: RouteSettings) =>
  settings.name === '/unknown' ? null : new Route({ settings, builder: () => <p>{settings.name}</p> });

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
    act(() => base.navigateTo('/a', { id: 1 }, NavigatorAnimation.present, false));
    expect(names(app)).toEqual(['/']);
    expect(tab.currentRoute?.settings.arguments).toEqual({
      fullscreenDialog: true,
      data: { id: 1 },
      forceNavigationRight: false,
    });
  });

  it('navigateTo without the context it needs fails and pushes nothing', () => {
    expect(() => NavigatorBase.instance.navigateTo('/a', null, NavigatorAnimation.push, true)).toThrow(
      TypeError,
    );
  });

  it('popToFirstPage stops at firstRouteName while it is set', () => {
    const nav = mount();
    const context = makeBuildContext({ navigator: nav });
    act(() => {
      for (const name of ['/below', '/zr_diary', '/x', '/y']) void nav.pushNamed(name);
    });
    NavigatorBase.instance.firstRouteName = '/zr_diary';
    act(() => NavigatorBase.instance.popToFirstPage(context));
    expect(names(nav)).toEqual(['/', '/below', '/zr_diary']);
    NavigatorBase.instance.firstRouteName = undefined;
    act(() => NavigatorBase.instance.popToFirstPage(context));
    expect(names(nav)).toEqual(['/']);
  });

  it('popToRoute replaces the stack and keeps a caller-given full-screen flag', () => {
    const nav = mount();
    const context = makeBuildContext({ navigator: nav });
    act(() => NavigatorBase.instance.popToRoute(context, '/a', { fullscreenDialog: false, data: 1 }));
    expect(names(nav)).toEqual(['/a']);
    expect(nav.currentRoute?.settings.arguments).toEqual({ fullscreenDialog: false, data: 1 });
    act(() => NavigatorBase.instance.popToRoute(context, '/b', { data: 2 }));
    expect(nav.currentRoute?.settings.arguments).toEqual({ data: 2, fullscreenDialog: true });
  });

  it('appPop on a lone first route answers false; navigatorPushAndPop answers the popped value', async () => {
    const nav = mount();
    NavigatorBase.instance.appContext = makeBuildContext({ navigator: nav });
    expect(NavigatorBase.instance.appPop()).toBe(false);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = NavigatorBase.instance.navigatorPushAndPop(makeBuildContext({ navigator: nav }), '/a', null);
    });
    act(() => nav.pop('done'));
    await expect(result).resolves.toBe('done');
    // An unknown name leaves the stack as it was.
    act(() => NavigatorBase.instance.navigatorPush(makeBuildContext({ navigator: nav }), '/unknown', null));
    expect(names(nav)).toEqual(['/']);
  });
});
