/*
 * Runs the demo's device kit inside the page, once per locale, first on hand-made peripherals and
 * then on the five built-in models. Each step goes through page.evaluate, because the kit hangs on
 * the page's window and the test only receives plain copies of its answers. Peripherals, adapter
 * state and log stay in the page between calls, so the steps of a test depend on their order.
 */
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
        // The demo's own devices are taken away: only these two advertise.
        d?.removePeripherals();
        // The product name sits between extra letters, and the search must still recognise it. The
        // speaker has to be missing from both lists, since toEqual compares them whole.
        d?.addPeripheral({ remoteId: 'ox-1', name: 'xxPC-60NW_BLEyy' });
        d?.addPeripheral({ remoteId: 'sp-1', name: 'Kitchen speaker' });
      });
      expect(await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.search())).toEqual({
        names: ['Oxy-10 pulse oximeter'],
        ids: ['ZERE-1'],
      });
      // Pairing takes the peripheral's own remoteId, not the ZERE-1 that the search answers.
      expect(await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.pair('ox-1'))).toEqual({
        connected: true,
        completed: true,
        error: undefined,
      });
      expect(await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.log())).toEqual([
        'connect',
        'disconnect',
      ]);

      // Switched off last, as the search and the pairing above need the adapter on. The search
      // then resolves with an error value and does not throw.
      await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.setAdapter('off'));
      expect(await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.search())).toEqual({
        error: 0,
      });

      // Chromium here has no Bluetooth adapter: its own layer says so instead of failing.
      expect(['unavailable', 'off']).toContain(
        await page.evaluate(async () => (await window.corvaltoDemo?.devices())?.browserAdapterState()),
      );
    });

    test('the five models the drivers read deliver their readings on the simulated devices', async ({
      page,
    }) => {
      await openFirstScreen(page);
      const readings = await page.evaluate(async () => {
        const d = await window.corvaltoDemo?.devices();
        if (!d) return undefined;
        d.removePeripherals();
        const ids = {
          oxy10: d.addModel('oxy10'),
          oxy9: d.addModel('oxy9'),
          thermometer: d.addModel('thermometer'),
          glucose: d.addModel('glucose'),
          zedoz: d.addModel('zedoz'),
        };
        const search = await d.search();
        // The awaits inside this literal run one after another, so no two devices are read at
        // once.
        return {
          search,
          oxy10: await d.read(ids.oxy10, {}, 10_500),
          oxy9: await d.read(ids.oxy9, {}, 10_500),
          thermometer: await d.read(ids.thermometer, {}, 73_000, 1_000),
          glucose: await d.read(ids.glucose, { date: -1 }, 4_000),
          zedoz: await d.read(ids.zedoz, {}, 31_000, 500),
        };
      });
      // Spreads the given values over six nulls: only({ glucose: 112 }) is glucose 112 and five
      // nulls, so a stray value in another field fails the comparison.
      const only = (values: Record<string, number>) => ({
        oxygenation: null,
        heartbeat: null,
        temperature: null,
        glucose: null,
        weight: null,
        impedance: null,
        ...values,
      });
      expect(readings?.search).toMatchObject({
        ids: ['ZERE-1', 'ZERE-2', 'ZERE-3', 'ZERE-GLUCOSE-MONITOR', 'ZERE-J'],
      });
      expect(readings?.oxy10).toEqual({
        connected: true,
        deliveries: [[only({ oxygenation: 98, heartbeat: 72 })]],
        error: undefined,
      });
      expect(readings?.oxy9.deliveries).toEqual([[only({ oxygenation: 97, heartbeat: 65 })]]);
      expect(readings?.thermometer.deliveries).toEqual([[only({ temperature: 36.5 })], []]);
      expect(readings?.glucose.deliveries).toEqual([[only({ glucose: 112 }), only({ glucose: 98 })]]);
      // Deliveries are lists of readings: here one with no values, one with the weighing, then an
      // empty one.
      expect(readings?.zedoz.deliveries).toEqual([[only({})], [only({ weight: 68.4, impedance: 512 })], []]);
    });
  });
}
