/*
 * Checks how an address picked in a search gets saved, in Italian and in English. One test comes
 * from the specialist search and replaces a home address Anna already has, first cancelling the
 * question and then confirming it. The other comes from her saved addresses with none left and
 * picks a square without a house number, which brings up a hint in the save sheet. The first needs
 * a home address to exist, so the second, which clears them, restores the account before it ends.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, clearAnnasAddresses, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

// Each language saves another address, so the two runs need not come in any order.
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Specialisti',
    entry: 'Cerca uno specialista',
    typed: 'via torino',
    place: 'Via Torino, 21, Milano',
    saveQuestion: 'Vuoi salvare questo indirizzo?',
    map: 'Mappa',
    home: 'Casa',
    replaceQuestion: 'Hai già impostato un indirizzo di casa. Vuoi davvero sostituirlo?',
    cancel: 'Annulla',
    replace: 'Sostituisci',
    saved: 'Indirizzo di casa salvato!',
    profile: 'Profilo',
    myAddresses: 'I miei indirizzi',
    addAddress: 'Aggiungi indirizzo',
    square: 'Piazza del Duomo, Milano',
    howSave: 'Come vuoi salvare questo indirizzo?',
    hint: 'Se possibile indicare il numero civico',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Specialists',
    entry: 'Search for a specialist',
    typed: 'dante',
    place: 'Via Dante, 3, Milano',
    saveQuestion: 'Do you want to save this address?',
    map: 'Map',
    home: 'Home',
    replaceQuestion: 'You have already set a home address. Are you sure you want to replace it?',
    cancel: 'Cancel',
    replace: 'Replace',
    saved: 'Home address saved!',
    profile: 'Profile',
    myAddresses: 'My addresses',
    addAddress: 'Add address',
    square: 'Piazza del Duomo, Milano',
    howSave: 'How do you want to save this address?',
    hint: 'If possible, please provide the house number',
  },
];

/**
 * Ends on the specialist search, from which the address sheet can be opened. The tab is looked up
 * inside the navigation, so a button with the same label in the page cannot be taken for it.
 */
async function openSearch(page: Page, lang: (typeof LANGUAGES)[number]): Promise<void> {
  await openAnnasHome(page, lang.code);
  await page.getByRole('navigation').getByRole('button', { name: lang.tab }).click();
  await page.getByRole('button', { name: lang.entry }).click();
}

for (const lang of LANGUAGES) {
  test.describe(`saving a searched address in ${lang.locale}`, () => {
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });

    test('a full address opens the save sheet with its map; replacing the home is asked first, then saved', async ({
      page,
    }) => {
      await openSearch(page, lang);
      // Found by the picture inside it, which is the same in both languages. The first match is
      // taken because a click on several would fail.
      await page.locator('button:has([data-asset="assets/dorvela_position.png"])').first().click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('searchbox').fill(lang.typed);
      await sheet.getByRole('button', { name: lang.place, exact: true }).click();

      await expect(page.getByRole('heading', { name: lang.saveQuestion })).toBeVisible();
      const map = page.getByRole('img', { name: lang.map });
      // An image element can be visible while its picture is missing. Its natural width stays 0
      // until the picture has loaded, so a value above 0 shows that the map arrived.
      await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expectAccessible(page, 'save sheet');
      await page.screenshot({ path: `test-results/address_save_sheet_${lang.locale}.png` });

      // Pressing home does not save yet: with a home address already set, it brings up the
      // question first.
      await page.getByRole('button', { name: lang.home, exact: true }).click();
      const ask = page.getByRole('group', { name: lang.replaceQuestion });
      await expect(ask).toBeVisible();
      await expect(ask.getByText(lang.place)).toBeVisible();
      // The question fades in: judged half-drawn, its text reads too faint.
      await animationsSettled(page);
      await expectAccessible(page, 'replacement question');
      await page.screenshot({ path: `test-results/address_replace_${lang.locale}.png` });
      // Cancelling must close just the question and return to the save sheet, from which the same
      // choice is made again below.
      await ask.getByRole('button', { name: lang.cancel }).click();
      await expect(ask).toHaveCount(0);
      await expect(page.getByRole('heading', { name: lang.saveQuestion })).toBeVisible();

      await page.getByRole('button', { name: lang.home, exact: true }).click();
      await page.getByRole('button', { name: lang.replace }).click();
      // Confirming closes the sheet, reports the save and leaves the picked place on the search
      // page as a button.
      await expect(page.getByRole('heading', { name: lang.saveQuestion })).toHaveCount(0);
      await expect(page.getByText(lang.saved)).toBeVisible();
      await expect(page.getByRole('button', { name: lang.place })).toBeVisible();
      await animationsSettled(page);
    });

    test('from the saved addresses, a place without its house number opens the save sheet with the hint', async ({
      page,
      standIn,
    }) => {
      // With no address left the page offers the plain button for adding one, and the save sheet
      // has no home to replace.
      await clearAnnasAddresses(page.request);
      try {
        await openAnnasHome(page, lang.code);
        await page.getByRole('button', { name: lang.profile, exact: true }).click();
        await page.getByRole('button', { name: lang.myAddresses }).click();
        await page.getByRole('button', { name: lang.addAddress }).click();
        const sheet = page.getByRole('dialog');
        await sheet.getByRole('searchbox').fill('duomo');
        // "Piazza del Duomo, Milano" has no number, unlike "Via Dante, 3, Milano", and that is
        // what calls for the hint.
        await sheet.getByRole('button', { name: lang.square, exact: true }).click();

        // The search sheet is a dialog too and may still be closing, so the save sheet is picked
        // out by the heading it contains.
        const saveSheet = page
          .getByRole('dialog')
          .filter({ has: page.getByRole('heading', { name: lang.howSave }) });
        await expect(saveSheet).toBeVisible();
        await expect(saveSheet.getByRole('note')).toHaveText(lang.hint);
        await expect(saveSheet.getByText(lang.square, { exact: true })).toBeVisible();
        await animationsSettled(page);
        await expectAccessible(page, 'save sheet with the house-number hint');
        await page.screenshot({ path: `test-results/address_save_hint_${lang.locale}.png` });
      } finally {
        // Runs when a check above fails as well. Without it the account would stay without a home
        // address, and the replacement question of the other test would not appear.
        await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
      }
    });
  });
}
