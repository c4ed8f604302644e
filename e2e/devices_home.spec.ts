/*
 * Checks the devices home in Italian and English: the empty and filled lists, the information and
 * Bluetooth access pages, a device's sheet with its way to the shop, and the start of pairing. The
 * first test comes in through the profile menu and writes the saved list as a setting; the others
 * use the openDevices helper, whose options decide what pressing a device does. The shop test
 * replaces window.open before the app loads, so the address can be read back from the page without
 * leaving it.
 */
import type { Page } from '@playwright/test';
import { openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * The two entries must keep the same keys, since the tests below read them without regard to
 * language. Some texts are patterns because only part of a longer heading or label is matched.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    title: 'Dispositivi',
    profile: 'Profilo',
    back: 'Torna indietro',
    empty: 'Nessun dispositivo associato',
    add: 'Aggiungi dispositivo',
    notSynced: 'Non sincronizzato',
    settings: 'Vai alle impostazioni',
    accessTitle: /Consenti all'app l'accesso al Bluetooth/,
    note: 'Nota:',
    info: 'Nota',
    shop: 'Acquista il dispositivo a prezzo scontato',
    termsTitle: 'Stai per accedere agli sconti sui dispositivi',
    accept: /Accetto i Termini e Condizioni/,
    next: 'Continua',
    selectTitle: 'Seleziona il tuo dispositivo',
    forSale: 'Disponibile per l’acquisto',
    selectModel: 'Seleziona dispositivo',
    // Each language a user the shop does not know yet: the terms come first.
    shopUser: { token: 'dmr-token-anna', shopToken: 'negozio-1001' },
    toCome: 'Attiva il Bluetooth sul tuo smartphone',
    gotIt: 'Ho capito',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    title: 'Devices',
    profile: 'Profile',
    back: 'Go back',
    empty: 'No associated devices',
    add: 'Add device',
    notSynced: 'Not synced',
    settings: 'Go to settings',
    accessTitle: /Allow the app access to Bluetooth/,
    note: 'Note:',
    info: 'Note',
    shop: 'Buy device at a discounted price',
    termsTitle: 'You are about to access the discounts on devices',
    accept: /I accept the Terms and Conditions/,
    next: 'Continue',
    selectTitle: 'Select your device',
    forSale: 'Available for purchase',
    selectModel: 'Select device',
    shopUser: { token: 'dmr-token-marta', shopToken: 'negozio-1003' },
    toCome: 'Enable Bluetooth on your smartphone',
    gotIt: 'Got it',
  },
];

const oximeter = [{ id: 'Oxy9', uuid: 'C8:00:00:00:00:09', lastSync: '' }];

/**
 * Taken from the demo hook's own signature, so a change to its parameters shows up as a type error
 * in the calls below. NonNullable is needed because the hook is optional on Window.
 */
type OpenDevicesArgs = Parameters<NonNullable<Window['corvaltoDemo']>['openDevices']>;

/**
 * The arguments travel to the page as one array and are spread there, since evaluate accepts a
 * single value. A missing hook gives undefined, which fails the check for true at once.
 */
async function openDevices(page: Page, ...args: OpenDevicesArgs): Promise<void> {
  expect(await page.evaluate((a) => window.corvaltoDemo?.openDevices(...a), args)).toBe(true);
}

/** The addresses the app asked the browser to open outside it. */
async function recordOpenedOutside(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only on loads that come after it is
  // registered. This helper must therefore be called before openAnnasHome.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The window holds the same array that the replacement below pushes to, so a later read sees
    // every address recorded since the page loaded. A full reload would start an empty one.
    Object.assign(window, { openedOutside: opened });
    // No tab is opened. The address is kept as text, whether it came as a string or a URL object,
    // and null is returned, as browsers do when they give no window back.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

for (const lang of LANGUAGES) {
  test.describe(`the devices home in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test("from the profile's devices row: empty, then the saved list, whose device shows its sheet", async ({
      page,
    }) => {
      await openAnnasHome(page, lang.code);
      await page.getByRole('button', { name: lang.profile, exact: true }).click();
      // Kept as a locator because it is pressed twice, and it is looked up afresh after the page
      // has been left and shown again.
      const devicesRow = page.getByRole('button', { name: lang.title, exact: true });
      await devicesRow.click();
      await expect(page.getByRole('heading', { name: lang.empty })).toBeVisible();
      // Writes the list as JSON text under the storageDevices setting while the empty page is
      // still open. The test then goes back and enters again before it expects the device to be
      // listed.
      await page.evaluate(
        (saved) => window.corvaltoDemo?.saveSetting('storageDevices', saved),
        JSON.stringify(oximeter),
      );
      await page.getByRole('button', { name: lang.back }).click();
      await devicesRow.click();
      await page.getByRole('button', { name: /^Oxy-9/ }).click();
      await expect(page.getByRole('region', { name: 'Oxy-9' })).toBeVisible();
    });

    test('empty, then the saved list; the information page; the Bluetooth page while the adapter is off', async ({
      page,
    }) => {
      await openAnnasHome(page, lang.code);
      await openDevices(page, [], { canSync: true });
      await expect(page.getByRole('heading', { name: lang.empty })).toBeVisible();
      await expect(page.getByRole('button', { name: lang.add })).toBeVisible();
      await expectAccessible(page, 'devices home, empty');

      // The button is matched exactly, while the page it opens is recognised by its heading, which
      // has a colon after the same word.
      await page.getByRole('button', { name: lang.info, exact: true }).click();
      await expect(page.getByRole('heading', { name: lang.note })).toBeVisible();
      await expectAccessible(page, 'devices information');
      // Uses the browser's own history, so the information page must have added an entry for this
      // to lead back into the devices home.
      await page.goBack();

      await openDevices(page, oximeter, { canSync: true });
      const row = page.getByRole('button', { name: /^Oxy-9/ });
      await expect(row).toContainText(lang.notSynced);
      await page.screenshot({ path: `test-results/devices_home_${lang.locale}.png` });
      await expectAccessible(page, 'devices home, one device');

      // The promise is returned to evaluate, which waits for it, so the adapter is off before the
      // row is pressed. Otherwise the press could win the race and miss the access page.
      await page.evaluate(() => window.corvaltoDemo?.devices().then((d) => d.setAdapter('off')));
      await row.click();
      await expect(page.getByRole('heading', { name: lang.accessTitle })).toBeVisible();
      await page.screenshot({ path: `test-results/bluetooth_access_${lang.locale}.png` });
      await expectAccessible(page, 'Bluetooth access');
      await page.getByRole('button', { name: lang.settings }).click();
      await expect(page.getByRole('heading', { name: lang.accessTitle })).toBeHidden();
      // The page is gone before the phone's settings are offered.
      await page.getByRole('button', { name: lang.gotIt }).click();
      // Once the message is acknowledged, the list with its device must be showing again.
      await expect(row).toBeVisible();
    });

    test("a device's sheet opens the shop page signed in, after the partner's terms", async ({ page }) => {
      // Has to stay ahead of openAnnasHome, or the app would load with the browser's real
      // window.open.
      await recordOpenedOutside(page);
      await openAnnasHome(page, lang.code);
      // With canSync false, pressing the device shows its sheet instead of starting a
      // synchronisation. The token picks this language's own user, so accepting the terms in one
      // language does not use up the first visit needed in the other.
      await openDevices(page, oximeter, { canSync: false, pin: '1234', token: lang.shopUser.token });
      await page.getByRole('button', { name: /^Oxy-9/ }).click();
      const sheet = page.getByRole('region', { name: 'Oxy-9' });
      await expect(sheet).toBeVisible();
      await page.screenshot({ path: `test-results/device_sheet_${lang.locale}.png` });
      await expectAccessible(page, 'device sheet');

      await sheet.getByRole('button', { name: lang.shop }).click();
      const terms = page.getByRole('region', { name: lang.termsTitle });
      await expect(terms).toBeVisible();
      const next = terms.getByRole('button', { name: lang.next });
      // Continue stays disabled until the terms are ticked, so this must be checked before the
      // checkbox is pressed.
      await expect(next).toBeDisabled();
      await page.screenshot({ path: `test-results/shop_terms_${lang.locale}.png` });
      await expectAccessible(page, 'shop terms');
      await terms.getByRole('checkbox', { name: lang.accept }).check();
      await next.click();

      // The address may be recorded some time after the press, so the list is read repeatedly
      // until it matches. Comparing the whole array also requires exactly one opening. The host is
      // taken from the current page, port included, and the query carries the user's shopToken,
      // not the token given to openDevices.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { openedOutside: string[] }).openedOutside))
        .toEqual([
          `https://${new URL(page.url()).host}/demo/shop/oxy9?Autologin=${lang.shopUser.shopToken}&zrApp=1`,
        ]);
      await expect(terms).toBeHidden();
    });

    test("the shop's pairing begins with every model, the sold ones marked; a model's sheet moves it on", async ({
      page,
    }) => {
      await openAnnasHome(page, lang.code);
      await openDevices(page, oximeter, { canSync: true, pin: '1234', token: 'dmr-token-anna' });
      await page.getByRole('button', { name: lang.add }).click();
      await expect(page.getByRole('heading', { name: lang.selectTitle })).toBeVisible();
      // The saved model is offered too, with its purchase row.
      await expect(page.getByRole('button', { name: /^Oxy-9/ })).toContainText(lang.forSale);
      // The counterpart to the row above: a model without an offer must not carry the purchase
      // text, so the mark is shown to depend on the model.
      await expect(page.getByRole('button', { name: /^Oxy10/ })).not.toContainText(lang.forSale);
      await page.screenshot({ path: `test-results/device_selection_${lang.locale}.png` });
      await expectAccessible(page, 'device selection');
      await page.getByRole('button', { name: /^Oxy10/ }).click();
      const sheet = page.getByRole('region', { name: 'Oxy10' });
      await sheet.getByRole('button', { name: lang.selectModel }).click();
      // Arriving at the Bluetooth page is enough to show that the sheet's button moves the pairing
      // on; this test goes no further and needs no peripheral.
      await expect(page.getByRole('heading', { name: lang.toCome })).toBeVisible();
    });
  });
}
