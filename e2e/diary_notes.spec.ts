/*
 * Follows a new note's form from its opening to the question asked on leaving, without saving
 * anything. The page is opened directly through the demo hook, with the name used in the greeting
 * passed along, so no login is needed. Saving is locked at first and is possible once a mood is
 * chosen and a text written.
 */
import { openFirstScreen } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

const languages = [
  {
    locale: 'it-IT',
    title: 'Nuova nota',
    greeting: 'Anna, come ti senti?',
    mood: 'Bene',
    more: /Raccontaci di più/,
    counter: '6/500 caratteri',
    save: 'Salva',
    back: 'Indietro',
    question: 'Vuoi davvero uscire?',
    exit: 'Esci',
  },
  {
    locale: 'en-GB',
    title: 'New note',
    greeting: 'Anna, how do you feel?',
    mood: 'Good',
    more: /Tell us more/,
    counter: '6/500 characters',
    save: 'Save',
    back: 'Back',
    question: 'Are you sure you want to exit?',
    exit: 'Exit',
  },
];

for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale, viewport: { width: 390, height: 844 } });

    test('a new note: a mood opens the form, the counter follows the text, leaving asks first', async ({
      page,
    }) => {
      await openFirstScreen(page);
      expect(
        await page.evaluate(() => window.corvaltoDemo?.openDiary('/notes', { name: 'Anna', mode_int: 1 })),
      ).toBe(true);
      await expect(page.getByRole('heading', { name: t.greeting })).toBeVisible();
      // Checked before a mood is pressed, so that the enabled state further down is known to be a
      // change.
      await expect(page.getByRole('button', { name: t.save })).toBeDisabled();
      await expectAccessible(page, 'new note');
      await page.getByRole('button', { name: t.mood, exact: true }).click();
      await expect(page.getByRole('button', { name: t.mood, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // "Sereno" has six characters, which gives the 6 of "6/500" in the counter expected next.
      await page.getByRole('textbox', { name: t.more }).fill('Sereno');
      await expect(page.getByText(t.counter)).toBeVisible();
      await expect(page.getByRole('button', { name: t.save })).toBeEnabled();
      await expectAccessible(page, 'note with a mood');
      await page.screenshot({ path: `test-results/diary_notes_${t.locale}.png` });
      await page.getByRole('button', { name: t.back, exact: true }).click();
      // Leaving asks because the form now holds a mood and a text; the note page is still
      // underneath.
      await expect(page.getByText(t.question)).toBeVisible();
      await page.getByRole('button', { name: t.exit }).click();
      // Opened as its navigator's first page here, the note stays; the question goes.
      await expect(page.getByText(t.question)).toBeHidden();
    });
  });
}
