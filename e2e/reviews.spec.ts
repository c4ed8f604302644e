import type { Page } from '@playwright/test';
import { animationsSettled, annasChip, openAnnasHome } from './demo_pages';
import { expect, test, inMilan } from './fixtures';

/**
 * `as const` keeps `code` as the literal 'it' or 'en' instead of widening it to string.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    title: 'Recensioni',
    reviews: 'recensioni',
    showAll: 'Mostra tutte le recensioni',
    // The count is part of the accessible name: ratings(7) gives "Valutazione (7)", which a tab or
    // panel showing any other number does not match.
    ratings: (n: number) => `Valutazione (${String(n)})`,
    comments: (n: number) => `Commento (${String(n)})`,
    more: 'Altre recensioni',
    leave: 'Lascia un commento',
    edit: 'Modifica il commento',
    field: 'Scrivi un commento',
    send: 'Invia recensione',
    editTitle: 'Modifica recensione',
    mine: 'Il mio commento',
    pending: 'In fase di approvazione',
    back: 'Torna indietro',
    row: /problema di salute/,
    general: 'Medico generico',
    searching: 'Stiamo cercando MEDICO GENERICO',
    found: 'Medici trovati',
    consult: 'Richiedi consulto',
    connect: 'Collega',
    offices: 'Studi',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    title: 'Reviews',
    reviews: 'reviews',
    showAll: 'Show all reviews',
    ratings: (n: number) => `Rating (${String(n)})`,
    comments: (n: number) => `Comment (${String(n)})`,
    more: 'Other reviews',
    leave: 'Leave a comment',
    edit: 'Edit your comment',
    field: 'Write a comment',
    send: 'Submit review',
    editTitle: 'Edit review',
    mine: 'My comment',
    pending: 'Pending approval',
    back: 'Go back',
    row: /health problem/,
    general: 'General practitioner',
    searching: 'We are looking for GENERAL PRACTITIONER',
    found: 'Doctors found',
    consult: 'Request a consultation',
    connect: 'Connect',
    offices: 'Offices',
  },
];

/** Dr Ferri's page, and his reviews through its "Show all". */
async function openFerrisReviews(page: Page, lang: (typeof LANGUAGES)[number]): Promise<void> {
  await openAnnasHome(page, lang.code);
  // The demo hook below is called only after the chip's spinner has gone, when the home tab has
  // loaded for Anna.
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  // If the hook is absent, the optional call gives undefined and fails here, not later as a
  // timeout on a missing section.
  expect(await page.evaluate(() => window.corvaltoDemo?.openDoctor('doc-ferri', 'Paolo Ferri'))).toBe(true);
  const section = page.getByRole('region', { name: lang.title });
  // The block counts both kinds together: 9 matches the 7 ratings and 2 comments on the tabs.
  await expect(section.getByText('(9 ' + lang.reviews + ')')).toBeVisible();
  await section.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `test-results/doctor_reviews_block_${lang.locale}.png` });
  await section.getByRole('button', { name: lang.showAll }).click();
}

for (const lang of LANGUAGES) {
  test.describe(`reviews in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    // Runs after a failed test too, so a recommendation left half-way does not reach the next
    // language.
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/forget-recommendations`, { method: 'POST' });
    });

    test('all reviews of a doctor: older ones on demand, the other tab', async ({ page }) => {
      await openFerrisReviews(page, lang);
      await expect(page.getByRole('heading', { name: lang.title, level: 1 })).toBeVisible();
      const ratings = page.getByRole('tabpanel', { name: lang.ratings(7) });
      // Reviews come in steps of three: 3 at first, 6 after one press, with one of the 7 still to
      // come.
      await expect(ratings.getByRole('listitem')).toHaveCount(3);
      await ratings.getByRole('button', { name: lang.more }).click();
      await expect(ratings.getByRole('listitem')).toHaveCount(6);
      await page.screenshot({ path: `test-results/reviews_ratings_${lang.locale}.png` });
      await page.getByRole('tab', { name: lang.comments(2) }).click();
      await expect(page.getByRole('tab', { name: lang.comments(2) })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Playwright counts an element laid out off screen as visible, so only the viewport check
      // proves that the tab's content has been brought in.
      await expect(
        page.getByRole('tabpanel', { name: lang.comments(2) }).getByText('Lo consiglio a tutti.'),
      ).toBeInViewport();
      await page.screenshot({ path: `test-results/reviews_comments_${lang.locale}.png` });
    });

    test('a recommendation written is pending for its author; opened to edit and left unchanged, no prompt', async ({
      page,
    }) => {
      await openFerrisReviews(page, lang);
      await page.getByRole('button', { name: lang.leave }).click();
      const field = page.getByRole('textbox', { name: lang.field });
      // The emoji is a thumb plus a skin tone, two code points in four UTF-16 units; the checks
      // below fail if sending or storing splits it.
      await field.fill('Attento, chiaro e disponibile 👍🏽');
      await page.screenshot({ path: `test-results/recommend_doctor_${lang.locale}.png` });
      await page.getByRole('button', { name: lang.send }).click();
      // Back on the reviews, on the comments tab, with the own card on top.
      const comments = page.getByRole('tabpanel', { name: lang.comments(2) });
      // The panel is still found under the count 2: the pending comment is shown to its author but
      // not counted.
      await expect(comments.getByText(lang.mine)).toBeInViewport();
      await expect(comments.getByText(lang.pending)).toBeVisible();
      await expect(comments.getByText('Attento, chiaro e disponibile 👍🏽')).toBeVisible();
      await expect(page.getByRole('button', { name: lang.edit })).toBeVisible();
      // Without this wait the screenshot could catch the page in mid-transition.
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/reviews_pending_${lang.locale}.png` });

      await comments.getByRole('button', { name: lang.editTitle }).click();
      await expect(page.getByRole('heading', { name: lang.editTitle })).toBeVisible();
      // The editor must open with the stored text; going back is "unchanged" only because of that.
      await expect(page.getByRole('textbox', { name: lang.field })).toHaveValue(
        'Attento, chiaro e disponibile 👍🏽',
      );
      await page.getByRole('button', { name: lang.back }).click();
      // This check alone would also pass before a prompt had time to appear; the heading after it
      // shows that the page really went back.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: lang.title, level: 1 })).toBeVisible();
    });

    test("the talk-to-a-doctor row's sheet searches three seconds, then opens a doctor for a consultation", async ({
      page,
    }) => {
      await openAnnasHome(page, lang.code);
      const row = page.getByRole('region', { name: lang.row });
      await expect(row.getByRole('button')).toHaveCount(5);
      await row.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/talk_to_a_doctor_${lang.locale}.png` });
      await row.getByRole('button', { name: lang.general }).click();
      await expect(page.getByRole('heading', { name: lang.searching })).toBeVisible();
      // With a search of three seconds, the limit of 5 seconds leaves about two to spare.
      await expect(page.getByRole('heading', { name: lang.found })).toBeVisible({ timeout: 5_000 });
      await page.screenshot({ path: `test-results/modal_doctor_${lang.locale}.png` });
      await page.getByRole('button', { name: lang.consult }).click();
      // Pages are told apart by their data-page attribute, which needs no label from LANGUAGES.
      await expect(page.locator('[data-page="DoctorOverviewPage"]')).toBeVisible();
    });

    test("a programme's doctor on the lite page: the invitation closes it", async ({ page }) => {
      await openAnnasHome(page, lang.code);
      const doctorMap = {
        _token: 'doc-ferri',
        _fullName: 'Paolo Ferri',
        _title: 'Dott.',
        _pic: 'pic-doc-ferri',
        email: 'ferri@example.invalid',
        docId: 301,
      };
      expect(
        await page.evaluate(
          (map) => window.corvaltoDemo?.openDoctorLite(map, 'CARDIO', 'dmr-token-anna'),
          doctorMap,
        ),
      ).toBe(true);
      await expect(page.getByRole('heading', { name: 'Dott. Paolo Ferri' })).toBeVisible();
      // `exact` is needed because names otherwise match as substrings, ignoring case.
      await expect(page.getByRole('heading', { name: lang.offices, exact: true })).toBeVisible();
      await page.screenshot({ path: `test-results/doctor_lite_${lang.locale}.png`, fullPage: true });
      await page.getByRole('button', { name: lang.connect }).click();
      await expect(page.locator('[data-page="DoctorOverviewPageLite"]')).toHaveCount(0);
    });
  });
}
