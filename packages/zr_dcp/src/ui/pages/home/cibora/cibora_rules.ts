import type { CiboraFoodModel, CiboraRecipeModel } from 'zr_api_communication';
import { DateUtils, getNextMondayMidnight, StringCapitalize, type TextKey } from 'zr_utils';

type T = (key: TextKey) => string;

export { RecipeFilter, filterKey, pastoOf, recipeFilters } from '../../../../view_model/cibora/recipe_filter';
import { RecipeFilter, filterKey } from '../../../../view_model/cibora/recipe_filter';

/** The app-bar title's visibility: hidden up to 30 px of scrolling, fully shown from 50. */
export function titleFade(offset: number, from = 30): number {
  if (offset <= from) return 0;
  if (offset >= from + 20) return 1;
  return (offset - from) / 20;
}

const dietKeys = [
  ['omnivore', 'dcp_food_and_beverage_4'],
  ['vegan', 'dcp_food_and_beverage_5'],
  ['vegetarian', 'dcp_food_and_beverage_6'],
  ['glutenfree', 'dcp_food_and_beverage_7'],
  ['lactosefree', 'dcp_food_and_beverage_8'],
] as const;

/** The diets a food suits, in their fixed order, separated by ", ". */
export function getFoodCategory(t: T, food: CiboraFoodModel | undefined): string {
  if (food === undefined) return '';
  return dietKeys
    .filter(([flag]) => food[flag] === 1)
    .map(([, key]) => t(key))
    .join(', ');
}

/** The same list as a foods row shows it: its first letter capitalised, the rest lower case. */
export const foodDietsLine = (t: T, food: CiboraFoodModel): string => {
  const text = getFoodCategory(t, food);
  return text === '' ? '' : StringCapitalize.capitalize(text);
};

const recipeLabelFlags = [
  ['breakfast', RecipeFilter.breakfast],
  ['lunch', RecipeFilter.lunch],
  ['snack', RecipeFilter.snack],
  ['dinner', RecipeFilter.dinner],
  ['starter', RecipeFilter.starter],
  ['salad', RecipeFilter.salad],
  ['first_dish', RecipeFilter.firstDish],
  ['second_dish', RecipeFilter.secondDish],
  ['side_dish', RecipeFilter.sideDish],
  ['dessert', RecipeFilter.dessert],
] as const;

/** The meals and courses of a recipe as one capitalised line ("Pranzo, cena"). */
export function getRecipeLabels(t: T, recipe: CiboraRecipeModel | undefined): string {
  if (recipe === undefined) return '';
  const text = recipeLabelFlags
    .filter(([flag]) => recipe[flag] === 1)
    .map(([, filter]) => t(filterKey(filter)))
    .join(', ');
  return text === '' ? '' : StringCapitalize.capitalize(text);
}

/** A plain number: an optional minus, then digits, or digits, a point and digits (each may be none). */
export const isNumericUsingRegularExpression = (text: string): boolean =>
  /^-?(([0-9]*)|(([0-9]*)\.([0-9]*)))$/.test(text);

/** The cooking time: minutes when it is a number, else the text for none. */
export function cookingText(t: T, cooking: string | undefined): string {
  const text = cooking ?? '';
  return isNumericUsingRegularExpression(text) ? `${text} min` : t('dcp_recipe_14');
}

/** An ingredient's amount: "q.b." alone, else the quantity and its unit. */
export function ingredientAmount(quantity: number | undefined, unit: string | undefined): string {
  if (unit === 'q.b.') return 'q.b.';
  return `${quantity === undefined ? '' : String(quantity)} ${unit ?? ''}`;
}

/** A nutrient's amount as a real number: always with a decimal part (12 reads 12.0). */
export function amountText(value: number | undefined): string {
  if (value === undefined) return '';
  const text = String(value);
  return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** The query's occurrences in a title, found without regard to case, as normal and marked runs. */
export function titleSelection(title: string, query: string): { text: string; marked: boolean }[] {
  const lower = title.toLowerCase();
  const q = query.toLowerCase();
  if (q === '' || !lower.includes(q)) return [{ text: title, marked: false }];
  const runs: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (let found = lower.indexOf(q); found >= 0; found = lower.indexOf(q, at)) {
    if (found > at) runs.push({ text: title.slice(at, found), marked: false });
    runs.push({ text: title.slice(found, found + q.length), marked: true });
    at = found + q.length;
  }
  if (at < title.length) runs.push({ text: title.slice(at), marked: false });
  return runs;
}

export { getNextMondayMidnight };

/** The plan's start day, always in Italian ("lunedì 16 marzo"), whatever the app's language. */
export const formatDate = (date: Date): string => DateUtils.instance.getDateFormat('EEEE d MMMM', date);

/** The confirmation's message: the start day in place of every "%%DATE%%". */
export const mealPlanMessage = (template: string, now: Date): string =>
  template.replaceAll('%%DATE%%', formatDate(getNextMondayMidnight(now)));

/** The recipe card's diet line, as the service's own Italian label writes it. */
export const DIET_STYLE_PREFIX = 'Stile alimentare: ';

/** The notice of a started plan: the service gives it in Italian only. */
export const MEAL_PLAN_STARTED = 'Programma nutrizionale attivato';

/** The recipe page's bar: clear until the picture has scrolled 230 px, white from 250. */
export const recipeBarOpacity = (offset: number): number => titleFade(offset, 230);
