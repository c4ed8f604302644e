import type { Page } from '@playwright/test';
import { diaryLogins } from 'demo_backend';
import {
  animationsSettled,
  annasChip,
  demoControlsReady,
  openAnnasHome,
  openFirstScreen,
  platformAuthenticator,
  setAnnasLanguage,
  storeAnnasLogin,
} from './demo_pages';
import { expect, expectAccessible, test, inMilan, MILAN } from './fixtures';

const [anna] = diaryLogins;

// Both roads change Anna's stand-in record: one at a time.
test.describe.configure({ mode: 'serial' });

const languages = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    profile: 'Profilo',
    myProfile: 'Il mio profilo',
    healthData: /^Dati (di salute|sanitari)/,
    confirm: 'Conferma',
    search: "Cerca un'allergia...",
    exitTitle: 'Vuoi davvero uscire?',
    cancel: 'Annulla',
    exit: 'Esci',
    done: 'Fatto',
    searchDone: 'Fatto',
    back: 'Indietro',
    failed: /salvat|riprova|errore/i,
    personal: 'Informazioni personali',
    otp: 'Codice OTP',
    notifications: 'Notifiche',
    reminder: 'Reminder attività',
    logOutQuestion: 'Vuoi davvero uscire dal profilo?',
    biometric: 'Riconoscimento biometrico',
    allow: 'Consenti',
    menses: 'Ciclo mestruale e ovulazione',
    lifestyle: 'Stile di vita',
    family: 'Familiari e animali',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    profile: 'Profile',
    myProfile: 'My profile',
    healthData: /^Health data/,
    confirm: 'Confirm',
    search: 'Search for an allergy...',
    exitTitle: 'Are you sure you want to exit?',
    cancel: 'Cancel',
    exit: 'Exit',
    done: 'Fatto',
    searchDone: 'Done',
    back: 'Back',
    failed: /sav|try again|error/i,
    personal: 'Personal information',
    otp: 'OTP Code',
    notifications: 'Notifications',
    reminder: 'Activity reminder',
    logOutQuestion: 'Do you really want to log out of the profile?',
    biometric: 'Biometric recognition',
    allow: 'Allow',
    menses: 'Menstrual cycle and ovulation',
    lifestyle: 'Lifestyle',
    family: 'Family members and pets',
  },
];

declare global {
  interface Window {
    /** How each WebAuthn check the page asked ended: "ok" or the error's name. */
    assertionOutcomes?: string[];
  }
}

/** Keeps the outcome of every check the page asks of the authenticator, so a refusal can be waited for. */
async function recordAssertionOutcomes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const outcomes: string[] = [];
    window.assertionOutcomes = outcomes;
    const get = navigator.credentials.get.bind(navigator.credentials);
    navigator.credentials.get = (options) =>
      get(options).then(
        (credential) => {
          outcomes.push('ok');
          return credential;
        },
        (error: unknown) => {
          outcomes.push(error instanceof Error ? error.name : 'error');
          throw error;
        },
      );
  });
}

/** Anna's diary sign-in as the login leaves it stored. */
async function storeAnnasDiaryLogin(page: Page): Promise<void> {
  await page.evaluate(async (l) => {
    await window.corvaltoDemo?.saveSetting(
      'userKey',
      JSON.stringify({ cf: l?.cf, pin: l?.code, token: l?.token }),
    );
    // The shell builds its tabs for the stored diary user.
    await window.corvaltoDemo?.saveSetting(
      'userInfoKey',
      JSON.stringify({
        cf: l?.cf,
        pin: l?.code,
        token: l?.token,
        nome: 'Anna',
        cognome: 'Bianchi',
        sesso: 'F',
      }),
    );
  }, anna);
}

/** The diary's home for Anna, signed in. */
async function openAnnasDiary(page: Page): Promise<void> {
  await storeAnnasDiaryLogin(page);
  expect(await page.evaluate(() => window.corvaltoDemo?.openDiary('/home'))).toBe(true);
}

/** The profile tab; the shell builds its tabs once the programmes switch is known, so the tap is repeated until then. */
async function openProfileTab(page: Page, t: (typeof languages)[number]): Promise<void> {
  await expect(async () => {
    await page.getByRole('button', { name: t.profile, exact: true }).last().click();
    await expect(page.getByRole('button', { name: t.personal })).toBeVisible({ timeout: 2000 });
  }).toPass();
}

/** A row of the health data list by its question. */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

for (const t of languages) {
  test.describe(`health data in ${t.locale}`, () => {
    test.use(inMilan(t.locale));
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    test("Anna's health data from her booking profile: a blood type, allergies, a date, a number, a way out that asks", async ({
      page,
      standIn,
    }) => {
      test.setTimeout(90_000);
      await openAnnasHome(page, t.code);
      await page.getByRole('button', { name: t.profile, exact: true }).click();
      await page.getByRole('button', { name: t.myProfile }).click();
      await page.getByRole('button', { name: t.healthData }).click();
      await expect(row(page, 'Gruppo sanguigno')).toContainText('A+');
      await expectAccessible(page, 'health data');
      await page.screenshot({ path: `test-results/health_data_${t.locale}.png` });

      // A single choice saves at once and closes the form.
      await row(page, 'Gruppo sanguigno').click();
      await expectAccessible(page, 'blood type');
      await page.getByRole('radio', { name: 'B+', exact: true }).check();
      await expect(row(page, 'Gruppo sanguigno')).toContainText('B+');

      // A refused save keeps the form open.
      await fetch(`${standIn.url}/demo/diary/refuse/phr-item-save`, { method: 'POST' });
      await row(page, 'Gruppo sanguigno').click();
      await page.getByRole('radio', { name: 'AB-', exact: true }).check();
      await expect(page.getByText(t.failed).first()).toBeVisible();
      await expect(page.getByRole('radio', { name: 'AB-', exact: true })).toBeVisible();
      await page
        .getByRole('button', { name: /chiudi|close/i })
        .first()
        .click();
      await page.getByRole('button', { name: t.exit }).click();
      await expect(row(page, 'Gruppo sanguigno')).toContainText('B+');

      // Allergies: searched in the long list, marked, confirmed.
      // Her stored allergies (pollen, lactose) come first, marked.
      await row(page, 'Allergie').click();
      await expect(page.getByRole('button', { name: 'Pollini' })).toHaveAttribute('aria-pressed', 'true');
      const search = page.getByRole('textbox', { name: t.search });
      await search.fill('ACAR');
      // The done bar stands over the keyboard while the field has the focus, and takes it away.
      const searchDone = page.getByRole('button', { name: t.searchDone, exact: true });
      await expect(searchDone).toBeVisible();
      await page.screenshot({ path: `test-results/health_allergies_search_${t.locale}.png` });
      await searchDone.click();
      await expect(search).not.toBeFocused();
      await expect(searchDone).toBeHidden();
      await page.getByRole('button', { name: 'Acari' }).click();
      await expect(page.getByRole('button', { name: 'Acari' })).toHaveAttribute('aria-pressed', 'true');
      expect(await page.getByRole('listitem').count()).toBeLessThan(40);
      await expectAccessible(page, 'allergies');
      await page.screenshot({ path: `test-results/health_allergies_${t.locale}.png` });
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(row(page, 'Gruppo sanguigno')).toBeVisible();

      // A date inside its bounds, then a number from the wheel.
      await row(page, 'Ultima visita').click();
      await page.getByRole('textbox', { name: 'Ultima visita' }).pressSequentially('15062024');
      // Identical reads within two seconds share one reply: the list reads its values anew after that.
      await page.waitForTimeout(2100);
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(row(page, 'Ultima visita')).toContainText('15/06/2024');
      await row(page, 'Gravidanze').click();
      await page.getByRole('button', { name: 'Gravidanze' }).click();
      await page.getByRole('button', { name: t.done }).click();
      await page.waitForTimeout(2100);
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(row(page, 'Gravidanze')).toContainText('0');

      // Leaving without saving asks first; "Cancel" stays.
      await row(page, 'Caffè al giorno').click();
      await page
        .getByRole('button', { name: /chiudi|close/i })
        .first()
        .click();
      await expect(page.getByText(t.exitTitle)).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'exit question');
      await page.getByRole('button', { name: t.cancel }).click();
      await expect(page.getByRole('button', { name: 'Caffè al giorno' })).toBeVisible();
    });
  });

  test.describe(`her son's health data in ${t.locale}`, () => {
    test.use(inMilan(t.locale));
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    test("Marco's health data from his family-member profile: no menstrual rows, his blood type saved and changed", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const opened = page.waitForRequest(
        (r) => r.url().includes('/api/1.0/phr-item-search') && r.headers().t === 'dmr-token-marco',
      );
      await openAnnasHome(page, t.code);
      await page.getByRole('button', { name: t.profile, exact: true }).click();
      await page.getByRole('button', { name: t.family }).click();
      await page.getByRole('button', { name: /Marco Bianchi/ }).click();
      await expect(page.getByRole('heading', { name: 'Marco Bianchi' })).toBeVisible();
      // His record is active: the row shows once the service says so.
      await page.getByRole('button', { name: t.healthData }).click();
      // The page reads his own record, with his token.
      await opened;
      const blood = row(page, 'Gruppo sanguigno');
      await expect(blood).toBeVisible();
      await expect(page.getByRole('heading', { name: t.lifestyle })).toBeVisible();
      await expect(page.getByRole('heading', { name: t.menses })).toHaveCount(0);
      await expect(row(page, 'Menopausa')).toHaveCount(0);
      await expectAccessible(page, 'fixed health data');
      await page.screenshot({ path: `test-results/health_data_son_${t.locale}.png` });

      // Nothing stored for him yet; a single choice saves at once, in his own record, and closes the form.
      await expect(blood).not.toContainText('A+');
      await blood.click();
      await expectAccessible(page, 'blood type answer');
      const saved = page.waitForRequest((r) => r.url().includes('/api/1.0/phr-item-save'));
      await page.getByRole('radio', { name: 'A+', exact: true }).check();
      expect((await saved).headers().t).toBe('dmr-token-marco');
      await expect(blood).toContainText('A+');
      // Identical reads within two seconds share one reply.
      await page.waitForTimeout(2100);
      await blood.click();
      await expect(page.getByRole('radio', { name: 'A+', exact: true })).toBeChecked();
      await page.getByRole('radio', { name: '0-', exact: true }).check();
      await expect(blood).toContainText('0-');
    });
  });

  test.describe(`diary profile in ${t.locale}`, () => {
    test.use({ locale: t.locale, viewport: { width: 390, height: 844 } });

    test("Anna's diary profile: the personal code, the notification settings, the log-out", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await openFirstScreen(page);
      await openAnnasDiary(page);
      await openProfileTab(page, t);
      await expectAccessible(page, 'diary profile');
      await page.screenshot({ path: `test-results/diary_profile_${t.locale}.png` });

      // Its title bar shows once the content has moved under it, and goes back at the top.
      const titleBar = page.getByTestId('profile-title-bar');
      const scrollProfile = (top: number) =>
        page.locator('[data-page="Profile"] [aria-busy]').evaluate((el, y) => el.scrollTo({ top: y }), top);
      await expect(titleBar).toBeHidden();
      await scrollProfile(120);
      await expect(titleBar).toBeVisible();
      await expect(titleBar).toHaveText(t.profile);
      await animationsSettled(page);
      await expectAccessible(page, 'diary profile scrolled');
      await page.screenshot({ path: `test-results/diary_profile_scrolled_${t.locale}.png` });
      await scrollProfile(0);
      await expect(titleBar).toBeHidden();

      await page.getByRole('button', { name: t.personal }).click();
      await page.getByRole('button', { name: new RegExp(t.otp) }).click();
      await expect(page.getByTestId('otp-code')).toHaveText((anna?.code ?? '').split('').join(' '));
      await expectAccessible(page, 'personal code');
      // Back one page at a time, once she sees the page beneath: a second press before the app has
      // put its history entry back would leave the app.
      await page.goBack();
      await expect(page.getByRole('button', { name: new RegExp(t.otp) })).toBeVisible();
      await page.goBack();

      await page.getByRole('button', { name: t.notifications }).click();
      const reminder = page.getByRole('switch', { name: t.reminder });
      await expect(reminder).not.toBeChecked();
      await reminder.check();
      await expect(reminder).toBeChecked();
      await expectAccessible(page, 'notification settings');
      await page.goBack();

      await page.getByRole('button', { name: t.exit }).last().click();
      await expect(page.getByText(t.logOutQuestion)).toBeVisible();
      // The question fades in; the last screen is judged once it is fully there.
      await animationsSettled(page);
    });

    test('a question of several choices in the settings look: cards marked by a tap, a way out that asks', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await openFirstScreen(page);
      await storeAnnasDiaryLogin(page);
      const field = {
        friendly: 'items.lifestyle.sports',
        category: 'lifestyle',
        datatype: 'enum',
        flags: 10,
        raw: {
          category: 'lifestyle',
          type: 'sports',
          label: 'Sport praticati',
          enum: {
            nessuna: 'Nessuno',
            run: 'Corsa',
            swim: 'Nuoto',
            bike: 'Bicicletta su strada e in montagna',
          },
        },
      };
      expect(await page.evaluate((f) => window.corvaltoDemo?.openHealthQuestion(f), field)).toBe(true);
      const card = (name: string) => page.getByRole('button', { name, exact: true });
      await expect(card('Nessuno')).toBeVisible();
      await expect(page.getByRole('button', { name: t.confirm })).toHaveCount(0);
      await card('Corsa').click();
      await card('Nuoto').click();
      await expect(card('Corsa')).toHaveAttribute('aria-pressed', 'true');
      await expect(card('Nuoto')).toHaveAttribute('aria-pressed', 'true');
      await expectAccessible(page, 'settings cards');
      await page.screenshot({ path: `test-results/health_info_cards_${t.locale}.png` });
      await card('Nessuno').click();
      await expect(card('Corsa')).toHaveAttribute('aria-pressed', 'false');
      await expect(card('Nessuno')).toHaveAttribute('aria-pressed', 'true');

      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(page.getByText(t.exitTitle)).toBeVisible();
      await page.getByRole('button', { name: t.cancel }).click();
      await expect(card('Nessuno')).toHaveAttribute('aria-pressed', 'true');
    });

    test('with biometric recognition switched on, the personal code shows only after a good check', async ({
      page,
      context,
      baseURL,
    }) => {
      test.setTimeout(90_000);
      // Signed in to the booking shell, she allows the position it asks for at start.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(MILAN);
      // The unlock server knows Anna by her booking sign-in, and WebAuthn wants a host name.
      await setAnnasLanguage(page.request, t.code);
      await storeAnnasLogin(page);
      await recordAssertionOutcomes(page);
      const cdp = await context.newCDPSession(page);
      const authenticatorId = await platformAuthenticator(cdp);
      await page.goto(`http://localhost:${new URL(baseURL ?? '').port}/`);
      await expect(annasChip(page)).toBeVisible({ timeout: 10_000 });
      await demoControlsReady(page);
      await openAnnasDiary(page);
      await openProfileTab(page, t);

      // On: the app asks, she allows, the device makes her credential.
      const biometric = page.getByRole('switch', { name: t.biometric });
      await expect(biometric).not.toBeChecked();
      await expect(biometric).toBeEnabled();
      await biometric.click();
      await page.getByRole('button', { name: t.allow }).click();
      await expect(biometric).toBeChecked();
      const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      expect(credentials).toHaveLength(1);
      await expectAccessible(page, 'diary profile with biometrics on');

      // Recognised: the code opens.
      await page.getByRole('button', { name: t.personal }).click();
      const codeRow = page.getByRole('button', { name: new RegExp(t.otp) });
      await codeRow.click();
      await expect(page.getByTestId('otp-code')).toHaveText((anna?.code ?? '').split('').join(' '));
      await expectAccessible(page, 'personal code after the check');
      await page.screenshot({ path: `test-results/diary_personal_code_biometric_${t.locale}.png` });
      await page.goBack();

      // Not recognised: she stays where she was, and no code is shown.
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
      const verifies: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/demo/webauthn/authentication/verify')) verifies.push(r.url());
      });
      await codeRow.click();
      await expect.poll(() => page.evaluate(() => window.assertionOutcomes?.at(-1))).toBe('NotAllowedError');
      expect(verifies).toEqual([]);
      await expect(codeRow).toBeVisible();
      await expect(page.getByTestId('otp-code')).toHaveCount(0);
      await expectAccessible(page, 'personal information after a refused check');
    });
  });
}
