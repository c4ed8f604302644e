import type { Page } from '@playwright/test';
import { openFirstScreen } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

// A new reading whose save reply is dropped after the service kept it: the sheet reads the
// record back and says saved, and the reading is kept once.

const languages = [
  {
    locale: 'it-IT',
    // Each language keeps a day of its own: the two runs may share a stand-in.
    daysAgo: 4,
    weight: 'Peso',
    missing: 'Valori non inseriti!',
    insert: 'Inserisci la misurazione',
    save: 'Salva',
    saved: /^Misurazione delle \d\d:\d\d salvata$/,
  },
  {
    locale: 'en-GB',
    daysAgo: 5,
    weight: 'Peso',
    missing: 'Values not entered!',
    insert: 'Enter measurement',
    save: 'Save',
    saved: /^Measurement of \d\d:\d\d saved$/,
  },
];

/** Marco's morning band of a past day, with a weight due. */
async function openMorningWeight(page: Page, daysAgo: number): Promise<void> {
  const opened = await page.evaluate((ago) => {
    const day = new Date();
    day.setDate(day.getDate() - ago);
    return window.corvaltoDemo?.openDiary('/measurements', {
      model: {
        period: 0,
        mesaurements: {
          measurements: {
            b: {
              programma: ['RESPIRO'],
              details: {
                collection: 'items',
                category: 'measurement',
                type: 'weight',
                subtype: '',
                label: 'Peso',
                unit: '',
              },
            },
          },
        },
      },
      date: day,
      user: {
        nome: 'Marco',
        cognome: 'Bianchi',
        cf: 'BNCMRC12H15H501P',
        token: 'dmr-token-marco',
        sesso: 'M',
        pic: '',
        whobehalf: '',
        deviceName: '',
        librettoLink: '',
        lang: 'it',
        isSubUser: true,
      },
      isTelemedicina: false,
    });
  }, daysAgo);
  expect(opened).toBe(true);
}

for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale, viewport: { width: 390, height: 844 } });

    test('a reading whose reply is dropped after the service saved it ends as saved, once', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await openFirstScreen(page);
      await openMorningWeight(page, t.daysAgo);
      const row = page.getByRole('button', { name: `${t.weight} ${t.missing}` });
      await expect(row).toBeVisible();
      let saves = 0;
      // The service keeps the reading, then its reply never reaches the app.
      await page.route('**/api/1.0/phr-item-save**', async (route) => {
        saves++;
        await route.fetch();
        await route.abort('connectionreset');
      });
      await row.click();
      await expect(page.getByRole('heading', { name: t.insert })).toBeVisible();
      await page.getByRole('textbox').fill('81,3');
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.saved)).toBeVisible({ timeout: 40_000 });
      await expectAccessible(page, 'reading saved after a dropped reply');
      await expect(row).toHaveCount(0);
      await expect(page.getByRole('button', { name: /81,3/ })).toHaveCount(1);
      expect(saves).toBe(1);
    });
  });
}
