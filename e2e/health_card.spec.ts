import type { Page } from '@playwright/test';
import { animationsSettled, annasChip, openAnnasHome, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * Both entries carry the same keys. `consent` is a pattern because only part of the checkbox's
 * long sentence is matched.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    sheet: 'Quale profilo vuoi usare?',
    activate: 'Attiva Vadere Zazez',
    consent: /Presto il mio consenso/,
    next: 'Continua',
    confirm: 'Conferma',
    codeTitle: 'Inserisci il tuo codice fiscale',
    field: 'Codice fiscale',
    compute: 'Calcola il tuo codice fiscale',
    name: 'Nome',
    surname: 'Cognome',
    birthDate: 'Data di nascita',
    male: 'Maschio',
    place: 'Luogo di nascita',
    calculate: 'Calcola',
    sheetTitle: 'Conferma il codice fiscale',
    waiting: 'In attesa di conferma',
    leave: 'Vuoi davvero interrompere il processo di attivazione?',
    cancel: 'Annulla',
    close: 'Chiudi',
    enabled: 'Programmi salute attivati',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    sheet: 'Which profile do you want to use?',
    activate: 'Activate Vadere Zazez',
    consent: /I give my consent/,
    next: 'Continue',
    confirm: 'Confirm',
    codeTitle: 'Enter your tax code.',
    field: 'Tax code',
    compute: 'Calculate your tax code',
    name: 'First Name',
    surname: 'Last name',
    birthDate: 'Date of birth',
    male: 'Male',
    place: 'Place of birth',
    calculate: 'Calculate',
    sheetTitle: 'Confirm the tax code',
    waiting: 'Awaiting confirmation',
    leave: 'Are you sure you want to interrupt the activation process?',
    cancel: 'Cancel',
    close: 'Close',
    enabled: 'Activated health programs.',
  },
];

type Texts = (typeof LANGUAGES)[number];

/** Anna's shell; her son chosen in the documents tab, whose health record is not active (any more). */
async function openMarcosHealthCard(page: Page, lang: Texts): Promise<void> {
  await openAnnasHome(page, lang.code);
  // The chip must have finished loading before the road goes on to change user through it.
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' }).click();
  await annasChip(page).click();
  const sheet = page.getByRole('dialog', { name: lang.sheet });
  await sheet.getByRole('button', { name: /Marco Bianchi/ }).click();
  // The sheet has to be closed before the activation button on the page below is used.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: lang.activate }).click();
  await expect(page.locator('[data-page="HealthCardPage"]')).toBeVisible();
}

/** Consent given, then on to the fiscal-code entry. */
async function giveConsent(page: Page, lang: Texts): Promise<void> {
  const card = page.locator('[data-page="HealthCardPage"]');
  await card.getByRole('button', { name: lang.next }).click();
  const confirm = card.getByRole('button', { name: lang.confirm, exact: true });
  // Confirming must be impossible until the box is ticked; checking only the enabled state
  // afterwards would not show that consent is required.
  await expect(confirm).toBeDisabled();
  await card.getByRole('checkbox', { name: lang.consent }).click();
  await expect(confirm).toBeEnabled();
  await confirm.click();
  // The level 1 heading marks the arrival on the code entry, where the callers carry on.
  await expect(page.getByRole('heading', { level: 1, name: lang.codeTitle })).toBeVisible();
}

/** The computation page opened from the fiscal-code entry, Marco's data typed, the town search open. */
async function fillMarcosData(page: Page, lang: Texts): Promise<void> {
  await page.getByRole('button', { name: lang.compute }).click();
  // Exact, because 'Nome' is contained in 'Cognome' and a plain name would match both fields in
  // Italian.
  await page.getByRole('textbox', { name: lang.name, exact: true }).fill('Marco');
  await page.getByRole('textbox', { name: lang.surname, exact: true }).fill('Bianchi');
  const birth = page.getByRole('textbox', { name: lang.birthDate });
  // Emptied first, so the typed digits do not mix with a date already in the field.
  await birth.fill('');
  await birth.pressSequentially('15062012');
  // The field adds the slashes itself: 15062012 becomes 15/06/2012. Seeing the whole value also
  // shows that no keystroke was lost.
  await expect(birth).toHaveValue('15/06/2012');
  // Exact, because 'Female' contains 'male' and names are otherwise compared without regard to
  // case.
  await page.getByRole('radio', { name: lang.male, exact: true }).click();
  // Leaves the town search open and empty; each caller types its own place.
  await page.getByRole('button', { name: new RegExp(lang.place) }).click();
}

/** The sheet's button unlocks after five seconds; then the activation runs. */
async function confirmInSheet(page: Page, lang: Texts): Promise<void> {
  // Several buttons may be called "Confirm", so the last in the document is taken. This first
  // press is meant for the entry page and opens the sheet.
  await page.getByRole('button', { name: lang.confirm, exact: true }).last().click();
  await expect(page.getByRole('heading', { name: lang.sheetTitle })).toBeVisible();
  // The same query as above, but with the sheet open its last match is the sheet's button. That is
  // why the sheet's title is awaited in between.
  const unlocked = page.getByRole('button', { name: lang.confirm, exact: true }).last();
  // Playwright's usual five seconds would run out just as the button unlocks; eight leave a margin
  // of three.
  await expect(unlocked).toBeEnabled({ timeout: 8_000 });
  await unlocked.click();
}

for (const lang of LANGUAGES) {
  test.describe(`the health card in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    // Marco's record starts active: these roads walk its activation from none.
    test.beforeEach(async ({ page }) => {
      // The answer is checked, so a failed preparation is reported here and not as a missing
      // button later in the road.
      expect((await page.request.post('/demo/forget-record?user=1001&member=2001')).ok()).toBe(true);
    });
    test.afterEach(async ({ page }) => {
      // Runs after failed tests as well, so a record left half activated does not reach the next
      // one.
      await page.request.post('/demo/restore-accounts');
    });

    test("a child's record: consent, computed code, the mailed link, and back", async ({ page }) => {
      // The road waits out the sheet's five seconds, the next status request and the notice: most of 30 s.
      test.slow();
      await openMarcosHealthCard(page, lang);
      await expectAccessible(page, 'health card page');
      await page.screenshot({ path: `test-results/health_card_consent_${lang.locale}.png` });
      await giveConsent(page, lang);
      await expectAccessible(page, 'fiscal-code entry');

      await fillMarcosData(page, lang);
      // Typed in lower case while the result reads 'Roma, RM', so the search must not depend on
      // capitals.
      await page.getByRole('searchbox', { name: lang.place }).pressSequentially('roma');
      await expectAccessible(page, 'birth-town search');
      await page.getByRole('button', { name: 'Roma, RM', exact: true }).click();
      await expectAccessible(page, 'fiscal-code computation');
      await page.screenshot({ path: `test-results/health_card_compute_${lang.locale}.png` });
      // Exact, as 'Calculate' is also the beginning of 'Calculate your tax code'.
      await page.getByRole('button', { name: lang.calculate, exact: true }).click();

      // Bianchi gives BNC and Marco MRC, the first three consonants of each. Then come 12 for
      // 2012, H for June, 15 for the day (a girl's would be 55), H501 for Rome and P as check
      // letter. The field shows the code in spaced groups.
      await expect(page.getByRole('textbox', { name: lang.field })).toHaveValue('BNC MRC 12 H 15 H 501 P');
      await confirmInSheet(page, lang);

      await expect(page.getByRole('heading', { level: 1, name: lang.waiting })).toBeVisible();
      // The address is shown masked, keeping only its first letter and the domain.
      await expect(page.getByText('a***@example.invalid')).toBeVisible();
      await expectAccessible(page, 'contact confirmation');
      await page.screenshot({ path: `test-results/health_card_waiting_${lang.locale}.png` });
      const inbox = await page.request.get('/demo/inbox.json?email=anna.bianchi@example.invalid');
      const { activationLink } = (await inbox.json()) as { activationLink: string };
      // The link is followed by a separate request, so the page stays on its waiting screen and
      // has to learn of the activation by itself.
      expect((await page.request.get(activationLink)).ok()).toBe(true);

      // The next status request finds the record active: back to the documents, the road over.
      await expect(page.getByRole('heading', { level: 1, name: lang.waiting })).toHaveCount(0, {
        timeout: 12_000,
      });
      await expect(page.locator('[data-page="HealthCardPage"]')).toHaveCount(0);
      // The notice must first be seen. Waiting straight away for its absence would succeed before
      // it had even appeared.
      await expect(page.getByText(lang.enabled)).toBeVisible();
      // The shell's notice is another page's; the page below is judged once it has gone.
      await expect(page.getByText(lang.enabled)).toHaveCount(0, { timeout: 10_000 });
    });

    // Stops at the computed code, without confirming: what matters here is that a foreign state
    // can take the place of a town.
    test('a child born abroad: the town search finds the state, whose code the computation takes', async ({
      page,
    }) => {
      await openMarcosHealthCard(page, lang);
      await giveConsent(page, lang);
      await fillMarcosData(page, lang);
      const search = page.getByRole('searchbox', { name: lang.place });
      await search.pressSequentially('germania');
      // A state is listed like a town, with EE where a town has its province.
      const state = page.getByRole('button', { name: 'Germania, EE', exact: true });
      await expect(state).toBeVisible();
      await expectAccessible(page, 'birth-town search abroad');
      await page.screenshot({ path: `test-results/health_card_abroad_${lang.locale}.png` });
      await state.click();
      // The button that opened the search now carries the chosen state beside its label, so the
      // name is matched in part.
      await expect(page.getByRole('button', { name: /Germania, EE/ })).toBeVisible();
      await page.getByRole('button', { name: lang.calculate, exact: true }).click();
      // The same person as in the Rome case, so the code changes only from H501 to Z112, the code
      // for Germany, and in the check letter that depends on it.
      await expect(page.getByRole('textbox', { name: lang.field })).toHaveValue('BNC MRC 12 H 15 Z 112 A');
    });

    test('a code another account holds is refused; leaving asks first', async ({ page }) => {
      await openMarcosHealthCard(page, lang);
      await giveConsent(page, lang);
      const field = page.getByRole('textbox', { name: lang.field });
      // Typed in lower case and without spaces, unlike the grouped capitals the field shows for a
      // computed code.
      await field.pressSequentially('vrdlcu75c12f205w');
      await confirmInSheet(page, lang);
      await expect(page.getByText('Codice fiscale già presente')).toBeVisible();
      // The refusal must mark the field itself as invalid, so assistive technology learns of it
      // from the field as well as from the message.
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expectAccessible(page, 'refused code');

      // More than one button may be called "Close"; the first in the document is the one that
      // leaves the road.
      await page.getByRole('button', { name: lang.close }).first().click();
      await expect(page.getByRole('alertdialog', { name: lang.leave })).toBeVisible();
      // Judged once it has faded in: a button still fading reads as faint text.
      await animationsSettled(page);
      await expectAccessible(page, 'leave question');
      // Cancelling the question must lead back to the code entry, with the activation not
      // abandoned.
      await page.getByRole('button', { name: lang.cancel }).click();
      await expect(page.getByRole('heading', { level: 1, name: lang.codeTitle })).toBeVisible();
    });
  });
}
