import { callOutcome } from '@corvalto/toolkit';
import type { RecipesSearchModel } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';
import { RECIPES_PER_PAGE } from '../../communication/use_cases/use_case_cibora';
import { CiboraVMBase } from './cibora_vm_base';
import { PagedList } from './paged_list';
import { RecipeFilter, filterKey, pastoOf, recipeFilters } from './recipe_filter';

/** The recipe list: its pages, for the chosen meal or course, the recipes for the user or all. */
export class RecipeListVM extends CiboraVMBase {
  readonly keyPrefix = 'cibora_filter_';
  readonly filters = recipeFilters;
  selectedFilter = RecipeFilter.all;
  /** Opens on the recipes chosen for the user. */
  forYou = true;
  readonly pages = new PagedList<RecipesSearchModel>(RECIPES_PER_PAGE, (page) => this.fetch(page));

  private fetch(page: number) {
    const pasto = pastoOf(this.selectedFilter);
    return this.forYou
      ? callOutcome<RecipesSearchModel[]>((ok, err) =>
          this.getRecipesForYou(this.userToken, page, ok, err, pasto),
        )
      : callOutcome<RecipesSearchModel[]>((ok, err) =>
          this.getRecipesList(this.userToken, pasto, page, ok, err),
        );
  }

  getFilterTitle(index: number): TextKey {
    return filterKey(this.filters[index] ?? RecipeFilter.all);
  }

  selectFilterAt(index: number): void {
    this.selectedFilter = this.filters[index] ?? RecipeFilter.all;
  }

  forYourFilter(): void {
    this.forYou = !this.forYou;
  }

  /** Page 0 starts again (answers to an earlier choice are dropped); a later page follows the last. */
  loadPage(page: number): Promise<void> {
    return page === 0 ? this.pages.reload() : this.pages.loadNext();
  }
}
