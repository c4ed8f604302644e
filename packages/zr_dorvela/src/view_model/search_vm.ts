import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import {
  BaseData,
  type Category,
  type OnError,
  type Prestazioni,
  type SearchResultDoc,
  type SearchResultMedicalCenter,
} from 'zr_api_communication';
import { CorvaltoFireDB, VisitType } from 'zr_utils';
import { DorvelaUseCaseCategory } from '../communication/use_cases/dorvela_use_case_category';
import { DorvelaUseCaseAvailability } from '../communication/use_cases/dorvela_use_case_availability';
import { DorvelaUseCaseFilter } from '../communication/use_cases/dorvela_use_case_filter';
import { DorvelaUseCaseSearch } from '../communication/use_cases/dorvela_use_case_search';
import { DorvelaUseCaseVk24, type Vk24VisitCode } from '../communication/use_cases/dorvela_use_case_vk24';
import type { Doctor } from '../model/doctor';
import type { SearchModel } from '../model/search_model';
import type { UserModel } from '../model/user_model';
import { CentralizeData } from '../storage/centralize_data';
import { chosenPlace, searchPlace } from '../storage/search_place';
import { bookingDates } from './booking_dates';
import { hitDoctor } from './hit_doctor';
import { ViewModelBase } from './view_model_base';

/** A group of specialties: its subgroups, each a run of categories. */
export type CategoryGroup = Category[][];

/** A service that says where it can be done. */
interface VisitKinds {
  readonly isvideo?: boolean | undefined;
  readonly acasa?: number | undefined;
}

/** The selected user's sub-user id, none for the main user. */
const selectedSubUser = (): number | undefined => {
  const user = CentralizeData.instance.selectedUser;
  return user?.isSubUser === true ? user.idUser : undefined;
};

/** A doctor of a search hit; its professional detail stays empty. */
export function doctorOfHit(hit: SearchResultDoc, withProvstart: boolean): Doctor {
  return hitDoctor(hit, withProvstart ? { provstart: hit.provstart } : {});
}

/** The doctor search shared by the search pages, the search sheets and the results page. */
export class SearchVM extends ViewModelBase {
  groupedCategories: CategoryGroup[] = [];
  bestCategories: Category[] = [];

  // ---- doctor searches ----

  /** One page of doctors; `fid` is the id of the last doctor shown, 0 for the first page. */
  async searchDoctorsWithFilter(
    search: SearchModel,
    fid: number,
    onSuccess: (doctors: Doctor[]) => void,
    onError: OnError,
  ): Promise<void> {
    await this.callWithToken(DorvelaUseCaseSearch, onError, (useCase, token) =>
      useCase.searchDoctors(
        token,
        search,
        fid,
        selectedSubUser(),
        searchPlace(),
        (reply) => onSuccess(reply.value.map((hit) => doctorOfHit(hit, false))),
        onError,
      ),
    );
  }

  /** Doctors by name, or the user's preferred doctors only. */
  async searchDoctors(
    text: string,
    onlyPreferred: boolean,
    onSuccess: (doctors: Doctor[]) => void,
    onError: OnError,
  ): Promise<void> {
    await this.searchProfessionals(text, onlyPreferred, false, onSuccess, onError);
  }

  /** Family doctors by name. */
  async searchDoctorsMdFam(
    text: string,
    onSuccess: (doctors: Doctor[]) => void,
    onError: OnError,
  ): Promise<void> {
    await this.searchProfessionals(text, false, true, onSuccess, onError);
  }

  private async searchProfessionals(
    text: string,
    onlyPreferred: boolean,
    familyDoctors: boolean,
    onSuccess: (doctors: Doctor[]) => void,
    onError: OnError,
  ): Promise<void> {
    await this.callWithToken(DorvelaUseCaseSearch, onError, (useCase, token) =>
      useCase.searchProfessionista(
        token,
        BaseData.encodeBase64Standard(text),
        onlyPreferred,
        familyDoctors,
        selectedSubUser(),
        (reply) => onSuccess(reply.value.map((hit) => doctorOfHit(hit, true))),
        onError,
      ),
    );
  }

  /** Services whose name holds the text, near the selected search position. */
  async searchPrestazione(
    text: string,
    onSuccess: (services: SearchResultMedicalCenter[]) => void,
    onError: OnError,
  ): Promise<void> {
    await this.callWithToken(DorvelaUseCaseSearch, onError, (useCase, token) =>
      useCase.searchPrestazione(
        token,
        BaseData.encodeBase64Standard(text),
        selectedSubUser(),
        chosenPlace(),
        (reply) => onSuccess([...reply.value]),
        onError,
      ),
    );
  }

  // ---- 24-hour assistance ----

  /** Whether the assistance service has help for a search that found nobody. */
  getMsgVK24Avaiable(search: SearchModel, onResult: (available: boolean) => void, onError: OnError): void {
    const useCase = this.useCaseFor(DorvelaUseCaseVk24, onError);
    if (!useCase) return;
    const visit: Vk24VisitCode =
      search.forceVisitType === VisitType.onOffice ? 0 : search.forceVisitType === VisitType.onHome ? 1 : 2;
    useCase.getMsgVK24(
      CentralizeData.instance.selectedUser?.userToken ?? '',
      search.medicalService?.idPrest,
      visit,
      (reply) => onResult(reply.returnvalue ?? false),
      onError,
    );
  }

  /** The five parts a call-back request is remembered by. */
  private vk24Parts(search: SearchModel): [string, number | undefined, number, string, string] {
    return [
      CentralizeData.instance.selectedUser?.userToken ?? 'null',
      search.medicalService?.idSpec,
      search.medicalService?.idPrest ?? 0,
      search.getWhereVisit(),
      search.getDateAndTimeSlots(),
    ];
  }

  /** Sends the call-back request; one the service accepted is remembered until the app ends. */
  sendVK24Request(search: SearchModel, phone: string, onSuccess: () => void, onError: OnError): void {
    const useCase = this.useCaseFor(DorvelaUseCaseVk24, onError);
    if (!useCase) return;
    const userToken = CentralizeData.instance.selectedUser?.userToken ?? '';
    useCase.sendRequestVK24(
      userToken,
      search,
      phone,
      searchPlace(),
      (reply) => {
        if (reply.returnvalue === true) CentralizeData.instance.saveRequestVK24(...this.vk24Parts(search));
        onSuccess();
      },
      onError,
    );
  }

  requestExists(search: SearchModel): boolean {
    return CentralizeData.instance.requestVk24Exists(...this.vk24Parts(search));
  }

  // ---- services of a specialty ----

  /** The services of a specialty, with its default video service and its default service. */
  async getPrestazioniFromCategory(
    categoryId: number,
    onSuccess: (
      services: Prestazioni[] | undefined,
      video: Prestazioni | undefined,
      byDefault: Prestazioni | undefined,
    ) => void,
    onError: OnError,
  ): Promise<void> {
    await this.callWithToken(DorvelaUseCaseFilter, onError, (useCase, token) =>
      useCase.fetchFilter(
        token,
        categoryId,
        (reply) => {
          const services = reply.Prestazioni ? [...reply.Prestazioni] : undefined;
          onSuccess(services, this.getVideoVisit(services), this.getDefaultVisit(services));
        },
        onError,
      ),
    );
  }

  getVideoVisit(services: readonly Prestazioni[] | undefined): Prestazioni | undefined {
    return services?.find((s) => s.isdefaultvideo === true && s.isvideo === true);
  }

  getDefaultVisit(services: readonly Prestazioni[] | undefined): Prestazioni | undefined {
    return services?.find((s) => s.isdefault === true);
  }

  /** The default and the video service of the specialty a service hit belongs to. */
  async getDefault(
    center: SearchResultMedicalCenter,
    onSuccess: (byDefault: Prestazioni | undefined, video: Prestazioni | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    const id = this.getCategoryFromPerformance(center)?.catedett_id ?? 0;
    await this.getPrestazioniFromCategory(
      id,
      (_list, video, byDefault) => onSuccess(byDefault, video),
      onError,
    );
  }

  /** The services that can be done in this kind of visit, in order. */
  filterPerformance<T extends VisitKinds>(
    performances: readonly T[] | undefined,
    visitType: VisitType | undefined,
  ): T[] {
    if (!performances || visitType === undefined) return [];
    switch (visitType) {
      case VisitType.videoVisit:
        return performances.filter((p) => p.isvideo === true);
      case VisitType.onHome:
        return performances.filter((p) => (p.acasa ?? 0) >= 1);
      case VisitType.onOffice:
        return performances.filter((p) => p.isvideo !== true);
    }
  }

  // ---- categories ----

  /**
   * The specialty lists of these kinds ("0" adults, "1" minors, "2" pets), asked of the service
   * only where the store has none yet; the first failure ends it.
   */
  async loadCategories(
    kinds: readonly ('0' | '1' | '2')[],
    onSuccess: () => void,
    onError: OnError,
  ): Promise<void> {
    const store = CentralizeData.instance;
    const keep = { '0': 'categoriesTipo0', '1': 'categoriesTipo1', '2': 'categoriesTipo2' } as const;
    const missing = kinds.filter((kind) => store[keep[kind]] === undefined);
    if (missing.length === 0) {
      onSuccess();
      return;
    }
    const token = (await this.getToken()) ?? '';
    const useCase = this.useCaseFor(DorvelaUseCaseCategory, onError);
    if (!useCase) return;
    let waiting = missing.length;
    let failed = false;
    for (const kind of missing) {
      void useCase.fetchCategory(
        token,
        kind,
        (reply) => {
          store[keep[kind]] = [...reply.value];
          if (--waiting === 0 && !failed) onSuccess();
        },
        (result, error) => {
          if (failed) return;
          failed = true;
          onError(result, error);
        },
      );
    }
  }

  private categoriesFor(isPerson: boolean, isMinor: boolean): Category[] | undefined {
    const store = CentralizeData.instance;
    if (!isPerson) return store.categoriesTipo2;
    return isMinor ? store.categoriesTipo1 : store.categoriesTipo0;
  }

  /** The specialties grouped by area and group (built once), and the best-weighted few. */
  getDefaultCategory(isPerson: boolean, isMinor: boolean): CategoryGroup[] {
    const list = this.categoriesFor(isPerson, isMinor) ?? [];
    if (this.groupedCategories.length === 0) {
      let macro = '';
      let description = '';
      for (const category of list) {
        const groupName = category.macroname;
        const subgroupName = category.descrizione;
        if (groupName !== macro) {
          macro = groupName;
          this.groupedCategories.push([[]]);
        } else if (subgroupName !== description) {
          this.groupedCategories.at(-1)?.push([]);
        }
        description = subgroupName;
        this.groupedCategories.at(-1)?.at(-1)?.push(category);
      }
    }
    if (isPerson) {
      const remote = CorvaltoFireDB.instance;
      const limit = Math.max(remote.limitBestPerformance, remote.limitPopular);
      this.bestCategories = [...list]
        .sort((a, b) => (b.peso ?? 0) - (a.peso ?? 0))
        .slice(0, Math.min(list.length, limit))
        .sort((a, b) => {
          const [x, y] = [a.catedettname, b.catedettname];
          return x < y ? -1 : x > y ? 1 : 0;
        });
    } else {
      this.bestCategories = [...list];
    }
    return this.groupedCategories;
  }

  /**
   * The most requested specialties for the person the search is made for (an adult when none):
   * the list of the person's own kind, an adult's, a minor's or a pet's, at most `count`.
   */
  popularFor(user: UserModel | undefined, count: number): Promise<CallOutcome<Category[]>> {
    const isPerson = user?.isHuman() ?? true;
    const isMinor = user?.isMinore() ?? false;
    const kinds: ('0' | '1' | '2')[] = isPerson ? ['0', '1'] : ['0', '1', '2'];
    return callOutcome<Category[]>((ok, fail) => {
      void this.loadCategories(
        kinds,
        () => {
          this.getDefaultCategory(isPerson, isMinor);
          ok(this.getBestPerformance(count));
        },
        fail,
      );
    });
  }

  getBestPerformance(count?: number): Category[] {
    const n = count ?? CorvaltoFireDB.instance.limitBestPerformance;
    return this.bestCategories.slice(0, Math.min(this.bestCategories.length, n));
  }

  /** The specialties whose name holds the text, case ignored. */
  getFilterCategory(text: string, isPerson: boolean, isMinor: boolean): Category[] | undefined {
    const needle = text.toLowerCase();
    return this.categoriesFor(isPerson, isMinor)?.filter((c) =>
      c.catedettname.toLowerCase().includes(needle),
    );
  }

  /** The specialty a service hit names first in its "Disp" text. */
  getCategoryFromPerformance(center: SearchResultMedicalCenter): Category | undefined {
    const name = this._checkPerformance(center.Disp).toLowerCase();
    return CentralizeData.instance.categoriesTipo0?.find((c) => c.catedettname.toLowerCase() === name);
  }

  _checkPerformance(text: string | undefined): string {
    if (text === undefined) return '';
    const comma = text.indexOf(',');
    return comma === -1 ? text : text.slice(0, comma);
  }

  // ---- days ----

  /** The first and the last searchable day. */
  async getFiltri(onSuccess: (first: Date, last: Date) => void, onError: OnError): Promise<void> {
    await this.callWithToken(DorvelaUseCaseAvailability, onError, (useCase, token) =>
      useCase.fetchAvailabilityBase(
        token,
        (reply) => {
          const months = reply.Cales;
          if (!months) {
            onSuccess(new Date(2022, 0, 1), new Date(2023, 0, 1));
            return;
          }
          const first = months[0];
          const last = months.at(-1);
          // An empty calendar has no bounds: said as a failure, so the caller still hears back.
          if (!first || !last) {
            onError('NetworkResults.failure', '');
            return;
          }
          onSuccess(
            new Date(first.yyyy ?? 2022, (first.mm ?? 1) - 1, first.ld ?? 1),
            new Date(last.yyyy ?? 2023, (last.mm ?? 1) - 1, last.ld ?? 1),
          );
        },
        onError,
      ),
    );
  }

  /** "Oggi, 05 Mar", "Domani, 06 Mar", else "Sab, 07 Mar"; "Today, 05 Mar" and so on in English. */
  formatDayView(day: Date | undefined, language: string = CentralizeData.instance.getAppLanguage()): string {
    return bookingDates(language).dayView(day);
  }
}
