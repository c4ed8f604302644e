/*
 * Pushes the switch-app start page onto a real navigator and checks which routes are left on the
 * stack as events, time-outs and unlock answers arrive. The profile load, the configuration read
 * and the biometric prompt are doubles whose answers come from module-level variables, read when
 * the double is called, so a test may change them after mounting or even midway. The usual order
 * is to set the answers, push the page with open(), send bus events with publish() and then move
 * the fake clock. Waits therefore cost no real time, but each helper's own advance counts towards
 * the page's time-outs.
 */
import { installMemoryPlatform, SimulatedConnectivity, SimulatedLaunchScreen } from '@corvalto/platform';
import {
  BuildContextScope,
  Navigator,
  Route,
  SystemBackDispatcher,
  type NavigatorState,
  type RouteSettings,
} from '@corvalto/toolkit';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashVM } from 'zr_dorvela';
import { CorvaltoFireDB, NavigatorBase, PermissionUtils, PubSub, Storage, type BusEventName } from 'zr_utils';
import { FirebaseService } from '../src/firebase/firebase_service';
import { LanguageIt } from '../src/language/language_it';
import { installRealTables } from './real_tables_fixture';
import { Routes } from '../src/routers/routes';
import { SplashScreenSwitchAppState } from '../src/splash_screen_switch_app/splash_screen_switch_app_state';

/**
 * Assigned by the navigator's creation callback while mount() renders, so it can be read only
 * after that.
 */
let root: NavigatorState;
let fetchOutcome: 'ok' | 'unreachable' = 'ok';
let authAnswer: boolean[] = [];
let biometricOn = true;
let manage: ReturnType<typeof vi.spyOn>;
let reload: {
  mockImplementationOnce(f: () => Promise<void>): unknown;
  mockImplementation(f: () => Promise<void>): unknown;
};
let authenticate: ReturnType<typeof vi.spyOn>;

/**
 * Replaces two destinations with plain paragraphs, so that landing there does not build the real
 * pages. The route keeps its settings, which lets the tests read the name and the arguments it was
 * opened with.
 */
function generate(settings: RouteSettings): Route | null {
  if (settings.name === '/login_wizard' || settings.name === 'offline/NoConnectionPage') {
    return new Route({ settings, builder: () => <p>{settings.name}</p> });
  }
  return Routes.rotueWithSetting(settings);
}

function mount(): void {
  render(
    <BuildContextScope value={{ localization: new LanguageIt(), languageCode: 'it' }}>
      <Navigator home={<p>home</p>} onGenerateRoute={generate} onNavigatorCreated={(n) => (root = n)} />
    </BuildContextScope>,
  );
  // Has to follow render(), because root is filled in during rendering. It gives code that
  // navigates through the singleton the same navigator as the tree.
  NavigatorBase.instance.appContext = { navigator: root, localization: new LanguageIt(), languageCode: 'it' };
}

const link = 'http://app.test.invalid/link/?navigateTo=/home&subUserID=0&env=prod&authToken=x';
/**
 * The push is not awaited. Advancing by 0 ms runs the pending promises and the timers already due,
 * so the page is up before the test goes on, with no time used from its time-outs.
 */
async function open(loadApp: boolean) {
  act(() => {
    void root.pushNamed('/splash_screen_switch_app', {
      fullscreenDialog: false,
      data: { dynamicLinkData: link, isSwitching: true, splashScreenLoadApp: loadApp },
    });
  });
  await act(() => vi.advanceTimersByTimeAsync(0));
}
/**
 * The 50 ms gives the subscribers time to react, and it adds to the elapsed time: two events in a
 * row move the clock by 100 ms.
 */
const publish = async (name: BusEventName) => {
  act(() => PubSub.instance.publishEvent(name, '', {}));
  await act(() => vi.advanceTimersByTimeAsync(50));
};
/**
 * Names run from the bottom of the stack to the top, the home page being "/".
 */
const routeNames = () => root.routes.map((r) => r.settings.name);

// The page is a chunk of its own: loaded once here, so that opening it needs no real time.
beforeAll(async () => {
  await import('../src/splash_screen_switch_app/splash_screen_switch_app');
});

beforeEach(async () => {
  installRealTables();
  // Comes before the page is mounted, so that the timers it starts belong to the fake clock.
  vi.useFakeTimers();
  installMemoryPlatform();
  // The services are static and would carry over between tests, so each one gets a new set. The
  // tests' clock steps are chosen against these two time-outs: change one and the steps must
  // follow.
  SplashScreenSwitchAppState.services = {
    connectivity: new SimulatedConnectivity(['wifi']),
    launchScreen: new SimulatedLaunchScreen(),
    remoteConfigTimeoutMs: 5000,
    linkTimeoutMs: 30_000,
  };
  fetchOutcome = 'ok';
  authAnswer = [];
  biometricOn = true;
  await Storage.instance.saveParam('{"ff_token":"tok"}', 'authKey');
  manage = vi.spyOn(FirebaseService.instance, 'manageDynamicLinkData').mockResolvedValue(undefined);
  reload = vi.spyOn(CorvaltoFireDB.instance, 'reloadData').mockResolvedValue(undefined);
  // Calls exactly one of the two callbacks, synchronously, before the returned promise resolves.
  vi.spyOn(SplashVM.prototype, 'fetchProfileAndInitenv').mockImplementation((ok, err) => {
    if (fetchOutcome === 'ok') ok();
    else err('NetworkResults.networkUnreachable', '');
    return Promise.resolve();
  });
  vi.spyOn(PermissionUtils.instance, 'checkBiometry').mockResolvedValue(true);
  // An implementation rather than a fixed resolved value, so that biometricOn is read at each call
  // and a test can switch it off between two prompts.
  vi.spyOn(PermissionUtils.instance, 'getLocalauthBiometrics').mockImplementation(() =>
    Promise.resolve(biometricOn),
  );
  // Takes one answer per prompt from the front of the queue; an empty queue counts as a refusal.
  // With [false, true] the first prompt is refused, the second accepted and a third would be
  // refused again.
  authenticate = vi
    .spyOn(PermissionUtils.instance, 'authenticate')
    .mockImplementation(() => Promise.resolve(authAnswer.shift() ?? false));
  mount();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the switch-app start page', () => {
  it('hands its link over, shows the logo and pops as soon as the shell asks', async () => {
    await open(false);
    expect(manage).toHaveBeenCalledWith(link, false);
    expect(screen.getByRole('img', { name: 'logo' })).toBeInTheDocument();
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    await publish('popSplashScreen');
    expect(routeNames()).toEqual(['/']);
  });

  it('a link that neither loads nor is taken over ends on the offline page with its error after the time-out', async () => {
    await open(false);
    // Stops 1,000 ms short of the 30,000 ms link time-out. The next step lands exactly on it, and
    // a timer due at that moment runs.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(routeNames()).toEqual(['/', '/splash_screen_switch_app']);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // The home page is gone as well: the offline page replaces the whole stack instead of lying on
    // top.
    expect(routeNames()).toEqual(['offline/NoConnectionPage']);
    expect((root.routes[0]?.settings.arguments as { data: { error: string } }).data.error).toBe(
      'genericError',
    );
  });

  it('stays while a load runs after "popSplashScreen", and pops when the load ends', async () => {
    // With unlock off no prompt follows the load. Left on, the empty answer queue would refuse it
    // and keep the page open.
    biometricOn = false;
    let finishReload: () => void = () => undefined;
    // Holds back only the first reload; later calls get the default that resolves at once. The
    // real resolver is stored when reloadData is called, so finishReload() has an effect only
    // after the init event.
    reload.mockImplementationOnce(() => new Promise<void>((resolve) => (finishReload = resolve)));
    await open(true);
    await publish('initSplashScreenSwitchApp');
    await publish('popSplashScreen');
    expect(routeNames()).toEqual(['/', '/splash_screen_switch_app']);
    // No second pop event is sent: the page has to remember the one that came during the load.
    finishReload();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(routeNames()).toEqual(['/']);
  });

  it('goes on after the time-out when the forced read of the configuration never answers', async () => {
    biometricOn = false;
    reload.mockImplementation(() => new Promise<void>(() => undefined));
    await open(true);
    await publish('initSplashScreenSwitchApp');
    await publish('popSplashScreen');
    expect(routeNames()).toEqual(['/', '/splash_screen_switch_app']);
    // Goes past the 5,000 ms configuration time-out but stays well under the 30,000 ms of the
    // link, so the pop cannot come from the link's time-out.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(routeNames()).toEqual(['/']);
  });

  it('without login data opens the login wizard 2,000 ms later, alone on the stack', async () => {
    await Storage.instance.deleteParam('authKey');
    await open(true);
    await publish('initSplashScreenSwitchApp');
    // Together with the 50 ms in publish() at most 1,950 ms have passed since the event, still
    // under 2,000. The next 100 ms bring it to 2,050 at most, and past the limit.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(routeNames()).toEqual(['/', '/splash_screen_switch_app']);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(routeNames()).toEqual(['/login_wizard']);
  });

  it('an unreachable network leads to the offline page with the link data to reopen', async () => {
    fetchOutcome = 'unreachable';
    await open(true);
    await publish('initSplashScreenSwitchApp');
    expect(routeNames()).toEqual(['offline/NoConnectionPage']);
    // Target and data repeat what open() pushed, so the same page can be opened again from here.
    expect((root.routes[0]?.settings.arguments as { data: unknown }).data).toEqual({
      target: '/splash_screen_switch_app',
      data: { dynamicLinkData: link, isSwitching: true, splashScreenLoadApp: true },
      error: 'networkError',
    });
  });

  it('a refused unlock shows the retry, keeps the app hidden from the back action, and a good retry pops', async () => {
    authAnswer = [false, true];
    await open(true);
    await publish('initSplashScreenSwitchApp');
    await publish('popSplashScreen');
    const retry = screen.getByRole('button', { name: 'Riprova' });
    // The back action arrives while the retry is showing. The 0 ms advance lets its asynchronous
    // handling finish, so the unchanged stack is a real result and not one read too early.
    act(() => void SystemBackDispatcher.instance.handleSystemBack());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(routeNames()).toEqual(['/', '/splash_screen_switch_app']);
    act(() => retry.click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(routeNames()).toEqual(['/']);
  });

  it('a retry with biometric unlock switched off meanwhile ends without asking', async () => {
    authAnswer = [false];
    await open(true);
    await publish('initSplashScreenSwitchApp');
    await publish('popSplashScreen');
    biometricOn = false;
    act(() => screen.getByRole('button', { name: 'Riprova' }).click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(routeNames()).toEqual(['/']);
    // The single call is the refusal before the retry. A second prompt would have found the queue
    // empty, been refused and left the page on the stack.
    expect(authenticate).toHaveBeenCalledTimes(1);
  });
});
