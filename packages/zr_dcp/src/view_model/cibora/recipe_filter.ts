import type { TextKey } from 'zr_utils';

/** The eleven meal and course filters of the recipe list, in their order. */
export enum RecipeFilter {
  all = 'all',
  breakfast = 'breakfast',
  lunch = 'lunch',
  snack = 'snack',
  dinner = 'dinner',
  starter = 'starter',
  salad = 'salad',
  firstDish = 'firstDish',
  secondDish = 'secondDish',
  sideDish = 'sideDish',
  dessert = 'dessert',
}

export const recipeFilters: readonly RecipeFilter[] = Object.values(RecipeFilter);

/** What the list request sends as "pasto" for a filter; nothing for every recipe. */
export function pastoOf(filter: RecipeFilter): string | undefined {
  switch (filter) {
    case RecipeFilter.all:
      return undefined;
    case RecipeFilter.firstDish:
      return 'first_dish';
    case RecipeFilter.secondDish:
      return 'second_dish';
    case RecipeFilter.sideDish:
      return 'side_dish';
    case RecipeFilter.breakfast:
    case RecipeFilter.lunch:
    case RecipeFilter.snack:
    case RecipeFilter.dinner:
    case RecipeFilter.starter:
    case RecipeFilter.salad:
    case RecipeFilter.dessert:
      return filter;
  }
}

/** The label key of a filter: the prefix and the value's qualified name. */
export const filterKey = (filter: RecipeFilter | 'forYou'): TextKey =>
  `cibora_filter_RecipeFilter.${filter}` as TextKey;
