/*
 * Checks the documents tab of the app in Italian and English: the account check for a family
 * member without a care record, the download of a file and its failure, the measurements and
 * therapies pages, and the drugs cabinet. The first test starts from Sara's account, the others
 * from Anna's shell through openShell. The documents area and the cabinet are web pages inside an
 * iframe, so their content is reached through a frame locator while toasts, alerts and bars belong
 * to the outer page. Requests and downloads are awaited from before the click that causes them.
 */
import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, openSarasProgrammes, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * Holds the wording of the app itself. Texts inside the iframes are written in the tests, because
 * they are Italian in both runs.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    sheet: 'Quale profilo vuoi usare?',
    documents: 'I miei documenti',
    activate: 'Attiva Vadere Zazez',
    areaTitle: 'Documenti',
    downloaded: '“File” scaricato.',
    failed: 'Si è verificato un errore nel download.',
    open: 'Apri',
    back: 'Indietro',
    close: 'Chiudi',
    measurements: 'Le mie misurazioni',
    therapies: 'Le mie terapie',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    sheet: 'Which profile do you want to use?',
    documents: 'My documents',
    activate: 'Activate Vadere Zazez',
    areaTitle: 'Documents',
    downloaded: '“File” downloaded.',
    failed: 'An error occurred in the download.',
    open: 'Open',
    back: 'Back',
    close: 'Close',
    measurements: 'My measurements',
    therapies: 'My therapies',
  },
];

/** Anna's shell, settled on its start tab (a tap sooner is overruled by it). */
async function openShell(page: Page, code: 'it' | 'en'): Promise<void> {
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
}

/**
 * The search is limited to the navigation landmark, so another button with this name elsewhere on
 * the page is not taken. The tab has the same name in both languages.
 */
const documentsTab = (page: Page) =>
  page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' });

for (const lang of LANGUAGES) {
  test.describe(`health documents in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('a family member without a care record gets the account check', async ({ page }) => {
      // Sara's son Leo has no record of his own.
      await openSarasProgrammes(page, lang.code, 'Vadere Zazez');
      // Sara's own documents entry has to be there before the switch; it shows that the tab starts
      // out on a profile that is already enabled.
      await expect(page.getByRole('button', { name: new RegExp(lang.documents) })).toBeVisible();

      await page
        .getByRole('banner')
        .getByRole('button', { name: /Sara Conti/ })
        .click();
      const sheet = page.getByRole('dialog', { name: lang.sheet });
      await sheet.getByRole('button', { name: /Leo Conti/ }).click();
      // The sheet must be gone before the page is searched, so that what follows is read from
      // Leo's tab.
      await expect(sheet).toHaveCount(0);
      const activate = page.getByRole('button', { name: lang.activate });
      await expect(activate).toBeVisible();
      await expectAccessible(page, 'invitation');
      await page.screenshot({ path: `test-results/health_documents_invitation_${lang.locale}.png` });

      // The wait is created before the click and awaited after it. Begun after the click, it could
      // miss a request that had already left. The request is recognised by its action header.
      const check = page.waitForRequest((r) => r.headers().action === 'APIGENTELEMED_Checkuser');
      await activate.click();
      // The body must carry Leo's id, which shows that the check is made for the chosen member and
      // not for Sara, who is signed in.
      expect((await check).postData()).toContain('<subuserid>2004</subuserid>');
      // No care record yet: the health card opens above the tabs.
      await expect(page.locator('[data-page="HealthCardPage"]')).toBeVisible();
    });

    test('an enabled user opens her documents and downloads a file; a failed one is said', async ({
      page,
    }) => {
      await openShell(page, lang.code);
      await documentsTab(page).click();
      await page.getByRole('button', { name: new RegExp(lang.documents) }).click();

      await expect(page.getByRole('heading', { name: lang.areaTitle, exact: true })).toBeVisible();
      // A frame locator is resolved at each use, so it can be made once and serve all steps of the
      // test. It expects a single iframe on the page.
      const area = page.frameLocator('iframe');
      await expect(area.getByRole('heading', { name: 'I miei documenti' })).toBeVisible();
      await page.screenshot({ path: `test-results/health_documents_area_${lang.locale}.png` });

      await area.getByRole('link', { name: /Referto visita cardiologica/ }).click();
      // The test id is combined with the text, so the toast must also speak the language of the
      // run.
      const toast = page.getByTestId('download-done').filter({ hasText: lang.downloaded });
      await expect(toast).toBeVisible();
      // Tapping the link brings up the toast; the browser's download is expected from its Open
      // button. The listener is therefore set between the two.
      const download = page.waitForEvent('download');
      await toast.getByRole('button', { name: lang.open }).click();
      expect((await download).suggestedFilename()).toBe('referto-cardiologia.pdf');

      await area.getByRole('link', { name: /Esami del sangue/ }).click();
      // The failure is announced by an alert of the outer page, although the link was tapped
      // inside the iframe.
      await expect(page.getByRole('alert').filter({ hasText: lang.failed })).toBeVisible();
    });

    test('the measurements and the therapies information open from the documents tab', async ({ page }) => {
      await openShell(page, lang.code);
      await documentsTab(page).click();
      await page.getByRole('button', { name: lang.measurements }).click();
      // The route is matched as the app spells it; correcting the spelling here alone would make
      // the locator find nothing.
      await expect(page.locator('[data-route="/myMeasuramentsNew"]')).toBeVisible();
      await expectAccessible(page, 'measurements');
      await page.screenshot({ path: `test-results/measurements_${lang.locale}.png` });
      // Browser back must return to the documents tab, since the therapies button is pressed there
      // without choosing the tab again.
      await page.goBack();
      await page.getByRole('button', { name: lang.therapies }).click();
      await expect(page.locator('[data-route="/infoTerapyPage"]')).toBeVisible();
      await expectAccessible(page, 'therapies information');
      await page.screenshot({ path: `test-results/therapy_info_${lang.locale}.png` });
    });

    test('the drugs cabinet opens with the user token, and back walks its history', async ({ page }) => {
      await openShell(page, lang.code);
      const opened = page.waitForRequest((r) => r.url().includes('/user-armadietto-farmaci/choose'));
      // If the demo controls are absent, the optional call gives undefined, and the strict
      // comparison with true fails the test at this point.
      expect(await page.evaluate(() => window.corvaltoDemo?.openDrugsCabinet())).toBe(true);
      const start = new URL((await opened).url());
      expect(start.searchParams.get('token')).toBe('demo-token-anna');
      // Both flags must close the query in this order, after at least one other parameter:
      // '?token=demo-token-anna&fromapp=1&zrApp=1' would pass, the flags in front of the token
      // would not.
      expect(start.search).toMatch(/&fromapp=1&zrApp=1$/);

      const cabinet = page.frameLocator('iframe');
      await expect(cabinet.getByRole('heading', { name: 'Armadietto farmaci' })).toBeVisible();
      await cabinet.getByRole('link', { name: 'Le mie terapie croniche' }).click();
      await expect(cabinet.getByRole('heading', { name: 'Le mie terapie croniche' })).toBeVisible();
      await cabinet.getByRole('link', { name: 'Ramipril 5 mg' }).click();
      await expect(cabinet.getByRole('heading', { name: 'Ramipril 5 mg' })).toBeVisible();
      await page.screenshot({ path: `test-results/drugs_cabinet_${lang.locale}.png` });

      // The bar is looked up inside the cabinet's page, so the shell's own banner cannot be meant.
      const bar = page.getByTestId('farm-and-terapy-web').getByRole('banner');
      // Two links were followed, so two steps lead back: from 'Ramipril 5 mg' to the chronic
      // therapies, then to the cabinet's start page.
      await bar.getByRole('button', { name: lang.back }).click();
      await expect(cabinet.getByRole('heading', { name: 'Le mie terapie croniche' })).toBeVisible();
      await bar.getByRole('button', { name: lang.back }).click();
      await expect(cabinet.getByRole('heading', { name: 'Armadietto farmaci' })).toBeVisible();
      // Back on its start page, the control closes the page.
      await bar.getByRole('button', { name: lang.close }).click();
      await expect(page.getByTestId('farm-and-terapy-web')).toHaveCount(0);
      // Anna's chip shows that closing uncovers the shell again and does not sign her out.
      await expect(annasChip(page)).toBeVisible();
    });
  });
}
