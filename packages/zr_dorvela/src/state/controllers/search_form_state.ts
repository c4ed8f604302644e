import { ChangeNotifier, type BuildContext } from '@corvalto/toolkit';
import { MedicalServiceModel, type Prestazioni } from 'zr_api_communication';
import { CorvaltoFireDB, Language, VisitType } from 'zr_utils';
import { GoogleMapService } from '../../communication/map/google_map_service';
import type { CheckedFilteredModel } from '../../model/checked_filtered_model';
import { PostionType } from '../../enum/booking_enums';
import { PositionBase, ResultPositionModel } from '../../model/position_models';
import { SearchModel } from '../../model/search_model';
import type { UserModel } from '../../model/user_model';
import {
  currentMainUser,
  currentSelectedUser,
  currentUsers,
  devicePermissions,
  devicePosition,
  readSelectedPosition,
  setSelectedPosition,
  showCheckPositionModal,
} from '../home_store';
import { addLastSearch, clearLastSearches, lastSearches, myPosition } from '../search_store';
import { SearchPageVM } from '../../view_model/search_page_vm';

/** The preferred doctors of a box: still loading, failed (with the reason), or loaded. */
export type FavoritesLoad =
  { kind: 'loading' } | { kind: 'error'; error: string } | { kind: 'data'; searches: SearchModel[] };

type ServiceEvent = CorvaltoBusEvents['selectMedicalService'];

/** What the search button does in the present state. */
export type SearchAction = 'none' | 'validate' | 'search';

const canBeAtHome = (performance: Prestazioni | undefined): boolean =>
  performance !== undefined && performance.acasa !== 0;

const integerText = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number(text);
};

/** A service's visit kind from its performance: video, else home unless it says "not at home". */
export function visitTypeOf(performance: { isvideo?: boolean | undefined; acasa?: number | undefined }) {
  if (performance.isvideo === true) return VisitType.videoVisit;
  return performance.acasa === 0 ? VisitType.onOffice : VisitType.onHome;
}

/**
 * The search form: what, where and how, its validation flags, the person it is for, and the
 * last searches and preferred doctors shown under it.
 */
export class SearchFormState extends ChangeNotifier {
  readonly vm = new SearchPageVM();
  position: ResultPositionModel | undefined;
  service: MedicalServiceModel | undefined;
  visitType = VisitType.onOffice;
  visitTypes: CheckedFilteredModel<VisitType>[];
  user: UserModel | undefined;
  positionError = false;
  houseNumberWarning = false;
  serviceError = false;
  locationPromptCount = 0;
  userId: number | undefined;
  subUserId: number | undefined;
  lastSearches: SearchModel[] = [];
  favorites: FavoritesLoad = { kind: 'loading' };
  private favoritesAsk = 0;
  // Each address check gets a number: only the latest one's answer counts.
  private addressCheck = 0;

  constructor(initialService?: MedicalServiceModel) {
    super();
    this.service = initialService;
    this.visitTypes = this.vm.refreshListOfTypes(undefined);
  }

  // A method, not a getter: the answer changes across the awaits in between.
  private gone(): boolean {
    return this.isDisposed;
  }

  /** "Cardiologia | Visita cardiologica", or none without a performance name. */
  get performanceText(): string | undefined {
    const service = this.service;
    if (service?.name === undefined) return undefined;
    return `${service.categoryName ?? ''} | ${service.name}`;
  }

  get searchAction(): SearchAction {
    if (this.positionError || this.serviceError) return 'none';
    if (this.visitType !== VisitType.videoVisit && this.position === undefined) return 'validate';
    if (this.service?.name === undefined) return 'validate';
    return 'search';
  }

  validate(): void {
    const noPosition = this.position === undefined && this.visitType !== VisitType.videoVisit;
    if (noPosition) {
      this.positionError = true;
      if (this.service === undefined) this.serviceError = true;
    } else if (this.service?.name === undefined) {
      this.serviceError = true;
    }
    this.notifyListeners();
  }

  // ---- visit type ----

  /** A chip chosen: the service follows the new kind, then the kind changes. */
  changeVisitType(next: VisitType): void {
    if (next === this.visitType) return;
    this.changeVisitTypeName(next);
    this.visitType = next;
    this.visitTypes = this.vm.refreshListOfTypes(next);
    this.notifyListeners();
  }

  /** The service's performance for the kind being entered; `visitType` is still the one left. */
  private changeVisitTypeName(next: VisitType): void {
    const current = this.visitType;
    if (next === VisitType.onHome) void this.checkGenuinePosition();
    else {
      this.positionError = false;
      this.houseNumberWarning = false;
    }
    const service = this.service;
    const notAtHome = service?.performanceDefault !== undefined && !canBeAtHome(service.performanceDefault);
    if (next === VisitType.videoVisit) this.setFrom(service?.performanceVideo);
    else if (next === VisitType.onHome) {
      if (service?.visitType === VisitType.onHome) {
        if (current === VisitType.videoVisit) this.setFrom(service.performanceDefault);
      } else if (notAtHome) this.setFrom(undefined);
      else this.setFrom(service?.performanceDefault);
    } else if (current === VisitType.videoVisit || notAtHome) {
      this.setFrom(service?.performanceDefault);
    }
  }

  /** The service's performance becomes this one (none clears it); no service, no change. */
  private setFrom(performance: Prestazioni | undefined): void {
    const service = this.service;
    if (service === undefined) return;
    service.idPrest = performance?.id;
    service.name = performance?.descr;
  }

  // ---- events ----

  selectMedicalService(event: ServiceEvent): void {
    if (!(event.service instanceof MedicalServiceModel)) return;
    this.userId = integerText(event.userId) ?? this.userId;
    this.subUserId = integerText(event.subUserId) ?? this.subUserId;
    if (this.userId !== undefined && this.subUserId !== undefined) {
      const id = this.subUserId;
      const match =
        id === 0 ? currentMainUser() : currentUsers().find((u) => (u.idUser ?? 0) === id && u.isSubUser);
      if (match !== undefined) this.user = match;
    }
    this.service = event.service;
    const kind = event.service.visitType;
    let next = VisitType.onOffice;
    if (kind === VisitType.videoVisit) next = VisitType.videoVisit;
    else if (kind === VisitType.onHome && this.visitType === VisitType.onHome) next = VisitType.onHome;
    this.visitType = next;
    this.visitTypes = this.vm.refreshListOfTypes(next);
    this.serviceError = false;
    const forced = event.forceVisitType;
    if (forced !== undefined) {
      this.visitTypes = this.vm.refreshListOfTypes(forced);
      this.changeVisitTypeName(forced);
      this.visitType = forced;
    }
    this.notifyListeners();
  }

  selectPosition(position: ResultPositionModel): void {
    this.position = position;
    this.positionError = false;
    this.notifyListeners();
  }

  /** For a home visit: a full address, one without its house number, or not an address. */
  async checkGenuinePosition(): Promise<void> {
    const check = ++this.addressCheck;
    const placeId = this.position?.placeId;
    const maps = GoogleMapService.instance;
    const ask = (withoutNumber: boolean) => maps.isGenuineAddress(placeId, withoutNumber).catch(() => false);
    const [full, withoutNumber] = await Promise.all([ask(false), ask(true)]);
    if (this.gone() || check !== this.addressCheck) return;
    this.positionError = !full && !withoutNumber;
    this.houseNumberWarning = !full && withoutNumber;
    this.notifyListeners();
  }

  // ---- the search ----

  /** The search of the form, or none while it lacks a service, or a place outside video. */
  buildSearch(): SearchModel | undefined {
    const service = this.service;
    if (service === undefined) return undefined;
    if (this.visitType !== VisitType.videoVisit && this.position === undefined) return undefined;
    const current = currentSelectedUser();
    const copy = service.copyWith();
    // The copy keeps how the service was found: the sheet lists services found by name apart.
    copy.searchedOnlyByPerfom = service.searchedOnlyByPerfom;
    copy.allowed = new Set(service.allowed);
    return new SearchModel(
      this.position,
      new Date(),
      copy,
      this.subUserId ?? current?.idUser,
      this.userId ?? current?.userId,
      this.visitType,
    );
  }

  /** Saves the search among the last ones and hands it to `open`; nothing without a search. */
  startSearch(open: (search: SearchModel) => void): void {
    const search = this.buildSearch();
    if (search === undefined) return;
    addLastSearch(search)
      .catch(() => false)
      .finally(() => void this.loadLastSearches());
    open(search);
  }

  /** A recent search run again: it is stored already, so the list only refreshes. */
  reopenSearch(search: SearchModel, open: (search: SearchModel) => void): void {
    addLastSearch(search)
      .catch(() => false)
      .finally(() => void this.loadLastSearches());
    open(search);
  }

  async loadLastSearches(): Promise<void> {
    const list = await lastSearches(CorvaltoFireDB.instance.limitLastSearchHome).catch(() => []);
    if (this.gone()) return;
    this.lastSearches = list;
    this.notifyListeners();
  }

  /** Only the selected person's searches go. */
  async deleteLastSearches(): Promise<void> {
    await clearLastSearches().catch(() => undefined);
    if (this.gone()) return;
    this.lastSearches = [];
    this.notifyListeners();
  }

  /** A failed load says so, with a retry, rather than showing no specialists. */
  loadFavorites(): void {
    const asked = ++this.favoritesAsk;
    this.vm.loadMyFavorite(
      (searches) => {
        if (this.gone() || asked !== this.favoritesAsk) return;
        this.favorites = { kind: 'data', searches };
        this.notifyListeners();
      },
      (_result, error) => {
        if (this.gone() || asked !== this.favoritesAsk) return;
        this.favorites = { kind: 'error', error };
        this.notifyListeners();
      },
    );
  }

  // ---- place at start ----

  /** The stored search place, else the device's, asking for location access where needed. */
  async checkPosition(context: BuildContext): Promise<void> {
    this.user = currentSelectedUser();
    this.notifyListeners();
    const selected = await readSelectedPosition().catch(() => undefined);
    if (this.gone()) return;
    const prefix = Language.getValue(context, 'dorvela_near_me');
    if (selected === undefined) {
      if (this.position !== undefined) return;
      const mine = await myPosition(prefix);
      if (this.gone()) return;
      const permissions = devicePermissions();
      const status = await permissions?.status('location').catch(() => 'denied' as const);
      if (this.gone()) return;
      if (mine === undefined) {
        if (status === 'denied' || status === 'permanentlyDenied' || status === undefined) {
          showCheckPositionModal(context);
        } else await this.retrieveMyPosition(context);
        return;
      }
      if (this.locationPromptCount <= 1 && status !== 'granted') {
        this.locationPromptCount += 1;
        showCheckPositionModal(context);
      } else {
        this.position = mine;
      }
      if (this.position !== undefined) setSelectedPosition(PositionBase.fromGPlacePosition(this.position));
      this.notifyListeners();
      return;
    }
    const device = devicePosition();
    if (
      selected.type === PostionType.deviceposition &&
      device !== undefined &&
      selected.lat !== device.latitude &&
      selected.long !== device.longitude
    ) {
      const mine = await myPosition(prefix, {
        onLastPosition: (last) => {
          if (last !== undefined && !this.gone()) {
            this.position = last;
            this.notifyListeners();
          }
        },
      });
      if (this.gone()) return;
      if (mine === undefined) this.position = ResultPositionModel.fromPositionBase(selected);
      else {
        this.position = mine;
        if (this.locationPromptCount === 1) setSelectedPosition(PositionBase.fromGPlacePosition(mine));
      }
      this.notifyListeners();
      return;
    }
    this.position = ResultPositionModel.fromPositionBase(selected);
    this.notifyListeners();
  }

  async retrieveMyPosition(context: BuildContext): Promise<void> {
    const prefix = Language.getValue(context, 'dorvela_near_me');
    const mine = await myPosition(prefix, { refreshPosition: true });
    if (this.gone()) return;
    if (mine !== undefined) this.position = mine;
    if (this.position !== undefined) setSelectedPosition(PositionBase.fromGPlacePosition(this.position));
    this.notifyListeners();
  }
}
