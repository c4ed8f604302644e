import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, openElenasMealPlan, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// The diary stays at the bottom of its stack while it lives, but the bar's tabs are not its
// stack: a tab tapped over the diary shows that tab, and the diary closes as its back button
// would close it.

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    openDiary: 'Apri diario',
    diaryOf: 'Diario di Anna',
    mealPlan: 'Il mio piano nutrizionale',
    programmes: 'Programmi',
    today: 'OGGI',
    addSymptoms: /Aggiungi i sintomi/,
    confirm: 'Conferma',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    openDiary: 'Open diary',
    diaryOf: 'Diary of Anna',
    mealPlan: 'My Nutrition Plan',
    programmes: 'Programs',
    today: 'TODAY',
    addSymptoms: /Add symptoms/,
    confirm: 'Confirm',
  },
];

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

/** The diary's credentials as its store keeps them while a diary page lives. */
const diaryCredentials = (page: Page) => page.evaluate(() => window.corvaltoDemo?.readSetting('userKey'));

/** Counts the diary's farewell from now on: the host's pages take their own person back on it. */
const countFarewells = (page: Page) =>
  page.evaluate(() => window.corvaltoDemo?.countBusEvent('onChangeUserZRInternal'));
const farewells = (page: Page) =>
  page.evaluate(() => window.corvaltoDemo?.busEventCount('onChangeUserZRInternal') ?? 0);

/** Anna's diary, opened from her home's recap, once it holds her diary credentials. */
async function openAnnasDiary(page: Page, lang: (typeof LANGUAGES)[number]): Promise<void> {
  await openAnnasHome(page, lang.code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
  await countFarewells(page);
  await page.getByRole('button', { name: lang.openDiary }).click();
  await expect(page.getByRole('heading', { name: lang.diaryOf })).toBeVisible();
  await expect.poll(() => diaryCredentials(page)).toBeDefined();
}

for (const lang of LANGUAGES) {
  test.describe(`a tab tapped over the diary in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test('over the diary the programmes tab shows, and the diary is closed', async ({ page }) => {
      await openAnnasDiary(page, lang);
      await tab(page, lang.programmes).click();
      await expect(tab(page, lang.programmes)).toHaveAttribute('aria-current', 'page');
      await expect(page.getByRole('button', { name: /Vivi in salute/ })).toBeVisible();
      await expect(page.getByRole('heading', { name: lang.diaryOf })).toHaveCount(0);
      await expect.poll(() => farewells(page)).toBe(1);
      await expect.poll(() => diaryCredentials(page)).toBeUndefined();
      await expectAccessible(page, 'programmes tab after the diary');

      // Home again: the recap, not the diary.
      await tab(page, 'Home').click();
      await expect(page.getByRole('heading', { name: lang.today })).toBeVisible();
      await expect(page.getByRole('heading', { name: lang.diaryOf })).toHaveCount(0);
    });

    test('over the meal plan the home tab shows, and the plan is closed', async ({ page }) => {
      await openElenasMealPlan(page, lang.code);
      await expect(page.getByRole('heading', { name: lang.mealPlan })).toBeVisible();
      await countFarewells(page);
      await expect.poll(() => diaryCredentials(page)).toBeDefined();
      await tab(page, 'Home').click();
      await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
      await expect(page.getByRole('heading', { name: lang.today })).toBeVisible();
      await expect(page.getByRole('heading', { name: lang.mealPlan })).toHaveCount(0);
      // The programme home under the plan closes as well, and says so too.
      await expect.poll(() => farewells(page)).toBe(2);
      await expect.poll(() => diaryCredentials(page)).toBeUndefined();
      await expectAccessible(page, 'home tab after the meal plan');
    });

    test('a page of the diary that goes back to the first page still stops at the diary', async ({
      page,
    }) => {
      await openAnnasDiary(page, lang);
      const today = page.locator('[data-day-page]:visible');
      await today.getByRole('button', { name: lang.addSymptoms }).click();
      const choice = page.locator('[data-page="ChooseSymptoms"]');
      await expect(choice.getByRole('button', { name: lang.confirm })).toBeVisible();
      // Confirmed with nothing changed: back to the first page, which is the diary.
      await choice.getByRole('button', { name: lang.confirm }).click();
      await expect(choice).toHaveCount(0);
      // The day as it was left, scrolled to the row tapped.
      await expect(page.locator('[data-page="ZRDiary"]')).toBeVisible();
      await expect(today.getByRole('button', { name: lang.addSymptoms })).toBeVisible();
      expect(await farewells(page)).toBe(0);
      expect(await diaryCredentials(page)).toBeDefined();
      await expectAccessible(page, 'diary after the symptom choice');
    });
  });
}
