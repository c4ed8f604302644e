import { openFirstScreen } from './demo_pages';
import { expect, test } from './fixtures';

for (const locale of ['it-IT', 'en-GB']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the device kit finds, pairs and refuses on the simulated adapter, and the browser layer reports its own', async ({
      page,
    }) => {
      await openFirstScreen(page);
      const devices = () => page.evaluate(() => window.corvaltoDemo?.devices());
      await devices();

      await page.evaluate(async () => {
        const d = await window.corvaltoDemo?.devices();
        d?.addPeripheral({ remoteId: 'ox-1', name: 'xxPC-60NW_BLEyy' });
        d?.addPeripheral({ remoteId: 'sp-1', name: 'Kitchen speaker' });
      });
      expect(await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.search())).toEqual({
        names: ['Oxy-10 pulse oximeter'],
        ids: ['ZERE-1'],
      });
      expect(await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.pair('ox-1'))).toEqual({
        connected: true,
        completed: true,
        error: undefined,
      });
      expect(await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.log())).toEqual([
        'connect',
        'disconnect',
      ]);

      await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.setAdapter('off'));
      expect(await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.search())).toEqual({
        error: 0,
      });

      // Chromium here has no Bluetooth adapter: its own layer says so instead of failing.
      expect(['unavailable', 'off']).toContain(
        await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.browserAdapterState()),
      );
    });
  });
}
