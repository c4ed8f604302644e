import {
  AppLifecycleBinding,
  AppLifecycleState,
  ChangeNotifier,
  type AppLifecycleObserver,
  type BuildContext,
} from '@corvalto/toolkit';
import { afterHomeFirstScreen, MacroFeatures, NavigatorBase, PubSub } from 'zr_utils';
import { UserModel } from '../../model/user_model';
import {
  currentMainUser,
  currentPage,
  currentSelectedUser,
  initPages,
  loginToken,
  pageIndexes,
  reloadRemoteTexts,
  selectUser,
  setAppLanguage,
  setCurrentPage,
  startPage,
  takeAskedUser,
  updateCluster,
  userChosen,
} from '../home_store';
import { PageSession } from '../../view_model/page_session';
import { DoctoVM } from '../../view_model/docto_vm';
import { ProfileVM } from '../../view_model/profile_vm';
import { SearchPageVM } from '../../view_model/search_page_vm';
import { familyDoctorChanged, favouritesChanged } from '../family_doctor_resource';
import { bookingsChanged } from '../bookings_resource';
import { notificationsChanged } from '../notifications_resource';

const ignore = (): void => undefined;

/** A resume within this time of the pause only checks for an update. */
export const shortPauseMs = 60_000;

/** What the tab host's page does on screen for its state. */
export interface HomePageViewHost {
  /** Opens the user sheet; answers the chosen user, or nothing when dismissed. */
  showUserSheet(users: UserModel[], selected: UserModel | undefined): Promise<UserModel | undefined>;
  /** Shows the update dialog with the reply's message. */
  showUpdateDialog(message: string): void;
}

/** The index of the user in the list: by user id when set and not zero, else by sub-user id. */
export function indexOfUser(users: readonly UserModel[], user: UserModel | undefined): number {
  if (user === undefined) return -1;
  const byUserId = users.findIndex(
    (u) => u.userId !== undefined && u.userId !== 0 && u.userId === user.userId,
  );
  if (byUserId >= 0 && !user.isSubUser) return byUserId;
  return users.findIndex((u) => u.isSubUser && u.idUser === user.idUser);
}

/**
 * The tab host's logic: whom the app works for (chip, sheet and the events that change it), the
 * unread count, the update check once a life, and the refresh when the app comes back.
 */
export class HomePageViewState extends ChangeNotifier {
  pickerName: string | undefined;
  loading = true;
  unreadCount = 0;
  updateDialogShown = false;
  pauseTime = 0;
  /** The page the per-user doctors pages show. */
  userPage = 0;
  users: UserModel[] = [];
  selectedUser: UserModel | undefined;

  readonly profileVM = new ProfileVM();
  private readonly searchVM = new SearchPageVM();
  private readonly doctoVM = new DoctoVM();
  private readonly session = new PageSession();
  private context: BuildContext | undefined;
  private wasAway = false;
  private stopFirstScreenWait: (() => void) | undefined;

  constructor(private readonly host: HomePageViewHost) {
    super();
  }

  /** The tab the stack shows; none when the selected page has no position. */
  get shownIndex(): number | undefined {
    return pageIndexes().get(currentPage());
  }

  // ---- start and stop ----

  start(context: BuildContext): void {
    if (this.session.isLive) return;
    this.session.begin(context);
    this.context = context;
    initPages();
    setCurrentPage(startPage());
    this.session.listen('reloadBadgeNotifications', () => this.updateNotifications());
    this.session.listen('changeUser', (event) => {
      const user = event.data.newUser;
      if (!(user instanceof UserModel)) return;
      this.updateSelectUser(user);
      takeAskedUser(user);
    });
    this.session.listen('showToastUser', (event) => {
      const user = event.data.newUser;
      selectUser(user);
      this.updateSelectUser(user, false);
    });
    this.session.listen('updateSelectedUser', (event) => {
      this.updateSelectUser(event.data.user, false);
    });
    this.session.listen('changePage', () => this.changePage());
    this.session.listen('createSubUserAndSelectUser', (event) => this.createSubUserAndSelectUser(event.data));
    this.session.listen('reloadHomeProfile', () => this.reloadDataUsers());
    this.session.listen('reloadUsers', () => this.reloadUsers());
    this.session.listen('update_activities_badge', (event) => this.updateBadge(event.data));
    this.session.listen('changeLangService', (event) => void this.changeLangService(event.data));
    AppLifecycleBinding.instance.addObserver(this.didChangeAppLifecycleState);
    this.loadUsers();
    selectUser(currentMainUser());

    NavigatorBase.instance.tabContext = context;
    // The unread badge and the update check once the first screen is drawn: their calls would
    // queue on the few connections before the first screen's own.
    this.stopFirstScreenWait = afterHomeFirstScreen(() => {
      this.checkStore();
      this.updateNotifications();
    });
    PubSub.instance.publishEvent('updateSelectedUser', '/home', { user: currentMainUser() });
  }

  stop(): void {
    this.stopFirstScreenWait?.();
    if (NavigatorBase.instance.tabContext === this.context) NavigatorBase.instance.tabContext = undefined;
    this.session.end();
    AppLifecycleBinding.instance.removeObserver(this.didChangeAppLifecycleState);
  }

  // ---- users ----

  loadUsers(): void {
    this.users = this.searchVM.getUser();
  }

  /** Shows the user in the chip; with `tell`, the favourite doctors reload for them. */
  updateSelectUser(user: UserModel, tell = true): void {
    this.selectedUser = user;
    this.pickerName = user.fullName;
    this.notifyListeners();
    if (tell) favouritesChanged('HomeMain');
  }

  /** The chip's tap: the sheet, then the chosen user becomes the one the app works for. */
  async showSelectUser(): Promise<void> {
    const chosen = await this.host.showUserSheet(this.users, this.selectedUser);
    if (!this.session.isLive) return;
    this.loadUsers();
    const index = indexOfUser(this.users, chosen);
    if (index >= 0) this.userPage = index;
    if (chosen === undefined) {
      this.notifyListeners();
      return;
    }
    this.loading = true;
    selectUser(chosen);
    this.updateSelectUser(chosen);
    this.updateHome();
  }

  private updateHome(): void {
    familyDoctorChanged('HomeMain');
    bookingsChanged('HomeMain');
    this.profileVM.updateSelectedUser();
    this.loadUsers();
    const selected = currentSelectedUser();
    if (selected === undefined) return;
    this.updateSelectUser(selected);
    userChosen(selected);
  }

  private reloadUsers(): void {
    this.userPage = 0;
    void this.searchVM.fetchProfile(
      () => this.reloadDataUsers(),
      () => {
        if (!this.session.isLive || indexOfUser(this.users, this.selectedUser) >= 0) return;
        this.fallBackToFirstUser();
        this.updateHome();
      },
    );
  }

  private reloadDataUsers(): void {
    if (!this.session.isLive) return;
    this.loadUsers();
    const index = indexOfUser(this.users, this.selectedUser);
    if (index >= 0) this.userPage = index;
    else this.fallBackToFirstUser();
    this.notifyListeners();
    if (this.selectedUser !== undefined) {
      PubSub.instance.publishEvent('updateSelectedUser', '/home', { user: this.selectedUser });
    }
    this.updateHome();
  }

  private fallBackToFirstUser(): void {
    const first = this.users[0];
    if (first !== undefined) PubSub.instance.publishEvent('updateSelectedUser', '/home', { user: first });
    this.userPage = 0;
    selectUser(this.selectedUser);
  }

  private createSubUserAndSelectUser(data: CorvaltoBusEvents['createSubUserAndSelectUser']): void {
    const id = data.idSubUser;
    if (id === undefined || !Number.isInteger(id) || !this.session.isLive) return;
    this.loadUsers();
    const index = this.users.findIndex((u) => u.isSubUser && u.idUser === id);
    const user = this.users[index];
    if (user === undefined) return;
    selectUser(user);
    this.updateHome();
    this.userPage = index;
    this.notifyListeners();
    favouritesChanged('HomeMain');
  }

  // ---- tabs, badge, language ----

  private changePage(): void {
    const context = this.context;
    if (context !== undefined) NavigatorBase.instance.popToFirstPageForTabChange(context);
    this.notifyListeners();
    const page = currentPage();
    if (page === 'home') PubSub.instance.publishEvent('homeGoToFirstView', 'HomeMain', {});
    else if (page === 'health_drive' && MacroFeatures.instance.hasMacroFeaturesHealtvEzara()) {
      PubSub.instance.publishEvent('silent_reload_doc', 'HomeMain', {});
    }
  }

  private updateBadge(data: CorvaltoBusEvents['update_activities_badge']): void {
    this.session.later(400, () => {
      this.loading = data.loading;
      this.notifyListeners();
    });
  }

  private async changeLangService(data: CorvaltoBusEvents['changeLangService']): Promise<void> {
    const language = data.language;
    const token = (await loginToken().catch(() => undefined)) ?? '';
    this.profileVM.changeLanguage(
      token,
      language,
      (reply) => {
        if (typeof reply.data === 'string') setAppLanguage(reply.data.toLowerCase());
      },
      ignore,
    );
  }

  updateNotifications(): void {
    void this.profileVM.getNotificationsBadgeNumber((count) => {
      if (!this.session.isLive) return;
      this.unreadCount = count ?? 0;
      this.notifyListeners();
    }, ignore);
  }

  /** At most one update dialog a life, and again only after a check that found none. */
  checkStore(): void {
    void this.profileVM.checkUpdate((available, _second, message) => {
      if (!this.session.isLive) return;
      if (!available) {
        this.updateDialogShown = false;
        return;
      }
      if (this.updateDialogShown) return;
      this.updateDialogShown = true;
      this.host.showUpdateDialog(message ?? '');
    }, ignore);
  }

  // ---- the app going away and coming back ----

  // In a browser only a hidden page is a trip away: focus moving elsewhere while the page stays
  // on screen starts no refresh. A page that came back from hidden without a recorded pause (the
  // app opened behind another tab) counts as long away.
  private readonly didChangeAppLifecycleState: AppLifecycleObserver = (state) => {
    if (state === AppLifecycleState.paused) {
      this.pauseTime = Date.now();
      this.wasAway = true;
      return;
    }
    if (state === AppLifecycleState.hidden) this.wasAway = true;
    if (state !== AppLifecycleState.resumed || !this.wasAway) return;
    this.wasAway = false;
    const away = this.pauseTime === 0 ? Infinity : Date.now() - this.pauseTime;
    this.pauseTime = 0;
    if (away <= shortPauseMs) {
      this.checkStore();
      return;
    }
    void this.doctoVM.clearBookingFromCalendar(ignore, ignore);
    notificationsChanged('HomeMain');
    PubSub.instance.publishEvent('checkWidgetDispOra', 'HomeMain', {});
    void this.reloadStrings();
  };

  private async reloadStrings(): Promise<void> {
    await reloadRemoteTexts().catch(ignore);
    updateCluster(() => {
      if (!this.session.isLive) return;
      initPages();
      this.checkStore();
      this.notifyListeners();
    });
  }
}
