import { SearchModel } from '../model/search_model';
import type { SearchVM } from './search_vm';

/**
 * The user's preferred doctors as saved searches, each doctor once, in reply order. Never fails
 * towards the caller: a refused or broken call gives the empty list.
 */
export function getMyFavorite(vm: SearchVM, onResult: (searches: SearchModel[]) => void): void {
  const empty = () => onResult([]);
  vm.searchDoctors(
    '',
    true,
    (doctors) => {
      const searches: SearchModel[] = [];
      for (const doctor of doctors) {
        const search = SearchModel.fromDoctor(doctor);
        if (!searches.some((s) => s.equals(search))) searches.push(search);
      }
      onResult(searches);
    },
    empty,
  ).catch(empty);
}
