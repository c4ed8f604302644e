import { expect, expectAccessible, test } from './fixtures';
import { languages, openAnnasDiaryHome } from './diary_note_pages';

/** The note text a save carries: its Base64 over the URI encoding, read back. */
const sentNote = (body: string) => {
  const content = /<content>([^<]*)<\/content>/.exec(body)?.[1] ?? '';
  return decodeURIComponent(Buffer.from(content, 'base64').toString('utf8'));
};

for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale, viewport: { width: 390, height: 844 } });

    test('a note typed with an escape and a right-to-left override is saved and shown without them', async ({
      page,
    }) => {
      await openAnnasDiaryHome(page, t);
      const stamp = `${t.locale} ${String(Date.now())}`;
      // Pasted from elsewhere: an escape, and an override that would show the rest backwards.
      const typed = `Sereno\u001b oggi \u202eSera ${stamp}`;
      const kept = `Sereno oggi Sera ${stamp}`;
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.headers().action === 'APIGENTELEMED_AddNote')
          sent.push(sentNote(request.postData() ?? ''));
      });
      const today = page.locator('[data-day-page]:visible');
      const add = today.getByRole('button', { name: t.add }).first();
      await add.scrollIntoViewIfNeeded();
      await add.click();
      await page.getByRole('button', { name: t.mood, exact: true }).click();
      await page.getByRole('textbox', { name: t.more }).fill(typed);
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.saved)).toBeVisible({ timeout: 20_000 });
      expect(sent).toEqual([kept]);
      // The day shows the note as the service kept it, the rest of the text as typed.
      const note = today.getByText(kept, { exact: true });
      await expect(note).toHaveCount(1, { timeout: 10_000 });
      expect(await note.textContent()).toBe(kept);
      await expectAccessible(page, 'note saved without the characters dropped');
      // Clear of the week strip that stays on top.
      await note.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      await expect(note).toBeInViewport();
      await page.screenshot({ path: `test-results/diary_note_typed_controls_${t.locale}.png` });
    });
  });
}
