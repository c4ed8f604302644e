import { expect, test } from './fixtures';

test('a short app link that opens the app is expanded by the back end and leaves the address bar', async ({
  page,
}) => {
  await page.goto('/l/promo');
  // The link may carry an access token: it never stays in the address bar.
  await expect(page).toHaveURL(/\/$/);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('corvalto.provenienza')))
    .toBe('Promo_Mix');
  expect(await page.evaluate(() => window.localStorage.getItem('corvalto.campagna'))).toBe('promo_mix');
});
