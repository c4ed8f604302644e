import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// Anna's "Weigh yourself today" banner opens the measurements her heart programme has due now: in
// a morning that asks for her weight, the weight is entered there; in the evening the import
// from a device, under the rows, is reached by scrolling the page on a phone's screen.

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    // Each language keeps days of its own: the two runs may share a stand-in.
    weightDay: 0,
    eveningDaysAgo: 3,
    pressureDaysAgo: 10,
    openDiary: 'Apri diario',
    banner: /Pesati oggi/,
    title: 'Misurazioni',
    weight: 'Peso',
    missing: 'Valori non inseriti!',
    insert: 'Inserisci la misurazione',
    save: 'Salva',
    saved: /^Misurazione delle \d\d:\d\d salvata$/,
    import: 'Importa da dispositivo',
    pressureBanner: /Misura la pressione/,
    sheetTitle: 'Misura la pressione arteriosa',
    addMeasurement: 'Aggiungi misurazione',
    pressure: 'Pressione Sanguigna',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    weightDay: 1,
    eveningDaysAgo: 4,
    pressureDaysAgo: 11,
    openDiary: 'Open diary',
    banner: /Weigh yourself today/,
    title: 'Measurements',
    weight: 'Weight',
    missing: 'Values not entered!',
    insert: 'Enter measurement',
    save: 'Save',
    saved: /^Measurement of \d\d:\d\d saved$/,
    import: 'Import from device',
    pressureBanner: /Measure your blood pressure/,
    sheetTitle: 'Measure blood pressure',
    addMeasurement: 'Add measurement',
    pressure: 'Blood Pressure',
  },
];
type Texts = (typeof LANGUAGES)[number];

/**
 * The browser's clock at 09:00 of a past day whose morning asks for her weight and has none: more
 * than a week ago (her seeded week holds a weight every morning, older weeks one a week), not a
 * Sunday (which asks for it in the afternoon), nor the weekday the stand-in's week leaves free,
 * three days after its start; the `skip`-th such day.
 */
async function weightMorning(page: Page, skip: number): Promise<void> {
  const at = await page.evaluate((skipped) => {
    const free = (new Date().getDay() + 3) % 7;
    let left = skipped;
    for (let ago = 8; ; ago++) {
      const d = new Date();
      d.setDate(d.getDate() - ago);
      if (d.getDay() === 0 || d.getDay() === free || left-- > 0) continue;
      d.setHours(9, 0, 0, 0);
      return d.getTime();
    }
  }, skip);
  await page.clock.install({ time: at });
}

/** The browser's clock at 21:30 of a past day. */
async function eveningOf(page: Page, daysAgo: number): Promise<void> {
  const at = await page.evaluate((ago) => {
    const d = new Date();
    d.setDate(d.getDate() - ago);
    d.setHours(21, 30, 0, 0);
    return d.getTime();
  }, daysAgo);
  await page.clock.install({ time: at });
}

/** The browser's clock at the hour and minute ("05:00") of a day `daysAgo` ago, with no reading of hers. */
async function pastDayAt(page: Page, at: string, daysAgo = 9): Promise<void> {
  const time = await page.evaluate(
    ([hour, minute, ago]) => {
      const d = new Date();
      d.setDate(d.getDate() - (ago ?? 9));
      d.setHours(hour ?? 0, minute ?? 0, 0, 0);
      return d.getTime();
    },
    [...at.split(':').map(Number), daysAgo],
  );
  await page.clock.install({ time });
}

/** The measurements page, from a banner of Anna's diary of the browser's today. */
async function openFromBanner(page: Page, t: Texts, name: RegExp = t.banner): Promise<void> {
  await openAnnasHome(page, t.code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: t.openDiary }).click();
  const banner = page.locator('[data-day-page]:visible').getByRole('button', { name }).first();
  await banner.scrollIntoViewIfNeeded();
  await banner.click();
  if (name === t.pressureBanner) {
    // The pressure banner first shows its sheet; its button opens the measurements.
    const sheet = page.locator('[data-page="IntroSurveyExtraWidget"]');
    await expect(sheet.getByRole('heading', { name: t.sheetTitle, level: 1 })).toBeVisible();
    await sheet.getByRole('button', { name: t.addMeasurement }).click();
  }
  await expect(
    page.locator('[data-page="Measurements"]').getByRole('heading', { name: t.title }),
  ).toBeVisible();
}

for (const t of LANGUAGES) {
  test.describe(`the measurements of a banner in ${t.locale}`, () => {
    test.use(inMilan(t.locale));

    test('in a morning that asks for her weight, the weight is entered from the banner', async ({ page }) => {
      test.setTimeout(60_000);
      await weightMorning(page, t.weightDay);
      await openFromBanner(page, t);
      const row = page.getByRole('button', { name: `${t.weight} ${t.missing}` });
      await expect(row).toBeVisible();
      await expectAccessible(page, 'the measurements of the morning');
      await page.screenshot({ path: `test-results/diary_measurements_reach_weight_${t.locale}.png` });
      await row.click();
      await expect(page.getByRole('heading', { name: t.insert })).toBeVisible();
      await page.getByRole('textbox').fill('68,4');
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.saved)).toBeVisible();
      await expect(row).toHaveCount(0);
    });

    // The night before the morning band counts as the evening: every hour has the pressure to fill.
    for (const at of ['05:00', '09:00', '15:00', '21:30'])
      test(`at ${at} the pressure banner lists the pressure to fill`, async ({ page }) => {
        test.setTimeout(60_000);
        await pastDayAt(page, at);
        await openFromBanner(page, t, t.pressureBanner);
        const row = page.getByRole('button', { name: `${t.pressure} ${t.missing}`, exact: true });
        await expect(row).toBeVisible();
        await expectAccessible(page, `the measurements of the pressure banner at ${at}`);
        await row.click();
        await expect(page.getByRole('heading', { name: t.insert })).toBeVisible();
      });

    test('a pressure entered from its banner is no longer asked for when its page opens again', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await pastDayAt(page, '09:00', t.pressureDaysAgo);
      await openFromBanner(page, t, t.pressureBanner);
      const row = page.getByRole('button', { name: `${t.pressure} ${t.missing}`, exact: true });
      await row.click();
      await expect(page.getByRole('heading', { name: t.insert })).toBeVisible();
      await page.getByRole('textbox').nth(0).fill('121');
      await page.getByRole('textbox').nth(1).fill('79');
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.saved)).toBeVisible();
      await expect(row).toHaveCount(0);

      // Opened again, the page reads the band's readings: the reading's halves answer the kind.
      await openFromBanner(page, t, t.pressureBanner);
      const measurements = page.locator('[data-page="Measurements"]');
      await expect(
        measurements.getByRole('button', { name: new RegExp(`^${t.pressure}.*121,0.*79,0`) }),
      ).toBeVisible();
      await expect(row).toHaveCount(0);
      await expectAccessible(page, 'the measurements of the pressure banner after a reading');
    });

    test('in the evening the import from a device is reached by scrolling the page, and opens the devices', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await eveningOf(page, t.eveningDaysAgo);
      await openFromBanner(page, t);
      const button = page.getByRole('button', { name: t.import });
      await button.scrollIntoViewIfNeeded();
      const box = await button.boundingBox();
      expect(box, 'the import button is laid out').not.toBeNull();
      const viewport = page.viewportSize() ?? { width: 390, height: 844 };
      // Above the tab bar and the screen's bottom edge, as a finger finds it.
      const tabBar = await page.getByRole('navigation').last().boundingBox();
      const bottom = Math.min(viewport.height, tabBar?.y ?? viewport.height);
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(bottom);
      expect(box?.y ?? -1).toBeGreaterThanOrEqual(0);
      await expectAccessible(page, 'the measurements of the evening');
      await page.screenshot({ path: `test-results/diary_measurements_reach_import_${t.locale}.png` });
      await button.click();
      await expect(page.locator('[data-page="DevicesHome"]')).toBeVisible();
    });
  });
}
