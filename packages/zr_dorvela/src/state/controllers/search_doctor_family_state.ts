import { ChangeNotifier } from '@corvalto/toolkit';
import { StatePage } from '../../enum/booking_enums';
import type { Doctor } from '../../model/doctor';
import { SearchVM } from '../../view_model/search_vm';

/** A search typed in a field: one call a second after the last change, only the newest answer kept. */
export const SEARCH_DELAY_MS = 1000;

/** The family-doctor search sheet: what it shows and the search behind it. */
export class SearchDoctorFamilyModalState extends ChangeNotifier {
  text = '';
  pageState = StatePage.defaultView;
  doctors: Doctor[] = [];
  /** The text of the last search with results. */
  query = '';
  isSearching = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Each change makes the answers of earlier texts stale.
  private generation = 0;
  private closed = false;

  constructor(
    private readonly vm: SearchVM = new SearchVM(),
    private readonly onFailure: (error: string) => void = () => undefined,
  ) {
    super();
  }

  onText(text: string): void {
    // An emptied field needs no search: the start view comes back at once.
    if (text === '') {
      this.reset();
      return;
    }
    this.text = text;
    this.generation += 1;
    clearTimeout(this.timer);
    this.isSearching = true;
    this.notifyListeners();
    const asked = this.generation;
    this.timer = setTimeout(() => {
      if (this.closed || asked !== this.generation) return;
      void this.search(text, asked);
    }, SEARCH_DELAY_MS);
  }

  private async search(text: string, asked: number): Promise<void> {
    const current = () => !this.closed && asked === this.generation;
    await this.vm.searchDoctorsMdFam(
      text,
      (doctors) => {
        if (!current()) return;
        this.isSearching = false;
        if (doctors.length === 0) {
          this.pageState = StatePage.loadedNotResult;
        } else {
          this.doctors = doctors;
          this.query = text;
          this.pageState = StatePage.loadedResult;
        }
        this.notifyListeners();
      },
      (_result, error) => {
        if (!current()) return;
        this.isSearching = false;
        this.doctors = [];
        this.notifyListeners();
        this.onFailure(error);
      },
    );
  }

  /** The clear button: the start view at once, nothing pending. */
  reset(): void {
    this.generation += 1;
    clearTimeout(this.timer);
    this.text = '';
    this.doctors = [];
    this.isSearching = false;
    this.pageState = StatePage.defaultView;
    this.notifyListeners();
  }

  /** Closing the sheet drops a pending search and every late answer. */
  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
  }
}
