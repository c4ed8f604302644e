import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, setProfileLanguage } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// One browser, two patients: what Anna paired stays hers. Her log-out takes her saved devices
// and her scale's password with the rest of her, so Luca, signing in next, finds none of them.

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    profile: 'Profilo',
    devices: 'Dispositivi',
    add: 'Aggiungi dispositivo',
    selectModel: 'Seleziona dispositivo',
    next: 'Continua',
    connect: 'Connetti',
    scaleConfirm: 'Conferma la connessione con il dispositivo',
    paired: 'Connessione riuscita',
    toDeviceList: 'Torna alla lista dei dispositivi',
    back: 'Torna indietro',
    exit: 'Esci',
    login: 'Accedi al tuo profilo',
    email: 'Indirizzo email',
    password: 'Password',
    logIn: 'Accedi',
    notNow: 'Non ora',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    profile: 'Profile',
    devices: 'Devices',
    add: 'Add device',
    selectModel: 'Select device',
    next: 'Continue',
    connect: 'Connect',
    scaleConfirm: 'Confirm the connection with the device',
    paired: 'Connection successful',
    toDeviceList: 'Return to devices list',
    back: 'Go back',
    exit: 'Exit',
    login: 'Log in to your profile',
    email: 'Email address',
    password: 'Password',
    logIn: 'Log in',
    notNow: 'Not now',
  },
];

type Texts = (typeof LANGUAGES)[number];

/** The devices home from the profile menu, as a patient opens it from her home. */
async function openDevicesHome(page: Page, t: Texts, name: string): Promise<void> {
  await page.getByRole('button', { name: t.profile, exact: true }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${t.devices}`) }).click();
  await expect(page.getByRole('button', { name: t.add })).toBeVisible();
}

/** What the browser keeps of saved devices: the list and every scale password. */
const deviceKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((k) => /^corvalto\.(storageDevices|last_Zedoz_.*_pw)$/.test(k)),
  );

for (const t of LANGUAGES) {
  test.describe(`a log-out and the devices in ${t.locale}`, () => {
    test.use(inMilan(t.locale));
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test("after Anna's log-out Luca finds none of her devices, and the browser keeps none", async ({
      page,
    }) => {
      test.setTimeout(150_000);
      await setProfileLanguage(page.request, 'demo-token-luca', t.code);
      await openAnnasHome(page, t.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await page.evaluate(async () => {
        const kit = await window.corvaltoDemo?.devices();
        kit?.removePeripherals();
        kit?.addModel('zedoz');
      });

      // Anna pairs her scale, which hands out its password, from her profile's devices.
      await openDevicesHome(page, t, 'Anna Bianchi');
      await page.getByRole('button', { name: t.add }).click();
      await page.getByRole('button', { name: /^Zedoz/ }).click();
      await page.getByRole('region', { name: 'Zedoz' }).getByRole('button', { name: t.selectModel }).click();
      await page.getByRole('button', { name: t.next }).click();
      await page.getByRole('button', { name: t.connect }).click();
      await expect(page.getByRole('heading', { name: t.scaleConfirm })).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: t.next }).click();
      await page.getByRole('button', { name: t.next }).click();
      await expect(page.getByRole('heading', { name: t.paired })).toBeVisible({ timeout: 30_000 });
      await page.getByRole('button', { name: t.toDeviceList }).click();
      await expect(page.getByRole('button', { name: /Zedoz/ }).first()).toBeVisible();
      await expect.poll(() => deviceKeys(page)).toHaveLength(2);

      // She leaves the devices and the profile menu, and logs out.
      await page.getByRole('button', { name: t.back }).click();
      await page.getByRole('button', { name: t.exit, exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: t.exit, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.login })).toBeVisible();
      expect(await deviceKeys(page)).toEqual([]);

      // Luca signs in on the same browser: his devices list is empty.
      await page.getByLabel(t.email, { exact: true }).fill('luca.verdi@example.invalid');
      await page.getByLabel(t.password, { exact: true }).fill('luca-demo-1');
      await page.getByRole('button', { name: t.logIn, exact: true }).click();
      // The first-run pages after a log-in (notifications, unlock, position), each put off.
      const lucasChip = page.getByRole('banner').getByRole('button', { name: /Luca Verdi/ });
      const notNow = page.getByRole('button', { name: t.notNow, exact: true });
      for (let step = 0; step < 5; step++) {
        await expect(lucasChip.or(notNow).first()).toBeVisible({ timeout: 15_000 });
        if (await lucasChip.isVisible()) break;
        await notNow.click();
      }
      await expect(lucasChip).toBeVisible({ timeout: 15_000 });
      await openDevicesHome(page, t, 'Luca Verdi');
      await expect(page.getByRole('button', { name: /Zedoz/ })).toHaveCount(0);
      expect(await deviceKeys(page)).toEqual([]);
      expect(await page.evaluate(() => window.corvaltoDemo?.readSetting('storageDevices'))).toBeUndefined();
      await expectAccessible(page, "Luca's devices after Anna's log-out");
    });
  });
}
