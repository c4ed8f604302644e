/*
 * Tests how a route name becomes a page. Routes asks its tables one after another, wraps what it
 * finds in the lifecycle overlay and builds a route whose transition follows the arguments. Some
 * tests swap Routes.tables for small made-up tables, while others check the real package tables
 * for names that occur twice and for who owns them. The last group goes through the root's
 * delegate, which builds routes for the diary's own navigators and refuses names that are not
 * meant for them.
 */
import {
  AppLifecycleBinding,
  AppLifecycleState,
  Navigator,
  RouteTable,
  type NavigatorState,
} from '@corvalto/toolkit';
import { act, render, screen } from '@testing-library/react';
import { Fragment } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '@corvalto/platform';
import { MyAppState } from '../src/main/my_app_state';
import { Routes, packageRouteTables, type PackageRouteTable } from '../src/routers/routes';
import type { PageLoader, RouteName } from '@corvalto/toolkit';

// The stack works for any name; these tests use names of their own.
const anyRoute = (name: string) => name as RouteName;

/**
 * Makes a table from names and page labels. The label becomes the accessible name of a main
 * element, so a test can tell which table answered.
 */
const table = (name: string, pages: Record<string, string>): PackageRouteTable => ({
  name,
  names: Object.keys(pages).map(anyRoute),
  // Must return undefined for an unknown name: that is how the router knows to ask the next table.
  getWidget: (route) => (route in pages ? <main aria-label={pages[route]} /> : undefined),
});

afterEach(() => {
  // Routes.tables is shared static state; without this a made-up table would leak into the tests
  // that follow.
  Routes.tables = packageRouteTables;
});

describe('app router', () => {
  it('asks the tables in order: the first that knows a name wins', () => {
    Routes.tables = [
      table('booking', { '/home': 'booking home' }),
      table('diary', { '/home': 'diary home', 'dcp/quiz': 'diary quiz' }),
    ];
    render(<>{Routes.getWidget('/home')}</>);
    // Both tables hold /home, and only the booking page may be built: the diary's is neither drawn
    // beside it nor laid over it.
    expect(screen.getByRole('main', { name: 'booking home' })).toBeInTheDocument();
    expect(screen.queryByRole('main', { name: 'diary home' })).toBeNull();
  });

  it.each([
    { args: undefined, transition: 'slideFromRight', fullscreen: false, inPlace: false },
    {
      args: { fullscreenDialog: false, data: 1 },
      transition: 'slideFromRight',
      fullscreen: false,
      inPlace: false,
    },
    {
      args: { fullscreenDialog: true, data: 1 },
      transition: 'slideFromBottom',
      fullscreen: true,
      inPlace: false,
    },
    // The start page's hand-over: the page takes its place at once, and leaves as any other.
    {
      args: { fullscreenDialog: false, inPlace: true, data: 1 },
      transition: 'slideFromRight',
      fullscreen: false,
      inPlace: true,
    },
  ])(
    'builds a 300 ms route; arguments $args come in as $transition, in place: $inPlace',
    ({ args, transition, fullscreen, inPlace }) => {
      // The page is the same in all four cases, so the differences in the route come from the
      // arguments alone.
      Routes.tables = [table('booking', { '/checkout': 'checkout' })];
      const route = Routes.rotueWithSetting({ name: '/checkout', arguments: args });
      // Missing arguments count as fullscreenDialog false: the page slides from the right. The
      // in-place flag changes how the page enters, not its transition.
      expect(route?.transition).toBe(transition);
      expect(route?.fullscreenDialog).toBe(fullscreen);
      expect(route?.transitionDuration).toBe(300);
      expect(route?.entersInPlace).toBe(inPlace);
      // The very same arguments object must reach the page, or undefined when none was given.
      expect(route?.settings.arguments).toBe(args);
    },
  );

  it('no route name is defined twice across the tables, except those the diary repeats on purpose', () => {
    const owners = new Map<string, string[]>();
    // Collects the owners of each name in table order, so the first owner in a list is the one the
    // router would pick.
    for (const t of packageRouteTables)
      for (const n of t.names) owners.set(n, [...(owners.get(n) ?? []), t.name]);
    const repeated = [...owners].filter(([, tables]) => tables.length > 1);
    // The first table asked wins: seven booking names shadow the diary's shell, the diary's
    // questionnaire and learning copies shadow the care programme's, and the shared web view is the
    // same page.
    const shadowed = [
      '/home_base',
      '/login',
      '/home',
      '/profile',
      '/profilenotify',
      '/notifications',
      '/login_wizard',
    ];
    // The order counts too. A Map keeps its keys as first seen, so the booking names come before
    // those first met in the diary table. Moving a shared name within its table fails this check
    // just as a new duplicate does, and a name held by three tables would show a longer owner
    // list.
    expect(repeated).toEqual([
      ...shadowed.map((name) => [name, ['booking', 'diary']]),
      ['/web_view', ['diary', 'shared library']],
      ...[
        'dcp/overview_learning',
        'dcp/survies',
        '/intro_survey',
        'questionnaires_result',
        'dcp/survies_details',
        '/widzard_survey',
        '/result_survey',
        'dcp/microlearning',
        'dcp/quiz',
      ].map((name) => [name, ['diary', 'care programme']]),
    ]);
  });

  it("the diary's page of a name both tables hold wins once the diary has it", () => {
    const shared = [
      'dcp/survies',
      'dcp/survies_details',
      'questionnaires_result',
      'dcp/overview_learning',
      'dcp/microlearning',
      'dcp/quiz',
      '/intro_survey',
      '/widzard_survey',
      '/result_survey',
    ];
    const careProgramme = packageRouteTables.find((t) => t.name === 'care programme');
    if (!careProgramme) throw new Error('no care-programme table');
    // Guards the point of the test: a name the care programme had dropped would go to the diary
    // without any contest.
    for (const name of shared) expect(careProgramme.names).toContain(name);
    // Made-up diary pages stand before the real care-programme table, so a real page appearing for
    // one of these names would mean the order was ignored.
    Routes.tables = [table('diary', Object.fromEntries(shared.map((n) => [n, `diary ${n}`]))), careProgramme];
    render(
      <>
        {shared.map((n) => (
          <Fragment key={n}>{Routes.getWidget(n)}</Fragment>
        ))}
      </>,
    );
    for (const name of shared)
      expect(screen.getByRole('main', { name: `diary ${name}` })).toBeInTheDocument();
    // Names the diary does not hold stay the care programme's.
    for (const name of ['dcp/overview_learning_detail', 'dcp/home_detail'])
      expect(Routes.getWidget(name)).toBeDefined();
  });

  it('a name no table knows yields no route, and pushing it leaves the page on screen', async () => {
    Routes.tables = [table('booking', {})];
    // No route is null here, not an error; the failure comes only when a navigator is asked to
    // push the name.
    expect(Routes.rotueWithSetting({ name: '/nowhere' })).toBeNull();
    let nav: NavigatorState | undefined;
    render(
      <Navigator
        home={<main aria-label="home" />}
        onGenerateRoute={(s) => Routes.rotueWithSetting(s)}
        onNavigatorCreated={(s) => (nav = s)}
      />,
    );
    // The rejection names the route that was not found. Had the navigator never been handed over,
    // nav would be undefined and this check would fail too, so it cannot pass by accident.
    await expect(nav?.pushNamed(anyRoute('/nowhere'))).rejects.toThrow('/nowhere');
    expect(screen.getByRole('main', { name: 'home' })).toBeInTheDocument();
  });

  it('wraps every routed page in the lifecycle overlay, which greys it while inactive or paused', () => {
    Routes.tables = [table('booking', { '/a': 'a' })];
    render(<>{Routes.getWidget('/a')}</>);
    expect(screen.queryByTestId('lifecycle-veil')).toBeNull();
    // The overlay listens to the shared lifecycle binding, so a page already on screen must change
    // without being rendered again.
    act(() => AppLifecycleBinding.instance.moveTo(AppLifecycleState.inactive));
    expect(screen.getByTestId('lifecycle-veil')).toBeInTheDocument();
    act(() => AppLifecycleBinding.instance.moveTo(AppLifecycleState.paused));
    expect(screen.getByTestId('lifecycle-veil')).toBeInTheDocument();
    // Hidden after paused clears the veil, as the platform's order has it.
    act(() => AppLifecycleBinding.instance.moveTo(AppLifecycleState.hidden));
    expect(screen.queryByTestId('lifecycle-veil')).toBeNull();
  });
});

describe('route table', () => {
  it('knows its names at once and loads a page only when it is shown', async () => {
    let loads = 0;
    const entries: Record<string, PageLoader> = {
      '/lazy': () => {
        loads++;
        return Promise.resolve({ default: () => <main aria-label="lazy page" /> });
      },
    };
    // Building the table runs no loader; the counter is still zero after the lookups below.
    const pages = new RouteTable(entries);
    expect(pages.has('/lazy')).toBe(true);
    // Names are matched letter for letter: another case or a trailing slash is a different name.
    expect(pages.has('/Lazy')).toBe(false);
    expect(pages.has('/lazy/')).toBe(false);
    expect(loads).toBe(0);
    render(
      <>
        {pages.getWidget('/lazy')}
        {pages.getWidget('/lazy')}
      </>,
    );
    expect(await screen.findAllByRole('main', { name: 'lazy page' })).toHaveLength(2);
    // Two widgets of one name share a single load.
    expect(loads).toBe(1);
  });
});

describe('the diary through the app', () => {
  // Applies the first-match rule to the name lists alone, so the owner is found without building a
  // page.
  const firstTable = (name: string) => packageRouteTables.find((t) => t.names.includes(anyRoute(name)))?.name;

  it.each([
    ['/home', 'booking'],
    ['/home_base', 'booking'],
    ['/login', 'booking'],
    ['/profile', 'booking'],
    ['/profilenotify', 'booking'],
    ['/notifications', 'booking'],
    ['/login_wizard', 'booking'],
    ['dcp/quiz', 'diary'],
    ['/intro_survey', 'diary'],
    ['/login_face_id', 'diary'],
    ['/web_view', 'diary'],
  ])('the router opens %s from the %s table', (name, owner) => {
    // A name held by two tables goes to the earlier one, as /home does to booking and dcp/quiz to
    // the diary; /login_face_id has a single owner.
    expect(firstTable(name)).toBe(owner);
  });

  it.each([
    { name: '/diary', args: { fullscreenDialog: false, data: {} }, transition: 'slideFromRight' },
    {
      name: 'dcp/home_detail_tc',
      args: { fullscreenDialog: true, data: { program: { cod: 'DCP_CUORE' }, canPop: true, appBar: false } },
      transition: 'slideFromBottom',
    },
  ])(
    "the root's delegate builds the diary table's $name for the diary's own navigators",
    ({ name, args, transition }) => {
      installMemoryPlatform();
      // The root is never rendered: the delegate has to work from its constructor on, with only
      // the memory platform in place.
      const route = new MyAppState(() => null).diaryRoute({ name, arguments: args });
      expect(route?.transition).toBe(transition);
      // Checked by identity, so the nested program data arrives as given and not as a copy.
      expect(route?.settings.arguments).toBe(args);
    },
  );

  it.each([
    { name: '/devices_home', built: true },
    { name: '/cliniche_page', built: false },
    { name: '/search_doctor_page', built: false },
    { name: '/', built: false },
  ])("the root's delegate builds $name for the diary's own navigators: $built", ({ name, built }) => {
    installMemoryPlatform();
    // The same arguments go with all four names, so the name alone decides whether a route is
    // built.
    const args = { fullscreenDialog: false, data: { canSync: false, pin: '', token: 't' } };
    const route = new MyAppState(() => null).diaryRoute({ name, arguments: args });
    // The device pages the diary's profile opens, with the data it gives them; nothing else of the app.
    expect(route === null ? null : route.settings).toEqual(built ? { name, arguments: args } : null);
  });
});
