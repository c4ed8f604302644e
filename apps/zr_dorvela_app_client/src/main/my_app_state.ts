import { printLog } from '@corvalto/platform';
import {
  AppLifecycleBinding,
  AppLifecycleState,
  ChangeNotifier,
  type NavigatorState,
  type BuildContext,
} from '@corvalto/toolkit';
import type { ReactNode } from 'react';
import { CentralizeData as BookingStore } from 'zr_dorvela';
import { CentralizeData as DiaryStore } from 'zr_telemedicina_diary';
import {
  AppUtils,
  CorvaltoDeviceUtils,
  CorvaltoFireDB,
  DeviceUtils,
  NavigatorBase,
  PubSub,
  Storage,
  type AppDelegate,
  type Locale,
  type PubSubCallback,
  type QuiradaAppDelegate,
  type ZRAppDelegate,
} from 'zr_utils';
import { FirebaseService } from '../firebase/firebase_service';
import { browserLocaleName, getDynamicLanguage } from './language_rule';
import { choosePalette, type RootPalette } from './palette';

/** What the root shows as its first page once start-up has got that far. */
export type HomeFactory = () => ReactNode;

/**
 * The root view's state: the start-up order, the palette, the language, the lifecycle, the
 * global events and the application delegate that feature packages reach through `AppUtils`.
 * React's development double mount must not start anything twice, so starting is idempotent and
 * stopping waits one turn to see whether the root comes straight back.
 */
export class MyAppState extends ChangeNotifier implements AppDelegate, ZRAppDelegate, QuiradaAppDelegate {
  homePage: ReactNode | undefined;
  appName: string | undefined;
  locale: Locale | undefined;
  palette: RootPalette | undefined;

  /** The therapy-alarm watch has been enabled by "enabled_app". */
  watchEnabled = false;
  alarmWatchTimer: ReturnType<typeof setInterval> | undefined;

  /** One-shot slots that the link handling fills and the booking shell reads once. */
  linkAction: string | undefined;
  linkIdSubUser: string | undefined;
  linkNavigateTarget: string | undefined;

  /** The root's own context: live, so that it always carries the root navigator once there is one. */
  readonly context: BuildContext;
  rootNavigator: NavigatorState | undefined;
  localization: unknown;
  languageCode = 'it';
  private started = false;
  private stopped = false;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private homeTimer: ReturnType<typeof setTimeout> | undefined;
  private removeLifecycleObserver: (() => void) | undefined;

  constructor(private readonly homeFactory: HomeFactory) {
    super();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the context reads the state live
    const state = this;
    this.context = {
      get navigator() {
        return state.rootNavigator;
      },
      get localization() {
        return state.localization;
      },
      get languageCode() {
        return state.languageCode;
      },
    };
  }

  setRootNavigator(navigator: NavigatorState): void {
    this.rootNavigator = navigator;
  }

  setLanguage(code: string, localization: unknown): void {
    this.languageCode = code;
    this.localization = localization;
  }

  /** The root came on screen (again). */
  mount(): void {
    if (this.stopTimer !== undefined) {
      clearTimeout(this.stopTimer);
      this.stopTimer = undefined;
    }
    if (this.started) return;
    this.started = true;
    this.initState();
    this.didChangeDependencies(this.context);
  }

  /** The root left the screen; it stops unless it is mounted again at once. */
  unmount(): void {
    this.stopTimer = setTimeout(() => {
      this.stopTimer = undefined;
      this.disposeState();
    }, 0);
  }

  // --- start-up ---

  private initState(): void {
    this.removeLifecycleObserver = AppLifecycleBinding.instance.addObserver(this.didChangeAppLifecycleState);
    AppUtils.instance.appDelegate = this;
    void this._initFIre(() => this.completeLoad());
  }

  private async _initFIre(onComplete: () => void): Promise<void> {
    this.appName = await DeviceUtils.instance.getAppName();
    CorvaltoDeviceUtils.instance.initDeviceInfo().catch(() => undefined);
    FirebaseService.instance._initFirebaseOld(onComplete);
  }

  private completeLoad(): void {
    if (this.stopped) return;
    const pubSub = PubSub.instance;
    pubSub.subscribeEvent('onChangeLanguage', this.context, this.onChangeLanguage);
    pubSub.subscribeEvent('logOut_action', this.context, this._logOutAction);
    pubSub.subscribeEvent('enabled_app', this.context, this._enabledApp);
    pubSub.subscribeEvent('showModalPillReminder', this.context, this._showModalPillReminder);
    pubSub.subscribeEvent(
      'showModalPillReminderFromTerapy',
      this.context,
      this._showModalPillReminderFromTerapy,
    );
    this._loadHome();
  }

  private _loadHome(): void {
    this.homeTimer = setTimeout(() => {
      this.homeTimer = undefined;
      this.homePage = this.homeFactory();
      this.notifyListeners();
    }, 240);
  }

  private didChangeDependencies(context: BuildContext): void {
    NavigatorBase.instance.appContext = context;
    const _firebase = FirebaseService.instance;
    Storage.instance
      .getLocale()
      .then((locale) => this.setLocale(locale))
      .catch(() => undefined);
    if (this.palette === undefined) void this._loadDefaultColors();
  }

  private async _loadDefaultColors(): Promise<void> {
    const name = await DeviceUtils.instance.getAppName();
    this.appName = name;
    this.palette = choosePalette(name);
    this.notifyListeners();
  }

  /** Remembers the locale and stores its language code; failures are swallowed. */
  setLocale(locale: Locale | undefined): void {
    try {
      this.locale = locale;
      Storage.instance.setLocale(locale?.languageCode ?? null).catch(() => undefined);
      this.notifyListeners();
    } catch {
      // Storing the locale is a convenience; the language rule decides what is shown.
    }
  }

  /** Worked out on every build. */
  _getDynamicLanguage(): Locale {
    return getDynamicLanguage({
      isTalvio: () => DeviceUtils.instance.isTalvio(),
      appLanguage: () => BookingStore.instance.getAppLanguage(),
      deviceLocaleName: browserLocaleName,
    });
  }

  // --- global events ---

  readonly onChangeLanguage: PubSubCallback = () => {
    this.notifyListeners();
  };

  readonly _logOutAction: PubSubCallback = () => {
    const diary = DiaryStore.instance;
    diary.clearData();
    diary.clearUser().catch(() => undefined);
    diary.clearUserData().catch(() => undefined);
    CorvaltoFireDB.instance.clearData();
  };

  // The therapy-alarm watch fills these in; until then "enabled_app" only records the switch.
  readonly _enabledApp: PubSubCallback = () => {
    this.watchEnabled = true;
  };
  readonly _showModalPillReminder: PubSubCallback = () => undefined;
  readonly _showModalPillReminderFromTerapy: PubSubCallback = () => undefined;

  // --- lifecycle ---

  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    switch (state) {
      case AppLifecycleState.paused:
        if (this.alarmWatchTimer !== undefined) clearInterval(this.alarmWatchTimer);
        this.alarmWatchTimer = undefined;
        break;
      case AppLifecycleState.resumed:
        FirebaseService.instance.checkLinkIOSForeground();
        break;
      case AppLifecycleState.detached:
      case AppLifecycleState.inactive:
      case AppLifecycleState.hidden:
        break;
    }
  };

  // --- application delegate ---

  hasHkitPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  addMeasurementModal(): void {
    // The diary's measurement-entry sheet is not part of this build yet.
    printLog('addMeasurementModal SKIPPED: the measurement-entry sheet is not available');
  }

  manageDynamicLinkDataAndForce(_link: string, _onComplete: () => void, onContinue: () => void): void {
    // Without link handling there is nothing to apply: the caller goes on with its normal start.
    onContinue();
  }

  getActionFromLink(): string | undefined {
    const value = this.linkAction;
    this.linkAction = undefined;
    return value;
  }

  getIdSubUser(): string | undefined {
    const value = this.linkIdSubUser;
    this.linkIdSubUser = undefined;
    return value;
  }

  getLinkNavigateTarget(): string | undefined {
    const value = this.linkNavigateTarget;
    this.linkNavigateTarget = undefined;
    return value;
  }

  /** No scanner in a browser build: answers "" as when the scanner gives nothing. */
  scanBarcode(): Promise<string> {
    return Promise.resolve('');
  }

  // --- disposal ---

  private disposeState(): void {
    this.stopped = true;
    this.removeLifecycleObserver?.();
    if (this.alarmWatchTimer !== undefined) clearInterval(this.alarmWatchTimer);
    if (this.homeTimer !== undefined) clearTimeout(this.homeTimer);
    if (AppUtils.instance.appDelegate === this) AppUtils.instance.appDelegate = undefined;
    const pubSub = PubSub.instance;
    pubSub.unSubscribeEvent('onChangeLanguage', this.onChangeLanguage);
    pubSub.unSubscribeEvent('logOut_action', this._logOutAction);
    pubSub.unSubscribeEvent('showModalPillReminder', this._showModalPillReminder);
    pubSub.unSubscribeEvent('showModalPillReminderFromTerapy', this._showModalPillReminderFromTerapy);
    pubSub.unSubscribeEvent('enabled_app', this._enabledApp);
    this.dispose();
  }
}
