import type { OnError } from 'zr_api_communication';
import type { CheckedFilteredModel } from '../model/checked_filtered_model';
import { VisitType } from 'zr_utils';
import type { SearchModel } from '../model/search_model';
import type { UserModel } from '../model/user_model';
import { CentralizeData } from '../storage/centralize_data';
import { getMyFavorite, loadMyFavorite } from './favourite_searches';
import { SearchVM } from './search_vm';

/** The search form's view model: the users it offers, the visit kinds, the preferred doctors. */
export class SearchPageVM extends SearchVM {
  visitTypeOptions: CheckedFilteredModel<VisitType>[] = [];

  /**
   * The selectable users, persons before pets, each kind in the store's order (so the main user
   * comes first): the sort is stable and two of a kind compare equal.
   */
  getUser(): UserModel[] {
    return [...CentralizeData.instance.getUsers()].sort((a, b) => this.comparePetType(a, b));
  }

  /** Persons before pets only: two of a kind are equal here, whatever their names. */
  override comparePetType(a: UserModel, b: UserModel): number {
    const [x, y] = [a.isHuman(), b.isHuman()];
    if (x === y) return 0;
    return x ? -1 : 1;
  }

  refreshListOfTypes(visitType: VisitType | undefined): CheckedFilteredModel<VisitType>[] {
    this.visitTypeOptions = this.initialtizeListOfTypeCustom(
      true,
      true,
      true,
      visitType ?? VisitType.onOffice,
    );
    return this.visitTypeOptions;
  }

  getMyFavorite(onResult: (searches: SearchModel[]) => void): void {
    getMyFavorite(this, onResult);
  }

  loadMyFavorite(onResult: (searches: SearchModel[]) => void, onError: OnError): void {
    loadMyFavorite(this, onResult, onError);
  }
}
