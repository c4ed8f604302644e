import type { Page } from '@playwright/test';
import {
  animationsSettled,
  annasChip,
  openAnnasHome,
  setAnnasLanguage,
  storeAnnasLogin,
  shellStarted,
} from './demo_pages';
import { expect, test, inMilan } from './fixtures';

/**
 * The categories are listed in the order the chips must have on screen, after the chip of the
 * active programmes.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Programmi',
    active: 'Attivi',
    categories: ['Consigliati', 'Prevenzione', 'Stile di vita', 'Patologie'],
    lifestyle: 'Stile di vita',
    viri: 'Programma Vivi in salute',
    linkRequest: 'Richiesta di collegamento',
    userSheet: 'Quale profilo vuoi usare?',
    home: 'Home',
    healthRecord: 'Attiva Vadere Zazez',
    accept: 'Accetta',
    accepted: 'Richiesta accettata',
    routing: 'Tocca a te!',
    startNow: 'Inizia subito',
    routingTitle: 'Valuta il tuo stato di salute in pochi minuti!',
    clinics: 'Cosa sono le cliniche?',
    next: 'Avanti',
    close: 'Chiudi',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Programs',
    active: 'Active',
    categories: ['Suggested', 'Prevention', 'Lifestyle', 'Conditions'],
    lifestyle: 'Lifestyle',
    viri: 'Program Vivi in salute',
    linkRequest: 'Link request',
    userSheet: 'Which profile do you want to use?',
    home: 'Home',
    healthRecord: 'Activate Vadere Zazez',
    accept: 'Accept',
    accepted: 'Request accepted',
    routing: "It's your turn!",
    startNow: 'Start now',
    routingTitle: 'Assess your health status in a few minutes!',
    clinics: 'What are clinics?',
    next: 'Next',
    close: 'Close',
  },
];

/** Anna's shell, settled on its start tab, then the programmes tab. */
async function openProgrammes(page: Page, code: 'it' | 'en', tab: string): Promise<void> {
  // The tab is pressed once the chip has stopped loading and the shell has started, as a click
  // during the start could be lost.
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
}

/**
 * A function and not a fixed locator, as the page differs from test to test.
 */
const chips = (page: Page) => page.getByRole('tablist').getByRole('tab');

for (const lang of LANGUAGES) {
  test.describe(`programmes tab in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('the new form shows the chips, the VIRI card and a page per category', async ({ page }) => {
      await openProgrammes(page, lang.code, lang.tab);
      // Given a list, the check wants exactly these five chips in this order; an extra chip fails
      // it as much as a missing one.
      await expect(chips(page)).toHaveText([lang.active, ...lang.categories]);
      await expect(page.getByRole('button', { name: new RegExp(lang.viri) })).toBeVisible();
      const panel = page.getByRole('tabpanel');
      await expect(panel.getByRole('button', { name: /Cuore in forma/ })).toBeVisible();
      // Two cards in different states: this one still waits for Anna's answer to a doctor, the
      // next already carries the name of the person it is linked to.
      await expect(panel.getByRole('button', { name: /Pressione sotto controllo/ })).toContainText(
        lang.linkRequest,
      );
      await expect(panel.getByRole('button', { name: /Respiro libero/ })).toContainText('Marco Bianchi');
      await page.screenshot({ path: `test-results/programmes_${lang.locale}.png`, fullPage: true });

      await chips(page).filter({ hasText: lang.lifestyle }).click();
      // The chip must report itself as selected before the cards are read, so that they belong to
      // the new category and not to the page left behind.
      await expect(chips(page).filter({ hasText: lang.lifestyle })).toHaveAttribute('aria-selected', 'true');
      await expect(panel.getByRole('button', { name: /Dormire meglio/ })).toBeVisible();
      await expect(panel.getByRole('button', { name: /Mangiare sano/ })).toBeVisible();
      await page.screenshot({ path: `test-results/programmes_lifestyle_${lang.locale}.png`, fullPage: true });
    });

    test('switching to a family member without a record reloads the tab for him', async ({ page }) => {
      // Marco's record starts active: taken back, he is a member without one.
      expect((await page.request.post('/demo/forget-record?user=1001&member=2001')).ok()).toBe(true);
      await openProgrammes(page, lang.code, lang.tab);
      const panel = page.getByRole('tabpanel');
      await expect(panel.getByRole('button', { name: /Cuore in forma/ })).toBeVisible();
      await annasChip(page).click();
      await page
        .getByRole('dialog', { name: lang.userSheet })
        .getByRole('button', { name: /Marco Bianchi/ })
        .click();
      // No health record: no programmes of his own, the invitation to get one.
      await expect(chips(page).first()).toHaveText(lang.home);
      await expect(panel.getByRole('button', { name: new RegExp(lang.healthRecord) })).toBeVisible();
      // Anna's programme was seen before the switch, so its absence now shows that the tab was
      // reloaded for Marco. The invitation awaited just above means that his page is already
      // drawn.
      await expect(panel.getByRole('button', { name: /Cuore in forma/ })).toHaveCount(0);
      await expect(page.getByRole('button', { name: new RegExp(lang.viri) })).toHaveCount(0);
      await page.screenshot({ path: `test-results/programmes_member_${lang.locale}.png`, fullPage: true });
      await page.request.post('/demo/restore-accounts');
    });

    test("a doctor's request accepted turns the programme active", async ({ page }) => {
      await openProgrammes(page, lang.code, lang.tab);
      const panel = page.getByRole('tabpanel');
      // While the request is open, the card brings up the doctor's sheet instead of the
      // programme's home; after the acceptance the same card opens the home.
      await panel.getByRole('button', { name: /Pressione sotto controllo/ }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByText('Dott.ssa Giulia Neri')).toBeVisible();
      // The consent in the sheet is ticked before accepting.
      await sheet.getByRole('checkbox').click();
      await sheet.getByRole('button', { name: lang.accept }).click();
      await expect(page.getByText(lang.accepted)).toBeVisible();
      // Waits for the card itself to lose the request's label. Without this, the click that
      // follows could still meet the card in its old state.
      await expect(panel.getByRole('button', { name: /Pressione sotto controllo/ })).not.toContainText(
        lang.linkRequest,
      );
      await page.getByRole('button', { name: /Pressione sotto controllo/ }).click();
      await expect(page.locator('[data-page="DcpHomePage"]')).toBeVisible();
      await page.request.post('/demo/restore-accounts');
    });

    test('a call-to-action banner opens its questionnaire', async ({ page }) => {
      await openProgrammes(page, lang.code, lang.tab);
      await page.getByRole('tabpanel').getByRole('button', { name: lang.routing }).click();
      await expect(page.locator('[data-page="IntroSurvey"]')).toBeVisible();
    });
  });

  test.describe(`programmes tab at start in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('the self-assessment invitation shows 3 s after the shell and opens the questionnaire', async ({
      page,
    }) => {
      await setAnnasLanguage(page.request, lang.code);
      await storeAnnasLogin(page);
      // Her last invitation was five days ago (after the login's own dates).
      await page.addInitScript(() => {
        // Five days of 86,400,000 ms each, counted back from now. Both dates are moved, as a
        // recent one could hold the invitation back.
        const fiveDaysAgo = new Date(Date.now() - 5 * 86_400_000).toISOString();
        localStorage.setItem('corvalto.lastCheckInst1', fiveDaysAgo);
        localStorage.setItem('corvalto.lastDateHDModal', fiveDaysAgo);
      });
      // The page is opened after the scripts above are registered, since they act on pages loaded
      // from then on.
      await page.goto('/');
      const sheet = page.getByRole('dialog', { name: lang.routingTitle });
      // The 15 s cover the app's start as well as the 3 s the invitation waits after it.
      await expect(sheet).toBeVisible({ timeout: 15_000 });
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/programmes_invitation_${lang.locale}.png` });
      await sheet.getByRole('button', { name: lang.startNow }).click();
      await expect(page.locator('[data-page="IntroSurvey"]')).toBeVisible();
    });

    test('with the new form off, the classic form shows the clinics and its explanation wizard', async ({
      page,
    }) => {
      // The classic form shows the clinics to a member without a record.
      expect((await page.request.post('/demo/forget-record?user=1001&member=2001')).ok()).toBe(true);
      // Set before the app opens, so that its first reading of the configuration already has the
      // change. The real reply is fetched and passed on with a single flag altered, which leaves
      // the other settings as they are served.
      await page.route('**/demo/remote-config/config_new.json', async (route) => {
        const reply = await route.fetch();
        const tree = (await reply.json()) as { feature_flags: Record<string, unknown> };
        // Off in all three environments, so the result does not depend on which one the app takes
        // itself for.
        tree.feature_flags.dcp_clinics_removed = { prod: false, dev: false, demo: false };
        // Status and headers come from the real reply, the body from the changed tree.
        await route.fulfill({ response: reply, json: tree });
      });
      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await shellStarted(page);
      // Anna has a record, so the switch to Marco is needed to see the clinics.
      await annasChip(page).click();
      await page
        .getByRole('dialog', { name: lang.userSheet })
        .getByRole('button', { name: /Marco Bianchi/ })
        .click();
      // Taken by its place, the third button of the bar, and not by the label the other tests use.
      await page.getByRole('navigation').getByRole('button').nth(2).click();
      const tab = page.locator('[data-page="ClinichePage"]');
      await expect(tab.getByRole('heading', { name: 'Clinica del cuore' })).toBeVisible();
      await expect(tab.getByRole('button', { name: /Scompenso cardiaco/ })).toBeVisible();
      await page.screenshot({ path: `test-results/programmes_classic_${lang.locale}.png`, fullPage: true });
      await tab.getByRole('button', { name: new RegExp(lang.clinics) }).click();
      const wizard = page.locator('[data-page="ClinicheWizard"]');
      await expect(wizard.getByRole('heading', { name: lang.clinics })).toBeVisible();
      // The wizard has a further page, and the button to close it is pressed there, after the one
      // to go on.
      await wizard.getByRole('button', { name: lang.next }).click();
      await wizard.getByRole('button', { name: lang.close }).click();
      // The wizard must be gone from the page, not merely lie behind the tab.
      await expect(wizard).toHaveCount(0);
      await page.request.post('/demo/restore-accounts');
    });
  });
}
