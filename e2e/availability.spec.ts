/*
 * Books visits from a doctor's page at phone size, in two languages. One test takes a home visit
 * from an address without a house number, through a full address, to the checkout; the other
 * enters the booking page from the triage frame. Both follow the screens and also catch the app's
 * requests by their action header, reading single XML values from the body, so a right-looking
 * page with wrong data still fails.
 */
import type { Request } from '@playwright/test';
import { animationsSettled, annasChip, openAnnasHome, openDoctor, triageReady } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

/**
 * The home patterns differ on purpose: the Italian one accepts any label containing the word,
 * while the English one is anchored and accepts just the long or the short label.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Specialisti',
    entry: 'Cerca uno specialista',
    square: 'Piazza del Duomo, Milano',
    book: 'Prenota un appuntamento',
    home: /domicilio/i,
    at: 'Presso',
    houseNumber:
      'Per effettuare la ricerca a domicilio, inserisci un indirizzo esatto specificando il numero civico.',
    street: 'Via Dante, 3, Milano',
    homeBlock: 'A Domicilio',
    triage: 'Accesso ai servizi',
    nextFree: 'Vai alla prossima disponibilità',
    checkout: 'Richiesta appuntamento',
    intercom: 'Citofono/Scala',
    save: 'Salva',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Specialists',
    entry: 'Search for a specialist',
    square: 'Piazza del Duomo, Milano',
    book: 'Book an appointment',
    home: /^(At home|Home)$/,
    at: 'At',
    houseNumber: 'To perform a home search, enter an exact address specifying the house number.',
    street: 'Via Dante, 3, Milano',
    homeBlock: 'At home',
    triage: 'Access services',
    nextFree: 'Go to next availability',
    checkout: 'Appointment request',
    intercom: 'Intercom/Staircase',
    save: 'Save',
  },
];

/**
 * Reads the text of the first matching tag: `<tiporic>1</tiporic>` gives '1'. A missing body or
 * tag gives undefined, which fails the comparison instead of throwing here. A tag written with
 * attributes would not match.
 */
const param = (request: Request, name: string) =>
  new RegExp(`<${name}>([^<]*)</${name}>`).exec(request.postData() ?? '')?.[1];
/**
 * Playwright gives header names in lower case, so the lookup must be lower case too; the value has
 * to match in full.
 */
const isAction = (action: string) => (request: Request) => request.headers().action === action;

for (const lang of LANGUAGES) {
  test.describe(`booking from a doctor page in ${lang.locale}`, () => {
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });

    test('searched around a square without a house number asks for one; a full address shows the home slots and books there', async ({
      page,
    }) => {
      // Two searches, the slots and a booking: past 30 s on a loaded machine.
      test.setTimeout(60_000);
      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      // The search's position becomes the square, as a search from there leaves it.
      await page.getByRole('navigation').getByRole('button', { name: lang.tab }).click();
      await page.getByRole('button', { name: lang.entry }).click();
      // This button is found by the image it contains, not by its label.
      await page.locator('button:has([data-asset="assets/dorvela_position.png"])').first().click();
      const picker = page.getByRole('dialog');
      await picker.getByRole('searchbox').fill('duomo');
      // The exact match keeps longer suggestions that contain the same address from being clicked.
      await picker.getByRole('button', { name: lang.square, exact: true }).click();
      await expect(page.getByRole('button', { name: lang.square })).toBeVisible();

      await openDoctor(page, 'doc-conti', 'Sara Conti');
      await expect(page.getByRole('heading', { name: lang.book })).toBeVisible();
      await page.getByRole('radio', { name: lang.home }).click();
      await expect(page.getByText(lang.houseNumber)).toBeVisible();
      // Checked after the message is visible, so the absence of day pages belongs to the
      // incomplete address and not to a page still loading.
      await expect(page.locator('[data-day-page]')).toHaveCount(0);
      const box = page.getByRole('button', { name: `${lang.at}: ${lang.square}` });
      await box.scrollIntoViewIfNeeded();
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/availability_house_number_${lang.locale}.png` });
      await expectAccessible(page, 'home visit without a house number');

      await box.click();
      const homePicker = page.getByRole('dialog');
      await homePicker.getByRole('searchbox').fill('dante');
      await homePicker.getByRole('button', { name: lang.street, exact: true }).click();
      await expect(page.getByRole('button', { name: `${lang.at}: ${lang.street}` })).toBeVisible();
      await expect(page.getByText(lang.houseNumber)).toHaveCount(0);
      // Day pages can be in the document while hidden, so slots are looked up in the one on show.
      // The filter is applied again at each use of the locator.
      const shown = page.locator('[data-day-page]:not([hidden])');
      await expect(shown.getByRole('heading', { name: lang.homeBlock })).toBeVisible();
      // Slots are recognised by a bare time such as 09:30; the anchors leave out buttons that
      // merely contain one.
      const slot = shown.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
      await expect(slot).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'home slots');
      // The home visit reaches the checkout at the address chosen.
      const info = page.waitForRequest(isAction('GetInfoPrenoContext'));
      // The wait for the request is already in place before this click and is awaited after it;
      // the other way round, a quick request would be missed.
      await slot.click();
      expect(param(await info, 'idprest')).toBe('7003');
      await expect(page.getByRole('heading', { name: lang.checkout, level: 1 })).toBeVisible();
      // Limited to the checkout's own route, because the doctor's page showed the same street and
      // must not satisfy this check.
      await expect(page.locator('[data-route="/checkout"]').getByText(lang.street)).toBeVisible();
      // The intercom is typed on its own page and shown back on the checkout.
      await page.getByRole('button', { name: new RegExp(lang.intercom) }).click();
      // The checkout has a control with the same intercom label, so the field and the save button
      // are looked up inside the form's route.
      const form = page.locator('[data-route="intercom_form"]');
      await form.getByRole('textbox', { name: lang.intercom }).fill('Rossi, scala B');
      await animationsSettled(page);
      await expectAccessible(page, 'intercom form');
      await page.screenshot({ path: `test-results/intercom_form_${lang.locale}.png` });
      await form.getByRole('button', { name: lang.save }).click();
      await expect(page.locator('[data-route="/checkout"]').getByText('Rossi, scala B')).toBeVisible();
    });

    test('the triage page’s booking answer opens the booking page of that doctor, and a slot goes to the checkout', async ({
      page,
    }) => {
      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await openDoctor(page, 'doc-russo-314', 'Andrea Russo');
      await page.getByRole('button', { name: lang.triage }).first().click();
      await triageReady(page);
      // Set up before the answer is clicked in the frame, since that click leads to the request
      // for the days.
      const day = page.waitForRequest(isAction('GetDisponibilitaDCP'));
      // The triage page is the service's own, in Italian whatever the app's language.
      await page
        .frameLocator(`iframe[title="${lang.triage}"]`)
        .getByRole('button', { name: 'Prenota una visita', exact: true })
        .click();
      // The doctor's page carries the same booking heading, so the lookups that follow stay inside
      // this page's element.
      const intermediate = page.locator('[data-page="BookingIntermediatePage"]');
      await expect(intermediate.getByRole('heading', { name: lang.book, level: 1 })).toBeVisible();
      await expect(intermediate.getByText('Andrea Russo')).toBeVisible();
      // The assistant's booking word asks for the days of a booking request.
      expect(param(await day, 'tiporic')).toBe('1');
      const slot = intermediate
        .locator('[data-day-page]:not([hidden])')
        .getByRole('button', { name: /^\d\d:\d\d$/ })
        .first();
      // The calendar opens on today, which may have no free time.
      const nextFree = intermediate.getByRole('button', { name: lang.nextFree });
      // Settles which case applies: a free slot today, or the button to the next free day. If both
      // were visible, the combined locator would match two elements and fail in strict mode.
      await expect(slot.or(nextFree)).toBeVisible();
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/booking_intermediate_${lang.locale}.png` });
      // isVisible answers at once without waiting, so it is reliable here only because the line
      // above has already waited for one of the two.
      if (await nextFree.isVisible()) await nextFree.click();
      await expect(slot).toBeVisible();
      // The next free day slides in: its prices are read once they stand still.
      await animationsSettled(page);
      await expectAccessible(page, 'booking page of the assistant');
      const info = page.waitForRequest(isAction('GetInfoPrenoContext'));
      await slot.click();
      // The token is the one given to openDoctor, which proves that the chosen doctor survived the
      // passage through the triage frame.
      expect(param(await info, 'Utoken')).toBe('doc-russo-314');
      await expect(page.getByRole('heading', { name: lang.checkout, level: 1 })).toBeVisible();
    });
  });
}
