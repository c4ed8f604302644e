import { openFirstScreen } from './demo_pages';
import { expect, test } from './fixtures';

for (const locale of ['it-IT', 'en-GB']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('a start requests each remote-configuration node it reads once, and nothing else of the tree', async ({
      page,
    }) => {
      const requested: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/demo/remote-config')) requested.push(pathname);
      });
      await openFirstScreen(page);
      // The start reads the base node (which holds the application's overlay), the devices and
      // the texts.
      const expected = [
        '/demo/remote-config/config_new.json',
        '/demo/remote-config/devices.json',
        '/demo/remote-config/strings.json',
      ];
      await expect.poll(() => [...requested].sort()).toEqual(expected);
      // Settled: no node is asked for a second time.
      await page.waitForLoadState('networkidle');
      expect([...requested].sort()).toEqual(expected);
    });
  });
}
