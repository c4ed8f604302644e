/*
 * Drives the office map, the result map and the position map in a phone-sized browser, once per
 * entry of the language table. Each test signs in through openShell and waits for the home tab
 * before it moves on. The way to a map is then either a click on a page or a call to the
 * window.corvaltoDemo hook, and the assertions read what the map shows or hands back. The labels
 * looked up come from the language entry, so a wrong translation fails the lookup.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, annasChip, openAnnasHome, openDoctor } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    profile: 'Vai al profilo',
    confirm: 'Conferma la tua posizione',
    book: 'Prenota un appuntamento',
    offices: 'Studi',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    profile: 'Go to the profile',
    confirm: 'Confirm your location',
    book: 'Book an appointment',
    offices: 'Offices',
  },
];

/** Anna signed in, in the language, the shell's home tab loaded. */
async function openShell(page: Page, code: 'it' | 'en'): Promise<void> {
  await openAnnasHome(page, code);
  // The shell is in once the home tab has loaded for her (the chip's spinner has gone).
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
}

for (const lang of LANGUAGES) {
  test.describe(`map pages in ${lang.locale}`, () => {
    // The permission is granted together with fixed coordinates, so a page that asks for the
    // device's place gets the same answer on each run and no prompt blocks it.
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });

    test('an office card of the doctor page opens its map', async ({ page }) => {
      await openShell(page, lang.code);
      await openDoctor(page, 'doc-ferri', 'Paolo Ferri');
      const offices = page.getByRole('region', { name: lang.offices });
      await offices.getByRole('button').first().click();
      // Either route is accepted. The assertion below is strict, so it would fail if both routes
      // were in the document at once.
      const map = page.locator('[data-route="/allOfficeMap"], [data-route="/officeMap"]');
      await expect(map).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'office map');
      await page.screenshot({ path: `test-results/office_map_${lang.locale}.png` });
    });

    test('a card on the result map opens the doctor', async ({ page }) => {
      await openShell(page, lang.code);
      // Without the hook the optional call gives undefined, which is not true, so the test stops
      // here and not at a later wait for cards.
      expect(await page.evaluate(() => window.corvaltoDemo?.openResults({}))).toBe(true);
      await expect(page.getByRole('article').first()).toBeVisible();
      const map = page.getByRole('button', { name: /^(Mappa|Map)$/ });
      await expect(map).toBeEnabled();
      await map.click();
      // The region narrows the search to cards inside a landmark; a bare article lookup, as used
      // for the result list above, could pick a card outside it.
      const card = page.getByRole('region').getByRole('article').first();
      await expect(card).toBeVisible();
      await expect(page.locator('.leaflet-container')).toBeVisible();
      await page.screenshot({ path: `test-results/result_map_${lang.locale}.png` });
      await expectAccessible(page, 'result map');
      await card.getByRole('button', { name: lang.profile }).click();
      await expect(page.getByRole('heading', { name: lang.book })).toBeVisible();
    });

    test('the position map hands back the address under its pin', async ({ page }) => {
      await openShell(page, lang.code);
      // Left without await on purpose: evaluate waits for the promise the hook returns, and the
      // address comes only after the confirm click below. Awaiting here would leave the test stuck
      // before that click.
      const chosen = page.evaluate(() => window.corvaltoDemo?.openPositionMap());
      await expect(page.getByRole('status').filter({ hasText: 'Via Roma' })).toBeVisible();
      await expectAccessible(page, 'position map');
      await page.getByRole('button', { name: lang.confirm }).click();
      // Only the start is anchored, so more text may follow the city, but the comma between street
      // and number is required.
      expect(await chosen).toMatch(/^Via Roma, 10, Milano/);
    });
  });
}
