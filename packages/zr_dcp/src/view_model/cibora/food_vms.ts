import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type {
  CiboraFoodModel,
  CiboraMacroModel,
  CiboraMicroModel,
  PathologyModel,
  RecipesSearchModel,
} from 'zr_api_communication';
import { RECIPES_PER_PAGE } from '../../communication/use_cases/use_case_cibora';
import { CiboraVMBase } from './cibora_vm_base';
import { PagedList } from './paged_list';

/** The food and drink categories: the foods' groups first, then the drinks'. */
export class FoodAndBeverageVM extends CiboraVMBase {
  foods: CiboraMacroModel[] = [];
  beverages: CiboraMacroModel[] = [];
  allCategories: CiboraMacroModel[] = [];

  loadData(): Promise<CallOutcome<CiboraMacroModel[]>> {
    return callOutcome((ok, err) =>
      this.loadMacro(
        this.userToken,
        (groups) => {
          this.foods = [...(groups.get('ALIMENTI') ?? [])];
          this.beverages = [...(groups.get('BEVANDE') ?? [])];
          this.allCategories = [...this.foods, ...this.beverages];
          ok(this.allCategories);
        },
        err,
      ),
    );
  }
}

/** The sub-categories of one category. */
export class FoodAndBeverageMicroVM extends CiboraVMBase {
  macroModel: CiboraMacroModel | undefined;

  loadData(): Promise<CallOutcome<CiboraMicroModel[]>> {
    return callOutcome((ok, err) =>
      this.loadMicro(this.userToken, this.macroModel?.id_testuale ?? '', ok, err),
    );
  }
}

/** The foods of a category or sub-category, all of them and those for the user. */
export class FoodAndBeverageMicroDetailVM extends CiboraVMBase {
  macroModel: CiboraMacroModel | undefined;
  microModel: CiboraMicroModel | undefined;

  /** The sub-category's title, else the category's. */
  get title(): string {
    const micro = this.microModel?.title ?? '';
    return micro !== '' ? micro : (this.macroModel?.title ?? '');
  }

  loadData(): Promise<CallOutcome<{ all: CiboraFoodModel[]; forYou: CiboraFoodModel[] }>> {
    return callOutcome((ok, err) =>
      this.loadFoods(
        this.userToken,
        this.macroModel?.id_testuale ?? '',
        this.microModel?.id_testuale ?? '',
        (foods) => ok({ all: foods, forYou: foods.filter((f) => f.forYou === 1) }),
        err,
      ),
    );
  }
}

/** One food: the conditions it is not recommended for, and its recipes page by page. */
export class FoodAndBeverageIngredientVM extends CiboraVMBase {
  food: CiboraFoodModel | undefined;
  readonly recipes = new PagedList<RecipesSearchModel>(RECIPES_PER_PAGE, (page) =>
    callOutcome<RecipesSearchModel[]>((ok, err) =>
      this.getRecipesListByFood(
        this.userToken,
        this.food?.id === undefined ? undefined : String(this.food.id),
        page,
        ok,
        err,
      ),
    ),
  );

  /** Only the conditions the food is not recommended for ("is_ok" 0), in reply order. */
  loadData(): Promise<CallOutcome<PathologyModel[]>> {
    return callOutcome((ok, err) =>
      this.getPathologies(
        this.userToken,
        this.food?.id === undefined ? '' : String(this.food.id),
        (list) => ok(list.filter((p) => p.is_ok === 0)),
        err,
      ),
    );
  }
}
