/*
 * Holds the state behind a tab of health programmes: which category page is selected, whether a
 * load runs or failed, and what a tap or an outside event leads to. A load goes through the view
 * model's fetch, rebuilds the categories, then settles the page to show and notifies the
 * listeners. Taps and events look up a programme's tile in the same view model and hand it to the
 * actions, which do the opening and starting. Requests that arrive too early are parked in fields
 * that the next load reads. A timer set at start-up decides once whether one of two sheets is
 * shown.
 */
import { ChangeNotifier, type BuildContext, type LoadFailure } from '@corvalto/toolkit';
import { DmrProgram, type BannerCta, type DcpProgram } from 'zr_api_communication';
import { Language } from 'zr_utils';
import {
  currentSelectedUser,
  lastHealthRecordDialog,
  lastRoutingCheck,
  setLastHealthRecordDialog,
  setLastRoutingCheck,
  takeProgrammesSubMenu,
} from '../home_store';
import type { ActiveProgramTile, DoctorRequestMap } from '../../view_model/active_program_tile';
import { ClinicheVM } from '../../view_model/cliniche_vm';
import { startupModalKind } from '../../view_model/cliniche_startup_rules';
import type { UserModel } from '../../model/user_model';

/** The start-up sheets wait this long after the tab first shows. */
export const startupModalDelayMs = 3_000;
/** The health card's origin is forgotten this long after the card opened it. */
const originClearMs = 2_000;

/**
 * The programme code that `programsOf` falls back on when no programme lists the suggested
 * category.
 */
const BASIC_PREVENTION = 'PREVENZIONEBASE';

type ReloadActivityTrigger = CorvaltoBusEvents['reloadClinicheHomeActivity'];

/** What the tab's state asks of the taps' actions, which its page makes over the tab's view model. */
export interface ClinicheTabActions {
  appContext(): BuildContext;
  startProgram(program: DcpProgram, alsoSubuser?: boolean): Promise<void>;
  goToHomeProgram(
    program: DmrProgram,
    title: string,
    user: UserModel | undefined,
    isActive: boolean,
    requests: readonly DoctorRequestMap[],
    options?: { ctx?: BuildContext | undefined; closeOnRefuse?: boolean },
  ): void;
  checkUserActive(origin: string | undefined, onHealthCardOpened: () => void): void;
  openBannerCta(banner: BannerCta): void;
  openBannerCtaInt(banner: BannerCta): void;
  presentHealthCardFromModal(from: string): void;
  /**
   * One of the two callbacks has to be called: the tab shows itself as loading from the call until
   * `reload` or `onFailure` runs.
   */
  reloadClinicHome(trigger: ReloadActivityTrigger, reload: () => void, onFailure: () => void): void;
}

/** What the page gives the tab's state: its actions, and the start-up sheets it draws. */
export interface ClinicheTabHost<A extends ClinicheTabActions> {
  /**
   * Called once, from the state's constructor. `context` is a function so that the actions read
   * the page's latest context each time, not the one the state was built with.
   */
  actions(vm: ClinicheVM, context: () => BuildContext): A;
  showStartupSheet(
    context: BuildContext,
    kind: 'hd_activate' | 'instradamento',
    onStartTap: (text: string) => void,
  ): void;
}

/** What the new programmes tab shows and does: chips, pages, taps, and the events it follows. */
export class ClinichePageNewNewState<
  A extends ClinicheTabActions = ClinicheTabActions,
> extends ChangeNotifier {
  readonly vm = new ClinicheVM();
  readonly actions: A;
  isLoading = true;
  /** The last load's failure, shown with a retry until a load succeeds. */
  failure: LoadFailure | undefined;
  /**
   * Passed along when the user is checked, and forgotten a moment after the health card opened.
   */
  healthCardOrigin: string | undefined;
  requestedSubMenu: string | undefined;
  /**
   * A programme asked for by code before the first successful load; `checkStart` takes it once the
   * programmes are there.
   */
  pendingProgramCode: string | undefined;
  /**
   * Set by the first successful load and kept through later ones, so a reload in progress does not
   * hold back a jump by code.
   */
  hasLoaded = false;
  /**
   * The page a running load ends on. `loadData` fills it from the current selection, and a
   * sub-menu jump may replace it before the answer comes.
   */
  pageToShow = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private context: BuildContext,
    private readonly host: ClinicheTabHost<A>,
  ) {
    super();
    this.actions = host.actions(this.vm, () => this.context);
  }

  setContext(context: BuildContext): void {
    this.context = context;
  }

  private rebuild(): void {
    this.notifyListeners();
  }

  /**
   * The order matters: `suggestedLabel` reads the second entry. The texts are looked up again on
   * each call, through the context held at that moment.
   */
  private labels(): readonly [string, string] {
    return [
      Language.getValue(this.context, 'zr_dorvela_active_programs'),
      Language.getValue(this.context, 'zr_dorvela_suggested_programs'),
    ];
  }

  get suggestedLabel(): string {
    return this.labels()[1];
  }

  get selectedPage(): number {
    return this.vm.selectedCategoryIndex ?? 0;
  }

  /** The pending sub-menu the shell left, the first load and the start-up sheets' timer. */
  start(): void {
    const subMenu = takeProgrammesSubMenu();
    if (subMenu !== undefined) this.requestedSubMenu = subMenu;
    this.vm.loadCategories(this.labels());
    this.loadData();
    this.timers.push(setTimeout(() => void this.checkModals(), startupModalDelayMs));
  }

  /**
   * Clears both kinds of timer kept in the list, the start-up sheets' and those that forget the
   * health card's origin, so neither fires after the tab is gone.
   */
  override dispose(): void {
    super.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  loadData(): void {
    // The selection is remembered before the fetch, because `updatePage` writes it back after the
    // categories have been rebuilt.
    this.pageToShow = this.selectedPage;
    this.isLoading = true;
    this.rebuild();
    this.vm.fetchProgramms(
      () => {
        if (this.isDisposed) return;
        this.hasLoaded = true;
        this.failure = undefined;
        this.vm.loadCategories(this.labels());
        // `checkStart` clears the pending code before its first await, so a second load ending
        // soon after does not start the same programme again.
        if (this.pendingProgramCode !== undefined) void this.checkStart();
        if (this.requestedSubMenu !== undefined) this.updateSuggestedPage();
        else this.updatePage();
      },
      (result, error) => {
        // A failure leaves `hasLoaded` and the pending code as they were, so a code asked for
        // earlier is still served by the next load that succeeds.
        if (this.isDisposed) return;
        this.failure = { result, error };
        this.vm.loadCategories(this.labels());
        this.updateSuggestedPage();
      },
    );
  }

  private updatePage(): void {
    this.vm.loadCategories(this.labels());
    // A remembered page past the end falls back to the last one: with 3 categories and
    // `pageToShow` 4, page 2 is selected.
    this.vm.selectedCategoryIndex = Math.min(this.pageToShow, this.vm.getTelemedCategories().length - 1);
    this.isLoading = false;
    this.rebuild();
  }

  /**
   * Selects the suggested page only when that is the sub-menu requested and the categories hold
   * it, and page 0 when no programme lists it. Any other request ends in `updatePage`, which keeps
   * the remembered page.
   */
  private updateSuggestedPage(): void {
    const suggested = this.suggestedLabel;
    const categories = this.vm.getTelemedCategories();
    const i = categories.indexOf(suggested);
    if (this.requestedSubMenu === suggested && i >= 0) {
      const listed = (this.vm.allPrograms ?? []).some((p) =>
        (p.getCategoryTelemed() ?? []).includes(suggested),
      );
      this.vm.selectedCategoryIndex = listed ? i : 0;
      this.isLoading = false;
      this.rebuild();
      return;
    }
    this.updatePage();
  }

  /** Chip taps, shortcuts and swipes: the page is recorded, then shown. */
  movePager(page: number): void {
    this.vm.selectedCategoryIndex = page;
    this.rebuild();
  }

  /** The programmes of a category page, with the basic-prevention fallback of the suggested page. */
  programsOf(category: string): DcpProgram[] {
    const all = this.vm.allPrograms ?? [];
    const listed = all.filter((p) => (p.getCategoryTelemed() ?? []).includes(category));
    if (category !== this.suggestedLabel || listed.length > 0) return listed;
    const user = currentSelectedUser();
    const basic = all.filter((p) => p.getCod() === BASIC_PREVENTION);
    // Also holds when no user is selected, since `isSubUser` is then undefined and not true.
    if (user?.isSubUser !== true && this.vm.hasDoroProgram) return basic;
    const followsBasic = (this.vm.programTiles ?? []).some((t) => t.program.cod === BASIC_PREVENTION);
    // A family member gets the fallback only with a non-empty `dmrToken` and while no tile carries
    // that code; with a tile for it the page stays empty.
    if (user?.isSubUser === true && (user.dmrToken ?? '') !== '' && !followsBasic) return basic;
    return [];
  }

  hasHealthRecord(): boolean {
    return (currentSelectedUser()?.dmrToken ?? '') !== '';
  }

  // ---- taps ----

  openTile(tile: ActiveProgramTile, ctx?: BuildContext): void {
    this.actions.goToHomeProgram(
      tile.program,
      tile.getTitle(),
      tile.getUser(),
      tile.isActive,
      tile.doctorRequests,
      {
        ctx,
      },
    );
  }

  /** A card of a category page: opened when the user follows it, else started. */
  tapProgram(program: DcpProgram): void {
    if (!this.vm.isProgramEnabledForUser(program)) {
      // A programme that does not say whether it is also for family members is started as if it
      // were.
      void this.actions.startProgram(program, program.isAlsoSubUser() ?? true);
      return;
    }
    // Tested before the twin lookup, so a programme still to be accepted goes through
    // `jumpToProgram`, which looks for its inactive tile first.
    if (this.vm.isToAccept(program)) {
      this.jumpToProgram(program);
      return;
    }
    const tile = this.twinOf(program);
    if (tile !== undefined) {
      this.openTile(tile);
      return;
    }
    // A followed programme without a tile opens nothing, but the selected user's VIRI programme.
    if (program.getCod() === 'VIRI') this.goToDoroProgram();
  }

  /**
   * Finds the active tile of the same programme for the same person. The code alone would not do:
   * two family members may follow one programme, and the first tile found could be the other's.
   */
  private twinOf(program: DcpProgram): ActiveProgramTile | undefined {
    if (!(program instanceof DmrProgram)) return undefined;
    return (this.vm.activeTiles ?? []).find(
      (t) =>
        t.program.cod === program.cod &&
        t.program.getUserId() === program.getUserId() &&
        t.program.getSubUserId() === program.getSubUserId(),
    );
  }

  jumpToProgram(program: DcpProgram, ctx?: BuildContext): void {
    if (!this.vm.dcpItemNoActiveISEmpty(program)) {
      const pending = this.vm.getDcpItemNoActive(program);
      if (pending !== undefined) this.openTile(pending);
      return;
    }
    const active = this.vm.getDcpItemActive(program);
    // The matching entry of `activeTiles` is preferred; the tile the view model returned serves
    // when there is none.
    const tile = active === undefined ? undefined : (this.twinOf(active.program) ?? active);
    if (tile !== undefined) this.openTile(tile, ctx);
  }

  goToDoroProgram(): void {
    const tile = this.vm.getDoroProgramForSelectedUser();
    if (tile === undefined) return;
    this.actions.goToHomeProgram(
      tile.program,
      tile.getTitle(),
      currentSelectedUser(),
      true,
      tile.doctorRequests,
    );
  }

  checkUserActive(): void {
    this.actions.checkUserActive(this.healthCardOrigin, () => {
      // The origin is cleared after a delay, not at once, and the timer joins the list so that
      // `dispose` can cancel it.
      this.timers.push(
        setTimeout(() => {
          this.healthCardOrigin = undefined;
        }, originClearMs),
      );
    });
  }

  openBannerCta(banner: BannerCta): void {
    this.actions.openBannerCta(banner);
  }

  // ---- events ----

  onJumpToDcp(data: CorvaltoBusEvents['jumpToDcp']): void {
    this.pendingProgramCode = data.cod;
    // Before the first successful load the code just waits in the field, and the load's success
    // callback picks it up.
    if (this.hasLoaded) void this.checkStart();
  }

  private async checkStart(): Promise<void> {
    const code = this.pendingProgramCode;
    this.pendingProgramCode = undefined;
    if (code === undefined) return;
    const tile = this.vm.getDcpByCod(code);
    if (tile === undefined) {
      const program = this.vm.getNotEnabledDcpByCod(code);
      if (program !== undefined) await this.actions.startProgram(program, program.isAlsoSubUser() ?? true);
      return;
    }
    // An active tile is opened; one that is not active yet is started, family members included.
    if (tile.isActive) this.jumpToProgram(tile.program);
    else await this.actions.startProgram(tile.program, true);
  }

  onJumpToProgramByCod(data: CorvaltoBusEvents['jumpToProgramByCod']): void {
    const tile = (this.vm.programTiles ?? []).find((t) => t.program.cod === data.cod);
    if (tile !== undefined) this.jumpToProgram(tile.program, data.ctx);
  }

  onJumpToProgramSubMenu(data: CorvaltoBusEvents['jumpToProgramSubMenu']): void {
    const subMenu = data.subMenu;
    const i = this.vm.getTelemedCategories().indexOf(subMenu);
    if (i < 0) return;
    const listed = (this.vm.allPrograms ?? []).some((p) => (p.getCategoryTelemed() ?? []).includes(subMenu));
    // During a load the selection alone would not last, because `updatePage` overwrites it from
    // `pageToShow`; the target page therefore goes there.
    if (this.isLoading) {
      this.pageToShow = i;
      if (listed) this.vm.selectedCategoryIndex = i;
      return;
    }
    this.movePager(listed ? i : 0);
  }

  onChangeUser(): void {
    // Has to come before `loadData`, which copies the selection into `pageToShow`; the other way
    // round, the new person would land on the previous one's page.
    this.vm.selectedCategoryIndex = 0;
    this.loadData();
  }

  onSurveyCompleted(data: CorvaltoBusEvents['surveyCompleted']): void {
    this.requestedSubMenu = data.subMenu;
    this.loadData();
  }

  onReloadProgramDcp(data: CorvaltoBusEvents['reloadProgramDcp']): void {
    this.vm.updateProgram(data.oldProgram, data.newProgram);
  }

  onReloadClinicHome(data: ReloadActivityTrigger): void {
    this.isLoading = true;
    this.rebuild();
    // On success the loading state stays up, since `loadData` takes over and ends it itself; on
    // failure it is lowered here and the programmes already held stay shown.
    this.actions.reloadClinicHome(
      data,
      () => this.loadData(),
      () => {
        this.isLoading = false;
        this.rebuild();
      },
    );
  }

  onShowHDialogFlow2(data: CorvaltoBusEvents['showHDialogFlow2']): void {
    this.healthCardOrigin = data.from;
  }

  onCheckSuggestedProgram(data: CorvaltoBusEvents['checkSuggestedProgram']): void {
    const code = data.cod;
    if (typeof code === 'string') this.vm.checkSuggestedCod(code);
  }

  // ---- start-up sheets ----

  async checkModals(now: Date = new Date()): Promise<void> {
    if (this.isDisposed) return;
    const user = currentSelectedUser();
    // Both dates are read together, and a read that fails counts as no date, so a storage error
    // does not stop the check.
    const [lastHdModal, lastRouting] = await Promise.all([
      lastHealthRecordDialog().catch(() => undefined),
      lastRoutingCheck().catch(() => undefined),
    ]);
    const kind = startupModalKind({
      dmrToken: user?.dmrToken,
      isSubUser: user?.isSubUser === true,
      lastHdModal,
      lastRouting,
      now,
    });
    if (kind === 'hd_activate') {
      setLastHealthRecordDialog(now);
      this.host.showStartupSheet(this.appContext(), kind, (from) =>
        this.actions.presentHealthCardFromModal(from),
      );
      return;
    }
    if (kind !== 'instradamento') return;
    // Recorded before the banners are asked for, so the check counts as done even when no banner
    // comes back.
    setLastRoutingCheck(now);
    this.vm.loadBanners(
      (banner) => {
        // The tab may have been disposed of while the banners loaded; no sheet is then drawn.
        if (banner === undefined || this.isDisposed) return;
        this.host.showStartupSheet(this.appContext(), kind, () => this.actions.openBannerCtaInt(banner));
      },
      () => undefined,
    );
  }

  private appContext(): BuildContext {
    return this.actions.appContext();
  }
}
