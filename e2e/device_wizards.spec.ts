/*
 * Drives the pairing and synchronisation wizards for an oximeter, a scale and a pressure monitor
 * from the devices list to their result pages, in Italian and in English. Tests reach the list
 * through window.corvaltoDemo.openDevices, called inside the page with the devices to treat as
 * saved, and then press buttons found by their translated names. Tests that need a simulated
 * peripheral empty the demo kit and add one model before opening the list, so the search has a
 * single candidate. Imports are proved outside the page: Anna's uploads are counted on the standIn
 * service before and after, and the count must grow by one.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * Both entries need the same keys. A text missing from one would reach getByRole as an undefined
 * name, which filters nothing, so the locator would match any element of that role. The "as const"
 * keeps code as the literals 'it' and 'en' instead of widening it to string.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    add: 'Aggiungi dispositivo',
    selectTitle: 'Seleziona il tuo dispositivo',
    selectModel: 'Seleziona dispositivo',
    setup: 'Configurazione',
    close: 'Chiudi',
    exitTitle: 'Vuoi davvero uscire?',
    exit: 'Esci',
    cancel: 'Annulla',
    back: 'Indietro',
    next: 'Continua',
    prepare: 'Prepara il dispositivo',
    connect: 'Connetti',
    bluetoothOn: 'Attiva il Bluetooth sul tuo smartphone',
    active: 'ATTIVO',
    detected: 'Oxy-9 rilevato. Effettua le misurazioni e importale.',
    reading: /^Misurazione delle /,
    importIt: 'Importa misurazioni',
    imported: 'Misurazioni importate',
    backToList: 'Torna alle misurazioni',
    confirmTitle: 'Conferma la connessione con il dispositivo',
    scaleDetected: 'Zedoz rilevato. Effettua le misurazioni e importale.',
    paired: 'Connessione riuscita',
    toDeviceList: 'Torna alla lista dei dispositivi',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    add: 'Add device',
    selectTitle: 'Select your device',
    selectModel: 'Select device',
    setup: 'Setup',
    close: 'Close',
    exitTitle: 'Are you sure you want to exit?',
    exit: 'Exit',
    cancel: 'Cancel',
    back: 'Back',
    next: 'Continue',
    prepare: 'Prepare the device',
    connect: 'Connect',
    bluetoothOn: 'Enable Bluetooth on your smartphone',
    active: 'ACTIVE',
    detected: 'Oxy-9 detected. Take measurements and import them.',
    reading: /^Measurement of /,
    importIt: 'Import measurements',
    imported: 'Imported measurements',
    backToList: 'Return to measurements',
    confirmTitle: 'Confirm the connection with the device',
    scaleDetected: 'Zedoz detected. Take measurements and import them.',
    paired: 'Connection successful',
    toDeviceList: 'Return to devices list',
  },
];

/**
 * The saved id is not the displayed name: this entry appears in the list as "Oxy-9", and the
 * monitor's M7IntelliIt appears as "M7 Intelli IT". Locators use the displayed form.
 */
const oximeter = [{ id: 'Oxy9', uuid: 'C8:00:00:00:00:09', lastSync: '' }];
const monitor = [{ id: 'M7IntelliIt', uuid: 'OMRON-M7-INTELLI-IT-7A21', lastSync: '' }];
/** The uploads list answers its caller only: Anna, by her health-record token. */
const annasUploads = { headers: { t: 'dmr-token-anna' } };

/**
 * Waits for layout to stop moving before axe looks at the page. Pictures come first, because one
 * that arrives late can shift the text, and animations are waited for after that.
 */
async function picturesSettled(page: Page): Promise<void> {
  // The callback runs in the browser and is repeated until it returns true. An image counts as
  // complete when it has loaded and also when it has failed, so a broken picture does not hang the
  // test; a page with no images in main passes at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('main img')].every((i) => (i as HTMLImageElement).complete),
  );
  await animationsSettled(page);
}

/**
 * Gives a type to the JSON the uploads route returns. The cast checks nothing at run time, and the
 * tests use just the length of the list.
 */
interface DeviceUpload {
  readonly userId: number;
  readonly fields: Record<string, string>;
}

// Declares the six tests below once per language, so two entries give twelve tests. The locale in
// the describe title keeps their names distinct, and the locale in the screenshot paths stops one
// language from overwriting the other's pictures.
for (const lang of LANGUAGES) {
  test.describe(`the pairing wizard in ${lang.locale}`, () => {
    // Each road walks every page of its wizard, axe judging each, and waits on a device.
    test.describe.configure({ timeout: 60_000 });
    // The locale configures the browser side for this whole group, while lang.code is handed
    // separately to openAnnasHome; both come from the same entry, so they agree.
    test.use(inMilan(lang.locale));

    test('moves on from the chosen model with its bar, goes back, and asks before closing', async ({
      page,
    }) => {
      await openAnnasHome(page, lang.code);
      // The saved list is passed as an argument because the callback is serialised and run in the
      // page, where this module's constants do not exist. If the demo hook is absent, the optional
      // call gives undefined, and toBe(true) fails here instead of at some later click.
      expect(
        await page.evaluate(
          (saved) =>
            window.corvaltoDemo?.openDevices(saved, { canSync: true, pin: '1234', token: 'dmr-token-anna' }),
          oximeter,
        ),
      ).toBe(true);
      await page.getByRole('button', { name: lang.add }).click();
      await expect(page.getByRole('heading', { name: lang.selectTitle })).toBeVisible();
      // A locator is looked up again at each use, so this one follows the bar through the pages:
      // 10 at selection, 13 after the first move, and 10 again after going back.
      const bar = page.getByRole('progressbar', { name: lang.setup });
      await expect(bar).toHaveAttribute('aria-valuenow', '10');
      // Only the start of the name is fixed, which leaves room for further text in the row after
      // the model's name.
      await page.getByRole('button', { name: /^Oxy10/ }).click();
      // Choosing a model opens a sheet, and its own button is what moves the wizard on. Scoping to
      // the region named after the model proves that the right sheet opened.
      await page
        .getByRole('region', { name: 'Oxy10' })
        .getByRole('button', { name: lang.selectModel })
        .click();
      // the first move divides by the list of no device yet: an eighth
      await expect(bar).toHaveAttribute('aria-valuenow', '13');
      await expect(page.getByRole('heading', { name: lang.setup })).toBeVisible();
      await page.screenshot({ path: `test-results/device_wizard_${lang.locale}.png` });
      await expectAccessible(page, 'pairing wizard, second page');

      // Closing only raises the question. Cancel must leave the wizard on the page it was on,
      // which the next step relies on.
      await page.getByRole('button', { name: lang.close }).click();
      await expect(page.getByText(lang.exitTitle)).toBeVisible();
      // Judged once the card has faded in: half-way its button's text reads paler than it is.
      await animationsSettled(page);
      await expectAccessible(page, 'pairing wizard, exit question');
      await page.getByRole('button', { name: lang.cancel }).click();
      await expect(page.getByText(lang.exitTitle)).toBeHidden();

      // Continue leads to the preparation page, which shows that the cancelled exit neither closed
      // the wizard nor sent it back to the start.
      await page.getByRole('button', { name: lang.next }).click();
      await expect(page.getByRole('heading', { name: lang.prepare })).toBeVisible();
      await expect(page.getByRole('button', { name: lang.connect })).toBeVisible();
      await page.screenshot({ path: `test-results/device_wizard_prepare_${lang.locale}.png` });
      await expectAccessible(page, 'pairing wizard, preparation');
      // Names match by substring, ignoring case, unless exact is set; without it "Back" would also
      // match a button called "Go back". Two presses are needed: preparation to setup, then setup
      // to selection.
      await page.getByRole('button', { name: lang.back, exact: true }).click();
      await page.getByRole('button', { name: lang.back, exact: true }).click();
      await expect(page.getByRole('heading', { name: lang.selectTitle })).toBeVisible();
      await expect(bar).toHaveAttribute('aria-valuenow', '10');
      // The same close button again, this time confirmed: Exit drops the wizard and the devices
      // list, with its add button, is back.
      await page.getByRole('button', { name: lang.close }).click();
      await page.getByRole('button', { name: lang.exit }).click();
      await expect(page.getByRole('button', { name: lang.add })).toBeVisible();
    });

    test('pairs an Oxy-9 and imports one of its readings, which the service files', async ({
      page,
      standIn,
    }) => {
      await openAnnasHome(page, lang.code);
      // Old peripherals are removed before the new one is added, so the search can find nothing
      // but this oximeter. The callback is async and evaluate waits for it, so the kit is ready
      // before the wizard opens.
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
      // Fetched by the test process itself, not by the page, with Anna's token in the header.
      // Taking a starting count means the service need not be empty, but nothing else may file an
      // upload for her between the two counts.
      const before = (
        (await (await fetch(`${standIn.url}/demo/device-uploads`, annasUploads)).json()) as DeviceUpload[]
      ).length;
      await page.getByRole('button', { name: lang.add }).click();
      await page.getByRole('button', { name: /^Oxy-9/ }).click();
      await page
        .getByRole('region', { name: 'Oxy-9' })
        .getByRole('button', { name: lang.selectModel })
        .click();

      await expect(page.getByRole('heading', { name: lang.bluetoothOn })).toBeVisible();
      // The status must read as active before moving on, so the adapter is known to be on when the
      // search starts.
      await expect(page.getByRole('status')).toHaveText(lang.active);
      await expectAccessible(page, 'pairing wizard, Bluetooth status');
      await page.getByRole('button', { name: lang.next }).click();
      await page.getByRole('button', { name: lang.connect }).click();

      // The search finds the oximeter, which hands over its stored readings.
      await expect(page.getByRole('heading', { name: lang.detected })).toBeVisible({ timeout: 20_000 });
      // The first reading is already selected when the list appears, so the test can press import
      // without choosing one, and exactly one reading is sent.
      const first = page.getByRole('radio').first();
      await expect(first).toBeVisible({ timeout: 20_000 });
      await expect(first).toHaveAttribute('aria-checked', 'true');
      await expect(first).toContainText(lang.reading);
      await page.screenshot({ path: `test-results/device_wizard_readings_${lang.locale}.png` });
      await expectAccessible(page, 'pairing wizard, readings');
      await page.getByRole('button', { name: lang.importIt }).click();

      // The result page is awaited before the second count, so the upload is not looked for too
      // early.
      await expect(page.getByRole('heading', { name: lang.imported })).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: `test-results/device_wizard_imported_${lang.locale}.png` });
      await expectAccessible(page, 'pairing wizard, imported');
      const uploads = (await (
        await fetch(`${standIn.url}/demo/device-uploads`, annasUploads)
      ).json()) as DeviceUpload[];
      // With 3 uploads before, 4 are expected now: 3 would mean that nothing was filed, 5 that the
      // reading was filed twice.
      expect(uploads.length).toBe(before + 1);
      await page.getByRole('button', { name: lang.backToList }).click();
      await expect(page.getByRole('button', { name: lang.add })).toBeVisible();
    });

    test('pairs the Zedoz scale, which hands over its password on a reading', async ({ page }) => {
      await openAnnasHome(page, lang.code);
      await page.evaluate(async () => {
        const kit = await window.corvaltoDemo?.devices();
        kit?.removePeripherals();
        kit?.addModel('zedoz');
      });
      await page.evaluate(() =>
        window.corvaltoDemo?.openDevices([], { canSync: true, pin: '1234', token: 'dmr-token-anna' }),
      );
      await page.getByRole('button', { name: lang.add }).click();
      await page.getByRole('button', { name: /^Zedoz/ }).click();
      await page
        .getByRole('region', { name: 'Zedoz' })
        .getByRole('button', { name: lang.selectModel })
        .click();
      await page.getByRole('button', { name: lang.next }).click();
      // The pictures on the scale's pages are waited for before axe runs, as a late one could move
      // the text under judgement.
      await picturesSettled(page);
      await expectAccessible(page, 'pairing wizard, scale preparation');
      await page.getByRole('button', { name: lang.connect }).click();
      // Found by the search, then the two pages that ask to confirm on the scale.
      await expect(page.getByRole('heading', { name: lang.confirmTitle })).toBeVisible({ timeout: 20_000 });
      await picturesSettled(page);
      await expectAccessible(page, 'pairing wizard, confirm on the scale');
      // Both confirmation pages carry the same heading, so it takes two presses of Continue, one
      // for each page, to arrive at the page that waits for a reading.
      await page.getByRole('button', { name: lang.next }).click();
      await expect(page.getByRole('heading', { name: lang.confirmTitle })).toBeVisible();
      await picturesSettled(page);
      await expectAccessible(page, 'pairing wizard, confirm on the phone');
      await page.getByRole('button', { name: lang.next }).click();
      await expect(page.getByRole('heading', { name: lang.scaleDetected })).toBeVisible();
      await expectAccessible(page, 'pairing wizard, password reading');
      // Nothing is pressed between the previous page and this one: the wizard moves on by itself
      // once the scale has delivered, hence the longer wait.
      await expect(page.getByRole('heading', { name: lang.paired })).toBeVisible({ timeout: 30_000 });
      await expectAccessible(page, 'pairing wizard, scale paired');
      await page.getByRole('button', { name: lang.toDeviceList }).click();
      // Playwright refuses an assertion like this on a locator that matches several elements;
      // first() allows for more than one button naming the scale.
      await expect(page.getByRole('button', { name: /Zedoz/ }).first()).toBeVisible();
    });

    test('pairs an M7 Intelli IT monitor through its native library', async ({ page }) => {
      await openAnnasHome(page, lang.code);
      // Unlike the oximeter and scale tests, this one adds no model to the demo kit, because the
      // monitor is reached through its library and not through the kit's peripherals.
      expect(
        await page.evaluate(() =>
          window.corvaltoDemo?.openDevices([], { canSync: true, pin: '1234', token: 'dmr-token-anna' }),
        ),
      ).toBe(true);
      await page.getByRole('button', { name: lang.add }).click();
      await page.getByRole('button', { name: /^M7 Intelli IT/ }).click();
      await page
        .getByRole('region', { name: 'M7 Intelli IT' })
        .getByRole('button', { name: lang.selectModel })
        .click();
      await expect(page.getByRole('status')).toHaveText(lang.active);
      await expectAccessible(page, 'pairing wizard, monitor Bluetooth status');
      await page.getByRole('button', { name: lang.next }).click();
      await picturesSettled(page);
      await expectAccessible(page, 'pairing wizard, monitor preparation');
      // The monitor has one page more than the scale before the search: status, preparation and a
      // Bluetooth hint, and only the hint offers Connect.
      await page.getByRole('button', { name: lang.next }).click();
      await picturesSettled(page);
      await expectAccessible(page, 'pairing wizard, monitor Bluetooth hint');
      await page.getByRole('button', { name: lang.connect }).click();
      // The library finds the monitor, connects, and hands back the connection states one by one.
      await expect(page.getByRole('heading', { name: lang.paired })).toBeVisible({ timeout: 30_000 });
      await page.screenshot({ path: `test-results/device_wizard_omron_paired_${lang.locale}.png` });
      await expectAccessible(page, 'pairing wizard, monitor paired');
      await page.getByRole('button', { name: lang.toDeviceList }).click();
      await expect(page.getByRole('button', { name: /^M7 Intelli IT/ }).first()).toBeVisible();
    });

    test('synchronises a saved Oxy-9: the search, one reading chosen, the result', async ({
      page,
      standIn,
    }) => {
      await openAnnasHome(page, lang.code);
      await page.evaluate(async () => {
        const kit = await window.corvaltoDemo?.devices();
        kit?.removePeripherals();
        kit?.addModel('oxy9');
      });
      await page.evaluate(
        (saved) =>
          window.corvaltoDemo?.openDevices(saved, { canSync: true, pin: '1234', token: 'dmr-token-anna' }),
        oximeter,
      );
      // Counted before the saved device is pressed, since that press starts the road that ends in
      // an upload.
      const before = (
        (await (await fetch(`${standIn.url}/demo/device-uploads`, annasUploads)).json()) as DeviceUpload[]
      ).length;
      // Pressing a saved device while canSync is true starts synchronisation directly, with no
      // model to select.
      await page.getByRole('button', { name: /^Oxy-9/ }).click();
      // The synchronisation wizard names its progress bar after importing, where the pairing
      // wizard names it after setup, so finding this bar shows which of the two has opened.
      const bar = page.getByRole('progressbar', { name: lang.importIt });
      await expect(page.getByRole('heading', { name: lang.bluetoothOn })).toBeVisible();
      await expect(bar).toBeVisible();
      await expectAccessible(page, 'sync wizard, Bluetooth status');
      await page.getByRole('button', { name: lang.next }).click();
      await picturesSettled(page);
      await expectAccessible(page, 'sync wizard, preparation');
      // Here Continue starts the search; the pairing wizard uses a Connect button at the same
      // point.
      await page.getByRole('button', { name: lang.next }).click();
      await expect(page.getByRole('heading', { name: lang.detected })).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true', {
        timeout: 20_000,
      });
      await expectAccessible(page, 'sync wizard, readings');
      await page.getByRole('button', { name: lang.importIt }).click();
      await expect(page.getByRole('heading', { name: lang.imported })).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, 'sync wizard, imported');
      const uploads = (await (
        await fetch(`${standIn.url}/demo/device-uploads`, annasUploads)
      ).json()) as DeviceUpload[];
      expect(uploads.length).toBe(before + 1);
    });
    test('synchronises a saved M7 Intelli IT, whose readings the service files once', async ({
      page,
      standIn,
    }) => {
      await openAnnasHome(page, lang.code);
      expect(
        await page.evaluate(
          (saved) =>
            window.corvaltoDemo?.openDevices(saved, { canSync: true, pin: '1234', token: 'dmr-token-anna' }),
          monitor,
        ),
      ).toBe(true);
      const before = (
        (await (await fetch(`${standIn.url}/demo/device-uploads`, annasUploads)).json()) as DeviceUpload[]
      ).length;
      await page.getByRole('button', { name: /^M7 Intelli IT/ }).click();
      await expect(page.getByRole('heading', { name: lang.bluetoothOn })).toBeVisible();
      await expect(page.getByRole('status')).toHaveText(lang.active);
      await expectAccessible(page, 'sync wizard, monitor Bluetooth status');
      await page.getByRole('button', { name: lang.next }).click();
      // Judged once the device picture has loaded or failed: the text moves when it does.
      await picturesSettled(page);
      await expectAccessible(page, 'sync wizard, monitor preparation');
      await page.getByRole('button', { name: lang.next }).click();
      await picturesSettled(page);
      await expectAccessible(page, 'sync wizard, monitor Bluetooth hint');
      // The third Continue, after status, preparation and hint, sets the library to work. No
      // reading is chosen on the way, unlike with the oximeter.
      await page.getByRole('button', { name: lang.next }).click();
      // The library finds the monitor, connects, hands over its readings; the upload follows.
      await expect(page.getByRole('heading', { name: lang.imported })).toBeVisible({ timeout: 30_000 });
      await page.screenshot({ path: `test-results/device_wizard_omron_synced_${lang.locale}.png` });
      await expectAccessible(page, 'sync wizard, monitor imported');
      const uploads = (await (
        await fetch(`${standIn.url}/demo/device-uploads`, annasUploads)
      ).json()) as DeviceUpload[];
      // All the readings handed over must arrive as a single upload, so the count rises by one
      // however many readings there are.
      expect(uploads.length).toBe(before + 1);
      // Leaving the result page must really close the wizard, so its heading has to disappear.
      await page.getByRole('button', { name: lang.backToList }).click();
      await expect(page.getByRole('heading', { name: lang.imported })).toBeHidden();
    });
  });
}
