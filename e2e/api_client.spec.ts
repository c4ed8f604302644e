import { openFirstScreen } from './demo_pages';
import { expect, test } from './fixtures';

for (const locale of ['it-IT', 'en-GB']) {
  test.describe(locale, () => {
    test.use({ locale });

    test("one SOAP and one REST call through the app's own client reach the stand-in", async ({ page }) => {
      const requests: string[] = [];
      // Registered before the app opens, so early requests are recorded too; host and query are
      // dropped.
      page.on('request', (r) => requests.push(`${r.method()} ${new URL(r.url()).pathname}`));
      await openFirstScreen(page);
      const result = await page.evaluate(() => window.corvaltoApiProbe?.('dmr-token-anna'));
      if (!result) throw new Error('the demo build has no client probe');
      expect(result.soap.ok).toBe(true);
      expect(result.soap.detail).toContain('Cardioaspirina');
      // Anna's last personal values: one per kind she has recorded.
      expect(result.rest.ok).toBe(true);
      expect(Number(result.rest.detail)).toBeGreaterThan(0);
      expect(requests).toEqual(
        expect.arrayContaining(['POST /app_api_web/genapi.asmx', 'GET /api/1.0/phr-item-search']),
      );
    });
  });
}
