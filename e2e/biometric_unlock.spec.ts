import { annasChip, platformAuthenticator, setAnnasLanguage, storeAnnasLogin } from './demo_pages';
import { expect, test, inMilan } from './fixtures';

const languages = [
  { locale: 'it-IT', code: 'it' as const, allow: 'Consenti', retry: 'Riprova' },
  { locale: 'en-GB', code: 'en' as const, allow: 'Allow', retry: 'Try again' },
];

for (const t of languages) {
  test.describe(t.locale, () => {
    // The shell asks for the position at start; a phone that allows it shows no sheet about it.
    test.use(inMilan(t.locale));

    test('biometric unlock: switched on with a platform credential, a refused check stays locked, a good one unlocks', async ({
      page,
      context,
      baseURL,
    }) => {
      // Anna is signed in, in her home. WebAuthn wants a host name, so the app is opened on localhost.
      await setAnnasLanguage(page.request, t.code);
      await storeAnnasLogin(page);
      const cdp = await context.newCDPSession(page);
      const authenticatorId = await platformAuthenticator(cdp);
      const port = new URL(baseURL ?? '').port;
      await page.goto(`http://localhost:${port}/`);
      await expect(annasChip(page)).toBeVisible({ timeout: 10_000 });
      await page.waitForFunction(() => window.corvaltoDemo !== undefined);

      // On: the app asks, the user allows, the device makes a credential for Anna.
      const switched = page.evaluate(() => window.corvaltoDemo?.switchBiometricUnlock(true));
      await page.getByRole('button', { name: t.allow }).click();
      expect(await switched).toBe(true);
      expect(await page.evaluate(() => window.corvaltoDemo?.biometricUnlockOn())).toBe(true);
      const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      expect(credentials).toHaveLength(1);

      // Locked, and the fingerprint is not recognised: the start page stays, with its retry.
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
      await page.evaluate(() => window.corvaltoDemo?.lockApp());
      const startPage = page.getByRole('main', { name: 'splash_screen_switch_app' });
      await expect(startPage).toBeVisible();
      await page.evaluate(() => window.corvaltoDemo?.loadStartPage());
      const retry = startPage.getByRole('button', { name: t.retry });
      await expect(retry).toBeVisible({ timeout: 15_000 });
      await page.screenshot({ path: `test-results/biometric_unlock_refused_${t.locale}.png` });

      // Recognised on the retry: the start page closes on the app.
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
      await retry.click();
      await expect(startPage).toBeHidden();
      await expect(annasChip(page)).toBeVisible();
    });
  });
}
