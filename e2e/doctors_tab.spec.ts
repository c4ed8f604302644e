import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * Labels must match what the page writes, down to the kind of apostrophe: one English label has a
 * curved one, others a straight one. `join` and `link` are the same word in Italian but differ in
 * English, so the tests tell the two buttons apart by where they stand. The `\s+` in the Italian
 * `connect` allows a line break inside the label.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    doctorsTab: 'Specialisti',
    gpTab: 'Medico',
    myDoctor: 'Il mio medico di famiglia',
    searchCard: /Cerca specialista/,
    specialists: 'I miei specialisti',
    bookings: 'Le mie prenotazioni',
    showAll: 'Mostra tutti',
    yourSpecialists: 'I tuoi specialisti',
    removeConti: 'Togli dai preferiti Dott.ssa Sara Conti',
    remove: 'Rimuovi',
    back: 'Torna indietro',
    connect: /Collega il tuo\s+medico di famiglia/,
    searchName: 'Nome del medico di famiglia',
    notFound: 'Nessun medico trovato',
    moreInfo: 'Fornisci più informazioni',
    firstName: 'Nome del medico',
    lastName: 'Cognome del medico',
    town: /Città dello studio/,
    townSearch: 'Scrivi il comune dello studio',
    send: 'Invia',
    thanks: 'Grazie!',
    unlink: 'Rimuovi medico di famiglia',
    gpSearch: 'Cerca e collega il tuo medico di famiglia',
    sheet: 'Quale profilo vuoi usare?',
    join: 'Collega',
    link: 'Collega',
    linked: 'Il tuo profilo è stato collegato correttamente a quello del medico',
    toProfile: 'Vai al profilo del medico',
    sevenReviews: '(7 Recensioni)',
    gpService: /Televisita medico generico/,
    profile: 'Profilo',
    language: 'Lingua',
    otherLanguage: 'Inglese',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    doctorsTab: 'Specialists',
    gpTab: 'GP',
    myDoctor: 'My family doctor',
    searchCard: /Search specialist/,
    specialists: 'My specialists',
    bookings: 'My bookings',
    showAll: 'Show all',
    yourSpecialists: 'Your specialists',
    removeConti: 'Remove from favourites Dott.ssa Sara Conti',
    remove: 'Remove',
    back: 'Go back',
    connect: /Connect your family doctor/,
    searchName: 'Family doctor’s name',
    notFound: 'No doctor found',
    moreInfo: 'Provide more information',
    firstName: "Doctor's First Name",
    lastName: "Doctor's Last Name",
    town: /City of the medical office/,
    townSearch: 'Type the town of the office',
    send: 'Send',
    thanks: 'Thank you!',
    unlink: 'Remove family doctor',
    gpSearch: 'Search and link your family doctor',
    sheet: 'Which profile do you want to use?',
    join: 'Connect',
    link: 'Link',
    linked: "Your profile has been successfully linked to the doctor's",
    toProfile: 'Go to the doctor’s profile',
    sevenReviews: '(7 Reviews)',
    gpService: /General practitioner video visit/,
    profile: 'Profile',
    language: 'Language',
    otherLanguage: 'Italian',
  },
];

/** Turns the expert answers' flag off in every remote-configuration node that carries it. */
async function withoutExpertAnswers(page: Page): Promise<void> {
  // Rebuilds a value with each boolean in it set to false, at whatever depth, and leaves strings,
  // numbers and null alone. For example, `{ value: true, source: 'remote' }` becomes `{ value:
  // false, source: 'remote' }`.
  const off = (node: unknown): unknown =>
    typeof node === 'boolean'
      ? false
      : node !== null && typeof node === 'object'
        ? Object.fromEntries(Object.entries(node).map(([k, v]) => [k, off(v)]))
        : node;
  // Copies the tree and hands only what sits under the flag's key to `off`. From `{ other: true,
  // zr_expert_replies: { value: true } }` it makes `{ other: true, zr_expert_replies: { value:
  // false } }`, so the other flags keep their values.
  const walk = (node: unknown): unknown => {
    // Plain values and arrays come back as they are, so a flag nested inside an array is not
    // looked for.
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return node;
    return Object.fromEntries(
      Object.entries(node).map(([k, v]) => [k, k === 'zr_expert_replies' ? off(v) : walk(v)]),
    );
  };
  // The handler sees only requests made after it is registered, which is why the tests call this
  // before `openTab`.
  await page.route('**/demo/remote-config/**', async (route) => {
    // The real reply is fetched first and then passed on with its status and headers; only the
    // JSON body is replaced.
    const reply = await route.fetch();
    const json: unknown = await reply.json();
    // When the address itself names the flag, the whole reply is that flag's node and need not
    // carry the key, so `walk` could miss it; `off` is then applied from the root.
    const flagNode = route.request().url().includes('zr_expert_replies');
    await route.fulfill({ response: reply, json: flagNode ? off(json) : walk(json) });
  });
}

/** Anna's shell, settled on its start tab, then one tab of the bar. */
async function openTab(page: Page, code: 'it' | 'en', tab: string): Promise<void> {
  // The start tab has to settle before the click, so that the tab opened here is not chosen while
  // the shell is still starting.
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
  await page.getByRole('navigation').getByRole('button', { name: tab }).click();
}

/**
 * Switches the profile through the chip's sheet and returns only once the page's banner names the
 * new one. Without that last wait, the next step could act on the tab while it still shows the
 * previous profile.
 */
async function selectMarco(page: Page, sheetName: string): Promise<void> {
  await annasChip(page).click();
  await page
    .getByRole('dialog', { name: sheetName })
    .getByRole('button', { name: /Marco Bianchi/ })
    .click();
  await expect(page.getByRole('banner').getByRole('button', { name: /Marco Bianchi/ })).toBeVisible();
}

/**
 * Tabs not on display are marked `hidden`, so the filter leaves the current one. The lookup is
 * repeated at each use: a locator kept in a variable follows the shell to whichever tab is shown
 * next.
 */
const shownTab = (page: Page) => page.locator('section[data-tab-index]:not([hidden])');

for (const lang of LANGUAGES) {
  test.describe(`doctors and family doctor in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    // Some tests change Anna's favourites or family doctor; the next one finds her as seeded.
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    test('the tab shows the family doctor, the search card and the specialists; "Show all" opens inside the shell', async ({
      page,
    }) => {
      await withoutExpertAnswers(page);
      await openTab(page, lang.code, lang.doctorsTab);
      const tab = shownTab(page);
      await expect(tab.getByRole('heading', { name: lang.myDoctor })).toBeVisible();
      await expect(tab.getByRole('button', { name: /Valentina Marino/ })).toBeVisible();
      await expect(tab.getByRole('button', { name: lang.searchCard })).toBeVisible();
      const specialists = tab.getByRole('region', { name: lang.specialists });
      // The pattern is anchored to the start of the name, so it counts the doctors' own buttons
      // and skips others in the region, such as "Show all".
      await expect(specialists.getByRole('button', { name: /^Dott/ })).toHaveCount(3);
      await expect(tab.getByRole('heading', { name: lang.bookings })).toBeVisible();
      await page.screenshot({ path: `test-results/doctors_tab_${lang.locale}.png`, fullPage: true });
      await specialists.getByRole('button', { name: lang.showAll }).click();
      await expect(page.getByRole('heading', { name: lang.yourSpecialists })).toBeVisible();
      // Inside the shell: the bar stays.
      await expect(page.getByRole('navigation').getByRole('button', { name: lang.doctorsTab })).toBeVisible();
    });

    // Follows one removal through both places that list favourites: the full page goes from three
    // doctors to two, and the tab must agree after going back.
    test('removing a favourite takes it off the page and off the tab', async ({ page }) => {
      await openTab(page, lang.code, lang.doctorsTab);
      const specialists = shownTab(page).getByRole('region', { name: lang.specialists });
      await expect(specialists.getByRole('button', { name: /^Dott/ })).toHaveCount(3);
      await specialists.getByRole('button', { name: lang.showAll }).click();
      const anna = page.getByRole('region', { name: 'Anna Bianchi' });
      // The anchor matters here: the remove buttons also contain a doctor's title, but begin with
      // another word, and would otherwise be counted.
      await expect(anna.getByRole('button', { name: /^Dott/ })).toHaveCount(3);
      await page.screenshot({ path: `test-results/favourites_${lang.locale}.png`, fullPage: true });
      await anna.getByRole('button', { name: lang.removeConti }).click();
      // The confirmation has the role `alertdialog`, which a lookup for `dialog` does not match,
      // so it is addressed separately from the sheets.
      await page.getByRole('alertdialog').getByRole('button', { name: lang.remove }).click();
      // Waiting for two before going back makes sure the removal has taken effect on this page
      // first.
      await expect(anna.getByRole('button', { name: /^Dott/ })).toHaveCount(2);
      await page.getByRole('button', { name: lang.back }).click();
      await expect(specialists.getByRole('button', { name: /^Dott/ })).toHaveCount(2);
      // The link to the full list is there with three favourites and gone with two.
      await expect(specialists.getByRole('button', { name: lang.showAll })).toHaveCount(0);
    });

    // Walks the whole linking path for the second profile: search sheet, light page, confirmation
    // dialog, success page, and finally the family-doctor tab, which must show the doctor just
    // linked.
    test('the family-doctor search finds a doctor, the light page links it, the confirmation follows and the family-doctor tab shows that doctor', async ({
      page,
    }) => {
      await withoutExpertAnswers(page);
      await openTab(page, lang.code, lang.doctorsTab);
      await selectMarco(page, lang.sheet);
      await shownTab(page).getByRole('button', { name: lang.connect }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('searchbox', { name: lang.searchName }).fill('Rinaldi');
      await sheet.getByRole('button', { name: /Irene Rinaldi/ }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Dott.ssa Irene Rinaldi' })).toBeVisible();
      // The heading can be there while the rest still loads; `aria-busy` turning false marks the
      // end of loading, before the screenshot and the click.
      await expect(page.locator('[data-page="DoctorOverviewLightPage"] main')).toHaveAttribute(
        'aria-busy',
        'false',
      );
      await page.screenshot({ path: `test-results/light_profile_${lang.locale}.png`, fullPage: true });
      // In Italian this button and the one in the confirmation have the same name, so the second
      // is looked up inside the `alertdialog`.
      await page.getByRole('button', { name: lang.join, exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: lang.link, exact: true }).click();
      await expect(page.getByRole('heading', { name: lang.linked })).toBeVisible();
      await page.getByRole('button', { name: lang.toProfile }).click();
      await page.getByRole('navigation').getByRole('button', { name: lang.gpTab }).click();
      await expect(shownTab(page).getByRole('heading', { name: 'Dott.ssa Irene Rinaldi' })).toBeVisible();
    });

    // Takes the path for a name without results: the sheet offers a form for the doctor's details,
    // and sending it ends on a thank-you heading.
    test('a doctor the search does not find is suggested', async ({ page }) => {
      await withoutExpertAnswers(page);
      await openTab(page, lang.code, lang.doctorsTab);
      await selectMarco(page, lang.sheet);
      await shownTab(page).getByRole('button', { name: lang.connect }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('searchbox', { name: lang.searchName }).fill('Zanetti');
      await expect(sheet.getByRole('heading', { name: lang.notFound })).toBeVisible();
      await sheet.getByRole('button', { name: lang.moreInfo }).click();
      // `exact` is needed in Italian: "Nome del medico" is also contained in "Cognome del medico"
      // once case is ignored, so the first name would match both fields.
      await page.getByLabel(lang.firstName, { exact: true }).fill('Carla');
      await page.getByLabel(lang.lastName, { exact: true }).fill('Zanetti');
      // The town is picked, not typed into the form: the button opens a search, and "mil" is
      // enough to offer "Milano, MI".
      await page.getByRole('button', { name: lang.town }).click();
      await page.getByRole('searchbox', { name: lang.townSearch }).fill('mil');
      await page.getByRole('button', { name: 'Milano, MI' }).click();
      await page.screenshot({ path: `test-results/add_doctor_${lang.locale}.png`, fullPage: true });
      await page.getByRole('button', { name: lang.send }).click();
      await expect(page.getByRole('heading', { name: lang.thanks })).toBeVisible();
    });

    test('a change of language with the family-doctor tab open reads it again: no error, the reviews kept, the service in the new language', async ({
      page,
    }) => {
      // The other entry of the table. `find` may return undefined as far as its type goes, so
      // `lang` stands in to keep `to` defined.
      const to = LANGUAGES.find((other) => other.code !== lang.code) ?? lang;
      // Collects the doctor id of each matching request, in order. The listener is attached before
      // the tab opens, so the very first read is included.
      const asked: string[] = [];
      page.on('request', (request) => {
        const body = request.postData() ?? '';
        // A matching body without the id adds an empty string instead of being skipped, and that
        // makes the comparison of the ids below fail.
        if (body.includes('<OkRaccomandazioneNew'))
          asked.push(/<profid>([^<]*)<\/profid>/.exec(body)?.[1] ?? '');
      });
      await openTab(page, lang.code, lang.gpTab);
      const tab = shownTab(page);
      await expect(tab.getByText(lang.sevenReviews, { exact: true })).toBeVisible();
      await expect(tab.getByRole('button', { name: lang.gpService })).toBeVisible();
      await page.getByRole('button', { name: lang.profile, exact: true }).click();
      await page.getByRole('button', { name: lang.language, exact: true }).click();
      await page.getByRole('radio', { name: lang.otherLanguage }).click();
      // The page has already changed language here, so the back button and the labels after it
      // come from `to`.
      await page.getByRole('button', { name: to.back }).first().click();
      await expect(page.getByRole('navigation').getByRole('button', { name: to.gpTab })).toBeVisible();
      await expect(tab.getByText(to.sevenReviews, { exact: true })).toBeVisible();
      await expect(tab.getByRole('button', { name: to.gpService })).toBeVisible();
      // An error from a late reply would show only after the first checks pass. Once the network
      // has gone quiet, the error text must be absent and the reviews are checked again.
      await page.waitForLoadState('networkidle');
      await expect(page.getByText('Professionista non trovato')).toHaveCount(0);
      await expect(tab.getByText(to.sevenReviews, { exact: true })).toBeVisible();
      // Every read of the own recommendation named the doctor, with the field's one trailing blank.
      expect(asked.length).toBeGreaterThan(1);
      // The set folds repeated ids into one, so this holds only if all reads sent the same value.
      // The count above one shows that the language change caused a further read.
      expect(new Set(asked)).toEqual(new Set(['318 ']));
      await expectAccessible(page, 'family-doctor tab after the change of language');
      await page.screenshot({ path: `test-results/family_doctor_tab_changed_to_${to.locale}.png` });
    });

    // Unlinking alters the account on the server; the hook above puts the doctor back for the
    // tests that expect one.
    test('the family-doctor tab shows the linked doctor, then the search view once unlinked', async ({
      page,
    }) => {
      await openTab(page, lang.code, lang.gpTab);
      const tab = shownTab(page);
      await expect(tab.getByRole('heading', { name: 'Dott.ssa Valentina Marino' })).toBeVisible();
      await expectAccessible(page, 'family-doctor tab');
      await page.screenshot({ path: `test-results/family_doctor_tab_${lang.locale}.png`, fullPage: true });
      await tab.getByRole('button', { name: lang.unlink }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: lang.remove, exact: true }).click();
      await expect(tab.getByRole('button', { name: lang.gpSearch })).toBeVisible();
      await expectAccessible(page, 'family-doctor tab once unlinked');
      await page.screenshot({ path: `test-results/family_doctor_search_${lang.locale}.png`, fullPage: true });
    });
  });
}
