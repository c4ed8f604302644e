import { useLoad, type CallOutcome } from '@corvalto/toolkit';
import type { CiboraRecipeModel } from 'zr_api_communication';
import type {
  FoodAndBeverageIngredientVM,
  FoodAndBeverageMicroDetailVM,
  FoodAndBeverageMicroVM,
  FoodAndBeverageVM,
} from '../view_model/cibora/food_vms';
import type { RecipeDetailVM } from '../view_model/cibora/recipe_detail_vm';

// Every read of the food database goes out with the person's telemedicine token.

/** The food and drink categories. */
export const foodCategoriesKey = (userToken: string) => ['/food_and_beverage', userToken] as const;

/** The sub-categories of one category. */
export const foodSubcategoriesKey = (userToken: string, macroId: string) =>
  ['/food_and_beverage_micro', userToken, macroId] as const;

/** The foods of a category or sub-category. */
export const foodsKey = (userToken: string, macroId: string, microId: string) =>
  ['/food_and_beverage_micro_detail', userToken, macroId, microId] as const;

/** The conditions one food is not recommended for. */
export const foodConditionsKey = (userToken: string, foodId: string) =>
  ['/food_and_beverage_ingredient', userToken, foodId] as const;

/** One whole recipe; `inHand` when the route brought it, and nothing is read. */
export const recipeKey = (userToken: string, recipeId: string, inHand: boolean) =>
  ['/recipe_detail', userToken, recipeId, !inHand] as const;

export function useFoodCategoriesLoad(vm: FoodAndBeverageVM) {
  return useLoad(foodCategoriesKey(vm.userToken), () => vm.loadData());
}

export function useFoodSubcategoriesLoad(vm: FoodAndBeverageMicroVM) {
  return useLoad(foodSubcategoriesKey(vm.userToken, vm.macroModel?.id_testuale ?? ''), () => vm.loadData());
}

export function useFoodsLoad(vm: FoodAndBeverageMicroDetailVM) {
  return useLoad(
    foodsKey(vm.userToken, vm.macroModel?.id_testuale ?? '', vm.microModel?.id_testuale ?? ''),
    () => vm.loadData(),
  );
}

/** The food's conditions; its recipes come once the conditions have. */
export function useFoodConditionsLoad(vm: FoodAndBeverageIngredientVM) {
  const foodId = vm.food?.id === undefined ? '' : String(vm.food.id);
  return useLoad(foodConditionsKey(vm.userToken, foodId), () =>
    vm.loadData().then((outcome) => {
      if (outcome.ok) void vm.recipes.reload();
      return outcome;
    }),
  );
}

/** The whole recipe: the route's when it brought one, else read by its id. */
export function useRecipeLoad(vm: RecipeDetailVM, given: CiboraRecipeModel | undefined) {
  return useLoad(
    recipeKey(vm.userToken, String(vm.recipe?.id ?? ''), given !== undefined),
    (): Promise<CallOutcome<CiboraRecipeModel>> =>
      given === undefined ? vm.loadData() : Promise.resolve({ ok: true, value: given }),
  );
}
