/*
 * Signs in to demo accounts and taps through the blocks of a programme's home: the link to another
 * programme, the questionnaire and meal-plan cards, the phase shortcuts and a refused activation.
 * Every test runs once per entry of LANGUAGES, which supplies both the profile language and the
 * texts to look for, while programme names are matched in Italian in both runs. Starting a phase
 * changes the account on the server, so the accounts are restored after each test and no test
 * builds on another.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, openAnnasProgrammes, openElenasProgrammes } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * The `as const` on each code keeps the type 'it' | 'en', which the page helpers demand. Some
 * texts are later turned into a RegExp (fillSurvey, mealPlan, expecting, weaning), so a character
 * such as "?" in one of them would act as pattern syntax.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Programmi',
    back: 'Torna indietro',
    fillSurvey: 'Compila il questionario',
    mealPlan: 'Avvia piano alimentare',
    newPhase: 'Avvia una nuova fase del programma',
    expecting: 'Aspetto un figlio',
    weaning: 'Inizio svezzamento',
    proceed: 'Confermi di voler procedere?',
    confirm: 'Conferma',
    congratulations: 'Congratulazioni!',
    next: 'Continua',
    suggested: 'Consigliati',
    activate: 'Attiva programma',
    cannot: 'Spiacenti, non è possibile attivare il programma',
    toProgrammes: 'Torna ai programmi',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Programs',
    back: 'Go back',
    fillSurvey: 'Fill out the questionnaire',
    mealPlan: 'Start meal plan',
    newPhase: 'Start a new phase of the program',
    expecting: 'I’m expecting a baby',
    weaning: 'Start of weaning',
    proceed: 'Do you confirm you want to proceed?',
    confirm: 'Confirm',
    congratulations: 'Congratulations!',
    next: 'Continue',
    suggested: 'Suggested',
    activate: 'Activate program',
    cannot: 'Sorry, the program cannot be activated',
    toProgrammes: 'Return to programs',
  },
];

type Lang = (typeof LANGUAGES)[number];

/**
 * A locator is looked up afresh at each use, so the same call finds whichever programme home is on
 * screen at that moment.
 */
const home = (page: Page) => page.locator('[data-page="DcpHomePage"]');
/**
 * `first()` keeps a click unambiguous when several buttons match. With no match it still counts 0,
 * so the absence checks below hold for all matches.
 */
const programme = (page: Page, name: RegExp) =>
  page.getByRole('tabpanel').getByRole('button', { name }).first();

/** Elena's child-feeding phase, from her programmes tab, with its shortcut row loaded. */
async function openChildPhase(page: Page, lang: Lang): Promise<void> {
  await openElenasProgrammes(page, lang.code, lang.tab);
  await programme(page, /Alimentazione del bambino/).click();
  await expect(home(page).getByRole('heading', { name: lang.newPhase })).toBeVisible();
}

for (const lang of LANGUAGES) {
  test.describe(`the programme home's blocks in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    // Runs after a failed test too. Without it, the pregnancy test would leave Elena without the
    // "Alimentazione del bambino" card that the next test opens.
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test("another programme's call to action opens that programme's home", async ({ page }) => {
      await openAnnasProgrammes(page, lang.code, lang.tab);
      await page.getByRole('button', { name: /Vivi in salute/ }).click();
      await home(page)
        .getByRole('button', { name: /Prenditi cura del tuo cuore|Take care of your heart/ })
        .click();
      await expect(home(page).getByRole('heading', { name: 'Cuore in forma' })).toBeVisible();
      // The locator covers every programme home in the document, so a count of 0 shows that the
      // first home was replaced, not left underneath.
      await expect(home(page).getByRole('heading', { name: 'Vivi in salute' })).toHaveCount(0);
      await animationsSettled(page);
      await expectAccessible(page, 'the other programme');
    });

    test('a questionnaire never answered opens its introduction; the meal-plan card its start', async ({
      page,
    }) => {
      await openElenasProgrammes(page, lang.code, lang.tab);
      await programme(page, /Alimentazione del bambino/).click();
      await home(page)
        .getByRole('button', { name: new RegExp(lang.fillSurvey) })
        .click();
      await expect(page.locator('[data-page="IntroSurvey"]')).toBeVisible();
      await expectAccessible(page, 'questionnaire introduction');
      // Two ways back follow each other: the browser's leaves the introduction for the programme
      // home, then the page's own button leaves that home for the programmes.
      await page.goBack();
      await home(page).getByRole('button', { name: lang.back }).click();
      await programme(page, /Piano alimentare/).click();
      await home(page)
        .getByRole('button', { name: new RegExp(lang.mealPlan) })
        .click();
      await expect(page.locator('[data-page="MealPlanInfo"]')).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'meal-plan start');
    });

    test('the pregnancy phase is confirmed, congratulates, and takes the place of the child phase', async ({
      page,
    }) => {
      await openChildPhase(page, lang);
      await animationsSettled(page);
      await expectAccessible(page, 'shortcut row');
      // The picture is cut to the shortcut region, and the locale in its file name stops the
      // second language's run from overwriting the first's.
      await home(page)
        .getByRole('region', { name: lang.newPhase })
        .screenshot({ path: `test-results/dcp_shortcuts_${lang.locale}.png` });
      await home(page)
        .getByRole('button', { name: new RegExp(lang.expecting) })
        .click();
      // `getByRole` matches the exact role, so 'dialog' alone would miss an alertdialog; `or`
      // accepts whichever the app draws.
      const alert = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      await expect(alert.getByText(lang.proceed)).toBeVisible();
      await alert.getByRole('button', { name: lang.confirm }).click();
      await expect(page.getByRole('heading', { name: lang.congratulations })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'final page');
      await page.screenshot({ path: `test-results/dcp_final_page_${lang.locale}.png` });
      await page.getByRole('button', { name: lang.next }).click();
      const pregnancy = home(page).getByRole('heading', { name: 'Gravidanza' });
      await expect(pregnancy).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'the new phase');
      await page.screenshot({ path: `test-results/dcp_new_phase_${lang.locale}.png` });
      await home(page).getByRole('button', { name: lang.back }).click();
      // Order matters: an absence check passes at once on a list still loading. Seeing
      // "Gravidanza" first shows the list is there, so the missing child phase then means
      // something.
      await expect(programme(page, /Gravidanza/)).toBeVisible();
      await expect(programme(page, /Alimentazione del bambino/)).toHaveCount(0);
    });

    test('the weaning card starts its phase and is offered no more', async ({ page }) => {
      await openChildPhase(page, lang);
      // Kept as a locator, not an element, so it can be clicked now and counted again after the
      // phase has started.
      const weaning = home(page).getByRole('button', { name: new RegExp(lang.weaning) });
      await weaning.click();
      const alert = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      // The same two answers in every language.
      await expect(alert.getByRole('button', { name: 'Annulla' })).toBeVisible();
      await expectAccessible(page, 'weaning question');
      // Written out because this dialog answers in Italian in both runs: in en-GB, lang.confirm is
      // 'Confirm', which does not occur in 'Conferma'.
      await alert.getByRole('button', { name: 'Conferma' }).click();
      await expect(weaning).toHaveCount(0);
      // The neighbouring card still showing proves that only the weaning card went, not the whole
      // row.
      await expect(home(page).getByRole('button', { name: new RegExp(lang.expecting) })).toBeVisible();
    });

    test('a programme the service refuses says why, and leaves only back to the programmes', async ({
      page,
    }) => {
      await openElenasProgrammes(page, lang.code, lang.tab);
      await page.getByRole('tablist').getByRole('tab', { name: lang.suggested }).click();
      await programme(page, /Prevenzione di base/).click();
      await page.getByRole('button', { name: lang.activate }).click();
      await page.getByRole('button', { name: lang.confirm }).click();
      const refusal = page.getByRole('heading', { name: lang.cannot });
      await expect(refusal).toBeVisible({ timeout: 10_000 });
      // The reason is expected in Italian in the en-GB run as well, unlike the heading above it,
      // which follows the language.
      await expect(page.getByText('Il programma è riservato a chi ha compiuto 40 anni')).toBeVisible();
      const out = page.getByRole('button', { name: lang.toProgrammes });
      // Stricter than a visibility check, which also passes for a button below the fold: this one
      // must be on screen without scrolling.
      await expect(out).toBeInViewport();
      await animationsSettled(page);
      await expectAccessible(page, 'cannot activate');
      await page.screenshot({ path: `test-results/dcp_cannot_active_${lang.locale}.png` });
      // Browser back must not leave the refusal; the button clicked next is what leads out to the
      // programmes.
      await page.goBack();
      await expect(refusal).toBeVisible();
      await out.click();
      await expect(refusal).toHaveCount(0);
      await expect(page.getByRole('tablist')).toBeVisible();
    });
  });
}
