/*
 * Walks the nutrition programme at phone size in two languages: from food categories down to a
 * recipe, through the paged recipe list, the search and the start of a meal plan. Each road begins
 * with `openNutritionHome` and then finds its controls inside the page marked by a `data-page`
 * name. Interface labels come from `LANGUAGES`, while foods, recipes and the service's messages
 * are expected in Italian in both runs. Only the meal plan road resets the accounts, because it
 * depends on no plan having been started.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, openFirstScreen } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

/**
 * Some of these labels are put into a `RegExp` unescaped, so a label with characters such as
 * brackets or a question mark would change what is matched.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    recipes: 'Ricette',
    foods: 'Alimenti e bevande',
    forYou: 'Per te',
    all: 'Tutti',
    lunch: 'Pranzo',
    breakfast: 'Colazione',
    search: 'Cerca',
    values: 'Valori',
    diseases: 'Patologie',
    recipesTab: 'Ricette',
    description: 'Descrizione',
    start: 'Avvia piano alimentare',
    confirm: 'Conferma',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    recipes: 'Recipes',
    foods: 'Food and beverages',
    forYou: 'For you',
    all: 'All',
    lunch: 'Lunch',
    breakfast: 'Breakfast',
    search: 'Search',
    values: 'Values',
    diseases: 'Diseases',
    recipesTab: 'Recipes',
    description: 'Description',
    start: 'Start meal plan',
    confirm: 'Confirm',
  },
];

const home = (page: Page) => page.locator('[data-page="DcpHomePage"]');
/**
 * Limits a search to one page, so a button of the same name elsewhere is not picked up.
 */
const pageOf = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** The demonstration entry of the care programmes: its button opens the nutrition programme's home. */
async function openNutritionHome(page: Page): Promise<void> {
  await openFirstScreen(page);
  // With the optional call a missing hook does nothing here; the failure then shows on the next
  // line, as a click that waits for a splash page in vain.
  await page.evaluate(() => window.corvaltoDemo?.openDcpDemo());
  // No name is needed as long as the splash page has a single button; with two, Playwright would
  // refuse the click as ambiguous.
  await pageOf(page, 'DCPSplashPage').getByRole('button').click();
  await expect(home(page)).toBeVisible();
}

/** Scrolls the page's body to its very end, where the next page is asked for. */
async function scrollToEnd(page: Page, name: string): Promise<void> {
  // The scrolling element is the page's `main`, not the window. The browser cuts the offset to the
  // largest possible one: with 2000 pixels of content in an 800 pixel view, asking for 2000 ends
  // at 1200.
  await pageOf(page, name)
    .locator('main')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

for (const lang of LANGUAGES) {
  test.describe(`food and recipes in ${lang.locale}`, () => {
    // A fixed portrait size keeps scrolling and screenshots independent of the default viewport.
    test.use({ locale: lang.locale, viewport: { width: 390, height: 844 } });

    // Goes one level deeper at each step, and runs axe on the way because the automatic check
    // would see only the final recipe.
    test('a food: its conditions, values and recipes, and one of them', async ({ page }) => {
      await openNutritionHome(page);
      await home(page)
        .getByRole('button', { name: new RegExp(lang.foods) })
        .click();
      const foods = pageOf(page, 'FoodAndBeverage');
      // An Italian name in the English run too: it is content, not interface wording.
      await expect(foods.getByRole('button', { name: 'Tè e infusi' })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'food categories');
      await page.screenshot({ path: `test-results/food_categories_${lang.locale}.png` });
      await foods.getByRole('button', { name: 'Cereali e derivati' }).click();
      await pageOf(page, 'FoodAndBeverageMicro').getByRole('button', { name: 'Pasta' }).click();
      const list = pageOf(page, 'FoodAndBeverageMicroDetail');
      // "For you" first: a third of the pastas; all of them under "All".
      await expect(list.getByRole('button', { name: /Pasta di semola/ })).toBeVisible();
      // Meaningful only after the line above has seen a row; on a list still loading, the absence
      // would pass at once.
      await expect(list.getByRole('button', { name: /Pasta integrale/ })).toHaveCount(0);
      await list.getByRole('button', { name: lang.all, exact: true }).click();
      // The pattern counts only names with 'Pasta di', so 'Pasta integrale' is not among the
      // twelve.
      await expect(list.getByRole('button', { name: /Pasta di/ })).toHaveCount(12);
      await expectAccessible(page, 'foods of a category');
      await list.getByRole('button', { name: /Pasta di riso/ }).click();
      const food = pageOf(page, 'FoodAndBeverageIngredient');
      await expect(food.getByRole('heading', { name: 'Pasta di riso' })).toBeVisible();
      // Rice pasta lists type 2 diabetes but not coeliac disease, which shows that the conditions
      // belong to the food and are not a fixed list.
      await expect(food.getByRole('button', { name: /Diabete di tipo 2/ })).toBeVisible();
      await expect(food.getByRole('button', { name: /Celiachia/ })).toHaveCount(0);
      await expectAccessible(page, 'food conditions');
      await food.getByRole('button', { name: /Diabete di tipo 2/ }).click();
      await expect(page.getByRole('heading', { name: lang.description })).toBeVisible();
      await expect(page.getByText('metabolismo degli zuccheri')).toBeVisible();
      await expectAccessible(page, 'condition sheet');
      // The sheet has to be gone before the tabs beneath it are used, hence the wait for its
      // heading to disappear.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name: lang.description })).toHaveCount(0);
      await food.getByRole('button', { name: lang.values, exact: true }).click();
      // Values are expected with a decimal point in the Italian run as well, and with one decimal
      // even when it is zero, as in 353.0.
      await expect(food.getByText('12.5')).toBeVisible();
      await expect(food.getByText('353.0')).toBeVisible();
      await food.getByRole('button', { name: lang.recipesTab, exact: true }).click();
      await expect(food.getByRole('button', { name: /Pasta e ceci/ })).toBeVisible();
      await expectAccessible(page, 'food recipes');
      await page.screenshot({ path: `test-results/food_detail_${lang.locale}.png`, fullPage: true });
      await food.getByRole('button', { name: /Pasta e ceci/ }).click();
      const recipe = pageOf(page, 'RecipeDetail');
      await expect(recipe.getByRole('heading', { name: 'Pasta e ceci' })).toBeVisible();
      // The usual Italian shorthand for "as much as needed", expected unchanged in both languages.
      await expect(recipe.getByText('q.b.')).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'recipe');
      await page.screenshot({ path: `test-results/recipe_detail_${lang.locale}.png`, fullPage: true });
    });

    test('recipes by meal, for the user or all, to the last page', async ({ page }) => {
      await openNutritionHome(page);
      // The label may occur in more than one button of the home, and a click needs exactly one, so
      // the first is taken.
      await home(page)
        .getByRole('button', { name: new RegExp(lang.recipes) })
        .first()
        .click();
      const list = pageOf(page, 'RecipeList');
      const cards = list.getByRole('listitem');
      // Five cards make a full page of this list; the counts further down build on that.
      await expect(cards).toHaveCount(5);
      await expectAccessible(page, 'recipe list');
      await page.screenshot({ path: `test-results/recipe_list_${lang.locale}.png` });
      // Breakfast, for the user: three recipes, one page.
      await list.getByRole('button', { name: lang.breakfast, exact: true }).click();
      await expect(cards).toHaveCount(3);
      // Three is less than a full page, so nothing more is to be loaded and no progress bar may
      // remain.
      await expect(list.getByRole('progressbar')).toHaveCount(0);
      // All six breakfasts: a full page, then one more at the end.
      // "For you" is a switch over the courses, not one of them: on, with "All" pressed, at first.
      await list.getByRole('switch', { name: lang.forYou, exact: true }).click();
      // The switch is seen off before the cards are counted. The breakfast choice stays as it was,
      // so the count goes from three to the first five of six.
      await expect(list.getByRole('switch', { name: lang.forYou, exact: true })).toHaveAttribute(
        'aria-checked',
        'false',
      );
      await expect(cards).toHaveCount(5);
      // Reaching the end asks for the second page, which holds the one breakfast left: 5 + 1 = 6.
      await scrollToEnd(page, 'RecipeList');
      await expect(cards).toHaveCount(6);
      await expect(list.getByRole('progressbar')).toHaveCount(0);
      await expect(list.getByRole('button', { name: /Toast con avocado/ })).toBeVisible();
    });

    test('a recipe and a food found by the search', async ({ page }) => {
      await openNutritionHome(page);
      await home(page)
        .getByRole('button', { name: new RegExp(lang.recipes) })
        .first()
        .click();
      await pageOf(page, 'RecipeList').getByRole('button', { name: lang.search }).click();
      const sheet = pageOf(page, 'SearchCiboraModal');
      // Odd capitals on purpose: the search must ignore case, while the highlighted text below
      // keeps the recipe's own spelling, 'Pasta'.
      await sheet.getByRole('searchbox').fill('pAsta');
      // More than a page of results: the last row in sight brings the rest.
      await expect(sheet.getByRole('button', { name: /Pasta e fagioli/ })).toBeVisible();
      await expect(sheet.locator('mark').first()).toHaveText('Pasta');
      // Only items holding a button count as results, so a row without one cannot upset the
      // numbers.
      const rows = sheet.getByRole('listitem').filter({ has: page.getByRole('button') });
      await expect(rows).toHaveCount(15);
      // Counting starts at 0, so 14 is the fifteenth and last row loaded. Bringing it into view
      // fetches the remaining two, 15 + 2 = 17.
      await rows.nth(14).scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(17);
      await expect(sheet.getByRole('button', { name: /Pasta con salmone/ })).toBeVisible();
      await expectAccessible(page, 'recipe search');
      await sheet.getByRole('button', { name: /Pasta e fagioli/ }).click();
      await expect(
        pageOf(page, 'RecipeDetail').getByRole('heading', { name: 'Pasta e fagioli con pasta fresca' }),
      ).toBeVisible();

      // Starts again from the first screen. `sheet` is looked up afresh at each use, so the same
      // constant finds the search opened from the foods page.
      await openNutritionHome(page);
      await home(page)
        .getByRole('button', { name: new RegExp(lang.foods) })
        .click();
      await pageOf(page, 'FoodAndBeverage').getByRole('button', { name: lang.search }).click();
      await sheet.getByRole('searchbox').fill('CECI');
      // Without `exact` the name would also fit a row such as 'Pasta e ceci'.
      await sheet.getByRole('button', { name: 'Ceci', exact: true }).click();
      const food = pageOf(page, 'FoodAndBeverageIngredient');
      await expect(food.getByRole('heading', { name: 'Ceci' })).toBeVisible();
      await expectAccessible(page, 'food from the search');
    });

    test('the meal plan starts once; a second start is refused and says why', async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
      await openNutritionHome(page);
      // Two identical passes that differ only in the message: the first start is accepted, the
      // second refused.
      for (const expected of [
        'Programma nutrizionale attivato',
        'Il piano alimentare è già stato attivato',
      ]) {
        await page.evaluate(() => window.corvaltoDemo?.openMealPlanInfo());
        const info = pageOf(page, 'MealPlanInfo');
        await expect(info.getByRole('heading', { name: lang.start })).toBeVisible();
        await animationsSettled(page);
        await expectAccessible(page, 'meal plan');
        await info.getByRole('button', { name: lang.start }).click();
        const dialog = page.getByRole('dialog');
        // The proposed day must be a Monday, written in Italian in both runs, such as 'lunedì 3
        // marzo'; the number and month are left open because they change with the day of the run.
        await expect(dialog.getByText(/lunedì \d+ \S+/)).toBeVisible();
        await expectAccessible(page, 'meal plan confirmation');
        await dialog.getByRole('button', { name: lang.confirm }).click();
        await expect(page.getByText(expected)).toBeVisible();
        // The page closes after a refusal too. Waiting for that keeps the second pass from acting
        // on the page of the first.
        await expect(info).toHaveCount(0);
      }
    });
  });
}
