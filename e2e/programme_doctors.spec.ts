import type { Page } from '@playwright/test';
import { animationsSettled, demoControlsReady, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * Used twice, in the header of the language request and in the stored login; both must name the
 * same account, or the language would be set for someone else.
 */
const LUCA_TOKEN = 'demo-token-luca';

/**
 * One row for each language the tests run in. A plain string matches a button's name as a part of
 * it, whatever the case, while the regular expressions pick a fragment out of a longer sentence.
 * The `as const` on the code keeps it to 'it' or 'en', which the helpers' parameters require.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Programmi',
    connect: 'Scegli un medico',
    placeholder: 'Nome o email del medico',
    consent: /autorizzi il medico/,
    confirm: 'Conferma',
    waitingTitle: /in attesa di conferma/,
    manage: 'Gestisci richiesta',
    link: 'Collega',
    waitingCard: 'Il mio medico',
    cancelRequest: 'Annulla richiesta',
    settings: 'Impostazioni programma',
    stopSharing: 'Interrompi condivisione',
    stop: 'Interrompi programma',
    requests: 'Hai 1 richiesta di collegamento',
    view: 'Vedi',
    accept: 'Accetta',
    specialists: 'Prenota uno specialista',
    cardiology: 'Cardiologia',
    dermatology: 'Dermatologia',
    cardiologyVisit: 'Cardiologia | Visita cardiologica',
    book: 'Prenota',
    detachQuestion: 'Vuoi davvero interrompere la condivisione con il medico?',
    requestConsent: /Accettando si consente/,
    preferences: 'Le mie preferenze',
    stopQuestion: 'Vuoi davvero interrompere il programma?',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Programs',
    connect: 'Choose a doctor',
    placeholder: "Doctor's name or email",
    consent: /you authorize the doctor/,
    confirm: 'Confirm',
    waitingTitle: /waiting for confirmation/,
    manage: 'Manage request',
    link: 'Connect',
    waitingCard: 'My Doctor',
    cancelRequest: 'Cancel request',
    settings: 'Program settings',
    stopSharing: 'Stop sharing',
    stop: 'Stop program',
    requests: 'You have 1 connection request',
    view: 'View',
    accept: 'Accept',
    specialists: 'Book a specialist',
    cardiology: 'Cardiology',
    dermatology: 'Dermatology',
    cardiologyVisit: 'Cardiology | Cardiology visit',
    book: 'Book',
    detachQuestion: 'Do you really want to stop sharing with your doctor?',
    requestConsent: /By accepting, you consent/,
    preferences: 'My preferences',
    stopQuestion: 'Are you sure you want to stop the program?',
  },
];

const home = (page: Page) => page.locator('[data-page="DcpHomePage"]');

/** Luca's profile language on the stand-in, as the language page sends it. */
async function setLucasLanguage(page: Page, language: 'it' | 'en'): Promise<void> {
  // The token in the header says whose language changes, and the code goes in capitals: 'en' is
  // sent as <lingua>EN</lingua>.
  const envelope =
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
    `<soap:Header><FFHeader><Token>${LUCA_TOKEN}</Token></FFHeader></soap:Header>` +
    `<soap:Body><UserSetLingua><lingua>${language.toUpperCase()}</lingua></UserSetLingua></soap:Body></soap:Envelope>`;
  const reply = await page.request.post('/app_api_web/service.asmx', {
    headers: { Action: 'UserSetLingua', 'Content-Type': 'text/xml; charset=utf-8' },
    data: envelope,
  });
  // Stops the test here if the change was not accepted, rather than later on a label missing in
  // the expected language.
  expect(await reply.text()).toContain('true');
}

/** Luca, signed in on an earlier run, on the home of one of his programmes. */
async function openLucasProgramme(
  page: Page,
  language: 'it' | 'en',
  tab: string,
  title: string,
): Promise<void> {
  // The reset comes before the language is set, so that it cannot undo it.
  await page.request.post('/demo/restore-accounts');
  await setLucasLanguage(page, language);
  // Runs in the browser before the app's own scripts, on a reload as well as on the first visit,
  // so the app finds the login already stored. It cannot see this file's constants, hence the
  // token passed as an argument.
  await page.addInitScript((token) => {
    localStorage.setItem('corvalto.authKey', JSON.stringify({ ff_token: token, ff_user: 'luca' }));
    localStorage.setItem('corvalto.indexWizardLoginKey', '3');
    // Both dates are set to now to keep the self-assessment invitation from covering the page;
    // programmes.spec.ts sets the same two keys five days back to bring it up.
    const now = new Date().toISOString();
    localStorage.setItem('corvalto.lastDateHDModal', now);
    localStorage.setItem('corvalto.lastCheckInst1', now);
  }, LUCA_TOKEN);
  await page.goto('/');
  await openProgrammeOnStart(page, tab, title);
}

/** From the app's start, the home of one of Luca's programmes. */
async function openProgrammeOnStart(page: Page, tab: string, title: string): Promise<void> {
  // The chip with Luca's name shows that the stored login was taken. The waits after it let the
  // start finish before the tab is touched: the demo controls, the chip's own progress, then the
  // shell.
  const chip = page.getByRole('banner').getByRole('button', { name: /Luca Verdi/ });
  await expect(chip).toBeVisible({ timeout: 10_000 });
  await demoControlsReady(page);
  await expect(chip.getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
  const nav = page.getByRole('navigation');
  // The title may be a part of the button's name, and the first match is taken because a programme
  // can appear on more than one card. The locator is looked up afresh at each use, so it also
  // finds cards drawn later.
  const programme = page
    .getByRole('tabpanel')
    .getByRole('button', { name: new RegExp(title) })
    .first();
  // On a cold start the tab can open before the programmes arrive: the tab opened again shows them.
  await expect(async () => {
    // A try clicks the tab and gives the programme 3 s; if it fails, both steps are repeated.
    // Within the 20 s that makes room for about six tries.
    await nav.getByRole('button', { name: tab }).click();
    await expect(programme).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  await programme.click();
  await expect(home(page)).toBeVisible();
}

for (const lang of LANGUAGES) {
  test.describe(`programme doctors in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('shares a programme with a doctor found by name, waits after a reload, and withdraws it', async ({
      page,
    }) => {
      await openLucasProgramme(page, lang.code, lang.tab, 'Cuore leggero');
      // The button to choose a doctor is there while the programme has none; the same button at
      // the end of the test shows that the request is gone.
      await home(page).getByRole('button', { name: lang.connect }).click();
      const search = page.locator('[data-sheet="SearchDoctorToInviteModal"]');
      await search.getByRole('searchbox', { name: lang.placeholder }).fill('Galli');
      // Galli is awaited first, so that the missing Neri means a filtered list and not one still
      // empty.
      await expect(search.getByRole('button', { name: /Dott\. Paolo Galli/ })).toBeVisible();
      await expect(search.getByRole('button', { name: /Neri/ })).toHaveCount(0);
      // A sheet caught halfway through its animation could fail the contrast checks and would blur
      // the picture.
      await animationsSettled(page);
      await expectAccessible(page, 'doctor search');
      await page.screenshot({ path: `test-results/programme_doctor_search_${lang.locale}.png` });
      // The doctor's page connects the doctor; the home then shows the request waiting.
      await search.getByRole('button', { name: /Dott\. Paolo Galli/ }).click();
      const lite = page.locator('[data-page="DoctorOverviewPageLite"]');
      await lite.getByRole('button', { name: lang.link }).click();
      // Linking on the doctor's page must also close the search beneath it, or the home's card
      // would stay covered.
      await expect(search).toHaveCount(0);
      const card = home(page).getByRole('region', { name: lang.waitingCard });
      await expect(card.getByRole('heading', { name: /Paolo Galli/ })).toBeVisible();
      // The reload drops what the page held in memory, so the waiting card has to come back from
      // what was saved. The way back goes by openProgrammeOnStart, since openLucasProgramme would
      // reset the accounts and lose the request.
      await page.reload();
      await openProgrammeOnStart(page, lang.tab, 'Cuore leggero');
      await expect(card.getByRole('heading', { name: /Paolo Galli/ })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'waiting request');
      await page.screenshot({
        path: `test-results/programme_doctor_waiting_${lang.locale}.png`,
        fullPage: true,
      });
      // Withdrawn, the programme may be shared again.
      await card.getByRole('button', { name: lang.manage }).click();
      const sheet = page.locator('[data-sheet="ShareModal"]');
      await expect(sheet.getByRole('heading', { name: lang.waitingTitle })).toBeVisible();
      await expectAccessible(page, 'share sheet');
      await sheet.getByRole('button', { name: lang.cancelRequest }).click();
      // Cancelling takes two steps: the sheet's button brings up a question whose own button has
      // the same label, hence the search within the dialog.
      await page.getByRole('dialog').getByRole('button', { name: lang.cancelRequest }).click();
      await expect(sheet).toHaveCount(0);
      // Withdrawing leads back to the tab, so the programme is opened again to look at its home.
      await page
        .getByRole('tabpanel')
        .getByRole('button', { name: /Cuore leggero/ })
        .first()
        .click();
      await expect(home(page).getByRole('button', { name: lang.connect })).toBeVisible();
    });

    test('stops sharing with the doctor who follows the programme; the row is gone', async ({ page }) => {
      await openLucasProgramme(page, lang.code, lang.tab, 'Pressione in ordine');
      // The card has the same name whether the doctor is still waiting or already follows the
      // programme; the button to book is what this test waits for.
      const card = home(page).getByRole('region', { name: lang.waitingCard });
      await expect(card.getByRole('button', { name: lang.book })).toBeVisible();
      await page.getByRole('button', { name: lang.settings }).click();
      const settings = page.locator('[data-page="SettingsProgram"]');
      await expect(settings.getByText(/Giulia Neri/)).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'settings with a doctor');
      await page.screenshot({ path: `test-results/programme_settings_${lang.locale}.png`, fullPage: true });
      await settings.getByRole('button', { name: lang.stopSharing }).click();
      await expect(page.getByText(lang.detachQuestion)).toBeVisible();
      // The button behind the question has the same label, so the last one in the page is taken,
      // which is the question's.
      await page.getByRole('button', { name: lang.stopSharing }).last().click();
      await expect(settings.getByText(/Giulia Neri/)).toHaveCount(0);
      // The doctor is gone but the programme goes on: it can still be stopped.
      await expect(settings.getByRole('button', { name: lang.stop })).toBeVisible();
    });

    test("accepts a doctor's request; the doctor then follows the programme", async ({ page }) => {
      await openLucasProgramme(page, lang.code, lang.tab, 'Schiena sana');
      await home(page).getByRole('button', { name: lang.requests }).click();
      // The consent is ticked before the request is accepted, in the order the patient has to
      // follow.
      await page.getByRole('checkbox', { name: lang.requestConsent }).click();
      await animationsSettled(page);
      await expectAccessible(page, 'pending requests');
      await page.getByRole('button', { name: lang.accept }).click();
      const card = home(page).getByRole('region', { name: lang.waitingCard });
      await expect(card.getByRole('heading', { name: /Sara Ferri/ })).toBeVisible();
      // The notice counts one request, so accepting it must take the notice away and not just add
      // the doctor's card.
      await expect(home(page).getByRole('button', { name: lang.requests })).toHaveCount(0);
    });

    test('opens the doctor search for a specialty of the box', async ({ page }) => {
      await openLucasProgramme(page, lang.code, lang.tab, 'Pressione in ordine');
      const box = home(page).getByRole('region', { name: lang.specialists });
      // A second specialty is awaited too, so the box is known to offer a choice before one is
      // picked.
      await expect(box.getByRole('button', { name: lang.dermatology })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'specialist box');
      await page.screenshot({
        path: `test-results/programme_specialists_${lang.locale}.png`,
        fullPage: true,
      });
      // The specialty's name leads to a search with both specialty and service filled in:
      // 'Cardiology' becomes 'Cardiology | Cardiology visit'.
      await box.getByRole('button', { name: lang.cardiology }).click();
      // The search opens with the specialty's service chosen.
      await expect(page.getByRole('button', { name: lang.cardiologyVisit })).toBeVisible();
      await page.screenshot({ path: `test-results/programme_specialist_search_${lang.locale}.png` });
    });

    test('stops a programme; it leaves the list', async ({ page }) => {
      await openLucasProgramme(page, lang.code, lang.tab, 'Cibo e benessere');
      await page.getByRole('button', { name: lang.settings }).click();
      const settings = page.locator('[data-page="SettingsProgram"]');
      // The preferences button shows that the settings have loaded before the programme is
      // stopped.
      await expect(settings.getByRole('button', { name: lang.preferences })).toBeVisible();
      await settings.getByRole('button', { name: lang.stop }).click();
      await expect(page.getByText(lang.stopQuestion)).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'stop question');
      await page.getByRole('dialog').getByRole('button', { name: lang.stop }).click();
      // Another of Luca's programmes is awaited first: the list is then known to be drawn, and the
      // absence checked next is not that of an empty tab.
      await expect(page.getByRole('tabpanel').getByRole('button', { name: /Schiena sana/ })).toBeVisible();
      await expect(page.getByRole('tabpanel').getByRole('button', { name: /Cibo e benessere/ })).toHaveCount(
        0,
      );
    });
  });
}
