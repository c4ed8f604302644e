import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, test } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Programmi',
    active: 'Attivi',
    suggested: 'Consigliati',
    lifestyle: 'Stile di vita',
    viri: 'Programma Vivi in salute',
    linkRequest: 'Richiesta di collegamento',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Programs',
    active: 'Active',
    suggested: 'Consigliati',
    lifestyle: 'Stile di vita',
    viri: 'Program Vivi in salute',
    linkRequest: 'Link request',
  },
];

/** Anna's shell, settled on its start tab, then the programmes tab. */
async function openProgrammes(page: Page, code: 'it' | 'en', tab: string): Promise<void> {
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  // The shell settles on its start tab 600 ms after it opens; a tap before that is overruled.
  await page.waitForTimeout(700);
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
}

const chips = (page: Page) => page.getByRole('tablist').getByRole('tab');

for (const lang of LANGUAGES) {
  test.describe(`programmes tab in ${lang.locale}`, () => {
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.46, longitude: 9.19 },
    });

    test('the new form shows the chips, the VIRI card and a page per category', async ({ page }) => {
      await openProgrammes(page, lang.code, lang.tab);
      await expect(chips(page)).toHaveText([
        lang.active,
        'Consigliati',
        'Prevenzione',
        'Stile di vita',
        'Patologie',
      ]);
      await expect(page.getByRole('button', { name: new RegExp(lang.viri) })).toBeVisible();
      const panel = page.getByRole('tabpanel');
      await expect(panel.getByRole('button', { name: /Cuore in forma/ })).toBeVisible();
      await expect(panel.getByRole('button', { name: /Pressione sotto controllo/ })).toContainText(
        lang.linkRequest,
      );
      await expect(panel.getByRole('button', { name: /Respiro libero/ })).toContainText('Marco Bianchi');
      await page.screenshot({ path: `test-results/programmes_${lang.locale}.png`, fullPage: true });

      await chips(page).filter({ hasText: lang.lifestyle }).click();
      await expect(chips(page).filter({ hasText: lang.lifestyle })).toHaveAttribute('aria-selected', 'true');
      await expect(panel.getByRole('button', { name: /Dormire meglio/ })).toBeVisible();
      await expect(panel.getByRole('button', { name: /Mangiare sano/ })).toBeVisible();
      await page.screenshot({ path: `test-results/programmes_lifestyle_${lang.locale}.png`, fullPage: true });
    });
  });
}
