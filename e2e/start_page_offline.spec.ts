import { annasChip, openAnnasHome } from './demo_pages';
import { expect, test, inMilan } from './fixtures';

const languages = [
  {
    locale: 'it-IT',
    code: 'it' as const,
    notConnected: 'Sembra che tu non sia connesso ad internet!',
    retry: 'Riprova',
    settings: 'Impostazioni del telefono',
    ok: 'Ho capito',
  },
  {
    locale: 'en-GB',
    code: 'en' as const,
    notConnected: 'Look likes you are not connected to the internet!',
    retry: 'Try again',
    settings: 'Phone settings',
    ok: 'Got it',
  },
];

for (const texts of languages) {
  test.describe(texts.locale, () => {
    // The shell asks for the position at start; a phone that allows it shows no sheet about it.
    test.use(inMilan(texts.locale));

    test('the start page offline shows the retry dialog with its picture, says where to turn the network on, and recovers when it returns', async ({
      page,
      context,
    }) => {
      // Anna is signed in, in her home; an auto-login link covers the app with the start page.
      await openAnnasHome(page, texts.code);
      await page.evaluate(() => window.corvaltoDemo?.lockApp());
      const startPage = page.getByRole('main', { name: 'splash_screen_switch_app' });
      await expect(startPage).toBeVisible();

      // The network goes once the app has loaded, before any page has shown the Wi-Fi picture.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await page.evaluate(() => window.corvaltoDemo?.loadStartPage());
      const dialog = page.getByRole('dialog', { name: texts.notConnected });
      await expect(dialog).toBeVisible();
      const picture = dialog.locator('img[data-asset="assets/dorvela_wifi_error.png"]');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // The picture stands in the middle of its card, as the title and message do.
      const middle = (box: { x: number; width: number } | null) => (box ? box.x + box.width / 2 : NaN);
      expect(Math.abs(middle(await picture.boundingBox()) - middle(await dialog.boundingBox()))).toBeLessThan(
        2,
      );
      await page.screenshot({ path: `test-results/start_page_offline_${texts.locale}.png` });

      // Still offline: the dialog stays, and a sheet says where the network is turned on.
      await dialog.getByRole('button', { name: texts.retry }).click();
      const hint = page.getByRole('dialog', { name: texts.settings });
      await expect(hint).toBeVisible();
      await hint.getByRole('button', { name: texts.ok }).click();
      await expect(dialog).toBeVisible();

      // Back online: the dialog closes, the load runs again and the start page gives way to the app.
      await context.setOffline(false);
      await dialog.getByRole('button', { name: texts.retry }).click();
      await expect(dialog).toBeHidden();
      await expect(startPage).toBeHidden({ timeout: 15_000 });
      await expect(annasChip(page)).toBeVisible();
    });
  });
}
