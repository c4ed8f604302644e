import type { Page } from '@playwright/test';
import { demoControlsReady, introFirstPage } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

const languages = [
  {
    locale: 'it-IT',
    cf: 'Codice fiscale',
    enter: 'Accedi',
    notNow: /Non ora/,
    next: 'Avanti',
    add: 'Aggiungi una nota',
    mood: 'Bene',
    more: /Raccontaci di più/,
    save: 'Salva',
    saved: 'Nota salvata!',
  },
  {
    locale: 'en-GB',
    cf: 'Tax code',
    enter: 'Log In',
    notNow: /Not now/,
    next: 'Next',
    add: 'Add a note',
    mood: 'Good',
    more: /Tell us more/,
    save: 'Save',
    saved: 'Note saved!',
  },
];
type Texts = (typeof languages)[number];

/** Anna's diary home through its own login and first run. */
async function openAnnasDiaryHome(page: Page, t: Texts): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: introFirstPage })).toBeVisible({ timeout: 10_000 });
  await demoControlsReady(page);
  expect(await page.evaluate(() => window.corvaltoDemo?.openDiary())).toBe(true);
  await page.getByLabel(t.cf, { exact: true }).pressSequentially('BNCNNA80A41H501R');
  await page.keyboard.type('AB12C');
  await page.getByRole('button', { name: t.enter, exact: true }).click();
  const notNow = page.getByRole('button', { name: t.notNow });
  const next = page.getByRole('button', { name: t.next });
  await expect(next.or(notNow).first()).toBeVisible({ timeout: 10_000 });
  while (!(await notNow.isVisible())) {
    await next.first().click();
    await page.waitForTimeout(400);
  }
  await notNow.click();
  await expect(page.getByRole('navigation')).toBeVisible();
}

for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale, viewport: { width: 390, height: 844 } });

    test('a note whose reply is lost after the service kept it ends as saved, once', async ({ page }) => {
      await openAnnasDiaryHome(page, t);
      const text = `Persa ${t.locale} ${String(Date.now())}`;
      let saves = 0;
      // The service keeps the note, then its reply never reaches the app.
      await page.route('**/genapi.asmx', async (route) => {
        if (route.request().headers().action !== 'APIGENTELEMED_AddNote') return route.continue();
        saves++;
        await route.fetch();
        await route.abort('connectionreset');
      });
      const today = page.locator('[data-day-page]:visible');
      const add = today.getByRole('button', { name: t.add }).first();
      await add.scrollIntoViewIfNeeded();
      await add.click();
      await page.getByRole('button', { name: t.mood, exact: true }).click();
      await page.getByRole('textbox', { name: t.more }).fill(text);
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.saved)).toBeVisible({ timeout: 40_000 });
      await expectAccessible(page, 'note saved after a lost reply');
      expect(saves).toBe(1);
      await expect(today.getByText(text)).toHaveCount(1, { timeout: 10_000 });
    });
  });
}
