import type { BrowserContext, Page } from '@playwright/test';
import { diaryLogins } from 'demo_backend';
import {
  annasChip,
  demoControlsReady,
  introFirstPage,
  platformAuthenticator,
  setAnnasLanguage,
  storeAnnasLogin,
} from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

const anna = diaryLogins[0] ?? { cf: '', code: '' };

const languages = [
  {
    locale: 'it-IT',
    language: 'it' as const,
    title: 'Accedi al tuo profilo',
    cf: 'Codice fiscale',
    code: 'Codice OTP',
    codeHelp: 'Dove trovo il mio codice OTP?',
    accessHelp: 'Hai problemi ad accedere?',
    contact: 'Contattaci',
    enter: 'Accedi',
    refused: 'Credenziali di accesso non valide',
    offline: 'Sembra che tu non sia connesso a internet!',
    welcome: /^Ti diamo il benvenuto nel programma /,
    next: 'Avanti',
    push: 'Attiva le notifiche push',
    enable: 'Attiva le notifiche',
    notNow: 'Non ora',
    tabs: ['Diario', 'Programmi', 'Profilo'] as const,
    devices: 'Dispositivi',
    biometrics: 'Proteggi i tuoi dati',
    allow: 'Consenti',
    withCode: 'Accedi con codice fiscale e OTP',
    greeting: 'Ciao Anna',
  },
  {
    locale: 'en-GB',
    language: 'en' as const,
    title: 'Log in to your profile',
    cf: 'Tax code',
    code: 'OTP code',
    codeHelp: 'Where do I find my OTP code?',
    accessHelp: 'Having trouble accessing?',
    contact: 'Contact us',
    enter: 'Log In',
    refused: 'Invalid login credentials',
    offline: 'It seems that you are not connected to the internet!',
    welcome: /^Welcome to the program /,
    next: 'Next',
    push: 'Enable push notifications',
    enable: 'Enable notifications',
    notNow: 'Not now',
    tabs: ['Diary', 'Programs', 'Profile'] as const,
    devices: 'Devices',
    biometrics: 'Protect your data',
    allow: 'Allow',
    withCode: 'Log in with tax code and OTP',
    greeting: 'Hello Anna',
  },
];

type Texts = (typeof languages)[number];

/** The diary's own login, opened as a diary tab navigator's root over the first screen. */
async function openDiaryLogin(page: Page, t: Texts): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: introFirstPage })).toBeVisible({ timeout: 10_000 });
  await demoControlsReady(page);
  expect(await page.evaluate(() => window.corvaltoDemo?.openDiary())).toBe(true);
  await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
}

/** Types a code into the five cells, replacing what they held. */
async function typeCode(page: Page, t: Texts, code: string): Promise<void> {
  const field = page.getByLabel(t.code, { exact: true });
  await field.click();
  await field.press('Control+A');
  await field.press('Backspace');
  await page.keyboard.type(code);
}

/**
 * From a successful login through the biometric settings (where the device can check), the
 * welcome pages (one per programme) to the push opt-in.
 */
async function throughWelcome(page: Page, t: Texts): Promise<void> {
  const next = page.getByRole('button', { name: t.next });
  const biometrics = page.getByRole('heading', { name: t.biometrics });
  const slides = page.locator('[data-page="WelcomeWizard"] section');
  await expect(biometrics.or(slides.first())).toBeVisible({ timeout: 10_000 });
  if (await biometrics.isVisible()) await next.click();
  await expect(slides.first()).toBeInViewport();
  const count = await slides.count();
  expect(count).toBeGreaterThan(0);
  await expectAccessible(page, 'welcome pages');
  await page.screenshot({ path: `test-results/diary_welcome_${t.locale}.png` });
  for (let i = 0; i < count; i++) {
    // One page per programme, each brought fully into view before the next.
    await expect(slides.nth(i)).toBeInViewport({ ratio: 0.99 });
    await expect(slides.nth(i).getByRole('heading', { name: t.welcome })).toBeVisible();
    await next.click();
  }
  await expect(page.getByRole('heading', { name: t.push })).toBeVisible();
}

async function expectShell(page: Page, t: Texts): Promise<void> {
  const bar = page.getByRole('navigation');
  for (const tab of t.tabs) await expect(bar.getByRole('button', { name: tab })).toBeVisible();
  await expect(bar.getByRole('button', { name: t.tabs[0] })).toHaveAttribute('aria-current', 'page');
  // The diary tab greets her above her days.
  await expect(page.getByRole('heading', { name: t.greeting })).toBeVisible();
}

/** The page can be sent to the background and back, as a phone's home button does. */
async function controllableVisibility(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    Object.assign(window, {
      setPageHidden: (value: boolean) => {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    });
  });
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => (window as unknown as { setPageHidden(h: boolean): void }).setPageHidden(h), hidden);

/**
 * Signs Anna in to the diary with biometric unlock switched on, and brings her to the diary home;
 * then the clock is the test's. The unlock server knows her by her booking sign-in, so she is
 * signed in there too, and WebAuthn wants a host name, so the app is opened on localhost.
 */
async function signInWithUnlock(page: Page, t: Texts, baseURL: string | undefined): Promise<void> {
  // The app speaks the booking profile's language once she is signed in there.
  await setAnnasLanguage(page.request, t.language);
  await storeAnnasLogin(page);
  await page.goto(`http://localhost:${new URL(baseURL ?? '').port}/`);
  await expect(annasChip(page)).toBeVisible({ timeout: 10_000 });
  await demoControlsReady(page);
  expect(await page.evaluate(() => window.corvaltoDemo?.openDiary())).toBe(true);
  await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
  await page.getByLabel(t.cf, { exact: true }).pressSequentially(anna.cf);
  await page.keyboard.type(anna.code);
  await page.getByRole('button', { name: t.enter, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.biometrics })).toBeVisible({ timeout: 10_000 });
  const unlock = page.getByRole('switch');
  await expect(unlock).not.toBeChecked();
  await unlock.click();
  await page.getByRole('button', { name: t.allow }).click();
  await expect(unlock).toBeChecked();
  await expectAccessible(page, 'biometric settings');
  await page.screenshot({ path: `test-results/diary_biometrics_${t.locale}.png` });
  await page.getByRole('button', { name: t.next }).click();
  await throughWelcome(page, t);
  await page.getByRole('button', { name: t.enable }).click();
  await expectShell(page, t);
  await page.clock.install();
}

for (const t of languages) {
  test.describe(t.locale, () => {
    // Signed in to the booking shell, Anna allows the position it asks for at start.
    test.use(inMilan(t.locale));

    test("the diary's login: both help sheets, a refused code, the offline banner, then the first run to the three-tab home", async ({
      page,
      context,
    }) => {
      test.setTimeout(60_000);
      await openDiaryLogin(page, t);
      await expect(page.getByRole('button', { name: t.enter, exact: true })).toBeDisabled();
      await expectAccessible(page, 'diary login');
      await page.screenshot({ path: `test-results/diary_login_${t.locale}.png` });

      // The code's help, then the access help with its contact button.
      await page.getByRole('button', { name: t.codeHelp }).click();
      const codeSheet = page.getByRole('dialog', { name: t.codeHelp });
      await expect(codeSheet).toBeVisible();
      await expectAccessible(page, 'code help sheet');
      await page.keyboard.press('Escape');
      await expect(codeSheet).toBeHidden();
      await page.getByRole('button', { name: t.accessHelp }).click();
      const accessSheet = page.getByRole('dialog', { name: t.accessHelp });
      await expect(accessSheet.getByRole('button', { name: t.contact })).toBeVisible();
      await expectAccessible(page, 'access help sheet');
      await page.screenshot({ path: `test-results/diary_login_help_${t.locale}.png` });
      await page.keyboard.press('Escape');
      await expect(accessSheet).toBeHidden();

      // Typed in lower case, grouped by the mask; the 16th character moves on to the code.
      const cf = page.getByLabel(t.cf, { exact: true });
      await cf.pressSequentially(anna.cf.toLowerCase());
      await expect(cf).toHaveValue('BNC NNA 80 A 41 H 501 R');
      await expect(page.getByLabel(t.code, { exact: true })).toBeFocused();

      // A wrong code: refused, with the banner.
      await page.keyboard.type('zz99z');
      const enter = page.getByRole('button', { name: t.enter, exact: true });
      await enter.click();
      await expect(page.getByRole('alert').filter({ hasText: t.refused })).toBeVisible();
      await expectAccessible(page, 'refused login');

      // Offline: the connection banner, not the refusal.
      await context.setOffline(true);
      await typeCode(page, t, anna.code);
      await expect(page.getByRole('alert').filter({ hasText: t.refused })).toBeHidden();
      await enter.click();
      await expect(page.getByRole('alert').filter({ hasText: t.offline })).toBeVisible();
      await expectAccessible(page, 'login offline');
      await page.screenshot({ path: `test-results/diary_login_offline_${t.locale}.png` });
      await context.setOffline(false);

      // The right code: the welcome pages, the push opt-in, the diary's home.
      await typeCode(page, t, anna.code);
      await enter.click();
      await throughWelcome(page, t);
      await expectAccessible(page, 'push opt-in');
      await page.getByRole('button', { name: t.notNow }).click();
      await expectShell(page, t);
      await expectAccessible(page, 'diary home');
      await page.screenshot({ path: `test-results/diary_home_${t.locale}.png` });

      const profile = page.getByRole('navigation').getByRole('button', { name: t.tabs[2] });
      await profile.click();
      await expect(profile).toHaveAttribute('aria-current', 'page');
      await expectAccessible(page, 'diary home, profile tab');
      // The heading names her; "Devices" opens the device pages, without a sync.
      await expect(page.getByRole('heading', { name: 'Anna Bianchi', level: 1 })).toBeVisible();
      await page.getByRole('button', { name: t.devices }).click();
      await expect(page.locator('[data-page="DevicesHome"]')).toHaveAttribute('data-can-sync', 'false');
      await expectAccessible(page, 'devices home from the diary profile');
    });

    test('biometric unlock: switched on at the first login, 31 s away locks the diary, a passed check opens it again', async ({
      page,
      context,
      baseURL,
    }) => {
      test.setTimeout(60_000);
      await controllableVisibility(context);
      const cdp = await context.newCDPSession(page);
      await platformAuthenticator(cdp);
      await signInWithUnlock(page, t, baseURL);

      // 30 s away: no lock.
      await setHidden(page, true);
      await page.clock.fastForward(30_000);
      await setHidden(page, false);
      await page.clock.fastForward(2_000);
      await expectShell(page, t);

      // 31 s away: the lock page, whose check a second later signs Anna in again.
      await setHidden(page, true);
      await page.clock.fastForward(31_000);
      await setHidden(page, false);
      await expect(page.locator('[data-page="LoginFaceId"]')).toBeVisible();
      await expectAccessible(page, 'lock page');
      await page.clock.fastForward(1_000);
      await expectShell(page, t);
      await expect(page.locator('[data-page="LoginFaceId"]')).toBeHidden();
    });

    test('the lock page, its check not passed, offers the login with tax code and OTP', async ({
      page,
      context,
      baseURL,
    }) => {
      test.setTimeout(60_000);
      await controllableVisibility(context);
      const cdp = await context.newCDPSession(page);
      const authenticatorId = await platformAuthenticator(cdp);
      await signInWithUnlock(page, t, baseURL);

      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
      await setHidden(page, true);
      await page.clock.fastForward(31_000);
      await setHidden(page, false);
      await page.clock.fastForward(1_000);
      const withCode = page.getByRole('button', { name: t.withCode });
      await expect(withCode).toBeVisible({ timeout: 10_000 });
      await expectAccessible(page, 'lock page with its buttons');
      await page.screenshot({ path: `test-results/diary_lock_${t.locale}.png` });
      await withCode.click();
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      await expect(page.getByRole('navigation')).toBeHidden();
    });

    test("a tap outside the lock page's buttons leaves the diary for the page it was opened from", async ({
      page,
      context,
      baseURL,
    }) => {
      test.setTimeout(60_000);
      await controllableVisibility(context);
      const cdp = await context.newCDPSession(page);
      const authenticatorId = await platformAuthenticator(cdp);
      await signInWithUnlock(page, t, baseURL);

      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
      await setHidden(page, true);
      await page.clock.fastForward(31_000);
      await setHidden(page, false);
      await page.clock.fastForward(1_000);
      await expect(page.getByRole('button', { name: t.withCode })).toBeVisible({ timeout: 10_000 });
      // The free space below the logo: no button there.
      const lock = page.locator('[data-page="LoginFaceId"]');
      const box = await lock.boundingBox();
      if (box === null) throw new Error('no lock page');
      await page.mouse.click(box.x + 10, box.y + box.height / 2 + 60);
      await expect(lock).toHaveCount(0);
      await expect(annasChip(page)).toBeVisible();
      await expectAccessible(page, 'back on the home the diary was opened from');
    });
  });
}
