import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * Where a label is followed by changing text or surrounded by it, the entry is a pattern: `bell`
 * fixes only the start of the name, `answered` only a part of the sentence.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tile: 'L’esperto risponde',
    doctorsTab: 'Specialisti',
    home: 'Esperto risponde',
    latest: 'Ultime domande',
    mine: 'Le mie domande',
    askBox: 'Cosa vuoi chiedere agli esperti?',
    title: 'Titolo della domanda',
    description: 'Descrivi il tuo problema',
    send: 'Invia domanda',
    sent: 'Domanda inviata!',
    waiting: 'Senza risposta',
    waitingPill: 'In attesa di risposta',
    like: 'Mi piace',
    categories: 'Vedi categorie',
    explore: 'Esplora le categorie',
    filter: 'Cerca tra le categorie',
    search: 'Cerca tra le domande',
    noResult: 'Nessun risultato',
    cardiacSurgery: 'Cardiochirurgia',
    pregnancy: 'Gravidanza',
    cardiology: 'Cardiologia',
    bell: /^Notifiche/,
    answered: /ha risposto alla tua domanda/,
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tile: 'Expert answers',
    doctorsTab: 'Specialists',
    home: 'Expert answers',
    latest: 'Latest questions',
    mine: 'My questions',
    askBox: 'What do you want to ask the experts?',
    title: 'Question title',
    description: 'Describe your problem',
    send: 'Submit question',
    sent: 'Question submitted!',
    waiting: 'Without response',
    waitingPill: 'Pending response',
    like: 'Like',
    categories: 'See categories',
    explore: 'Explore categories',
    filter: 'Search through categories',
    search: 'Search through the questions',
    noResult: 'No results',
    cardiacSurgery: 'Cardiac surgery',
    pregnancy: 'Pregnancy',
    cardiology: 'Cardiology',
    bell: /^Notifications/,
    answered: /answered your question/,
  },
];

/**
 * Returns once the chip's spinner is gone and the shell has started, so that the first click of a
 * test meets a settled page.
 */
async function settledHome(page: Page, code: 'it' | 'en'): Promise<void> {
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
}

/**
 * Limits lookups to the experts' home, since labels such as the tile's can appear on the booking
 * home as well.
 */
const expertHome = (page: Page) => page.locator('[data-page="ExpertHome"]');

for (const lang of LANGUAGES) {
  test.describe(`expert answers in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    // A new question has no answer yet, so it must appear both in the full list of own questions
    // and under the filter for unanswered ones, where it carries the pending label.
    test('the booking home opens the experts; a question is asked and lands among the own ones', async ({
      page,
    }) => {
      await settledHome(page, lang.code);
      await page.getByRole('button', { name: lang.tile }).first().click();
      const home = expertHome(page);
      await expect(home.getByRole('heading', { name: lang.latest })).toBeVisible();
      await expect(home.getByRole('button', { name: /Quanto caffè al giorno/ })).toBeVisible();
      await expectAccessible(page, 'expert home');
      await page.screenshot({ path: `test-results/expert_home_${lang.locale}.png` });
      await home.getByRole('button', { name: lang.askBox }).click();
      await page.getByLabel(lang.title).fill('Mal di testa al mattino');
      await page.getByLabel(lang.description).fill('Da una settimana ho mal di testa appena sveglio.');
      await expectAccessible(page, 'ask page');
      await page.getByRole('button', { name: lang.send }).click();
      const mine = page.locator('[data-page="MyQuestions"]');
      await expect(mine.getByRole('button', { name: /Mal di testa al mattino/ })).toBeVisible();
      // Looked up on the whole page instead of inside `mine`, so the notice may be drawn outside
      // that page's element.
      await expect(page.getByText(lang.sent)).toBeVisible();
      await mine.getByRole('button', { name: lang.waiting }).click();
      await expect(mine.getByRole('button', { name: /Mal di testa al mattino/ })).toContainText(
        lang.waitingPill,
      );
      await expectAccessible(page, 'my questions');
    });

    // Reaches the experts from the specialists tab, toggles the like twice, and ends on the
    // answering doctor's page.
    test('a published answer is liked and unliked, and its doctor opens', async ({ page }) => {
      await settledHome(page, lang.code);
      await page.getByRole('navigation').getByRole('button', { name: lang.doctorsTab }).click();
      await page.getByRole('button', { name: lang.tile }).first().click();
      await expertHome(page)
        .getByRole('button', { name: /Quanto caffè al giorno/ })
        .click();
      const detail = page.locator('[data-page="ExpertQuestionDetail"]');
      // The expert's specialty is the service's word, in the language asked.
      await expect(detail.getByText(lang.cardiology, { exact: true }).first()).toBeVisible();
      // Read the count first: a test in the other language likes the same answer meanwhile.
      const like = detail.getByRole('button', { name: new RegExp(`^${lang.like} \\(\\d+\\)$`) });
      // The reads below take the value once without retrying, so this first waits until the button
      // states whether it is pressed.
      await expect(like).toHaveAttribute('aria-pressed', /true|false/);
      // Takes the number in brackets from the label: "Like (12)" gives 12.
      const before = Number((/\((\d+)\)/.exec((await like.textContent()) ?? '') ?? [])[1]);
      const wasLiked = (await like.getAttribute('aria-pressed')) === 'true';
      // The first click reverses whatever state was found. With 12 likes and the button already
      // pressed, 11 is expected; with it not pressed, 13.
      const after = wasLiked ? before - 1 : before + 1;
      await like.click();
      // The count is part of the button's name, so this line checks the number and the pressed
      // state together.
      await expect(detail.getByRole('button', { name: `${lang.like} (${String(after)})` })).toHaveAttribute(
        'aria-pressed',
        String(!wasLiked),
      );
      // The `like` locator accepts any count, so it still finds the button after the number
      // changed. The second click must bring back both the first count and the first state.
      await like.click();
      await expect(detail.getByRole('button', { name: `${lang.like} (${String(before)})` })).toHaveAttribute(
        'aria-pressed',
        String(wasLiked),
      );
      await expectAccessible(page, 'question detail');
      await page.screenshot({ path: `test-results/expert_detail_${lang.locale}.png`, fullPage: true });
      await detail.getByRole('button', { name: /Giulia Rossi/ }).click();
      // The selector matches the beginning of `data-page`, so a longer value that starts this way
      // is accepted too.
      await expect(page.locator('[data-page^="DoctorOverviewPage"]').first()).toBeVisible();
    });

    // Narrows the categories, opens one, and searches from there, once with a hit and once
    // without.
    test('categories filter, a category lists its questions, and the search finds or offers to ask', async ({
      page,
    }) => {
      await settledHome(page, lang.code);
      await page.getByRole('button', { name: lang.tile }).first().click();
      await expertHome(page).getByRole('button', { name: lang.categories }).click();
      const categories = page.locator('[data-page="SearchCategory"]');
      // The service names its categories in the language asked.
      await categories.getByLabel(lang.filter).fill('cardi');
      // "cardi" begins the surgery category's name in both languages and occurs in neither name
      // for pregnancy, so one must stay and the other go.
      await expect(categories.getByRole('button', { name: lang.cardiacSurgery })).toBeVisible();
      await expect(categories.getByRole('button', { name: lang.pregnancy })).toHaveCount(0);
      // Emptying the filter brings the full list back; the category clicked next was hidden by it
      // a moment ago.
      await categories.getByLabel(lang.filter).fill('');
      await categories.getByRole('button', { name: lang.pregnancy }).click();
      const category = page.locator('[data-page="CategoryDetail"]');
      await expect(category.getByRole('button', { name: /Vaccino in gravidanza/ })).toBeVisible();
      await expectAccessible(page, 'category');
      // The button and the field on the page it opens share one label, so the first is found by
      // role in `category` and the second by label in `search`.
      await category.getByRole('button', { name: lang.search }).click();
      const search = page.locator('[data-page="SearchQuestionsModal"]');
      await search.getByLabel(lang.search).fill('vaccino');
      await expect(search.getByRole('button', { name: /Vaccino in gravidanza/ })).toBeVisible();
      await expectAccessible(page, 'search with results');
      // Replaces the earlier text, so the same open search has to move from a hit to its empty
      // state.
      await search.getByLabel(lang.search).fill('zzzz');
      await expect(search.getByRole('heading', { name: lang.noResult })).toBeVisible();
      await expectAccessible(page, 'search without results');
    });

    // Comes in from outside the experts' home: the bell leads to the notices, and the first one
    // about an answer must open the question with the answer below it.
    test('an answer in the notification centre opens the question with its answer', async ({ page }) => {
      await settledHome(page, lang.code);
      await page.getByRole('button', { name: lang.bell }).click();
      await page.getByText(lang.answered).first().click();
      const detail = page.locator('[data-page="ExpertQuestionDetail"]');
      // The heading is sought inside `main`, which leaves out one with the same title elsewhere in
      // the page's element.
      await expect(
        detail.getByRole('main').getByRole('heading', { name: 'Dolore al petto dopo la corsa' }),
      ).toBeVisible();
      await expect(detail.getByText(/elettrocardiogramma da sforzo/)).toBeVisible();
      await expectAccessible(page, 'question from a notification');
    });
  });
}
