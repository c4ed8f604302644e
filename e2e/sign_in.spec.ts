/*
 * Covers three ways into the app, in Italian and in English: by email and password, through
 * Apple's page in a web view, and after a password recovery. The tests share reachLogin, which
 * walks from the intro to the login, and logIn, which fills the form in and sends it. They end on
 * the first-run wizard's heading, which nextPage accepts in both languages because the patient's
 * profile decides it. The first test also logs out and checks that the stored session is gone, and
 * the recovery test reads the mailed password from the demo inbox.
 */
import type { Page } from '@playwright/test';
import { openFirstScreen } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

const ANNA = { email: 'anna.bianchi@example.invalid', password: 'anna-demo-1' };
// Recovery changes a password: it uses the other demo patient, so the sign-in above keeps Anna's.
const LUCA = { email: 'luca.verdi@example.invalid' };

/** The first-run wizard's first step, in the profile's language. */
const nextPage = /^(Resta sempre aggiornato|Stay Updated)$/;

const languages = [
  {
    locale: 'it-IT',
    first: /La salute della tua famiglia/,
    start: 'Inizia',
    skip: 'Salta',
    email: 'Indirizzo email',
    password: 'Password',
    logIn: 'Accedi',
    apple: 'Accedi con Apple',
    appleAccount: 'Accedi come Anna Bianchi',
    loginTitle: 'Accedi al tuo Profilo',
    wrong: 'Credenziali non valide',
    next: nextPage,
    forgot: 'Hai dimenticato la password?',
    recover: 'Recupera password',
    checkMail: 'Controlla la tua casella email',
    continue: 'Continua',
    temporary: 'Password temporanea',
    newPassword: 'Nuova password',
    repeat: 'Ripeti password',
    change: 'Modifica password',
    done: 'Password impostata',
  },
  {
    locale: 'en-GB',
    first: /All your family's health/,
    start: 'Start',
    skip: 'Skip',
    email: 'Email address',
    password: 'Password',
    logIn: 'Log in',
    apple: 'Sign in with Apple',
    appleAccount: 'Sign in as Anna Bianchi',
    loginTitle: 'Log in to your profile',
    wrong: 'Credenziali non valide',
    // Signed in, the app speaks the language of the patient's profile, whichever it is.
    next: nextPage,
    forgot: 'Forgot your password?',
    recover: 'Recover password',
    checkMail: 'Check your inbox',
    continue: 'Continue',
    temporary: 'Temporary password',
    newPassword: 'New password',
    repeat: 'Repeat password',
    change: 'Change password',
    done: 'Password set',
  },
];

/**
 * One entry of the table, so a text used by a test has to exist in both languages to compile.
 */
type Texts = (typeof languages)[number];

/** From the start page through the intro to the login. */
async function reachLogin(page: Page, t: Texts): Promise<void> {
  // Also serves after a log-out, so it expects the intro from its first page and relies on nothing
  // left over from an earlier pass.
  await expect(page.getByRole('heading', { name: t.first })).toBeVisible();
  await expectAccessible(page, 'intro carousel');
  await page.getByRole('button', { name: t.start, exact: true }).click();
  await page.getByRole('button', { name: t.skip }).click();
  await expect(page.getByRole('heading', { name: t.loginTitle })).toBeVisible();
}

/**
 * Does not wait for an outcome: the caller checks for the error box or the next page. Since fill
 * replaces what a field holds, it can be called again on the same form after a refusal.
 */
async function logIn(page: Page, t: Texts, email: string, password: string): Promise<void> {
  await page.getByLabel(t.email, { exact: true }).fill(email);
  // Without exact, the label would match by substring and could take in another control whose
  // label contains the word.
  await page.getByLabel(t.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: t.logIn, exact: true }).click();
}

for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale });

    test('a demo user logs in, reaches the next page, logs out onto the intro and reaches the login again', async ({
      page,
    }) => {
      await openFirstScreen(page);
      await reachLogin(page, t);
      await logIn(page, t, ANNA.email, 'not-her-password');
      // Both entries of the table expect the same Italian words here, so the en-GB run looks for
      // them too.
      await expect(page.getByRole('alert')).toContainText(t.wrong);
      await expectAccessible(page, 'login with its error box');
      await logIn(page, t, ANNA.email, ANNA.password);
      // A complete profile goes on to the first-run wizard.
      await expect(page.getByRole('heading', { name: t.next })).toBeVisible();
      const stored = await page.evaluate(() => localStorage.getItem('corvalto.authKey'));
      expect(stored).toContain('ff_token');
      await page.screenshot({ path: `test-results/sign_in_next_${t.locale}.png` });
      // The store's log-out, as the profile menu runs it.
      await page.evaluate(() => window.corvaltoDemo?.logOut());
      // Waiting for the intro lets the log-out finish before the storage is read below.
      await expect(page.getByRole('heading', { name: t.first })).toBeVisible();
      // Returns the names of leftover keys rather than a yes or no, so a failure shows which key
      // stayed behind. The pattern matches anywhere in a key, whatever its prefix.
      const left = await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => /authKey|tempUserModel|cluster/.test(k)),
      );
      expect(left).toEqual([]);
      await reachLogin(page, t);
    });

    test('Apple sign-in: the sign-in page in the web view signs the demo patient in', async ({ page }) => {
      await openFirstScreen(page);
      await reachLogin(page, t);
      // The box is ticked before the Apple button is pressed; the email login in this file goes
      // without that step.
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: t.apple }).click();
      // Apple's page, played by the stand-in on the service pages' origin: it asks which demo account.
      const frame = page.frameLocator('iframe');
      await frame.getByRole('button', { name: t.appleAccount }).click();
      await expect(page.getByRole('heading', { name: t.next })).toBeVisible();
    });

    test('recovery mails a temporary password and sets a new one of score 5, which logs in', async ({
      page,
      request,
    }) => {
      await openFirstScreen(page);
      await reachLogin(page, t);
      await page.getByRole('button', { name: t.forgot }).click();
      // The pages below stay in place, inert, under the one on top.
      const top = (route: string) => page.locator(`[data-route="${route}"]`);
      // The login page beneath has an email field with the same label, so the search is limited to
      // the recovery route; two matches would make fill fail.
      await top('/pw_recovery').getByLabel(t.email, { exact: true }).fill(LUCA.email);
      await page.getByRole('button', { name: t.recover }).click();
      await expect(page.getByRole('heading', { name: t.checkMail })).toBeVisible();
      await expectAccessible(page, 'check-mail page');
      // Read after the check-mail heading has appeared, when the recovery request has been dealt
      // with. The address is encoded because it travels in the query string.
      const mail = (await (
        await request.get(`/demo/inbox.json?email=${encodeURIComponent(LUCA.email)}`)
      ).json()) as {
        temporaryPassword: string | null;
      };
      expect(mail.temporaryPassword).not.toBeNull();
      await page.getByRole('button', { name: t.continue }).click();
      // For it-IT this gives 'Nuova-it1!' and for en-GB 'Nuova-en1!': upper and lower case, a
      // digit and symbols. The second language thus sets a password different from the one the
      // first left on the shared account.
      const fresh = `Nuova-${t.locale.slice(0, 2)}1!`;
      const update = top('/pwRecoveryUpdate');
      // The fallback satisfies the type; a null password has already failed the check above.
      await update.getByLabel(t.temporary, { exact: true }).fill(mail.temporaryPassword ?? '');
      await update.getByLabel(t.newPassword, { exact: true }).fill(fresh);
      await update.getByLabel(t.repeat, { exact: true }).fill(fresh);
      // The assertion retries, so the meter may catch up with the typing before the form is sent.
      await expect(page.getByRole('meter')).toHaveAttribute('aria-valuenow', '5');
      await expectAccessible(page, 'new-password page');
      await page.getByRole('button', { name: t.change }).click();
      await expect(page.getByRole('heading', { name: t.done })).toBeVisible();
      // This press leaves the confirmation page for the login form, and logIn then presses a
      // button of the same name to send it.
      await page.getByRole('button', { name: t.logIn, exact: true }).click();
      await logIn(page, t, LUCA.email, fresh);
      await expect(page.getByRole('heading', { name: t.next })).toBeVisible();
    });
  });
}
