import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { CiboraFoodModel, CiboraRecipeModel, CiboraSearchItem } from 'zr_api_communication';
import { RESULTS_PER_SEARCH } from '../../communication/use_cases/use_case_cibora';
import { CiboraVMBase } from './cibora_vm_base';
import { PagedList } from './paged_list';

export enum CiboraSearchType {
  alimenti = 'alimenti',
  recipe = 'recipe',
}

export type CiboraSearchResult = CiboraRecipeModel | CiboraFoodModel;

/** The food or recipe search: pages of 15 results for the last text searched, and the chosen item. */
export class SearchCiboraModalVM extends CiboraVMBase {
  searchType = CiboraSearchType.recipe;
  searchText = '';
  readonly results = new PagedList<CiboraSearchItem>(RESULTS_PER_SEARCH, (page) => this.fetch(page));

  private fetch(page: number) {
    const text = this.searchText;
    return callOutcome<CiboraSearchItem[]>((ok, err) =>
      this.searchType === CiboraSearchType.recipe
        ? this.searchRecipes(this.userToken, text, page, ok, err)
        : this.searchAlimento(this.userToken, text, page, ok, err),
    );
  }

  /** Searches the text from page 0; a reply to an older text is dropped. */
  search(searchText: string): Promise<void> {
    this.searchText = searchText;
    return this.results.reload();
  }

  /** Back to the hint, dropping a search still on its way. */
  clear(): void {
    this.searchText = '';
    this.results.reset();
  }

  /** The whole recipe or food of a result. */
  getDetail(id: number | undefined): Promise<CallOutcome<CiboraSearchResult>> {
    const text = String(id ?? 0);
    return callOutcome<CiboraSearchResult>((ok, err) =>
      this.searchType === CiboraSearchType.recipe
        ? this.getRecipesDetail(this.userToken, text, ok, err)
        : this.getInfoAlimento(this.userToken, text, ok, err),
    );
  }
}
