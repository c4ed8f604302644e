/*
 * Walks a programme questionnaire up to its hours-of-sleep question and checks, once per language,
 * how the number field rewrites, refuses or accepts what is typed. `openSleepHours` brings the
 * page to the field, a table of inputs is tried there without leaving the question, and a last
 * input is sent so that the body of the save request can be read. Accounts are restored after each
 * test.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, openLucasProgrammes } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// The number of hours Luca sleeps, typed as a patient types it: a comma or a point alone is no
// number, a comma is a decimal point, and a point left at the end is not sent.

const languages = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Programmi',
    fill: 'Compila il questionario',
    start: 'Inizia',
    next: 'Avanti',
    invalid: 'Il valore inserito non è valido',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Programs',
    fill: 'Fill out the questionnaire',
    start: 'Start',
    next: 'Next',
    invalid: 'The entered value is invalid',
  },
];
type Texts = (typeof languages)[number];

const wizard = (page: Page) => page.locator('[data-page="CustomWizardSurvey"]');
const question = (page: Page, text: string) => wizard(page).getByRole('heading', { name: text });

/** Luca's "Benessere" of "Cuore leggero", answered up to its question of the hours of sleep. */
async function openSleepHours(page: Page, t: Texts): Promise<void> {
  await openLucasProgrammes(page, t.code, t.tab);
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /Cuore leggero/ })
    .click();
  const home = page.locator('[data-page="DcpHomePage"]');
  // The `s` flag lets `.*` cross line breaks, so the two texts may stand on different lines of the
  // button's name.
  await home.getByRole('button', { name: new RegExp(`${t.fill}.*Benessere`, 's') }).click();
  await page.locator('[data-page="IntroSurvey"]').getByRole('button', { name: t.start }).click();
  await expect(question(page, 'Come valuti la tua salute oggi?')).toBeVisible();
  // This answer moves on by itself, while "Stanchezza" below waits for the next button.
  await wizard(page).getByRole('button', { name: 'Buona', exact: true }).click();
  await expect(question(page, 'Cosa ti pesa di più?')).toBeVisible();
  await wizard(page).getByRole('button', { name: 'Stanchezza', exact: true }).click();
  await wizard(page).getByRole('button', { name: t.next }).click();
  await expect(question(page, 'Quante ore dormi a notte?')).toBeVisible();
}

for (const t of languages) {
  test.describe(`a number answer in ${t.locale}`, () => {
    test.use(inMilan(t.locale));
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test('a comma or point alone is refused, a comma reads as a decimal point, and "7." is sent as 7', async ({
      page,
    }) => {
      test.slow();
      await openSleepHours(page, t);
      const field = wizard(page).getByRole('textbox');
      const next = wizard(page).getByRole('button', { name: t.next });
      const warning = wizard(page).getByText(t.invalid);

      // `fill` replaces the whole text, so no row builds on the one before: `,5` shows as `.5` and
      // may be sent, while `,` shows as `0.` and may not. The accepted rows come after the refused
      // ones, so they also prove that the warning goes away again.
      for (const { typed, shown, accepted } of [
        { typed: ',', shown: '0.', accepted: false },
        { typed: '.', shown: '0.', accepted: false },
        { typed: '1..2', shown: '1..2', accepted: false },
        { typed: ',5', shown: '.5', accepted: true },
        { typed: '7,5', shown: '7.5', accepted: true },
      ]) {
        await field.fill(typed);
        await expect(field, typed).toHaveValue(shown);
        if (accepted) {
          await expect(next, typed).toBeEnabled();
          await expect(warning, typed).toHaveCount(0);
        } else {
          await expect(next, typed).toBeDisabled();
          await expect(warning, typed).toBeVisible();
        }
        if (typed === ',') {
          await animationsSettled(page);
          await expectAccessible(page, 'a comma alone refused');
        }
      }

      await field.fill('7.');
      await expect(field).toHaveValue('7.');
      await expect(next).toBeEnabled();
      // The wait is set up before the click, or a quick request could pass before anyone listens
      // for it.
      const sent = page.waitForRequest(
        (r) => r.url().includes('/api/1.0/phr-survey-save-single') && r.method() === 'POST',
      );
      await next.click();
      const form = new URLSearchParams((await sent).postData() ?? '');
      // The answers travel as JSON inside a form field. If the field is absent, the text 'null'
      // parses to null and the comparison fails with a clear difference, where parsing nothing
      // would throw.
      expect(JSON.parse(form.get('questionario_answer') ?? 'null')).toEqual([
        expect.objectContaining({ question_answer: '7' }),
      ]);
      await expect(question(page, 'Da quanto tempo fai attività fisica?')).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'the question after the hours of sleep');
    });
  });
}
