/*
 * Drives the start page on fake time and checks which route it reaches, at which millisecond, and
 * what it asks for on the way. Each test first arranges the stored preferences, the device's
 * answers and the page's services, then opens the page and moves the clock. The order matters,
 * because the page starts working as soon as it is mounted. Services, stored login and central
 * data are shared statics, so what a test puts there has to be undone before the next one.
 */
import { installMemoryPlatform, SimulatedLaunchScreen, type PermissionStatus } from '@corvalto/platform';
import { Route } from '@corvalto/toolkit';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DmrProgramsCTA,
  DorvelaAuthData,
  loadReplyReader,
  ProfileData,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { UseCaseDcp } from '../src/communication/use_cases/use_case_dcp';
import {
  AppUtils,
  DeviceUtils,
  PermissionUtils,
  PubSub,
  Storage,
  type AppDelegate,
  type PubSubEvent,
} from 'zr_utils';
import { DorvelaUseCaseProfile } from '../src/communication/use_cases/dorvela_use_case_profile';
import { CentralizeData } from '../src/storage/centralize_data';
import { StoredLogin } from '../src/storage/stored_login';
import { SplashScreen } from '../src/ui/login/splash/splash_screen';
import * as road from '../src/view_model/splash_screen_road';
import { prepareStart, SplashScreenState } from '../src/view_model/splash_screen_state';
import { mountPage, setVariant, type Harness } from './page_harness';
import { pointClientAt, soapSpy } from './stand_in';

/**
 * One start situation. A field left out takes the default set while arranging: login data present,
 * complete profile, no stored wizard step, location granted, no biometry, unlock off and no
 * survey.
 */
interface Case {
  case: string;
  logged?: boolean;
  profile?: Record<string, unknown> | { fail: string };
  step?: string;
  location?: PermissionStatus;
  biometry?: boolean;
  unlockOn?: boolean;
  unlock?: boolean;
  talvio?: boolean;
  survey?: { ctas: { idCTA: string; actionCTA?: string }[]; dmrToken?: string };
  /** How long the launch logo had been on screen when the page came. */
  logoMs?: number;
  /** When the decision has moved, in ms after the page opened (250 ms first wait included). */
  at: number;
  route: string;
  /**
   * Compared as a subset of the data inside the route's arguments, so extra fields there do not
   * fail a row.
   */
  data?: unknown;
}

const complete = { okprofile: true, ff_user: 'Anna', ff_gender: 'F' };
/**
 * The month in dob counts from 1, unlike Date: 1980, 1, 2 has to arrive at the completion page as
 * new Date(1980, 0, 2).
 */
const incomplete = { okprofile: false, ff_user: 'Anna', ff_gender: 'F', dob: { aa: 1980, mm: 1, gg: 2 } };

/**
 * Tasks the page put off until the intro is drawn. They stay here until a test drains them, which
 * lets it check the state before and after.
 */
let afterIntro: (() => void)[] = [];
const introDrawn = () =>
  act(async () => {
    // The queue is emptied before the tasks run, so a task queued by one of them waits for the
    // next call. Advancing by 0 ms then lets settled promises carry on without moving the clock.
    afterIntro.splice(0).forEach((task) => task());
    await vi.advanceTimersByTimeAsync(0);
  });

/**
 * Must run before the page is opened. A test that needs something special overrides single
 * services or spies after this call, since it replaces the services object as a whole.
 */
function arrange(c: Case) {
  afterIntro = [];
  setVariant(c.talvio === true);
  // Only an explicit false leaves the login data out. An absent step writes no key at all, which
  // is a different start from a stored "0", though both lead to the notifications page.
  installMemoryPlatform({
    preferences: {
      ...(c.logged === false ? {} : { authKey: JSON.stringify({ ff_token: 'tok' }) }),
      ...(c.step === undefined ? {} : { indexWizardLoginKey: c.step }),
      ...(c.survey ? { ShowInstradamento: 'SHOW_INSTRADAMENTO' } : {}),
    },
  });
  setVariant(c.talvio === true);
  const profile = c.profile ?? complete;
  // Spied on the prototype so that it holds for whichever instance the code creates. It answers
  // synchronously, so a profile adds no time of its own and the expected times are made of the
  // page's waits alone.
  vi.spyOn(DorvelaUseCaseProfile.prototype, 'fetchProfile').mockImplementation(
    (_token: string, ok: OnSuccess<ProfileData>, err: OnError) => {
      if ('fail' in profile) err(String(profile.fail), 'offline');
      else
        ok(
          ProfileData.fromJSON({
            ...profile,
            ...(c.survey?.dmrToken ? { dmr_token: c.survey.dmrToken } : {}),
          }),
        );
    },
  );
  const utils = PermissionUtils.instance;
  vi.spyOn(utils, 'checkBiometry').mockResolvedValue(c.biometry === true);
  vi.spyOn(utils, 'getLocalauthBiometrics').mockResolvedValue(c.unlockOn === true);
  // Handed back to the caller so a test can count the unlock requests and change the answer midway
  // from refused to accepted.
  const authenticate = vi.spyOn(utils, 'authenticate').mockResolvedValue(c.unlock === true);
  const launchScreen = new SimulatedLaunchScreen();
  // Time the logo has already been visible, which the page subtracts from its waits; 0 gives the
  // full waits.
  launchScreen.shownMs = c.logoMs ?? 0;
  SplashScreenState.services = {
    launchScreen,
    locationStatus: () => Promise.resolve(c.location ?? 'granted'),
    preparePage: vi.fn(),
    loadRoad: vi.fn(() => Promise.resolve(road)),
    // What waits for the intro to be drawn runs when a test says.
    afterIntro: (task) => afterIntro.push(task),
  };
  // Replies at once with the case's calls to action, or with an empty list when the case has no
  // survey.
  vi.spyOn(UseCaseDcp.prototype, 'getProgramsCTA').mockImplementation((_token, ok) => {
    ok(new DmrProgramsCTA().fromJSON({ CTAs: c.survey?.ctas ?? [] }));
  });
  return { authenticate };
}

/**
 * Strict mode mounts effects twice in development, so every test opened this way also requires
 * that the double mount starts no second decision.
 */
function open(): Harness {
  const h = mountPage(
    '/splashScreen',
    <StrictMode>
      <SplashScreen />
    </StrictMode>,
  );
  return h;
}

const top = (h: Harness) => h.nav.currentRoute?.settings;

beforeEach(() => {
  // Has to come before the page is mounted: a timer set on the real clock would not move when the
  // tests advance the fake one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The spies sit on shared prototypes and singletons, so without this a fake profile or device
  // answer would reach the next test.
  vi.restoreAllMocks();
  SplashScreenState.resetForTests();
  AppUtils.instance.appDelegate = undefined;
  // A start whose store never came leaves its login data beside no store to drop it.
  StoredLogin.held = undefined;
});

/** The root as the start page sees it: the link that opened the app settles when the test says. */
function rootWithStartLink(startLink: Promise<void>) {
  const handed: string[] = [];
  const root: AppDelegate = {
    hasHkitPermission: () => Promise.resolve(true),
    addMeasurementModal: () => undefined,
    startLinkSettled: () => startLink,
    // An auto-login link leaves its login data, then the start page goes on.
    manageDynamicLinkDataAndForce: (link, onComplete) => {
      handed.push(link);
      // The login is set before the callback, because the callback lets the start page go on and
      // its decision looks for login data straight away.
      CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'tok' }));
      onComplete();
    },
  };
  AppUtils.instance.appDelegate = root;
  return handed;
}

/**
 * Times are sums of the page's waits: 250 ms first, then 2000 without login data (2250), or 1000
 * before a wizard step or the home (1250). Step 1 with nothing left to ask spends its own second
 * and then the one before the home: 250 + 1000 + 1000 = 2250. Step 2 has no second of its own, so
 * the biometric page comes at 250 and the home at 1250.
 */
const cases: Case[] = [
  { case: 'no login data: the intro after 2 s', logged: false, at: 2250, route: '/login_wizard' },
  {
    case: 'profile unreachable: the offline page, network error',
    profile: { fail: 'NetworkResults.networkUnreachable' },
    at: 250,
    route: 'offline/NoConnectionPage',
    data: { target: '/splashScreen', data: {}, error: 'networkError' },
  },
  {
    case: 'profile refused: the offline page, generic error',
    profile: { fail: 'NetworkResults.managedFailure' },
    at: 250,
    route: 'offline/NoConnectionPage',
    data: { target: '/splashScreen', data: {}, error: 'genericError' },
  },
  {
    case: 'step absent: notifications after 1 s, complete profile or not',
    at: 1250,
    route: '/notifications_wizard',
  },
  { case: 'step 0', step: '0', at: 1250, route: '/notifications_wizard' },
  {
    case: 'step 1, location askable',
    step: '1',
    location: 'denied',
    at: 1250,
    route: '/geolocalization_wizard',
  },
  {
    case: 'step 1, location refused for good, biometry',
    step: '1',
    location: 'permanentlyDenied',
    biometry: true,
    at: 1250,
    route: '/biometric_wizard',
  },
  { case: 'step 1, location granted, no biometry: home', step: '1', at: 2250, route: '/home' },
  { case: 'step 2, biometry', step: '2', biometry: true, at: 250, route: '/biometric_wizard' },
  { case: 'step 2, no biometry: home', step: '2', at: 1250, route: '/home' },
  { case: 'step 3, complete profile: home', step: '3', at: 1250, route: '/home' },
  { case: 'a negative step counts as done', step: '-1', at: 1250, route: '/home' },
  {
    case: 'incomplete profile: completion',
    step: '3',
    profile: incomplete,
    at: 1250,
    route: '/complete_reg',
    data: { name: 'Anna', sex: 'F', dob: new Date(1980, 0, 2) },
  },
  {
    case: 'incomplete profile asking for the health card: pushed over the splash',
    step: '3',
    profile: { ...incomplete, show_healtvezarainreg: true },
    at: 1250,
    route: '/health_card',
  },
  {
    case: 'sister app, incomplete profile asking for the health card: completion all the same',
    step: '3',
    talvio: true,
    profile: { ...incomplete, show_healtvezarainreg: true },
    at: 1250,
    route: '/complete_reg',
  },
  {
    case: 'unlock on, device able, unlocked: the wizard step is skipped',
    step: '0',
    biometry: true,
    unlockOn: true,
    unlock: true,
    at: 1250,
    route: '/home',
  },
  {
    case: 'unlock on but the device cannot check: the wizard step',
    step: '0',
    unlockOn: true,
    unlock: true,
    at: 1250,
    route: '/notifications_wizard',
  },
  {
    case: 'survey asked, the later of two INSTR1 passed on',
    step: '3',
    survey: {
      ctas: [{ idCTA: 'INSTR1', actionCTA: 'a' }, { idCTA: 'X' }, { idCTA: 'INSTR1', actionCTA: 'b' }],
      dmrToken: 'dmr',
    },
    at: 1250,
    route: '/surveyHealthWidget',
    data: { complete_registration: true, banner: { idCTA: 'INSTR1', actionCTA: 'b' } },
  },
  {
    case: 'survey asked but no telemedicine token: home',
    step: '3',
    survey: { ctas: [{ idCTA: 'INSTR1' }] },
    at: 1250,
    route: '/home',
  },
];

describe('start decision', () => {
  it.each(cases)('$case', async (c) => {
    arrange(c);
    const h = open();
    // Stops one millisecond early and expects the start page still there; the next single
    // millisecond must bring the move. Together they pin the exact time, so a wait that is shorter
    // or longer fails.
    await act(() => vi.advanceTimersByTimeAsync(c.at - 1));
    expect(top(h)?.name).toBe('/splashScreen');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(top(h)?.name).toBe(c.route);
    if (c.data !== undefined)
      expect((top(h)?.arguments as { data: unknown }).data).toMatchObject(c.data as object);
    // Every destination but the health card replaces the whole stack.
    expect(h.names()).toEqual(
      c.route === '/health_card' ? ['/', '/splashScreen', '/health_card'] : [c.route],
    );
  });

  // A complete profile prepares the home as soon as it is in, whatever the step shows first.
  it.each([
    { step: '3', profile: complete, route: '/home', at: 1250, prepared: ['/home', '/home'] },
    { step: '3', profile: incomplete, route: '/complete_reg', at: 1250, prepared: ['/complete_reg'] },
    {
      step: '0',
      profile: complete,
      route: '/notifications_wizard',
      at: 1250,
      prepared: ['/home', '/notifications_wizard'],
    },
  ])('loads the code of $route while waiting for it', async ({ step, profile, route, at, prepared }) => {
    arrange({ case: '', step, profile, at, route });
    const preload = vi.mocked(SplashScreenState.services.preparePage);
    const h = open();
    await act(() => vi.advanceTimersByTimeAsync(at - 1));
    // The calls are compared in order with their full argument lists. With step 3 and a complete
    // profile "/home" appears twice: once when the profile is in, once when the decision picks it.
    expect(preload.mock.calls).toEqual(prepared.map((name) => [name]));
    expect(h.names()).toEqual(['/', '/splashScreen']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(h.names()).toEqual([route]);
  });

  it.each([
    { case: 'no login data, store code in 2 s: the intro at 2.25 s', logged: false, roadAt: 2000, at: 2250 },
    { case: 'no login data, store code in 3 s: the intro at 2.25 s', logged: false, roadAt: 3000, at: 2250 },
    {
      case: 'no login data, store code failing: the intro all the same',
      logged: false,
      roadAt: -1,
      at: 2250,
    },
    { case: 'login data, store code failing: the offline page', logged: true, roadAt: -1, at: 250 },
  ])('$case', async ({ logged, roadAt, at }) => {
    arrange({ case: '', logged, step: '3', at, route: '' });
    // The timer starts when the loader is called, not when the test is arranged, so roadAt counts
    // from the request. A negative roadAt means the load fails.
    const loadRoad = vi.fn(() =>
      roadAt < 0
        ? Promise.reject(new Error('offline'))
        : new Promise<typeof road>((resolve) => setTimeout(() => resolve(road), roadAt)),
    );
    SplashScreenState.services.loadRoad = loadRoad;
    const h = open();
    await act(() => vi.advanceTimersByTimeAsync(at - 1));
    expect(h.names()).toEqual(['/', '/splashScreen']);
    // Without login data the store's code is not even asked for before the intro.
    expect(loadRoad).toHaveBeenCalledTimes(logged ? 1 : 0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    const expected = logged ? 'offline/NoConnectionPage' : '/login_wizard';
    expect(h.names()).toEqual([expected]);
    // With login data the decision needs the store, so a failed load ends at 250 ms on the offline
    // page. Without it, the intro keeps its 2250 ms whatever roadAt says.
    if (logged)
      expect((top(h)?.arguments as { data: unknown }).data).toMatchObject({ error: 'networkError' });
    else {
      // Only now may the store code be requested, and exactly once, also in the row where that
      // request is rejected.
      await introDrawn();
      expect(loadRoad).toHaveBeenCalledTimes(1);
    }
  });

  it('without login data the tab pages are set once the store code asked for after the intro has come', async () => {
    arrange({ case: '', logged: false, at: 0, route: '' });
    const initPages = vi.spyOn(CentralizeData.instance, 'initPages');
    const h = open();
    await act(() => vi.advanceTimersByTimeAsync(2250));
    expect(h.names()).toEqual(['/login_wizard']);
    // Checked before the queue is drained: the intro is already on screen, yet nothing has been
    // loaded for the tabs.
    expect(SplashScreenState.services.loadRoad).not.toHaveBeenCalled();
    await introDrawn();
    expect(SplashScreenState.services.loadRoad).toHaveBeenCalledTimes(1);
    expect(initPages).toHaveBeenCalledTimes(1);
  });

  // The launch logo is the start page's own picture: the time it was on screen counts in every wait.
  it.each<Case>([
    { case: 'no logo time: the full waits', logged: false, logoMs: 0, at: 2250, route: '/login_wizard' },
    { case: 'less than the first wait', logged: false, logoMs: 100, at: 2150, route: '/login_wizard' },
    {
      case: 'the first wait and part of the 2 s',
      logged: false,
      logoMs: 1250,
      at: 1000,
      route: '/login_wizard',
    },
    { case: 'more than every wait: at once', logged: false, logoMs: 5000, at: 0, route: '/login_wizard' },
    {
      case: 'spent across the first wait and the 1 s of the wizard step',
      step: '0',
      logoMs: 600,
      at: 650,
      route: '/notifications_wizard',
    },
    {
      case: 'spent across the first wait and the 1 s of the profile check',
      step: '3',
      logoMs: 1000,
      at: 250,
      route: '/home',
    },
  ])('launch logo time: $case', async (c) => {
    // The logo time is taken off the sum of the waits, never below zero. 1250 ms covers the first
    // 250 and 1000 of the 2000, leaving 1000; 600 ms against 250 + 1000 leaves 650; 5000 ms leaves
    // nothing.
    arrange(c);
    const h = open();
    // For an expected time of 0 there is no earlier moment to look at, and the clock cannot go
    // back by one millisecond.
    if (c.at > 0) {
      await act(() => vi.advanceTimersByTimeAsync(c.at - 1));
      expect(h.names()).toEqual(['/', '/splashScreen']);
    }
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(h.names()).toEqual([c.route]);
  });

  it('login data whose reader cannot come: the offline page, which tries again', async () => {
    arrange({ case: '', step: '3', at: 0, route: '' });
    const reader = StoredLogin.reader;
    // Cleared so that the page has to load the reader, and that load is made to fail on the next
    // line.
    StoredLogin.reader = undefined;
    vi.spyOn(StoredLogin, 'loadReader').mockRejectedValue(new Error('offline'));
    const h = open();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(h.names()).toEqual(['offline/NoConnectionPage']);
    expect((top(h)?.arguments as { data: unknown }).data).toMatchObject({ error: 'networkError' });
    // The login must still be stored after the failure, otherwise the retry from the offline page
    // would find a user who is signed out.
    expect(await Storage.instance.getParam('authKey')).toBeDefined();
    // A plain assignment is not undone by restoring the mocks, so the reader is put back by hand
    // for the tests that follow.
    StoredLogin.reader = reader;
  });

  it('a refused unlock shows the retry, which unlocks and goes on, once', async () => {
    const { authenticate } = arrange({
      case: '',
      step: '0',
      biometry: true,
      unlockOn: true,
      unlock: false,
      at: 0,
      route: '',
    });
    const changes = vi.fn();
    PubSub.instance.subscribeEvent(
      'onChangeLanguage',
      { navigator: undefined, localization: undefined, languageCode: 'it' },
      changes,
    );
    const h = open();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(authenticate).toHaveBeenCalledTimes(1);
    // Other senders may publish the same event, so only the start page's own is counted; a second
    // one would mean the refusal was announced twice.
    expect(
      changes.mock.calls.filter(([event]) => (event as PubSubEvent).sender === 'SplashScreen'),
    ).toHaveLength(1);
    // The same spy now answers yes, so the click on the retry button takes the accepted path. The
    // second that follows is the wait before the home, counted from the click.
    authenticate.mockResolvedValue(true);
    fireEvent.click(screen.getByRole('button', { name: 'Riprova' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(h.names()).toEqual(['/home']);
    expect(DeviceUtils.instance.isTalvio()).toBe(false);
  });

  it('runs once for a page under the double mount, and again for every new start page', async () => {
    arrange({ case: '', logged: false, at: 0, route: '' });
    // The spy keeps the real method and only counts calls; one login check stands for one run of
    // the decision.
    const checks = vi.spyOn(StoredLogin, 'isUserAlreadyLogged');
    const h = open();
    await act(() => vi.advanceTimersByTimeAsync(2250));
    expect(h.names()).toEqual(['/login_wizard']);
    expect(checks).toHaveBeenCalledTimes(1);
    act(() => {
      // A second start page on top of the intro must run the decision anew, so a guard against the
      // double mount has to belong to a page and not last for the whole session. The intro then
      // replaces the full stack again, leaving one route.
      void h.nav.push(
        new Route({
          settings: { name: '/splashScreen', arguments: { data: {} } },
          builder: () => <SplashScreen />,
        }),
      );
    });
    await act(() => vi.advanceTimersByTimeAsync(2250));
    expect(checks).toHaveBeenCalledTimes(2);
    expect(h.names()).toEqual(['/login_wizard']);
  });

  it('waits for the link that opened the app, hands it over once parked, then decides with its login', async () => {
    arrange({ case: '', logged: false, step: '3', at: 0, route: '' });
    let park: () => void = () => undefined;
    const handed = rootWithStartLink(
      new Promise<void>((resolve) => {
        park = () => {
          // The link is parked before the promise resolves, since the page looks for it as soon as
          // the wait is over.
          CentralizeData.instance.pendingLinkData = { dynamicLinkData: 'auto-login link', isSwitching: true };
          resolve();
        };
      }),
    );
    const h = open();
    // By 600 ms the first wait of 250 is long over, so only the unsettled link is holding the
    // page.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(handed).toEqual([]);
    expect(h.names()).toEqual(['/', '/splashScreen']);
    act(() => park());
    await act(() => vi.advanceTimersByTimeAsync(1250));
    // The start had no login data, so reaching the home shows the decision was taken after the
    // link left its token. The parked link must be gone too, or a later start could hand it over
    // again.
    expect(handed).toEqual(['auto-login link']);
    expect(CentralizeData.instance.pendingLinkData).toBeUndefined();
    expect(h.names()).toEqual(['/home']);
  });

  it('waits 3 s at most for a start link that never settles', async () => {
    arrange({ case: '', logged: false, at: 0, route: '' });
    const handed = rootWithStartLink(new Promise<void>(() => undefined));
    const h = open();
    // The intro is due at 250 + 3000 + 2000 = 5250 ms. This stops at 5150, and the next 200 ms
    // pass that moment.
    await act(() => vi.advanceTimersByTimeAsync(250 + 3000 + 1900));
    expect(h.names()).toEqual(['/', '/splashScreen']);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(h.names()).toEqual(['/login_wizard']);
    expect(handed).toEqual([]);
  });

  it('decides nothing for a start page that has gone before its first wait ended', async () => {
    arrange({ case: '', logged: false, at: 0, route: '' });
    const reload = vi.spyOn(CentralizeData.instance, 'reloadStrings');
    open();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Unmounts the page at 100 ms, within its first 250 ms. The 3 s that follow would be enough
    // for the whole path to the intro if the wait were still alive.
    cleanup();
    await vi.advanceTimersByTimeAsync(3000);
    expect(reload).not.toHaveBeenCalled();
  });

  it('leaves no loader over a page put in its place while it waits for the profile', async () => {
    arrange({ case: '', step: '3', at: 0, route: '' });
    // The profile never answers, so the loader shown from 250 ms on stays up and nothing but the
    // page's removal can take it away.
    vi.spyOn(DorvelaUseCaseProfile.prototype, 'fetchProfile').mockImplementation(() => undefined);
    const h = open();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('overlay-loader')).toBeInTheDocument();
    act(() => {
      // The predicate keeps no route, so the start page is removed while its request is still
      // open.
      void h.nav.pushAndRemoveUntil(
        new Route({ settings: { name: '/home' }, builder: () => <p>home</p> }),
        () => false,
      );
    });
    // Once the start page has slid away.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(h.names()).toEqual(['/home']);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
  });
});

describe("the device's answers, asked while the page waits", () => {
  it("with login data stored, asks the biometric ones before the store's code has come", async () => {
    arrange({ case: '', step: '3', at: 0, route: '' });
    const biometry = vi.spyOn(PermissionUtils.instance, 'checkBiometry').mockResolvedValue(false);
    const unlockOn = vi.spyOn(PermissionUtils.instance, 'getLocalauthBiometrics').mockResolvedValue(false);
    let roadCame: (value: typeof road) => void = () => undefined;
    // Holds the store code back until the test resolves it, so the device questions can only have
    // come from the page itself.
    SplashScreenState.services.loadRoad = () => new Promise((resolve) => (roadCame = resolve));
    const h = open();
    // No time has passed, so the questions are asked at the beginning of the first wait and their
    // answers can be ready when it ends.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(biometry).toHaveBeenCalledTimes(1);
    expect(unlockOn).toHaveBeenCalledTimes(1);
    roadCame(road);
    await act(() => vi.advanceTimersByTimeAsync(1250));
    expect(top(h)?.name).toBe('/home');
  });

  it("asks the wizard step's while the configuration for the profile still loads", async () => {
    arrange({ case: '', step: '1', location: 'denied', at: 0, route: '' });
    const locationStatus = vi.fn(() => Promise.resolve<PermissionStatus>('denied'));
    SplashScreenState.services.locationStatus = locationStatus;
    let configured: () => void = () => undefined;
    const forced = new Promise<void>((resolve) => (configured = resolve));
    // Only the forced reload is held back; other calls resolve at once, so the page gets as far as
    // the configuration for the profile and stops there.
    vi.spyOn(CentralizeData.prototype, 'reloadStrings').mockImplementation((force) =>
      force === true ? forced : Promise.resolve(),
    );
    const h = open();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(locationStatus).toHaveBeenCalledTimes(1);
    expect(top(h)?.name).toBe('/splashScreen');
    configured();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The answers asked early are the ones the check acts on.
    expect(top(h)?.name).toBe('/geolocalization_wizard');
    // Still one call after the decision: asking again would add a second round to the device and
    // could give a different answer.
    expect(locationStatus).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'ends with its coming', comes: true, at: 400 },
    { name: 'lasts the second at most', comes: false, at: 1000 },
  ])(
    "the wait before the home, spent by the launch logo's time, waits for the home's first data: $name",
    async ({ comes, at }) => {
      arrange({ case: '', step: '3', logoMs: 5000, at: 0, route: '' });
      let came: () => void = () => undefined;
      const data = new Promise<void>((resolve) => (came = resolve));
      // The logo's 5000 ms have used up the fixed waits, so this promise alone decides how long
      // the page stays: until it resolves, here at 400 ms, or 1000 ms if it never does.
      SplashScreenState.services.preparePage = (route) => (route === '/home' ? data : Promise.resolve());
      const h = open();
      await act(() => vi.advanceTimersByTimeAsync(at - 1));
      expect(top(h)?.name).toBe('/splashScreen');
      if (comes) came();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(top(h)?.name).toBe('/home');
    },
  );
});

describe('the start page prepared with its code', () => {
  it.each([
    { case: 'login data: the profile read of its token, with the store code', logged: true, reads: ['tok'] },
    { case: 'no login data: no read, and no store code before the intro', logged: false, reads: [] },
  ])('$case', async ({ logged, reads }) => {
    arrange({ case: '', logged, step: '3', at: 0, route: '' });
    await prepareStart();
    // Spying again on a method already spied returns the same spy, so this reads the calls made
    // during the preparation.
    const sent = vi.spyOn(DorvelaUseCaseProfile.prototype, 'fetchProfile').mock.calls.map(([token]) => token);
    expect(sent).toEqual(reads);
    // The length of the expected reads doubles as the expected number of loads: one with login
    // data, none without.
    expect(SplashScreenState.services.loadRoad).toHaveBeenCalledTimes(reads.length);
  });

  it.each([
    { case: 'the same login: one profile read on the wire', another: undefined, reads: ['tok'] },
    { case: 'another login by then: its own read', another: 'tok2', reads: ['tok', 'tok2'] },
  ])(
    'the decision takes the reply of the read gone ahead, then the home: $case',
    async ({ another, reads }) => {
      // Loaded before anything is sent, so that the reply can be read without waiting for code to
      // arrive while the clock is faked.
      await loadReplyReader();
      arrange({ case: '', step: '3', at: 0, route: '' });
      // Takes off the fake installed while arranging, so the real profile read runs and goes out
      // through the mocked fetch below.
      vi.spyOn(DorvelaUseCaseProfile.prototype, 'fetchProfile').mockRestore();
      pointClientAt('splash.test');
      const reply = `<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><ShowUserResult>${JSON.stringify(complete)}</ShowUserResult></soap:Body></soap:Envelope>`;
      vi.spyOn(globalThis, 'fetch').mockImplementation(
        (_url, init) =>
          new Promise((resolve) => {
            const action = (init?.headers as Record<string, string> | undefined)?.Action;
            // Only the profile action gets a usable reply; any other request fails with status
            // 500, and the start must reach the home regardless.
            const answer = () =>
              resolve(action === 'ShowUser' ? new Response(reply) : new Response('', { status: 500 }));
            setTimeout(answer, 600);
          }),
      );
      // Placed after fetch is mocked, because it records from the calls made so far and must watch
      // the mocked function.
      const sent = soapSpy();
      const prepared = prepareStart();
      // The request goes out during this step, but its reply is due only 600 ms later, so the
      // preparation must finish without waiting for it.
      await vi.advanceTimersByTimeAsync(0);
      await prepared;
      expect(sent().map((s) => [s.action, s.token])).toEqual([['ShowUser', 'tok']]);
      // Its reply comes before the page is drawn, past the transport's own sharing of identical calls.
      await vi.advanceTimersByTimeAsync(1600);
      // Changes the login after the early reply has come. That reply belongs to "tok", so the
      // decision must not use it for "tok2" and has to send its own read.
      if (another !== undefined)
        CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: another }));
      const h = open();
      // Long enough for both rows: even a new read needs at most 250 + 600 + 1000 = 1850 ms before
      // the home.
      await act(() => vi.advanceTimersByTimeAsync(2500));
      expect(h.names()).toEqual(['/home']);
      const profileReads = sent().filter((s) => s.action === 'ShowUser');
      expect(profileReads.map((s) => s.token)).toEqual(reads);
      expect(CentralizeData.instance.profileData?.ff_user).toBe('Anna');
    },
  );
});
