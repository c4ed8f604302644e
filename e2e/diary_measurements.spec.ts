import type { Page } from '@playwright/test';
import { openFirstScreen } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

// Marco's morning band as the care programme's period tile opens it: the kinds due, each entered
// in the value-entry sheet, then the entries of one kind edited and deleted with and without undo.

const LANGUAGES = [
  {
    locale: 'it-IT',
    // Each language keeps a day of its own: the two runs may share a stand-in.
    daysAgo: 0,
    pressure: 'Pressione Sanguigna',
    missing: 'Valori non inseriti!',
    weight: 'Peso',
    appetite: 'Livello di appetito',
    insert: 'Inserisci la misurazione',
    save: 'Salva',
    outOfRange: 'Vuoi davvero salvare la seguente misurazione?',
    saved: /^Misurazione delle \d\d:\d\d salvata$/,
    updated: /^Peso delle \d\d:\d\d aggiornata$/,
    recorded: 'Misurazioni rilevate',
    edit: 'Modifica',
    remove: 'Elimina',
    question: 'Vuoi davvero eliminare la misurazione?',
    deleted: 'Misurazione eliminata',
    undo: 'Annulla',
    import: 'Importa da dispositivo',
    showEcg: 'Vedi misurazione ECG',
    ecgTitle: 'Elettrocardiogramma',
  },
  {
    locale: 'en-GB',
    daysAgo: 1,
    pressure: 'Blood Pressure',
    missing: 'Values not entered!',
    weight: 'Peso',
    appetite: 'Livello di appetito',
    insert: 'Enter measurement',
    save: 'Save',
    outOfRange: 'Do you really want to save the following measurement?',
    saved: /^Measurement of \d\d:\d\d saved$/,
    updated: /^Peso of \d\d:\d\d updated$/,
    recorded: 'Recorded measurements',
    edit: 'Edit',
    remove: 'Delete',
    question: 'Do you really want to delete the measurement?',
    deleted: 'Measurement deleted',
    undo: 'Cancel',
    import: 'Import from device',
    showEcg: 'View ECG measurement',
    ecgTitle: 'Electrocardiogram',
  },
];

const marco = {
  nome: 'Marco',
  cognome: 'Bianchi',
  cf: 'BNCMRC12H15H501P',
  token: 'dmr-token-marco',
  sesso: 'M',
};
// Anna's recording of three days ago at 11:00 lies in that day's morning band.
const anna = {
  nome: 'Anna',
  cognome: 'Bianchi',
  cf: 'BNCNNA80A41H501R',
  token: 'dmr-token-anna',
  sesso: 'F',
};

/** The morning band of a day for a person, with blood pressure, weight and a Likert scale due (or an ECG). */
async function openMorning(page: Page, daysAgo: number, who = marco, ecg = false) {
  const opened = await page.evaluate(
    ([ago, person, withEcg]) => {
      const due = (type: string, subtype: string, label: string) => ({
        programma: ['RESPIRO'],
        details: { collection: 'items', category: 'measurement', type, subtype, label, unit: '' },
      });
      const day = new Date();
      day.setDate(day.getDate() - ago);
      return window.corvaltoDemo?.openDiary('/measurements', {
        model: {
          period: 0,
          mesaurements: {
            measurements: withEcg
              ? { e: due('ecg', '', 'ECG') }
              : {
                  a: due('blood_pressure', 'systolic', 'Pressione'),
                  b: due('weight', '', 'Peso'),
                  c: due('appetite_level', '', 'Appetito'),
                },
          },
        },
        date: day,
        user: {
          ...person,
          pic: '',
          whobehalf: '',
          deviceName: '',
          librettoLink: '',
          lang: 'it',
          isSubUser: person.token !== 'dmr-token-anna',
        },
        isTelemedicina: false,
      });
    },
    [daysAgo, who, ecg] as const,
  );
  expect(opened).toBe(true);
}

/** A due kind's row, named by its title and the warning that it is not entered yet. */
const rowOf = (page: Page, name: string, missing: string) =>
  page.getByRole('button', { name: `${name} ${missing}` });

for (const t of LANGUAGES) {
  // Held back: opened first in a fresh worker, the band lands under the diary's not-ready page.
  test.describe(`measurement entry in ${t.locale}`, () => {
    test.use({ locale: t.locale, viewport: { width: 390, height: 844 } });

    test('a red blood pressure confirmed, a weight and a Likert entered; the weight edited and deleted', async ({
      page,
    }) => {
      // Three entries, an edit and two deletions, one waiting out its undo notice.
      test.setTimeout(60_000);
      await openFirstScreen(page);
      await openMorning(page, t.daysAgo);
      for (const kind of [t.pressure, t.weight, t.appetite])
        await expect(rowOf(page, kind, t.missing)).toBeVisible();
      await expectAccessible(page, 'measurements of the morning');
      await page.screenshot({ path: `test-results/diary_measurements_${t.locale}.png` });

      // A red blood pressure asks first.
      await rowOf(page, t.pressure, t.missing).click();
      await expect(page.getByRole('heading', { name: t.insert })).toBeVisible();
      const [systolic, diastolic] = await page.getByRole('textbox').all();
      await systolic?.fill('170');
      await diastolic?.fill('95');
      await expectAccessible(page, 'value-entry sheet');
      await page.screenshot({ path: `test-results/diary_value_sheet_${t.locale}.png` });
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.outOfRange)).toBeVisible();
      await page.getByRole('button', { name: t.save }).last().click();
      await expect(page.getByText(t.saved)).toBeVisible();
      await expect(rowOf(page, t.pressure, t.missing)).toHaveCount(0);

      await rowOf(page, t.weight, t.missing).click();
      await page.getByRole('textbox').fill('72,5');
      await page.getByRole('button', { name: t.save }).click();
      await expect(rowOf(page, t.weight, t.missing)).toHaveCount(0);

      await rowOf(page, t.appetite, t.missing).click();
      await page.getByRole('button', { name: '7', exact: true }).click();
      await page.getByRole('button', { name: t.save }).click();
      await expect(rowOf(page, t.appetite, t.missing)).toHaveCount(0);

      // The weight's entries: edited, deleted and undone, then deleted for good.
      await page.getByRole('button', { name: /72,5/ }).click();
      await expect(page.getByRole('heading', { name: t.recorded })).toBeVisible();
      await page.getByRole('button', { name: /72\.5/ }).click();
      await page.getByRole('button', { name: t.edit }).click();
      await page.getByRole('textbox').fill('73');
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.updated)).toBeVisible();
      await expect(page.getByRole('button', { name: /73\.0/ })).toBeVisible();
      await expectAccessible(page, 'entries of the weight');

      await page.getByRole('button', { name: /73\.0/ }).click();
      await page.getByRole('button', { name: t.remove }).click();
      await expect(page.getByText(t.question)).toBeVisible();
      await page.getByRole('button', { name: t.remove }).last().click();
      await expect(page.getByText(t.deleted)).toBeVisible();
      await page.getByRole('button', { name: t.undo }).click();
      await expect(page.getByRole('button', { name: /73\.0/ })).toBeVisible();

      await page.getByRole('button', { name: /73\.0/ }).click();
      await page.getByRole('button', { name: t.remove }).click();
      await page.getByRole('button', { name: t.remove }).last().click();
      await expect(page.getByText(t.deleted)).toBeVisible();
      // The notice goes by itself after 5.1 s: the deletion goes, and the last entry's list closes.
      await expect(page.getByText(t.deleted)).toBeHidden({ timeout: 10_000 });
      await expect(page.getByRole('heading', { name: t.recorded })).toHaveCount(0);
      await expect(rowOf(page, t.weight, t.missing)).toBeVisible();
    });

    test("tomorrow's rows and import take no tap", async ({ page }) => {
      await openFirstScreen(page);
      await openMorning(page, -1);
      await expect(rowOf(page, t.weight, t.missing)).toBeDisabled();
      await expect(page.getByRole('button', { name: t.import })).toBeDisabled();
      await expectAccessible(page, 'measurements of tomorrow');
    });

    test("an ECG's detail sheet opens its document inside the app", async ({ page }) => {
      await openFirstScreen(page);
      await openMorning(page, 3, anna, true);
      // The latest entry of the band, then its row in the list.
      await page.getByRole('button', { name: new RegExp(`^${t.ecgTitle} Documento importato`) }).click();
      await expect(page.getByRole('heading', { name: t.recorded })).toBeVisible();
      await page
        .getByRole('button', { name: /Documento importato/ })
        .last()
        .click();
      await page.getByRole('button', { name: t.showEcg }).click();
      await expect(page.getByRole('banner').getByRole('heading', { name: t.ecgTitle })).toBeVisible();
      const document = page.locator('iframe').first().contentFrame();
      await expect(document.getByRole('heading', { name: 'Elettrocardiogramma' })).toBeVisible();
      await expect(document.getByRole('img', { name: /Tracciato ECG/ })).toBeVisible();
      await expectAccessible(page, 'the ECG document');
      await page.screenshot({ path: `test-results/diary_ecg_document_${t.locale}.png` });
    });
  });
}
