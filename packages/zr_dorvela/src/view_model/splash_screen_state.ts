import { BrowserLaunchScreen, type LaunchScreen, type PermissionStatus } from '@corvalto/platform';
import { ChangeNotifier, preloadRoute, type BuildContext } from '@corvalto/toolkit';
import {
  AppUtils,
  CorvaltoFireDB,
  DeviceUtils,
  isAppDelegate,
  NavigatorBase,
  PermissionUtils,
  PubSub,
} from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';
import { StorageApp } from '../storage/storage_app';
import { SplashVM } from './splash_vm';

/** A load begun this recently counts as the start page's own. */
const freshLoadMs = 5000;
/** The longest the start page waits for the link that opened the app to be parked. */
const startLinkWaitMs = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the start decision asks of the device; tests give their own. */
export interface SplashServices {
  launchScreen: LaunchScreen;
  /** The location permission's status, for the wizard step. */
  locationStatus: () => Promise<PermissionStatus>;
  /** Starts loading a route's page code; the decision's waits give it time to run. */
  preparePage: (route: string) => void;
}

const defaults = (): SplashServices => ({
  launchScreen: new BrowserLaunchScreen(),
  locationStatus: () =>
    CentralizeData.services.permissions?.status('location') ?? Promise.resolve('denied' as const),
  preparePage: preloadRoute,
});

/** The profile values profile completion starts from. */
function completionData() {
  const profile = CentralizeData.instance.profileData;
  return {
    name: profile?.ff_user ?? null,
    sex: profile?.ff_gender ?? null,
    dob: profile?.dob ?? null,
  };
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

  readonly vm = new SplashVM();
  showRetry = false;
  firstDependencies = true;
  private canCheckBiometry = false;
  private unlockOn = false;
  private closed = false;
  private context: BuildContext | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;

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
    this.services.launchScreen.remove();
    void this.didChangeDependencies();
  }

  unmount(): void {
    this.stopTimer = setTimeout(() => {
      this.closed = true;
      this.dispose();
    }, 0);
  }

  private async didChangeDependencies(): Promise<void> {
    if (!this.firstDependencies) return;
    this.firstDependencies = false;
    this.services.launchScreen.remove();
    await wait(250);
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
    const store = CentralizeData.instance;
    const pending = store.pendingLinkData;
    const link = pending?.dynamicLinkData;
    const delegate = AppUtils.instance.appDelegate;
    if (pending === undefined || typeof link !== 'string' || !isAppDelegate(delegate)) {
      store.pendingLinkData = undefined;
      void this._startCurrentSplash();
      return;
    }
    let goneOn = false;
    const goOn = () => {
      if (goneOn) return;
      goneOn = true;
      store.pendingLinkData = undefined;
      void this._startCurrentSplash();
    };
    delegate.manageDynamicLinkDataAndForce(link, goOn, goOn);
  }

  private get live(): BuildContext | undefined {
    return this.closed ? undefined : this.context;
  }

  private showLoader(isSplash = true): void {
    const context = this.live;
    if (context !== undefined)
      void DeviceUtils.instance.showLoader(context, { isSplash }).catch(() => undefined);
  }

  private hideLoader(): void {
    DeviceUtils.instance.hideLoader();
  }

  private replaceWith(
    route: Parameters<NavigatorBase['navigatorpushNamedAndRemoveUntil']>[1],
    data: object,
  ): void {
    const context = this.live;
    if (context === undefined) return;
    NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, route, data as never);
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
      await CentralizeData.instance.reloadStrings().catch(() => undefined);
    }
    await this._macroFeaturesLoaded();
  }

  async _macroFeaturesLoaded(): Promise<void> {
    const store = CentralizeData.instance;
    if (store.pages.size === 0) store.initPages();
    await this._checkNextStep();
  }

  async _checkNextStep(): Promise<void> {
    if (this.live === undefined) return;
    const store = CentralizeData.instance;
    this.showLoader();
    if (!(await store.isUserAlreadyLogged())) {
      this.hideLoader();
      await wait(2000);
      this.hideLoader();
      this.replaceWith('/login_wizard', {});
      return;
    }
    const permissions = PermissionUtils.instance;
    [this.canCheckBiometry, this.unlockOn] = await Promise.all([
      permissions.checkBiometry().catch(() => false),
      permissions.getLocalauthBiometrics().catch(() => false),
    ]);
    this.showLoader();
    await this.vm.fetchProfileAndInitenv(
      () => this.clusterRefresh(),
      (result) => {
        this.hideLoader();
        this._jumpToErrorWidget(
          result === 'NetworkResults.networkUnreachable' ? 'networkError' : 'genericError',
        );
      },
    );
  }

  private clusterRefresh(): void {
    const store = CentralizeData.instance;
    store.updateCluster(() => {
      if (this.live === undefined) return;
      PubSub.instance.publishEvent('onChangeLanguage', 'SplashScreen', {});
      store.loadFooCall();
      if (this.canCheckBiometry && this.unlockOn) {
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
    if (!(await CentralizeData.instance.isUserAlreadyLogged())) return;
    if (!(await PermissionUtils.instance.getLocalauthBiometrics().catch(() => false))) {
      await this._checkHome();
      return;
    }
    await this.unlock();
  }

  /** The pending first-run step; a successful unlock skips it. */
  async _checkHome(): Promise<void> {
    const [location, biometry, step] = await Promise.all([
      this.services.locationStatus().catch(() => 'denied' as const),
      PermissionUtils.instance.checkBiometry().catch(() => false),
      StorageApp.instance.getWizardLoginPosition().catch(() => 0),
    ]);
    if (step === 0) {
      this.services.preparePage('/notifications_wizard');
      await wait(1000);
      this.replaceWith('/notifications_wizard', {});
    } else if (step === 1) {
      await wait(1000);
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
    const store = CentralizeData.instance;
    void store.readShowInstradamento().catch(() => undefined);
    const complete = store.profileData?.okprofile === true;
    const data = completionData();
    this.hideLoader();
    // The page the wait most likely leads to loads its code meanwhile.
    this.services.preparePage(complete ? '/home' : '/complete_reg');
    await wait(1000);
    if (complete) await this.surveyCheck();
    else this.profileCompletion(data);
  }

  private async surveyCheck(): Promise<void> {
    const store = CentralizeData.instance;
    if (store.showInstradamento !== 'SHOW_INSTRADAMENTO') {
      this.replaceWith('/home', {});
      return;
    }
    this.showLoader(false);
    await new Promise<void>((resolve) => {
      this.vm.loadBanners(
        (banner) => {
          this.hideLoader();
          if (store.getMainUser.dmrToken == null || this.vm.skipSurvey || banner === null) {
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
    const store = CentralizeData.instance;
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
