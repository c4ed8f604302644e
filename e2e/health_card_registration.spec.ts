/*
 * Drives the health card step of an unfinished registration in a browser, once in Italian and once
 * in English, and checks that stopping at the consent, a refused computed code and a code held by
 * another account all lead to the profile completion. Each test starts with signInPaolo, which
 * leaves the page on the health card, and closes with the checks of expectCompletion. Wording that
 * changes with the language comes from the LANGUAGES entry in hand, so one set of steps serves
 * both. The tests share the PAOLO account but no variables.
 */
import type { Page } from '@playwright/test';
import { openFirstScreen, setProfileLanguage } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

// Paolo signed up and left his profile unfinished; he has no health record. His sign-in takes him
// through the health card inside the registration, and every way out of it ends on the profile
// completion.

const PAOLO = { email: 'paolo.serra@example.invalid', password: 'paolo-demo-1', token: 'demo-token-paolo' };

/**
 * Both entries need the same keys, since the tests read them unchecked. Plain strings are matched
 * against accessible names, where Playwright ignores case and accepts a part of the name unless
 * exact is set. The as const keeps code the literal 'it' or 'en' instead of a plain string.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    start: 'Inizia',
    skip: 'Salta',
    email: 'Indirizzo email',
    password: 'Password',
    logIn: 'Accedi',
    experience: 'Crea la tua esperienza personalizzata',
    consent: /Presto il mio consenso/,
    confirm: 'Conferma',
    codeTitle: 'Inserisci il tuo codice fiscale',
    field: 'Codice fiscale',
    sheetTitle: 'Conferma il codice fiscale',
    close: 'Chiudi',
    leave: "Vuoi davvero interrompere l'attivazione?",
    stop: 'Interrompi',
    errorTitle: 'C’è stato un errore nell’attivazione dell’HD/Codice Fiscale',
    goOn: 'Prosegui con la registrazione',
    completion: /completa la registrazione/,
    greeting: 'Paolo, completa la registrazione',
    compute: 'Calcola il tuo codice fiscale',
    name: 'Nome',
    surname: 'Cognome',
    birthDate: 'Data di nascita',
    male: 'Maschio',
    place: 'Luogo di nascita',
    calculate: 'Calcola',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    start: 'Start',
    skip: 'Skip',
    email: 'Email address',
    password: 'Password',
    logIn: 'Log in',
    experience: 'Create your own personalized experience',
    consent: /I give my consent/,
    confirm: 'Confirm',
    codeTitle: 'Enter your tax code.',
    field: 'Tax code',
    sheetTitle: 'Confirm the tax code',
    close: 'Close',
    leave: 'Do you really want to stop activation?',
    stop: 'Stop',
    errorTitle: 'There was an error in activating the HD/Tax Code',
    goOn: 'Continue with registration',
    completion: /complete your registration/,
    greeting: 'Paolo, complete your registration',
    compute: 'Calculate your tax code',
    name: 'First Name',
    surname: 'Last name',
    birthDate: 'Date of birth',
    male: 'Male',
    place: 'Place of birth',
    calculate: 'Calculate',
  },
];

/**
 * Taken from the table itself, so a key added to both entries reaches the helpers without a second
 * declaration.
 */
type Texts = (typeof LANGUAGES)[number];

/** From the start page to the login, and Paolo signed in: the health card of his registration. */
async function signInPaolo(page: Page, t: Texts): Promise<void> {
  // The profile's language is set with Paolo's token before any page opens. It has to agree with
  // the browser locale of the describe block, because texts of the same entry are looked up both
  // before and after the sign-in.
  await setProfileLanguage(page.request, PAOLO.token, t.code);
  await openFirstScreen(page);
  await page.getByRole('button', { name: t.start, exact: true }).click();
  await page.getByRole('button', { name: t.skip }).click();
  await page.getByLabel(t.email, { exact: true }).fill(PAOLO.email);
  await page.getByLabel(t.password, { exact: true }).fill(PAOLO.password);
  await page.getByRole('button', { name: t.logIn, exact: true }).click();
  // The page is found by its data-page attribute, which does not vary with the language.
  const card = page.locator('[data-page="HealthCardPage"]');
  await expect(card).toBeVisible();
  await expect(card.getByRole('heading', { name: t.experience }).first()).toBeVisible();
}

/** The profile completion, with nothing of the health card left under it. */
async function expectCompletion(page: Page, t: Texts): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: t.completion })).toBeVisible();
  // A count of zero asks for the card to be out of the DOM; a card merely hidden under the
  // completion would fail here.
  await expect(page.locator('[data-page="HealthCardPage"]')).toHaveCount(0);
}

for (const t of LANGUAGES) {
  test.describe(`the health card inside a registration in ${t.locale}`, () => {
    // The locale is set for the whole block, so every page of these tests opens in the entry's
    // language, at the size of a phone screen.
    test.use({ locale: t.locale, viewport: { width: 390, height: 844 } });

    test('stopping at the consent ends on the profile completion', async ({ page }) => {
      await signInPaolo(page, t);
      await expectAccessible(page, 'health card of a registration');
      await page.screenshot({ path: `test-results/health_card_registration_${t.locale}.png` });

      // More than one control may match this name, and a click on several matches is an error in
      // Playwright, hence first().
      await page.getByRole('button', { name: t.close }).first().click();
      const question = page.getByRole('alertdialog', { name: t.leave });
      await expect(question).toBeVisible();
      await expectAccessible(page, 'leave question of a registration');
      // Closing only raises the question. The registration moves on once Stop is pressed inside
      // it, so the button is looked up within the dialog.
      await question.getByRole('button', { name: t.stop }).click();
      await expectCompletion(page, t);
      await expectAccessible(page, 'profile completion');
      await page.screenshot({ path: `test-results/health_card_registration_end_${t.locale}.png` });
    });

    test('the birth day and sex given to the code computation are not asked again on the profile completion', async ({
      page,
    }) => {
      await signInPaolo(page, t);
      const card = page.locator('[data-page="HealthCardPage"]');
      // The consent is ticked before Confirm is pressed; together they lead from the card to the
      // code entry, where the computation is offered.
      await card.getByRole('checkbox', { name: t.consent }).click();
      await card.getByRole('button', { name: t.confirm, exact: true }).click();
      await page.getByRole('button', { name: t.compute }).click();
      // The exact match matters in Italian: 'Cognome' contains 'nome', so a loose search for
      // 'Nome' would also find the surname field.
      await page.getByRole('textbox', { name: t.name, exact: true }).fill('Paolo');
      await page.getByRole('textbox', { name: t.surname, exact: true }).fill('Serra');
      const birth = page.getByRole('textbox', { name: t.birthDate });
      // The field is emptied first, then the digits are sent as single key presses, day, month and
      // year without separators. The completion later shows the same date as 20/05/1990.
      await birth.fill('');
      await birth.pressSequentially('20051990');
      // Exact again, since 'Female' contains 'male' and the match ignores case.
      await page.getByRole('radio', { name: t.male, exact: true }).click();
      await page.getByRole('button', { name: new RegExp(t.place) }).click();
      await page.getByRole('searchbox', { name: t.place }).pressSequentially('roma');
      await page.getByRole('button', { name: 'Roma, RM', exact: true }).click();
      // Without exact, 'Calcola' would also fit 'Calcola il tuo codice fiscale', the control that
      // opened the computation.
      await page.getByRole('button', { name: t.calculate, exact: true }).click();
      // The code follows from the input: SRR are the consonants of Serra, PLA the consonants of
      // Paolo filled up with its first vowel, 90 the year, E the month of May, 20 the day as it
      // stands for a man, H501 the code of Rome, and F the check character. The field shows it in
      // groups parted by spaces.
      await expect(page.getByRole('textbox', { name: t.field })).toHaveValue('SRR PLA 90 E 20 H 501 F');

      // His profile holds another birth day: the service refuses, and he goes on to the completion.
      await page.getByRole('button', { name: t.confirm, exact: true }).last().click();
      // The query is the same as the line above, but a locator is resolved anew at each use, so
      // last() now points at the button of the confirmation that the first click opened.
      const unlocked = page.getByRole('button', { name: t.confirm, exact: true }).last();
      // This button may stay locked for a while after it appears, so the wait is given up to eight
      // seconds.
      await expect(unlocked).toBeEnabled({ timeout: 8_000 });
      await unlocked.click();
      await page
        .getByRole('alertdialog', { name: t.errorTitle })
        .getByRole('button', { name: t.goOn })
        .click();
      await expectCompletion(page, t);
      // The pattern in expectCompletion leaves the start of the heading open; here the whole
      // greeting must match, name included.
      await expect(page.getByRole('heading', { level: 1, name: t.greeting, exact: true })).toBeVisible();
      // These are the values typed into the computation, kept although the service refused the
      // code. The date is not the one his profile holds.
      await expect(page.getByRole('textbox', { name: t.birthDate })).toHaveValue('20/05/1990');
      await expect(page.getByRole('radio', { name: t.male, exact: true })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expectAccessible(page, 'profile completion after the computation');
      await page.screenshot({ path: `test-results/health_card_registration_carried_${t.locale}.png` });
    });

    test('a code another account holds offers to go on with the registration, which ends on the profile completion', async ({
      page,
    }) => {
      await signInPaolo(page, t);
      const card = page.locator('[data-page="HealthCardPage"]');
      await card.getByRole('checkbox', { name: t.consent }).click();
      await card.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(page.getByRole('heading', { level: 1, name: t.codeTitle })).toBeVisible();
      await expectAccessible(page, 'fiscal-code entry of a registration');

      // The code is typed in lower case, key by key, and goes on to the confirmation in that form.
      await page.getByRole('textbox', { name: t.field }).pressSequentially('vrdlcu75c12f205w');
      await page.getByRole('button', { name: t.confirm, exact: true }).last().click();
      // Waiting for the sheet's heading makes sure that last() below finds the sheet's Confirm and
      // not the one of the entry behind it.
      await expect(page.getByRole('heading', { name: t.sheetTitle })).toBeVisible();
      const unlocked = page.getByRole('button', { name: t.confirm, exact: true }).last();
      await expect(unlocked).toBeEnabled({ timeout: 8_000 });
      await unlocked.click();

      const error = page.getByRole('alertdialog', { name: t.errorTitle });
      await expect(error).toBeVisible();
      // The reason is expected in Italian in the English run too, which is why it is written here
      // and not in the table.
      await expect(error).toContainText('Codice fiscale già presente');
      await expectAccessible(page, 'activation error of a registration');
      await error.getByRole('button', { name: t.goOn }).click();
      await expectCompletion(page, t);
    });
  });
}
