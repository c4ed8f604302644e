import { useLoad, type CallOutcome } from '@corvalto/toolkit';
import { useState } from 'react';
import type {
  CiboraFoodModel,
  CiboraMacroModel,
  CiboraMicroModel,
  CiboraRecipeModel,
  DcpProgram,
  RecipesSearchModel,
} from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import {
  FoodAndBeverageIngredientVM,
  FoodAndBeverageMicroDetailVM,
  FoodAndBeverageMicroVM,
  FoodAndBeverageVM,
} from '../view_model/cibora/food_vms';
import { RecipeDetailVM } from '../view_model/cibora/recipe_detail_vm';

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

/** What a nutrition page's route brings: the programme and person, and the records it opens. */
export interface CiboraQuery {
  readonly program: DcpProgram | undefined;
  readonly user: UserModelBase | undefined;
}

// The token every read goes out with, as the view model reads it.
const tokenOf = (user: UserModelBase | undefined) => user?.userView().telemedToken ?? '';

/** The categories, read by the page's own view model, made once for the page. */
export function useFoodCategoriesLoad(query: CiboraQuery) {
  const [vm] = useState(() => new FoodAndBeverageVM(query.program, query.user));
  const [load, reload] = useLoad(foodCategoriesKey(tokenOf(query.user)), () => vm.loadData());
  return { load, reload, vm };
}

export function useFoodSubcategoriesLoad(
  query: CiboraQuery & { readonly macro: CiboraMacroModel | undefined },
) {
  const [vm] = useState(() => {
    const made = new FoodAndBeverageMicroVM(query.program, query.user);
    made.macroModel = query.macro;
    return made;
  });
  const [load, reload] = useLoad(
    foodSubcategoriesKey(tokenOf(query.user), query.macro?.id_testuale ?? ''),
    () => vm.loadData(),
  );
  return { load, reload, vm };
}

export function useFoodsLoad(
  query: CiboraQuery & {
    readonly macro: CiboraMacroModel | undefined;
    readonly micro: CiboraMicroModel | undefined;
  },
) {
  const [vm] = useState(() => {
    const made = new FoodAndBeverageMicroDetailVM(query.program, query.user);
    made.macroModel = query.macro;
    made.microModel = query.micro;
    return made;
  });
  const [load, reload] = useLoad(
    foodsKey(tokenOf(query.user), query.macro?.id_testuale ?? '', query.micro?.id_testuale ?? ''),
    () => vm.loadData(),
  );
  return { load, reload, vm };
}

/** The food's conditions; its recipes come once the conditions have. */
export function useFoodConditionsLoad(query: CiboraQuery & { readonly food: CiboraFoodModel | undefined }) {
  const [vm] = useState(() => {
    const made = new FoodAndBeverageIngredientVM(query.program, query.user);
    made.food = query.food;
    return made;
  });
  const foodId = query.food?.id === undefined ? '' : String(query.food.id);
  const [load, reload] = useLoad(foodConditionsKey(tokenOf(query.user), foodId), () =>
    vm.loadData().then((outcome) => {
      if (outcome.ok) void vm.recipes.reload();
      return outcome;
    }),
  );
  return { load, reload, vm };
}

/** The whole recipe: the route's when it brought one, else read by its id. */
export function useRecipeLoad(
  query: CiboraQuery & {
    readonly recipe: RecipesSearchModel | undefined;
    readonly recipeComplete: CiboraRecipeModel | undefined;
  },
) {
  const [vm] = useState(() => {
    const made = new RecipeDetailVM(query.program, query.user);
    made.recipe = query.recipe;
    made.completeRecipe = query.recipeComplete;
    return made;
  });
  const given = query.recipeComplete;
  const [load, reload] = useLoad(
    recipeKey(tokenOf(query.user), String(query.recipe?.id ?? ''), given !== undefined),
    (): Promise<CallOutcome<CiboraRecipeModel>> =>
      given === undefined ? vm.loadData() : Promise.resolve({ ok: true, value: given }),
  );
  return { load, reload, vm };
}
