import {
  DmrProgram,
  UseCaseAsset,
  UseCaseInviteDoctor,
  type BannerCta,
  type DataSurvey,
  type DcpProgram,
  type DmrClinic,
  type DmrClinics,
  type DmrPrograms,
  type DmrProgramsCTA,
  type OnError,
  type RootAzioniFatteMulti,
} from 'zr_api_communication';
import { FireAnalytics, PubSub } from 'zr_utils';
import { UseCaseDcp } from '../communication/use_cases/use_case_dcp';
import { UseCaseWeek } from '../communication/use_cases/use_case_week';
import type { UserModel } from '../model/user_model';
import { CentralizeData } from '../storage/centralize_data';
import { ActiveProgramTile, type DoctorRequestMap } from './active_program_tile';
import { HomeInstradamentoVm, routingCta } from './home_instradamento_vm';
import { ViewModelBase } from './view_model_base';

export { ActiveProgramTile, ProgramBase, type DoctorRequestMap, type MemberPic } from './active_program_tile';

const VIRI = 'VIRI';
const BASIC_PREVENTION = 'PREVENZIONEBASE';

/** The "checkAzioniFatteMulti" announcement waits this long after its reply. */
export const actionsAnnounceDelayMs = 2_000;

type Waiter = { readonly onSuccess: () => void; readonly onError: OnError };
type Failure = readonly [string, string];

type Answer<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

/** One call's first answer, success or failure, as a value. */
function callAnswer<T>(start: (onSuccess: (value: T) => void, onError: OnError) => void): Promise<Answer<T>> {
  return new Promise((resolve) => {
    try {
      start(
        (value) => resolve({ ok: true, value }),
        (result, error) => resolve({ ok: false, failure: [result, error] }),
      );
    } catch (error) {
      resolve({ ok: false, failure: ['failure', String(error)] });
    }
  });
}

interface Run {
  /** The store the run began with: a late reply never makes a new one. */
  readonly store: CentralizeData;
  readonly user: UserModel | undefined;
  readonly waiters: Waiter[];
}

const sameUser = (a: UserModel | undefined, b: UserModel | undefined): boolean =>
  a === undefined ? b === undefined : a.equals(b);

/** Active when the app may open it; a doctor's request that waits makes it pending. */
export function isProgramActive(program: DmrProgram, withDoctorLink: boolean): boolean {
  if (program.okattivaapp !== false) return true;
  if (program.solopz !== false) return true;
  if (program.detts.some((d) => d.createdbyprof === true && d.needanswer !== true)) return true;
  return withDoctorLink && program.detts.some((d) => d.isSettledDoctor);
}

/** True when some activity other than a lesson has more planned than done. */
export function checkActivitiesToDo(
  total: ReadonlyMap<string, number>,
  done: ReadonlyMap<string, number>,
): boolean {
  for (const [type, count] of total) {
    if (type === 'lesson') continue;
    if (count - (done.get(type) ?? 0) > 0) return true;
  }
  return false;
}

/**
 * The programmes of the selected user: the clinics and programmes to start, the user's own as
 * tiles (active or waiting for an answer to a doctor), the VIRI programme, calls to action,
 * and the activities still to do.
 */
export class ClinicheVM extends ViewModelBase {
  isLoading = false;
  hasDoroProgram = false;
  doroHasActivitiesToDo = false;
  actionsCache = new Map<string, RootAzioniFatteMulti>();
  activatablePrograms: DcpProgram[] | undefined;
  userPrograms: DmrProgram[] | undefined;
  programTiles: ActiveProgramTile[] | undefined;
  activeTiles: ActiveProgramTile[] | undefined;
  pendingTiles: ActiveProgramTile[] | undefined;
  ctaBanners: BannerCta[] | undefined;
  clinics: DmrClinic[] | undefined;
  otherPrograms: DcpProgram[] | undefined;
  allPrograms: DcpProgram[] | undefined;
  categories: string[] | undefined;
  selectedCategoryIndex: number | undefined;

  private running: Run | undefined;
  /** Callers that came during a run: served together by one follow-up run. */
  private queued: Waiter[] = [];
  private readonly routing = new HomeInstradamentoVm();

  protected get store(): CentralizeData {
    return CentralizeData.instance;
  }

  /** The profile read again after a change announced from elsewhere, the person chosen taken afresh from it. */
  readProfileAgain(onRead: () => void, onError: OnError): void {
    void this.fetchProfile(() => {
      this.updateSelectedUser();
      onRead();
    }, onError);
  }

  /**
   * Loads everything for the user selected now. A call during a run joins one follow-up run for
   * whoever is selected when the run ends; a run whose user is no longer selected is dropped and
   * its callers are served by that follow-up. Every caller is answered exactly once.
   */
  fetchProgramms(onSuccess: () => void, onError: OnError): void {
    const waiter = { onSuccess, onError };
    if (this.running !== undefined) {
      this.queued.push(waiter);
      return;
    }
    this.startRun([waiter]);
  }

  private startRun(waiters: Waiter[]): void {
    const store = this.store;
    const run: Run = { store, user: store.selectedUser, waiters };
    this.running = run;
    this.isLoading = true;
    this.activatablePrograms = [];
    this.userPrograms = [];
    this.programTiles = [];
    this.clinics = [];
    this.otherPrograms = [];
    this.allPrograms = [];
    this.activeTiles = [];
    this.pendingTiles = [];
    this.ctaBanners = [];
    this.hasDoroProgram = false;
    this.runChanged();
    this.loadChain(run, (failure) => this.endRun(run, failure));
  }

  /** A run began or ended: `isLoading` and the lists changed, for the pages that draw them from here. */
  protected runChanged(): void {
    this.notifyListeners();
  }

  private endRun(run: Run, failure: Failure | undefined): void {
    if (this.running !== run) return;
    this.running = undefined;
    if (!CentralizeData.isCurrent(run.store)) {
      // The store was dropped meanwhile: nobody is left to load for, and no new store is made.
      const all = [...run.waiters, ...this.queued];
      this.queued = [];
      this.isLoading = false;
      for (const w of all) w.onError('error', 'Si è verificato un errore');
      return;
    }
    if (!sameUser(run.user, run.store.selectedUser)) {
      const next = [...run.waiters, ...this.queued];
      this.queued = [];
      this.startRun(next);
      return;
    }
    this.isLoading = false;
    const queued = this.queued;
    this.queued = [];
    this.runChanged();
    for (const w of run.waiters) {
      if (failure === undefined) w.onSuccess();
      else w.onError(...failure);
    }
    if (queued.length > 0) this.startRun(queued);
  }

  /**
   * The clinics, the activable programmes and the user's calls to action are asked together (no
   * request reads another's reply) and read in that order once all have answered; the first
   * failure in that order ends the run, as when each waited for the one before.
   */
  private loadChain(run: Run, end: (failure?: Failure) => void): void {
    const user = run.user;
    const fail: OnError = (result, error) => end([result, error]);
    const useCase = this.useCaseFor(UseCaseDcp, fail);
    if (!useCase) return;
    const mainId = this.store.getMainUser.userId;
    const subId = user?.getSubUserId() ?? 0;
    const dmrToken = user?.dmrToken ?? '';
    const clinics = callAnswer<DmrClinics>(
      (ok, no) => void useCase.getClinicheAttivabili(String(mainId ?? 0), String(subId), ok, no),
    );
    const programs = callAnswer<DmrPrograms>(
      (ok, no) => void useCase.getProgrammiAttivabili(dmrToken, mainId ?? 0, subId, ok, no),
    );
    const ctas =
      dmrToken === ''
        ? undefined
        : callAnswer<DmrProgramsCTA>((ok, no) => useCase.getProgramsCTA(dmrToken, ok, no));
    void (async () => {
      const clinicsReply = await clinics;
      const programsReply = await programs;
      const ctaReply = await ctas;
      // The store was dropped while the replies came (a log-out): nothing is read into a new one.
      if (!CentralizeData.isCurrent(run.store)) {
        end();
        return;
      }
      if (!clinicsReply.ok) {
        fail(...clinicsReply.failure);
        return;
      }
      this.clinics = clinicsReply.value.clinics;
      if (!programsReply.ok) {
        fail(...programsReply.failure);
        return;
      }
      this.activatablePrograms = programsReply.value.programs;
      if (ctaReply === undefined) {
        this.otherPrograms = [...this.activatablePrograms];
        this.allPrograms = [...this.clinicPrograms(), ...this.otherPrograms];
        end();
        return;
      }
      if (!ctaReply.ok) {
        fail(...ctaReply.failure);
        return;
      }
      this.buildTiles(ctaReply.value, user);
      const own = (this.userPrograms ?? []).filter(
        (p) =>
          p.getUserId() !== undefined &&
          p.getUserId() === (user?.getUserId() ?? mainId) &&
          p.getSubUserId() === subId,
      );
      this.otherPrograms = [...this.activatablePrograms, ...own];
      this.allPrograms = [...this.clinicPrograms(), ...this.otherPrograms];
      this.checkDcpStatusSurveyMultiZ(() => end(), fail);
      this._callCheckActionTodo();
    })();
  }

  private clinicPrograms(): DcpProgram[] {
    return (this.clinics ?? []).flatMap((c) => c.subcliniche);
  }

  private isViriOf(program: DmrProgram, user: UserModel | undefined): boolean {
    return program.cod === VIRI && (program.getSubUserId() ?? 0) === (user?.getSubUserId() ?? 0);
  }

  /** The doctor's requests of a programme that wait for the patient, as the sheet reads them. */
  doctorRequestsOf(
    program: DmrProgram,
    user: UserModel | undefined = this.store.selectedUser,
  ): DoctorRequestMap[] {
    const asset = new UseCaseAsset();
    return program.detts
      .filter((d) => d.isDoctorRequest)
      .map((d) => ({
        telemed_id: String(d.telemed_id ?? 0),
        token: d.card?.token ?? '',
        nomedoc: d.nomedoc ?? '',
        catenam: d.catename ?? '',
        pic: d.card?.Pic ?? '',
        ffProfid: d.ff_profid === undefined ? ' ' : String(d.ff_profid),
        docUrl: asset.getDoctorUrl(user?.userToken ?? '', d.card?.token ?? '', d.card?.Pic ?? ''),
      }));
  }

  private buildTiles(reply: DmrProgramsCTA, user: UserModel | undefined): void {
    this.ctaBanners = (reply.CTAs ?? []).filter((b) => (b.dcp ?? '') === '');
    this.userPrograms = reply.nRis;
    if (this.userPrograms.length > 0) this.store.setClinicWelcome();
    this.hasDoroProgram = this.userPrograms.some((p) => this.isViriOf(p, user));
    const tiles: ActiveProgramTile[] = [];
    for (const program of this.userPrograms) {
      if (program.cod === VIRI) continue;
      const sub = program.getSubUserId();
      // A programme without details, or of a member the profile no longer has, gets no tile.
      if (sub === undefined || (sub !== 0 && this.store.getSubUserById(sub) === undefined)) continue;
      tiles.push(
        new ActiveProgramTile(
          user,
          program,
          isProgramActive(program, true),
          this.doctorRequestsOf(program, user),
        ),
      );
    }
    this.programTiles = tiles;
    this.activeTiles = tiles.filter((t) => t.isActive);
    this.pendingTiles = tiles.filter((t) => !t.isActive);
  }

  /** The VIRI programme's activity status, from the multi-user status of every tile's user. */
  checkDcpStatusSurveyMultiZ(onSuccess: () => void, onError: OnError): void {
    const tokens: string[] = [];
    const add = (token: string) => {
      if (!tokens.includes(token)) tokens.push(token);
    };
    for (const tile of this.programTiles ?? []) add(tile.getUser()?.dmrToken ?? '');
    const viri = this.hasDoroProgram ? this.getDoroProgramForSelectedUser() : undefined;
    if (viri !== undefined) add(viri.getUser()?.dmrToken ?? '');
    if (tokens.length === 0) {
      onSuccess();
      return;
    }
    const useCase = this.useCaseFor(UseCaseDcp, onError);
    if (!useCase) return;
    void useCase.checkDcpStatusSurveyMulti(
      this.store.selectedUser?.dmrToken ?? '',
      tokens.join(','),
      (reply) => {
        if (this.hasDoroProgram && viri !== undefined) {
          const viriToken = viri.getUser()?.dmrToken ?? '';
          for (const [key, status] of reply.data?.statuses ?? []) {
            const [programPart, tokenPart] = key.split('%%%');
            const isViri = programPart === viri.program.cod || programPart === viri.program.set;
            if (!isViri || tokenPart !== viriToken) continue;
            const total = status.total;
            this.doroHasActivitiesToDo = total.size === 0 ? false : checkActivitiesToDo(total, status.done);
          }
        }
        onSuccess();
      },
      onError,
    );
  }

  /** Asks, per person with active tiles and a record, which home actions wait; announces each reply two seconds later. */
  _callCheckActionTodo(): void {
    const groups = new Map<string, ActiveProgramTile[]>();
    for (const user of this.store.getUsers()) {
      const tiles = (this.activeTiles ?? []).filter(
        (t) => (t.program.getSubUserId() ?? 0) === user.getSubUserId(),
      );
      const token = user.dmrToken ?? '';
      // Without a health record there are no actions to ask for.
      if (tiles.length === 0 || token === '') continue;
      if (!groups.has(token)) groups.set(token, tiles);
    }
    const mainToken = this.store.getMainUser.dmrToken ?? '';
    for (const [token, tiles] of groups) {
      const codes: string[] = [];
      for (const tile of tiles) {
        const code = tile.program.cod ?? '';
        if (!codes.includes(code)) codes.push(code);
      }
      if (token === mainToken && this.hasDoroProgram && !codes.includes(VIRI)) codes.push(VIRI);
      const filtro = codes.map((c) => `<string>${c}</string>`).join('');
      try {
        this.getUseCase(UseCaseWeek)?.getAzioniFatteMulti(
          token,
          filtro,
          (reply) => {
            this.actionsCache.set(token, reply);
            setTimeout(() => {
              PubSub.instance.publishEvent('checkAzioniFatteMulti', 'ClinicheVM', {
                actions: reply.actions,
                dmrToken: token,
              });
            }, actionsAnnounceDelayMs);
          },
          () => undefined,
        );
      } catch {
        // The badges simply stay as they are.
      }
    }
  }

  getName(): string {
    return this.store.selectedUser?.fullName ?? '';
  }

  getDoroProgramForSelectedUser(): ActiveProgramTile | undefined {
    try {
      const user = this.store.selectedUser;
      const program = (this.userPrograms ?? []).find((p) => this.isViriOf(p, user));
      return program === undefined
        ? undefined
        : new ActiveProgramTile(user, program, true, this.doctorRequestsOf(program, user));
    } catch {
      return undefined;
    }
  }

  getDoroTitleProgramForSelectedUser(): string {
    try {
      const user = this.store.selectedUser;
      return (this.userPrograms ?? []).find((p) => this.isViriOf(p, user))?.Titolo ?? '';
    } catch {
      return '';
    }
  }

  isProgramEnabledForUser(program: DcpProgram): boolean {
    return program instanceof DmrProgram && (this.userPrograms ?? []).includes(program);
  }

  getTitleOtherProgram(program: DcpProgram): string {
    if (program.isClinicProgram()) {
      return (this.clinics ?? []).find((c) => String(c.id) === program.idClinic())?.Titolo ?? '';
    }
    return program.getTitle() ?? '';
  }

  getDescOtherProgram(program: DcpProgram): string {
    return program.getShortTitle() ?? '';
  }

  getTelemedCategories(): string[] {
    return this.categories ?? [];
  }

  /**
   * Page 0 for the user's programmes, then the profile's categories. The suggested page goes
   * when nothing is suggested, the user follows basic prevention and no routing call waits.
   */
  loadCategories(labels: readonly [string, string]): void {
    const [activeLabel, suggestedLabel] = labels;
    const categories = [activeLabel, ...(this.store.profileData?.telemed_categories ?? [])];
    if (categories.includes(suggestedLabel) && this.activeTiles !== undefined) {
      const suggested = (this.allPrograms ?? []).some((p) =>
        (p.getCategoryTelemed() ?? []).includes(suggestedLabel),
      );
      const followsBasic = this.activeTiles.some((t) => t.program.cod === BASIC_PREVENTION);
      const routing = (this.ctaBanners ?? []).some((b) => b.idCTA === routingCta);
      if (!suggested && followsBasic && !routing) categories.splice(categories.indexOf(suggestedLabel), 1);
    }
    this.categories = categories;
    this.selectedCategoryIndex = 0;
  }

  getNotEnabledDcpByCod(code: string): DcpProgram | undefined {
    return (this.allPrograms ?? []).find((p) => p.getCod() !== undefined && p.getCod() === code);
  }

  getDcpByCod(code: string): ActiveProgramTile | undefined {
    return (
      (this.activeTiles ?? []).find((t) => t.program.cod === code) ??
      (this.pendingTiles ?? []).find((t) => t.program.cod === code)
    );
  }

  /** Callers first make sure one exists. */
  getDcpItemActive(program: DcpProgram): ActiveProgramTile | undefined {
    return (this.activeTiles ?? []).find((t) => t.program === program);
  }

  getDcpItemNoActive(program: DcpProgram): ActiveProgramTile | undefined {
    return (this.pendingTiles ?? []).find((t) => t.program === program);
  }

  dcpItemNoActiveISEmpty(program: DcpProgram): boolean {
    return !(this.pendingTiles ?? []).some((t) => t.program === program);
  }

  isToAccept(program: DcpProgram): boolean {
    try {
      if (!(program instanceof DmrProgram) || !(this.userPrograms ?? []).includes(program)) return false;
      if (!this.dcpItemNoActiveISEmpty(program)) return true;
      const active = this.getDcpItemActive(program);
      return active !== undefined && active.doctorRequests.length > 0 && !program.hasDoctorShared();
    } catch {
      return false;
    }
  }

  /** The set codes of the selected user's own active programmes. */
  getDCPEnabled(): string[] {
    const selected = this.store.selectedUser;
    const userId = selected?.getUserId();
    const subId = selected?.getSubUserId() ?? 0;
    return (this.activeTiles ?? [])
      .filter((t) => t.program.getUserId() === userId && t.program.getSubUserId() === subId)
      .map((t) => t.program.set ?? '');
  }

  getCacheByUser(user: UserModel | undefined): RootAzioniFatteMulti | undefined {
    return this.actionsCache.get(user?.dmrToken ?? '');
  }

  requestPendingChenge(
    dmrToken: string | undefined,
    requestId: string | number,
    accept: boolean,
    programCode: string | undefined,
    onSuccess: (accepted: boolean) => void,
    onError: OnError,
  ): void {
    const useCase = new UseCaseInviteDoctor();
    const call = accept ? useCase.acceptInvite.bind(useCase) : useCase.rejectInvite.bind(useCase);
    void call(dmrToken ?? '', requestId, programCode, onSuccess, onError);
  }

  /** The tile of the old programme now stands for the new one; it stays in the list it was in. */
  updateProgram(oldProgram: unknown, newProgram: unknown): void {
    try {
      if (!(oldProgram instanceof DmrProgram) || !(newProgram instanceof DmrProgram)) return;
      const tile = (this.programTiles ?? []).find(
        (t) =>
          t.program.cod === oldProgram.cod &&
          t.program.getUserId() === oldProgram.getUserId() &&
          t.program.getSubUserId() === oldProgram.getSubUserId(),
      );
      if (tile === undefined) return;
      tile.program = newProgram;
      tile.isActive = isProgramActive(newProgram, false);
      tile.doctorRequests = this.doctorRequestsOf(newProgram, tile.user);
      this.notifyListeners();
    } catch {
      // A programme the tile cannot take keeps the tile as it was.
    }
  }

  openBanner(
    banner: BannerCta,
    onSurvey: (survey: DataSurvey, bannerId: string) => void,
    onError: OnError,
  ): void {
    this.routing.openBanner(banner, onSurvey, onError);
  }

  openBannerAuto(
    banner: BannerCta,
    onSurvey: (survey: DataSurvey, bannerId: string) => void,
    onError: OnError,
  ): void {
    this.routing.openBanner(banner, onSurvey, onError);
  }

  /** The main user's "INSTR1" call to action, or none. */
  loadBanners(onBanner: (banner: BannerCta | undefined) => void, onError: OnError): void {
    this.routing.loadBanners((banner) => onBanner(banner ?? undefined), onError);
  }

  checkSuggestedCod(code: string): void {
    try {
      const suggested = (this.allPrograms ?? []).some(
        (p) => p.getCod() === code && (p.getCategoryTelemed() ?? []).includes('Consigliati'),
      );
      if (suggested)
        void FireAnalytics.instance
          .logEvent('suggestedProgramActivated', { cod: code })
          .catch(() => undefined);
    } catch {
      // Analytics only.
    }
  }
}
