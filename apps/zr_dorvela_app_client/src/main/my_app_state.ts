import {
  AppLifecycleBinding,
  AppLifecycleState,
  ChangeNotifier,
  invalidateLoads,
  type NavigatorState,
  type BuildContext,
  type Route,
  type RouteSettings,
} from '@corvalto/toolkit';
import { createElement, lazy, type ReactNode } from 'react';
import { bookingAppLanguage, loadBookingStore } from 'zr_dorvela';
import { RoutesDevices } from 'zr_devices';
import { diaryUserKeys, RoutesDiary } from 'zr_telemedicina_diary';
import {
  AppUtils,
  CorvaltoDeviceUtils,
  CorvaltoFireDB,
  DeviceUtils,
  LogOut,
  NavigatorBase,
  PubSub,
  ServiceTexts,
  Storage,
  type AppDelegate,
  type Locale,
  type PubSubCallback,
  type QuiradaAppDelegate,
  type UserModelBase,
  type ZRAppDelegate,
  ZRNativeSupport,
} from 'zr_utils';
import { FirebaseService } from '../firebase/firebase_service';
import { Routes } from '../routers/routes';
import { browserLocaleName, getDynamicLanguage } from './language_rule';
import { choosePalette, type RootPalette } from './palette';
import type { TherapyAlarmWatch } from './alarm_watch';

/** The locale of the whole app, worked out anew on every build. */
export function currentLocale(): Locale {
  return getDynamicLanguage({
    isTalvio: () => DeviceUtils.instance.isTalvio(),
    appLanguage: bookingAppLanguage,
    deviceLocaleName: browserLocaleName,
  });
}

// The one log-out deletes the diary patient's keys even when the diary's store never loaded.
LogOut.registerUserKeys('zr_telemedicina_diary', diaryUserKeys);

// The diary's store loads with the first code that needs it, not with the first screen.
const diaryStore = () => import('zr_telemedicina_diary/store').then((m) => m.CentralizeData.instance);

// The diary's overview loads with the first page that shows it.
const LazyZrOverviewWidget = lazy(() =>
  import('zr_telemedicina_diary/overview').then((m) => ({ default: m.ZrOverviewWidget })),
);

/**
 * The service writes its names and labels in the language it is asked in: once the app speaks
 * another, what the stores keep of them is dropped or read again, and every load on screen reads
 * its content anew.
 */
function serviceTextsStale(): void {
  // The booking store's own module holds the lists, whichever chunk first loaded it.
  void loadBookingStore()
    .then((booking) => {
      booking.readCategoriesAgain();
      return booking.forgetDevicePlaceLabel();
    })
    .catch(() => undefined);
  // The other products' stores drop theirs where loaded: a store still to load has read nothing.
  ServiceTexts.dropAll();
  invalidateLoads([]);
}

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
  /** The language the service's texts on hand were read in. */
  private serviceLanguage: string | undefined;

  /** The therapy-alarm watch (its persons, flags and one-second poll), once its first event came. */
  alarmWatch: TherapyAlarmWatch | undefined;
  private alarmWatchLoading: Promise<TherapyAlarmWatch> | undefined;

  /** The watch's code loads with the first event it handles, not with the first screen. */
  private loadAlarmWatch(): Promise<TherapyAlarmWatch> {
    this.alarmWatchLoading ??= import('./alarm_watch').then(
      (m) => (this.alarmWatch = new m.TherapyAlarmWatch()),
    );
    return this.alarmWatchLoading;
  }

  /** The one-shot slots live with the link handling, which outlives any page. */
  get linkNavigateTarget(): string | undefined {
    return FirebaseService.pendingNavigateTo;
  }
  set linkNavigateTarget(value: string | undefined) {
    FirebaseService.pendingNavigateTo = value;
  }

  /** The root's own context: live, so that it always carries the root navigator once there is one. */
  readonly context: BuildContext;
  rootNavigator: NavigatorState | undefined;
  localization: unknown;
  languageCode = 'it';
  private started = false;
  private stopped = false;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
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
    ZRNativeSupport.instance.initNativeParamiter().catch(() => undefined);
  }

  private completeLoad(): void {
    if (this.stopped) return;
    const pubSub = PubSub.instance;
    this.serviceLanguage = currentLocale().languageCode;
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

  // The first page follows at once: a fixed wait here would only delay the first screen.
  private _loadHome(): void {
    this.homePage = this.homeFactory();
    this.notifyListeners();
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
    return currentLocale();
  }

  // --- global events ---

  readonly onChangeLanguage: PubSubCallback = () => {
    const spoken = currentLocale().languageCode;
    if (this.serviceLanguage !== undefined && spoken !== this.serviceLanguage) serviceTextsStale();
    this.serviceLanguage = spoken;
    this.notifyListeners();
  };

  readonly _logOutAction: PubSubCallback = () => {
    void diaryStore().then((diary) => {
      diary.clearData();
      diary.clearUser().catch(() => undefined);
      diary.clearUserData().catch(() => undefined);
    });
    CorvaltoFireDB.instance.clearData();
    Storage.instance.clearFiles().catch(() => undefined);
    // The previous user's names must never reach a reminder sheet of the next one.
    this.alarmWatch?.forgetUsers();
  };

  readonly _enabledApp: PubSubCallback = (event, context) => {
    void this.loadAlarmWatch().then(async (watch) => {
      if (this.stopped) return;
      await watch._enabledApp(event, context);
      // The app may have gone to the background while the watch loaded: the poll waits for its return.
      if (AppLifecycleBinding.instance.state === AppLifecycleState.paused) watch.stop();
    });
  };
  readonly _showModalPillReminder: PubSubCallback = (event, context) => {
    void this.loadAlarmWatch().then((watch) =>
      this.stopped ? undefined : watch._showModalPillReminder(event, context),
    );
  };
  readonly _showModalPillReminderFromTerapy: PubSubCallback = (event, context) => {
    void this.loadAlarmWatch().then((watch) =>
      this.stopped ? undefined : watch._showModalPillReminderFromTerapy(event, context),
    );
  };

  // --- lifecycle ---

  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    switch (state) {
      case AppLifecycleState.paused:
        this.alarmWatch?.stop();
        break;
      case AppLifecycleState.resumed:
        if (this.alarmWatch?.watchEnabled === true) this.alarmWatch._reloadTimer();
        void FirebaseService.instance.checkLinkIOSForeground();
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

  /** The diary's value-entry sheet for a kind, for the user map given; the two values have no effect. */
  addMeasurementModal(
    context: BuildContext,
    description: string,
    title: string,
    date: Date,
    type: string,
    subtype: string,
    _value1: unknown,
    _value2: unknown,
    user: Record<string, unknown> | null | undefined,
    reloadEvent: string,
  ): void {
    // The sheet loads with the first page that asks for it, not with the first screen.
    void import('zr_telemedicina_diary/add_measurement').then(({ showAddMeasurementModal }) =>
      showAddMeasurementModal(context, {
        title,
        description,
        date,
        type,
        subtype,
        user,
        // The bus is typed: the care programme's home reload is the one name a caller gives.
        reloadEvent: reloadEvent === 'reloadHomeDcp' ? 'reloadHomeDcp' : undefined,
      }),
    );
  }

  /**
   * The diary's shell and its tabs show the diary table's page for the name; the device pages the
   * diary opens (its profile, overview and measurements) come from the app's router.
   */
  diaryRoute(settings: RouteSettings): Route | null {
    if (RoutesDiary.containsRoute(settings.name)) return RoutesDiary.rotueWithSetting(settings);
    return (RoutesDevices.names as readonly string[]).includes(settings.name)
      ? Routes.rotueWithSetting(settings)
      : null;
  }

  diaryPushOptIn(): void {
    // Push registration is the booking sign-in's; the diary's yes changes nothing here.
  }

  zrOverviewWidget(user: Readonly<Record<string, unknown>>, noData: ReactNode): ReactNode {
    return createElement(LazyZrOverviewWidget, { user, noData });
  }

  /** The care programme's entry check, with the signed-in user's profile as its main user. */
  checkConstraintProgram(
    user: UserModelBase | undefined,
    program: unknown,
    context: BuildContext,
    flag: boolean,
  ): void {
    // The store's code may have come with another chunk than the loader's; ask the loader for it.
    // The check's code loads with the first programme opened, not with the first screen.
    const mainUser = loadBookingStore().then(
      (booking) => booking.profileData,
      () => undefined,
    );
    void Promise.all([mainUser, import('zr_dcp/programme_check')]).then(([main, m]) =>
      m.checkConstraintProgram(user, program, context, flag, main),
    );
  }

  manageDynamicLinkDataAndForce(link: string, onComplete: () => void, onContinue: () => void): void {
    void FirebaseService.instance.manageDynamicLinkDataAndForce(link, onComplete, onContinue);
  }

  startLinkSettled(): Promise<void> {
    return FirebaseService.instance.startLinkSettled;
  }

  getActionFromLink(): string | undefined {
    return FirebaseService.takePendingAction();
  }

  getIdSubUser(): string | undefined {
    return FirebaseService.takePendingSubUserId();
  }

  getLinkNavigateTarget(): string | undefined {
    return FirebaseService.takePendingNavigateTo();
  }

  hasLinkWaiting(): boolean {
    return (
      FirebaseService.pendingNavigateTo !== undefined ||
      FirebaseService.pendingAction !== undefined ||
      FirebaseService.pendingSubUserId !== undefined
    );
  }

  /** No scanner in a browser build: answers "" as when the scanner gives nothing. */
  scanBarcode(): Promise<string> {
    return Promise.resolve('');
  }

  // --- disposal ---

  private disposeState(): void {
    this.stopped = true;
    this.removeLifecycleObserver?.();
    this.alarmWatch?.dispose();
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
