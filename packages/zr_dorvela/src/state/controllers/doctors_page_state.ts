import { ChangeNotifier } from '@corvalto/toolkit';
import { MedicalServiceModel, type Dispora } from 'zr_api_communication';
import { CorvaltoFireDB, MacroFeatures, VisitType } from 'zr_utils';
import { StateBooking } from '../../enum/booking_enums';
import { Doctor } from '../../model/doctor';
import type { ResultPositionModel } from '../../model/position_models';
import type { UrgentBookingArgs } from '../../model/route_args';
import { SearchModel } from '../../model/search_model';
import type { UserModel } from '../../model/user_model';
import { forgetPendingPerformance, officeCategoryById } from '../doctor_store';
import { currentMainUser, currentSelectedUser, currentUsers } from '../home_store';
import { DoctoVM } from '../../view_model/docto_vm';
import { familyDoctorChanged } from '../family_doctor_resource';
import { bookingsChanged } from '../bookings_resource';
import { notificationsChanged } from '../notifications_resource';

/** The action tiles of the expert-answers form, in the order they show. */
export type DoctorsActionTile = 'search' | 'expert';

/** The search tile always; the expert-answers tile only while its switch is on. */
export function updateTiles(expertAnswersOn: boolean): DoctorsActionTile[] {
  return expertAnswersOn ? ['search', 'expert'] : ['search'];
}

/** The picture id of a family doctor: "PROF@", the doctor's id, a backslash and "med". */
export const familyDoctorPicId = (id: number | undefined): string => `PROF@${String(id ?? 0)}\\med`;

/** The selected user's family doctor as the tabs show it; none without a linked token. */
export async function userFamilyDoctor(
  vm: { getPicDoctor(token?: string, picId?: string): Promise<string> },
  user: UserModel | undefined,
): Promise<Doctor | undefined> {
  const token = user?.getDoctorToken() ?? '';
  if (user === undefined || token === '') return undefined;
  // The user's own record: a tab page may hold a user picked before the profile was read again.
  const fresh = currentUsers().find((u) => u.userId === user.userId && u.idUser === user.idUser) ?? user;
  const url = await vm.getPicDoctor(token, familyDoctorPicId(fresh.medfam)).catch(() => '');
  return new Doctor(
    token,
    fresh.medfamnome ?? '',
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    fresh.medfam,
    undefined,
    undefined,
    { urlFoto: url },
  );
}

/** The arguments of the waiting page of a pending available-now request. */
export function urgentBookingArgs(
  state: StateBooking,
  request: Dispora,
  info: UrgentBookingArgs['infoAvailableNow'],
  text?: string,
): UrgentBookingArgs {
  return {
    maxValue: request.maxValue ?? 0,
    timeLeft: request.timeleft ?? 0,
    dispora: request,
    infoAvailableNow: info,
    isSuccess: state === StateBooking.success,
    isFinished: state !== StateBooking.waiting,
    fromDoctorsPage: true,
    ...(text === undefined ? {} : { text }),
  };
}

/** The ids of the person a call to action books for: its own, else the selected user's. */
function bookingIds(user: unknown): { userId: number | undefined; subUserId: number | undefined } {
  const selected = currentSelectedUser();
  const ids = (u: { userId?: unknown; idUser?: unknown } | undefined) => ({
    userId: typeof u?.userId === 'number' ? u.userId : undefined,
    subUserId: typeof u?.idUser === 'number' ? u.idUser : undefined,
  });
  const own =
    user !== null && typeof user === 'object' ? ids(user) : { userId: undefined, subUserId: undefined };
  const fallback = ids(selected);
  return {
    userId: own.userId ?? fallback.userId ?? currentMainUser().userId,
    subUserId: own.subUserId ?? fallback.subUserId ?? 0,
  };
}

/** What the doctors tab asks of the world outside its state. */
export interface DoctorsPageHost {
  openUrgentBooking(args: UrgentBookingArgs): void;
  showError(error: string): void;
  /** The device position; `fresh` asks the platform for a new fix first. */
  position?(fresh: boolean): Promise<ResultPositionModel | undefined>;
  openResults?(search: SearchModel): void;
  askLocation?(): void;
}

/**
 * The doctors tab in both forms: the family doctor and the pending request (the preferred doctors
 * load under the tab's keyed load).
 */
export class DoctorsPageState extends ChangeNotifier {
  readonly vm = new DoctoVM();
  familyDoctor: Doctor | undefined;
  tiles: DoctorsActionTile[] = [];
  private started = false;
  private live = true;
  // The page is covered while a stored request is followed, or a programme's search is prepared.
  private pendingCovers = false;
  private searchCovers = false;
  // Only the newest load may answer.
  private doctorAsk = 0;

  constructor(
    private readonly host: DoctorsPageHost,
    readonly withExpertAnswers: boolean,
  ) {
    super();
  }

  /** Whether the application's loader covers the page. */
  get blocking(): boolean {
    return this.pendingCovers || this.searchCovers;
  }

  private cover(which: 'pending' | 'search', on: boolean): void {
    const before = this.blocking;
    if (which === 'pending') this.pendingCovers = on;
    else this.searchCovers = on;
    if (before !== this.blocking) this.notifyListeners();
  }

  get limit(): number {
    return CorvaltoFireDB.instance.limitHomeDoctors;
  }

  /** Once per page: the pending request, then the family doctor. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.checkPendingBooking();
    void this.loadFamilyDoctor();
  }

  stop(): void {
    this.live = false;
  }

  async loadFamilyDoctor(): Promise<void> {
    const asked = ++this.doctorAsk;
    const doctor = await userFamilyDoctor(this.vm, currentSelectedUser());
    if (!this.live || asked !== this.doctorAsk) return;
    this.familyDoctor = doctor;
    if (this.withExpertAnswers)
      this.tiles = updateTiles(MacroFeatures.instance.hasMacroFeaturesEspertoRisponde());
    this.notifyListeners();
  }

  /** Pull to refresh: the calendar, the profile and the family doctor again. */
  async refreshPage(): Promise<void> {
    void this.vm.clearBookingFromCalendar(
      () => undefined,
      (_r, error) => this.host.showError(error),
    );
    notificationsChanged('DocdoctorsPage');
    void this.vm.fetchProfile(
      () => {
        this.vm.updateSelectedUser();
        familyDoctorChanged('DoctorsPage');
        bookingsChanged('DoctorsPage');
      },
      (_r, error) => this.host.showError(error),
    );
    await this.loadFamilyDoctor();
  }

  /**
   * A programme's call to action: the specialty's default service (the video one for "2") and a
   * search near the user. Without a position a video search still opens; an office or home
   * search asks for the location, every time, rather than doing nothing.
   */
  async goSearchByCatAndType(data: CorvaltoBusEvents['go_search_by_cat_and_type']): Promise<void> {
    const { codCat, type, user } = data;
    if (typeof codCat !== 'string' || typeof type !== 'string' || !/^\d+$/.test(codCat.trim())) return;
    const category = officeCategoryById(Number(codCat));
    if (category === undefined) return;
    this.cover('search', true);
    await this.vm.getPrestazioniFromCategory(
      category.catedett_id ?? 0,
      (_services, video, byDefault) => {
        if (byDefault === undefined) {
          this.cover('search', false);
          return;
        }
        const chosen = type === '2' ? (video ?? byDefault) : byDefault;
        const visitType =
          type === '0' ? VisitType.onOffice : type === '1' ? VisitType.onHome : VisitType.videoVisit;
        const service = new MedicalServiceModel(
          category.catedett_id,
          category.catedettname,
          chosen.id,
          chosen.descr,
          visitType,
          video,
          byDefault,
          category,
        );
        void this.searchNear(service, visitType, user);
      },
      () => this.cover('search', false),
    );
  }

  private async searchNear(service: MedicalServiceModel, visitType: VisitType, user: unknown): Promise<void> {
    const host = this.host;
    const position = (await host.position?.(false)) ?? (await host.position?.(true));
    this.cover('search', false);
    if (!this.live) return;
    if (position === undefined && visitType !== VisitType.videoVisit) {
      host.askLocation?.();
      return;
    }
    const { userId, subUserId } = bookingIds(user);
    host.openResults?.(
      new SearchModel(position, new Date(), service.copyWith(), subUserId, userId, visitType),
    );
  }

  /**
   * A request to a doctor available now left open: its state, then its waiting page. A state the
   * app does not know, or a reply without a request, closes the loader and opens nothing.
   */
  async checkPendingBooking(): Promise<void> {
    const plain = !this.withExpertAnswers;
    await this.vm.checkStateBooking(
      (state) => void this.waitingResponse(state),
      () => this.cover('pending', false),
      // Only a stored request blocks the page: the tab starts with the shell, beside other pages.
      () => {
        if (plain) this.cover('pending', true);
        return Promise.resolve();
      },
    );
  }

  private async waitingResponse(state: StateBooking): Promise<void> {
    await this.vm.pendingAvailable(
      (request) => {
        void this.vm.getInfoAvailable().then(async (info) => {
          if (state !== StateBooking.waiting) await forgetPendingPerformance().catch(() => undefined);
          if (!this.live) {
            this.cover('pending', false);
            return;
          }
          if (!this.withExpertAnswers) {
            this.cover('pending', false);
            this.host.openUrgentBooking(urgentBookingArgs(state, request, info));
            return;
          }
          const id = request.idpreno ?? 0;
          if (id === 0) {
            this.cover('pending', false);
            return;
          }
          await this.vm.getStatoPrenotazione(
            id,
            (text) => {
              this.cover('pending', false);
              if (this.live) this.host.openUrgentBooking(urgentBookingArgs(state, request, info, text));
            },
            (_r, error) => {
              this.cover('pending', false);
              this.host.showError(error);
            },
          );
        });
      },
      (_r, error) => {
        this.cover('pending', false);
        this.host.showError(error);
      },
    );
  }
}
