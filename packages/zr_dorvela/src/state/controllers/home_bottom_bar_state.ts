import { printLog } from '@corvalto/platform';
import {
  AppLifecycleBinding,
  AppLifecycleState,
  ChangeNotifier,
  type AppLifecycleObserver,
  type BuildContext,
  type RouteName,
} from '@corvalto/toolkit';
import {
  DeviceUtils,
  FireAnalytics,
  holdBackgroundLoads,
  Language,
  loadInBackground,
  NavigatorAnimation,
  NavigatorBase,
  PubSub,
  ZRNativeSupport,
  type PubSubCallback,
} from 'zr_utils';
import { PostionType } from '../../enum/booking_enums';
import { GoogleMapService } from '../../communication/map/google_map_service';
import { PositionBase } from '../../model/position_models';
import {
  chooseUser,
  clearRoutingMarker,
  currentMainUser,
  currentPage,
  currentUsers,
  deviceLocation,
  devicePermissions,
  devicePosition,
  initPages,
  loadAppSettings,
  loadLatestPositionSearch,
  pageIndexes,
  permissionWizardShown,
  readSelectedPosition,
  selectUser,
  setCurrentPage,
  setDevicePosition,
  setFirstInstall,
  setProgrammesSubMenu,
  setSelectedPosition,
  showLocationPermissionSheet,
  takeUserRecommendation,
  pushWanted,
} from '../home_store';
import { familyDoctorChanged } from '../family_doctor_resource';
import type { UserModel } from '../../model/user_model';
import { PageSession } from '../../view_model/page_session';
import { ProfileVM } from '../../view_model/profile_vm';
import type { HomeBottomBarData } from '../../routes/route_map';
import { pageForTabName } from '../../view_model/tab_names';

const ignore = (): void => undefined;

function isTextMap(data: unknown): data is Readonly<Record<string, unknown>> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/**
 * A link's person becomes the one chosen: every page that follows the person chosen is told, and
 * the family doctor is read again for that person.
 */
export function chooseLinkedUser(user: UserModel, idText: string): void {
  chooseUser(user);
  familyDoctorChanged('homeMain', { selectedUserId: idText });
}

/** What the shell shows a notice with; the page hands in the device utilities' bottom notice. */
export type ShowNotice = (message: string, success: boolean) => void;

/** The shell as the dispatch of pushes and links reads it: live, at each use. */
export interface ShellDispatchHost {
  readonly session: PageSession;
  readonly context: BuildContext | undefined;
  readonly appName: string;
  readonly lastLifecycleState: AppLifecycleState;
  readonly profileVM: ProfileVM;
  /** Selects a tab and draws the bar again. */
  selectPage(page: string): void;
  /** Makes a link's person the one chosen; `idText` is the link's sub-user id as it came. */
  chooseUser(user: UserModel, idText: string): void;
  /** The health-drive offer, started with the start tab. */
  startHealthDriveCheck(): void;
}

/** What the page draws for the shell: the dispatch of pushes and links, and the health-drive offer. */
export interface ShellUi {
  /** Made once; the shell starts it with its start steps. */
  dispatch(host: ShellDispatchHost): { start(): void };
  /** The offer's code, loaded only when the start tab has shown. */
  healthDriveOffer(): Promise<{
    HealthDriveOffer: new (
      session: PageSession,
      context: () => BuildContext | undefined,
      profileVM: ProfileVM,
    ) => { _checKABDialog(): void };
  }>;
}

/**
 * The booking shell's logic: tab selection by tap, back key and bus events, the pages it opens
 * for others, and its one-time start steps. The page renders what it holds.
 */
export class HomeBottomBarState extends ChangeNotifier {
  /** Title of the shell's question dialogs until the platform's name is read. */
  appName = 'Corvalto';
  lastLifecycleState: AppLifecycleState = AppLifecycleState.resumed;

  private readonly profileVM = new ProfileVM();
  private readonly session = new PageSession();
  private context: BuildContext | undefined;

  /** Pushes, a push's deep link and what app links leave with the root. */
  private readonly dispatch: { start(): void };

  constructor(
    private readonly ui: ShellUi,
    private readonly showNotice: ShowNotice = ignore,
  ) {
    super();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the dispatch reads the shell live
    const shell = this;
    this.dispatch = ui.dispatch({
      get session() {
        return shell.session;
      },
      get context() {
        return shell.context;
      },
      get appName() {
        return shell.appName;
      },
      get lastLifecycleState() {
        return shell.lastLifecycleState;
      },
      profileVM: this.profileVM,
      selectPage: (page) => this.selectPage(page),
      chooseUser: chooseLinkedUser,
      startHealthDriveCheck: () => this.startHealthDriveCheck(),
    });
  }

  /** Selects the tab of that page, as a tap on it would. */
  selectPage(page: string): void {
    if (!pageIndexes().has(page)) return;
    setCurrentPage(page);
    this.notifyListeners();
    this.publishPage();
  }

  /** The health-drive offer a few seconds after the start tab; its code is not on the home's road. */
  startHealthDriveCheck(): void {
    this.ui.healthDriveOffer().then(
      (m) => {
        if (!this.session.isLive) return;
        new m.HealthDriveOffer(this.session, () => this.context, this.profileVM)._checKABDialog();
      },
      (error: unknown) => printLog(`HomeBottomBar >> health-drive offer not loaded: ${String(error)}`),
    );
  }

  /** The bar position of the selected tab; 0 when the page has no position. */
  get selectedPosition(): number {
    return pageIndexes().get(currentPage()) ?? 0;
  }

  // ---- tab selection ----

  /** Selects the first page, in the map's order, at that bar position; nothing when none is there. */
  onTabTapped(position: number): void {
    const page = [...pageIndexes()].find(([, at]) => at === position)?.[0];
    if (page === undefined) return;
    // The tab's code and first reads go before what the background still has to load.
    if (position !== 0) holdBackgroundLoads(tabHoldMs);
    setCurrentPage(page);
    this.notifyListeners();
    this.publishPage();
  }

  /** The back key: false lets it leave the shell. */
  onBack(): boolean {
    if (NavigatorBase.instance.tabContext !== undefined && NavigatorBase.instance.internaPop()) return true;
    if (currentPage() === 'home') return false;
    this.onTabTapped(0);
    return true;
  }

  /** True when the back key may leave the shell (nothing to pop, home selected). */
  get canLeave(): boolean {
    return currentPage() === 'home';
  }

  private publishPage(): void {
    PubSub.instance.publishEvent('changePage', 'HomeMain', { page: currentPage() });
  }

  readonly changeTab: PubSubCallback<'changeTab'> = (event) => {
    const data: unknown = event.data;
    if (!isTextMap(data)) return;
    const tab = data.tab;
    if (typeof tab === 'string') {
      const page = pageForTabName(tab, pageIndexes());
      if (page !== undefined) setCurrentPage(page);
    }
    this.publishPage();
    if (data.forceState === true) this.notifyListeners();
  };

  private readonly onPageChanged: PubSubCallback<'changePage'> = () => {
    this.notifyListeners();
  };

  readonly onEventTabTapped: PubSubCallback<'onEventTabTapped'> = (event) => {
    const data: unknown = event.data;
    if (!isTextMap(data) || typeof data.newIndex !== 'number') return;
    this.onTabTapped(data.newIndex);
    const subMenu = data.subMenu;
    if (typeof subMenu === 'string') {
      PubSub.instance.publishEvent('jumpToProgramSubMenu', '', { subMenu });
    }
  };

  readonly navigateTo: PubSubCallback<'navigateToMain'> = (event) => {
    const data: unknown = event.data;
    if (!isTextMap(data) || typeof data.navigateTo !== 'string') return;
    const routeData = isTextMap(data.data) ? data.data : {};
    NavigatorBase.instance.navigateTo(
      data.navigateTo as RouteName,
      routeData as never,
      NavigatorAnimation.push,
      true,
    );
  };

  readonly onShowToast: PubSubCallback<'showToast'> = (event) => {
    this.showNotice(messageOf(event.data), false);
  };

  readonly onHealthCardEnabled: PubSubCallback<'HealthCardEnabled'> = (event) => {
    this.showNotice(messageOf(event.data), true);
  };

  readonly pushToHomeFromLink: PubSubCallback<'pushToHomeFromLink'> = () => {
    PubSub.instance.unSubscribeEvent('pushToHomeFromLink', this.pushToHomeFromLink);
    const context = this.context;
    if (context === undefined) return;
    NavigatorBase.instance.navigatorpushNamedAndRemoveUntil(context, '/splashScreen', {});
  };

  // ---- start ----

  /** The page's set-up and first dependency change, with the page's own context. */
  start(context: BuildContext, routeData: HomeBottomBarData | undefined): void {
    if (this.session.isLive) return;
    this.session.begin(context);
    this.context = context;
    // The start page numbers the tabs; a shell reached another way numbers them itself.
    if (pageIndexes().size === 0) initPages();
    void this.checkFromRec();
    clearRoutingMarker();
    loadAppSettings();
    DeviceUtils.instance.getBundle().catch(ignore);
    AppLifecycleBinding.instance.addObserver(this.didChangeAppLifecycleState);
    void this.checkPermissions();
    this.session.later(400, () => void this.startCheckLocation());
    this.session.listen('pushToHomeFromLink', this.pushToHomeFromLink);
    this.session.listen('changeTab', this.changeTab);
    this.session.listen('navigateToMain', this.navigateTo);
    PubSub.instance.publishEvent('updateSelectedUser', '/home', { user: currentMainUser() });
    loadLatestPositionSearch().catch(ignore);
    setFirstInstall();

    const menu = routeData?.menu;
    if (menu !== undefined) {
      const subMenu = routeData?.subMenu;
      setProgrammesSubMenu(subMenu);
      if (subMenu !== undefined) {
        this.session.later(800, () => PubSub.instance.publishEvent('surveyCompleted', '', { menu, subMenu }));
      }
    }
    this.session.listen('showToast', this.onShowToast);
    this.session.listen('HealthCardEnabled', this.onHealthCardEnabled);
    this.session.listen('onEventTabTapped', this.onEventTabTapped);
    // The tab host renumbers the tabs when the switches may have changed; the bar follows.
    this.session.listen('changePage', this.onPageChanged);
    NavigatorBase.instance.appContext = context;
    this.dispatch.start();
    // The background service and the alarms' watch (whose code it wakes) wait for the home's first
    // screen: they do not queue before its pictures.
    this.session.afterMark('home-pictures', serviceWaitMs, () => {
      void loadInBackground(() => this.initService(context));
    });
    this.notifyListeners();
  }

  private readonly didChangeAppLifecycleState: AppLifecycleObserver = (state) => {
    this.lastLifecycleState = state;
  };

  /** Removes every listener and cancels the steps still waiting; a later start begins anew. */
  stop(): void {
    AppLifecycleBinding.instance.removeObserver(this.didChangeAppLifecycleState);
    this.session.end();
    setDevicePosition(undefined);
  }

  private async checkFromRec(): Promise<void> {
    if (await takeUserRecommendation()) void FireAnalytics.instance.logEvent('completeRecHome', {});
  }

  private async checkPermissions(): Promise<void> {
    const permissions = devicePermissions();
    if (permissionWizardShown() || permissions === undefined) return;
    try {
      let status = await permissions.status('notification');
      if (status === 'denied') status = await permissions.request('notification');
      if (status !== 'granted' || !this.session.isLive) return;
      if (await pushWanted()) this.profileVM.addNotification();
    } catch (error) {
      printLog(`HomeBottomBar >> notification permission ERROR ${String(error)}`);
    }
  }

  private async startCheckLocation(): Promise<void> {
    const permissions = devicePermissions();
    const context = this.context;
    if (permissions === undefined || context === undefined) return;
    try {
      const status = await permissions.status('location');
      if (status === 'permanentlyDenied') {
        if (!permissionWizardShown()) showLocationPermissionSheet(context);
      } else if (status === 'denied') {
        if (permissionWizardShown()) {
          setDevicePosition(undefined);
          return;
        }
        const answer = await permissions.request('location');
        if (!this.session.isLive) return;
        if (answer === 'granted') await this.startLocation();
        else if (answer === 'denied' || answer === 'permanentlyDenied') showLocationPermissionSheet(context);
        else setDevicePosition(undefined);
      } else if (status === 'granted') {
        await this.startLocation();
      } else {
        setDevicePosition(undefined);
      }
    } catch (error) {
      setDevicePosition(undefined);
      printLog(`HomeBottomBar >> location ERROR ${String(error)}`);
    }
  }

  private async startLocation(): Promise<void> {
    void this.loadPosition();
    DeviceUtils.instance.getAppName().then((name) => {
      this.appName = name;
    }, ignore);
    selectUser(currentMainUser());
    PubSub.instance.publishEvent('updateSelectedUser', '/home', { user: currentMainUser() });
    await loadLatestPositionSearch().catch(ignore);
  }

  private async loadPosition(): Promise<void> {
    const location = deviceLocation();
    try {
      if (location === undefined) throw new Error('no location facility');
      const fix = await location.getCurrentPosition();
      if (!this.session.isLive) return;
      setDevicePosition({ latitude: fix.latitude, longitude: fix.longitude });
    } catch {
      setDevicePosition(undefined);
      return;
    }
    const device = devicePosition();
    if (device === undefined) return;
    const context = this.context;
    try {
      const found = await GoogleMapService.instance.getResultPositionFromLatLng(
        device.latitude,
        device.longitude,
      );
      const near = context === undefined ? '' : Language.getValue(context, 'dorvela_near_me');
      found.label = `${near} ${found.label}`;
      found.type = PostionType.deviceposition;
      // The device's place is the search's only when the user chose none.
      if ((await readSelectedPosition()) === undefined) {
        setSelectedPosition(PositionBase.fromGPlacePosition(found));
      }
    } catch (error) {
      printLog(`HomeBottomBar >> reverse geocoding ERROR ${String(error)}`);
    }
  }

  private async initService(context: BuildContext): Promise<void> {
    const vm = this.profileVM;
    const settings: Record<string, string | undefined> = await vm.getRestHeaderConf().catch(() => ({}));
    for (const key of ['sync_period', 'notificatin_title', 'notificatin_content'] as const) {
      settings[key] ??= Language.getValue(context, key);
    }
    const main = currentMainUser();
    try {
      await ZRNativeSupport.instance.startService(settings, {
        userId: String(main.userId ?? ''),
        dmrToken: main.dmrToken ?? '',
        bundle: await vm.getBundle(),
        env: vm.getEnvUrl(),
      });
    } catch (error) {
      printLog(`HomeBottomBar >> background service ERROR ${String(error)}`);
    }
    ZRNativeSupport.instance.reloadAlarms().catch(ignore);
    if (!this.session.isLive) return;
    PubSub.instance.publishEvent('enabled_app', 'HomePageView', { users: currentUsers() });
  }
}

/** The longest the background service waits for the home's first screen. */
const serviceWaitMs = 4000;
/** The longest a tab's tap holds the background back: its code, its first reads and their answers. */
const tabHoldMs = 2500;

function messageOf(data: unknown): string {
  return isTextMap(data) && typeof data.message === 'string' ? data.message : '';
}
