/*
 * Checks what a programme's home shows and where its entries lead: the summary, the symptoms, the
 * medical history, the activities and the reload by a pull. Searches are tied to the home by its
 * page mark, so equal labels on other pages do not count. Links have two outcomes that the tests
 * tell apart: pages of the service appear in a frame inside the app, other sites in a popup.
 * Programme titles stay Italian in both runs, while the controls follow the locale. The two tests
 * that read the news or accept a request restore the accounts as their last step.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, openAnnasProgrammes, openSarasProgrammes } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * The labels summary, symptoms and fillSurvey are turned into regular expressions by the tests. A
 * bracket, dot or question mark added to one of them would be read as pattern syntax.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Programmi',
    news: 'NUOVO',
    summary: 'Il tuo riepilogo sul programma',
    recapTitle: /Il tuo riepilogo sul/,
    back: 'Indietro',
    close: 'Chiudi',
    banner: 'Consigli per te',
    history: "Completa l'anamnesi",
    retry: 'Riprova',
    activities: 'Attività da completare',
    fillSurvey: 'Compila il questionario',
    accept: 'Accetta',
    accepted: 'Richiesta accettata',
    yes: 'Sì',
    confirm: 'Conferma',
    myActivities: 'Le mie attività',
    symptoms: 'Questionario sintomi',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Programs',
    news: 'NEWS',
    summary: 'Your program summary',
    recapTitle: 'Your summary of the program',
    back: 'Back',
    close: 'Close',
    banner: 'Tips for you',
    history: 'Complete the medical history',
    retry: 'Try again',
    activities: 'Activities to complete',
    fillSurvey: 'Fill out the questionnaire',
    accept: 'Accept',
    accepted: 'Request accepted',
    yes: 'Yes',
    confirm: 'Confirm',
    myActivities: 'My activities',
    symptoms: 'Symptoms questionnaire',
  },
];

const home = (page: Page) => page.locator('[data-page="DcpHomePage"]');

for (const lang of LANGUAGES) {
  test.describe(`programme home in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('a running programme shows its summary card with news and its calls to action', async ({ page }) => {
      // The programme home, its summary and each call to action, with axe: 40 s on a loaded machine.
      test.setTimeout(60_000);
      await openAnnasProgrammes(page, lang.code, lang.tab);
      await page.getByRole('button', { name: /Vivi in salute/ }).click();
      await expect(home(page)).toBeVisible();
      // The button's name holds more than this label, so it is matched by a part. The locator is
      // looked up again at each use and still works after the trip to the banner's page.
      const summary = home(page).getByRole('button', { name: new RegExp(lang.summary) });
      await expect(summary).toContainText(lang.news);
      await expect(home(page).getByText(lang.banner)).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'running home');
      await page.screenshot({ path: `test-results/dcp_home_running_${lang.locale}.png`, fullPage: true });
      // The banner is a page of the service, opened inside the app.
      await home(page).getByText(lang.banner).click();
      await expect(
        page.frameLocator('iframe').getByRole('heading', { name: 'Consigli per te' }),
      ).toBeVisible();
      await page.getByRole('button', { name: lang.back }).click();
      await expect(home(page)).toBeVisible();
      await summary.click();
      const recap = page.locator('[data-page="SummaryPage"]');
      await expect(recap.getByRole('heading', { name: lang.recapTitle })).toBeVisible();
      const first = recap.getByRole('button', { name: /Il tuo percorso/ });
      // The section starts closed. Its text is checked only after the press has set the expanded
      // state.
      await first.click();
      await expect(first).toHaveAttribute('aria-expanded', 'true');
      await expect(recap.getByText('Hai completato le prime due settimane del programma.')).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'summary');
      await page.screenshot({ path: `test-results/dcp_summary_${lang.locale}.png`, fullPage: true });
      // Another site's page opens outside the app.
      await page
        .context()
        .route('https://example.invalid/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<html lang="it"><title>Dieta</title></html>' }),
        );
      await recap.getByRole('button', { name: /Approfondimenti/ }).click();
      // The reply was set on the context and not on the page, because a popup is a page of its own
      // that a route on this page would not serve. The invalid domain never resolves, so without
      // that reply there would be nothing to load.
      const [outside] = await Promise.all([
        page.waitForEvent('popup'),
        recap.getByRole('button', { name: 'La dieta per il cuore' }).click(),
      ]);
      expect(outside.url()).toContain('example.invalid/dieta-cuore');
      // Closed so that the test goes on with the app's page alone.
      await outside.close();
      // A page of the service opens inside the app.
      await recap.getByRole('button', { name: 'L’offerta del programma' }).click();
      await expect(
        page.frameLocator('iframe').getByRole('heading', { name: 'Offerta del programma' }),
      ).toBeVisible();
      await expectAccessible(page, 'summary link inside');
      await page.getByRole('button', { name: lang.back }).click();
      await expect(recap.getByRole('heading', { name: lang.recapTitle })).toBeVisible();
      // Opened once, the summary has no news any more.
      await page.getByRole('button', { name: lang.back }).click();
      // The first step back leaves the summary and this one leaves the home, so the programme is
      // opened afresh and its card is built again.
      await page.getByRole('button', { name: lang.back }).click();
      await page.getByRole('button', { name: /Vivi in salute/ }).click();
      await expect(home(page).getByRole('button', { name: new RegExp(lang.summary) })).not.toContainText(
        lang.news,
      );
      // The other language's run expects the news on the card again, so what this test has read
      // must be undone.
      await page.request.post('/demo/restore-accounts');
    });

    test("the symptoms tile offers the programme's symptoms, which come in after the page opened", async ({
      page,
    }) => {
      await openAnnasProgrammes(page, lang.code, lang.tab);
      await page.getByRole('button', { name: /Vivi in salute/ }).click();
      await home(page)
        .getByRole('button', { name: new RegExp(lang.symptoms) })
        .first()
        .click();
      // The list is compared as a whole, with four entries in this order. The assertion repeats
      // until it holds, which covers symptoms that arrive after the page has opened.
      const choice = page.locator('[data-page="ChooseSymptoms"]');
      // Its own symptoms, then those of no programme.
      await expect(choice.getByRole('listitem')).toHaveText([
        'Nessun sintomo',
        'Stanchezza',
        'Insonnia',
        'Mal di testa',
      ]);
      await expectAccessible(page, 'programme symptoms');
    });

    test('a programme whose medical history is due lists it first', async ({ page }) => {
      await openSarasProgrammes(page, lang.code, lang.tab);
      await page
        .getByRole('tabpanel')
        .getByRole('button', { name: /Dormire meglio/ })
        .click();
      await expect(home(page).getByRole('heading', { name: lang.history })).toBeVisible();
      // The entry's name comes from the programme and is Italian in both runs, unlike the heading
      // above it.
      await expect(home(page).getByRole('button', { name: /Sesso/ })).toBeVisible();
      await expectAccessible(page, 'medical history');
      await page.screenshot({ path: `test-results/dcp_home_history_${lang.locale}.png`, fullPage: true });
    });

    test('saving the one value its medical history asks brings the running home', async ({ page }) => {
      await openAnnasProgrammes(page, lang.code, lang.tab);
      // This locator is pressed twice with different results: the first press opens the doctor's
      // request, the second one the home.
      const programme = page.getByRole('tabpanel').getByRole('button', { name: /Pressione sotto controllo/ });
      // The doctor's request is accepted first: the programme then opens its home.
      await programme.click();
      const sheet = page.getByRole('dialog');
      // The box is ticked before the request is accepted.
      await sheet.getByRole('checkbox').click();
      await sheet.getByRole('button', { name: lang.accept }).click();
      // Waits until the acceptance has gone through. A second press made too early could still
      // meet the request instead of the home.
      await expect(page.getByText(lang.accepted)).toBeVisible();
      await programme.click();
      await expect(home(page).getByRole('heading', { name: lang.history })).toBeVisible();
      await home(page).getByRole('button', { name: /Fumo/ }).click();
      const form = page.locator('[data-page="MeasuramentForm"]');
      // The exact match is needed for so short a label, which as a part could be found in longer
      // names.
      await form.getByRole('button', { name: lang.yes, exact: true }).click();
      await expectAccessible(page, 'medical-history value');
      await form.getByRole('button', { name: lang.confirm }).click();
      await expect(form).toHaveCount(0);
      // The activities are awaited before the heading is checked as gone. The other way round, a
      // home that is still empty would pass the check on the heading.
      await expect(home(page).getByRole('region', { name: lang.myActivities })).toBeVisible();
      await expect(home(page).getByRole('heading', { name: lang.history })).toHaveCount(0);
      await animationsSettled(page);
      await page.screenshot({
        path: `test-results/dcp_home_history_done_${lang.locale}.png`,
        fullPage: true,
      });
      await expectAccessible(page, 'running home after the medical history');
      // Takes back the acceptance and the saved value, so the next run finds the request and the
      // question about smoking open again.
      await page.request.post('/demo/restore-accounts');
    });

    test('a failed first load offers the retry, which brings the home', async ({ page }) => {
      // The route's handler reads this flag at each call. The route is set before the programme
      // opens, so the very first load fails with status 503.
      let failing = true;
      await page.route('**/api/1.0/dcp-user-status-anamnesi**', (route) =>
        failing ? route.fulfill({ status: 503, body: '' }) : route.continue(),
      );
      await openSarasProgrammes(page, lang.code, lang.tab);
      await page
        .getByRole('tabpanel')
        .getByRole('button', { name: /Dormire meglio/ })
        .click();
      const retry = home(page).getByRole('button', { name: lang.retry });
      await expect(retry).toBeVisible();
      await expectAccessible(page, 'failed first load');
      // Switched before the press, so that the retry's own request gets through.
      failing = false;
      await retry.click();
      // The home fills in where it stands, without being left and opened again.
      await expect(home(page).getByRole('heading', { name: lang.history })).toBeVisible();
    });
  });
}

// Both languages of the activities in turn: each sets Anna's language on the stand-in for the whole road.
test.describe('the programme activities', () => {
  // Keeps these tests in one worker, one after another, even where others run in parallel. When
  // one of them fails, the remaining ones are skipped.
  test.describe.configure({ mode: 'serial' });
  for (const l of LANGUAGES) {
    test.describe(l.locale, () => {
      test.use(inMilan(l.locale));
      test('the activities open a questionnaire, a service page inside and another site outside', async ({
        page,
      }) => {
        await openAnnasProgrammes(page, l.code, l.tab);
        await page.getByRole('button', { name: /Vivi in salute/ }).click();
        await expect(home(page).getByRole('heading', { name: l.activities })).toBeVisible();
        await animationsSettled(page);
        await expectAccessible(page, 'activities');
        await page.screenshot({ path: `test-results/dcp_home_activities_${l.locale}.png`, fullPage: true });
        // A page of the service opens inside the app.
        await home(page)
          .getByRole('button', { name: /Scopri l’offerta del programma|See the program’s offer/ })
          .click();
        // The entries of this test are found by patterns with both wordings, since these labels
        // are not in the language table. The heading inside the frame is Italian in both runs.
        await expect(
          page.frameLocator('iframe').getByRole('heading', { name: 'Offerta del programma' }),
        ).toBeVisible();
        // Back to the home first, because the next entry is looked up there.
        await page.getByRole('button', { name: l.back }).click();
        // Another site opens outside, and its dynamic action reaches the service.
        await page
          .context()
          .route('https://example.invalid/**', (route) =>
            route.fulfill({ contentType: 'text/html', body: '<html lang="it"><title>Guida</title></html>' }),
          );
        // The wait for the popup and the press start together. Awaiting the popup first would
        // hang, as it opens only through the press, and pressing first could miss it.
        const [outside] = await Promise.all([
          page.waitForEvent('popup'),
          home(page)
            .getByRole('button', { name: /Guida al benessere|Wellbeing guide/ })
            .click(),
        ]);
        expect(outside.url()).toContain('example.invalid/guida-benessere');
        await outside.close();
        // A call to action's questionnaire opens its introduction.
        await home(page)
          .getByRole('button', { name: /Come stai questa settimana|How are you this week/ })
          .click();
        await expect(page.locator('[data-page="IntroSurvey"]')).toBeVisible();
        // Closing the introduction returns to the home, where the next entry is pressed.
        await page.getByRole('button', { name: l.close }).click();
        // A questionnaire answered before opens its past answers.
        await home(page)
          .getByRole('button', { name: new RegExp(l.fillSurvey) })
          .click();
        await expect(page.locator('[data-page="SurviesDetails"]')).toBeVisible();
      });

      test('a pull on the home reloads the home and its blocks', async ({ page }) => {
        await openAnnasProgrammes(page, l.code, l.tab);
        await page.getByRole('button', { name: /Vivi in salute/ }).click();
        await expect(home(page).getByRole('heading', { name: l.activities })).toBeVisible();
        // Filled from here on, after the home is shown, so the requests that opened it are not
        // counted. The final check drops repeats and sorts the names, so neither the number nor
        // the order of the calls matters. The capital G puts GetAzioniFatte first.
        const asked: string[] = [];
        page.on('request', (request) => {
          const url = new URL(request.url());
          // The two paths need separate tests: the longer one does not end with the shorter one's
          // name. The last part of the path is what gets recorded.
          if (url.pathname.endsWith('/dcp-user-status') || url.pathname.endsWith('/dcp-user-status-anamnesi'))
            asked.push(url.pathname.split('/').pop() ?? '');
          // This call is recognised by its action header, not by its path.
          if (request.headers().action === 'APIGENTELEMED_GetAzioniFatte') asked.push('GetAzioniFatte');
        });
        // Past the back end's call sharing (2 s): a reload any sooner is answered by the open's replies.
        await page.waitForTimeout(2_500);
        const box = await home(page).getByRole('main').boundingBox();
        // The box is null when the element is not visible. Stopping here gives a clear message and
        // lets the lines below use the box without further checks.
        if (!box) throw new Error('no home to pull');
        await page.mouse.move(box.x + box.width / 2, box.y + 10);
        await page.mouse.down();
        // The pull starts 10 pixels below the top edge and ends at 240, which is 230 pixels down
        // the middle. Twelve steps make moves of about 19 pixels, so the page sees a drag and not
        // a single jump.
        await page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
        await page.mouse.up();
        // The home's own status, the activities' cards, and the person's status that the activities
        // and the grid share.
        await expect
          .poll(() => [...new Set(asked)].sort())
          .toEqual(['GetAzioniFatte', 'dcp-user-status', 'dcp-user-status-anamnesi']);
        // The home must still be in place once the reload has asked for its data.
        await expect(home(page).getByRole('heading', { name: l.activities })).toBeVisible();
      });
    });
  }
});
