import { callOutcome } from '@corvalto/toolkit';
import type { RecipesSearchModel } from 'zr_api_communication';
import { RECIPES_PER_PAGE } from '../../communication/use_cases/use_case_cibora';
import { CiboraVMBase } from './cibora_vm_base';
import { PagedList } from './paged_list';

/** The meal and course filters and their "pasto" values, as the recipe list sends them. */
export type Pasto = string | undefined;

/** The recipe list: its pages, for the chosen meal or course, the recipes for the user or all. */
export class RecipeListVM extends CiboraVMBase {
  readonly keyPrefix = 'cibora_filter_';
  /** Opens on the recipes chosen for the user. */
  forYou = true;
  pasto: Pasto = undefined;
  readonly pages = new PagedList<RecipesSearchModel>(RECIPES_PER_PAGE, (page) => this.fetch(page));

  private fetch(page: number) {
    const { forYou, pasto } = this;
    return callOutcome<RecipesSearchModel[]>((ok, err) =>
      forYou
        ? this.getRecipesForYou(this.userToken, page, ok, err, pasto)
        : this.getRecipesList(this.userToken, pasto, page, ok, err),
    );
  }

  /** A new choice of filter or for-you starts again from page 0; answers to older ones are dropped. */
  choose(choice: { forYou?: boolean; pasto?: Pasto }): Promise<void> {
    if (choice.forYou !== undefined) this.forYou = choice.forYou;
    if ('pasto' in choice) this.pasto = choice.pasto;
    return this.pages.reload();
  }
}
