/*
 * Checks the state behind the home shell without drawing it: which page sits at which bar
 * position, how tab names and bus events select a page, what the back key does, and which steps
 * run after the start. Remote switches decide the pages, so a test sets them and rebuilds the page
 * map before it creates the shell. Results are read from the shared store, from events collected
 * on the bus and from simulated device services. The start is partly delayed, so those tests wait
 * in real time and each started shell is stopped afterwards.
 */
import { SimulatedLocationService, SimulatedPermissions } from '@corvalto/platform';
import { makeBuildContext, NavigatorState, Route, type RouteSettings } from '@corvalto/toolkit';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DorvelaAuthData } from 'zr_api_communication';
import { CorvaltoFireDB, NavigatorBase, PubSub } from 'zr_utils';
import { CentralizeData } from '../src';
import { HomeBottomBarState } from '../src/state/controllers/home_bottom_bar_state';
import { markWizardRunning } from '../src/state/login_store';
import { shellUi } from '../src/ui/home/home_bottom_bar/shell_ui';
import { barTabs } from '../src/ui/home/home_tabs';
import { pageForTabName } from '../src/view_model/tab_names';
import { freshStore, pointClientAt, startStandIn } from './stand_in';

/**
 * Read anew at each use, so a test never holds on to an instance from before a reset.
 */
const store = () => CentralizeData.instance;

/**
 * The pages a remote switch governs here. The home and cliniche pages are not among them, which is
 * why both stay in the bar in each layout below.
 */
const areas = [
  'programmi',
  'programmi_new',
  'health_drive',
  'specialisti',
  'specialisti_new',
  'mmg',
  'mmg_new',
];

/** The remote switches with the named ones off and every other one on. */
function switchesOff(...off: string[]): void {
  CorvaltoFireDB.instance.macroFeatures = Object.fromEntries(
    areas.map((name) => [name, { prod: { is_enabled: !off.includes(name) } }]),
  );
  // The map is emptied first, so initPages builds the positions from the new switches alone.
  store().pages = new Map();
  store().initPages();
}

/** What the bar shows, item by item: page and bar position. */
const bar = () => barTabs().map((tab) => [tab.page, store().pageIndexes.get(tab.page)]);

/** Every "changePage" published from now on. */
function changePages(): unknown[] {
  const seen: unknown[] = [];
  PubSub.instance.subscribeEvent('changePage', makeBuildContext(), (event) => {
    seen.push(event.data);
  });
  // This is the array the listener keeps filling, so it is taken before the action and read after
  // it.
  return seen;
}

beforeEach(() => {
  freshStore();
});

describe('bottom bar', () => {
  it("with every switch on, each item sits on its page's position, past the programmes page no tab shows", () => {
    // Position 3 belongs to the programmes page, which has no item of its own, so the items jump
    // from 2 to 4.
    switchesOff();
    expect(bar()).toEqual([
      ['home', 0],
      ['health_drive', 1],
      ['cliniche', 2],
      ['specialisti', 4],
      ['specialisti_new', 5],
      ['mmg', 6],
      ['mmg_new', 7],
    ]);
  });

  it('with the newer forms off, the items follow one another', () => {
    // With programmi_new off nothing occupies position 3, although programmi is still on, so
    // specialisti moves from 4 to 3 and mmg from 6 to 4.
    switchesOff('programmi_new', 'specialisti_new', 'mmg_new');
    expect(bar()).toEqual([
      ['home', 0],
      ['health_drive', 1],
      ['cliniche', 2],
      ['specialisti', 3],
      ['mmg', 4],
    ]);
  });

  it('a tap on "Specialist" selects that page and highlights that item, not the next one', () => {
    switchesOff();
    const shell = new HomeBottomBarState(shellUi);
    const pages = changePages();
    shell.onTabTapped(store().pageIndexes.get('specialisti') ?? -1);
    expect(store().currentPage).toBe('specialisti');
    // The selection is a page position, not a count of the items drawn: specialisti is at index 3
    // among the items but at position 4.
    expect(shell.selectedPosition).toBe(4);
    expect(pages).toEqual([{ page: 'specialisti' }]);
  });

  it('a position no page holds changes nothing and tells nobody', () => {
    switchesOff();
    const shell = new HomeBottomBarState(shellUi);
    const pages = changePages();
    // Position 3 is held by the page without an item, and 9 lies past the last position, 7. Both
    // must be ignored.
    shell.onTabTapped(3);
    shell.onTabTapped(9);
    expect(store().currentPage).toBe('home');
    expect(pages).toEqual([]);
  });
});

describe('tab names', () => {
  // An area whose older form is off leads to its newer one, and to home when both are off. A name
  // that is not known gives undefined instead, and case counts: "doctors" is known, "Doctors" is
  // not. A page's own key such as mmg_new is not a tab name either.
  it.each([
    { off: [], name: 'doctors', page: 'specialisti' },
    { off: ['specialisti'], name: 'Specialisti', page: 'specialisti_new' },
    { off: ['specialisti', 'specialisti_new'], name: 'doctors', page: 'home' },
    { off: ['mmg'], name: 'MMG', page: 'mmg_new' },
    { off: ['programmi', 'programmi_new'], name: 'Documenti', page: 'home' },
    { off: ['programmi'], name: 'clinic', page: 'cliniche' },
    { off: [], name: 'Home', page: 'home' },
    { off: [], name: 'mmg_new', page: undefined },
    { off: [], name: 'Doctors', page: undefined },
  ])('"$name" with $off off selects $page', ({ off, name, page }) => {
    switchesOff(...off);
    expect(pageForTabName(name, store().pageIndexes)).toBe(page);
  });

  it('"changeTab" selects by name and always answers with the page shown; anything but a map is ignored', () => {
    switchesOff();
    const shell = new HomeBottomBarState(shellUi);
    const rebuilds = vi.fn();
    shell.addListener(rebuilds);
    const pages = changePages();
    // The three messages are a known tab, an unknown tab and data that is not a map. The unknown
    // one leaves mmg selected but is still answered with it, while the last gets no answer.
    void shell.changeTab({ name: 'changeTab', sender: '', data: { tab: 'mmg' } }, makeBuildContext());
    void shell.changeTab(
      { name: 'changeTab', sender: '', data: { tab: 'nowhere', forceState: true } },
      makeBuildContext(),
    );
    void shell.changeTab({ name: 'changeTab', sender: '', data: 'mmg' as never }, makeBuildContext());
    expect(pages).toEqual([{ page: 'mmg' }, { page: 'mmg' }]);
    // Two answers but one rebuild, so publishing the page does not by itself mean that listeners
    // are notified.
    expect(rebuilds).toHaveBeenCalledTimes(1);
  });
});

describe('back key', () => {
  // Builds a tab stack of the given depth and registers it as the tab context, where the shell's
  // back handling looks for it.
  function tabNavigator(depth: number): NavigatorState {
    const nav = new NavigatorState(undefined);
    // The promise of a push waits for the route to be closed, so it is deliberately not awaited.
    for (let i = 0; i < depth; i++) void nav.push(new Route({ builder: () => null }));
    NavigatorBase.instance.tabContext = makeBuildContext({ navigator: nav });
    return nav;
  }

  it('walks the tab stack back first, then to home, then lets the shell go', () => {
    switchesOff();
    const shell = new HomeBottomBarState(shellUi);
    const nav = tabNavigator(2);
    shell.onTabTapped(store().pageIndexes.get('mmg') ?? -1);
    // With two routes on the stack the first back removes one and keeps the page. The second finds
    // a single route and selects home, and the third returns false because nothing is left to
    // undo.
    expect(shell.onBack()).toBe(true);
    expect(nav.routes).toHaveLength(1);
    expect(store().currentPage).toBe('mmg');
    expect(shell.onBack()).toBe(true);
    expect(store().currentPage).toBe('home');
    expect(shell.canLeave).toBe(true);
    expect(shell.onBack()).toBe(false);
  });

  it('"onEventTabTapped" selects by position and passes a sub-menu on to the programmes page', () => {
    switchesOff();
    const shell = new HomeBottomBarState(shellUi);
    const subMenus: unknown[] = [];
    PubSub.instance.subscribeEvent('jumpToProgramSubMenu', makeBuildContext(), (e) => {
      subMenus.push(e.data);
    });
    // With every switch on, position 2 is cliniche. The sub-menu travels on in an event of its
    // own, without the index.
    void shell.onEventTabTapped(
      { name: 'onEventTabTapped', sender: '', data: { newIndex: 2, subMenu: 'Diario' } },
      makeBuildContext(),
    );
    expect(store().currentPage).toBe('cliniche');
    expect(subMenus).toEqual([{ subMenu: 'Diario' }]);
  });
});

describe('start of the shell', () => {
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn();
  });
  afterAll(() => backend.close());

  // Copied while the tests are being declared, before any of them replaces the services, so the
  // restore after each test has the original set.
  const installed = { ...CentralizeData.services };
  const shells: HomeBottomBarState[] = [];
  afterEach(() => {
    // Emptying the list while stopping its shells keeps delayed steps from reaching the next test.
    // One test stops its shell itself, so stop must bear a second call.
    for (const shell of shells.splice(0)) shell.stop();
    CentralizeData.services = installed;
  });

  /** The shell started for Anna, with the device answering as given. */
  function startShell(permissions: SimulatedPermissions, showNotice = vi.fn()) {
    pointClientAt(backend.host);
    store().setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
    const location = new SimulatedLocationService('whileInUse');
    // Replaced before the shell is started, so its permission and location steps meet the
    // simulated device.
    CentralizeData.services = { permissions, location };
    const pushed: RouteSettings[] = [];
    // Called for each route requested by name. Recording the settings lets a test see which pages
    // were opened without drawing them.
    const app = new NavigatorState((settings) => {
      pushed.push(settings);
      return new Route({ settings, builder: () => null });
    });
    const shell = new HomeBottomBarState(shellUi, showNotice);
    shells.push(shell);
    shell.start(makeBuildContext({ navigator: app }), undefined);
    return { shell, pushed, showNotice };
  }

  it('a device that allows the position makes its place the search position when none was chosen', async () => {
    startShell(new SimulatedPermissions({ location: 'granted', notification: 'granted' }));
    await vi.waitFor(() => expect(store().selectedPosition).toBeDefined(), { timeout: 3_000 });
    expect(store().devicePosition).toEqual({ latitude: 45.4642, longitude: 9.19 });
    expect(store().selectedPosition?.address).toMatch(/Milano/);
  });

  // A permanent refusal leads straight to the sheet. A plain denial is asked about first, and the
  // sheet follows only if the answer is a permanent refusal.
  it.each([
    { status: 'permanentlyDenied' as const, answer: undefined, sheet: 1 },
    { status: 'denied' as const, answer: 'permanentlyDenied' as const, sheet: 1 },
    { status: 'denied' as const, answer: 'granted' as const, sheet: 0 },
  ])(
    'location $status, answered $answer: the location sheet shows $sheet time(s)',
    async ({ status, answer, sheet }) => {
      const permissions = new SimulatedPermissions({ location: status, notification: 'granted' });
      if (answer) permissions.answerRequestsWith('location', answer);
      // Stubbed so that the calls can be counted without a sheet being opened.
      const modal = vi.spyOn(store(), 'showLocationPermissionSheet').mockImplementation(() => undefined);
      startShell(permissions);
      // The location step runs 400 ms after the start.
      await new Promise((r) => setTimeout(r, 700));
      expect(modal).toHaveBeenCalledTimes(sheet);
    },
  );

  it('after the first-run wizard asks for neither permission', async () => {
    // Set before the start, because the shell's steps depend on it.
    store().permissionWizardShown = true;
    const permissions = new SimulatedPermissions();
    startShell(permissions);
    // Waiting past the 400 ms of the location step makes the empty list meaningful. Checked
    // earlier, it would be empty in any case.
    await new Promise((r) => setTimeout(r, 500));
    expect([...permissions.requests]).toEqual([]);
  });

  // The wizard has asked already: a patient who said "not now" there meets no sheet at the home.
  it.each(['denied', 'permanentlyDenied'] as const)(
    'once the notification wizard has opened, location %s shows no sheet and asks nothing',
    async (status) => {
      markWizardRunning();
      const permissions = new SimulatedPermissions({ location: status, notification: 'denied' });
      const modal = vi.spyOn(store(), 'showLocationPermissionSheet').mockImplementation(() => undefined);
      startShell(permissions);
      await new Promise((r) => setTimeout(r, 700));
      expect(modal).not.toHaveBeenCalled();
      expect([...permissions.requests]).toEqual([]);
    },
  );

  it('a shell that goes away before its delayed steps runs none of them', async () => {
    // With notifications already granted, the location is the permission left to ask for, so its
    // count shows whether the delayed step ran.
    const permissions = new SimulatedPermissions({ notification: 'granted' });
    const { shell } = startShell(permissions);
    shell.stop();
    await new Promise((r) => setTimeout(r, 500));
    expect(permissions.requests.get('location')).toBeUndefined();
  });

  it('shows the notices of other pages and opens the pages they ask for above the shell', () => {
    const { pushed, showNotice } = startShell(new SimulatedPermissions({ notification: 'granted' }));
    // Data that is not a map still produces a notice, with an empty text and not full screen,
    // rather than an error.
    PubSub.instance.publishEvent('showToast', 'x', 'not a map' as never);
    PubSub.instance.publishEvent('HealthCardEnabled', 'x', { message: 'Tessera attiva', isFullScreen: true });
    PubSub.instance.publishEvent('navigateToMain', 'x', { navigateTo: '/splash_screen_switch_app' });
    expect(showNotice.mock.calls).toEqual([
      ['', false],
      ['Tessera attiva', true],
    ]);
    // Route arguments arrive wrapped in a data field, and a request that brings none opens the
    // page with an empty object.
    expect(pushed.map((s) => [s.name, (s.arguments as { data: unknown }).data])).toEqual([
      ['/splash_screen_switch_app', {}],
    ]);
  });
});
