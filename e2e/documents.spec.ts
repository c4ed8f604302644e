/*
 * Checks, in both locales, that a visit document is requested with the session cookie and that its
 * name outlives a page reload.
 */
import { demoControlsReady, introFirstPage, openFirstScreen } from './demo_pages';
import { expect, test } from './fixtures';

for (const locale of ['it-IT', 'en-GB']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('a visit document is fetched with the session cookie and is still listed after a reload', async ({
      page,
      context,
      baseURL,
    }) => {
      // The session the visit's page left in the browser.
      await context.addCookies([{ name: 'visit_session', value: 'demo-visit-1', url: baseURL ?? '' }]);
      await openFirstScreen(page);

      // The wait is set up before the download starts, so the request cannot slip past; it is
      // awaited later, when its headers are read.
      const request = page.waitForRequest((r) => r.url().includes('/demo/documents/referto.pdf'));
      const address = new URL('/demo/documents/referto.pdf', baseURL).toString();
      expect(await page.evaluate((url) => window.corvaltoDemo?.downloadVisitDocument(url), address)).toBe(
        'referto.pdf',
      );
      expect((await (await request).allHeaders()).cookie).toContain('visit_session=demo-visit-1');
      expect(await page.evaluate(() => window.corvaltoDemo?.documents())).toEqual(['referto.pdf']);

      await page.reload();
      await expect(page.getByRole('heading', { name: introFirstPage })).toBeVisible({ timeout: 10_000 });
      // The reload starts the page's scripts anew, so the demo controls must be ready again before
      // they are called.
      await demoControlsReady(page);
      expect(await page.evaluate(() => window.corvaltoDemo?.documents())).toEqual(['referto.pdf']);
    });
  });
}
