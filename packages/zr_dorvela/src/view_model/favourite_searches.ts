import { NetworkResults, networkResultsText, type OnError } from 'zr_api_communication';
import { SearchModel } from '../model/search_model';
import type { SearchVM } from './search_vm';

/** The user's preferred doctors as saved searches, each doctor once, in reply order. */
export function loadMyFavorite(
  vm: SearchVM,
  onResult: (searches: SearchModel[]) => void,
  onError: OnError,
): void {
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
    onError,
  ).catch((error: unknown) => onError(networkResultsText(NetworkResults.failure), String(error)));
}

/** The same, never failing towards the caller: a refused or broken call gives the empty list. */
export function getMyFavorite(vm: SearchVM, onResult: (searches: SearchModel[]) => void): void {
  loadMyFavorite(vm, onResult, () => onResult([]));
}
