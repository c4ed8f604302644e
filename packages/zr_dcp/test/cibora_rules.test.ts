/*
 * Checks the rules behind the food, recipe and meal plan pages as plain functions, with nothing
 * mounted. Foods and recipes are built through fromJson, so the flags take the same way in as
 * service data. Texts are looked up in the real Italian and English tables, which means that a
 * changed or missing entry fails here too. The date cases are built in local time and count on the
 * time zone named beside them.
 */
import { describe, expect, it } from 'vitest';
import { CiboraFoodModel, CiboraRecipeModel } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';
import {
  RecipeFilter,
  amountText,
  cookingText,
  filterKey,
  getFoodCategory,
  foodDietsLine,
  formatDate,
  getNextMondayMidnight,
  ingredientAmount,
  isNumericUsingRegularExpression,
  mealPlanMessage,
  pastoOf,
  recipeBarOpacity,
  recipeFilters,
  getRecipeLabels,
  titleFade,
  titleSelection,
} from '../src/ui/pages/home/cibora/cibora_rules';
import '../src/language/text_keys';
import italian from '../src/language/strings_it.json';
import english from '../src/language/strings_en.json';

const tables = { it: italian as Record<string, string>, en: english as Record<string, string> };
/**
 * A key without a text comes back as itself, so a gap in a table shows up by name in the failed
 * comparison.
 */
const textsIn = (lang: 'it' | 'en') => (key: TextKey) => tables[lang][key] ?? key;

/**
 * The default stands before the spread, so a case can still set for_you itself.
 */
const food = (json: Record<string, unknown>) => CiboraFoodModel.fromJson({ for_you: 0, ...json });
const recipe = (json: Record<string, unknown>) => CiboraRecipeModel.fromJson(json);

describe('recipe filters', () => {
  // Each row ties a filter to the value sent and to its English label. "All recipes" sends no
  // value at all, and the two courses use underscores where the enum has capitals.
  it.each([
    [RecipeFilter.all, undefined, 'All recipes'],
    [RecipeFilter.breakfast, 'breakfast', 'Breakfast'],
    [RecipeFilter.lunch, 'lunch', 'Lunch'],
    [RecipeFilter.snack, 'snack', 'Snack'],
    [RecipeFilter.dinner, 'dinner', 'Dinner'],
    [RecipeFilter.starter, 'starter', 'Appetizers'],
    [RecipeFilter.salad, 'salad', 'Salads'],
    [RecipeFilter.firstDish, 'first_dish', 'First courses'],
    [RecipeFilter.secondDish, 'second_dish', 'Main courses'],
    [RecipeFilter.sideDish, 'side_dish', 'Side dishes'],
    [RecipeFilter.dessert, 'dessert', 'Desserts'],
  ])('%s sends "pasto" %s and reads "%s"', (filter, pasto, label) => {
    expect(pastoOf(filter)).toBe(pasto);
    expect(textsIn('en')(filterKey(filter))).toBe(label);
    // Read straight from the table, without the fallback to the key, so a missing Italian text
    // fails.
    expect(tables.it[filterKey(filter)]).toBeTruthy();
  });

  it('keeps the eleven in their order', () => {
    expect(recipeFilters).toHaveLength(11);
    expect(recipeFilters[0]).toBe(RecipeFilter.all);
    expect(recipeFilters[10]).toBe(RecipeFilter.dessert);
  });
});

describe('texts of foods and recipes', () => {
  // The diets follow a fixed order: omnivore, vegan, vegetarian, gluten-free, lactose-free. A flag
  // counts when it is 1; the last case has 0 and 2 and yields an empty text.
  it.each([
    {
      lang: 'it' as const,
      flags: { vegan: 1, glutenfree: 1 },
      diets: 'vegano, gluten free',
      line: 'Vegano, gluten free',
    },
    {
      lang: 'en' as const,
      flags: { vegan: 1, glutenfree: 1 },
      diets: 'vegan, gluten-free',
      line: 'Vegan, gluten-free',
    },
    {
      lang: 'it' as const,
      flags: { omnivore: 1, vegan: 1, vegetarian: 1, glutenfree: 1, lactosefree: 1 },
      diets: 'onnivoro, vegano, vegetariano, gluten free, lactose free',
      line: 'Onnivoro, vegano, vegetariano, gluten free, lactose free',
    },
    { lang: 'en' as const, flags: { vegan: 0, omnivore: 2 }, diets: '', line: '' },
  ])('the diets of $flags in $lang', ({ lang, flags, diets, line }) => {
    expect(getFoodCategory(textsIn(lang), food(flags))).toBe(diets);
    // The same list with its first letter raised; an empty list has no first letter and has to
    // stay empty.
    expect(foodDietsLine(textsIn(lang), food(flags))).toBe(line);
  });

  // for_you is a flag of the recipe but not a label, so on its own it gives an empty line. Only
  // the first label starts with a capital.
  it.each([
    { lang: 'it' as const, flags: { lunch: 1, dinner: 1 }, line: 'Pranzo, cena' },
    { lang: 'en' as const, flags: { lunch: 1, dinner: 1 }, line: 'Lunch, dinner' },
    { lang: 'it' as const, flags: { breakfast: 1, dessert: 1, for_you: 1 }, line: 'Colazione, dessert' },
    { lang: 'en' as const, flags: { first_dish: 1 }, line: 'First courses' },
    { lang: 'it' as const, flags: { for_you: 1 }, line: '' },
  ])('the labels of $flags in $lang read "$line"', ({ lang, flags, line }) => {
    expect(getRecipeLabels(textsIn(lang), recipe(flags))).toBe(line);
  });

  // The whole text has to be a number: "circa 20" contains one and still reads "None". A missing
  // time keeps the unit with nothing before it.
  it.each([
    ['20', '20 min'],
    ['12.5', '12.5 min'],
    [undefined, ' min'],
    ['circa 20', 'None'],
    ['nessuna', 'None'],
  ])('cooking %j shows %j', (cooking, shown) => {
    expect(cookingText(textsIn('en'), cooking)).toBe(shown);
  });

  // A check of shape, not of value: an optional minus, digits and at most one dot, where the
  // digits may be absent. That is why "-" and "." pass.
  it.each(['', '-', '.', '12', '-3.', '.5'])('%j counts as a number', (text) => {
    expect(isNumericUsingRegularExpression(text)).toBe(true);
  });

  // An exponent, a second dot, a trailing space or a letter each break that shape.
  it.each(['1e3', '1.2.3', '12 ', 'x'])('%j does not', (text) => {
    expect(isNumericUsingRegularExpression(text)).toBe(false);
  });

  it.each([
    [0, 'q.b.', 'q.b.'],
    [200, 'g', '200 g'],
    [2, 'Q.B.', '2 Q.B.'],
  ])('%j %j reads %j', (quantity, unit, shown) => {
    expect(ingredientAmount(quantity, unit)).toBe(shown);
  });

  // Whole amounts get a ".0", so 12 reads "12.0". JavaScript writes numbers under a millionth, or
  // from 1e21 up, with an exponent, and those stay as they are.
  it.each([
    [12, '12.0'],
    [0.5, '0.5'],
    [0, '0.0'],
    [0.0000005, '5e-7'],
    [1e21, '1e+21'],
    [undefined, ''],
  ])('the amount %j reads %j', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });
});

describe('the search highlight', () => {
  it('marks every occurrence without regard to case, keeping the title as written', () => {
    // The runs joined together give back the title exactly; the query's own spelling, "pAsta",
    // does not appear in them.
    expect(titleSelection('Pasta e fagioli con pasta fresca', 'pAsta')).toEqual([
      { text: 'Pasta', marked: true },
      { text: ' e fagioli con ', marked: false },
      { text: 'pasta', marked: true },
      { text: ' fresca', marked: false },
    ]);
  });

  it.each([
    ['', 'Pasta'],
    ['riso', 'Pasta'],
  ])('the query %j leaves %j whole', (query, title) => {
    // An empty query occurs at every position of any title, so it has to count as no match, and
    // the title stays one unmarked run.
    expect(titleSelection(title, query)).toEqual([{ text: title, marked: false }]);
  });

  it('takes occurrences left to right without overlap', () => {
    // The match at 0 uses up two letters and the search goes on from 2, where a single "a" is
    // left. The overlapping match at 1 is not taken.
    expect(titleSelection('aaa', 'aa').map((r) => [r.text, r.marked])).toEqual([
      ['aa', true],
      ['a', false],
    ]);
  });
});

describe('the fades', () => {
  // The fade runs in a straight line from 30 to 50 px and is held at 0 and 1 outside: (35 - 30) /
  // 20 = 0.25.
  it.each([
    [0, 0],
    [30, 0],
    [35, 0.25],
    [40, 0.5],
    [45, 0.75],
    [50, 1],
    [200, 1],
  ])('the title at %j px is %j', (offset, fade) => {
    expect(titleFade(offset)).toBe(fade);
  });

  // The same 20 px ramp, further down: (240 - 230) / 20 = 0.5.
  it.each([
    [230, 0],
    [240, 0.5],
    [250, 1],
  ])('the recipe bar at %j px is %j', (offset, fade) => {
    expect(recipeBarOpacity(offset)).toBe(fade);
  });
});

describe('the start of the meal plan', () => {
  // Europe/Rome: 2026-03-29 is the spring change, 2026-10-25 the autumn one.
  it.each([
    ['a Monday', new Date(2026, 2, 16, 10), 'lunedì 23 marzo'],
    ['a Tuesday', new Date(2026, 2, 17, 10), 'lunedì 23 marzo'],
    ['a Wednesday', new Date(2026, 2, 18, 10), 'lunedì 23 marzo'],
    ['a Thursday at 23:30', new Date(2026, 2, 19, 23, 30), 'lunedì 23 marzo'],
    ['a Friday', new Date(2026, 2, 20, 10), 'lunedì 23 marzo'],
    ['a Saturday', new Date(2026, 2, 21, 10), 'lunedì 23 marzo'],
    ['a Sunday', new Date(2026, 2, 22, 10), 'lunedì 23 marzo'],
    ['the Tuesday before the spring change, late', new Date(2026, 2, 24, 23, 30), 'lunedì 30 marzo'],
    ['the Sunday of the spring change, late', new Date(2026, 2, 29, 23, 30), 'lunedì 30 marzo'],
    ['the week of the autumn change, on Monday late', new Date(2026, 9, 19, 23, 30), 'lunedì 26 ottobre'],
    ['the Saturday before the autumn change, late', new Date(2026, 9, 24, 23, 30), 'lunedì 26 ottobre'],
  ])('from %s it is %s, at midnight', (_n, now, shown) => {
    // Days have to be counted on the calendar, not as 24 hours each. Six times 24 hours from
    // Tuesday 24 March at 23:30 would land on Tuesday 31 March at 00:30, because the clock skips
    // an hour on the 29th.
    const start = getNextMondayMidnight(now);
    expect([start.getDay(), start.getHours(), start.getMinutes()]).toEqual([1, 0, 0]);
    // The start lies strictly ahead: on Monday 16 March the answer is the 23rd, not the same day.
    expect(start.getTime()).toBeGreaterThan(now.getTime());
    expect(formatDate(start)).toBe(shown);
  });

  it.each(['it', 'en'] as const)('names the day in Italian in %s', (lang) => {
    const now = new Date(2026, 2, 18, 10);
    expect(mealPlanMessage(tables[lang].mealPlanInfo_dialog_subtitle ?? '', now)).toContain(
      '<b>lunedì 23 marzo</b>',
    );
    // A text without a place for the date comes back unchanged.
    expect(mealPlanMessage('Senza data', now)).toBe('Senza data');
  });
});
