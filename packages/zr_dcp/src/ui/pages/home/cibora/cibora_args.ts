/*
 * Turns the untyped data of a route into typed fields, turning each value that fails its check
 * into undefined instead of throwing. Pages must therefore cope with any field being absent.
 */
import {
  CiboraFoodModel,
  CiboraMacroModel,
  CiboraMicroModel,
  CiboraRecipeModel,
  RecipesSearchModel,
  isDcpProgram,
  type DcpProgram,
} from 'zr_api_communication';
import { UserModelBase } from 'zr_utils';

/** What the nutrition pages read of their route, each value checked for its kind. */
export interface CiboraArgs {
  readonly program: DcpProgram | undefined;
  readonly user: UserModelBase | undefined;
  readonly macro: CiboraMacroModel | undefined;
  readonly micro: CiboraMicroModel | undefined;
  readonly food: CiboraFoodModel | undefined;
  readonly recipe: RecipesSearchModel | undefined;
  readonly recipeComplete: CiboraRecipeModel | undefined;
}

/**
 * The test is `instanceof`, so a plain object with the same fields gives undefined. The `never[]`
 * parameters let classes with any constructor be passed.
 */
const ofClass = <T>(v: unknown, type: abstract new (...args: never[]) => T): T | undefined =>
  v instanceof type ? v : undefined;

/**
 * Undefined data is accepted and gives a result whose fields are all undefined.
 */
export function ciboraArgsOf(data: Readonly<Record<string, unknown>> | undefined): CiboraArgs {
  return {
    program: isDcpProgram(data?.program) ? data.program : undefined,
    user: ofClass(data?.user, UserModelBase),
    macro: ofClass(data?.macro_model, CiboraMacroModel),
    micro: ofClass(data?.micro_model, CiboraMicroModel),
    food: ofClass(data?.food_model, CiboraFoodModel),
    recipe: ofClass(data?.recipe, RecipesSearchModel),
    recipeComplete: ofClass(data?.recipeComplete, CiboraRecipeModel),
  };
}
