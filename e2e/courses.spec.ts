/*
 * Follows Sara through the lessons, videos, quizzes and banners of her programmes, in both
 * languages. Four of the tests enter through a helper that opens the course overview by a hook on
 * the window, and the banner test taps its way to the programme's home. Each screen is recognised
 * by its page mark, and the titles of lessons and answers are Italian in both runs while the
 * controls follow the locale. Progress outlives a page load, so two tests reload to prove it and
 * the accounts are restored after each test.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, openSarasProgrammes } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Programmi',
    learning: 'Apprendimento',
    partial: 'Sblocca i contenuti personalizzati',
    next: 'Avanti',
    watch: /Guarda il video/,
    close: 'Chiudi',
    congratulations: 'Congratulazioni',
    done: 'Lezione completata',
    yourTurn: 'Ora tocca a te!',
    toQuiz: 'Vai al quiz',
    wrong: 'Risposta errata',
    right: 'Risposta corretta',
    retry: 'Riprova',
    continue: 'Continua',
    failure: 'Si è verificato un errore',
    information: 'Informazioni sul programma',
    twoLessons: '2 lezioni',
    back: 'Torna indietro',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Programs',
    learning: 'Learning',
    partial: 'Unlock personalized content',
    next: 'Next',
    watch: /Watch the video/,
    close: 'Close',
    congratulations: 'Congratulations',
    done: 'Lesson completed',
    yourTurn: "Now it's your turn!",
    toQuiz: 'Go to the quiz',
    wrong: 'Wrong answer',
    right: 'Correct answer',
    retry: 'Try again',
    continue: 'Continue',
    failure: 'An error occurred',
    information: 'Program information',
    twoLessons: '2 courses',
    back: 'Go back',
  },
];

/**
 * Derived from the table, so a label added there in both languages is known to the helpers at
 * once.
 */
type Lang = (typeof LANGUAGES)[number];

/**
 * Handed to the page's hook as the programme to open. It is serialised on its way into the
 * browser, so it must stay plain data without functions.
 */
const SCOMPENSO = {
  cod: 'SCOMPENSO',
  set: 'SCOMPENSO',
  Titolo: 'Scompenso cardiaco',
  idclinica: 5,
  idsubclinica: 12,
};
const SARA = { userId: 1004, token: 'demo-token-sara', dmrToken: 'dmr-token-sara', name: 'Sara' };

const overview = (page: Page) => page.locator('[data-page="OverviewLearning"]');
const player = (page: Page) => page.locator('[data-page="Microlearning"]');
const quiz = (page: Page) => page.locator('[data-page="Quiz"]');
/**
 * The pattern needs to match just a part of the button's name. The same button also carries the
 * lesson's state, such as the completed label, and is still found when that changes.
 */
const lesson = (page: Page, title: RegExp) => overview(page).getByRole('button', { name: title });

const VIRI = { cod: 'VIRI', set: 'VIRI', Titolo: 'Vivi in salute', idclinica: 0 };

/** Sara signed in, then a programme's course overview as its learning tile opens it. */
async function openCourses(page: Page, lang: Lang, programme: object = SCOMPENSO): Promise<void> {
  await openSarasProgrammes(page, lang.code, lang.tab);
  // The function runs in the browser and cannot see variables of the test, so the programme and
  // the person travel as one argument. If the hook is absent, the optional call does nothing and
  // the heading check below fails instead.
  await page.evaluate(([p, person]) => window.corvaltoDemo?.openCourses(p as never, person), [
    programme,
    SARA,
  ] as const);
  await expect(overview(page).getByRole('heading', { name: lang.learning })).toBeVisible();
}

/** The video player, once its clip has loaded, closed from its controls (a tap shows or hides them). */
async function watchAndClose(page: Page, lang: Lang): Promise<void> {
  const videoPage = page.getByTestId('video-player');
  const video = videoPage.locator('video');
  // A readyState above 0 means that at least the clip's metadata has arrived. The value is polled
  // because evaluate reads it just once.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  // A tap toggles the controls, so it may hide them just when the close button is needed. The
  // three steps are therefore retried together: if the tap hid the controls, the close press gives
  // up after a second and the next round's tap shows them again.
  await expect(async () => {
    await page.getByTestId('video-tap-layer').click();
    await videoPage.getByRole('button', { name: lang.close }).click({ timeout: 1_000 });
    await expect(videoPage).toHaveCount(0, { timeout: 1_000 });
  }).toPass();
}

/** Next on every page of the player, the last one included. */
async function readToTheEnd(page: Page, lang: Lang, pages: number): Promise<void> {
  // The page count is the number of presses, and it must fit the lesson. Waiting for the button to
  // be enabled keeps a press from coming before the page allows it.
  const next = player(page).getByRole('button', { name: lang.next });
  for (let i = 0; i < pages; i++) {
    await expect(next).toBeEnabled();
    await next.click();
  }
}

for (const lang of LANGUAGES) {
  test.describe(`courses in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    // Finished lessons and seen banners are kept for Sara, and the run in the other language
    // expects to find them untouched.
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test('a lesson with a video is followed to its end and is done on the overview after a reload', async ({
      page,
    }) => {
      await openCourses(page, lang);
      await expect(overview(page).getByText(lang.partial)).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'course overview');
      await page.screenshot({ path: `test-results/courses_overview_${lang.locale}.png`, fullPage: true });
      await lesson(page, /Cos'è lo scompenso/).click();
      await expect(player(page).getByText('Il cuore fatica a')).toBeVisible();
      await expectAccessible(page, 'lesson text page');
      await player(page).getByRole('button', { name: lang.next }).click();
      const poster = player(page).getByRole('button', { name: lang.watch });
      await expect(poster.locator('[data-asset="assets/dcp_play_button.png"]')).toBeVisible();
      // The button is enabled before the video has been played, so watching is not a condition for
      // going on.
      await expect(player(page).getByRole('button', { name: lang.next })).toBeEnabled();
      await page.screenshot({ path: `test-results/courses_video_page_${lang.locale}.png` });
      await poster.click();
      await watchAndClose(page, lang);
      // One press above left the text page. These two leave the video page and the last page,
      // which makes three pages in this lesson.
      await readToTheEnd(page, lang, 2);
      await expect(page.getByRole('heading', { name: lang.congratulations })).toBeVisible();
      await expectAccessible(page, 'lesson done');
      await page.getByRole('button', { name: lang.close }).click();
      await expect(lesson(page, /Cos'è lo scompenso/)).toContainText(lang.done);
      // The reload drops whatever the page held in memory, so the check after it shows that the
      // lesson was really saved.
      await page.reload();
      await openCourses(page, lang);
      await expect(lesson(page, /Cos'è lo scompenso/)).toContainText(lang.done);
    });

    test('a quiz is passed after a wrong answer and its retry; a locked lesson does not open', async ({
      page,
    }) => {
      await openCourses(page, lang);
      // A locked lesson stays listed, but as a disabled button, so there is nothing to tap.
      await expect(lesson(page, /Attività fisica/)).toBeDisabled();
      await expect(lesson(page, /Il peso ogni giorno/)).toBeDisabled();
      await lesson(page, /I farmaci/).click();
      await readToTheEnd(page, lang, 2);
      await expect(page.getByRole('heading', { name: lang.yourTurn })).toBeVisible();
      await page.getByRole('button', { name: lang.toQuiz }).click();
      // A wrong answer on purpose, to reach the retry. The answer texts belong to the quiz and are
      // not translated.
      await quiz(page).getByRole('button', { name: 'Solo quando sto male' }).click();
      await expect(quiz(page).getByText(lang.wrong)).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'wrong answer');
      await page.screenshot({ path: `test-results/courses_quiz_wrong_${lang.locale}.png` });
      await quiz(page).getByRole('button', { name: lang.retry }).click();
      // The retry takes back the choice: going on is disabled until a new answer is given.
      await expect(quiz(page).getByRole('button', { name: lang.continue })).toBeDisabled();
      await quiz(page).getByRole('button', { name: 'Ogni giorno, come prescritto' }).click();
      await expect(quiz(page).getByText(lang.right)).toBeVisible();
      await quiz(page).getByRole('button', { name: lang.continue }).click();
      await quiz(page).getByRole('button', { name: 'Chiedi al medico' }).click();
      // The quiz has two questions, and continue on the second one ends it and brings the
      // congratulations.
      await quiz(page).getByRole('button', { name: lang.continue }).click();
      await expect(page.getByRole('heading', { name: lang.congratulations })).toBeVisible();
      await page.getByRole('button', { name: lang.close }).click();
      await expect(lesson(page, /I farmaci/)).toContainText(lang.done);
    });

    test('a refused quiz save keeps the quiz on its last question with its error', async ({ page }) => {
      // The handler below reads this flag at each request, so switching it later lets the save
      // through without touching the route.
      let refuse = true;
      // The refusal is an ordinary HTTP reply whose body carries status 3 and an error, so the
      // page has to read the body to notice it. The route is set before the courses open and stays
      // in place for the whole test.
      await page.route('**/api/1.0/phr-survey-save-single**', (route) =>
        refuse
          ? route.fulfill({ json: { status: 3, error: 'Quiz non salvato', data: null } })
          : route.continue(),
      );
      await openCourses(page, lang);
      await lesson(page, /I farmaci/).click();
      await readToTheEnd(page, lang, 2);
      await page.getByRole('button', { name: lang.toQuiz }).click();
      await quiz(page).getByRole('button', { name: 'Ogni giorno, come prescritto' }).click();
      await quiz(page).getByRole('button', { name: lang.continue }).click();
      await quiz(page).getByRole('button', { name: 'Chiedi al medico' }).click();
      const save = quiz(page).getByRole('button', { name: lang.continue });
      await save.click();
      await expect(quiz(page).getByRole('alert')).toHaveText(lang.failure);
      // The last question is still shown, so the save can be repeated without answering the quiz
      // again.
      await expect(quiz(page).getByRole('heading', { name: 'Se salti una dose?' })).toBeVisible();
      await expectAccessible(page, 'refused quiz save');
      refuse = false;
      // The client answers a save repeated within its sharing window with the first reply.
      await expect(async () => {
        // A press may still get the earlier refusal, so the press and its check are repeated
        // together. The limits of one second keep each round short.
        await save.click({ timeout: 1_000 });
        await expect(page.getByRole('heading', { name: lang.congratulations })).toBeVisible({
          timeout: 1_000,
        });
      }).toPass();
    });

    test('a programme of several courses opens a course, whose lessons lock only what the status has not unlocked', async ({
      page,
    }) => {
      // This programme shows courses first, and the lessons are one level below.
      await openCourses(page, lang, VIRI);
      const course = overview(page).getByRole('button', { name: /Movimento/ });
      await expect(course).toContainText(lang.twoLessons);
      await overview(page)
        .getByRole('button', { name: /Alimentazione/ })
        .click();
      const detail = page.locator('[data-page="OverviewLearningDetail"]');
      await expect(detail.getByRole('heading', { name: 'Alimentazione' })).toBeVisible();
      // The lock shows as a disabled button here too, this time inside a course.
      await expect(detail.getByRole('button', { name: /Leggere le etichette/ })).toBeDisabled();
      await animationsSettled(page);
      await expectAccessible(page, 'course detail');
      await detail.getByRole('button', { name: lang.back }).click();
      await overview(page)
        .getByRole('button', { name: /Movimento/ })
        .click();
      // The detail does not read the service's own lock.
      await detail.getByRole('button', { name: /Salire le scale/ }).click();
      // The player opening is the proof that this lesson was not locked.
      await expect(player(page)).toBeVisible();
    });

    test('a banner still to see plays its video and moves to the seen box, also after a reload', async ({
      page,
    }) => {
      const home = page.locator('[data-page="DcpHomePage"]');
      // Kept as a function because the same road is walked again after the reload.
      const openHome = async () => {
        await openSarasProgrammes(page, lang.code, lang.tab);
        await page
          .getByRole('tabpanel')
          .getByRole('button', { name: /Scompenso cardiaco/ })
          .click();
        await expect(home).toBeVisible();
      };
      await openHome();
      const toSee = home.locator('[data-type="toSee"]');
      const seen = home.locator('[data-type="seen"]');
      await expect(toSee.getByRole('button')).toHaveCount(3);
      // The box of seen banners is absent, not empty, until the first banner has been watched.
      await expect(seen).toHaveCount(0);
      await animationsSettled(page);
      await expectAccessible(page, 'programme home with banners');
      await toSee.getByRole('button').first().click();
      await watchAndClose(page, lang);
      await expect(seen.getByRole('heading', { name: lang.information })).toBeVisible();
      await expect(seen.getByRole('button')).toHaveCount(1);
      // The banner moves and is not copied: three to see and none seen become two and one, and the
      // total stays three.
      await expect(toSee.getByRole('button')).toHaveCount(2);
      await page.screenshot({ path: `test-results/courses_banners_${lang.locale}.png`, fullPage: true });
      await page.reload();
      await openHome();
      await expect(seen.getByRole('button')).toHaveCount(1);
      await expect(toSee.getByRole('button')).toHaveCount(2);
    });
  });
}
