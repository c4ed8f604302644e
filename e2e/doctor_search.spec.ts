/*
 * Drives the doctor search form once per language entry, on a phone-sized viewport with a fixed
 * position. Each test enters through `openSearch`, which stops on the form; its radiogroup then
 * serves as the sign that the form is, or is no longer, on screen. Places are chosen through
 * `placeField` and `sheet`, bundled in `pickPlace` for typed text and clicked step by step for the
 * current position. The tests follow three paths from there: a complete search, a home visit with
 * an incomplete address, and saving the current position.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, annasChip, openAnnasHome, shellStarted } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

/**
 * Strings here are compared with accessible names, where Playwright matches any part and ignores
 * case unless `exact` is set. The kinds given as anchored patterns accept either of two full
 * labels and nothing longer. `as const` keeps `code` a literal type.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Specialisti',
    officeKind: 'In studio',
    homeKind: /^(A domicilio|Domicilio)$/,
    entry: 'Cerca uno specialista',
    service: 'Nome, prestazione o specialità',
    need: 'Di cosa hai bisogno?',
    search: 'Cerca',
    recent: 'Ricerche recenti',
    houseNumber: 'Se possibile indicare il numero civico',
    exactAddress: 'Inserisci un indirizzo esatto',
    current: 'Posizione attuale',
    saveQuestion: 'Vuoi salvare questo indirizzo?',
    home: 'Casa',
    replace: 'Sostituisci',
    notSave: 'Non Salvare',
    cardiology: 'Cardiologia',
    cardiologyVisit: 'Visita cardiologica',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Specialists',
    officeKind: /^(At the office|Office)$/,
    homeKind: /^(At home|Home)$/,
    entry: 'Search for a specialist',
    service: 'Name, service, or specialty',
    need: 'What do you need?',
    search: 'Search',
    recent: 'Recent searches',
    houseNumber: 'If possible, please provide the house number',
    exactAddress: 'Enter an exact address',
    current: 'Current location',
    saveQuestion: 'Do you want to save this address?',
    home: 'Home',
    replace: 'Replace',
    notSave: "Don't save",
    cardiology: 'Cardiology',
    cardiologyVisit: 'Cardiology visit',
  },
];

/** Anna in the shell, then the search page from the doctors tab. */
async function openSearch(page: Page, lang: (typeof LANGUAGES)[number]): Promise<void> {
  await openAnnasHome(page, lang.code);
  // The order matters: the chip's spinner has to be gone and the shell started before the
  // navigation bar is used. A count of zero also holds when no spinner was drawn.
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
  await page.getByRole('navigation').getByRole('button', { name: lang.tab }).click();
  await page.getByRole('button', { name: lang.entry }).click();
  await expect(page.getByRole('radiogroup')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so this works before the dialog opens and after it
 * closes. An action needs a single match, so one dialog at a time may be open.
 */
const sheet = (page: Page) => page.getByRole('dialog');

// The place field is named by what it holds; its picture says what it is.
const placeField = (page: Page) =>
  page.locator('button:has([data-asset="assets/dorvela_position.png"])').first();

/** Picks a place through the sheet's predictions for the typed text. */
async function pickPlace(page: Page, lang: (typeof LANGUAGES)[number], typed: string, shown: string) {
  await placeField(page).click();
  await sheet(page).getByRole('searchbox').fill(typed);
  // `exact` keeps a short place apart from longer ones: "Milano" would otherwise match "Via
  // Torino, 21, Milano" too, and a click on several matches fails.
  await sheet(page).getByRole('button', { name: shown, exact: true }).click();
}

// The tests are registered once per entry while the module loads; the locale in the group title
// keeps their full titles distinct.
for (const lang of LANGUAGES) {
  test.describe(`doctor search in ${lang.locale}`, () => {
    // With the permission granted up front, a read of the position returns these coordinates
    // without a browser prompt.
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });

    test('a specialty, its reason and a typed address open the results and join the recent searches', async ({
      page,
    }) => {
      await openSearch(page, lang);
      await page.getByRole('button', { name: lang.service }).click();
      await expect(sheet(page)).toBeVisible();
      await expectAccessible(page, 'search sheet');
      await sheet(page).getByRole('searchbox').fill('cardio');
      // `exact` matters in English, where "Cardiology" is also part of "Cardiology visit".
      await sheet(page).getByRole('button', { name: lang.cardiology, exact: true }).click();
      await expect(sheet(page).getByRole('heading', { name: lang.need })).toBeVisible();
      await page.screenshot({ path: `test-results/search_reason_${lang.locale}.png` });
      await sheet(page).getByRole('button', { name: lang.cardiologyVisit }).click();
      // The sheet stays open from specialty to reason and must be gone before the form is read.
      // The form then shows both choices in one button, for example "Cardiology | Cardiology
      // visit".
      await expect(sheet(page)).toHaveCount(0);
      await expect(
        page.getByRole('button', { name: `${lang.cardiology} | ${lang.cardiologyVisit}` }),
      ).toBeVisible();

      await pickPlace(page, lang, 'via torino', 'Via Torino, 21, Milano');
      // A full address is offered for saving first; not saving leaves it in the form.
      await expect(page.getByRole('heading', { name: lang.saveQuestion })).toBeVisible();
      await page.getByRole('button', { name: lang.notSave }).click();
      await expect(page.getByRole('button', { name: 'Via Torino, 21, Milano' })).toBeVisible();
      await page.screenshot({ path: `test-results/search_form_${lang.locale}.png` });
      // Taken right before the click, so the comparison covers the step from form to results
      // alone.
      const before = page.url();
      await page.getByRole('button', { name: lang.search, exact: true }).click();
      await expect(page.getByRole('radiogroup')).toBeHidden();
      // The search travels in memory, never in the address bar.
      expect(page.url()).toBe(before);

      // Going back must lead from the results to the form, where the finished search is now listed
      // with its specialty, reason and address.
      await page.goBack();
      const recent = page.getByRole('region', { name: lang.recent });
      await expect(
        recent.getByRole('button', { name: `${lang.cardiology} | ${lang.cardiologyVisit}` }),
      ).toBeVisible();
      await expect(recent).toContainText('Via Torino, 21, Milano');
    });

    // Two degrees of incomplete address: a street without a number brings a note, while a city
    // alone brings an alert and keeps the search from opening.
    test('a home visit warns without a house number and blocks without a street', async ({ page }) => {
      await openSearch(page, lang);
      await pickPlace(page, lang, 'duomo', 'Piazza del Duomo, Milano');
      await page.getByRole('radio', { name: lang.homeKind }).click();
      await expect(page.getByText(lang.houseNumber)).toBeVisible();

      // A city alone, picked for an office visit, is no address for a visit at home.
      await page.getByRole('radio', { name: lang.officeKind }).click();
      await pickPlace(page, lang, 'milano', 'Milano');
      await page.getByRole('radio', { name: lang.homeKind }).click();
      await expect(page.getByRole('alert').filter({ hasText: lang.exactAddress })).toBeVisible();
      await page.screenshot({ path: `test-results/search_home_visit_${lang.locale}.png` });
      // Blocked: the search button opens nothing.
      await page.getByRole('button', { name: lang.search, exact: true }).click();
      // The radiogroup belongs to the form, so seeing it means the click did not lead to the
      // results.
      await expect(page.getByRole('radiogroup')).toBeVisible();
    });

    test('the current position offers to save it as home', async ({ page }) => {
      await openSearch(page, lang);
      await placeField(page).click();
      await sheet(page).getByRole('button', { name: lang.current }).click();
      await expect(page.getByRole('heading', { name: lang.saveQuestion })).toBeVisible();
      await expectAccessible(page, 'save address panel');
      // `exact` limits the match to the button whose whole name is the home label, leaving out
      // longer names that contain it.
      await page.getByRole('button', { name: lang.home, exact: true }).click();
      // Anna has a home already: replacing it is asked first.
      await page.getByRole('button', { name: lang.replace }).click();
      await expect(page.getByRole('heading', { name: lang.saveQuestion })).toHaveCount(0);
      await expect(page.getByRole('button', { name: /Via Roma, 10, Milano/ })).toBeVisible();
      // The saved notice fades in; the last screen is judged once it is fully there.
      await animationsSettled(page);
    });
  });
}
