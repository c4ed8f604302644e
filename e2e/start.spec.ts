/*
 * Loads the served app once in each locale and follows the first screen from logo to intro, while
 * two listeners gather errors that must still be none at the end.
 */
import { introFirstPage } from './demo_pages';
import { expect, test } from './fixtures';

for (const locale of ['it-IT', 'en-GB']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the served app shows the start page, then the intro without login data, without console errors', async ({
      page,
    }) => {
      // Both listeners are attached before the navigation, because errors raised earlier than that
      // would go unrecorded.
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await page.goto('/');
      // The start page's logo while it decides, then the intro in place of it.
      await expect(page.locator('[data-asset="assets/zr_splash_logo.png"]')).toBeVisible();
      await expect(page.getByRole('heading', { name: introFirstPage })).toBeVisible({ timeout: 10_000 });
      await expect(page.locator('[data-asset="assets/zr_splash_logo.png"]')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });
}
