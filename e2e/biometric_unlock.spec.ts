import type { CDPSession } from '@playwright/test';
import { expect, test } from './fixtures';

// The patients' language; the unlock's texts exist in both.
test.use({ locale: 'it-IT' });

/** A phone's fingerprint reader: the DevTools protocol's virtual platform authenticator. */
async function platformAuthenticator(cdp: CDPSession): Promise<string> {
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return authenticatorId;
}

test('biometric unlock: switched on with a platform credential, a refused check stays locked, a good one unlocks', async ({
  page,
  context,
  baseURL,
}) => {
  // Anna is signed in. WebAuthn wants a host name, so the app is opened on localhost.
  await page.addInitScript(() => {
    localStorage.setItem(
      'corvalto.authKey',
      JSON.stringify({ ff_token: 'demo-token-anna', ff_user: 'anna' }),
    );
  });
  const cdp = await context.newCDPSession(page);
  const authenticatorId = await platformAuthenticator(cdp);
  const port = new URL(baseURL ?? '').port;
  await page.goto(`http://localhost:${port}/`);
  await expect(page.getByRole('main', { name: 'Corvalto' })).toBeVisible();
  await page.waitForFunction(() => window.corvaltoDemo !== undefined);

  // On: the app asks, the user allows, the device makes a credential for Anna.
  const switched = page.evaluate(() => window.corvaltoDemo?.switchBiometricUnlock(true));
  await page.getByRole('button', { name: 'Consenti' }).click();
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
  const retry = startPage.getByRole('button', { name: 'Riprova' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/biometric_unlock_refused.png' });

  // Recognised on the retry: the start page closes on the app.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
  await retry.click();
  await expect(startPage).toBeHidden();
  await expect(page.getByRole('main', { name: 'Corvalto' })).toBeVisible();
});
