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
    next: 'Periodo successivo',
    entries: 'Misurazioni',
    showAll: 'Mostra tutti gli ECG',
    allData: 'Tutti i dati',
    reports: 'Report',
    delete: 'Elimina',
    deleted: 'Misurazione eliminata',
    undo: 'Annulla',
    max: 'Max',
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
    next: 'Next period',
    entries: 'Measurements',
    showAll: 'Show all ECGs',
    allData: 'All data',
    reports: 'Report',
    delete: 'Delete',
    deleted: 'Measurement deleted',
    undo: 'Cancel',
    max: 'Max',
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
      await expect(page.getByRole('banner').getByRole('heading', { name: lang.title })).toBeVisible();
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

      // Back on the week: a bar's tooltip by tap, then by keyboard.
      await page.getByRole('button', { name: lang.week, exact: true }).click();
      const chart = shownPage(page).locator('.recharts-wrapper');
      const bar = chart.locator('.recharts-bar-rectangle').first();
      await bar.click();
      await expect(shownPage(page).getByRole('status')).toContainText(lang.max);
      await expect(shownPage(page).locator('[data-selected]')).toHaveCount(1);
      // The week before has a bar a day: the arrow keys walk them.
      await shownPage(page).getByRole('button', { name: lang.previous }).click();
      await expect(page.locator('[data-period-index="1"]')).toBeVisible();
      await page.mouse.move(5, 840);
      await shownPage(page).getByRole('application').focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await expect(shownPage(page).getByRole('status')).toContainText(lang.max);
      await expectAccessible(page, 'a bar with its tooltip');
      await shownPage(page).getByRole('button', { name: lang.next }).click();

      // The newest entry deleted and undone, then deleted for good.
      const rows = shownPage(page).locator('[data-entry-row]');
      const count = await rows.count();
      const deleteFirst = async () => {
        await rows.first().getByRole('button').click();
        await page.getByRole('button', { name: lang.delete }).click();
        await page.getByRole('button', { name: lang.delete }).last().click();
        await expect(page.getByText(lang.deleted)).toBeVisible();
        await expect(rows).toHaveCount(count - 1);
      };
      await deleteFirst();
      await page.getByRole('button', { name: lang.undo }).click();
      await expect(rows).toHaveCount(count);
      await deleteFirst();
      await expect(page.getByText(lang.deleted)).toBeHidden({ timeout: 10_000 });
      await expect(rows).toHaveCount(count - 1);
      await expectAccessible(page, 'after a deletion');

      // All of the kind's entries of two years.
      await shownPage(page).getByRole('button', { name: lang.showAll }).click();
      await expect(page.getByRole('heading', { name: lang.allData })).toBeVisible();
      await expect(
        page.getByRole('list', { name: lang.allData }).getByRole('listitem').first(),
      ).toHaveAttribute('aria-setsize', /^\d{3,}$/);
      await expectAccessible(page, 'all entries');
      await page.screenshot({ path: `test-results/measurement_all_${lang.locale}.png` });
    });

    test("weight's day is a line chart; the ECG reports of two years", async ({ page }) => {
      await handAnnaOver(page, lang);
      await openDetail(page, '/measurements_detail', { type: 'weight' });
      await expect(page.getByRole('banner').getByRole('heading', { name: lang.weight })).toBeVisible();
      await page.getByRole('button', { name: lang.day, exact: true }).click();
      await expect(shownPage(page).locator('.recharts-line')).toBeAttached();
      await expect(shownPage(page).getByRole('table')).toBeAttached();
      await expectAccessible(page, 'weight by day');
      await page.screenshot({ path: `test-results/measurement_weight_day_${lang.locale}.png` });

      await page.goBack();
      await openDetail(page, '/ecg_detail', { type: 'ecg' });
      await expect(
        page.getByRole('main').getByRole('heading', { name: lang.reports, exact: true }),
      ).toBeVisible();
      // Five reports within the 730 days; the one of 760 days ago is not among them.
      await expect(page.locator('[data-entry-row]')).toHaveCount(5);
      await expectAccessible(page, 'ECG reports');
      await page.screenshot({ path: `test-results/measurement_ecg_${lang.locale}.png` });
    });
  });
}
