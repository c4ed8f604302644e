/*
 * Plays one booking through the real pages, from the seeded patient's home to the success page, in
 * Italian and again in English. The texts in LANGUAGES serve both as locators and as expected
 * results, so one list of steps covers both languages. The steps build on one another: the shell
 * must have settled before the tab is tapped, the sheet must have closed before the search starts,
 * and the doctor's row must have been drawn before a slot can be picked.
 */
import { animationsSettled, lucasChip, openLucasHome } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

// Luca's profile holds a phone, which the checkout shows locked: it must be one the checkout
// accepts, or he cannot book at all.
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Specialisti',
    entry: 'Cerca uno specialista',
    service: 'Nome, prestazione o specialità',
    cardiology: 'Cardiologia',
    cardiologyVisit: 'Visita cardiologica',
    search: 'Cerca',
    checkout: 'Richiesta appuntamento',
    more: 'Continua',
    confirm: 'Conferma prenotazione',
    phoneError: 'Inserisci un numero di telefono valido',
    success: 'La tua prenotazione è stata confermata!',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Specialists',
    entry: 'Search for a specialist',
    service: 'Name, service, or specialty',
    cardiology: 'Cardiology',
    cardiologyVisit: 'Cardiology visit',
    search: 'Search',
    checkout: 'Appointment request',
    more: 'Continue',
    confirm: 'Confirm booking',
    phoneError: 'Enter a valid phone number',
    success: 'Your booking has been confirmed!',
  },
];

for (const lang of LANGUAGES) {
  test.describe(`Luca's booking in ${lang.locale}`, () => {
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      // In Rome, near Enrico Galli's office.
      geolocation: { latitude: 41.8902, longitude: 12.4922 },
    });
    // Playwright runs this after a failed test as well, so a booking that stopped halfway still
    // triggers the restore request before the next language starts.
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test('books a cardiology visit with Enrico Galli at 09:00 to the success page', async ({ page }) => {
      // The scroll loop below may wait 40 × 100 ms = 4 s by itself, and two accessibility checks
      // come on top.
      test.setTimeout(90_000);
      await openLucasHome(page, lang.code);
      await expect(lucasChip(page).getByRole('progressbar')).toHaveCount(0);
      // The shell settles on its start tab 600 ms after it opens; a tap before that is overruled.
      await page.waitForTimeout(700);
      await page.getByRole('navigation').getByRole('button', { name: lang.tab }).click();
      await page.getByRole('button', { name: lang.entry }).click();
      // Locators are looked up at the moment of use, so the sheet can be named before the next
      // click opens it, and counting it later shows that it has closed.
      const sheet = page.getByRole('dialog');
      await page.getByRole('button', { name: lang.service }).click();
      await sheet.getByRole('searchbox').fill('cardio');
      // Names match by substring unless exact is set: 'Cardiology' would also find 'Cardiology
      // visit', and two matches make the click fail.
      await sheet.getByRole('button', { name: lang.cardiology, exact: true }).click();
      await sheet.getByRole('button', { name: lang.cardiologyVisit }).click();
      await expect(sheet).toHaveCount(0);
      // Exact again, because 'Search' is also contained in 'Search for a specialist', and 'Cerca'
      // in 'Cerca uno specialista'.
      await page.getByRole('button', { name: lang.search, exact: true }).click();

      await expect(page.getByRole('article').first()).toBeVisible();
      // The results draw only the rows near the screen: scroll down to his.
      const galli = page.getByRole('article').filter({ hasText: 'Enrico Galli' });
      // count() answers at once without waiting, so the pause in the loop gives new rows time to
      // appear. The limit of 40 steps covers 40 × 700 = 28,000 px; if he has not turned up by
      // then, the click after the loop fails.
      for (let step = 0; step < 40 && (await galli.count()) === 0; step++) {
        // A wheel event goes to whatever lies under the pointer: 195 is the middle of the 390 px
        // wide screen, over the list.
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(100);
      }
      await galli.getByRole('button').first().click();
      // Day pages that are hidden stay in the document with slots of their own, so the search is
      // limited to the one on show.
      const slot = page
        .locator('[data-day-page]:not([hidden])')
        .getByRole('button', { name: '09:00', exact: true })
        .first();
      await slot.click();

      await expect(page.getByRole('heading', { name: lang.checkout })).toBeVisible();
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/seeded_patient_books_checkout_${lang.locale}.png` });
      // A count of zero passes immediately on a page that has not drawn yet. It means something
      // here because the checkout heading was awaited first.
      await expect(page.getByText(lang.phoneError)).toHaveCount(0);
      await expectAccessible(page, 'checkout');
      await page.getByRole('button', { name: lang.more }).click();
      await page.getByRole('button', { name: lang.confirm }).click();
      await expect(page.getByRole('heading', { name: lang.success })).toBeVisible();
      await expect(page.getByText(lang.phoneError)).toHaveCount(0);
      await expectAccessible(page, 'success');
    });
  });
}
