import {
  BrowserConnectivity,
  BrowserLaunchScreen,
  type Connectivity,
  isOnline,
  type LaunchScreen,
  registerSingleton,
} from '@corvalto/platform';
import { ChangeNotifier, navigatorOf, type BuildContext } from '@corvalto/toolkit';
import { CentralizeData as BookingStore, SplashVM } from 'zr_dorvela';
import { CorvaltoDeviceUtils, NavigatorBase, PermissionUtils, PubSub, type PubSubCallback } from 'zr_utils';
import { FirebaseService } from '../firebase/firebase_service';
import { hideLoader, showLoader } from '../main/root_loader';

export const splashScreenSwitchAppRoute = '/splash_screen_switch_app' as const;

/** What the page asks of the device; tests give their own. */
export interface SwitchAppServices {
  connectivity: Connectivity;
  launchScreen: LaunchScreen;
  /** A forced read of the remote configuration gives up after this long. */
  remoteConfigTimeoutMs: number;
  /** A link that neither loads the app nor is taken over by the shell in this time ends in an error. */
  linkTimeoutMs: number;
}

const defaults = (): SwitchAppServices => ({
  connectivity: new BrowserConnectivity(),
  launchScreen: new BrowserLaunchScreen(),
  remoteConfigTimeoutMs: 10_000,
  linkTimeoutMs: 20_000,
});

function readRouteData(args: unknown): Record<string, unknown> {
  if (typeof args !== 'object' || args === null) return {};
  const data = (args as Record<string, unknown>).data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

/** Waits for the work, or for the time-out, whichever comes first; a failure counts as done. */
function withTimeout(work: (done: () => void) => void, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * The state of the page that covers the screen while an auto-login link is carried out: it hands
 * the link over, loads the app for the logged-in user when asked, offers a biometric unlock and
 * closes once the booking shell has taken over and no load is running.
 */
export class SplashScreenSwitchAppState extends ChangeNotifier {
  private static _services = defaults();
  static get services(): SwitchAppServices {
    return SplashScreenSwitchAppState._services;
  }
  /** The app sets its services at start, tests their stand-ins; either is forgotten after a test. */
  static set services(services: SwitchAppServices) {
    SplashScreenSwitchAppState._services = registerSingleton(services, () => {
      SplashScreenSwitchAppState.resetForTests();
    });
  }
  static resetForTests(): void {
    SplashScreenSwitchAppState._services = defaults();
  }

  readonly viewModel = new SplashVM();
  retryVisible = false;
  firstDependencies = true;
  link: string | undefined;
  _isLoading = false;
  _isSwitchingApp = true;
  loadApp = true;
  forcedCheck = false;
  canUseBiometrics = false;
  biometricUnlockOn = false;
  /** Set by a refused unlock: the logged-in app stays hidden until an unlock succeeds. */
  unlockRefused = false;
  private context: BuildContext | undefined;
  private routeData: Record<string, unknown> = {};
  private closed = false;
  private linkTimer: ReturnType<typeof setTimeout> | undefined;

  private get services(): SwitchAppServices {
    return SplashScreenSwitchAppState.services;
  }

  initState(context: BuildContext): void {
    this.context = context;
    this.services.launchScreen.remove();
    PubSub.instance.subscribeEvent('popSplashScreen', context, this._popSplashScreen);
    PubSub.instance.subscribeEvent('initSplashScreenSwitchApp', context, this._loadApp);
  }

  didChangeDependencies(routeArguments: unknown): void {
    if (!this.firstDependencies) return;
    this.firstDependencies = false;
    this.services.launchScreen.remove();
    this._initWidget(routeArguments);
    this.services.launchScreen.remove();
  }

  private _initWidget(routeArguments: unknown): void {
    this._isLoading = false;
    this.routeData = readRouteData(routeArguments);
    const data = this.routeData;
    this.link = typeof data.dynamicLinkData === 'string' ? data.dynamicLinkData : undefined;
    this._isSwitchingApp = data.isSwitching === true;
    this.loadApp = data.splashScreenLoadApp !== false;
    // A link that cannot complete (a refused login, a shell that never takes over) must not keep
    // the patient on this page: after the time-out it ends with its error and the offline page's retry.
    this.linkTimer = setTimeout(() => {
      this.linkTimer = undefined;
      const context = this.context;
      if (this.closed || this._isLoading || context === undefined) return;
      hideLoader();
      this._jumpToErrorWidget(context, 'genericError');
    }, this.services.linkTimeoutMs);
    void FirebaseService.instance.manageDynamicLinkData(this.link ?? '', this.loadApp);
  }

  private stopLinkTimer(): void {
    if (this.linkTimer !== undefined) clearTimeout(this.linkTimer);
    this.linkTimer = undefined;
  }

  readonly _popSplashScreen: PubSubCallback = () => {
    this._isSwitchingApp = false;
    this._popWidget();
  };

  readonly _loadApp: PubSubCallback = () => this.load();

  private async load(): Promise<void> {
    this.stopLinkTimer();
    this._isLoading = true;
    const store = BookingStore.instance;
    await withTimeout((done) => {
      store.reloadStrings().then(done, done);
    }, this.services.remoteConfigTimeoutMs);
    await this._macroFeaturesLoaded();
  }

  private async _macroFeaturesLoaded(): Promise<void> {
    this.forcedCheck = true;
    const store = BookingStore.instance;
    if (store.pages.size === 0) store.initPages();
    await this._checkNextStep();
  }

  private async _checkNextStep(): Promise<void> {
    const store = BookingStore.instance;
    const context = this.context;
    if (this.closed || context === undefined) return;
    if (!(await store.isUserAlreadyLogged())) {
      hideLoader();
      setTimeout(() => {
        hideLoader();
        NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/login_wizard', {});
      }, 2000);
      return;
    }
    const permissions = PermissionUtils.instance;
    this.canUseBiometrics = await permissions.checkBiometry().catch(() => false);
    this.biometricUnlockOn = await permissions.getLocalauthBiometrics().catch(() => false);
    const results = await this.services.connectivity.checkConnectivity().catch(() => ['none' as const]);
    // Offline at start: the retry dialog, not a profile fetch bound to fail.
    if (!isOnline(results)) {
      this.forcedCheck = false;
      hideLoader();
      await store.checkNetworkRetry(
        context,
        () => void this.retryOffline(context),
        () => void this._checkNextStep(),
      );
      return;
    }
    if (isOnline(results) || this.forcedCheck) {
      this.forcedCheck = false;
      showLoader(context, { isSplash: true });
      await this.viewModel.fetchProfileAndInitenv(
        () => {
          // The forced read of the remote configuration must not keep the page for ever.
          void withTimeout((done) => {
            store.updateCluster(done);
          }, this.services.remoteConfigTimeoutMs).then(() => this.afterProfile(context));
        },
        (result) => {
          hideLoader();
          this._jumpToErrorWidget(
            context,
            result === 'NetworkResults.networkUnreachable' ? 'networkError' : 'genericError',
          );
        },
      );
      return;
    }
    // Reached only when two loads overlap; the booking store's retry dialog is not in this build.
    hideLoader();
  }

  private afterProfile(context: BuildContext): void {
    PubSub.instance.publishEvent('onChangeLanguage', 'SplashScreen', {});
    BookingStore.instance.loadFooCall();
    if (this.canUseBiometrics && this.biometricUnlockOn) {
      void this.unlock(context);
      return;
    }
    this._isLoading = false;
    this._popWidget();
  }

  private async unlock(context: BuildContext): Promise<void> {
    try {
      const authenticated = await PermissionUtils.instance.authenticate(context);
      this.setRetry(false);
      if (authenticated) {
        this.unlockRefused = false;
        this._isLoading = false;
        this._popWidget();
      } else {
        this.unlockRefused = true;
        hideLoader();
        this.setRetry(true);
      }
    } catch {
      this.unlockRefused = true;
      hideLoader();
      this.setRetry(true);
    }
  }

  /** The retry dialog's button: still offline, where to turn the network on; online, the load again. */
  private async retryOffline(context: BuildContext): Promise<void> {
    const results = await this.services.connectivity.checkConnectivity().catch(() => ['none' as const]);
    if (!isOnline(results)) {
      await CorvaltoDeviceUtils.instance.openWifiIpSetting(context);
      return;
    }
    navigatorOf(context).pop();
    await this.load();
  }

  private setRetry(visible: boolean): void {
    this.retryVisible = visible;
    this.notifyListeners();
  }

  _jumpToErrorWidget(context: BuildContext, error: string): void {
    NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, 'offline/NoConnectionPage', {
      target: splashScreenSwitchAppRoute,
      data: this.routeData,
      error,
    });
  }

  async _retryToLocalauth(): Promise<void> {
    this.setRetry(false);
    const context = this.context;
    if (context === undefined || !(await BookingStore.instance.isUserAlreadyLogged())) return;
    this.biometricUnlockOn = await PermissionUtils.instance.getLocalauthBiometrics().catch(() => false);
    if (this.biometricUnlockOn) {
      await this.unlock(context);
      return;
    }
    this.unlockRefused = false;
    this._isLoading = false;
    this._popWidget();
  }

  _popWidget(): void {
    if (this._isSwitchingApp || this._isLoading || this.closed) return;
    hideLoader();
    NavigatorBase.instance.appPop();
  }

  /** The system back action: after a refused unlock it must not reveal the logged-in app. */
  canLeave(): boolean {
    return !this.unlockRefused;
  }

  disposeState(): void {
    this.closed = true;
    this.stopLinkTimer();
    PubSub.instance.unSubscribeEvent('popSplashScreen', this._popSplashScreen);
    PubSub.instance.unSubscribeEvent('initSplashScreenSwitchApp', this._loadApp);
  }
}
