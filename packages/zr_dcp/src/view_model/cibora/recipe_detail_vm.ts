/*
 * Turns the callback read of one recipe into a promised outcome, using the id of the record set
 * beforehand.
 */
import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { CiboraRecipeModel, RecipesSearchModel } from 'zr_api_communication';
import { CiboraVMBase } from './cibora_vm_base';

/** One recipe: the list's record, and the whole recipe once loaded. */
export class RecipeDetailVM extends CiboraVMBase {
  recipe: RecipesSearchModel | undefined;
  completeRecipe: CiboraRecipeModel | undefined;

  /**
   * Without a record the request still goes out, with the id "0".
   */
  loadData(): Promise<CallOutcome<CiboraRecipeModel>> {
    return callOutcome<CiboraRecipeModel>((ok, err) =>
      this.getRecipesDetail(this.userToken, String(this.recipe?.id ?? 0), ok, err),
    );
  }
}
