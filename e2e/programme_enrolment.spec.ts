import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, openLucasProgrammes, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * The programmes' own names stay Italian in both rows, also inside the English welcome titles; the
 * sentence around them is what changes.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Programmi',
    activate: 'Attiva programma',
    sheet: 'Stai per avviare questo programma con il seguente profilo',
    confirm: 'Conferma',
    back: 'Indietro',
    homeBack: 'Torna indietro',
    active: 'attivo',
    enter: 'Entra nel programma',
    welcome: 'Ti diamo il benvenuto nel programma "Prevenzione di base"',
    lifestyle: 'Stile di vita',
    buy: 'Acquista',
    paidWelcome: 'Ti diamo il benvenuto nel programma "Mangiare sano"',
    ciboraWelcome: 'Ti diamo il benvenuto nel programma "Cibo e benessere"',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Programs',
    activate: 'Activate program',
    sheet: 'You are about to start this program with the following profile',
    confirm: 'Confirm',
    back: 'Back',
    homeBack: 'Go back',
    active: 'active',
    enter: 'Enter the program',
    welcome: 'Welcome to the "Prevenzione di base" program',
    lifestyle: 'Lifestyle',
    buy: 'Purchase',
    paidWelcome: 'Welcome to the "Mangiare sano" program',
    ciboraWelcome: 'Welcome to the "Cibo e benessere" program',
  },
];

/** Anna's shell, settled on its start tab, then the programmes tab. */
async function openProgrammes(page: Page, code: 'it' | 'en', tab: string): Promise<void> {
  // The chip's progress and the shell's start are waited out before the tab is pressed, so that
  // the click does not land on a shell still settling.
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
}

/** The programme's last page, its confirmation sheet, and the confirmation. */
async function startProgramme(
  page: Page,
  lang: (typeof LANGUAGES)[number],
  programme: RegExp,
  button = lang.activate,
) {
  // The card's button opens the programme's last page. The programme must be listed on the open
  // tab, so callers choose the category first.
  await page.getByRole('tabpanel').getByRole('button', { name: programme }).first().click();
  // The label is the activation one unless the caller gives another: a programme for sale has
  // lang.buy in its place.
  const activate = page.getByRole('button', { name: button });
  await expect(activate).toBeVisible();
  await expectAccessible(page, 'last page');
  await activate.click();
  await expect(page.getByText(lang.sheet)).toBeVisible();
  await expectAccessible(page, 'confirmation sheet');
  // Returns right after the click without waiting for the outcome, which differs by caller: the
  // welcome page for a free programme, the payment page for one on sale.
  await page.getByRole('button', { name: lang.confirm }).click();
}

for (const lang of LANGUAGES) {
  test.describe(`enrolling in a programme in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    // Each enrolment changes Anna's programmes: the next test starts from the seeded ones.
    test.afterEach(async ({ page }) => {
      // Runs after a failed test too, so a half-finished enrolment does not reach the next one.
      await page.request.post('/demo/restore-accounts');
    });

    test('the demo patient enrols by the last page, its sheet and the welcome page, to the home', async ({
      page,
    }) => {
      await openProgrammes(page, lang.code, lang.tab);
      // The suggested programmes.
      await page.getByRole('tablist').getByRole('tab').nth(1).click();
      await startProgramme(page, lang, /Prevenzione di base/);
      const welcome = page.getByRole('heading', { name: lang.welcome });
      // The title appears once the enrolment has been answered, so it gets more time than the
      // pages before it.
      await expect(welcome).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'welcome page');
      await page.screenshot({ path: `test-results/enrolment_welcome_${lang.locale}.png` });
      await page.getByRole('button', { name: lang.enter }).click();
      await expect(page.locator('[data-page="DcpHomePage"]')).toBeVisible();
    });

    test('the button tapped as soon as the last page shows enrols all the same', async ({ page }) => {
      // startProgramme is not used here: its accessibility checks would put a pause between the
      // last page and the tap, which is just what this test must not have.
      await openProgrammes(page, lang.code, lang.tab);
      await page.getByRole('tablist').getByRole('tab').nth(1).click();
      await page
        .getByRole('tabpanel')
        .getByRole('button', { name: /Prevenzione di base/ })
        .first()
        .click();
      // No pause: the programme read just before the activation must not stand in for the one after.
      await page.getByRole('button', { name: lang.activate }).click();
      await page.getByRole('button', { name: lang.confirm }).click();
      await expect(page.getByRole('heading', { name: lang.welcome })).toBeVisible({ timeout: 10_000 });
      // Checked once the welcome is up, so an error raised on the way and left open over it would
      // be caught.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    test('a patient followed by doctors enrols too, and finds the programme among his active ones', async ({
      page,
    }) => {
      // Luca already has doctors on his programmes, unlike the plain case above with Anna; the
      // steps and the expected welcome are the same.
      await openLucasProgrammes(page, lang.code, lang.tab);
      await page.getByRole('tablist').getByRole('tab').nth(1).click();
      await startProgramme(page, lang, /Prevenzione di base/);
      await expect(page.getByRole('heading', { name: lang.welcome })).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // Opened afresh, the active programmes (the first tab) list it.
      await openLucasProgrammes(page, lang.code, lang.tab);
      await expect(
        page
          .getByRole('tabpanel')
          .getByRole('button', { name: /Prevenzione di base/ })
          .first(),
      ).toBeVisible();
    });

    test('the enrolment in Cibo e benessere finds every picture it shows, from the offer to the home', async ({
      page,
    }) => {
      // Filled by the listener for the whole test. It is attached before the app opens, so that
      // the replies of the very first load count too.
      const missing: string[] = [];
      page.on('response', (response) => {
        // Status and address are kept together, so a failure names what was missing: a picture not
        // found adds '404' followed by its address.
        if (response.status() >= 400) missing.push(`${String(response.status())} ${response.url()}`);
      });
      await openProgrammes(page, lang.code, lang.tab);
      await page.getByRole('tablist').getByRole('tab').nth(1).click();
      // Taken step by step instead of through startProgramme, to let the offer's pictures load and
      // to photograph it before going on.
      await page
        .getByRole('tabpanel')
        .getByRole('button', { name: /Cibo e benessere/ })
        .first()
        .click();
      await expect(page.getByRole('button', { name: lang.activate })).toBeVisible();
      // Waits until no request has been under way for half a second; moving on earlier could leave
      // pictures of the offer unasked for and so unchecked.
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'Cibo e benessere offer');
      await page.screenshot({ path: `test-results/enrolment_cibora_offer_${lang.locale}.png` });
      await page.getByRole('button', { name: lang.activate }).click();
      await page.getByRole('button', { name: lang.confirm }).click();
      await expect(page.getByRole('heading', { name: lang.ciboraWelcome })).toBeVisible({ timeout: 10_000 });
      await page.getByRole('button', { name: lang.enter }).click();
      const home = page.locator('[data-page="DcpHomePage"]');
      await expect(home).toBeVisible();
      // The same wait for the home, since the list is read at the end of the test and a late reply
      // would escape it.
      await page.waitForLoadState('networkidle');
      await expectAccessible(page, 'Cibo e benessere home');
      await page.screenshot({
        path: `test-results/enrolment_cibora_home_${lang.locale}.png`,
        fullPage: true,
      });
      // Compared with an empty list rather than by its length, so that the failure message prints
      // the entries.
      expect(missing).toEqual([]);
    });

    test('a joined programme is suggested once, as followed', async ({ page }) => {
      await openLucasProgrammes(page, lang.code, lang.tab);
      await page.getByRole('tablist').getByRole('tab').nth(1).click();
      await startProgramme(page, lang, /Prevenzione di base/);
      await expect(page.getByRole('heading', { name: lang.welcome })).toBeVisible({ timeout: 10_000 });
      await openLucasProgrammes(page, lang.code, lang.tab);
      await page.getByRole('tablist').getByRole('tab').nth(1).click();
      const cards = page.getByRole('tabpanel').getByRole('button', { name: /Prevenzione di base/ });
      // Waiting for the first card works with one or with two of them; the exact count comes
      // after, when the list is there, and fails on a programme shown both as suggested and as
      // followed.
      await expect(cards.first()).toBeVisible();
      await expect(cards).toHaveCount(1);
      // The single card must also carry the word for an active programme. Without this check, a
      // card still offering the programme as new would pass.
      await expect(cards.filter({ hasText: lang.active })).toHaveCount(1);
      await expectAccessible(page, 'suggested programmes after joining one');
      await page.screenshot({ path: `test-results/enrolment_suggested_once_${lang.locale}.png` });
    });

    test("a programme for sale enrols once paid on the service's page, and not when the payment is cancelled", async ({
      page,
    }) => {
      await openProgrammes(page, lang.code, lang.tab);
      await page.getByRole('tablist').getByRole('tab', { name: lang.lifestyle }).click();
      await startProgramme(page, lang, /Mangiare sano/, lang.buy);
      // The payment page sits in a frame titled with the programme's name. The locator is resolved
      // at each use, so it serves for the cancelled payment and again for the second one.
      const frame = page.frameLocator('iframe[title="Mangiare sano"]');
      // The payment page keeps its Italian labels in both languages, so they are written out here
      // and not taken from the row.
      await frame.getByRole('button', { name: 'Annulla' }).click();
      await expect(frame.getByRole('heading', { name: 'Pagamento non riuscito' })).toBeVisible();
      await expectAccessible(page, 'failed payment');
      // The failed payment is on show by now, so a welcome page would mean an enrolment without
      // payment.
      await expect(page.getByRole('heading', { name: lang.paidWelcome })).toHaveCount(0);
      // Back on the last page, the programme is bought again and paid.
      await page.getByRole('button', { name: lang.back }).click();
      // The way back leads to the last page and not to the tab, so the purchase starts from its
      // button, without startProgramme.
      await page.getByRole('button', { name: lang.buy }).click();
      await page.getByRole('button', { name: lang.confirm }).click();
      await frame.getByLabel('Numero carta').fill('4242 4242 4242 4242');
      await frame.getByRole('button', { name: 'Autorizza Pagamento' }).click();
      await expect(page.getByRole('heading', { name: lang.paidWelcome })).toBeVisible({ timeout: 10_000 });
      await page.getByRole('button', { name: lang.enter }).click();
      const home = page.locator('[data-page="DcpHomePage"]');
      await expect(home).toBeVisible();
      // Back on the tab, the programme is listed as started.
      await home.getByRole('button', { name: lang.homeBack }).click();
      // The home has to close first; the card looked for next belongs to the tab beneath it.
      await expect(home).toHaveCount(0);
      await expect(
        page
          .getByRole('tabpanel')
          .getByRole('button', { name: /Mangiare sano/ })
          .filter({ hasText: lang.active }),
      ).toBeVisible();
    });
  });
}
