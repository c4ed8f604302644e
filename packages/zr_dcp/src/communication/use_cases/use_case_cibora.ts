import {
  ApiServices,
  CiboraAlimentoList,
  CiboraFoodList,
  CiboraFoodModel,
  CiboraMacroList,
  CiboraMicroList,
  CiboraPathologyList,
  CiboraRecipeModel,
  CiboraRecipesSearchList,
  DataFetcher,
  Method,
  UseCaseBase,
  isStatusOk,
  replyError,
  restOperation,
  statusText,
  type AlimentoModel,
  type CiboraMacroModel,
  type CiboraMicroModel,
  type OnError,
  type OnSuccess,
  type PathologyModel,
  type RecipesSearchModel,
} from 'zr_api_communication';

/** Recipes a page of the recipe lists; a shorter page is the last. */
export const RECIPES_PER_PAGE = 5;
/** Results a page of the two searches. */
export const RESULTS_PER_SEARCH = 15;

type Query = Record<string, string | number>;

const dataOf = (reply: unknown): unknown => (reply as { data?: unknown }).data;

/**
 * The food and recipe service: eleven reads, each answering once. A refusal reaches the error
 * callback with its status and error; a failed request or a reply that cannot be read logs
 * "error_event" and reaches it too, so no page waits for ever.
 */
export class UseCaseCibora extends UseCaseBase {
  private read<T>(
    context: string,
    path: string,
    token: string,
    query: Query,
    decode: (data: unknown) => T,
    onSuccess: OnSuccess<T>,
    onError: OnError,
    beforeDecode?: () => void,
  ): Promise<void> {
    return restOperation(context, onError, async (fail) => {
      const reply = await DataFetcher.instance.execute(
        Method.get,
        path,
        token,
        query,
        {},
        { useDmrToken: true },
      );
      if (!isStatusOk(reply)) {
        fail(statusText(reply), replyError(reply));
        return;
      }
      beforeDecode?.();
      onSuccess(decode(dataOf(reply)));
    });
  }

  private recipes(
    context: string,
    path: string,
    token: string,
    query: Query,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
  ) {
    return this.read(
      context,
      path,
      token,
      query,
      (d) => CiboraRecipesSearchList.fromJson(d).list,
      onSuccess,
      onError,
    );
  }

  getRecipesList(
    token: string,
    meal: string | undefined,
    page: number,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
  ) {
    const query: Query = { page: String(page), rec_per_page: String(RECIPES_PER_PAGE) };
    if (meal !== undefined) query.pasto = meal;
    return this.recipes(
      'REST_UseCaseCibora_getRecipesList',
      '/api/1.0/cibora-recipes',
      token,
      query,
      onSuccess,
      onError,
    );
  }

  getRecipesForYou(
    token: string,
    page: number,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
    meal?: string,
  ) {
    const query: Query = { page: String(page), rec_per_page: String(RECIPES_PER_PAGE) };
    if (meal !== undefined) query.pasto = meal;
    return this.recipes(
      'REST_UseCaseCibora_getRecipesForYou',
      '/api/1.0/cibora-recipes-for-you',
      token,
      query,
      onSuccess,
      onError,
    );
  }

  getRecipesListByFood(
    token: string,
    foodId: string | undefined,
    page: number,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
  ) {
    const query: Query = { page: String(page), rec_per_page: String(RECIPES_PER_PAGE) };
    if (foodId !== undefined) query.id_food = foodId;
    // The service's own events name both recipe lists alike.
    return this.recipes(
      'REST_UseCaseCibora_getRecipesList',
      '/api/1.0/cibora-recipes',
      token,
      query,
      onSuccess,
      onError,
    );
  }

  searchRecipes(
    token: string,
    text: string,
    page: number,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
  ) {
    return this.recipes(
      'REST_UseCaseCibora_searchRecipes',
      '/api/1.0/cibora-recipes-search',
      token,
      { text, page: String(page), rec_per_search: RESULTS_PER_SEARCH },
      onSuccess,
      onError,
    );
  }

  searchAlimento(
    token: string,
    text: string,
    page: number,
    onSuccess: OnSuccess<AlimentoModel[]>,
    onError: OnError,
  ) {
    return this.read(
      'REST_UseCaseCibora_searchAlimento',
      '/api/1.0/cibora-show-food-search',
      token,
      { text, page: String(page), rec_per_search: RESULTS_PER_SEARCH },
      (d) => CiboraAlimentoList.fromJson(d).list,
      onSuccess,
      onError,
    );
  }

  getRecipesDetail(
    token: string,
    recipeId: string,
    onSuccess: OnSuccess<CiboraRecipeModel>,
    onError: OnError,
  ) {
    return this.read(
      'REST_UseCaseCibora_getRecipesDetail',
      '/api/1.0/cibora-recipe-single',
      token,
      { id_recipe: recipeId },
      (d) => CiboraRecipeModel.fromJson(d),
      onSuccess,
      onError,
      // Logged for every accepted reply, also one that then cannot be read.
      () =>
        ApiServices.instance.logEvent('zr_cibora_recipe_detail', {
          context: 'Cibora_recipe_detail',
          id_recipe: recipeId,
        }),
    );
  }

  getInfoAlimento(token: string, foodId: string, onSuccess: OnSuccess<CiboraFoodModel>, onError: OnError) {
    return this.read(
      'REST_UseCaseCibora_getInfoAlomento',
      '/api/1.0/cibora-show-food-single',
      token,
      { id_food: foodId },
      (d) => CiboraFoodModel.fromJson(d),
      onSuccess,
      onError,
    );
  }

  loadFoods(
    token: string,
    macro: string,
    micro: string,
    onSuccess: OnSuccess<CiboraFoodModel[]>,
    onError: OnError,
  ) {
    return this.read(
      'REST_UseCaseCibora_loadFoods',
      '/api/1.0/cibora-show-food',
      token,
      { macro, micro },
      (d) => CiboraFoodList.fromJson(d).list,
      onSuccess,
      onError,
    );
  }

  getMacro(token: string, onSuccess: OnSuccess<Map<string, CiboraMacroModel[]>>, onError: OnError) {
    return this.read(
      'REST_UseCaseCibora_getMacro',
      '/api/1.0/cibora-list-macro',
      token,
      {},
      (d) => CiboraMacroList.fromJson(d).groups,
      onSuccess,
      onError,
    );
  }

  getMicro(token: string, macro: string, onSuccess: OnSuccess<CiboraMicroModel[]>, onError: OnError) {
    return this.read(
      'REST_UseCaseCibora_getMicro',
      '/api/1.0/cibora-list-micro',
      token,
      { macro },
      (d) => CiboraMicroList.fromJson(d).list,
      onSuccess,
      onError,
    );
  }

  getPathologies(token: string, foodId: string, onSuccess: OnSuccess<PathologyModel[]>, onError: OnError) {
    return this.read(
      'REST_UseCaseCibora_getPathologies',
      '/api/1.0/cibora-list-pathologies',
      token,
      { id_food: foodId },
      (d) => CiboraPathologyList.fromJson(d).list,
      onSuccess,
      onError,
    );
  }
}
