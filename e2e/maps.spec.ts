/*
 * Checks the app's map features from inside the page, in both locales: the places lookup with its
 * images, a place opened in a separate web page, and the live map's response to the pointer. Each
 * test starts from the first screen and calls a window.corvaltoDemo hook. The live map reports
 * through counters on window.corvaltoLiveMap, which the test reads after each gesture, so the
 * gestures build on one another and their order matters.
 */
import { openFirstScreen } from './demo_pages';
import { expect, test } from './fixtures';

for (const locale of ['it-IT', 'en-GB']) {
  test.describe(locale, () => {
    test.use({ locale });

    test.beforeEach(async ({ page }) => {
      await openFirstScreen(page);
    });

    test("the app's places client, marker and static map work against the stand-in's gazetteer", async ({
      page,
    }) => {
      const result = await page.evaluate(() => window.corvaltoDemo?.mapsProbe());
      // The throw gives a missing hook a clear message and narrows the type, so the lines below
      // can read the result without optional calls.
      if (!result) throw new Error('the demo build has no maps probe');
      expect(result.home).toEqual({
        lat: 45.4642,
        long: 9.19,
        address: 'Via Roma 10, Milano',
        type: 'placecustom',
        placeId: 'gz-mi-roma-10',
      });
      // A square without a house number keeps its label but does not count as a valid address,
      // unlike the home above, which has number 10.
      expect(result.square).toEqual({
        label: 'Piazza del Duomo, Milano, Italia',
        validAddress: false,
        missingHouseNumber: true,
      });
      expect(result.marker).toEqual([137, 80, 78, 71]);
      expect(result.badge).toEqual([125, 125]);
      // The source is passed as an argument because the function runs in the browser and can't see
      // the test's variables. Waiting for decode matters: the natural sizes are 0 until the image
      // has loaded, and a broken image rejects and fails the test.
      const size = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return [img.naturalWidth, img.naturalHeight];
      }, result.staticMap);
      expect(size).toEqual([660, 500]);
    });

    test('a place opens in the maps web page with its title', async ({ page }) => {
      // The wait is set up before the call that opens the page; started afterwards, it could miss
      // the event.
      const popup = page.waitForEvent('popup');
      await page.evaluate(() => window.corvaltoDemo?.openPlace('Studio Conti', 45.4611, 9.1836));
      const map = await popup;
      await expect(map.getByRole('heading', { name: 'Studio Conti' })).toBeVisible();
      await expect(map.getByRole('img', { name: 'Studio Conti' })).toBeVisible();
      await map.screenshot({ path: `test-results/maps-place_${locale}.png` });
    });

    test('the live map draws the stand-in tiles, follows a drag and a zoom, and answers a marker tap', async ({
      page,
    }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      // Collects requests to hosts other than the local machine. The listener goes on before the
      // map is shown, so its first tiles are covered too. A data URL has an empty hostname and
      // needs its own exemption.
      const outside: string[] = [];
      page.on('request', (request) => {
        const host = new URL(request.url()).hostname;
        if (!['127.0.0.1', 'localhost'].includes(host) && !request.url().startsWith('data:'))
          outside.push(request.url());
      });
      // Also started before the map is shown, so an early tile isn't missed. The 16 in the path is
      // the zoom asserted below.
      const tiles = page.waitForResponse((r) => r.url().includes('/demo/tiles/16/') && r.ok());
      await page.evaluate(() => window.corvaltoDemo?.showLiveMap());
      const map = page.getByRole('region', { name: 'Mappa' });
      await expect(map).toBeVisible();
      await tiles;
      // Polled because the map may appear before its counter is set. A second creation would read
      // 2 and fail.
      await expect.poll(() => page.evaluate(() => window.corvaltoLiveMap?.created)).toBe(1);
      expect(await page.evaluate(() => window.corvaltoLiveMap?.zoom)).toBe(16);

      // The drag goes 75 pixels left and 80 up in 8 steps, so the map gets a run of small moves of
      // about 9 by 10 pixels and not a single jump.
      await page.mouse.move(195, 500);
      await page.mouse.down();
      await page.mouse.move(120, 420, { steps: 8 });
      await page.mouse.up();
      await expect.poll(() => page.evaluate(() => window.corvaltoLiveMap?.idles)).toBeGreaterThan(0);
      expect(await page.evaluate(() => window.corvaltoLiveMap?.moves)).toBeGreaterThan(0);

      await map.getByRole('button', { name: 'Via Torino 21' }).click();
      // The exact list proves two things: the marker's tap was recorded once, and the drag before
      // it was not taken for a tap.
      expect(await page.evaluate(() => window.corvaltoLiveMap?.taps)).toEqual(['torino']);

      // A double click raises the zoom by one, from 16 to 17; the poll allows for the time the
      // change takes.
      await page.mouse.dblclick(195, 422);
      await expect.poll(() => page.evaluate(() => window.corvaltoLiveMap?.zoom)).toBe(17);
      await page.screenshot({ path: `test-results/live-map_${locale}.png` });
      // Checked last so that it also covers requests made by the drag, the tap and the zoom.
      expect(outside).toEqual([]);
    });
  });
}
