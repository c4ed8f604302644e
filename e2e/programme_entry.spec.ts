import type { Page, Request } from '@playwright/test';
import { demoControlsReady } from './demo_pages';
import { expect, test } from './fixtures';

const SARA_TOKEN = 'demo-token-sara';

const LANGUAGES = [
  { code: 'it' as const, locale: 'it-IT', tab: 'Programmi', back: 'Indietro' },
  { code: 'en' as const, locale: 'en-GB', tab: 'Programs', back: 'Back' },
];

/** Sara's profile language on the stand-in, as the language page sends it. */
async function setSarasLanguage(page: Page, language: 'it' | 'en'): Promise<void> {
  const envelope =
    '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
    `<soap:Header><FFHeader><Token>${SARA_TOKEN}</Token></FFHeader></soap:Header>` +
    `<soap:Body><UserSetLingua><lingua>${language.toUpperCase()}</lingua></UserSetLingua></soap:Body></soap:Envelope>`;
  const reply = await page.request.post('/app_api_web/service.asmx', {
    headers: { Action: 'UserSetLingua', 'Content-Type': 'text/xml; charset=utf-8' },
    data: envelope,
  });
  expect(await reply.text()).toContain('true');
}

/** Sara, signed in on an earlier run, on her programmes tab. */
async function openSarasProgrammes(page: Page, language: 'it' | 'en', tab: string): Promise<void> {
  await setSarasLanguage(page, language);
  await page.addInitScript((token) => {
    localStorage.setItem('corvalto.authKey', JSON.stringify({ ff_token: token, ff_user: 'sara' }));
    localStorage.setItem('corvalto.indexWizardLoginKey', '3');
    const now = new Date().toISOString();
    localStorage.setItem('corvalto.lastDateHDModal', now);
    localStorage.setItem('corvalto.lastCheckInst1', now);
  }, SARA_TOKEN);
  await page.goto('/');
  const chip = page.getByRole('banner').getByRole('button', { name: /Sara Conti/ });
  await expect(chip).toBeVisible({ timeout: 10_000 });
  await demoControlsReady(page);
  await expect(chip.getByRole('progressbar')).toHaveCount(0);
  // The shell settles on its start tab 600 ms after it opens; a tap before that is overruled.
  await page.waitForTimeout(700);
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
}

/** The entry check's requests for a programme's missing items. */
function constraintAsks(page: Page): string[] {
  const asks: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/dcp-check-preliminary')) asks.push(url.searchParams.get('program') ?? '');
  });
  return asks;
}

for (const lang of LANGUAGES) {
  test.describe(`opening a programme from the programmes tab in ${lang.locale}`, () => {
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.46, longitude: 9.19 },
    });

    test('a clinic programme through its entry check, another directly, a missing gender to its form', async ({
      page,
    }) => {
      const asks = constraintAsks(page);
      await openSarasProgrammes(page, lang.code, lang.tab);
      const panel = page.getByRole('tabpanel');

      await panel.getByRole('button', { name: /Scompenso cardiaco/ }).click();
      const home = page.locator('[data-page="DcpHomePage"]');
      await expect(home).toBeVisible();
      expect(asks).toEqual(['SCOMPENSO']);
      await page.screenshot({ path: `test-results/programme_entry_home_${lang.locale}.png` });
      await home.getByRole('button', { name: lang.back }).click();
      await expect(home).toHaveCount(0);

      await panel.getByRole('button', { name: /Dormire meglio/ }).click();
      await expect(home).toBeVisible();
      expect(asks).toEqual(['SCOMPENSO']);
      await home.getByRole('button', { name: lang.back }).click();
      await expect(home).toHaveCount(0);

      // Sara's profile has no gender: the check asks for it rather than guessing one.
      await panel.getByRole('button', { name: /Gravidanza/ }).click();
      const form = page.locator('[data-page="MeasuramentForm"]');
      await expect(form).toBeVisible();
      expect(asks).toEqual(['SCOMPENSO', 'mille_giorni_alimentazione_gravidanza']);
      await page.screenshot({ path: `test-results/programme_entry_gender_${lang.locale}.png` });
    });
  });
}
