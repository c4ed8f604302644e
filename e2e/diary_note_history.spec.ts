/*
 * Takes one note through its whole life in a programme's history, once per language: written,
 * edited, deleted and taken back, then deleted for good. The steps form a single test and each
 * needs the state left by the one before, so the list goes from 4 rows to 5 and back to 4. The
 * accounts are restored before the app opens, as the first count is exact. Sign-in skips the login
 * page: the credentials go straight into the app's settings, and the history is then opened
 * through the demo hook on `window`.
 */
import type { Page } from '@playwright/test';
import { diaryLogins } from 'demo_backend';
import { animationsSettled, openFirstScreen } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

/**
 * An indexed read may be undefined for the type checker; the fallback keeps `anna` an object, so
 * its fields can be read without a check in `signInAnna`.
 */
const anna = diaryLogins[0] ?? { cf: '', code: '', token: '' };

const languages = [
  {
    locale: 'it-IT',
    history: 'Storico',
    newNote: 'Nuova nota',
    greeting: 'Anna, come ti senti?',
    mood: 'Bene',
    more: /Raccontaci di più/,
    save: 'Salva',
    saved: 'Nota salvata!',
    noteFrom: /^Nota delle ore\s+\d\d:\d\d$/,
    today: 'Oggi',
    remove: 'Elimina la nota',
    question: 'Vuoi davvero eliminare la nota?',
    confirm: 'Elimina',
    deleted: 'Nota eliminata',
    undo: 'Annulla',
  },
  {
    locale: 'en-GB',
    history: 'History',
    newNote: 'New note',
    greeting: 'Anna, how do you feel?',
    mood: 'Good',
    more: /Tell us more/,
    save: 'Save',
    saved: 'Note saved!',
    noteFrom: /^Note from\s+\d\d:\d\d$/,
    today: 'Today',
    remove: 'Delete the note',
    question: 'Do you really want to delete the note?',
    confirm: 'Delete',
    deleted: 'Note deleted',
    undo: 'Cancel',
  },
];

/** Anna signed in to the diary on this device, as her login leaves it. */
async function signInAnna(page: Page): Promise<void> {
  // The callback runs in the browser, where this module's `anna` does not exist, so the login
  // travels as the argument. Its `code` is stored under the name `pin`. The hook must already be
  // on the page: without it the optional calls store nothing, which is why the first screen is
  // opened before this.
  await page.evaluate(async (login) => {
    const demo = window.corvaltoDemo;
    await demo?.saveSetting('userKey', JSON.stringify({ cf: login.cf, pin: login.code, token: login.token }));
    await demo?.saveSetting(
      'userInfoKey',
      JSON.stringify({ nome: 'Anna', cf: login.cf, token: login.token }),
    );
  }, anna);
}

for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale, viewport: { width: 390, height: 844 } });

    test("a programme's note history: a new note shared with it, found there, edited, deleted after an undo", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await page.request.post('/demo/restore-accounts');
      await openFirstScreen(page);
      await signInAnna(page);
      // A missing hook would give undefined here, so comparing with true catches that as well as a
      // refused opening.
      expect(
        await page.evaluate(() =>
          window.corvaltoDemo?.openNoteHistory({ cod: 'DCP_CUORE', title: 'Cuore in forma' }),
        ),
      ).toBe(true);

      // Her notes of no programme and of this one; those of another programme only are not listed.
      await expect(page.getByRole('heading', { name: t.history })).toBeVisible();
      // A locator is looked up afresh at each use: the same `rows` counts 4, 5 and 4 notes below,
      // and `rows.first()` is whichever note is on top at that moment.
      const rows = page.getByRole('list').getByRole('button');
      await expect(rows).toHaveCount(4);
      await expect(rows.first()).toContainText(t.today);
      await expectAccessible(page, 'note history');
      await page.screenshot({ path: `test-results/diary_note_history_${t.locale}.png` });

      // A new note: the programme is ticked and cannot be unticked here.
      await page.getByRole('button', { name: t.newNote }).click();
      await expect(page.getByRole('heading', { name: t.greeting })).toBeVisible();
      // Names match as substrings unless `exact` is set; the mood is a short word that a longer
      // label could contain.
      await page.getByRole('button', { name: t.mood, exact: true }).click();
      const programme = page.getByRole('checkbox', { name: 'Cuore in forma' });
      await expect(programme).toBeChecked();
      await expect(programme).toBeDisabled();
      await page.getByRole('textbox', { name: t.more }).fill('Passeggiata al lago, già meglio 🌿');
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.saved)).toBeVisible();
      await expect(page.getByRole('heading', { name: t.history })).toBeVisible();
      // Four notes from the start plus the new one. Waiting for the count also makes sure that the
      // first row opened next is the new note and not the former top one.
      await expect(rows).toHaveCount(5);

      // Found at the top of the history, opened and edited.
      await rows.first().click();
      await expect(page.getByRole('heading', { name: t.noteFrom })).toBeVisible();
      const editor = page.getByRole('textbox', { name: t.more });
      await expect(editor).toHaveValue('Passeggiata al lago, già meglio 🌿');
      await expectAccessible(page, 'note opened from the history');
      await editor.fill('Passeggiata al lago, molto meglio');
      // The history reads its notes again once the note page has closed.
      const reread = page.waitForRequest((r) => (r.postData() ?? '').includes('APIGENTELEMED_GetNotes'));
      // The wait for the request is set up before this click because it sees only requests sent
      // after it starts; set up later, it could miss a quick one and run into the timeout.
      await page.getByRole('button', { name: t.save }).click();
      await reread;
      await expect(page.getByRole('heading', { name: t.history })).toBeVisible();
      // Opening the row again shows that the edit reached the service and came back; `editor` is
      // resolved anew on the reopened page.
      await rows.first().click();
      await expect(editor).toHaveValue('Passeggiata al lago, molto meglio');

      // Deleted, undone: the note stays.
      await page.getByRole('button', { name: t.remove }).click();
      await expect(page.getByText(t.question)).toBeVisible();
      // "Elimina" is also part of "Elimina la nota", as "Delete" is of "Delete the note": without
      // `exact` the page's own delete button could match too, and a click on two matches fails.
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(page.getByRole('status').filter({ hasText: t.deleted })).toBeVisible();
      await expect(page.getByRole('button', { name: t.undo })).toBeFocused();
      // A notice still fading in can have its contrast measured halfway, so the accessibility
      // check waits for it to settle.
      await animationsSettled(page);
      await expectAccessible(page, 'deletion notice');
      await page.getByRole('button', { name: t.undo }).click();
      await expect(page.getByText(t.deleted)).toBeHidden();
      await expect(page.getByRole('heading', { name: t.noteFrom })).toBeVisible();

      // Deleted for good once the notice ends.
      await page.getByRole('button', { name: t.remove }).click();
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      // Nobody presses undo this time, so the history comes back only when the notice has run out
      // by itself; the longer timeout leaves room for that.
      await expect(page.getByRole('heading', { name: t.history })).toBeVisible({ timeout: 15_000 });
      await expect(rows).toHaveCount(4);
    });
  });
}
