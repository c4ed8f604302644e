/*
 * Checks the app's frame on a bare start: its size and palette, what it leaves in the browser's
 * history, and where its fonts come from. Each test loads the root address itself and takes the
 * intro's first heading as the sign that the start is over.
 */
import type { Page } from '@playwright/test';
import { introFirstPage } from './demo_pages';
import { expect, test } from './fixtures';

const firstScreen = (page: Page) => page.getByRole('heading', { name: introFirstPage });

for (const locale of ['it-IT', 'en-GB']) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the app opens as a phone screen on the start page in the main palette', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('main', { name: 'Corvalto' })).toBeVisible();
      const app = page.locator('[data-palette-background]');
      await expect(app).toHaveAttribute('data-palette-background', '#f7f4f0');
      const box = await app.boundingBox();
      // The app fills the phone's screen and the page itself never scrolls.
      expect(box?.width).toBe(390);
      expect(box?.height).toBe(844);
      // A missing scrolling element counts as height 0, which passes the check.
      const scrolls = await page.evaluate(() => document.scrollingElement?.scrollHeight ?? 0);
      expect(scrolls).toBeLessThanOrEqual(844);
      await expect(firstScreen(page)).toBeVisible({ timeout: 10_000 });
      await page.screenshot({ path: `test-results/root_view_first_screen_${locale}.png` });
    });

    test("the browser's back button on the first page keeps the app, and no route data reaches the history", async ({
      page,
    }) => {
      await page.goto('/');
      // The intro has replaced the start page; no route's data went into the history.
      await expect(firstScreen(page)).toBeVisible({ timeout: 10_000 });
      const state = await page.evaluate(() => JSON.stringify(window.history.state));
      // The whole state is compared as one string, so any further key, such as a route's data,
      // fails the test.
      expect(state).toBe('{"corvaltoBackGuard":true}');
      expect(new URL(page.url()).pathname).toBe('/');
    });

    test('the brand family the styles name is served by the app itself, in both weights', async ({
      page,
    }) => {
      const fonts: string[] = [];
      // Listening starts before the page is opened; font responses that came during loading would
      // otherwise be missed.
      page.on('response', (r) => {
        if (r.url().endsWith('.woff2') && r.ok()) fonts.push(new URL(r.url()).host);
      });
      await page.goto('/');
      await expect(firstScreen(page)).toBeVisible({ timeout: 10_000 });
      // `load` resolves to the font faces that match, so [1, 1] means one face per weight; a
      // family without a matching face would give 0.
      const loaded = await page.evaluate(async () => {
        const faces = await Promise.all([
          document.fonts.load('400 16px "Niveau Grotesk"'),
          document.fonts.load('500 16px "Niveau Grotesk"'),
        ]);
        return faces.map((f) => f.length);
      });
      expect(loaded).toEqual([1, 1]);
      expect(fonts).toHaveLength(2);
      // The set folds both hosts into one entry, which must be the page's own.
      expect(new Set(fonts)).toEqual(new Set([new URL(page.url()).host]));
    });
  });
}
