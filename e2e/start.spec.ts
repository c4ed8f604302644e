import { expect, test } from './fixtures';

test('the served app renders its first screen without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Corvalto' })).toBeVisible();
  expect(errors).toEqual([]);
});
