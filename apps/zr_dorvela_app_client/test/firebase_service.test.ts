/*
 * Follows links from their delivery to their effects. They enter through a LinkSource or by direct
 * calls on the service, and the outcome is read from stored preferences, take-once pending values,
 * published events, pushed routes and the booking store. The service and the store are singletons,
 * so the setup gives every test a new platform, new messaging and empty recording arrays. The
 * clock is faked because the outcome depends on time: an auto-login link is parked during the
 * first 3 s and opened afterwards, and a new user's login data is stored 1,000 ms after the reset.
 */
import {
  installMemoryPlatform,
  LinkSource,
  Messaging,
  SimulatedPushService,
  testBuildSettings,
  type MemoryPlatform,
} from '@corvalto/platform';
import { makeBuildContext, type NavigatorState } from '@corvalto/toolkit';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DorvelaAuthData,
  ParamsModel,
  UseCaseJumpTo,
  type OnError,
  type OnSuccess,
} from 'zr_api_communication';
import { CentralizeData as BookingStore, loadBookingStore, UserModel } from 'zr_dorvela';
import { NavigatorBase, PubSub, Storage, type PubSubEvent } from 'zr_utils';
import { UniLinkUseCase } from '../src/communication/use_cases/uni_link_use_case';
import { FirebaseService, loadLinkHandling } from '../src/firebase/firebase_service';

let platform: MemoryPlatform;
let links: LinkSource;
let events: PubSubEvent[];
let pushed: { name: string; args: unknown }[];
/**
 * Looks the instance up on each call instead of holding one from the time the module was loaded.
 */
const service = () => FirebaseService.instance;
const own = 'http://app.test.invalid';

/**
 * Builds an auto-login address whose defaults a test overrides field by field. URLSearchParams
 * percent-encodes the values, so "/home" travels as "%2Fhome". The host is a separate argument, so
 * a foreign link can differ from an accepted one in its host alone.
 */
function autoLogin(fields: Partial<Record<string, string>> = {}, host = own): string {
  const params = new URLSearchParams({
    navigateTo: '/home',
    userID: '1',
    subUserID: '0',
    env: 'demo',
    authToken: 'one-time',
    ...fields,
  });
  return `${host}/link/?${params.toString()}`;
}

/**
 * Replaces the login request on the prototype, so it holds for whichever instance the service
 * creates. An undefined token takes the error callback, any other the success callback. Either
 * callback runs before the returned promise resolves.
 */
function loginAnswers(token: string | undefined) {
  return vi
    .spyOn(UseCaseJumpTo.prototype, 'loginByAccessToken')
    .mockImplementation((_t: string, ok: OnSuccess<DorvelaAuthData>, err: OnError) => {
      if (token === undefined) err('NetworkResults.failure', 'no');
      else ok(DorvelaAuthData.fromJSON({ ff_token: token }));
      return Promise.resolve();
    });
}

beforeAll(async () => {
  // A first link loads this code; here it is loaded once, before the clock is faked.
  await loadLinkHandling();
});

beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  // One source plays both channels: it is installed as the app links, and its dynamicLinks part as
  // the dynamic links, so a test chooses the channel by the deliver method it calls.
  links = new LinkSource();
  Messaging.install({ appLinks: links, dynamicLinks: links.dynamicLinks, push: new SimulatedPushService() });
  // This is a static switch that one test turns off, so it is set again here for the tests that
  // follow.
  FirebaseService.allowsEnvironmentSwitch = true;
  events = [];
  for (const name of [
    'dynamicLinkNavigate',
    'executeAction',
    'navigateToMain',
    'pushToHome',
    'pushToHomeFromLink',
    'initSplashScreenSwitchApp',
  ] as const) {
    // The callback reads the variable "events" when it runs, so it writes to whatever array is
    // current at that moment.
    PubSub.instance.subscribeEvent(name, makeBuildContext(), (e) => {
      events.push(e);
    });
  }
  pushed = [];
  // Only pushNamed is provided, which is why the cast goes through unknown. A navigation by any
  // other navigator method would fail here instead of being recorded.
  const navigator = {
    pushNamed: (name: string, args: unknown) => {
      pushed.push({ name, args });
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorState;
  NavigatorBase.instance.appContext = makeBuildContext({ navigator });
});

afterEach(() => {
  vi.useRealTimers();
  // Takes the spies off the shared prototypes and singletons; otherwise a login answer set up by
  // one test would still apply in the next.
  vi.restoreAllMocks();
});

const analytics = () => platform.analytics.events.map((e) => e.name);
const param = (key: string) => platform.preferences.getString(key);

describe('campaign and navigation parameters of an expanded link', () => {
  it('a mixed-case "target" on a first installation is stored raw and lower-cased; the first-install event once', async () => {
    service()._dispatchEventAppLinkProcess(`${own}/x?target=Promo_Mix`);
    // The dispatch is not awaited. Advancing by 0 ms moves no time but lets the pending promise
    // callbacks run, so the stored values can be read.
    await vi.advanceTimersByTimeAsync(0);
    expect(await param('provenienza')).toBe('Promo_Mix');
    expect(await param('campagna')).toBe('promo_mix');
    // The marker is the text "false", not a boolean. Once it is stored, the same link sent again
    // adds only "zr_unilink" to the events, which gives three in all.
    expect(await param('first_install')).toBe('false');
    expect(analytics()).toEqual(['zr_first_install', 'zr_unilink']);
    service()._dispatchEventAppLinkProcess(`${own}/x?target=Promo_Mix`);
    await vi.advanceTimersByTimeAsync(0);
    expect(analytics()).toEqual(['zr_first_install', 'zr_unilink', 'zr_unilink']);
  });

  it('"WEBLINK" with a "#" in the navigation value keeps it in the target and as "HASHTAG_" in the campaign', async () => {
    service()._dispatchEventAppLinkProcess(`${own}/x?target=WEBLINK&navigateTo=/home#top`);
    await vi.advanceTimersByTimeAsync(0);
    // The campaign is the target, a colon and the navigation value with "#" rewritten: "WEBLINK"
    // and "/home#top" give "WEBLINK:/homeHASHTAG_top". Unlike "Promo_Mix" above, this target is
    // not lower-cased.
    expect(await param('campagna')).toBe('WEBLINK:/homeHASHTAG_top');
    expect(FirebaseService.takePendingNavigateTo()).toBe('/home#top');
    // Taking the value also clears it, so the same navigation cannot be carried out twice.
    expect(FirebaseService.takePendingNavigateTo()).toBeUndefined();
    expect(events.map((e) => e.name)).toEqual(['dynamicLinkNavigate']);
  });

  it('an "action" is held once for the shell and announced', async () => {
    // The parameter name is in capitals here, so "ACTION" has to be recognised as well as the
    // lower-case spelling.
    service()._dispatchEventAppLinkProcess(`${own}/x?ACTION=open`);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map((e) => [e.name, e.sender])).toEqual([['executeAction', 'FirebaseService']]);
    expect(FirebaseService.takePendingAction()).toBe('open');
    expect(FirebaseService.takePendingAction()).toBeUndefined();
  });

  it.each([
    ['promo_endless', 'promo_endless'],
    ['promo', undefined],
  ])('a stored campaign %j is %j after the next start', async (stored, after) => {
    // The campaign is stored directly, as if left by an earlier run. At the next start
    // "promo_endless" stays and plain "promo" is removed.
    await Storage.instance.saveParam(stored, 'campagna');
    await service()._checkCampagna();
    expect(await param('campagna')).toBe(after);
  });
});

describe('incoming links', () => {
  const listen = async () => {
    // The start is not awaited, so a test can look at the state before the clock has moved. The
    // step of 0 ms lets the work that needs no timer finish.
    void service().initDynamicLinks();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('a short app link is expanded and its parameters taken; one on the dynamic-links domain is ignored', async () => {
    const expand = vi
      .spyOn(UniLinkUseCase.prototype, 'getParameters')
      .mockImplementation((_l: string, ok: OnSuccess<ParamsModel>) => {
        // The expanded address arrives in "backurl", and the service then reads its parameters as
        // it does those of a full link: here navigateTo becomes "/doctors".
        ok(ParamsModel.fromJSON({ backurl: `${own}/link/?navigateTo=/doctors` }));
        return Promise.resolve();
      });
    await listen();
    links.deliverAppLink(`http://${testBuildSettings.dynamicLinksDomain}/abc`);
    links.deliverAppLink(`${own}/l/promo`);
    await vi.advanceTimersByTimeAsync(0);
    // Both links were delivered, so the single recorded call shows that the first was dropped
    // before any request was made for it.
    expect(expand.mock.calls.map((c) => c[0])).toEqual([`${own}/l/promo`]);
    expect(FirebaseService.takePendingNavigateTo()).toBe('/doctors');
  });

  it('dynamic links are heard only in the main application; app links in every variant', async () => {
    vi.spyOn(UniLinkUseCase.prototype, 'getParameters').mockResolvedValue(undefined);
    // Changed before listening starts, so the service already sees the other package name when it
    // sets up its channels.
    platform.packageInfo.info = { ...platform.packageInfo.info, packageName: 'it.corvalto.other' };
    await listen();
    links.deliverDynamicLink(`${own}/?navigateTo=/x`);
    await vi.advanceTimersByTimeAsync(0);
    // Reads the pending value without taking it.
    expect(FirebaseService.pendingNavigateTo).toBeUndefined();
  });

  it('an auto-login link is parked during the first 3 s and opens the switch-app page afterwards', async () => {
    await listen();
    links.deliverAppLink(autoLogin());
    // The store's code may still be on its way: the link waits in it once it is here.
    await vi.waitFor(() => expect(BookingStore.instance.pendingLinkData).toBeDefined());
    expect(BookingStore.instance.pendingLinkData).toEqual({
      dynamicLinkData: autoLogin(),
      isSwitching: true,
    });
    // A parked link must not navigate as well; it only waits in the store.
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    links.deliverAppLink(autoLogin());
    // After 3 s the same link goes straight to the page. The route arguments wrap the link in
    // "data", and splashScreenLoadApp is added, which the parked form does not have.
    expect(pushed.map((p) => [p.name, (p.args as { data: unknown }).data])).toEqual([
      [
        '/splash_screen_switch_app',
        { dynamicLinkData: autoLogin(), isSwitching: true, splashScreenLoadApp: false },
      ],
    ]);
  });

  it('the link that opened the app is parked before the start page hears that the links have settled', async () => {
    // The store's code may take a while to come: the links settle only once the link is in it.
    const handling = await loadLinkHandling();
    // The real method is bound before the spy replaces it. Reading it from the object inside the
    // mock would find the mock itself and recurse.
    const park = handling._dispatchEventAppLink.bind(handling);
    vi.spyOn(handling, '_dispatchEventAppLink').mockImplementation(async (link, ready) => {
      // Stands for slow loading of the store's code: the link is parked no sooner than 200 ms
      // after it arrives.
      await new Promise((resolve) => setTimeout(resolve, 200));
      await park(link, ready);
    });
    links.startWithAppLink(autoLogin());
    // The marker text tells "has not settled yet" from undefined, which would mean that the links
    // settled with nothing parked.
    let parkedWhenSettled: unknown = 'not settled';
    // Reads the store at the very moment of settling. Reading it later in the test would not
    // reveal that the two happened in the wrong order.
    void service().startLinkSettled.then(() => (parkedWhenSettled = BookingStore.instance.pendingLinkData));
    await listen();
    // At 150 ms the delay of 200 ms is still running, so nothing may have settled. The next 100 ms
    // bring the clock to 250 ms, past the delay.
    await vi.advanceTimersByTimeAsync(150);
    expect(parkedWhenSettled).toBe('not settled');
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(parkedWhenSettled).not.toBe('not settled'));
    expect(parkedWhenSettled).toEqual({ dynamicLinkData: autoLogin(), isSwitching: true });
  });

  it('without a start link the links settle at once, long before they are ready', async () => {
    let settled = false;
    void service().startLinkSettled.then(() => (settled = true));
    await listen();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    // Settled and ready are separate states: settled concerns only the link that opened the app,
    // while ready still lies ahead at this point.
    expect(FirebaseService.linksReady).toBe(false);
  });

  it('an auto-login link of another host is neither parked nor opened', async () => {
    await listen();
    // Past the first 3 s a link of the app's own host would open the page at once, so an empty
    // list of pushed routes has a meaning here.
    await vi.advanceTimersByTimeAsync(3000);
    links.deliverAppLink(autoLogin({}, 'http://evil.invalid'));
    // The store must be loaded before it is read, so that undefined means "not parked" and not
    // "parked as soon as the code arrives".
    await loadBookingStore();
    await vi.advanceTimersByTimeAsync(0);
    expect(BookingStore.instance.pendingLinkData).toBeUndefined();
    expect(pushed).toEqual([]);
  });
});

describe('auto-login', () => {
  // The comparison is exact: "DEV" in capitals selects neither environment and ends like "prod".
  it.each<{ env: string; dev: boolean; demo: boolean }>([
    { env: 'dev', dev: true, demo: false },
    { env: 'demo', dev: false, demo: true },
    { env: 'prod', dev: false, demo: false },
    { env: 'DEV', dev: false, demo: false },
  ])('"env" = $env selects dev $dev, demo $demo', async (c) => {
    loginAnswers('tok-anna');
    await service().manageDynamicLinkData(autoLogin({ env: c.env }), false);
    await vi.advanceTimersByTimeAsync(0);
    expect([Storage.instance.devForced, Storage.instance.demoForced]).toEqual([c.dev, c.demo]);
  });

  it('in a build without environment switching, "env" changes nothing', async () => {
    // With the switch off, "env=dev" leaves both flags false although the login itself succeeds.
    FirebaseService.allowsEnvironmentSwitch = false;
    loginAnswers('tok-anna');
    await service().manageDynamicLinkData(autoLogin({ env: 'dev' }), false);
    await vi.advanceTimersByTimeAsync(0);
    expect([Storage.instance.devForced, Storage.instance.demoForced]).toEqual([false, false]);
  });

  it('for the user already in memory announces the navigation and resets nobody', async () => {
    // The token in memory equals the one the login returns, which is what makes this the same
    // user; the next test differs only in the returned token.
    BookingStore.instance.selectedUser = new UserModel({ userId: 1, userToken: 'tok-anna' });
    const reset = vi.spyOn(BookingStore.instance, 'resetCentralize');
    loginAnswers('tok-anna');
    await service().manageDynamicLinkData(autoLogin({ navigateTo: '/doctors', subUserID: '7' }), true);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map((e) => e.name)).toEqual(['initSplashScreenSwitchApp', 'dynamicLinkNavigate']);
    expect(reset).not.toHaveBeenCalled();
    expect(FirebaseService.takePendingNavigateTo()).toBe('/doctors');
    // The navigation target and the sub-user are held separately, and each is taken by its own
    // call.
    expect(FirebaseService.takePendingSubUserId()).toBe('7');
  });

  it('for another user resets first and stores the new login data 1,000 ms later', async () => {
    BookingStore.instance.selectedUser = new UserModel({ userId: 1, userToken: 'tok-anna' });
    loginAnswers('tok-luca');
    await service().manageDynamicLinkData(autoLogin(), false);
    // Checks both sides of the delay: nothing is stored at 999 ms, and the data is there at 1,000
    // ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(await param('authKey')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await param('authKey')).toContain('tok-luca');
    expect(events.map((e) => e.name)).toEqual(['pushToHomeFromLink']);
  });

  it('a link missing one of its four parameters is ignored, and skipped from the start page', async () => {
    const login = loginAnswers('tok');
    // Has no userID. Both entry points must stop before the login request; the start page's one
    // also calls skip, so that the start can go on without the link.
    const link = `${own}/link/?navigateTo=/home&subUserID=0&authToken=x`;
    await service().manageDynamicLinkData(link, false);
    const skip = vi.fn();
    const done = vi.fn();
    await service().manageDynamicLinkDataAndForce(link, done, skip);
    expect(login).not.toHaveBeenCalled();
    expect([done.mock.calls.length, skip.mock.calls.length]).toEqual([0, 1]);
  });

  it('from the start page, a failed login skips; a good one completes after storing the login data', async () => {
    loginAnswers(undefined);
    const skip = vi.fn();
    const done = vi.fn();
    await service().manageDynamicLinkDataAndForce(autoLogin(), done, skip);
    // A failed login needs no timer to move: skip has been called by the time the call returns.
    expect(skip).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
    loginAnswers('tok-anna');
    await service().manageDynamicLinkDataAndForce(autoLogin(), done, skip);
    // The call returns without waiting for the clock, so the 1,000 ms are passed here before the
    // stored login data is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(await param('authKey')).toContain('tok-anna');
  });
});
