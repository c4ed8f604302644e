import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// Anna's evening, as she reaches it: today's diary, the evening's row, the glycemia it still asks
// for typed in and saved, then seen in the band again.

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    // The browser's today is a past day at 21:30, so the evening runs whatever the hour of the run;
    // each language keeps a day of its own, the two runs may share a stand-in.
    daysAgo: 1,
    openDiary: 'Apri diario',
    diaryOf: 'Diario di Anna',
    evening: /^Sera/,
    insertRow: /^Inserisci le misurazioni/,
    title: 'Misurazioni',
    missing: 'Valori non inseriti!',
    glycemia: 'Glicemia',
    insert: 'Inserisci la misurazione',
    save: 'Salva',
    saved: /^Misurazione delle 21:3\d salvata$/,
    back: 'Indietro',
    import: 'Importa da dispositivo',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    daysAgo: 2,
    openDiary: 'Open diary',
    diaryOf: 'Diary of Anna',
    evening: /^Evening/,
    insertRow: /^Enter measurements/,
    title: 'Measurements',
    missing: 'Values not entered!',
    glycemia: 'Blood glucose',
    insert: 'Enter measurement',
    save: 'Save',
    saved: /^Measurement of 21:3\d saved$/,
    back: 'Back',
    import: 'Import from device',
  },
];

type Texts = (typeof LANGUAGES)[number];

/** The browser's clock at 21:30 of a past day, in the browser's own zone; time then runs on. */
async function eveningOf(page: Page, daysAgo: number): Promise<void> {
  const at = await page.evaluate((ago) => {
    const d = new Date();
    d.setDate(d.getDate() - ago);
    d.setHours(21, 30, 0, 0);
    return d.getTime();
  }, daysAgo);
  await page.clock.install({ time: at });
}

/** The evening's section of the day shown, and its measurements row. */
function eveningRow(page: Page, t: Texts) {
  const shown = page.locator('[data-day-page]:visible');
  const section = shown.locator('section').filter({ has: page.getByRole('button', { name: t.evening }) });
  return {
    header: section.getByRole('button', { name: t.evening }),
    row: section.getByRole('button', { name: t.insertRow }),
  };
}

const glycemiaRow = (page: Page, t: Texts) =>
  page.getByRole('button', { name: `${t.glycemia} ${t.missing}` });

for (const t of LANGUAGES) {
  test.describe(`a value entered from today's band in ${t.locale}`, () => {
    test.use(inMilan(t.locale));

    test("the evening's row opens its band; the glycemia it asks for is saved and shows in the band", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await eveningOf(page, t.daysAgo);
      await openAnnasHome(page, t.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: t.openDiary }).click();
      await expect(page.getByRole('heading', { name: t.diaryOf })).toBeVisible();

      // The evening is the band of now: it is open, its row taken as a patient takes it.
      const evening = eveningRow(page, t);
      await expect(evening.header).toHaveAttribute('aria-expanded', 'true');
      await expect(evening.row).toBeEnabled();
      await expectAccessible(page, 'diary of today');
      await evening.row.click();

      // The band's page: the glycemia still to enter; her pressure of 20:00 already counts.
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      await expect(glycemiaRow(page, t)).toBeVisible();
      await expectAccessible(page, "the evening's measurements");
      await page.screenshot({ path: `test-results/diary_band_entry_${t.locale}.png` });
      // The band holds more than the screen: the import under its rows is reached by scrolling.
      const importButton = page.getByRole('button', { name: t.import });
      await importButton.scrollIntoViewIfNeeded();
      const box = await importButton.boundingBox();
      // The band opens over the tab bar: the screen's own edge bounds it.
      await expect(page.getByRole('navigation')).toHaveCount(0);
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.height ?? 844);
      await page.screenshot({ path: `test-results/diary_band_entry_import_${t.locale}.png` });

      await glycemiaRow(page, t).click();
      await expect(page.getByRole('heading', { name: t.insert })).toBeVisible();
      await page.getByRole('textbox').fill('110');
      await expectAccessible(page, 'value-entry sheet');
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.saved)).toBeVisible();
      await expect(glycemiaRow(page, t)).toHaveCount(0);
      await expect(page.getByRole('button', { name: new RegExp(`${t.glycemia}.*110`) })).toBeVisible();
      await expectAccessible(page, 'the band after the save');
      await page.screenshot({ path: `test-results/diary_band_entry_saved_${t.locale}.png` });

      // Back on the day, the band opened again holds the value and asks for it no more.
      await page.getByRole('button', { name: t.back }).click();
      await expect(evening.row).toBeVisible();
      await evening.row.click();
      await expect(page.getByRole('button', { name: new RegExp(`${t.glycemia}.*110`) })).toBeVisible();
      await expect(glycemiaRow(page, t)).toHaveCount(0);
    });
  });
}
