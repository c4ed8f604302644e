/*
 * Runs the navigator, the back key handling and the lazy page loading against real rendered pages.
 * The tests share one route generator, and most get their NavigatorState from a helper that mounts
 * a navigator with a home page; they then push and pop through that state and compare the stack
 * with what is in the document. Stack changes are wrapped in act so that React has drawn them
 * before the next query. The table tests use route names of their own, because a table answers
 * lookups from the moment it is made.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Navigator,
  PopScope,
  loadRoutePage,
  preloadRoute,
  readyLazy,
  Route,
  RouteTable,
  RoutePredicates,
  SystemBackDispatcher,
  UnknownRouteError,
  useNavigator,
  useRouteArguments,
  type NavigatorState,
  type RouteSettings,
} from '../src';
import type { RouteName } from '../src/navigator/route_map';

// The stack works for any name; these tests use names of their own.
const anyRoute = (name: string) => name as RouteName;

/**
 * A page that closes itself with a value made from its title, so '/a' pops with '/a result'. It
 * shows the pushed data only when the arguments carry some.
 */
function Page(props: { title: string }) {
  const navigator = useNavigator();
  const args = useRouteArguments() as { data?: string } | undefined;
  return (
    <main aria-label={props.title}>
      <h1>{props.title}</h1>
      {args?.data && <p>data: {args.data}</p>}
      <button type="button" onClick={() => navigator.pop(`${props.title} result`)}>
        close with result
      </button>
    </main>
  );
}

/**
 * canPop={false} makes this page stay when the system back key asks it to close.
 */
function RefusingPage() {
  return (
    <PopScope canPop={false}>
      <main aria-label="refusing">
        <h1>refusing</h1>
      </main>
    </PopScope>
  );
}

/**
 * A name outside this set makes generate return null, which the navigator reports as
 * UnknownRouteError. '/refusing' is not listed because generate handles it before looking here.
 */
const known = new Set(['/a', '/b', '/c', '/instant']);

/**
 * Builds a route from its settings alone: the name picks the page and the duration, and the
 * arguments may ask for a full-screen dialog. The transition tests rely on both choices.
 */
function generate(settings: RouteSettings): Route | null {
  if (settings.name === '/refusing') return new Route({ settings, builder: () => <RefusingPage /> });
  if (!known.has(settings.name)) return null;
  const args = settings.arguments as { fullscreenDialog?: boolean } | undefined;
  return new Route({
    settings,
    fullscreenDialog: args?.fullscreenDialog ?? false,
    transitionDuration: settings.name === '/instant' ? 0 : 300,
    builder: () => <Page title={settings.name} />,
  });
}

/**
 * Renders a navigator on the home page and hands back its state. The callback must have fired by
 * the time render returns; the check turns a missed callback into a clear error and narrows the
 * type for the callers.
 */
function mount(): NavigatorState {
  let state: NavigatorState | undefined;
  render(
    <Navigator
      home={<Page title="home" />}
      onGenerateRoute={generate}
      onNavigatorCreated={(s) => (state = s)}
    />,
  );
  if (!state) throw new Error('navigator not created');
  return state;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so user events and
  // findBy queries can finish, while a test can still jump over a whole transition.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Navigator stack', () => {
  it('push answers the value the page is popped with, and the page below comes back', async () => {
    const nav = mount();
    // The placeholder gives the variable a value before the act callback assigns the real promise,
    // since the compiler can't tell that the callback runs at once.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.pushNamed(anyRoute('/a'), { data: 'hello' });
    });
    expect(screen.getByRole('main', { name: '/a' })).toBeInTheDocument();
    expect(screen.getByText('data: hello')).toBeInTheDocument();
    // The covered page is out of reach while another is on top.
    expect(screen.queryByRole('main', { name: 'home' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'close with result' }));
    await expect(result).resolves.toBe('/a result');
    expect(names(nav)).toEqual(['/']);
    expect(screen.getByRole('main', { name: 'home' })).toBeInTheDocument();
  });

  it('a page popped without a value answers nothing; removed pages answer nothing', async () => {
    const nav = mount();
    let a: Promise<unknown> = Promise.resolve();
    let b: Promise<unknown> = Promise.resolve();
    act(() => {
      a = nav.pushNamed(anyRoute('/a'));
      b = nav.pushNamed(anyRoute('/b'));
    });
    act(() => {
      // The stack is '/', '/a', '/b' here. isFirst stops the removal at '/', so both upper pages
      // go and their promises settle with undefined. The promise of '/c' is left alone because
      // that page is never closed.
      void nav.pushNamedAndRemoveUntil(anyRoute('/c'), RoutePredicates.isFirst);
    });
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/', '/c']);
  });

  it('an unknown name rejects and leaves the stack as it was', async () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed(anyRoute('/a'));
    });
    // The copy keeps the comparison meaningful even if nav.routes were one array changed in place.
    const before = [...nav.routes];
    await expect(nav.pushNamed(anyRoute('/nowhere'))).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(nav.pushReplacementNamed(anyRoute('/nowhere'))).rejects.toBeInstanceOf(UnknownRouteError);
    await expect(
      nav.pushNamedAndRemoveUntil(anyRoute('/nowhere'), RoutePredicates.none),
    ).rejects.toBeInstanceOf(UnknownRouteError);
    expect(nav.routes).toEqual(before);
    expect(screen.getByRole('main', { name: '/a' })).toBeInTheDocument();
  });

  it('replace, pop-until and can-pop work on the stack', async () => {
    const nav = mount();
    expect(nav.canPop()).toBe(false);
    let a: Promise<unknown> = Promise.resolve();
    act(() => {
      a = nav.pushNamed(anyRoute('/a'));
      void nav.pushNamed(anyRoute('/b'));
    });
    act(() => {
      // Only '/b' gives way to '/c'. '/a' beneath it stays, and its promise is settled later by
      // popUntil.
      void nav.pushReplacementNamed(anyRoute('/c'), undefined, 'replaced');
    });
    expect(names(nav)).toEqual(['/', '/a', '/c']);
    act(() => nav.popUntil(RoutePredicates.withName('/')));
    expect(names(nav)).toEqual(['/']);
    await expect(a).resolves.toBeUndefined();
    // Pop-until never empties the navigator, and a lone first page is not popped.
    act(() => nav.popUntil(RoutePredicates.none));
    act(() => nav.pop());
    expect(names(nav)).toEqual(['/']);
  });

  // The rows pair what generate reads with what the layer shows: no arguments give the side
  // transition, fullscreenDialog the one from below, and a duration of 0 gives none at all.
  it.each([
    { name: '/a', args: undefined, transition: 'slideFromRight', duration: '300ms' },
    { name: '/a', args: { fullscreenDialog: true }, transition: 'slideFromBottom', duration: '300ms' },
    { name: '/instant', args: undefined, transition: 'none', duration: '0ms' },
  ])('$name with $args comes in as $transition', ({ name, args, transition, duration }) => {
    const nav = mount();
    act(() => {
      void nav.pushNamed(anyRoute(name), args);
    });
    // The transition attributes sit on the layer around the page, so the lookup climbs from the
    // main element to the nearest ancestor with data-route.
    const layer = screen.getByRole('main', { name }).closest('[data-route]');
    expect(layer).toHaveAttribute('data-transition', transition);
    expect(layer).toHaveStyle({ animationDuration: duration });
  });

  it('opened on a route, shows it in place; a page pushed after it, or put in its place, slides in', () => {
    let nav: NavigatorState | undefined;
    render(
      <Navigator
        initialRoute={anyRoute('/a')}
        onGenerateRoute={generate}
        onNavigatorCreated={(s) => (nav = s)}
      />,
    );
    const layer = (name: string) => screen.getByRole('main', { name }).closest('[data-route]');
    expect(layer('/a')).toHaveAttribute('data-transition', 'none');
    act(() => {
      void nav?.pushNamed(anyRoute('/b'));
    });
    expect(layer('/b')).toHaveAttribute('data-transition', 'slideFromRight');
    act(() => {
      // RoutePredicates.none gives the removal no route to stop at. '/c' must still slide in,
      // unlike '/a', which was there from the start.
      void nav?.pushNamedAndRemoveUntil(anyRoute('/c'), RoutePredicates.none);
    });
    expect(layer('/c')).toHaveAttribute('data-transition', 'slideFromRight');
  });

  it('a popped page stays drawn, out of reach, while it slides away', () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed(anyRoute('/a'));
    });
    act(() => nav.pop());
    // The route has left the stack but its layer is still in the document, so it is found by
    // selector: role queries skip elements hidden with aria-hidden.
    expect(document.querySelector('[data-route="/a"]')).toHaveAttribute('aria-hidden', 'true');
    act(() => {
      // generate gives '/a' 300 ms, so this step covers the whole exit and the layer must be gone.
      vi.advanceTimersByTime(300);
    });
    expect(document.querySelector('[data-route="/a"]')).toBeNull();
  });

  it('a page opened while another slides away is drawn above it', () => {
    const nav = mount();
    // Lists the layers in document order, including pages that are leaving, whereas names shows
    // the stack alone.
    const drawn = () =>
      [...document.querySelectorAll<HTMLElement>('[data-route]')].map((l) => l.dataset.route);
    act(() => {
      void nav.pushNamed(anyRoute('/a'));
    });
    act(() => {
      // Popping and pushing in one act means '/a' is still on its way out when '/b' arrives.
      nav.pop();
      void nav.pushNamed(anyRoute('/b'));
    });
    expect(drawn()).toEqual(['/', '/a', '/b']);
    // Closed in turn, each stays above what was beneath it while it slides away.
    act(() => nav.pop());
    expect(drawn()).toEqual(['/', '/a', '/b']);
    expect(document.querySelector('[data-route="/b"]')).toHaveAttribute('aria-hidden', 'true');
    act(() => {
      // '/a' began to leave before '/b' did, so 300 ms from here ends both exits.
      vi.advanceTimersByTime(300);
    });
    expect(drawn()).toEqual(['/']);
  });
});

describe('System back key', () => {
  it('closes the top page, and a page that refuses stays, however often back is pressed', async () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed(anyRoute('/a'));
    });
    await act(() => SystemBackDispatcher.instance.handleSystemBack());
    expect(names(nav)).toEqual(['/']);
    act(() => {
      void nav.pushNamed(anyRoute('/refusing'));
    });
    for (let i = 0; i < 2; i++) {
      // The answer is true although nothing was popped: a refusal still counts as handling the
      // key. The second round shows that the first one did not wear the refusal down.
      await expect(act(() => SystemBackDispatcher.instance.handleSystemBack())).resolves.toBe(true);
    }
    expect(names(nav)).toEqual(['/', '/refusing']);
    expect(screen.getByRole('main', { name: 'refusing' })).toBeInTheDocument();
  });

  it("the browser's back button acts as the back key and keeps its guard entry", async () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed(anyRoute('/refusing'), { secret: 'stays in memory' });
    });
    // Neither the arguments nor the name of the pushed route may show up in the browser history or
    // the address.
    expect(JSON.stringify(window.history.state)).not.toContain('secret');
    expect(window.location.href).not.toContain('refusing');
    // The spy is set after the push, so it records only what the back press causes. Replacing the
    // state with null then imitates arriving at an entry without the guard.
    const pushState = vi.spyOn(window.history, 'pushState');
    window.history.replaceState(null, '');
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      // The extra microtask turn lets asynchronous back handling go on before act ends.
      await Promise.resolve();
    });
    expect(names(nav)).toEqual(['/', '/refusing']);
    // The guard is put back, so the next back press reaches the app again.
    expect(pushState).toHaveBeenCalledWith({ corvaltoBackGuard: true }, '');
    pushState.mockRestore();
  });

  it('reaches a nested navigator before its host page', async () => {
    let inner: NavigatorState | undefined;
    // Only '/shell' is special: its page holds a navigator of its own. Other names fall through to
    // generate, so both navigators can open the same pages.
    const shell = (settings: RouteSettings) =>
      settings.name === '/shell'
        ? new Route({
            settings,
            builder: () => (
              <Navigator
                home={<Page title="tab" />}
                onGenerateRoute={generate}
                onNavigatorCreated={(s) => (inner = s)}
              />
            ),
          })
        : generate(settings);
    let outer: NavigatorState | undefined;
    render(
      <Navigator
        home={<Page title="home" />}
        onGenerateRoute={shell}
        onNavigatorCreated={(s) => (outer = s)}
      />,
    );
    act(() => {
      void outer?.pushNamed(anyRoute('/shell'));
    });
    act(() => {
      void inner?.pushNamed(anyRoute('/a'));
    });
    // The first press pops '/a' from the inner stack and leaves the outer one alone. By the second
    // press the inner navigator is down to its first page, so the outer one pops '/shell'.
    await act(() => SystemBackDispatcher.instance.handleSystemBack());
    expect(inner && names(inner)).toEqual(['/']);
    expect(outer && names(outer)).toEqual(['/', '/shell']);
    await act(() => SystemBackDispatcher.instance.handleSystemBack());
    expect(outer && names(outer)).toEqual(['/']);
  });
});

describe('Route tables', () => {
  it('preloads the page of the first table that knows the name, and the route uses that code', async () => {
    const first = vi.fn(() => Promise.resolve({ default: () => <h1>first</h1> }));
    const second = vi.fn(() => Promise.resolve({ default: () => <h1>second</h1> }));
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const table = new RouteTable({ [anyRoute('/t_shared')]: first, [anyRoute('/t_failing')]: failing });
    // Making the table is enough for it to take part in lookups, so it needs no variable. It comes
    // second, so its loader for the shared name must stay unused.
    new RouteTable({ [anyRoute('/t_shared')]: second });
    void preloadRoute('/t_shared');
    // A failed preload is left to the route; an unknown name is nothing.
    void preloadRoute('/t_failing');
    void preloadRoute('/t_unknown');
    // The counts are read without waiting, so the loaders must have been started within the
    // preloadRoute calls themselves.
    expect([first.mock.calls.length, second.mock.calls.length, failing.mock.calls.length]).toEqual([1, 0, 1]);
    render(<>{table.getWidget('/t_shared')}</>);
    expect(await screen.findByRole('heading', { name: 'first' })).toBeInTheDocument();
  });

  it('draws a page whose code has come at its first render, with no fallback held in between', async () => {
    const ready = vi.fn(() => Promise.resolve({ default: () => <h1>ready</h1> }));
    const later = vi.fn(() => Promise.resolve({ default: () => <h1>later</h1> }));
    const table = new RouteTable({ [anyRoute('/t_ready')]: ready, [anyRoute('/t_later')]: later });
    // Waiting here puts the code in place before the render. The getByRole below does not wait, so
    // it passes only if the first render already draws the page.
    await loadRoutePage('/t_ready');
    // An unknown name settles at once.
    await loadRoutePage('/t_nowhere');
    render(<>{table.getWidget('/t_ready')}</>);
    expect(screen.getByRole('heading', { name: 'ready' })).toBeInTheDocument();
    // A page not loaded yet comes through its fallback, and loads once.
    render(<>{table.getWidget('/t_later')}</>);
    expect(screen.queryByRole('heading', { name: 'later' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'later' })).toBeInTheDocument();
    // One call each: rendering '/t_ready' reuses what loadRoutePage fetched instead of loading
    // again.
    expect([ready.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
  });

  it('runs the preparation of a route prepared ahead of it, never when the route is only shown', () => {
    const prepare = vi.fn();
    const page = vi.fn(() => Promise.resolve({ default: () => <h1>prepared</h1> }));
    const table = new RouteTable({ [anyRoute('/t_prepared')]: page }).prepares(
      anyRoute('/t_prepared'),
      prepare,
    );
    // The render must come before the preload, or the check that prepare has not run would prove
    // nothing.
    render(<>{table.getWidget('/t_prepared')}</>);
    expect(prepare).not.toHaveBeenCalled();
    void preloadRoute('/t_prepared');
    expect(prepare).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'once what the preparation waits for has come', fails: false, route: '/t_waited' },
    { name: 'never with its failure', fails: true, route: '/t_waited_failing' },
  ])('settles $name', async ({ fails, route }) => {
    // The stub is replaced at once, because a promise runs its executor synchronously. The test
    // can then settle data from outside whenever it wants.
    let answer: (ok: boolean) => void = () => undefined;
    const data = new Promise<void>(
      (resolve, reject) => (answer = (ok) => (ok ? resolve() : reject(new Error('x')))),
    );
    const page = vi.fn(() => Promise.resolve({ default: () => <h1>waited</h1> }));
    // A name of its own: for a name known to several tables, the first made answers.
    new RouteTable({ [anyRoute(route)]: page }).prepares(anyRoute(route), () => data);
    let settled = false;
    // then has no rejection handler, so if preloadRoute passed the failure on, settled would stay
    // false and awaiting prepared would throw. The failing row depends on this.
    const prepared = preloadRoute(route).then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // In the failing row this is answer(false), which rejects data; preloadRoute must still
    // fulfil.
    answer(!fails);
    await prepared;
    expect(settled).toBe(true);
  });
});

describe('readyLazy', () => {
  it('draws a component whose code came ahead at its first render; one not loaded comes later', async () => {
    const Ready = readyLazy(() => Promise.resolve({ default: (p: { text: string }) => <h1>{p.text}</h1> }));
    // Once the preload has ended, the component must draw without suspending, so the heading is
    // there with no wait and the fallback is not needed.
    await Ready.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Ready text="ready" />
      </Suspense>,
    );
    expect(screen.getByRole('heading', { name: 'ready' })).toBeInTheDocument();
    const load = vi.fn(() => Promise.resolve({ default: () => <h1>later</h1> }));
    const Later = readyLazy(load);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Later />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'later' })).toBeInTheDocument();
    // A preload after the component has been drawn must reuse the code that rendering loaded,
    // which keeps the count at 1.
    await Later.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
