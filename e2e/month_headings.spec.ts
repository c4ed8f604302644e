/*
 * Opens the diary and the meal plan in each language and compares the month heading with the name
 * the browser itself gives the current month. Each check has two halves: the heading in the page's
 * language must be visible, and the same month in the other language must be absent. The accounts
 * are restored after each test.
 */
import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, openElenasMealPlan } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// The month over the week strip of the diary and of the meal plan reads in the page's language.

const LANGUAGES = [
  { code: 'it' as const, locale: 'it-IT', openDiary: 'Apri diario', wrong: 'en-GB' },
  { code: 'en' as const, locale: 'en-GB', openDiary: 'Open diary', wrong: 'it-IT' },
];

/** "Gennaio, 2027" or "January, 2027": this month as the browser names it in a language. */
const monthOf = (page: Page, locale: string) =>
  page.evaluate((l) => {
    // The date is read in the page, so the expected text follows the browser's clock and time zone
    // and not those of the test process.
    const now = new Date();
    const name = now.toLocaleString(l, { month: 'long' });
    // Italian month names come in lower case, so "gennaio" needs its first letter raised;
    // "January" passes through unchanged.
    return `${name.charAt(0).toUpperCase()}${name.slice(1)}, ${String(now.getFullYear())}`;
  }, locale);

for (const lang of LANGUAGES) {
  test.describe(`the month headings in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test("the diary's month reads in the language of the app", async ({ page }) => {
      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: lang.openDiary }).click();
      await expect(page.getByText(await monthOf(page, lang.locale), { exact: true })).toBeVisible();
      // An absence check passes on a page that hasn't drawn yet, so it must follow the visible
      // one. It holds all year round, since no month has the same name in Italian and English.
      await expect(page.getByText(await monthOf(page, lang.wrong), { exact: true })).toHaveCount(0);
      await expectAccessible(page, 'diary');
      await page.screenshot({ path: `test-results/month_heading_diary_${lang.locale}.png` });
    });

    test("the meal plan's month reads in the language of the app", async ({ page }) => {
      await openElenasMealPlan(page, lang.code);
      // Both checks stay inside this page's element, so a month shown elsewhere in the document
      // can neither satisfy nor break them.
      const plan = page.locator('[data-page="ZrDiaryMealPlan"]');
      await expect(plan.getByText(await monthOf(page, lang.locale), { exact: true })).toBeVisible();
      await expect(plan.getByText(await monthOf(page, lang.wrong), { exact: true })).toHaveCount(0);
      await expectAccessible(page, 'meal plan');
      await page.screenshot({ path: `test-results/month_heading_meal_plan_${lang.locale}.png` });
    });
  });
}
