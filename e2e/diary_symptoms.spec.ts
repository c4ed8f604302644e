/*
 * Reports two symptoms for today in Anna's diary, reads them back, then replaces them with "Nessun
 * sintomo", once per language. Control moves from the day to the choice page, to the day, to the
 * reported page and back through the choice page. Both languages write to the same account on the
 * demo server, so each run first restores the accounts. The symptom names are Italian in both
 * runs, while the buttons and headings follow the locale.
 */
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    openDiary: 'Apri diario',
    addSymptoms: /Aggiungi i sintomi/,
    added: /Sintomi aggiunti/,
    confirm: 'Conferma',
    change: 'Aggiungi o rimuovi sintomi',
    reported: 'Sintomi segnalati',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    openDiary: 'Open diary',
    addSymptoms: /Add symptoms/,
    added: /Symptoms added/,
    confirm: 'Confirm',
    change: 'Add or remove symptoms',
    reported: 'Reported symptoms',
  },
];

// Both languages write Anna's symptoms of today: one after the other.
test.describe.configure({ mode: 'serial' });

for (const lang of LANGUAGES) {
  test.describe(`the day's symptoms in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('symptoms reported for today, then changed to "Nessun sintomo"', async ({ page }) => {
      test.setTimeout(60_000);
      // Restoring before the app opens means the day starts without symptoms left by an earlier
      // run, even one that stopped halfway. The first checks below rely on that clean day.
      await page.request.post('/demo/restore-accounts');
      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: lang.openDiary }).click();
      // The visible filter keeps hidden day pages out of the match. The locator is resolved again
      // at each use, so it still works after the choice page has come and gone.
      const today = page.locator('[data-day-page]:visible');
      await today.getByRole('button', { name: lang.addSymptoms }).click();

      const choice = page.locator('[data-page="ChooseSymptoms"]');
      const rows = choice.getByRole('list').getByRole('button');
      // Today's programme's symptoms, then those of no programme.
      await expect(rows).toHaveText(['Nessun sintomo', 'Stanchezza', 'Dolore al petto', 'Mal di testa']);
      // "Nessun sintomo" starts pressed and must be released once a symptom is picked, without
      // being tapped itself: the two states exclude each other.
      await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
      await choice.getByRole('button', { name: 'Stanchezza' }).click();
      await choice.getByRole('button', { name: 'Mal di testa' }).click();
      await expect(rows.first()).toHaveAttribute('aria-pressed', 'false');
      await expectAccessible(page, 'symptom choice');
      await page.screenshot({ path: `test-results/diary_symptoms_choice_${lang.locale}.png` });
      await choice.getByRole('button', { name: lang.confirm }).click();

      // Back on the day, the row says so and opens what was reported.
      await expect(choice).toHaveCount(0);
      const row = today.getByRole('button', { name: lang.added });
      await expect(row).toBeVisible();
      await row.click();
      const reported = page.locator('[data-page="SymptomsReported"]');
      await expect(reported.getByRole('heading', { name: lang.reported })).toBeVisible();
      // The array form demands exactly these two items in this order, so an extra "Nessun sintomo"
      // row would fail as well.
      await expect(reported.getByRole('listitem')).toHaveText(['Stanchezza', 'Mal di testa']);
      await expectAccessible(page, 'reported symptoms');
      await page.screenshot({ path: `test-results/diary_symptoms_reported_${lang.locale}.png` });

      await reported.getByRole('button', { name: lang.change }).click();
      // The choice page reopens with the saved report as its starting selection, not with the
      // default of a fresh day.
      await expect(choice.getByRole('button', { name: 'Stanchezza' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // Neither symptom is tapped off by hand: this one tap has to clear both, or the day could
      // not offer to add symptoms again at the end.
      await choice.getByRole('button', { name: 'Nessun sintomo' }).click();
      await choice.getByRole('button', { name: lang.confirm }).click();
      // Only removals: straight back to the day, which offers to add symptoms again.
      await expect(page.locator('[data-page="SymptomsReported"], [data-page="ChooseSymptoms"]')).toHaveCount(
        0,
      );
      await expect(today.getByRole('button', { name: lang.addSymptoms })).toBeVisible();
    });
  });
}
