import type { Page } from '@playwright/test';
import { openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * Typed into the login form by the last test, once to get back in after the logout and once to be
 * refused after the deletion. The openers get Anna signed in without it.
 */
const ANNA = { email: 'anna.bianchi@example.invalid', password: 'anna-demo-1' };

/**
 * The code is kept as a literal type for openAnnasHome, while the other texts are plain strings.
 * Give both entries the same keys: a text left out of one would not be refused here but typed as
 * possibly undefined, and a role looked up with an undefined name matches whatever has that role.
 */
const languages = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    profile: 'Profilo',
    myProfile: 'Il mio profilo',
    back: 'Torna indietro',
    name: 'Nome',
    phone: 'Cellulare',
    birth: 'Data di nascita',
    save: 'Salva',
    email: 'Email',
    emailSent: 'Richiesta inviata',
    backToProfile: 'Torna al tuo profilo',
    password: 'Modifica password',
    old: 'Vecchia password',
    new: 'Nuova password',
    repeat: 'Ripeti password',
    wrong: 'La password inserita non è corretta',
    exit: 'Esci',
    serviceError: 'Si è verificato un errore. Riprova tra qualche minuto',
    deleteAccount: 'Elimina account',
    delete: 'Elimina',
    deleted: 'Account eliminato',
    continue: 'Continua',
    login: 'Accedi al tuo Profilo',
    emailField: 'Indirizzo email',
    logIn: 'Accedi',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    profile: 'Profile',
    myProfile: 'My profile',
    back: 'Go back',
    name: 'First name',
    phone: 'Mobile number',
    birth: 'Date of birth',
    save: 'Save',
    email: 'Email',
    emailSent: 'Request sent',
    backToProfile: 'Return to your profile',
    password: 'Change password',
    old: 'Old password',
    new: 'New password',
    repeat: 'Repeat password',
    wrong: 'The password you entered is incorrect',
    exit: 'Exit',
    serviceError: 'An error occurred. Please try again in a few minutes',
    deleteAccount: 'Delete account',
    delete: 'Delete',
    deleted: 'Account deleted',
    continue: 'Continue',
    login: 'Log in to your profile',
    emailField: 'Email address',
    logIn: 'Log in',
  },
];

type Texts = (typeof languages)[number];

/** Anna signed in on the shell in the language, then her account menu from its settings button. */
async function openProfile(page: Page, t: Texts): Promise<void> {
  await openAnnasHome(page, t.code);
  // An inexact name matches any part of a label in any letter case, so "Profilo" would also match
  // "Il mio profilo".
  await page.getByRole('button', { name: t.profile, exact: true }).click();
  // Waits until the menu is drawn, and ties this helper to the seeded name: once a test has saved
  // "Anna Maria", the heading no longer contains "Anna Bianchi" and opening the menu this way
  // fails.
  await expect(page.getByRole('heading', { name: 'Anna Bianchi' })).toBeVisible();
}

/**
 * Goes through openProfile, so it starts from the home again and needs the seeded name too. The
 * last heading tells the caller that the rows can be used.
 */
async function openMyProfile(page: Page, t: Texts): Promise<void> {
  await openProfile(page, t);
  await page.getByRole('button', { name: t.myProfile }).click();
  await expect(page.getByRole('heading', { name: t.myProfile })).toBeVisible();
}

/**
 * A row is one button named by its label followed by its value, such as "Nome Anna", which /^Nome
 * / matches. The space after the label keeps out longer words that begin alike, and a row with no
 * value would not be found. The label goes into the pattern unescaped, so it must hold no special
 * characters.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label} `) });

for (const t of languages) {
  test.describe(`account pages in ${t.locale}`, () => {
    // Each road edits and saves several times under the loader: about 30 s with another whole run
    // beside it, where the default is 30.
    test.describe.configure({ timeout: 60_000 });
    test.use(inMilan(t.locale));
    // Every test changes Anna's account; the next one finds her as seeded.
    test.afterEach(async ({ standIn }) => {
      // Sent from the test process, not from the page, and run after a failed test too, so a
      // half-finished edit or a deleted account does not reach the next test.
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    // The three edits share one test on purpose: after the phone is saved the name is read again,
    // which would show a save that overwrote the earlier one.
    test('edits the first name, the phone and the birth date', async ({ page }) => {
      await openProfile(page, t);
      await expectAccessible(page, 'account menu');
      await page.screenshot({ path: `test-results/account_menu_${t.locale}.png` });
      await page.getByRole('button', { name: t.myProfile }).click();
      await expect(row(page, t.name)).toContainText('Anna');
      await expectAccessible(page, 'personal data');

      await row(page, t.name).click();
      const field = page.getByRole('textbox', { name: t.name });
      await field.fill('anna maria');
      // The field itself capitalises both words while they are entered, before anything is saved.
      await expect(field).toHaveValue('Anna Maria');
      await page.getByRole('button', { name: t.save }).click();
      await expect(row(page, t.name)).toContainText('Anna Maria');

      await row(page, t.phone).click();
      await page.getByRole('textbox', { name: t.phone }).fill('123');
      // Three digits are too few for a number, so the save button has to be disabled until the
      // full one replaces them.
      await expect(page.getByRole('button', { name: t.save })).toBeDisabled();
      await page.getByRole('textbox', { name: t.phone }).fill('+393471112233');
      await page.getByRole('button', { name: t.save }).click();
      await expect(row(page, t.phone)).toContainText('+393471112233');
      // The earlier change is kept: each save sends the profile as the service has it.
      await expect(row(page, t.name)).toContainText('Anna Maria');

      await row(page, t.birth).click();
      const date = page.getByRole('textbox', { name: t.birth });
      // The old date is cleared first, then the digits are sent key by key, because the field puts
      // in the slashes as they come: 05031981 becomes 05/03/1981.
      await date.fill('');
      await date.pressSequentially('05031981');
      await expect(date).toHaveValue('05/03/1981');
      await expectAccessible(page, 'birth-date editor');
      await page.getByRole('button', { name: t.save }).click();
      await expect(row(page, t.birth)).toContainText('05/03/1981');
      await page.screenshot({ path: `test-results/account_personal_data_${t.locale}.png` });

      // The saved name is the one the home shows, on its chip, without a reload.
      await page.getByRole('button', { name: t.back }).click();
      // The first step back lands on the account menu, the second on the home.
      await expect(page.getByRole('heading', { name: 'Anna Maria Bianchi' })).toBeVisible();
      await page.getByRole('button', { name: t.back }).click();
      await expect(
        page.getByRole('banner').getByRole('button', { name: /Anna Maria Bianchi/ }),
      ).toBeVisible();
    });

    test('a wrong old password is refused, and an e-mail change reaches its confirmation', async ({
      page,
    }) => {
      await openMyProfile(page, t);
      await page.getByRole('button', { name: t.password }).click();
      // The two new passwords agree, which leaves the old one as the reason for the refusal.
      await page.getByLabel(t.old, { exact: true }).fill('not-her-password');
      await page.getByLabel(t.new, { exact: true }).fill('Nuova-Pass1');
      await page.getByLabel(t.repeat, { exact: true }).fill('Nuova-Pass1');
      // The button that submits has the same label as the row that opened this page.
      await page.getByRole('button', { name: t.password }).click();
      await expect(page.getByText(t.wrong)).toBeVisible();
      await expectAccessible(page, 'password change with its error');
      // The refused change leaves its page open, so a step back is needed to reach the personal
      // data and its e-mail row.
      await page.getByRole('button', { name: /Torna indietro|Go back/ }).click();

      await row(page, t.email).click();
      await page.getByRole('textbox', { name: t.email }).fill('anna.nuova@example-mail.it');
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByRole('heading', { name: t.emailSent })).toBeVisible();
      await expect(page.getByText('anna.nuova@example-mail.it')).toBeVisible();
      await expectAccessible(page, 'e-mail change confirmation');
      await page.getByRole('button', { name: t.backToProfile }).click();
      await expect(page.getByRole('heading', { name: t.myProfile })).toBeVisible();
    });

    test('logs out and in again, then deletes the account and reaches the login', async ({ page }) => {
      // Her reminders' native side reads her therapies once after the start: that read is hers.
      const remindersRead = page.waitForRequest(
        (request) => request.headers().action === 'APIGENTELEMED_GetTerapiePaziente',
      );
      await openProfile(page, t);
      // The wait was set up before the page opened, since it sees only requests sent after it. It
      // is awaited before the exit so that this read cannot turn up later among the calls made
      // after logging out.
      await remindersRead;
      await page.getByRole('button', { name: t.exit, exact: true }).click();
      // What the service is asked from the exit on: nothing of her pages, nothing with her login.
      const asked: string[] = [];
      // Attached while the confirmation is still open: earlier calls made with her login are not
      // recorded, and the first one after the confirmation is.
      page.on('request', (request) => {
        // A request without a body gives null here and is then passed over, like any body that is
        // not a SOAP envelope.
        const body = request.postData() ?? '';
        if (body.includes('<soap:Envelope'))
          asked.push(`${request.headers().action ?? ''} ${/<Token>([^<]*)</.exec(body)?.[1] ?? ''}`);
      });
      await page.getByRole('alertdialog').getByRole('button', { name: t.exit, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.login })).toBeVisible();
      // The next check is that something did not happen, so late requests get time to show up
      // first.
      await page.waitForLoadState('networkidle');
      // An entry is the action, a space and the token. A call with neither leaves just the space
      // and fails the pattern as well. Comparing the leftovers with an empty list prints the
      // offending calls on failure.
      expect(asked.filter((call) => !/^FooCall DEMO_ANON_TOKEN/.test(call))).toEqual([]);
      await expect(page.getByText(t.serviceError)).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('corvalto.authKey'))).toBeNull();
      await page.getByLabel(t.emailField, { exact: true }).fill(ANNA.email);
      await page.getByLabel('Password', { exact: true }).fill(ANNA.password);
      await page.getByRole('button', { name: t.logIn, exact: true }).click();
      // The key may be stored some time after the click returns, so it is polled. It has to be
      // there before the home is opened again below.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('corvalto.authKey'))).not.toBeNull();

      await openMyProfile(page, t);
      await page.getByRole('button', { name: t.deleteAccount }).click();
      // Looked up inside the dialog and by its exact name, because "Elimina" is also part of
      // "Elimina account" on the page.
      await page.getByRole('alertdialog').getByRole('button', { name: t.delete, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.deleted })).toBeVisible();
      // Deleting the account ends the session as well: the stored key is gone by the time the
      // confirmation shows.
      expect(await page.evaluate(() => localStorage.getItem('corvalto.authKey'))).toBeNull();
      await expectAccessible(page, 'account deleted');
      await page.getByRole('button', { name: t.continue }).click();
      await expect(page.getByRole('heading', { name: t.login })).toBeVisible();
      // The deleted account no longer signs in.
      await page.getByLabel(t.emailField, { exact: true }).fill(ANNA.email);
      await page.getByLabel('Password', { exact: true }).fill(ANNA.password);
      await page.getByRole('button', { name: t.logIn, exact: true }).click();
      // The same e-mail and password signed in earlier in this test, so the refusal comes from the
      // deletion.
      await expect(page.getByRole('alert')).toBeVisible();
    });
  });
}
