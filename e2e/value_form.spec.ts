/*
 * Fills the value form with four datatypes (yes or no, a list, a number, a date), once in Italian
 * and once in English. A test opens Anna's home, then asks the page's demo hook to open the form
 * for an item description; saving closes the form, and the next one opens over the same page.
 * Values saved earlier in a test are what its later reopenings rely on, so the order of the steps
 * matters. The second argument of the opening, required_value, marks those reopenings.
 */
import type { Page } from '@playwright/test';
import { openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// The value form of a programme's health record, as Anna fills it on her phone.
test.use(inMilan());

const LANGUAGES = [
  {
    code: 'it' as const,
    confirm: 'Conferma',
    yes: 'Sì',
    no: 'No',
    search: "Cerca un'allergia...",
    number: 'Seleziona numero',
    wheel: 'Scegli un valore',
    date: 'Data',
    tooLate: 'Inserisci una data precedente a quella odierna',
    ok: 'OK',
    close: 'Chiudi',
    leave: 'Esci',
  },
  {
    code: 'en' as const,
    confirm: 'Confirm',
    yes: 'Yes',
    no: 'No',
    search: 'Search for an allergy...',
    number: 'Select a number',
    wheel: 'Choose a value',
    date: 'Date',
    tooLate: 'Enter a date earlier than today',
    ok: 'OK',
    close: 'Close',
    leave: 'Exit',
  },
];

type Look = { required_value?: boolean };

/** What a programme home's medical-history activity opens, for Anna's health record. */
async function openForm(page: Page, item: Record<string, unknown>, look: Look = {}) {
  // Item and look cross into the browser as one array, since evaluate passes a single serialisable
  // argument.
  const opened = await page.evaluate(
    ([i, l]) => window.corvaltoDemo?.openValueForm(i as never, 'dmr-token-anna', l),
    [item, look] as const,
  );
  // If the hook is absent, the optional call gives undefined, which fails here rather than at a
  // later missing button.
  expect(opened).toBe(true);
}

for (const t of LANGUAGES) {
  test.describe(`the value form (${t.code})`, () => {
    // Each language keeps its own kinds, all of them kinds the service offers Anna: the two runs may
    // share a stand-in.
    const [smokeKind, cigarettesKind, diagnosisKind] =
      t.code === 'it'
        ? (['lifestyle.smoke', 'lifestyle.coffee', 'personal.last_visit'] as const)
        : (['personal.drugs', 'personal.pregnancies', 'personal.expected_birth_date'] as const);
    // Splits a dotted name for the item: 'lifestyle.smoke' gives friendly 'items.lifestyle.smoke',
    // category 'lifestyle' and type 'smoke'.
    const kind = (name: string) => {
      const [category, type] = name.split('.');
      return { friendly: `items.${name}`, category, type };
    };
    // The label is independent of the kind: the English run sends personal.drugs and still shows
    // 'Fumo', the heading saveAndClose looks for.
    const smoke = {
      friendly: kind(smokeKind).friendly,
      datatype: 'bool',
      raw: { label: 'Fumo', category: kind(smokeKind).category, type: kind(smokeKind).type },
    };
    const allergy = {
      friendly: 'items.personal.allergy',
      datatype: 'contents.enum',
      flags: 10,
      raw: { label: 'Allergie', category: 'personal', type: 'allergy' },
    };
    // The tests pick 3 and 4 on the wheel, both inside this range of 1 to 5.
    const cigarettes = {
      friendly: kind(cigarettesKind).friendly,
      datatype: 'int',
      raw: {
        label: 'Sigarette',
        category: kind(cigarettesKind).category,
        type: kind(cigarettesKind).type,
        ui: { min: 1, max: 5 },
      },
    };
    // The range ends on 31 December 2024, so 01/01/2025 is refused by a single day.
    const diagnosis = {
      friendly: kind(diagnosisKind).friendly,
      datatype: 'date',
      raw: {
        label: 'Diagnosi',
        category: kind(diagnosisKind).category,
        type: kind(diagnosisKind).type,
        date_min: '2024-01-01',
        date_max: '2024-12-31',
      },
    };
    const confirm = (page: Page) => page.getByRole('button', { name: t.confirm });
    // Waits until the form's heading is gone, so the next opening can't act on the old form. The
    // pattern lists the labels of the items above, the same in both languages; an item with
    // another label must be added, or the wait would pass at once.
    const saveAndClose = async (page: Page) => {
      await confirm(page).click();
      await expect(
        page.getByRole('heading', { level: 1 }).filter({ hasText: /^(Fumo|Allergie|Sigarette|Diagnosi)$/ }),
      ).toHaveCount(0);
    };

    test('answers, picks by search, on the wheel and a corrected date; reopened it shows the choices only', async ({
      page,
    }) => {
      await openAnnasHome(page, t.code);

      await openForm(page, smoke);
      // Nothing is chosen yet, so there is nothing to confirm.
      await expect(confirm(page)).toBeDisabled();
      // Without exact, 'No' would also match longer button names that contain it.
      await page.getByRole('button', { name: t.no, exact: true }).click();
      await expectAccessible(page, 'yes-or-no form');
      await saveAndClose(page);

      await openForm(page, allergy);
      await page.getByRole('searchbox', { name: t.search }).fill('poll');
      await page.getByRole('button', { name: 'Pollini' }).click();
      await expect(page.getByRole('button', { name: 'Pollini' })).toHaveAttribute('aria-pressed', 'true');
      await expectAccessible(page, 'allergy list');
      await saveAndClose(page);

      await openForm(page, cigarettes);
      await page.getByRole('button', { name: t.number }).click();
      const wheel = page.getByRole('dialog', { name: t.wheel });
      await wheel.getByRole('option', { name: '3' }).click();
      // The wheel's own button reads 'Fatto' in both languages, so it isn't in the table.
      await wheel.getByRole('button', { name: 'Fatto' }).click();
      // The button that opened the wheel was named by its prompt; after the pick a button is named
      // by the number.
      await expect(page.getByRole('button', { name: '3', exact: true })).toBeVisible();
      await saveAndClose(page);

      await openForm(page, diagnosis);
      const date = page.getByRole('textbox', { name: t.date });
      // Typed key by key, because the field puts in the slashes itself: eight digits become
      // 01/01/2025.
      await date.pressSequentially('01012025');
      await expect(date).toHaveValue('01/01/2025');
      await expect(page.getByRole('alert')).toHaveText(t.tooLate);
      await expect(confirm(page)).toBeDisabled();
      await expectAccessible(page, 'date error');
      // The refused date is cleared first, or the new digits would be added to it.
      await date.fill('');
      // This date falls in 2024, so the alert goes and Confirm can be clicked.
      await date.pressSequentially('02012024');
      await expect(page.getByRole('alert')).toHaveCount(0);
      await saveAndClose(page);

      // The first step saved 'No', so that answer must come back pressed and 'Yes' unpressed.
      await openForm(page, smoke, { required_value: true });
      await expect(page.getByRole('button', { name: t.no, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(page.getByRole('button', { name: t.yes, exact: true })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
    });

    test('reopened with the stored values, the number and date forms start empty', async ({ page }) => {
      await openAnnasHome(page, t.code);
      await openForm(page, allergy);
      await page.getByRole('button', { name: 'Acari' }).click();
      await saveAndClose(page);
      // A stored choice comes back pressed and can be confirmed again unchanged.
      await openForm(page, allergy, { required_value: true });
      await expect(page.getByRole('button', { name: 'Acari' })).toHaveAttribute('aria-pressed', 'true');
      await saveAndClose(page);
      await openForm(page, cigarettes);
      await page.getByRole('button', { name: t.number }).click();
      const wheel = page.getByRole('dialog', { name: t.wheel });
      await wheel.getByRole('option', { name: '4' }).click();
      await wheel.getByRole('button', { name: 'Fatto' }).click();
      await saveAndClose(page);
      await openForm(page, cigarettes, { required_value: true });
      // The 4 just saved isn't shown: the button carries its prompt again, and Confirm waits for a
      // new pick.
      await expect(page.getByRole('button', { name: t.number })).toBeVisible();
      await expect(confirm(page)).toBeDisabled();
      // With Confirm disabled, the form is left through Close and then Exit before the diagnosis
      // form opens.
      await page.getByRole('button', { name: t.close }).click();
      await page.getByRole('button', { name: t.leave }).click();
      await openForm(page, diagnosis);
      await page.getByRole('textbox', { name: t.date }).pressSequentially('03032024');
      await saveAndClose(page);
      await openForm(page, diagnosis, { required_value: true });
      await expect(page.getByRole('textbox', { name: t.date })).toHaveValue('');
      await expect(confirm(page)).toBeDisabled();
    });

    test('a refused save keeps the choice and shows the refusal', async ({ page }) => {
      await openAnnasHome(page, t.code);
      // Too short a name for a category and a type: the service refuses the item.
      await openForm(page, { friendly: 'x', datatype: 'contents.enum', flags: 10, raw: { label: 'Altro' } });
      await page.getByRole('button', { name: 'Opzione' }).click();
      await confirm(page).click();
      const refusal = page.getByRole('dialog');
      // The refusal's text is Italian in both runs; only its button follows the language.
      await expect(refusal).toContainText('Valori non validi');
      await expectAccessible(page, 'refusal');
      await refusal.getByRole('button', { name: t.ok }).click();
      // Dismissing the refusal leaves the form open with the choice kept, so the save can be tried
      // again.
      await expect(page.getByRole('button', { name: 'Opzione' })).toHaveAttribute('aria-pressed', 'true');
      await expect(confirm(page)).toBeEnabled();
    });
  });
}
