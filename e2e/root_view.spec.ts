import { expect, test } from './fixtures';

test('the app opens as a phone screen on the placeholder home in the main palette', async ({ page }) => {
  await page.goto('/');
  const home = page.getByRole('main', { name: 'Corvalto' });
  await expect(home).toBeVisible();
  const app = page.locator('[data-palette-background]');
  await expect(app).toHaveAttribute('data-palette-background', '#f7f4f0');
  const box = await app.boundingBox();
  // The app fills the phone's screen and the page itself never scrolls.
  expect(box?.width).toBe(390);
  expect(box?.height).toBe(844);
  const scrolls = await page.evaluate(() => document.scrollingElement?.scrollHeight ?? 0);
  expect(scrolls).toBeLessThanOrEqual(844);
  await page.screenshot({ path: 'test-results/root_view_home.png' });
});

test("the browser's back button on the first page keeps the app, and no route data reaches the history", async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Corvalto' })).toBeVisible();
  const state = await page.evaluate(() => JSON.stringify(window.history.state));
  expect(state).toBe('{"corvaltoBackGuard":true}');
  expect(new URL(page.url()).pathname).toBe('/');
});
