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

/** One read of the service: the name its events carry, its path and how its data is read. */
interface Operation<T> {
  readonly context: string;
  readonly path: string;
  readonly decode: (data: unknown) => T;
}
const operation = <T>(name: string, path: string, decode: (data: unknown) => T): Operation<T> => ({
  context: `REST_UseCaseCibora_${name}`,
  path: `/api/1.0/${path}`,
  decode,
});
const recipeList = (d: unknown) => CiboraRecipesSearchList.fromJson(d).list;

const operations = {
  // The service's own events name the recipe list by meal and by food alike.
  recipes: operation('getRecipesList', 'cibora-recipes', recipeList),
  recipesForYou: operation('getRecipesForYou', 'cibora-recipes-for-you', recipeList),
  searchRecipes: operation('searchRecipes', 'cibora-recipes-search', recipeList),
  searchFood: operation(
    'searchAlimento',
    'cibora-show-food-search',
    (d) => CiboraAlimentoList.fromJson(d).list,
  ),
  recipe: operation('getRecipesDetail', 'cibora-recipe-single', (d) => CiboraRecipeModel.fromJson(d)),
  food: operation('getInfoAlomento', 'cibora-show-food-single', (d) => CiboraFoodModel.fromJson(d)),
  foods: operation('loadFoods', 'cibora-show-food', (d) => CiboraFoodList.fromJson(d).list),
  macro: operation('getMacro', 'cibora-list-macro', (d) => CiboraMacroList.fromJson(d).groups),
  micro: operation('getMicro', 'cibora-list-micro', (d) => CiboraMicroList.fromJson(d).list),
  pathologies: operation(
    'getPathologies',
    'cibora-list-pathologies',
    (d) => CiboraPathologyList.fromJson(d).list,
  ),
} as const;

/** A page of a recipe list, with the one filter given (none when it is undefined). */
function recipePage(page: number, filter: Record<string, string | undefined> = {}): Query {
  const query: Query = { page: String(page), rec_per_page: String(RECIPES_PER_PAGE) };
  for (const [key, value] of Object.entries(filter)) if (value !== undefined) query[key] = value;
  return query;
}
const searchPage = (text: string, page: number): Query => ({
  text,
  page: String(page),
  rec_per_search: RESULTS_PER_SEARCH,
});

/**
 * The food and recipe service: eleven reads, each answering once. A refusal reaches the error
 * callback with its status and error; a failed request or a reply that cannot be read logs
 * "error_event" and reaches it too, so no page waits for ever.
 */
export class UseCaseCibora extends UseCaseBase {
  private read<T>(
    op: Operation<T>,
    token: string,
    query: Query,
    onSuccess: OnSuccess<T>,
    onError: OnError,
    beforeDecode?: () => void,
  ): Promise<void> {
    return restOperation(op.context, onError, async (fail) => {
      const reply = await DataFetcher.instance.execute(
        Method.get,
        op.path,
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
      onSuccess(op.decode(dataOf(reply)));
    });
  }

  getRecipesList(
    token: string,
    meal: string | undefined,
    page: number,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
  ) {
    return this.read(operations.recipes, token, recipePage(page, { pasto: meal }), onSuccess, onError);
  }

  getRecipesForYou(
    token: string,
    page: number,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
    meal?: string,
  ) {
    return this.read(operations.recipesForYou, token, recipePage(page, { pasto: meal }), onSuccess, onError);
  }

  getRecipesListByFood(
    token: string,
    foodId: string | undefined,
    page: number,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
  ) {
    return this.read(operations.recipes, token, recipePage(page, { id_food: foodId }), onSuccess, onError);
  }

  searchRecipes(
    token: string,
    text: string,
    page: number,
    onSuccess: OnSuccess<RecipesSearchModel[]>,
    onError: OnError,
  ) {
    return this.read(operations.searchRecipes, token, searchPage(text, page), onSuccess, onError);
  }

  searchAlimento(
    token: string,
    text: string,
    page: number,
    onSuccess: OnSuccess<AlimentoModel[]>,
    onError: OnError,
  ) {
    return this.read(operations.searchFood, token, searchPage(text, page), onSuccess, onError);
  }

  getRecipesDetail(
    token: string,
    recipeId: string,
    onSuccess: OnSuccess<CiboraRecipeModel>,
    onError: OnError,
  ) {
    return this.read(operations.recipe, token, { id_recipe: recipeId }, onSuccess, onError, () =>
      // Logged for every accepted reply, also one that then cannot be read.
      ApiServices.instance.logEvent('zr_cibora_recipe_detail', {
        context: 'Cibora_recipe_detail',
        id_recipe: recipeId,
      }),
    );
  }

  getInfoAlimento(token: string, foodId: string, onSuccess: OnSuccess<CiboraFoodModel>, onError: OnError) {
    return this.read(operations.food, token, { id_food: foodId }, onSuccess, onError);
  }

  loadFoods(
    token: string,
    macro: string,
    micro: string,
    onSuccess: OnSuccess<CiboraFoodModel[]>,
    onError: OnError,
  ) {
    return this.read(operations.foods, token, { macro, micro }, onSuccess, onError);
  }

  getMacro(token: string, onSuccess: OnSuccess<Map<string, CiboraMacroModel[]>>, onError: OnError) {
    return this.read(operations.macro, token, {}, onSuccess, onError);
  }

  getMicro(token: string, macro: string, onSuccess: OnSuccess<CiboraMicroModel[]>, onError: OnError) {
    return this.read(operations.micro, token, { macro }, onSuccess, onError);
  }

  getPathologies(token: string, foodId: string, onSuccess: OnSuccess<PathologyModel[]>, onError: OnError) {
    return this.read(operations.pathologies, token, { id_food: foodId }, onSuccess, onError);
  }
}
