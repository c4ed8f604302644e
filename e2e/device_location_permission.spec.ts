/*
 * Walks the pairing of an oximeter while the browser refuses the position, once per language. The
 * test prepares the kit and opens the devices page, takes the permission away, and meets the
 * refusal as soon as the model is chosen. followSettings then takes the sheet to the browser hint
 * and back to the waiting step, twice, before the permission is granted and the wizard moves on.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * The code is a literal type because openAnnasHome is given it as a language. Texts given as
 * strings match ignoring case, but their curly quotes and apostrophes must be the page's own.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    add: 'Aggiungi dispositivo',
    selectModel: 'Seleziona dispositivo',
    refused: 'Concedi l’autorizzazione “Posizione” per connetterti a un dispositivo',
    settings: 'Vai alle impostazioni',
    hint: /Nel browser, tocca l’icona accanto all’indirizzo del sito/,
    gotIt: 'Ho capito',
    bluetoothOn: 'Attiva il Bluetooth sul tuo smartphone',
    next: 'Continua',
    connect: 'Connetti',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    add: 'Add device',
    selectModel: 'Select device',
    refused: 'Allow “Location“ permission to connect to a device',
    settings: 'Go to settings',
    hint: /In your browser, tap the icon beside the site's address/,
    gotIt: 'Got it',
    bluetoothOn: 'Enable Bluetooth on your smartphone',
    next: 'Continue',
    connect: 'Connect',
  },
];

type Lang = (typeof LANGUAGES)[number];

/** The way to the settings from the refusal's sheet: the browser's own hint, and back on the step. */
async function followSettings(page: Page, lang: Lang): Promise<void> {
  // A locator looks the heading up afresh at each use, so the same one serves for both the shown
  // and the hidden check.
  const sheet = page.getByRole('heading', { name: lang.refused });
  await expect(sheet).toBeVisible();
  await page.getByRole('button', { name: lang.settings }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText(lang.hint)).toBeVisible();
  await animationsSettled(page);
  await expectAccessible(page, 'how to allow the position in the browser');
  // Each test passes here twice under one name, so the picture kept is that of the second pass.
  await page.screenshot({ path: `test-results/device_location_hint_${lang.locale}.png` });
  await page.getByRole('button', { name: lang.gotIt }).click();
  await expect(page.getByText(lang.hint)).toBeHidden();
  // The wizard waits on its step for the access.
  await expect(page.getByRole('heading', { name: lang.bluetoothOn })).toBeVisible();
}

for (const lang of LANGUAGES) {
  test.describe(`pairing with the position refused, in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('says how to allow it in the browser, asks again on return, and goes on once it is allowed', async ({
      page,
    }) => {
      await openAnnasHome(page, lang.code);
      await page.evaluate(async () => {
        const kit = await window.corvaltoDemo?.devices();
        kit?.removePeripherals();
        kit?.addModel('oxy9');
      });
      expect(
        await page.evaluate(() =>
          window.corvaltoDemo?.openDevices([], { canSync: true, pin: '1234', token: 'dmr-token-anna' }),
        ),
      ).toBe(true);
      // The devices page is up before the browser refuses the position from here on.
      const add = page.getByRole('button', { name: lang.add });
      await expect(add).toBeVisible();
      // Comes before the click on add, so the whole wizard runs without the permission.
      await page.context().clearPermissions();
      await add.click();
      await page.getByRole('button', { name: /^Oxy-9/ }).click();
      await page
        .getByRole('region', { name: 'Oxy-9' })
        .getByRole('button', { name: lang.selectModel })
        .click();

      await expect(page.getByRole('heading', { name: lang.refused })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'position refused');
      await page.screenshot({ path: `test-results/device_location_refused_${lang.locale}.png` });
      await followSettings(page, lang);
      await page.screenshot({ path: `test-results/device_location_waiting_${lang.locale}.png` });

      // Back in view with the position still refused: the sheet again.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      // The first pass left the sheet hidden, and this one starts by expecting it visible, which
      // proves that the event brought it back.
      await followSettings(page, lang);

      // Allowed in the browser: the step goes on, with no sheet.
      await page.context().grantPermissions(['geolocation']);
      // No visibility event is sent after the grant: the button alone has to carry the step on.
      await page.getByRole('button', { name: lang.next }).click();
      await expect(page.getByRole('button', { name: lang.connect })).toBeVisible();
      // Checked after Connect is visible, so the sheet's absence is judged on the step that
      // follows.
      await expect(page.getByRole('heading', { name: lang.refused })).toHaveCount(0);
    });
  });
}
