import type { Page } from '@playwright/test';
import { animationsSettled, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// The roads of the device wizards that wait on the devices: a CheckMe Pro's file transfer, a
// search that finds nothing, Bluetooth lost during a pairing. The demo's devices keep their own
// clock, which the tests move ahead in place of waiting.

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    add: 'Aggiungi dispositivo',
    selectModel: 'Seleziona dispositivo',
    next: 'Continua',
    connect: 'Connetti',
    bluetoothOn: 'Attiva il Bluetooth sul tuo smartphone',
    active: 'ATTIVO',
    inactive: 'NON ATTIVO',
    prepare: 'Prepara il dispositivo',
    searching: 'Ricerca del dispositivo',
    connecting: 'Connessione a CheckMePro,',
    notFound: 'Nessun dispositivo rilevato',
    retry: 'Riprova',
    detected: 'Oxy-9 rilevato. Effettua le misurazioni e importale.',
    importIt: 'Importa misurazioni',
    imported: 'Misurazioni importate',
    backToList: 'Torna alle misurazioni',
    paired: 'Connessione riuscita',
    toDeviceList: 'Torna alla lista dei dispositivi',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    add: 'Add device',
    selectModel: 'Select device',
    next: 'Continue',
    connect: 'Connect',
    bluetoothOn: 'Enable Bluetooth on your smartphone',
    active: 'ACTIVE',
    inactive: 'INACTIVE',
    prepare: 'Prepare the device',
    searching: 'Searching for device',
    connecting: 'Connection to CheckMePro,',
    notFound: 'No device detected',
    retry: 'Retry',
    detected: 'Oxy-9 detected. Take measurements and import them.',
    importIt: 'Import measurements',
    imported: 'Imported measurements',
    backToList: 'Return to measurements',
    paired: 'Connection successful',
    toDeviceList: 'Return to devices list',
  },
];

/**
 * Only the shape this spec expects: the JSON is cast to it, and nothing checks it at run time.
 */
interface DeviceUpload {
  readonly userId: number;
  readonly fields: Record<string, string>;
}

/**
 * Handed to page.evaluate as an argument, because a function run in the page cannot see this
 * module's constants.
 */
const access = { canSync: true, pin: '1234', token: 'dmr-token-anna' };

async function uploads(url: string): Promise<DeviceUpload[]> {
  return (await (
    await fetch(`${url}/demo/device-uploads`, { headers: { t: 'dmr-token-anna' } })
  ).json()) as DeviceUpload[];
}

/** The demo's devices: none but the model given; answers its remote identifier. */
function onlyModel(page: Page, model: 'checkMePro' | 'oxy9'): Promise<string | undefined> {
  // The model travels as an argument, since the callback is serialised and run in the page.
  // Without the demo object the answer is undefined.
  return page.evaluate(async (m) => {
    const kit = await window.corvaltoDemo?.devices();
    kit?.removePeripherals();
    return kit?.addModel(m);
  }, model);
}

/**
 * Moves the simulated devices' time and nothing else: Playwright's own timeouts go on counting
 * real time.
 */
function moveDeviceClock(page: Page, ms: number): Promise<void> {
  return page.evaluate(async (by) => (await window.corvaltoDemo?.devices())?.advanceClock(by), ms);
}

/** Judged once the pictures have loaded or failed and the page stands still. */
async function settledAccessible(page: Page, moment: string): Promise<void> {
  // An image counts as complete after a failed load too, so a broken picture cannot hang the wait,
  // and a page without images passes at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('main img')].every((i) => (i as HTMLImageElement).complete),
  );
  await animationsSettled(page);
  await expectAccessible(page, moment);
}

for (const lang of LANGUAGES) {
  test.describe(`the device wizards' waits in ${lang.locale}`, () => {
    // Each road walks every page of its wizard and waits on a device at least once.
    test.describe.configure({ timeout: 60_000 });
    test.use(inMilan(lang.locale));

    test('synchronises a saved CheckMe Pro: every file it holds is filed once, and the sync time kept', async ({
      page,
      standIn,
    }) => {
      await openAnnasHome(page, lang.code);
      // The identifier goes into the saved record below, tying the saved CheckMe Pro to the
      // simulated one.
      const remoteId = (await onlyModel(page, 'checkMePro')) ?? '';
      expect(
        await page.evaluate(
          (saved) =>
            window.corvaltoDemo?.openDevices(saved, { canSync: true, pin: '1234', token: 'dmr-token-anna' }),
          [{ id: 'CheckMePro', uuid: remoteId, lastSync: '' }],
        ),
      ).toBe(true);
      const before = (await uploads(standIn.url)).length;
      await page.getByRole('button', { name: /^CheckMePro/ }).click();
      await expect(page.getByRole('heading', { name: lang.bluetoothOn })).toBeVisible();
      // A string given to toHaveText must match the whole text, so ACTIVE is not satisfied by
      // INACTIVE, nor ATTIVO by NON ATTIVO.
      await expect(page.getByRole('status')).toHaveText(lang.active);
      await settledAccessible(page, 'sync wizard, monitor Bluetooth status');
      await page.getByRole('button', { name: lang.next }).click();
      await expect(page.getByRole('heading', { name: lang.prepare })).toBeVisible();
      await settledAccessible(page, 'sync wizard, monitor preparation');
      await page.getByRole('button', { name: lang.next }).click();
      await settledAccessible(page, 'sync wizard, monitor Bluetooth hint');
      await page.getByRole('button', { name: lang.next }).click();

      // The driver looks for the monitor every five seconds, then reads its files one by one.
      await expect(page.getByRole('heading', { name: lang.connecting })).toBeVisible();
      await settledAccessible(page, 'sync wizard, monitor search');
      // One search round of the driver. The page is checked before this move, because finding the
      // monitor ends the connecting page.
      await moveDeviceClock(page, 5_000);
      await expect(page.getByRole('heading', { name: lang.imported })).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: `test-results/device_wizard_checkme_synced_${lang.locale}.png` });
      await settledAccessible(page, 'sync wizard, monitor imported');

      // Temperature, pressures, daily check, the three recordings the lists name, oxygenation.
      const filed = (await uploads(standIn.url)).slice(before);
      // Sorted because the order of filing is not under test. The full list also pins the count:
      // three recordings and one each of the four other types make seven, so a file sent twice
      // would fail.
      expect(filed.map((u) => u.fields.type).sort()).toEqual([
        'blood_pressure',
        'daily_check',
        'ecg',
        'ecg',
        'ecg',
        'oxygenation',
        'temperature',
      ]);
      // A set of one: all the new uploads carry the same source.
      expect(new Set(filed.map((u) => u.fields.source))).toEqual(new Set(['Checkme 4194']));
      // The setting is stored as JSON text; when there is none, an empty list is parsed instead.
      const saved = JSON.parse(
        (await page.evaluate(() => window.corvaltoDemo?.readSetting('storageDevices'))) ?? '[]',
      ) as { id: string; lastSync: string }[];
      expect(saved.find((d) => d.id === 'CheckMePro')?.lastSync).not.toBe('');
      await page.getByRole('button', { name: lang.backToList }).click();
      await expect(page.getByRole('heading', { name: lang.imported })).toBeHidden();
    });

    test('a search that finds nothing times out; Retry searches again and imports the reading', async ({
      page,
      standIn,
    }) => {
      await openAnnasHome(page, lang.code);
      // With no peripheral left, the saved oximeter cannot be found and the search has to run out.
      await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.removePeripherals());
      await page.evaluate(
        (saved) =>
          window.corvaltoDemo?.openDevices(saved, { canSync: true, pin: '1234', token: 'dmr-token-anna' }),
        [{ id: 'Oxy9', uuid: 'C8:00:00:00:00:09', lastSync: '' }],
      );
      const before = (await uploads(standIn.url)).length;
      await page.getByRole('button', { name: /^Oxy-9/ }).click();
      await page.getByRole('button', { name: lang.next }).click();
      await page.getByRole('button', { name: lang.next }).click();
      await expect(page.getByRole('heading', { name: lang.searching })).toBeVisible();
      await settledAccessible(page, 'sync wizard, search');

      // A minute without the oximeter, ten seconds at a time: the search gives up and says so.
      const notFound = page.getByRole('heading', { name: lang.notFound });
      await expect
        .poll(async () => {
          // Each poll moves the clock and then counts, as count() does not wait by itself. Six
          // turns make 60 000 ms, and the page can react between them; polling stops at the first
          // turn that shows the heading.
          await moveDeviceClock(page, 10_000);
          return notFound.count();
        })
        .toBe(1);
      await page.screenshot({ path: `test-results/device_wizard_timed_out_${lang.locale}.png` });
      await settledAccessible(page, 'sync wizard, timed out');

      // The oximeter must be there before Retry is pressed, so that the new search has something
      // to find.
      await onlyModel(page, 'oxy9');
      await page.getByRole('button', { name: lang.retry }).click();
      await expect(page.getByRole('heading', { name: lang.detected })).toBeVisible({ timeout: 20_000 });
      // The first reading arrives already selected, which is why the import follows without a
      // click on it.
      await expect(page.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true', {
        timeout: 20_000,
      });
      await settledAccessible(page, 'sync wizard, readings after a retry');
      await page.getByRole('button', { name: lang.importIt }).click();
      await expect(page.getByRole('heading', { name: lang.imported })).toBeVisible({ timeout: 20_000 });
      await settledAccessible(page, 'sync wizard, imported after a retry');
      // Exactly one more: the search that timed out filed nothing, and the retry filed its reading
      // once.
      expect((await uploads(standIn.url)).length).toBe(before + 1);
    });

    test('Bluetooth switched off while pairing a CheckMe Pro leads to the failure page; on again, Retry pairs it', async ({
      page,
    }) => {
      await openAnnasHome(page, lang.code);
      await onlyModel(page, 'checkMePro');
      await page.evaluate((data) => window.corvaltoDemo?.openDevices([], data), access);
      await page.getByRole('button', { name: lang.add }).click();
      await page.getByRole('button', { name: /^CheckMePro/ }).click();
      await page
        .getByRole('region', { name: 'CheckMePro' })
        .getByRole('button', { name: lang.selectModel })
        .click();
      await page.getByRole('button', { name: lang.next }).click();
      await page.getByRole('button', { name: lang.next }).click();
      await page.getByRole('button', { name: lang.connect }).click();
      await expect(page.getByRole('heading', { name: lang.connecting })).toBeVisible();
      await settledAccessible(page, 'pairing wizard, monitor search');

      // Off before the monitor is found: the search never sees it and the driver gives up.
      await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.setAdapter('off'));
      // Thirty seconds span six of the five-second rounds in which the driver looks for the
      // monitor.
      await moveDeviceClock(page, 30_000);
      await expect(page.getByRole('heading', { name: lang.notFound })).toBeVisible();
      await expect(page.getByRole('button', { name: lang.retry })).toBeVisible();
      await page.screenshot({ path: `test-results/device_wizard_bluetooth_off_${lang.locale}.png` });
      await settledAccessible(page, 'pairing wizard, Bluetooth lost');

      // Only the adapter is restored. The CheckMe Pro added at the start was not removed, so Retry
      // can find it, again after one five-second round.
      await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.setAdapter('on'));
      await page.getByRole('button', { name: lang.retry }).click();
      await expect(page.getByRole('heading', { name: lang.connecting })).toBeVisible();
      await moveDeviceClock(page, 5_000);
      await expect(page.getByRole('heading', { name: lang.paired })).toBeVisible({ timeout: 20_000 });
      await settledAccessible(page, 'pairing wizard, monitor paired after a retry');
      await page.screenshot({ path: `test-results/device_wizard_checkme_paired_${lang.locale}.png` });
      // The device stands in a circle, however tall its picture.
      const ring = await page.locator('[data-ring]').boundingBox();
      // A missing box would turn both sizes below into 0 and pass as a circle, so the width is
      // checked first.
      expect(ring?.width).toBeGreaterThan(0);
      // Allows for fractions of a pixel: 120.4 by 120 passes, 121 by 120 does not.
      expect(Math.abs((ring?.width ?? 0) - (ring?.height ?? 0))).toBeLessThan(1);
      await page.getByRole('button', { name: lang.toDeviceList }).click();
      await expect(page.getByRole('button', { name: /^CheckMePro/ }).first()).toBeVisible();
    });
  });
}
