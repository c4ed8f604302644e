import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// A reading as a patient takes it: the demo's oximeter found from the start, paired from the
// devices home her profile opens, its reading imported and then read in the diary's overview; a spoilt frame of it
// ends with the device's error, never a reading.

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    add: 'Aggiungi dispositivo',
    profile: 'Profilo',
    devices: 'Dispositivi',
    selectModel: 'Seleziona dispositivo',
    next: 'Continua',
    connect: 'Connetti',
    close: 'Chiudi',
    exitTitle: 'Vuoi davvero uscire?',
    detected: 'Oxy10 rilevato. Effettua le misurazioni e importale.',
    reading: /^Misurazione delle /,
    named: /Saturazione: 98%.*Frequenza cardiaca: 72bpm/s,
    overviewSaturation: /Saturazione.*98,0/,
    importIt: 'Importa misurazioni',
    imported: 'Misurazioni importate',
    measurements: 'Le mie misurazioni',
    openDiary: 'Apri diario',
    diaryOf: 'Diario di Anna',
    marcosDiary: 'Diario di Marco Bianchi',
    importFromDevice: 'Importa da dispositivo',
    evening: /^Sera/,
    insertRow: /^Inserisci le misurazioni/,
    bluetoothOn: 'Attiva il Bluetooth sul tuo smartphone',
    spoiltDetected: (model: string) => `${model} rilevato. Effettua le misurazioni e importale.`,
    failed: (model: string) => new RegExp(`^Non è stato possibile importare i dati dal dispositivo ${model}`),
    retry: 'Riprova',
    scaleConfirm: 'Conferma la connessione con il dispositivo',
    paired: 'Connessione riuscita',
    toDeviceList: 'Torna alla lista dei dispositivi',
    temperature: 'Temperatura',
    weight: 'Peso',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    add: 'Add device',
    profile: 'Profile',
    devices: 'Devices',
    selectModel: 'Select device',
    next: 'Continue',
    connect: 'Connect',
    close: 'Close',
    exitTitle: 'Are you sure you want to exit?',
    detected: 'Oxy10 detected. Take measurements and import them.',
    reading: /^Measurement of /,
    named: /Oxygen saturation: 98%.*Heart rate: 72bpm/s,
    // The overview names the kind in the call's language.
    overviewSaturation: /Oxygen saturation.*98,0/,
    importIt: 'Import measurements',
    imported: 'Imported measurements',
    measurements: 'My measurements',
    openDiary: 'Open diary',
    diaryOf: 'Diary of Anna',
    marcosDiary: 'Diary of Marco Bianchi',
    importFromDevice: 'Import from device',
    evening: /^Evening/,
    insertRow: /^Enter measurements/,
    bluetoothOn: 'Enable Bluetooth on your smartphone',
    spoiltDetected: (model: string) => `${model} detected. Take measurements and import them.`,
    failed: (model: string) => new RegExp(`^Failed to import data from the ${model} device`),
    retry: 'Retry',
    scaleConfirm: 'Confirm the connection with the device',
    paired: 'Connection successful',
    toDeviceList: 'Return to devices list',
    temperature: 'Temperature',
    weight: 'Weight',
  },
];

type Texts = (typeof LANGUAGES)[number];

/** The devices home from her profile, by its row, as she opens it from her home. */
async function openDevicesHome(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.profile, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Anna Bianchi' })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${t.devices}`) }).click();
}

/** From the devices home: the oximeter chosen, the phone ready, the search started. */
async function startPairing(page: Page, t: Texts, model: 'Oxy10' | 'Oxy-9'): Promise<void> {
  await page.getByRole('button', { name: t.add }).click();
  await page.getByRole('button', { name: new RegExp(`^${model}`) }).click();
  await page.getByRole('region', { name: model }).getByRole('button', { name: t.selectModel }).click();
  await page.getByRole('button', { name: t.next }).click();
  await page.getByRole('button', { name: t.connect }).click();
}

/** The Oxy10's reading, found and offered with its names, imported; the close just closes. */
async function importOxy10Reading(
  page: Page,
  t: Texts,
  standIn: string,
  token = 'dmr-token-anna',
): Promise<void> {
  await startPairing(page, t, 'Oxy10');
  // No console call: the demo's phone finds the oximeter, which hands over its reading.
  await expect(page.getByRole('heading', { name: t.detected })).toBeVisible({ timeout: 20_000 });
  const first = page.getByRole('radio').first();
  await expect(first).toBeVisible({ timeout: 20_000 });
  await expect(first).toContainText(t.reading);
  await expect(first).toContainText(t.named);
  await expectAccessible(page, 'the reading offered');
  await page.screenshot({ path: `test-results/device_reading_offered_${t.locale}.png` });
  await page.getByRole('button', { name: t.importIt }).click();
  await expect(page.getByRole('heading', { name: t.imported })).toBeVisible({ timeout: 20_000 });
  await expectAccessible(page, 'the reading imported');
  // Done: the close leaves without asking to cancel anything.
  await page.getByRole('button', { name: t.close }).click();
  await expect(page.getByText(t.exitTitle)).toHaveCount(0);
  await expect(page.getByRole('button', { name: t.add })).toBeVisible();
  const uploads = (await (
    await fetch(`${standIn}/demo/device-uploads`, { headers: { t: token } })
  ).json()) as { fields: Record<string, string> }[];
  expect(uploads.map((u) => u.fields.source)).toContain('Oxy10');
}

/**
 * The import list of the device being read: exactly one row, each line labelled with its value;
 * it is imported. Answers the row's time.
 */
async function importTheOneRow(page: Page, t: Texts, lines: RegExp[]): Promise<string> {
  const row = page.getByRole('radio');
  await expect(row.first()).toBeVisible({ timeout: 30_000 });
  // Long enough for a repeat or a late record to be listed, were it listed.
  await page.waitForTimeout(3_000);
  await expect(row).toHaveCount(1);
  for (const line of lines) await expect(row).toContainText(line);
  const time = /\d\d:\d\d/.exec((await row.textContent()) ?? '')?.[0] ?? '';
  await expectAccessible(page, 'the one reading offered');
  await page.getByRole('button', { name: t.importIt }).click();
  await expect(page.getByRole('heading', { name: t.imported })).toBeVisible({ timeout: 20_000 });
  return time;
}

/** Her son chosen from the shell's user chip, as a mother switches to him. */
async function chooseMarco(page: Page): Promise<void> {
  await annasChip(page).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Marco Bianchi/ })
    .click();
  await expect(page.getByRole('banner').getByRole('button', { name: /Marco Bianchi/ })).toBeVisible();
}

/**
 * The diary's overview reads the imported saturation, 98, as the newest: Anna's seeded newest is 97,
 * her son's 96.
 */
async function expectInOverview(page: Page, t: Texts, person: 'Anna' | 'Marco' = 'Anna'): Promise<void> {
  await openAnnasHome(page, t.code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
  if (person === 'Marco') await chooseMarco(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' }).click();
  await page.getByRole('button', { name: t.measurements }).click();
  const box = page.getByTestId('zr-overview');
  await expect(box.getByRole('button', { name: t.overviewSaturation })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the overview after the import');
  await page.screenshot({ path: `test-results/device_reading_overview_${person}_${t.locale}.png` });
}

for (const t of LANGUAGES) {
  test.describe(`device readings in ${t.locale}`, () => {
    test.use(inMilan(t.locale));
    // The readings imported here stay on the worker's stand-in: the next test finds Anna as seeded.
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    test("an oximeter the demo offers is paired from her profile's devices; its reading shows in the overview", async ({
      page,
      standIn,
    }) => {
      test.setTimeout(90_000);
      // Her seeded record: the newest saturation reads 97, today at 09:00.
      expect((await page.request.post(`${standIn.url}/demo/restore-accounts`)).ok()).toBe(true);
      // The reading is dated by the browser's clock, now: today's seeds later than the stand-in's
      // start are drawn back before it, and the service keeps no reading dated later than its now.
      await page.clock.install({ time: Date.now() });
      await openAnnasHome(page, t.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await openDevicesHome(page, t);
      await importOxy10Reading(page, t, standIn.url);
      await expectInOverview(page, t);
    });

    test("the diary's import lists the devices that measure its band's kinds", async ({ page }) => {
      test.setTimeout(60_000);
      // The browser's today is a past day at 21:30: the evening band, whatever the hour of the run.
      // Her week asks for the glycemia alone on Monday, Tuesday, Wednesday, Friday and Saturday
      // evenings, and leaves free the weekday three days from the stand-in's today: the latest such
      // day before today.
      const at = await page.evaluate(() => {
        const free = (new Date().getDay() + 3) % 7;
        const d = new Date();
        do d.setDate(d.getDate() - 1);
        while (![1, 2, 3, 5, 6].includes(d.getDay()) || d.getDay() === free);
        d.setHours(21, 30, 0, 0);
        return d.getTime();
      });
      await page.clock.install({ time: at });
      await openAnnasHome(page, t.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: t.openDiary }).click();
      await expect(page.getByRole('heading', { name: t.diaryOf })).toBeVisible();
      const shown = page.locator('[data-day-page]:visible');
      const evening = shown
        .locator('section')
        .filter({ has: page.getByRole('button', { name: t.evening }) })
        .getByRole('button', { name: t.insertRow });
      await evening.click();
      await page.getByRole('button', { name: t.importFromDevice }).click();
      await page.getByRole('button', { name: t.add }).click();
      // Her evening asks for her glycemia: the meter, and no other model.
      await expect(page.getByRole('button', { name: /^Glucometer/ })).toBeVisible();
      for (const model of [/^Oxy10/, /^Oxy-9/, /^M7 Intelli IT/, /^Zedoz/])
        await expect(page.getByRole('button', { name: model })).toHaveCount(0);
      await expectAccessible(page, "the models for the diary's kinds");
      await page.screenshot({ path: `test-results/device_reading_diary_models_${t.locale}.png` });
      await page.getByRole('button', { name: /^Glucometer/ }).click();
      await page
        .getByRole('region', { name: 'Glucometer' })
        .getByRole('button', { name: t.selectModel })
        .click();
      await expect(page.getByRole('heading', { name: t.bluetoothOn })).toBeVisible();
      await expectAccessible(page, "the pairing opened from the diary's import");
    });

    // Neither frame has a check. The Oxy-9's last byte, the SpO2, spoilt: 97 arrives as 158, which
    // no finger gives. The Oxy10's frame cut short before its SpO2 is no reading either.
    for (const spoilt of [
      {
        model: 'Oxy-9' as const,
        kit: 'oxy9' as const,
        faults: [{ kind: 'badCrc' as const }],
        never: /158|97%/,
      },
      {
        model: 'Oxy10' as const,
        kit: 'oxy10' as const,
        faults: [{ kind: 'shortFrames' as const, by: 4 }],
        never: /98%/,
      },
    ]) {
      test(`a spoilt frame of the ${spoilt.model} ends with its error, not a reading`, async ({
        page,
        standIn,
      }) => {
        test.setTimeout(90_000);
        await openAnnasHome(page, t.code);
        await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
        await page.evaluate(
          async ({ kit, faults }) => {
            const devices = await window.corvaltoDemo?.devices();
            devices?.spoilModel(kit, faults);
          },
          { kit: spoilt.kit, faults: spoilt.faults },
        );
        const before = (
          (await (
            await fetch(`${standIn.url}/demo/device-uploads`, { headers: { t: 'dmr-token-anna' } })
          ).json()) as unknown[]
        ).length;
        await openDevicesHome(page, t);
        await startPairing(page, t, spoilt.model);
        await expect(page.getByRole('heading', { name: t.spoiltDetected(spoilt.model) })).toBeVisible({
          timeout: 20_000,
        });
        // Its reading ends after the device's 10 s, with the device's error in place of a reading.
        await expect(page.getByText(t.failed(spoilt.model))).toBeVisible({ timeout: 30_000 });
        await expect(page.getByRole('button', { name: t.retry })).toBeVisible();
        await expect(page.getByRole('radio')).toHaveCount(0);
        await expect(page.getByText(spoilt.never)).toHaveCount(0);
        await expectAccessible(page, 'the spoilt reading');
        await page.screenshot({ path: `test-results/device_reading_spoilt_${spoilt.kit}_${t.locale}.png` });
        const after = (
          (await (
            await fetch(`${standIn.url}/demo/device-uploads`, { headers: { t: 'dmr-token-anna' } })
          ).json()) as unknown[]
        ).length;
        expect(after).toBe(before);
      });
    }

    test('a thermometer and a scale are read, one row each to import, each reading then in My measurements', async ({
      page,
    }) => {
      test.setTimeout(150_000);
      await openAnnasHome(page, t.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await page.evaluate(async () => {
        const kit = await window.corvaltoDemo?.devices();
        kit?.removePeripherals();
        kit?.addModel('thermometer');
        kit?.addModel('zedoz');
      });
      await page.evaluate(() =>
        window.corvaltoDemo?.openDevices([], { canSync: true, pin: '1234', token: 'dmr-token-anna' }),
      );
      // The thermometer, paired, hands over its one temperature.
      await page.getByRole('button', { name: t.add }).click();
      await page.getByRole('button', { name: /^SmartTemp/ }).click();
      await page.getByRole('region').getByRole('button', { name: t.selectModel }).click();
      await page.getByRole('button', { name: t.next }).click();
      await page.getByRole('button', { name: t.connect }).click();
      const measured = await importTheOneRow(page, t, [new RegExp(`^.*${t.temperature}: 36\\.5°C`)]);
      await page.getByRole('button', { name: t.close }).click();

      // The scale, paired (it hands out its password), then read: its weighing once, labelled.
      await page.getByRole('button', { name: t.add }).click();
      await page.getByRole('button', { name: /^Zedoz/ }).click();
      await page.getByRole('region', { name: 'Zedoz' }).getByRole('button', { name: t.selectModel }).click();
      await page.getByRole('button', { name: t.next }).click();
      await page.getByRole('button', { name: t.connect }).click();
      await expect(page.getByRole('heading', { name: t.scaleConfirm })).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: t.next }).click();
      await page.getByRole('button', { name: t.next }).click();
      await expect(page.getByRole('heading', { name: t.paired })).toBeVisible({ timeout: 30_000 });
      await page.getByRole('button', { name: t.toDeviceList }).click();
      await page.getByRole('button', { name: /Zedoz/ }).first().click();
      await page.getByRole('button', { name: t.next }).click();
      await page.getByRole('button', { name: t.next }).click();
      await importTheOneRow(page, t, [/(Peso|Weight): 68\.4kg/, /(Impedenza|Impedance): 512\.0Ω/]);

      // Both are her newest values of their kinds: the temperature of the time it was taken, 68.4 kg.
      await openAnnasHome(page, t.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await shellStarted(page);
      await page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' }).click();
      await page.getByRole('button', { name: t.measurements }).click();
      const box = page.getByTestId('zr-overview');
      await expect(
        box.getByRole('button', { name: new RegExp(`(Temperatura|Temperature).*36,5.*${measured}`) }),
      ).toBeVisible({ timeout: 15_000 });
      await expect(box.getByRole('button', { name: /(Peso|Weight).*68,4/ })).toBeVisible();
      await expectAccessible(page, 'the overview after both imports');
      await page.screenshot({ path: `test-results/device_readings_thermometer_scale_${t.locale}.png` });
    });

    test("from her son's diary an oximeter is added to his evening band, its reading imported; his overview then shows it", async ({
      page,
      standIn,
    }) => {
      test.setTimeout(120_000);
      // His week asks his saturation on Friday evenings: the browser's today is the last Friday at
      // 21:00 that has passed, whatever the day of the run; the service keeps no reading dated later
      // than its own now, so a device's clock cannot run ahead of it. His record is seeded from that
      // moment, so the imported reading is his newest whatever the day of the run.
      const at = await page.evaluate(() => {
        const d = new Date();
        d.setDate(d.getDate() - ((d.getDay() + 2) % 7));
        d.setHours(21, 0, 0, 0);
        if (d.getTime() > Date.now()) d.setDate(d.getDate() - 7);
        return d.getTime();
      });
      const restore = (query = '') => page.request.post(`${standIn.url}/demo/restore-accounts${query}`);
      expect((await restore(`?at=${String(at)}`)).ok()).toBe(true);
      try {
        await page.clock.install({ time: at });
        await openAnnasHome(page, t.code);
        await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
        await shellStarted(page);
        await chooseMarco(page);
        await page.getByRole('button', { name: t.openDiary }).click();
        await expect(page.getByRole('heading', { name: t.marcosDiary })).toBeVisible();
        await page
          .locator('[data-day-page]:visible')
          .locator('section')
          .filter({ has: page.getByRole('button', { name: t.evening }) })
          .getByRole('button', { name: t.insertRow })
          .click();
        await page.getByRole('button', { name: t.importFromDevice }).click();
        await expectAccessible(page, "the diary's import");
        await importOxy10Reading(page, t, standIn.url, 'dmr-token-marco');
        await expectInOverview(page, t, 'Marco');
      } finally {
        // The other tests of this stand-in find the seed of its own today again.
        await restore();
      }
    });
  });
}
