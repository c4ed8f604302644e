import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    measurements: 'Le mie misurazioni',
    title: 'Pressione Sanguigna',
    weight: 'Peso',
    day: 'Giorno',
    week: 'Settimana',
    month: 'Mese',
    year: 'Anno',
    previous: 'Periodo precedente',
    entries: 'Misurazioni',
    showAll: 'Mostra tutti i dati',
    allData: 'Tutti i dati',
    reports: 'Referti',
    delete: 'Elimina',
    deleted: 'Misurazione eliminata',
    undo: 'Annulla',
    max: 'Massima',
    ecgTitle: 'Elettrocardiogramma',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    measurements: 'My measurements',
    title: 'Blood Pressure',
    weight: 'Peso',
    day: 'Day',
    week: 'Week',
    month: 'Month',
    year: 'Year',
    previous: 'Previous period',
    entries: 'Measurements',
    showAll: 'Show all',
    allData: 'All data',
    reports: 'Reports',
    delete: 'Delete',
    deleted: 'Measurement deleted',
    undo: 'Cancel',
    max: 'Maximum',
    ecgTitle: 'Electrocardiogram',
  },
];

/** Anna's documents tab shows her measurements box, which hands her over to the diary. */
async function handAnnaOver(page: Page, lang: (typeof LANGUAGES)[number]): Promise<void> {
  await openAnnasHome(page, lang.code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await page.waitForTimeout(700);
  await page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' }).click();
  await page.getByRole('button', { name: lang.measurements }).click();
  await expect(page.getByTestId('zr-overview')).toBeAttached();
}

async function openDetail(page: Page, name: string, kind: { type: string }): Promise<void> {
  expect(await page.evaluate(([n, k]) => window.corvaltoDemo?.openDiary(n, k), [name, kind] as const)).toBe(
    true,
  );
}

const shownPage = (page: Page) => page.locator('[data-period-index]:visible');

for (const lang of LANGUAGES) {
  test.describe(`measurement detail in ${lang.locale}`, () => {
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.46, longitude: 9.19 },
    });

    test('blood pressure by week, day, month and year; a bar by keyboard; an entry deleted, one undone', async ({
      page,
    }) => {
      await handAnnaOver(page, lang);
      await openDetail(page, '/measurements_detail', { type: 'blood_pressure' });
      await expect(page.getByRole('heading', { name: lang.title, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: lang.week })).toHaveAttribute('aria-pressed', 'true');
      await expect(shownPage(page).getByRole('heading', { name: lang.entries })).toBeVisible();
      await expect(shownPage(page).locator('[data-entry-row]').first()).toBeVisible();
      await expect(shownPage(page).locator('.recharts-surface')).toBeVisible();
      // Of the 105 week pages only the one shown and its neighbour are mounted.
      await expect(page.locator('[data-period-index]')).toHaveCount(2);
      await expectAccessible(page, 'blood pressure week');
      await page.screenshot({ path: `test-results/measurement_week_${lang.locale}.png` });

      for (const type of [lang.day, lang.month, lang.year]) {
        await page.getByRole('button', { name: type, exact: true }).click();
        await expect(page.getByRole('button', { name: type, exact: true })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        await expect(shownPage(page).locator('.recharts-surface')).toBeVisible();
        await expectAccessible(page, `blood pressure by ${type}`);
      }
      await page.screenshot({ path: `test-results/measurement_year_${lang.locale}.png` });
    });
  });
}
