import { annasChip, setAnnasLanguage } from './demo_pages';
import { expect, test, inMilan } from './fixtures';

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

const signedInLanguages = [
  { locale: 'it-IT', code: 'it' as const },
  { locale: 'en-GB', code: 'en' as const },
];

for (const t of signedInLanguages) {
  test.describe(t.locale, () => {
    // The shell asks for the position at start; a phone that allows it shows no sheet about it.
    test.use(inMilan(t.locale));

    test('an auto-login link that opens the app signs the patient in through the start page', async ({
      page,
    }) => {
      // Nobody is signed in on this phone; Anna's first-run wizard was done on it before. The demo's
      // seeded code signs in once: restoring the accounts brings it back for this test.
      await page.request.post('/demo/restore-accounts');
      await setAnnasLanguage(page.request, t.code);
      await page.addInitScript(() => localStorage.setItem('corvalto.indexWizardLoginKey', '3'));
      // A slow network: the link's code comes well after the start page's own.
      await page.route(/\/assets\/link_handling-[^/]+\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      });
      await page.goto('/link/?navigateTo=/home&subUserID=0&authToken=one-time-access-anna&env=prod');
      // The link carries an access token: it leaves the address bar at once.
      await expect(page).toHaveURL(/\/$/);
      // The start page waits for the link, hands it over, then decides with the login it left: her home.
      await expect(annasChip(page)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toHaveAttribute(
        'aria-current',
        'page',
      );
      const stored = await page.evaluate(() => localStorage.getItem('corvalto.authKey'));
      expect(stored).toContain('demo-token-anna');
    });
  });
}
