/*
 * Follows how a programme opens from Sara's tab, depending on whether it needs an entry check: one
 * passes the check, one skips it, and one is stopped by a missing item of her profile.
 * constraintAsks collects the check's requests while the test clicks, and comparing the growing
 * list after each opening shows which programmes were checked.
 */
import type { Page, Request } from '@playwright/test';
import { openSarasProgrammes } from './demo_pages';
import { expect, test, inMilan } from './fixtures';

const LANGUAGES = [
  { code: 'it' as const, locale: 'it-IT', tab: 'Programmi', back: 'Indietro' },
  { code: 'en' as const, locale: 'en-GB', tab: 'Programs', back: 'Back' },
];

/** The entry check's requests for a programme's missing items. */
function constraintAsks(page: Page): string[] {
  // Handed back empty and filled later by the listener, so it must be created before the app
  // opens. A request without a program is still counted, as an empty string.
  const asks: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/dcp-check-preliminary')) asks.push(url.searchParams.get('program') ?? '');
  });
  return asks;
}

for (const lang of LANGUAGES) {
  test.describe(`opening a programme from the programmes tab in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('a clinic programme through its entry check, another directly, a missing gender to its form', async ({
      page,
    }) => {
      const asks = constraintAsks(page);
      await openSarasProgrammes(page, lang.code, lang.tab);
      const panel = page.getByRole('tabpanel');

      await panel.getByRole('button', { name: /Scompenso cardiaco/ }).click();
      const home = page.locator('[data-page="DcpHomePage"]');
      await expect(home).toBeVisible();
      expect(asks).toEqual(['SCOMPENSO']);
      await page.screenshot({ path: `test-results/programme_entry_home_${lang.locale}.png` });
      // The name is matched as a part of the label, whatever the case, so 'Back' also finds 'Go
      // back'.
      await home.getByRole('button', { name: lang.back }).click();
      await expect(home).toHaveCount(0);

      await panel.getByRole('button', { name: /Dormire meglio/ }).click();
      await expect(home).toBeVisible();
      // Unchanged since the first programme: this one opened without asking.
      expect(asks).toEqual(['SCOMPENSO']);
      await home.getByRole('button', { name: lang.back }).click();
      await expect(home).toHaveCount(0);

      // Sara's profile has no gender: the check asks for it rather than guessing one.
      await panel.getByRole('button', { name: /Gravidanza/ }).click();
      const form = page.locator('[data-page="MeasuramentForm"]');
      await expect(form).toBeVisible();
      expect(asks).toEqual(['SCOMPENSO', 'mille_giorni_alimentazione_gravidanza']);
      await page.screenshot({ path: `test-results/programme_entry_gender_${lang.locale}.png` });
    });
  });
}
