import type {
  AlimentoModel,
  CiboraFoodModel,
  CiboraMacroModel,
  CiboraMicroModel,
  CiboraRecipeModel,
  OnError,
  OnSuccess,
  PathologyModel,
  RecipesSearchModel,
} from 'zr_api_communication';
import { UseCaseCibora } from '../../communication/use_cases/use_case_cibora';
import { DcpProgramsVM } from '../dcp_programs_vm';

/** The base of every nutrition page's view model: one forwarding method per read of the service. */
export class CiboraVMBase extends DcpProgramsVM {
  getRecipesList(
    token: string,
    meal: string | undefined,
    page: number,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
  ) {
    void new UseCaseCibora().getRecipesList(token, meal, page, onSuccess, onError);
  }

  getRecipesForYou(
    token: string,
    page: number,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
    meal?: string,
  ) {
    void new UseCaseCibora().getRecipesForYou(token, page, onSuccess, onError, meal);
  }

  getRecipesListByFood(
    token: string,
    foodId: string | undefined,
    page: number,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
  ) {
    void new UseCaseCibora().getRecipesListByFood(token, foodId, page, onSuccess, onError);
  }

  searchRecipes(
    token: string,
    text: string,
    page: number,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
  ) {
    void new UseCaseCibora().searchRecipes(token, text, page, onSuccess, onError);
  }

  searchAlimento(
    token: string,
    text: string,
    page: number,
    onSuccess: OnSuccess<AlimentoModel[]>,
    onError: OnError,
  ) {
    void new UseCaseCibora().searchAlimento(token, text, page, onSuccess, onError);
  }

  getRecipesDetail(
    token: string,
    recipeId: string,
    onSuccess: OnSuccess<CiboraRecipeModel>,
    onError: OnError,
  ) {
    void new UseCaseCibora().getRecipesDetail(token, recipeId, onSuccess, onError);
  }

  getInfoAlimento(token: string, foodId: string, onSuccess: OnSuccess<CiboraFoodModel>, onError: OnError) {
    void new UseCaseCibora().getInfoAlimento(token, foodId, onSuccess, onError);
  }

  loadFoods(
    token: string,
    macro: string,
    micro: string,
    onSuccess: OnSuccess<CiboraFoodModel[]>,
    onError: OnError,
  ) {
    void new UseCaseCibora().loadFoods(token, macro, micro, onSuccess, onError);
  }

  getPathologies(token: string, foodId: string, onSuccess: OnSuccess<PathologyModel[]>, onError: OnError) {
    void new UseCaseCibora().getPathologies(token, foodId, onSuccess, onError);
  }

  loadMacro(token: string, onSuccess: OnSuccess<Map<string, CiboraMacroModel[]>>, onError: OnError) {
    void new UseCaseCibora().getMacro(token, onSuccess, onError);
  }

  loadMicro(token: string, macro: string, onSuccess: OnSuccess<CiboraMicroModel[]>, onError: OnError) {
    void new UseCaseCibora().getMicro(token, macro, onSuccess, onError);
  }
}
