/*
 * Registers a new account in Italian and in English and follows it to one of two ends.
 * signUpToInvitation does the shared part: intro, form, emailed code, profile, welcome and the
 * three wizards, in the order the app shows them. It stops just before the invitation to the
 * health survey, where the two tests part: one declines and checks the home and its stored marks,
 * the other takes the survey and lands on the suggested programmes. The code comes from the demo
 * inbox through inboxCode, so the address typed in the form must be the one asked for there.
 */
import type { Page } from '@playwright/test';
import { openFirstScreen } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

/**
 * The const assertion makes the table and its texts read-only, and signUpToInvitation takes its
 * parameter type from it.
 */
const languages = [
  {
    locale: 'it-IT',
    start: 'Inizia',
    skip: 'Salta',
    signUp: 'Registrati',
    title: 'Registrati a',
    name: 'Nome',
    surname: 'Cognome',
    email: 'Email',
    phone: 'Cellulare',
    password: 'Password',
    continue: 'Continua',
    codeTitle: 'Inserisci il codice di autenticazione',
    code: 'Codice di autenticazione',
    wrongCode: 'Codice errato, per favore riprova',
    completeTitle: 'completa la registrazione',
    birthDate: 'Data di nascita',
    woman: 'Femmina',
    welcome: 'benvenuta su',
    notifications: 'Resta sempre aggiornato',
    location: 'Ottieni il massimo grazie alla geolocalizzazione',
    biometric: 'Proteggi i tuoi dati',
    biometricSwitch: 'Riconoscimento biometrico',
    allow: 'Consenti',
    fingerprintPrompt: "Inserisci l'impronta per accedere",
    scan: 'Scansione per autenticarti',
    next: 'Avanti',
    survey: 'Scopri subito il tuo stato di salute!',
    startNow: 'Inizia subito',
    startSurvey: 'Inizia',
    close: 'Chiudi',
    suggested: 'Vai ai programmi consigliati',
    suggestedChip: 'Consigliati',
    laterInvitations:
      /Valuta il tuo stato di salute in pochi minuti!|Vuoi utilizzare al massimo la tua app\?/,
    notNow: 'Non ora',
  },
  {
    locale: 'en-GB',
    start: 'Start',
    skip: 'Skip',
    signUp: 'Sign up',
    title: 'Sign up for',
    name: 'First name',
    surname: 'Last name',
    email: 'Email',
    phone: 'Mobile',
    password: 'Password',
    continue: 'Continue',
    codeTitle: 'Enter the authentication code',
    code: 'Authentication code',
    wrongCode: 'Incorrect code, please try again',
    completeTitle: 'complete your registration',
    birthDate: 'Date of birth',
    woman: 'Female',
    welcome: 'welcome to',
    notifications: 'Stay Updated',
    location: 'Get the most out of location',
    biometric: 'Protect your data',
    biometricSwitch: 'Biometric authentication',
    allow: 'Allow',
    fingerprintPrompt: 'Log in with a fingerprint',
    scan: 'Scan to authenticate',
    next: 'Next',
    survey: 'Find out your health status now!',
    startNow: 'Start now',
    startSurvey: 'Start',
    close: 'Close',
    suggested: 'Go to recommended programs',
    suggestedChip: 'Suggested',
    laterInvitations:
      /Assess your health status in a few minutes!|Do you want to get the most out of your app\?/,
    notNow: 'Not now',
  },
] as const;

/** What the stand-in sent to the address, as its demo inbox shows it. */
async function inboxCode(page: Page, email: string): Promise<string | null> {
  // page.request shares the browser context's cookies and leaves the page where it is, so the
  // inbox can be read while the code form stays open. The code is null in the type, which lets the
  // caller poll until one has arrived.
  const answer = await page.request.get(`/demo/inbox.json?email=${encodeURIComponent(email)}`);
  return ((await answer.json()) as { code: string | null }).code;
}

/**
 * The locale in the file name keeps the two runs from overwriting each other's pictures: 'survey'
 * in English becomes sign_up_survey_en-GB.png.
 */
const shot = (page: Page, name: string, locale: string) =>
  page.screenshot({ path: `test-results/sign_up_${name}_${locale}.png`, fullPage: true });

/** A new account from the start page through its form, code, profile, welcome and wizards. */
async function signUpToInvitation(page: Page, texts: (typeof languages)[number]): Promise<void> {
  // Locale and time in milliseconds make the address new for both languages and for repeated runs,
  // so the sign-up does not meet an account left by an earlier one.
  const email = `nuova.${texts.locale}.${Date.now()}@example.it`;
  // From the start page through the intro and the login page's sign-up link.
  await openFirstScreen(page);
  await page.getByRole('button', { name: texts.start, exact: true }).click();
  await page.getByRole('button', { name: texts.skip }).click();
  await page.getByRole('button', { name: texts.signUp, exact: true }).click();

  // The form.
  await expect(page.getByRole('heading', { level: 1, name: new RegExp(texts.title) })).toBeVisible();
  // Exact matters here: names match by substring without regard to case, so 'Nome' would also find
  // 'Cognome'. The name is typed in lower case on purpose for the check further down, where the
  // welcome must greet 'Giulia'.
  await page.getByRole('textbox', { name: texts.name, exact: true }).fill('giulia');
  await page.getByRole('textbox', { name: texts.surname, exact: true }).fill('neri');
  await page.getByRole('textbox', { name: texts.email, exact: true }).fill(email);
  await page.getByRole('textbox', { name: new RegExp(texts.phone, 'i') }).fill('+393331234567');
  await page.getByRole('textbox', { name: texts.password, exact: true }).fill('Segreta1!');
  // check() makes sure the box ends up ticked, where a click would merely toggle it.
  await page.getByRole('checkbox').check();
  await shot(page, 'registration', texts.locale);
  await expectAccessible(page, 'registration page');
  await page.getByRole('button', { name: texts.continue }).click();

  // The code the stand-in sent, as its demo inbox shows it; a wrong one first.
  await expect(page.getByRole('heading', { level: 1, name: texts.codeTitle })).toBeVisible();
  // The message may arrive a moment after the page does. A null answer fails the pattern, so the
  // poll goes on until four upper-case hexadecimal characters are there.
  await expect.poll(() => inboxCode(page, email)).toMatch(/^[0-9A-F]{4}$/);
  const code = (await inboxCode(page, email)) ?? '';
  // Z lies outside 0-9A-F, so 'ZZZZ' cannot be the code that passed the pattern; the comparison
  // keeps the two apart even if the pattern were widened.
  const wrong = code === 'ZZZZ' ? 'YYYY' : 'ZZZZ';
  const codeField = page.getByRole('textbox', { name: texts.code });
  // Typed key by key and in lower case, so the field's own handling of input is exercised as it is
  // for a user.
  await codeField.pressSequentially(wrong.toLowerCase());
  await page.getByRole('button', { name: texts.continue }).click();
  await expect(page.getByText(texts.wrongCode)).toBeVisible();
  await shot(page, 'code', texts.locale);
  await expectAccessible(page, 'code page');
  await codeField.focus();
  // Four presses for the four characters of the wrong code. Deleting by key goes through the same
  // input handling as typing does.
  for (let i = 0; i < 4; i++) await codeField.press('Backspace');
  await codeField.pressSequentially(code.toLowerCase());
  // Lower case went in and the upper-case code must come out: 'a1b2' typed has to read 'A1B2'.
  await expect(codeField).toHaveValue(code);
  // Checked before the button is pressed, so it is the retyping that must clear the error, not a
  // new answer from the server.
  await expect(page.getByText(texts.wrongCode)).toBeHidden();
  await page.getByRole('button', { name: texts.continue }).click();

  // Profile completion.
  await expect(page.getByRole('heading', { level: 1, name: new RegExp(texts.completeTitle) })).toBeVisible();
  // Eight digits without separators, day first in both languages: 14 03 1990 is 14 March 1990, and
  // 14 could not be a month.
  await page.getByRole('textbox', { name: texts.birthDate }).pressSequentially('14031990');
  // The choice has to fit the expected greeting, since the Italian 'benvenuta su' is the feminine
  // form.
  await page.getByRole('radio', { name: texts.woman }).check();
  await shot(page, 'complete', texts.locale);
  await expectAccessible(page, 'profile completion');
  await page.getByRole('button', { name: texts.continue }).click();

  // The welcome, then the wizards.
  await expect(
    page.getByRole('heading', { level: 1, name: new RegExp(`Giulia, ${texts.welcome}`) }),
  ).toBeVisible();
  await expectAccessible(page, 'welcome page');
  // Nothing is pressed on the welcome page: it moves on by itself, so this wait has a limit of its
  // own, 6 seconds.
  await expect(page.getByRole('heading', { level: 1, name: texts.notifications })).toBeVisible({
    timeout: 6_000,
  });
  await expectAccessible(page, 'notification wizard');
  // Declining still leads on to the next wizard, so the test needs no browser permission for
  // notifications or location.
  await page.getByRole('button', { name: texts.notNow }).click();
  await expect(page.getByRole('heading', { level: 1, name: texts.location })).toBeVisible();
  await shot(page, 'location', texts.locale);
  await expectAccessible(page, 'location wizard');
  await page.getByRole('button', { name: texts.notNow }).click();
  // The demo's on-screen prompt stands in for the fingerprint reader, so the biometric page shows.
  await expect(page.getByRole('heading', { level: 1, name: texts.biometric })).toBeVisible();
  await expectAccessible(page, 'biometric wizard');
  // Switching the unlock on, once allowed, opens that prompt, whose code comes as it opens; its
  // sensor says yes.
  const unlock = page.getByRole('switch', { name: texts.biometricSwitch });
  // The switch does not turn on at once: a consent dialog and then the fingerprint prompt come in
  // between, and its state is checked after both.
  await unlock.click();
  await page.getByRole('dialog').getByRole('button', { name: texts.allow }).click();
  // Found by its name, since the consent dialog before it has the same role and might still be
  // closing.
  const prompt = page.getByRole('dialog', { name: texts.fingerprintPrompt });
  await expect(prompt).toBeVisible();
  await expectAccessible(page, 'fingerprint prompt');
  await shot(page, 'fingerprint_prompt', texts.locale);
  await prompt.getByRole('button', { name: texts.scan }).click();
  await expect(prompt).toBeHidden();
  // aria-checked is what assistive technology reads, so this checks the announced state rather
  // than the look of the switch.
  await expect(unlock).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: texts.next }).click();
}

for (const texts of languages) {
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale });

    test('a new user signs up: form, code, profile, welcome, wizards, survey invitation, home', async ({
      page,
    }) => {
      await signUpToInvitation(page, texts);

      // The new account is invited to the health survey, then home.
      await expect(page.getByRole('heading', { level: 1, name: texts.survey })).toBeVisible();
      await shot(page, 'survey', texts.locale);
      await expectAccessible(page, 'survey invitation');
      await page.getByRole('button', { name: texts.notNow }).click();
      // Either mark of the home will do; first() avoids the error that two matches would otherwise
      // raise.
      await expect(page.locator('[data-page="HomeBottomBar"], [data-route="/home"]').first()).toBeVisible();
      // Storage holds strings, hence '3' and not the number. By this point the three wizards
      // (notifications, location, biometrics) have been passed.
      expect(await page.evaluate(() => localStorage.getItem('corvalto.indexWizardLoginKey'))).toBe('3');
      // One invitation: as after a login, the home's start-up invitations wait their four days.
      for (const key of ['corvalto.lastCheckInst1', 'corvalto.lastDateHDModal'])
        expect(await page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
      // Comes after the home is visible and its two dates are stored; on a page still loading, a
      // count of zero would prove nothing.
      await expect(page.getByRole('heading', { name: texts.laterInvitations })).toHaveCount(0);
      await shot(page, 'home', texts.locale);
    });

    test('a new user takes the health survey from the invitation and lands on the suggested programmes', async ({
      page,
    }) => {
      // Triples the time limit, because the whole registration runs again before the survey
      // starts.
      test.slow();
      await signUpToInvitation(page, texts);
      await page.getByRole('button', { name: texts.startNow }).click();
      // The survey's pages are addressed by their data-page mark, which keeps buttons of the same
      // name on another page out of the search.
      const intro = page.locator('[data-page="IntroSurvey"]');
      await expect(intro.getByRole('button', { name: texts.startSurvey })).toBeVisible();
      // Nothing to go back to: the registration ends through the questionnaire or home.
      await expect(intro.getByRole('button', { name: texts.close })).toHaveCount(0);
      await expectAccessible(page, 'health survey intro');
      await intro.getByRole('button', { name: texts.startSurvey }).click();
      const wizard = page.locator('[data-page="CustomWizardSurvey"]');
      // This answer and the result's heading are written here in Italian for both languages; they
      // are not taken from the table.
      await wizard.getByRole('button', { name: 'Il mio cuore', exact: true }).click();
      const result = page.locator('[data-page="ResultSurvey"]');
      await expect(result.getByRole('heading', { name: 'Abbiamo un programma per te' })).toBeVisible();
      await expectAccessible(page, 'health survey result');
      await result.getByRole('button', { name: texts.suggested }).click();
      // Home: the wizard asked for the location already, so the shell asks nothing more.
      await expect(page.getByRole('tablist').getByRole('tab', { name: texts.suggestedChip })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Checked once the suggested tab is selected, so the home is already showing when the
      // dialogs are counted.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await shot(page, 'routed', texts.locale);
    });
  });
}
