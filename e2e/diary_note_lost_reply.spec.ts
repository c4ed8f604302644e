/*
 * Checks that a note is kept once when the answer to its save never arrives. The route handler
 * passes the save on to the service and then cuts the connection, so the app sees a network error
 * for a note that already exists. The app must still end on the saved message without a second
 * save, and the day must list the note once.
 */
import { expect, expectAccessible, test } from './fixtures';
import { languages, openAnnasDiaryHome } from './diary_note_pages';

for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale, viewport: { width: 390, height: 844 } });

    test('a note whose reply is lost after the service kept it ends as saved, once', async ({ page }) => {
      await openAnnasDiaryHome(page, t);
      // The time makes the text unique, so the final count cannot include a note of another run.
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
      // The app has to recover from the failed request first, hence the long wait.
      await expect(page.getByText(t.saved)).toBeVisible({ timeout: 40_000 });
      await expectAccessible(page, 'note saved after a lost reply');
      expect(saves).toBe(1);
      await expect(today.getByText(text)).toHaveCount(1, { timeout: 10_000 });
    });
  });
}
