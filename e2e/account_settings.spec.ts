/*
 * Exercises what the account menu leads to: saved addresses, privacy, language, coupons,
 * conventions and reminders, in Italian and in English. Most tests enter through openMenuRow,
 * which opens Anna's home, then her menu, then one row, and go on with the labels of their
 * language entry. The first group has the notification permission and restores her account after
 * each test, while the second runs without that permission to see the reminders refused. Whether
 * reminders really work is judged by sending a push and counting the devices it reached, not by
 * the switch alone.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { animationsSettled, clearAnnasAddresses, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

/**
 * Some texts are not plain translations. The other language is named as the menu's current
 * language calls it, "Inglese" in Italian and "Italian" in English. The delete label ends in
 * "Casa" in both, since it carries the name under which the address was saved. The coupon codes
 * differ too, so the two runs do not add the same one.
 */
const languages = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    profile: 'Profilo',
    back: 'Torna indietro',
    myAddresses: 'I miei indirizzi',
    addAddress: 'Aggiungi indirizzo',
    addWork: 'Aggiungi indirizzo di lavoro',
    addHome: 'Aggiungi indirizzo di casa',
    home: 'Casa',
    homeSaved: 'Indirizzo di casa salvato',
    workSaved: 'Indirizzo di lavoro salvato',
    deleteHome: 'Elimina Casa',
    delete: 'Elimina',
    language: 'Lingua',
    privacy: 'Impostazioni privacy',
    preferences: 'Preferenze',
    otherLanguage: 'Inglese',
    coupons: 'Coupon',
    addCoupon: 'Aggiungi coupon',
    couponCode: 'salute50',
    save: 'Salva',
    couponActive: 'Coupon attivato!',
    myProfile: 'Il mio profilo',
    conventions: 'Convenzioni',
    conventionActive: 'Convenzione attivata!',
    notifications: 'Notifiche',
    appointments: 'Appuntamenti',
    goToSettings: 'Vai alle impostazioni',
    notNow: 'Non ora',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    profile: 'Profile',
    back: 'Go back',
    myAddresses: 'My addresses',
    addAddress: 'Add address',
    addWork: 'Add work address',
    addHome: 'Add home address',
    home: 'Home',
    homeSaved: 'Home address saved',
    workSaved: 'Work address saved',
    deleteHome: 'Delete Casa',
    delete: 'Delete',
    language: 'Language',
    privacy: 'Privacy settings',
    preferences: 'Preferences',
    otherLanguage: 'Italian',
    coupons: 'Coupons',
    addCoupon: 'Add coupon',
    couponCode: 'autunno15',
    save: 'Save',
    couponActive: 'Coupon activated!',
    myProfile: 'My profile',
    conventions: 'Affiliations',
    conventionActive: 'Insurance activated!',
    notifications: 'Notifications',
    appointments: 'Appointments',
    goToSettings: 'Go to settings',
    notNow: 'Not now',
  },
];

/**
 * Taken from the table, so a text added to both entries can be used in the helpers at once.
 */
type Texts = (typeof languages)[number];

/**
 * The row is matched by its whole name, so this suits rows named by their label alone. It expects
 * the seeded "Anna Bianchi" in the menu heading.
 */
async function openMenuRow(page: Page, t: Texts, row: string): Promise<void> {
  await openAnnasHome(page, t.code);
  await page.getByRole('button', { name: t.profile, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Anna Bianchi' })).toBeVisible();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** How many of Anna's devices a push sent now reaches. */
async function pushesDelivered(request: APIRequestContext): Promise<number> {
  const reply = await request.post('/demo/push', {
    headers: { Token: 'demo-token-anna' },
    data: { userid: 'demo-token-anna', title: 'Promemoria', payload: { kind: 'reminder' } },
  });
  // The cast only describes the reply to the type check; nothing verifies its shape at run time.
  return ((await reply.json()) as { delivered: number }).delivered;
}

/**
 * Expects a single open dialog, as a locator that matches two fails on use. The click waits for
 * the suggestion to appear, so no pause is needed after typing, and the exact name tells one
 * suggestion from another that merely contains it.
 */
async function pickPlace(page: Page, typed: string, place: string): Promise<void> {
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('searchbox').fill(typed);
  await sheet.getByRole('button', { name: place, exact: true }).click();
}

for (const t of languages) {
  test.describe(`account settings in ${t.locale}`, () => {
    // Each road edits and saves several times under the loader: about 30 s with another whole run
    // beside it, where the default is 30.
    test.describe.configure({ timeout: 60_000 });
    // Options of the browser context, so they are set for the group before its pages open: a
    // phone-sized window, a fixed position, and both permissions granted. The notification
    // permission is what separates this group from the one at the end.
    test.use({
      locale: t.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation', 'notifications'],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });
    // Every test changes Anna's account; the next one finds her as seeded.
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    test('a home address through the search and save sheets, then a work address directly, then one deleted', async ({
      page,
    }) => {
      // Done before the app opens, so that it loads an empty list and offers the general button
      // for adding an address. Seeded addresses would bring up another state of the page.
      await clearAnnasAddresses(page.request);
      await openMenuRow(page, t, t.myAddresses);
      await expect(page.getByRole('button', { name: t.addAddress })).toBeVisible();
      // The accessibility check measures contrast on what is drawn at that moment, so fades and
      // slides must be over first.
      await animationsSettled(page);
      await expectAccessible(page, 'no saved address');

      await page.getByRole('button', { name: t.addAddress }).click();
      await pickPlace(page, 'torino', 'Via Torino, 21, Milano');
      // A full address: the save sheet asks home or work, without the house-number hint.
      await expect(page.getByRole('note')).toHaveCount(0);
      // Without the exact match, "Casa" would also be found in "Aggiungi indirizzo di casa", and
      // "Home" in "Add home address".
      await page.getByRole('button', { name: t.home, exact: true }).click();
      await expect(page.getByText(t.homeSaved, { exact: true })).toBeVisible();
      // The card begins with "Casa" in the English run too, although the button pressed there
      // reads "Home". The pattern is open at its end, so further text in the card's name does no
      // harm.
      const homeCard = page.getByRole('article', { name: /^Casa Via Torino, 21, Milano/ });
      await expect(homeCard).toBeVisible();

      await page.getByRole('button', { name: t.addWork }).click();
      // This button already says what the address is for, so picking the place saves it without
      // the sheet that asks home or work.
      await pickPlace(page, 'dante', 'Via Dante, 3, Milano');
      await expect(page.getByRole('article', { name: /^Lavoro Via Dante, 3, Milano/ })).toBeVisible();
      await expect(page.getByText(t.workSaved, { exact: true })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'two saved addresses');
      await page.screenshot({ path: `test-results/my_addresses_${t.locale}.png` });

      await homeCard.getByRole('button', { name: t.deleteHome }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: t.delete, exact: true }).click();
      // The locator is looked up afresh at each use, so it can first find the card and then
      // confirm that it has gone.
      await expect(homeCard).toHaveCount(0);
      // Deleting frees the home slot, which is offered again, and must leave the work address
      // alone.
      await expect(page.getByRole('button', { name: t.addHome })).toBeVisible();
      await expect(page.getByRole('article', { name: /^Lavoro/ })).toBeVisible();
    });

    test('the privacy settings open from the menu', async ({ page }) => {
      await openMenuRow(page, t, t.privacy);
      // Recognised by its route instead of a heading, so the check does not depend on the
      // language.
      await expect(page.locator('[data-route="/privacySettingWidget"]')).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'privacy settings');
      await page.screenshot({ path: `test-results/privacy_settings_${t.locale}.png` });
    });

    test('switching the language redraws the whole app, and switching back too', async ({ page }) => {
      await openMenuRow(page, t, t.language);
      await animationsSettled(page);
      await expectAccessible(page, 'languages');
      await page.getByRole('radio', { name: t.otherLanguage }).click();
      // Entries are compared by identity, so the Italian run gets the English entry and the
      // reverse. The fallback satisfies the type of find and is not reached with two entries.
      const other = languages.find((l) => l !== t) ?? t;
      // The menu is drawn again in the other language once the page has closed.
      await expect(page.getByRole('heading', { name: other.preferences })).toBeVisible({ timeout: 10_000 });
      // Behind the menu the shell speaks it too.
      await page.getByRole('button', { name: other.back }).first().click();
      await expect(page.getByRole('button', { name: other.profile, exact: true })).toBeVisible();
      await page.getByRole('button', { name: other.profile, exact: true }).click();
      await page.getByRole('button', { name: other.language, exact: true }).click();
      // The way back is read from the other entry: an Italian run is now in English and has to
      // pick "Italian".
      await page.getByRole('radio', { name: other.otherLanguage }).click();
      await expect(page.getByRole('heading', { name: t.preferences })).toBeVisible({ timeout: 10_000 });
    });

    test('a coupon typed in lower case is added; a refused one stays with its reason', async ({ page }) => {
      await openMenuRow(page, t, t.coupons);
      await expect(page.getByText('BENVENUTO10')).toBeVisible();
      await page.getByRole('button', { name: t.addCoupon }).click();
      const field = page.getByRole('textbox');
      await field.fill(t.couponCode);
      // The value itself is converted, "salute50" to "SALUTE50". Capitals made by styling alone
      // would not show in it.
      await expect(field).toHaveValue(t.couponCode.toUpperCase());
      await animationsSettled(page);
      await expectAccessible(page, 'coupon sheet');
      await page.getByRole('button', { name: t.save }).click();
      // Text typed into a box is not matched by getByText, so this finds the code on the page and
      // not in the field.
      await expect(page.getByText(t.couponCode.toUpperCase(), { exact: true })).toBeVisible();
      await expect(page.getByText(t.couponActive)).toBeVisible();
      await animationsSettled(page);

      await page.getByRole('button', { name: t.addCoupon }).click();
      await page.getByRole('textbox').fill('nessuno');
      await page.getByRole('button', { name: t.save }).click();
      // The reason is expected in Italian in the English run as well.
      await expect(page.getByRole('alert')).toContainText('non valido');
      // The refused code stays in the field, in capitals, so it can be corrected without typing it
      // again.
      await expect(page.getByRole('textbox')).toHaveValue('NESSUNO');
      await animationsSettled(page);
      await expectAccessible(page, 'refused coupon');
      await page.screenshot({ path: `test-results/coupon_refused_${t.locale}.png` });
    });

    test('a convention is activated with its code', async ({ page }) => {
      await openMenuRow(page, t, t.myProfile);
      // Only the start of the name is fixed, because the row may carry more text after its label.
      await page.getByRole('button', { name: new RegExp(`^${t.conventions}`) }).click();
      const toggle = page.getByRole('switch', { name: 'Assicurazione Salute Più' });
      // The switch must start off: clicking one that is on would not ask for a code.
      await expect(toggle).not.toBeChecked();
      await toggle.click();
      await page.getByRole('textbox').fill('SALUTEPIU');
      await animationsSettled(page);
      await expectAccessible(page, 'convention code sheet');
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.conventionActive)).toBeVisible();
      // The switch counts as on once the code has been accepted, not from the click that opened
      // the sheet.
      await expect(toggle).toBeChecked();
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/conventions_${t.locale}.png` });
    });

    test('the reminders turned off and on again with the permission granted', async ({ page }) => {
      await openMenuRow(page, t, t.notifications);
      const toggle = page.getByRole('switch', { name: t.appointments });
      await expect(toggle).toBeChecked();
      await animationsSettled(page);
      await expectAccessible(page, 'notification settings');
      await toggle.click();
      await expect(toggle).not.toBeChecked();
      // Polled because the switch may move before the service has dropped the device.
      await expect.poll(() => pushesDelivered(page.request)).toBe(0);
      await toggle.click();
      await expect(toggle).toBeChecked();
      // Exactly one: turning the reminders on again must register the device once, not beside an
      // older registration.
      await expect.poll(() => pushesDelivered(page.request)).toBe(1);
    });
  });

  test.describe(`reminders without the permission in ${t.locale}`, () => {
    // The same window and position as above with the notification permission left out, which makes
    // the browser refuse.
    test.use({
      locale: t.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });

    test('turning them on is refused by the browser: off, and the way to the settings', async ({ page }) => {
      await openMenuRow(page, t, t.notifications);
      const toggle = page.getByRole('switch', { name: t.appointments });
      // Off from the start, whereas the same account shows it on when the permission is granted.
      await expect(toggle).not.toBeChecked();
      await toggle.click();
      await expect(page.getByRole('button', { name: t.goToSettings })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'notification permission sheet');
      await page.screenshot({ path: `test-results/notifications_denied_${t.locale}.png` });
      await page.getByRole('button', { name: t.notNow }).click();
      // Closing the sheet must not leave the switch on, as no reminder could be shown.
      await expect(toggle).not.toBeChecked();
    });
  });
}
