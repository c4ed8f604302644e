import { BrowserLaunchScreen, type LaunchScreen, type PermissionStatus } from '@corvalto/platform';
import { ChangeNotifier, preloadRoute, type BuildContext } from '@corvalto/toolkit';
import {
  afterContentDrawn,
  AppUtils,
  CorvaltoFireDB,
  DeviceUtils,
  isAppDelegate,
  NavigatorBase,
  PermissionUtils,
  PubSub,
} from 'zr_utils';
import { registrationDetails } from '../model/registration_details';
import { startLink, StoredLogin } from '../storage/stored_login';
import type * as SplashRoad from './splash_screen_road';
import type { SplashVM } from './splash_vm';

/** A load begun this recently counts as the start page's own. */
const freshLoadMs = 5000;
/** The longest the start page waits for the link that opened the app to be parked. */
const startLinkWaitMs = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The store and what else the decision reads once it knows about the login, in a chunk of their own. */
const loadRoad = () => import('./splash_screen_road');

/** The latest a start without login data puts off the store's code while the intro draws. */
const roadAfterIntroMs = 8000;

/** Runs the task when the browser is idle, or after two seconds at the latest. */
const whenIdle = (task: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
};

/** The location permission, whether the device checks biometrics, the last wizard step done. */
type StepChecks = [PermissionStatus, boolean, number];

/** What the start decision asks of the device; tests give their own. */
export interface SplashServices {
  launchScreen: LaunchScreen;
  /** The location permission's status, for the wizard step. */
  locationStatus: () => Promise<PermissionStatus>;
  /**
   * Starts loading a route's page code and first data; the decision's waits give it time to run.
   * Settles once that data has come.
   */
  preparePage: (route: string) => Promise<void>;
  /** The store and what else the decision reads once it knows about the login. */
  loadRoad: () => Promise<typeof SplashRoad>;
  /** Runs the task once the intro has drawn, when nothing more urgent is left. */
  afterIntro: (task: () => void) => void;
}

const defaults = (): SplashServices => ({
  launchScreen: new BrowserLaunchScreen(),
  locationStatus: () =>
    loadRoad().then(
      ({ CentralizeData }) =>
        CentralizeData.services.permissions?.status('location') ?? Promise.resolve('denied' as const),
    ),
  preparePage: preloadRoute,
  loadRoad,
  afterIntro: (task) => {
    afterContentDrawn('first-content', roadAfterIntroMs, () => whenIdle(task));
  },
});

/**
 * The start page's first reads, begun with its code, before it is drawn: with login data stored,
 * the store's code and the decision's profile read, whose reply the decision takes when it comes
 * to read the profile. Settles once that read has gone out (at once without login data). Only a
 * head start: the decision decides as it would without it.
 */
export async function prepareStart(): Promise<void> {
  if (!(await StoredLogin.isUserAlreadyLogged())) return;
  const { SplashVM } = await SplashScreenState.services.loadRoad();
  await new SplashVM().readProfileAhead();
}

/** The profile values profile completion starts from. */
function completionData(store: SplashRoad.CentralizeData) {
  return registrationDetails(store.profileData);
}

/**
 * The start decision of "/splashScreen": intro, offline page, biometric unlock, the pending
 * first-run step, profile completion, the health survey or the shell. It runs once for each page
 * opened: React's development double mount finds it started, and a new page runs it again.
 */
export class SplashScreenState extends ChangeNotifier {
  static services: SplashServices = defaults();
  static resetForTests(): void {
    SplashScreenState.services = defaults();
  }

  /** Made once the decision's code has come. */
  vm: SplashVM | undefined;
  showRetry = false;
  firstDependencies = true;
  private canCheckBiometry = false;
  private unlockOn = false;
  private closed = false;
  /** Whether this page's loader is up (or on its way). */
  private loaderUp = false;
  private context: BuildContext | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private road: typeof SplashRoad | undefined;
  /** Settles once the road has come and the store's tab pages are set; fails when its code cannot come. */
  private featuresLoaded: Promise<void> | undefined;
  private roadLoading: Promise<typeof SplashRoad> | undefined;
  /** The device's answers the login check reads: asked once login data is known to be stored. */
  private deviceChecks: Promise<[boolean, boolean]> | undefined;
  /** The wizard-step check's answers, asked while the configuration loads; taken once. */
  private stepChecks: Promise<StepChecks> | undefined;
  /**
   * The time the launch logo was on screen before this page came: the same picture, so the patient
   * has already waited that long. Each wait of the decision spends it first.
   */
  private logoCredit = 0;

  private get services(): SplashServices {
    return SplashScreenState.services;
  }

  /** The page came on screen (again, in a development double mount). */
  mount(context: BuildContext): void {
    this.context = context;
    if (this.stopTimer !== undefined) {
      clearTimeout(this.stopTimer);
      this.stopTimer = undefined;
    }
    if (!this.firstDependencies) return;
    this.logoCredit = this.services.launchScreen.shownForMs();
    this.services.launchScreen.remove();
    void this.didChangeDependencies();
  }

  /** Waits `ms`, less what is left of the launch logo's time on screen, which it uses up. */
  private async wait(ms: number): Promise<void> {
    const spent = Math.min(ms, this.logoCredit);
    this.logoCredit -= spent;
    if (ms > spent) await wait(ms - spent);
  }

  /**
   * As `wait`, but within the full `ms` it also waits for the next page's first data: drawn before
   * it, the page would draw its skeleton, then take the data in a second render.
   */
  private async waitForPage(prepared: Promise<void>, ms: number): Promise<void> {
    await Promise.all([this.wait(ms), Promise.race([prepared, wait(ms)])]);
  }

  /** Starts the store's code once (a start without login data needs it only for the pages after the intro). */
  private loadRoad(): Promise<typeof SplashRoad> {
    this.roadLoading ??= this.services.loadRoad().then((road) => {
      this.road = road;
      this.vm ??= new road.SplashVM();
      return road;
    });
    this.roadLoading.catch(() => undefined);
    return this.roadLoading;
  }

  unmount(): void {
    this.stopTimer = setTimeout(() => {
      this.closed = true;
      // A page put in its place mid-decision must not stay under this page's loader.
      if (this.loaderUp) this.hideLoader();
      this.dispose();
    }, 0);
  }

  private async didChangeDependencies(): Promise<void> {
    if (!this.firstDependencies) return;
    this.firstDependencies = false;
    this.services.launchScreen.remove();
    // With login data stored the store's code comes while the page waits; without, the intro
    // does not wait for it. A link may still log in: the login check then loads it.
    void StoredLogin.read().then(
      (stored) => {
        if (stored === undefined) return;
        void this.loadRoad();
        void this.askDeviceChecks();
      },
      () => undefined,
    );
    await this.wait(250);
    // The link that opened the app may still be on its way to the store.
    await this.startLinkSettled();
    // A page that has already gone decides nothing.
    if (this.closed) return;
    this.linkCheck();
  }

  private async startLinkSettled(): Promise<void> {
    const delegate = AppUtils.instance.appDelegate;
    if (!isAppDelegate(delegate) || delegate.startLinkSettled === undefined) return;
    await Promise.race([delegate.startLinkSettled().catch(() => undefined), wait(startLinkWaitMs)]);
  }

  /** A link parked before any page existed is handed over first; either answer goes on. */
  private linkCheck(): void {
    const pending = startLink.pending;
    const link = pending?.dynamicLinkData;
    const delegate = AppUtils.instance.appDelegate;
    if (pending === undefined || typeof link !== 'string' || !isAppDelegate(delegate)) {
      startLink.pending = undefined;
      void this._startCurrentSplash();
      return;
    }
    let goneOn = false;
    const goOn = () => {
      if (goneOn) return;
      goneOn = true;
      startLink.pending = undefined;
      void this._startCurrentSplash();
    };
    delegate.manageDynamicLinkDataAndForce(link, goOn, goOn);
  }

  private get live(): BuildContext | undefined {
    return this.closed ? undefined : this.context;
  }

  private showLoader(isSplash = true): void {
    const context = this.live;
    if (context === undefined) return;
    this.loaderUp = true;
    void DeviceUtils.instance
      .showLoader(context, { isSplash })
      .then(() => {
        // The loader comes after the app's name is read: the page may have gone meanwhile.
        if (this.closed) this.hideLoader();
      })
      .catch(() => undefined);
  }

  private hideLoader(): void {
    this.loaderUp = false;
    DeviceUtils.instance.hideLoader();
  }

  /** The start page gives way to the page it decided on in place, as the launch screen it stands for. */
  private replaceWith(route: Parameters<NavigatorBase['navigatorReplaceAllInPlace']>[1], data: object): void {
    const context = this.live;
    if (context === undefined) return;
    NavigatorBase.instance.navigatorReplaceAllInPlace(context, route, data as never);
  }

  async _startCurrentSplash(): Promise<void> {
    this.showLoader();
    await this._loadApp();
  }

  async _loadApp(): Promise<void> {
    // The root loaded the configuration as the app started: the same nodes are not read again
    // moments later. A failed reload leaves what is loaded; the decision goes on with it.
    const started = CorvaltoFireDB.instance.lastLoadStartedAt;
    if (started === undefined || Date.now() - started > freshLoadMs) {
      // A store whose code has not come yet holds no profile, hence no clusters to load for.
      const store = this.road?.CentralizeData.instance;
      await (store ? store.reloadStrings() : CorvaltoFireDB.instance.reloadData()).catch(() => undefined);
    }
    await this._macroFeaturesLoaded();
  }

  /**
   * The store's tab pages are set as soon as its code is here; the login check does not wait for
   * it. Without login data its code is asked for only after the intro has drawn.
   */
  async _macroFeaturesLoaded(): Promise<void> {
    this.pagesOnceCome(
      this.roadLoading ??
        new Promise<typeof SplashRoad>((resolve, reject) =>
          this.services.afterIntro(() => void this.loadRoad().then(resolve, reject)),
        ),
    );
    await this._checkNextStep();
  }

  private pagesOnceCome(road: Promise<typeof SplashRoad>): void {
    this.featuresLoaded = road.then(({ CentralizeData }) => {
      const store = CentralizeData.instance;
      if (store.pages.size === 0) store.initPages();
    });
    this.featuresLoaded.catch(() => undefined);
  }

  private get store(): SplashRoad.CentralizeData {
    if (this.road === undefined) throw new Error('the start road has not come');
    return this.road.CentralizeData.instance;
  }

  async _checkNextStep(): Promise<void> {
    if (this.live === undefined) return;
    this.showLoader();
    const logged = await StoredLogin.isUserAlreadyLogged().catch(() => undefined);
    if (logged === undefined) {
      // Login data whose reader's code cannot come: the offline page tries again.
      this.hideLoader();
      this._jumpToErrorWidget('networkError');
      return;
    }
    if (!logged) {
      this.hideLoader();
      // The intro's code comes meanwhile (with this page's, unless that failed).
      void this.services.preparePage('/login_wizard');
      await this.wait(2000);
      this.hideLoader();
      this.replaceWith('/login_wizard', {});
      return;
    }
    // Logged in, the store's code is needed now, even when no login data was stored at the start
    // (a link logged in during the first wait).
    this.pagesOnceCome(this.loadRoad());
    const loaded = await this.featuresLoaded?.then(
      () => true,
      () => false,
    );
    if (loaded !== true || this.vm === undefined) {
      // Without the decision's code nothing can be decided: the offline page tries again.
      this.hideLoader();
      this._jumpToErrorWidget('networkError');
      return;
    }
    [this.canCheckBiometry, this.unlockOn] = await this.askDeviceChecks();
    this.showLoader();
    await this.vm.fetchProfileAndInitenv(
      () => this.clusterRefresh(),
      (result) => {
        this.hideLoader();
        this._jumpToErrorWidget(
          result === 'NetworkResults.networkUnreachable' ? 'networkError' : 'genericError',
        );
      },
      // A complete profile most likely ends on the home: its code and first data come meanwhile,
      // and so do the answers of the wizard-step check.
      () => {
        if (this.store.profileData?.okprofile === true) void this.services.preparePage('/home');
        this.stepChecks = this.askStepChecks();
      },
    );
  }

  private clusterRefresh(): void {
    const store = this.store;
    store.updateCluster(() => {
      if (this.live === undefined) return;
      PubSub.instance.publishEvent('onChangeLanguage', 'SplashScreen', {});
      store.loadFooCall();
      if (this.canCheckBiometry && this.unlockOn) {
        // A check after the unlock asks afresh.
        this.stepChecks = undefined;
        void this.unlock();
        return;
      }
      this.hideLoader();
      void this._checkHome();
    });
  }

  private async unlock(): Promise<void> {
    const context = this.live;
    if (context === undefined) return;
    try {
      const unlocked = await PermissionUtils.instance.authenticate(context);
      this.setRetry(false);
      if (unlocked) {
        await this._checkProfileGoHome();
        return;
      }
      this.hideLoader();
      this.setRetry(true);
    } catch {
      this.hideLoader();
      this.setRetry(true);
    }
  }

  private setRetry(visible: boolean): void {
    this.showRetry = visible;
    this.notifyListeners();
  }

  async _retryToLocalauth(): Promise<void> {
    this.setRetry(false);
    if (!(await this.store.isUserAlreadyLogged())) return;
    if (!(await PermissionUtils.instance.getLocalauthBiometrics().catch(() => false))) {
      await this._checkHome();
      return;
    }
    await this.unlock();
  }

  private askDeviceChecks(): Promise<[boolean, boolean]> {
    const permissions = PermissionUtils.instance;
    this.deviceChecks ??= Promise.all([
      permissions.checkBiometry().catch(() => false),
      permissions.getLocalauthBiometrics().catch(() => false),
    ]);
    return this.deviceChecks;
  }

  private askStepChecks(): Promise<StepChecks> {
    return Promise.all([
      this.services.locationStatus().catch(() => 'denied' as const),
      PermissionUtils.instance.checkBiometry().catch(() => false),
      (this.road?.StorageApp.instance.getWizardLoginPosition() ?? Promise.resolve(0)).catch(() => 0),
    ]);
  }

  /** The pending first-run step; a successful unlock skips it. */
  async _checkHome(): Promise<void> {
    const asked = this.stepChecks ?? this.askStepChecks();
    this.stepChecks = undefined;
    const [location, biometry, step] = await asked;
    if (step === 0) {
      void this.services.preparePage('/notifications_wizard');
      await this.wait(1000);
      this.replaceWith('/notifications_wizard', {});
    } else if (step === 1) {
      await this.wait(1000);
      if (location === 'denied') this.replaceWith('/geolocalization_wizard', {});
      else if (biometry) this.replaceWith('/biometric_wizard', {});
      else await this._checkProfileGoHome();
    } else if (step === 2 && biometry) {
      this.replaceWith('/biometric_wizard', {});
    } else {
      await this._checkProfileGoHome();
    }
  }

  async _checkProfileGoHome(): Promise<void> {
    const store = this.store;
    void store.readShowInstradamento().catch(() => undefined);
    const complete = store.profileData?.okprofile === true;
    const data = completionData(store);
    this.hideLoader();
    // The page the wait most likely leads to loads its code meanwhile.
    const prepared = this.services.preparePage(complete ? '/home' : '/complete_reg');
    await this.waitForPage(prepared, 1000);
    if (complete) await this.surveyCheck();
    else this.profileCompletion(data);
  }

  private async surveyCheck(): Promise<void> {
    const store = this.store;
    const vm = this.vm;
    if (vm === undefined) return;
    if (store.showInstradamento !== 'SHOW_INSTRADAMENTO') {
      this.replaceWith('/home', {});
      return;
    }
    this.showLoader(false);
    await new Promise<void>((resolve) => {
      vm.loadBanners(
        (banner) => {
          this.hideLoader();
          if (store.getMainUser.dmrToken == null || vm.skipSurvey || banner === null) {
            this.replaceWith('/home', {});
          } else {
            this.replaceWith('/surveyHealthWidget', { complete_registration: true, banner });
          }
          resolve();
        },
        () => {
          this.hideLoader();
          this.replaceWith('/home', {});
          resolve();
        },
      );
    });
  }

  private profileCompletion(data: ReturnType<typeof completionData>): void {
    const store = this.store;
    const context = this.live;
    if (context === undefined) return;
    if (DeviceUtils.instance.isTalvio() || store.profileData?.show_healtvezarainreg !== true) {
      this.replaceWith('/complete_reg', data);
      return;
    }
    NavigatorBase.instance.navigatorPush(context, '/health_card', {
      user: store.getMainUser,
      complete_registration: { target: '/complete_reg', ...data },
    });
  }

  _jumpToErrorWidget(error: string): void {
    this.replaceWith('offline/NoConnectionPage', { target: '/splashScreen', data: {}, error });
  }
}
