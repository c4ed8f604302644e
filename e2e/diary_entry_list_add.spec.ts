import type { Page } from '@playwright/test';
import { openFirstScreen } from './demo_pages';
import { expect, expectAccessible, inMilan, test } from './fixtures';

// A weight typed at 03:58, then the day's list of weights opened in the evening: its Add proposes
// the moment of the tap, never the 03:58 of the reading already there.

const languages = [
  {
    locale: 'it-IT',
    // Each language keeps days of its own: the two runs may share a stand-in.
    daysAgo: [6, 7],
    weight: 'Peso',
    missing: 'Valori non inseriti!',
    insert: 'Inserisci la misurazione',
    save: 'Salva',
    saved: 'Misurazione delle 03:58 salvata',
    add: 'Aggiungi misurazione',
    time: 'Orario',
    list: 'Misurazioni rilevate',
  },
  {
    locale: 'en-GB',
    daysAgo: [8, 9],
    weight: 'Peso',
    missing: 'Values not entered!',
    insert: 'Enter measurement',
    save: 'Save',
    saved: 'Measurement of 03:58 saved',
    add: 'Add measurement',
    time: 'Time',
    list: 'Recorded measurements',
  },
];
type Texts = (typeof languages)[number];

/** A moment of a past day, which is the browser's today. */
const dayAt = (daysAgo: number, h: number, m: number) => {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  d.setHours(h, m, 0, 0);
  return d;
};

/** Marco's measurements of the browser's today: his morning's band, with his weight due. */
async function openMorningWeight(page: Page): Promise<void> {
  const opened = await page.evaluate(() =>
    window.corvaltoDemo?.openDiary('/measurements', {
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
      date: new Date(),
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
    }),
  );
  expect(opened).toBe(true);
}

/** At 03:58 of the day, his weight typed in and saved: the day's list then holds it. */
async function weightAtDawn(page: Page, t: Texts, daysAgo: number): Promise<void> {
  await page.clock.install({ time: dayAt(daysAgo, 3, 58) });
  await openFirstScreen(page);
  await openMorningWeight(page);
  await page.getByRole('button', { name: `${t.weight} ${t.missing}` }).click();
  await expect(page.getByRole('heading', { name: t.insert })).toBeVisible();
  await page.getByRole('textbox').fill('81,3');
  await page.getByRole('button', { name: t.save }).click();
  await expect(page.getByText(t.saved)).toBeVisible();
}

/** The value-entry sheet's proposed time. */
const proposed = (page: Page, t: Texts) =>
  page.getByRole('dialog', { name: t.insert }).getByRole('button', { name: new RegExp(`^${t.time}`) });

for (const t of languages) {
  test.describe(`a reading added from the day's list in ${t.locale}`, () => {
    test.use(inMilan(t.locale));

    for (const [i, tapAfter] of [3, 0].entries()) {
      test(`the list opened at 21:30, Add tapped ${String(tapAfter)} minutes later proposes that minute`, async ({
        page,
      }) => {
        test.setTimeout(60_000);
        const daysAgo = t.daysAgo[i] ?? 6;
        await weightAtDawn(page, t, daysAgo);

        // The evening: the measurements page opened again, the weight's list from its reading.
        await page.clock.setFixedTime(dayAt(daysAgo, 21, 30));
        await openMorningWeight(page);
        await page.getByRole('button', { name: /81,3/ }).first().click();
        await expect(page.getByRole('heading', { name: t.list })).toBeVisible();
        await expectAccessible(page, "the day's list of weights");

        if (tapAfter > 0) await page.clock.setFixedTime(dayAt(daysAgo, 21, 30 + tapAfter));
        await page.getByRole('button', { name: t.add }).click();
        await expect(page.getByRole('heading', { name: t.insert })).toBeVisible();
        const minute = `21:${String(30 + tapAfter)}`;
        await expect(proposed(page, t)).toHaveText(new RegExp(`${minute}$`));
        await expect(proposed(page, t)).not.toContainText('03:58');
        await expectAccessible(page, 'the sheet of a new reading from the list');
        await page.screenshot({ path: `test-results/diary_entry_list_add_${t.locale}_${minute}.png` });
      });
    }
  });
}
