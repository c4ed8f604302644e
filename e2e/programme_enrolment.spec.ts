import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Programmi',
    activate: 'Attiva programma',
    sheet: 'Stai per avviare questo programma con il seguente profilo',
    confirm: 'Conferma',
    enter: 'Entra nel programma',
    welcome: 'Ti diamo il benvenuto nel programma "Prevenzione di base"',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Programs',
    activate: 'Activate program',
    sheet: 'You are about to start this program with the following profile',
    confirm: 'Confirm',
    enter: 'Enter the program',
    welcome: 'Welcome to the "Prevenzione di base" program',
  },
];

/** Anna's shell, settled on its start tab, then the programmes tab. */
async function openProgrammes(page: Page, code: 'it' | 'en', tab: string): Promise<void> {
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  // The shell settles on its start tab 600 ms after it opens; a tap before that is overruled.
  await page.waitForTimeout(700);
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
}

/** The programme's last page, its confirmation sheet, and the confirmation. */
async function startProgramme(page: Page, lang: (typeof LANGUAGES)[number], programme: RegExp) {
  await page.getByRole('tabpanel').getByRole('button', { name: programme }).first().click();
  const activate = page.getByRole('button', { name: lang.activate });
  await expect(activate).toBeVisible();
  await expectAccessible(page, 'last page');
  await activate.click();
  await expect(page.getByText(lang.sheet)).toBeVisible();
  await expectAccessible(page, 'confirmation sheet');
  await page.getByRole('button', { name: lang.confirm }).click();
}

for (const lang of LANGUAGES) {
  test.describe(`enrolling in a programme in ${lang.locale}`, () => {
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.46, longitude: 9.19 },
    });
    // Each enrolment changes Anna's programmes: the next test starts from the seeded ones.
    test.afterEach(async ({ page }) => {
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
      await expect(welcome).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'welcome page');
      await page.screenshot({ path: `test-results/enrolment_welcome_${lang.locale}.png` });
      await page.getByRole('button', { name: lang.enter }).click();
      await expect(page.locator('[data-page="DcpHomePage"]')).toBeVisible();
    });
  });
}
