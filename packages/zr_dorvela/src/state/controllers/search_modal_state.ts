import { ChangeNotifier } from '@corvalto/toolkit';
import type { PlacePrediction } from '@corvalto/platform';
import type { Category, SearchResultMedicalCenter } from 'zr_api_communication';
import { GoogleMapService } from '../../communication/map/google_map_service';
import type { Doctor } from '../../model/doctor';
import type { SearchModel } from '../../model/search_model';
import type { UserModel } from '../../model/user_model';
import { clearSavedSearches, savedSearches } from '../widgets_store';
import { lastSearchesChanged } from '../search_store';
import { SearchVM, type CategoryGroup } from '../../view_model/search_vm';

/** Searching starts from this many characters. */
export const MIN_SEARCH_LENGTH = 3;

/**
 * What the search sheet shows: the default lists before typing, then what the typed text finds
 * among the specialties (here), the services and the doctors (on the service). An answer is
 * applied only while the field still holds the text it was asked for: a slow answer for an
 * older text never replaces a newer list, and it does not count as a reply.
 */
export class SearchModalState extends ChangeNotifier {
  readonly vm = new SearchVM();
  readonly isPerson: boolean;
  readonly isMinor: boolean;
  searchText = '';
  groupedCategories: CategoryGroup[] = [];
  bestSpecialties: Category[] = [];
  foundSpecialties: Category[] = [];
  foundPerformances: SearchResultMedicalCenter[] = [];
  foundDoctors: Doctor[] = [];
  savedSearches: SearchModel[] = [];
  predictions: PlacePrediction[] = [];
  /** Below 1 while the field's search waits for its first reply. */
  pendingReplies = 2;

  constructor(user: UserModel | undefined) {
    super();
    this.isPerson = user?.isHuman() ?? true;
    this.isMinor = user?.isMinore() ?? false;
  }

  get isSearching(): boolean {
    return this.pendingReplies < 1;
  }

  /** The lists before anything is typed; the saved searches arrive later. */
  start(): void {
    this.groupedCategories = this.vm.getDefaultCategory(this.isPerson, this.isMinor);
    this.bestSpecialties = this.vm.getBestPerformance();
    this.notifyListeners();
    savedSearches()
      .then((list) => {
        if (this.isDisposed) return;
        this.savedSearches = list;
        this.notifyListeners();
      })
      .catch(() => undefined);
  }

  private isCurrent(text: string): boolean {
    return !this.isDisposed && this.searchText === text;
  }

  /** A keystroke of the search field. */
  search(text: string): void {
    this.searchText = text;
    if (text.length < MIN_SEARCH_LENGTH) {
      this.foundDoctors = [];
      this.foundPerformances = [];
      this.pendingReplies += 1;
      this.notifyListeners();
      return;
    }
    this.pendingReplies = 0;
    this.foundSpecialties = this.vm.getFilterCategory(text, this.isPerson, this.isMinor) ?? [];
    this.notifyListeners();
    const applied = (apply: () => void, counts: boolean) => {
      if (!this.isCurrent(text)) return;
      apply();
      if (counts) this.pendingReplies += 1;
      this.notifyListeners();
    };
    void this.vm.searchPrestazione(
      text,
      (list) => applied(() => (this.foundPerformances = list), true),
      () => applied(() => (this.foundPerformances = []), false),
    );
    void this.vm.searchDoctors(
      text,
      false,
      (list) => applied(() => (this.foundDoctors = list), true),
      () => applied(() => (this.foundDoctors = []), true),
    );
  }

  /** The clear button: the field and the three result lists empty, the default lists again. */
  reset(): void {
    this.searchText = '';
    this.foundSpecialties = [];
    this.foundPerformances = [];
    this.foundDoctors = [];
    this.predictions = [];
    this.notifyListeners();
  }

  /** A keystroke of the place field; only the predictions for the text now typed are shown. */
  searchPosition(text: string): void {
    this.searchText = text;
    if (text === '') {
      if (this.predictions.length > 0) this.predictions = [];
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    GoogleMapService.instance
      .getPredictions(text)
      .then((list) => {
        if (!this.isCurrent(text)) return;
        this.predictions = list;
        this.notifyListeners();
      })
      // Predictions that cannot be fetched leave the list as it was.
      .catch(() => undefined);
  }

  /** The saved searches emptied (only the selected person's). */
  async deleteSavedSearches(): Promise<void> {
    await clearSavedSearches().catch(() => undefined);
    if (!this.isDisposed) {
      this.savedSearches = [];
      this.notifyListeners();
    }
    lastSearchesChanged('search_doctor', {});
  }
}
