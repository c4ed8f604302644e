/*
 * Walks Anna through the demo's products in one long test per language and demands that nothing
 * went wrong on the way. Listeners attached before the first page load gather faults in one array,
 * which is judged only at the end. Each leg starts by loading the home anew, opens a product by
 * taps or through the demo's controls, then waits for the network to go quiet and checks
 * accessibility before moving on.
 */
import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, openDoctor, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * The day button's name starts with the text and goes on with a date, so pickDay is a pattern
 * anchored at the start.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    doctorsTab: 'Specialisti',
    searchEntry: 'Cerca uno specialista',
    programmesTab: 'Programmi',
    openDiary: 'Apri diario',
    measurements: 'Le mie misurazioni',
    therapies: 'Le mie terapie',
    startNow: 'Inizia ora',
    experts: 'L’esperto risponde',
    pickDay: /^Seleziona una data: /,
    sheet: 'Quale profilo vuoi usare?',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    doctorsTab: 'Specialists',
    searchEntry: 'Search for a specialist',
    programmesTab: 'Programs',
    openDiary: 'Open diary',
    measurements: 'My measurements',
    therapies: 'My therapies',
    startNow: 'Start now',
    experts: 'Expert answers',
    pickDay: /^Select a date: /,
    sheet: 'Which profile do you want to use?',
  },
];

/** Every request that failed or was answered with an error, and every console error, of the page. */
function recordFaults(page: Page): string[] {
  // The listeners go on pushing into this array after it is returned, so the caller's reference
  // fills up during the walk.
  const faults: string[] = [];
  // An error status is still a completed response: a 404 is recorded here and does not raise
  // 'requestfailed', which is for requests that got no full answer.
  page.on('response', (response) => {
    if (response.status() >= 400)
      faults.push(`${response.status()} ${response.request().method()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    faults.push(`failed ${request.method()} ${request.url()}: ${request.failure()?.errorText ?? ''}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()}`);
  });
  // Uncaught exceptions arrive as their own event, not as console messages.
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  return faults;
}

/** Anna's home, settled on its start tab (a tap sooner is overruled by it). */
async function home(page: Page, code: 'it' | 'en'): Promise<void> {
  // Loads the app from '/' again, which drops whatever page the previous leg had left open.
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
}

/** Lets the page finish what it started before the walk moves on. */
async function settle(page: Page, moment: string): Promise<void> {
  // Loading the next page would abort requests still running, and 'requestfailed' would record
  // them as faults.
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, moment);
}

for (const lang of LANGUAGES) {
  test.describe(`the whole demo in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    // One test loads the home ten times, so the limit leaves about 18 s for each leg.
    test.setTimeout(180_000);

    test("Anna's walk through every product fails no request and logs no error", async ({ page }) => {
      // Must come before the first load, since a listener hears nothing that happened earlier.
      const faults = recordFaults(page);

      await home(page, lang.code);
      await settle(page, 'home');

      await page.getByRole('navigation').getByRole('button', { name: lang.doctorsTab }).click();
      await page.getByRole('button', { name: lang.searchEntry }).click();
      await settle(page, 'booking search');
      await home(page, lang.code);
      await openDoctor(page, 'doc-ferri', 'Paolo Ferri');
      // openDoctor does nothing, silently, if the demo's controls are absent, so this button is
      // the proof that the doctor's page opened.
      await expect(page.getByRole('button', { name: lang.pickDay })).toBeVisible({ timeout: 15_000 });
      await settle(page, 'a doctor');

      await home(page, lang.code);
      await page.getByRole('navigation').getByRole('button', { name: lang.programmesTab }).click();
      await settle(page, 'programmes');
      await page
        .getByRole('button', { name: /Vivi in salute/ })
        .first()
        .click();
      await settle(page, 'a programme home');

      await home(page, lang.code);
      await page.getByRole('button', { name: lang.openDiary }).click();
      await settle(page, 'diary day');
      await home(page, lang.code);
      await page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' }).click();
      await page.getByRole('button', { name: lang.measurements }).click();
      await expect(page.getByTestId('zr-overview').getByRole('button').first()).toBeVisible({
        timeout: 15_000,
      });
      await settle(page, 'diary overview');

      await home(page, lang.code);
      await page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' }).click();
      await page.getByRole('button', { name: lang.therapies }).click();
      await page.getByRole('button', { name: lang.startNow }).click();
      await settle(page, 'therapy reminder');

      await home(page, lang.code);
      // The optional call gives undefined when the controls are absent, so demanding true catches
      // that as well as a refusal.
      expect(
        await page.evaluate(() =>
          window.corvaltoDemo?.openDevices([{ id: 'Oxy9', uuid: 'C8:00:00:00:00:09', lastSync: '' }], {
            canSync: true,
          }),
        ),
      ).toBe(true);
      await settle(page, 'devices home');

      await home(page, lang.code);
      await page.getByRole('button', { name: lang.experts }).first().click();
      await settle(page, 'expert answers');

      await home(page, lang.code);
      expect(await page.evaluate(() => window.corvaltoDemo?.openChat('DEMO'))).toBe(true);
      await expect(page.getByRole('heading', { name: 'Corvo' })).toBeVisible();
      await settle(page, 'chat');

      // Her son's pictures are asked as hers: by her login token.
      await home(page, lang.code);
      await annasChip(page).click();
      await page
        .getByRole('dialog', { name: lang.sheet })
        .getByRole('button', { name: /Marco Bianchi/ })
        .click();
      // Waits until the chip bears the son's name; opening the answers sooner could still show
      // them for Anna.
      await expect(page.getByRole('banner').getByRole('button', { name: /Marco Bianchi/ })).toBeVisible();
      await page.getByRole('button', { name: lang.experts }).first().click();
      await settle(page, "her son's expert answers");

      // Comparing with an empty list, rather than its length with 0, prints every recorded fault
      // on failure.
      expect(faults, 'failed requests and console errors').toEqual([]);
    });
  });
}
