/*
 * Drives questionnaires in the browser, in Italian and in English: from a programme home, a
 * programme's list, the diary or a banner, through intro and wizard to the result, and often on to
 * the stored answers. Small locator helpers find the wizard's question, answers and field, while
 * the opener functions bring the page to the starting screen of a given patient. Values entered
 * early in a test come back as the texts expected on the answers page, so a changed input needs
 * its expectation changed too. Accounts are restored after each test.
 */
import type { Page } from '@playwright/test';
import {
  animationsSettled,
  annasChip,
  openAnnasHome,
  openLucasProgrammes,
  openSarasProgrammes,
  shellStarted,
} from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * One entry per run, with the interface texts the tests look for. The questionnaires' own titles
 * and answers are not here, because they are expected in Italian in both runs, as is `period`.
 * `noneExclusive` is a difference in behaviour, not a text: whether choosing "Nessuna di queste"
 * clears the other choices.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Programmi',
    fill: 'Compila il questionario',
    minutes: '5 MINUTI',
    start: 'Inizia',
    resume: 'Continua',
    next: 'Avanti',
    back: 'Indietro',
    exit: 'Esci',
    tooMany: 'Il valore inserito deve essere inferiore a 60',
    noneExclusive: true,
    period: 'Seleziona intervallo',
    suggested: 'Vai ai programmi consigliati',
    close: 'Chiudi',
    todo: 'Da compilare',
    completed: 'Compilati',
    answers: 'Le tue risposte',
    goBack: 'Torna indietro',
    programmeQuestionnaires: 'Questionari programma',
    failed: 'Si è verificato un errore',
    below: 'Il valore inserito deve essere inferiore a',
    routingBanner: 'Tocca a te!',
    oneMinute: '1 MINUTI',
    suggestedChip: 'Consigliati',
    prevention: 'Prevenzione',
    skip: 'Salta',
    activate: 'Attiva programma',
    confirm: 'Conferma',
    accept: 'Accetta e continua',
    enter: 'Entra nel programma',
    openDiary: 'Apri diario',
    // Builds the whole name of a diary row, curly quotes included: "il tuo sonno" gives `Compila
    // il questionario “il tuo sonno”`. A completed row is looked up by `diaryDone` instead, so the
    // name alone tells the two states apart.
    diaryRow: (name: string) => `Compila il questionario “${name}”`,
    diaryDone: (name: string) => `“${name}” completato`,
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Programs',
    fill: 'Fill out the questionnaire',
    minutes: '5 MINUTES',
    start: 'Start',
    resume: 'Continue',
    next: 'Next',
    back: 'Back',
    exit: 'Exit',
    tooMany: 'The entered value must be less than 60',
    noneExclusive: false,
    period: 'Seleziona intervallo',
    suggested: 'Go to recommended programs',
    close: 'Close',
    todo: 'To be completed',
    completed: 'Completed',
    answers: 'Your answers',
    goBack: 'Go back',
    programmeQuestionnaires: 'Program questionnaires',
    failed: 'An error occurred',
    below: 'The entered value must be less than',
    routingBanner: "It's your turn!",
    oneMinute: '1 MINUTES',
    suggestedChip: 'Suggested',
    prevention: 'Prevention',
    skip: 'Skip',
    activate: 'Activate program',
    confirm: 'Confirm',
    accept: 'Accept and continue',
    enter: 'Enter the program',
    openDiary: 'Open diary',
    diaryRow: (name: string) => `Fill out the questionnaire “${name}”`,
    diaryDone: (name: string) => `“${name}” completed`,
  },
];

const wizard = (page: Page) => page.locator('[data-page="CustomWizardSurvey"]');
/**
 * Searches inside the wizard only, so the same words on an intro or result page cannot satisfy a
 * wait meant for a question. Waiting for the next title is also how the tests know that a step has
 * gone through.
 */
const question = (page: Page, text: string) => wizard(page).getByRole('heading', { name: text });
/**
 * `exact` matters for short answers: without it a name matches as a part of longer ones and in any
 * case, so "No" would also find "Non ancora".
 */
const answer = (page: Page, text: string) => wizard(page).getByRole('button', { name: text, exact: true });
/**
 * Works only while the wizard holds a single text box, as `fill` and `toHaveValue` refuse a
 * locator that matches several. Await the new question's title first, or narrow the search to its
 * region.
 */
const field = (page: Page) => wizard(page).getByRole('textbox');

/** Sara's sleep programme home and its medical-history questionnaire. */
async function openSleepQuestionnaire(
  page: Page,
  lang: (typeof LANGUAGES)[number],
  title = 'Il tuo sonno',
): Promise<void> {
  await openSarasProgrammes(page, lang.code, lang.tab);
  const home = page.locator('[data-page="DcpHomePage"]');
  // The name must hold the call to fill in and then the title, with line breaks allowed between
  // them by the `s` flag. The title picks one questionnaire among those of the same programme,
  // such as "Le tue abitudini" in place of the default.
  const tile = home.getByRole('button', { name: new RegExp(`${lang.fill}.*${title}`, 's') });
  // The programme home now and then first shows its medical history without the questionnaires
  // (a fault of the home, left to its own issue): it is opened again until they are there.
  await expect(async () => {
    // `isVisible` answers at once without waiting. On the first pass the home is normally not open
    // and the step is skipped; on a retry it leads back to the programme list, where the tile
    // tapped next can be found.
    if (await home.isVisible()) await home.getByRole('button', { name: lang.goBack }).click();
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: /Dormire meglio/ })
      .click();
    // The short limit of 5 seconds makes a visit without the tile fail early, which leaves time
    // for several more within the 60 seconds of the whole block.
    await expect(tile).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 60_000 });
  await tile.click();
}

/** Sara's heart-failure programme home, then its programme questionnaires card. */
async function openProgrammeQuestionnaires(page: Page, lang: (typeof LANGUAGES)[number]): Promise<void> {
  await openSarasProgrammes(page, lang.code, lang.tab);
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /Scompenso cardiaco/ })
    .click();
  const home = page.locator('[data-page="DcpHomePage"]');
  // The card's name only has to contain this text, so anything else shown on the card does not
  // disturb the match.
  await home.getByRole('button', { name: new RegExp(lang.programmeQuestionnaires) }).click();
}

/** Sara starts the born child's 1000-days path for her daughter Giulia, whose home then opens. */
async function openGiuliasProgramme(page: Page, lang: (typeof LANGUAGES)[number]): Promise<void> {
  await openSarasProgrammes(page, lang.code, lang.tab);
  await page.getByRole('tablist').getByRole('tab', { name: lang.prevention }).click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /Allattamento/ })
    .first()
    .click();
  // From here the order is that of the activation screens: skip, activate, confirm and accept,
  // then the choice that the child is born, its confirmation, and the child the programme is for.
  // Each click waits for its own button, so a screen added or removed in between stops the chain
  // there.
  await page.getByRole('button', { name: lang.skip }).click();
  await page.getByRole('button', { name: lang.activate }).click();
  await page.getByRole('button', { name: lang.confirm }).click();
  await page.getByRole('button', { name: lang.accept }).click();
  await page.getByRole('button', { name: 'Il mio bambino è nato' }).click();
  await page.getByRole('button', { name: lang.confirm }).click();
  await page.getByRole('button', { name: /Giulia Conti/ }).click();
  await page.getByRole('button', { name: lang.start }).click();
  await page.getByRole('button', { name: lang.enter }).click({ timeout: 10_000 });
  // Seeing Giulia's name on the home confirms that the programme was opened for the child and not
  // for Sara, which the tests that follow on from here rely on.
  await expect(page.locator('[data-page="DcpHomePage"]').getByText('Giulia Conti').first()).toBeVisible();
}

for (const lang of LANGUAGES) {
  test.describe(`questionnaires in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    test.afterEach(async ({ page }) => {
      // The tests leave behind completions, a half-answered questionnaire and a started programme.
      // Without the restore a later test could meet a history or a resume button where it expects
      // a fresh start.
      await page.request.post('/demo/restore-accounts');
    });

    test('every kind of question is answered to the result, whose answers open from the history after a reload', async ({
      page,
    }) => {
      test.slow();
      await openSleepQuestionnaire(page, lang);
      const intro = page.locator('[data-page="IntroSurvey"]');
      await expect(intro.getByRole('heading', { name: 'Il tuo sonno' })).toBeVisible();
      await expect(intro.getByText(lang.minutes)).toBeVisible();
      // Accessibility is checked only once the animations have settled, since a screen caught half
      // way through a transition can give other results than the one the user ends up with. The
      // same pair of calls is repeated at the later stops.
      await animationsSettled(page);
      await expectAccessible(page, 'intro');
      await intro.getByRole('button', { name: lang.start }).click();

      // A radio answer goes on at once.
      await answer(page, 'Sì').click();
      await expect(question(page, 'Quante sigarette fumi al giorno?')).toBeVisible();
      // 70 breaks the limit of 60 named in the message, so the step must be blocked in two ways:
      // the alert is shown and the next button is disabled.
      await field(page).fill('70');
      await expect(wizard(page).getByRole('alert')).toHaveText(lang.tooMany);
      await expect(wizard(page).getByRole('button', { name: lang.next })).toBeDisabled();
      await animationsSettled(page);
      await expectAccessible(page, 'a number out of bounds');
      await page.screenshot({ path: `test-results/questionnaire_bounds_${lang.locale}.png` });
      // Back over the number and the radio: the earlier choice shows again and can be changed.
      await field(page).fill('10');
      await wizard(page).getByRole('button', { name: lang.back }).click();
      await expect(answer(page, 'Sì')).toHaveAttribute('aria-pressed', 'true');
      // The changed answer also changes the path: "Sì" led to the number of cigarettes, while "No"
      // goes straight to the ailments. The 10 typed before is therefore not among the answers
      // expected at the end.
      await answer(page, 'No').click();
      await expect(question(page, 'Quali di questi disturbi hai avuto?')).toBeVisible();

      await answer(page, 'Ipertensione').click();
      await answer(page, 'Nessuna di queste').click();
      // Both branches must end in the same state, with "Ipertensione" chosen and "Nessuna di
      // queste" not. Where the none answer clears the others, "Ipertensione" is chosen again;
      // where it does not, the none answer is tapped a second time to take it back.
      if (lang.noneExclusive) {
        await expect(answer(page, 'Ipertensione')).toHaveAttribute('aria-pressed', 'false');
        await answer(page, 'Ipertensione').click();
      } else {
        await expect(answer(page, 'Ipertensione')).toHaveAttribute('aria-pressed', 'true');
        await answer(page, 'Nessuna di queste').click();
      }
      // Added to the choice left by either branch, this gives the pair that the answers page later
      // shows as "Ipertensione,Diabete".
      await answer(page, 'Diabete').click();
      await expect(answer(page, 'Nessuna di queste')).toHaveAttribute('aria-pressed', 'false');
      await wizard(page).getByRole('button', { name: lang.next }).click();

      await expect(question(page, 'Quante ore dormi a notte?')).toBeVisible();
      // Typed with a comma and shown with a point, in both languages.
      await field(page).fill('7,5');
      await expect(field(page)).toHaveValue('7.5');
      await wizard(page).getByRole('button', { name: lang.next }).click();

      await expect(question(page, 'Da quanto tempo dormi male?')).toBeVisible();
      // Back over a number: the value sent shows again, and may be changed.
      await wizard(page).getByRole('button', { name: lang.back }).click();
      await expect(field(page)).toHaveValue('7.5');
      // Replaces the 7.5 already sent. The answers page must show 8, so going back has to
      // overwrite the earlier answer and not add a second one.
      await field(page).fill('8');
      await wizard(page).getByRole('button', { name: lang.next }).click();
      // Typed into the new question's own field: the hours' field stays while the step runs.
      await wizard(page)
        .getByRole('region', { name: 'Da quanto tempo dormi male?' })
        .getByRole('textbox')
        .fill('3');
      // This question takes a number and a unit. The unit is picked in a dialog that is looked up
      // on the page, not inside the wizard, and 3 with "Anni" is later shown as "3 Anni".
      await wizard(page).getByRole('button', { name: lang.period }).click();
      await page.getByRole('dialog').getByText('Anni').click();
      await wizard(page).getByRole('button', { name: lang.next }).click();

      await expect(question(page, "Quando hai fatto l'ultima visita medica?")).toBeVisible();
      // The digits are sent key by key, as from a keyboard, so the field can put in the slashes
      // while they arrive: 05032024 becomes 05/03/2024. `fill` would set the text in one go.
      await field(page).pressSequentially('05032024');
      await expect(field(page)).toHaveValue('05/03/2024');
      await wizard(page).getByRole('button', { name: lang.next }).click();

      // The last question may be left empty.
      await expect(question(page, 'Vuoi aggiungere qualcosa?')).toBeVisible();
      await wizard(page).getByRole('button', { name: lang.next }).click();

      const result = page.locator('[data-page="ResultSurvey"]');
      await expect(result.getByRole('heading', { name: 'Sonno da migliorare' })).toBeVisible();
      await expect(result.getByText('meno del necessario')).toBeVisible();
      await expect(result.getByRole('button', { name: lang.suggested })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'result');
      await page.screenshot({ path: `test-results/questionnaire_result_${lang.locale}.png` });
      await result.getByRole('button', { name: lang.close }).click();
      await expect(page.locator('[data-page="DcpHomePage"]')).toBeVisible();

      // Completed, also after a reload: the questionnaire now opens its history.
      await page.reload();
      // The reload drops whatever the page held in memory, so the history that opens now cannot
      // come from the state left by the wizard.
      await openSleepQuestionnaire(page, lang);
      const history = page.locator('[data-page="SurviesDetails"]');
      await expect(history.getByRole('heading', { name: lang.todo })).toBeVisible();
      await expect(history.getByRole('heading', { name: lang.completed, exact: true })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'history');
      // Past completions are buttons named by date and time, as in 05/03/2024 10:15:00. The
      // pattern accepts any moment, because the time of completion differs from run to run.
      await history
        .getByRole('button', { name: /\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}/ })
        .first()
        .click();
      const answers = page.locator('[data-page="SurviesResult"]');
      await expect(answers.getByRole('heading', { name: lang.answers })).toBeVisible();
      await expect(answers.getByRole('heading', { name: 'Sonno da migliorare' })).toBeVisible();
      // These are the final values, not the first ones: "No" after "Sì", and 8 after 7.5. The
      // match is on the whole text, so "8" cannot be satisfied by a digit inside a date.
      for (const text of ['No', 'Ipertensione,Diabete', '8', '3 Anni', '05/03/2024'])
        await expect(answers.getByText(text, { exact: true })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'answers');
      await page.screenshot({
        path: `test-results/questionnaire_answers_${lang.locale}.png`,
        fullPage: true,
      });
    });

    test("from the diary, today's sleep questionnaire is answered to its result, whose answers then open from its row", async ({
      page,
    }) => {
      test.slow();
      await openAnnasHome(page, lang.code);
      // Waits until Anna's chip shows no progress bar before going on to the diary.
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await page.getByRole('button', { name: lang.openDiary }).click();
      // Restricted to the visible day, as other day pages may be in the document too. A locator is
      // looked up again at each use, so `day` still serves after the questionnaire has been opened
      // and closed.
      const day = page.locator('[data-day-page]:visible');
      await day.getByRole('button', { name: lang.diaryRow('il tuo sonno') }).click();
      const intro = page.locator('[data-page="IntroSurvey"]');
      await expect(intro.getByRole('heading', { name: 'Come hai dormito?' })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'diary questionnaire intro');
      await intro.getByRole('button', { name: lang.start }).click();
      // A single choice that moves on by itself, so the next question is awaited without pressing
      // the next button.
      await answer(page, 'Così così').click();
      await expect(question(page, 'Quante volte ti sei svegliato?')).toBeVisible();
      await field(page).fill('2');
      await wizard(page).getByRole('button', { name: lang.next }).click();
      await expect(question(page, 'Vuoi aggiungere qualcosa?')).toBeVisible();
      await field(page).fill('Ho letto fino a tardi');
      await wizard(page).getByRole('button', { name: lang.next }).click();

      const result = page.locator('[data-page="ResultSurvey"]');
      await expect(result.getByRole('heading', { name: 'Grazie' })).toBeVisible();
      await expect(result.getByText('Le tue risposte sono nel tuo diario.')).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'diary questionnaire result');
      await result.getByRole('button', { name: lang.close }).click();

      // Its row now says it is done, and opens the answers given.
      const done = day.getByRole('button', { name: lang.diaryDone('il tuo sonno') });
      await expect(done).toBeVisible();
      await done.click();
      const answers = page.locator('[data-page="SurviesResult"]');
      await expect(answers.getByRole('heading', { name: lang.answers })).toBeVisible();
      // One text per question, in the order answered: the choice, the number and the free text.
      // The free text must come back word for word.
      for (const text of ['Così così', '2', 'Ho letto fino a tardi'])
        await expect(answers.getByText(text, { exact: true })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'diary questionnaire answers');
      await page.screenshot({ path: `test-results/questionnaire_diary_answers_${lang.locale}.png` });
    });

    test('from a programme home, the wellbeing questionnaire is answered to its result, whose answers then open from its history', async ({
      page,
    }) => {
      test.slow();
      await openLucasProgrammes(page, lang.code, lang.tab);
      await page
        .getByRole('tabpanel')
        .getByRole('button', { name: /Cuore leggero/ })
        .click();
      const home = page.locator('[data-page="DcpHomePage"]');
      // Kept as a locator because it is used twice: now it leads to the intro, and after the
      // completion the same card leads to the history.
      const card = home.getByRole('button', { name: new RegExp(`${lang.fill}.*Benessere`, 's') });
      await card.click();
      const intro = page.locator('[data-page="IntroSurvey"]');
      await expect(intro.getByRole('heading', { name: 'Come ti senti oggi?' })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'programme questionnaire intro');
      await intro.getByRole('button', { name: lang.start }).click();

      // The question is titled as its answers will name it.
      await expect(question(page, 'Come valuti la tua salute oggi?')).toBeVisible();
      await answer(page, 'Buona').click();
      await expect(question(page, 'Cosa ti pesa di più?')).toBeVisible();
      await answer(page, 'Stanchezza').click();
      await wizard(page).getByRole('button', { name: lang.next }).click();
      await expect(question(page, 'Quante ore dormi a notte?')).toBeVisible();
      await field(page).fill('7');
      await wizard(page).getByRole('button', { name: lang.next }).click();
      await expect(question(page, 'Da quanto tempo fai attività fisica?')).toBeVisible();
      // Only the digit is typed here. The unit comes from the dialog, and the two are expected
      // together as "3 Anni".
      await field(page).fill('3');
      await wizard(page).getByRole('button', { name: lang.period }).click();
      await page.getByRole('dialog').getByText('Anni').click();
      await wizard(page).getByRole('button', { name: lang.next }).click();
      await expect(question(page, "Quando hai fatto l'ultimo controllo?")).toBeVisible();
      await field(page).pressSequentially('05032024');
      await wizard(page).getByRole('button', { name: lang.next }).click();
      await expect(question(page, 'Vuoi aggiungere qualcosa?')).toBeVisible();
      // Nothing is typed for this last question, and the next button must still work. The list of
      // expected answers further down has no entry for it.
      await wizard(page).getByRole('button', { name: lang.next }).click();

      const result = page.locator('[data-page="ResultSurvey"]');
      await expect(result.getByRole('heading', { name: 'Buon equilibrio' })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'programme questionnaire result');
      await result.getByRole('button', { name: lang.close }).click();
      // Closing the result has to lead back to the programme home, as the card tapped next is on
      // it.
      await expect(home).toBeVisible();

      // It may be filled in three times: its history offers it again beside the answers given.
      await card.click();
      const history = page.locator('[data-page="SurviesDetails"]');
      await expect(history.getByRole('heading', { name: lang.todo })).toBeVisible();
      await expect(history.getByRole('heading', { name: lang.completed, exact: true })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'programme questionnaire history');
      await history
        .getByRole('button', { name: /\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}/ })
        .first()
        .click();
      const answers = page.locator('[data-page="SurviesResult"]');
      await expect(answers.getByRole('heading', { name: lang.answers })).toBeVisible();
      await expect(answers.getByRole('heading', { name: 'Buon equilibrio' })).toBeVisible();
      // The question's title is checked beside its answer, so the answers page must name it with
      // the same words as the wizard did.
      await expect(answers.getByText('Come valuti la tua salute oggi?')).toBeVisible();
      for (const text of ['Buona', 'Stanchezza', '7', '3 Anni', '05/03/2024'])
        await expect(answers.getByText(text, { exact: true })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'programme questionnaire answers');
      await page.screenshot({
        path: `test-results/questionnaire_programme_answers_${lang.locale}.png`,
        fullPage: true,
      });
    });

    test('a questionnaire left half way resumes at its question after a reload', async ({ page }) => {
      test.slow();
      await openSleepQuestionnaire(page, lang);
      await page.locator('[data-page="IntroSurvey"]').getByRole('button', { name: lang.start }).click();
      // This one answer has to be kept. It leads to the ailments question, which is where the
      // questionnaire must be taken up again after the reload.
      await answer(page, 'No').click();
      await expect(question(page, 'Quali di questi disturbi hai avuto?')).toBeVisible();
      // Leaving takes two steps: closing the wizard, then confirming with the exit button, which
      // is looked up on the whole page because it need not be inside the wizard.
      await wizard(page).getByRole('button', { name: lang.close }).click();
      await page.getByRole('button', { name: lang.exit }).click();
      await expect(page.locator('[data-page="DcpHomePage"]')).toBeVisible();

      await page.reload();
      await openSleepQuestionnaire(page, lang);
      const intro = page.locator('[data-page="IntroSurvey"]');
      // The intro offers to continue where it offered to start before. The click waits for that
      // wording, so a questionnaire that had forgotten its progress would fail here.
      await intro.getByRole('button', { name: lang.resume }).click();
      await expect(question(page, 'Quali di questi disturbi hai avuto?')).toBeVisible();
      // Checks the progress bar as well as the title, so resuming must also bring back how far the
      // user had come.
      await expect(wizard(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '29');
      await animationsSettled(page);
      await expectAccessible(page, 'resumed question');
      await page.screenshot({ path: `test-results/questionnaire_resumed_${lang.locale}.png` });
    });

    test('a questionnaire filled in as often as it may be offers only its past answers', async ({ page }) => {
      test.slow();
      // Another questionnaire of the same sleep programme, which has its completions already when
      // the test begins. That is why the history opens at once, with no intro before it.
      await openSleepQuestionnaire(page, lang, 'Le tue abitudini');
      const history = page.locator('[data-page="SurviesDetails"]');
      await expect(history.getByRole('heading', { name: lang.completed, exact: true })).toBeVisible();
      // The absence is checked after the completed heading has been seen. On a page still empty, a
      // count of 0 would pass without proving anything.
      await expect(history.getByRole('heading', { name: lang.todo })).toHaveCount(0);
      const rows = history.getByRole('button', { name: /\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}/ });
      // The exact count matters for the next step: with two rows, the first one can be told from
      // the older one by its answers.
      await expect(rows).toHaveCount(2);
      await animationsSettled(page);
      await expectAccessible(page, 'history at its limit');
      // Newest first: the second completion answered yes.
      await rows.first().click();
      const answers = page.locator('[data-page="SurviesResult"]');
      await expect(answers.getByText('Sì', { exact: true })).toBeVisible();
      await expect(answers.getByText('Leggo prima di dormire')).toBeVisible();
    });

    test("a programme's questionnaires card lists them: one without questions opens nothing, another is answered, then its answers open", async ({
      page,
    }) => {
      test.slow();
      await openProgrammeQuestionnaires(page, lang);
      const list = page.locator('[data-page="Survies"]');
      await expect(list.getByRole('heading', { name: lang.programmeQuestionnaires })).toBeVisible();
      // Builds a new locator per title within this list, so the rows can be looked up again each
      // time the test comes back to it.
      const row = (title: string) => list.getByRole('button', { name: title });
      await expect(row('Controllo settimanale')).toBeVisible();
      await expect(row('Senza domande')).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'programme questionnaires');
      await page.screenshot({ path: `test-results/questionnaire_list_${lang.locale}.png` });

      // Nothing to start: the tap ends once the loader goes, with no message and no intro.
      await row('Senza domande').click();
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
      await expect(row('Senza domande')).toBeEnabled();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('[data-page="IntroSurvey"]')).toHaveCount(0);

      // Tapped after the row without questions, so this also shows that the list still responds
      // once that tap has come to nothing.
      await row('Controllo settimanale').click();
      const intro = page.locator('[data-page="IntroSurvey"]');
      await expect(intro.getByRole('heading', { name: 'Controllo settimanale' })).toBeVisible();
      await intro.getByRole('button', { name: lang.start }).click();
      await answer(page, 'Sotto sforzo').click();
      await expect(question(page, 'Quanti cuscini usi per dormire?')).toBeVisible();
      // 9 is over this question's limit, so the alert must read the shared text followed by 5. The
      // limit is added here because it belongs to the question, unlike the ready-made sentence
      // with 60 in `tooMany`.
      await field(page).fill('9');
      await expect(wizard(page).getByRole('alert')).toHaveText(`${lang.below} 5`);
      await field(page).fill('2');
      await wizard(page).getByRole('button', { name: lang.next }).click();

      const result = page.locator('[data-page="ResultSurvey"]');
      await expect(result.getByRole('heading', { name: 'Settimana stabile' })).toBeVisible();
      // This result must not offer the suggested programmes, while the one of the sleep
      // questionnaire does. The heading above is awaited first, so the button is missed on a page
      // that is really there.
      await expect(result.getByRole('button', { name: lang.suggested })).toHaveCount(0);
      await result.getByRole('button', { name: lang.close }).click();
      // Back on the list it was opened from; its one completion now opens straight to the answers.
      await row('Controllo settimanale').click();
      const answers = page.locator('[data-page="SurviesResult"]');
      await expect(answers.getByRole('heading', { name: lang.answers })).toBeVisible();
      await expect(answers.getByText('Settimana stabile')).toBeVisible();
      for (const text of ['Sotto sforzo', '2'])
        await expect(answers.getByText(text, { exact: true })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'answers of the one completion');
    });

    test('the health-routing questionnaire ends on the suggested programmes', async ({ page }) => {
      test.slow();
      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      // Awaited before the navigation bar is used for the first time in this test.
      await shellStarted(page);
      await page.getByRole('navigation').getByRole('button', { name: lang.tab }).click();
      await page.getByRole('tabpanel').getByRole('button', { name: lang.routingBanner }).click();
      const intro = page.locator('[data-page="IntroSurvey"]');
      // The call to action's own texts stand over the questionnaire's.
      await expect(intro.getByRole('heading', { name: lang.routingBanner })).toBeVisible();
      await expect(intro.getByText(lang.oneMinute)).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'routing intro');
      await intro.getByRole('button', { name: lang.start }).click();
      await expect(question(page, 'Su cosa vuoi lavorare?')).toBeVisible();
      // The only question of this questionnaire: the tap on the answer leads straight to the
      // result, with no next button in between.
      await answer(page, 'Il mio sonno').click();

      const result = page.locator('[data-page="ResultSurvey"]');
      await expect(result.getByRole('heading', { name: 'Abbiamo un programma per te' })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'routing result');
      await page.screenshot({ path: `test-results/questionnaire_routing_${lang.locale}.png` });
      await result.getByRole('button', { name: lang.suggested }).click();
      // The result must be gone before the tabs are looked at, so the selected tab is seen on the
      // programme page itself and not behind the result.
      await expect(result).toHaveCount(0);
      const chip = page.getByRole('tablist').getByRole('tab', { name: lang.suggestedChip });
      // Being on the programmes page is not enough: the suggested tab has to be the selected one,
      // which is what the button promised.
      await expect(chip).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: `test-results/questionnaire_routed_${lang.locale}.png` });
    });

    test("a parent answers the child's questionnaire in the child's programme, whose answers then open there", async ({
      page,
    }) => {
      test.slow();
      // Every step is sent on the child's own health record.
      const stepTokens: string[] = [];
      // Registered before the programme is opened, so no save request can slip by unseen. A
      // request without the `t` header is noted as an empty text, which makes the comparison of
      // tokens fail and does not hide the request.
      page.on('request', (r) => {
        if (r.url().includes('/api/1.0/phr-survey-save-single')) stepTokens.push(r.headers().t ?? '');
      });
      await openGiuliasProgramme(page, lang);
      const home = page.locator('[data-page="DcpHomePage"]');
      await home.getByRole('button', { name: new RegExp(lang.programmeQuestionnaires) }).click();
      const list = page.locator('[data-page="Survies"]');
      await list.getByRole('button', { name: 'Le prime pappe' }).click();
      const intro = page.locator('[data-page="IntroSurvey"]');
      await expect(intro.getByText('rispondi tu per lui')).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, "the child's questionnaire");
      await intro.getByRole('button', { name: lang.start }).click();
      await answer(page, 'Non ancora').click();
      await field(page).fill('3');
      await wizard(page).getByRole('button', { name: lang.next }).click();
      const result = page.locator('[data-page="ResultSurvey"]');
      await expect(result.getByText('nel profilo del bambino')).toBeVisible();
      await result.getByRole('button', { name: lang.close }).click();
      expect(stepTokens).toHaveLength(3);
      // The set folds equal tokens into one, so three requests with Giulia's token leave a single
      // entry. One request sent with another token, such as the parent's, would add a second entry
      // and fail.
      expect(new Set(stepTokens)).toEqual(new Set(['dmr-token-giulia']));

      // Back on the child's list, the same row now opens the answers directly, with neither an
      // intro nor a history in between.
      await list.getByRole('button', { name: 'Le prime pappe' }).click();
      const answers = page.locator('[data-page="SurviesResult"]');
      await expect(answers.getByRole('heading', { name: lang.answers })).toBeVisible();
      for (const text of ['Non ancora', '3'])
        await expect(answers.getByText(text, { exact: true })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, "the child's answers");
      await page.screenshot({ path: `test-results/questionnaire_child_answers_${lang.locale}.png` });
    });
  });
}
