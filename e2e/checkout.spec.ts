/*
 * Books visits with a doctor in a real browser, once in Italian and once in English, and follows
 * each one through the checkout to its confirmation. Elements are found by role and by the visible
 * labels of the language table, so a changed wording fails here as a lookup. A shared helper goes
 * from Anna's home to a doctor's page and taps a free slot, and the test of the two offices walks
 * that road itself. Small readers check what the page sent: one picks requests by their action
 * header, another takes single values out of the body.
 */
import type { Page, Request } from '@playwright/test';
import { animationsSettled, annasChip, asAnna, openAnnasHome, openDoctor } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

/**
 * The literal type on each code matters: the slot helper accepts just 'it' or 'en', and a plain
 * string would not compile. The quick entry must match the name and age typed in the quick-patient
 * test, and pickDate matches a beginning because the chosen date follows it.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    checkout: 'Richiesta appuntamento',
    patient: 'Paziente',
    phone: 'Numero di Telefono',
    note: 'Vuoi aggiungere una nota alla prenotazione?',
    more: 'Continua',
    confirm: 'Conferma prenotazione',
    phoneMissing: 'Inserisci un numero di telefono per proseguire',
    add: 'Aggiungi una persona',
    addPage: 'Dettagli paziente',
    name: 'Nome',
    surname: 'Cognome',
    age: 'Età',
    female: 'Femmina',
    addButton: 'Aggiungi paziente',
    quick: 'Luisa Neri (34 anni)',
    remove: 'Elimina paziente',
    removeQuestion: 'Vuoi davvero eliminare questo paziente?',
    selected: 'Selezionato',
    familyQuestion: 'Come riceverai la prestazione?',
    familyDoctor: 'Il professionista è il mio medico di famiglia',
    privatePatient: 'Sono un paziente privato',
    success: 'La tua prenotazione è stata confermata!',
    addCalendar: 'Aggiungi al calendario',
    added: 'Evento aggiunto nel tuo calendario',
    addedTitle: 'Aggiunta completata',
    home: 'Torna alla home',
    bookings: 'Le mie prenotazioni',
    showAll: 'Mostra tutti',
    upcoming: 'Prossimi appuntamenti',
    nextDay: 'Giorno successivo',
    pickDate: /^Seleziona una data:/,
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    checkout: 'Appointment request',
    patient: 'Patient',
    phone: 'Phone number',
    note: 'Do you want to add a note to the booking?',
    more: 'Continue',
    confirm: 'Confirm booking',
    phoneMissing: 'Enter a phone number to continue',
    add: 'Add a person',
    addPage: 'Patient details',
    name: 'First name',
    surname: 'Last name',
    age: 'Age',
    female: 'Female',
    addButton: 'Add patient',
    quick: 'Luisa Neri (34 years)',
    remove: 'Delete patient',
    removeQuestion: 'Are you sure you want to delete this patient?',
    selected: 'Selected',
    familyQuestion: 'How will you receive the service?',
    familyDoctor: 'The professional is my family doctor',
    privatePatient: 'I am a private patient',
    success: 'Your booking has been confirmed!',
    addCalendar: 'Add to calendar',
    added: 'Event added to your calendar',
    addedTitle: 'Added',
    home: 'Back to home',
    bookings: 'My bookings',
    showAll: 'Show all',
    upcoming: 'Upcoming appointments',
    nextDay: 'Next day',
    pickDate: /^Select a date:/,
  },
];

/**
 * Takes the text of the first element with this name from the request body. A request without a
 * body, or without that element, gives undefined, so a comparison with an expected string fails.
 * The name goes into the pattern unescaped and has to be a plain element name.
 */
const param = (request: Request, name: string) =>
  new RegExp(`<${name}>([^<]*)</${name}>`).exec(request.postData() ?? '')?.[1];
/**
 * Builds the predicate that waitForRequest needs. Calls are told apart by a header rather than by
 * their address, and Playwright gives header names in lower case, hence the lower-case key.
 */
const isAction = (action: string) => (request: Request) => request.headers().action === action;
/**
 * Percent-encodes first and turns the result into base64 second: the spaces of a note become %20
 * before the base64 step, while a phone made of digits passes the first step unchanged. Expected
 * values must go through both steps in this order to equal what the page sends.
 */
const b64 = (text: string) => Buffer.from(encodeURI(text), 'utf8').toString('base64');

/** Anna in her shell, on a doctor's page, with the first free slot of the shown day tapped; its time. */
async function checkoutOfFirstSlot(
  page: Page,
  code: 'it' | 'en',
  token: string,
  name: string,
): Promise<string> {
  await openAnnasHome(page, code);
  // Waits until the chip shows no progress bar, so the home has settled before the test leaves it.
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await openDoctor(page, token, name);
  // Day pages that are not shown stay in the document with the hidden attribute, so they are
  // excluded first. The anchored pattern accepts a bare time such as 09:30 and leaves out buttons
  // whose name merely contains one.
  const slot = page
    .locator('[data-day-page]:not([hidden])')
    .getByRole('button', { name: /^\d\d:\d\d$/ })
    .first();
  await expect(slot).toBeVisible();
  // Read before the tap, because the tap leads on to the checkout. The caller needs the time later
  // to find its own booking in the list.
  const time = (await slot.textContent()) ?? '';
  await slot.click();
  return time;
}

// The tests are created while the file loads, one set for each language. The locale in the group's
// title keeps the otherwise equal test titles distinct.
for (const lang of LANGUAGES) {
  test.describe(`the checkout in ${lang.locale}`, () => {
    // A phone-sized window placed in the centre of Milan. The coordinates alone are not enough:
    // the browser hands them to the page only with the geolocation permission granted.
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });
    // Runs after a failed test too. The tests change Anna's profile on the server, by emptying her
    // phone or her family doctor, and the next test must not start from that.
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    // The phone is emptied before the page opens, so the checkout starts without one. Confirm is
    // then pressed twice: first to meet the message, then to book.
    test('an office visit is booked from the doctor page with a typed phone and a note', async ({ page }) => {
      // Without a phone in her profile, the checkout asks for one.
      expect(await asAnna(page.request, 'DoUpdateInfo', { phone: b64('') })).toContain('true');
      const time = await checkoutOfFirstSlot(page, lang.code, 'doc-ferri', 'Paolo Ferri');
      await expect(page.getByRole('heading', { name: lang.checkout })).toBeVisible();
      // The accessibility check looks at the page as it is drawn, and a half-faded element could
      // fail on contrast, so the animations end first.
      await animationsSettled(page);
      await expectAccessible(page, 'checkout');
      await page.getByRole('button', { name: lang.more }).click();
      await page.getByRole('button', { name: lang.confirm }).click();
      await expect(page.getByText(lang.phoneMissing)).toBeVisible();
      await page.getByRole('textbox', { name: lang.phone }).fill('3401234567');
      // Typing alone must clear the message, without another press of confirm.
      await expect(page.getByText(lang.phoneMissing)).toHaveCount(0);
      await page.getByRole('textbox', { name: lang.note }).fill('Porto gli esami del sangue');
      await page.screenshot({ path: `test-results/checkout_${lang.locale}.png` });
      // The wait starts before the press and is awaited after it. Started later, it could miss a
      // request already sent; awaited here, it would block the press that causes the request.
      const booking = page.waitForRequest(isAction('DoPrenotazione'));
      await page.getByRole('button', { name: lang.confirm }).click();
      const sent = await booking;
      expect(param(sent, 'phone')).toBe(b64('3401234567'));
      expect(param(sent, 'notes')).toBe(b64('Porto gli esami del sangue'));
      await expect(page.getByRole('heading', { name: lang.success })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'success page');
      // The download needs the same order: listen, press, then await.
      const ics = page.waitForEvent('download');
      await page.getByRole('button', { name: lang.addCalendar }).click();
      expect((await ics).suggestedFilename()).toMatch(/\.ics$/);
      const added = page.getByRole('dialog', { name: lang.addedTitle });
      await expect(added.getByText(lang.added)).toBeVisible();
      // Looked up inside the dialog, so that no other OK button on the page can answer.
      await added.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: lang.home }).click();
      await expect(annasChip(page)).toBeVisible();
      // The new visit is among her next bookings at once.
      const next = page.getByRole('region', { name: lang.bookings });
      // Anna can have several visits with this doctor, and a locator matching more than one
      // element fails an assertion, hence first.
      await expect(next.getByText(/Paolo Ferri/).first()).toBeVisible();
      await next.getByRole('button', { name: lang.showAll }).click();
      const upcoming = page.getByRole('region', { name: lang.upcoming });
      // Bookings of earlier runs stay on the stand-in: the one just made is among them.
      await expect(
        upcoming.getByRole('listitem').filter({ hasText: 'Paolo Ferri' }).filter({ hasText: time }).first(),
      ).toBeVisible();
    });

    test("a slot at each of Dr Ferri's offices books that office: its heading, the checkout, the detail", async ({
      page,
    }) => {
      // Two complete bookings run in this one test, so its limit is raised to 120 seconds.
      test.setTimeout(120_000);
      const offices = [
        { name: 'Studio Ferri', address: 'Corso Buenos Aires 5' },
        { name: 'Poliambulatorio Ferri', address: 'Via Padova 12' },
      ];
      for (const office of offices) {
        // Each office from a fresh home: going back through the pages would depend on how many
        // history entries the checkout's way home left.
        await openAnnasHome(page, lang.code);
        await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
        await openDoctor(page, 'doc-ferri', 'Paolo Ferri');
        // Locators are evaluated at each use. After a press on the next-day button, this one and
        // the block built on it point to the newly shown day without being rebuilt.
        const day = page.locator('[data-day-page]:not([hidden])');
        const block = day
          .locator('section')
          .filter({ has: page.getByRole('heading', { name: office.name, exact: true }) });
        // The first day with a block of this office.
        for (let step = 0; step < 6 && (await block.count()) === 0; step++) {
          // A count does not wait, so a day still loading would look like one without this office.
          // The loop waits for a slot, counts again and only then moves on. With six steps it
          // reaches at most the sixth day after the first, and each day it passes must have a
          // slot.
          await expect(day.getByRole('button', { name: /^\d\d:\d\d$/ }).first()).toBeVisible();
          if ((await block.count()) > 0) break;
          await page.getByRole('button', { name: lang.nextDay }).click();
        }
        // This also stops the test when the steps ran out without finding the office.
        await expect(block).toContainText(office.address);
        const slot = block.getByRole('button', { name: /^\d\d:\d\d$/ }).first();
        const time = (await slot.textContent()) ?? '';
        // The day's number, from the calendar's date control ("Seleziona una data: Mer 30 Dic").
        const dayLabel = await page.getByRole('button', { name: lang.pickDate }).getAttribute('aria-label');
        // Takes the last number of the label, since only non-digits may follow it: from "Mer 30
        // Dic" it gets 30.
        const dayNumber = /(\d{1,2})\D*$/.exec(dayLabel ?? '')?.[1] ?? '';
        await slot.click();

        await expect(page.getByRole('heading', { name: lang.checkout })).toBeVisible();
        // The doctor page stays below in the document: only the checkout's own text counts.
        await expect(
          page.locator('[data-route="/checkout"]').getByText(office.name, { exact: true }).first(),
        ).toBeVisible();
        // No phone is typed in this test, so the confirmation relies on the one in Anna's profile.
        await page.getByRole('button', { name: lang.more }).click();
        await page.getByRole('button', { name: lang.confirm }).click();
        await expect(page.getByRole('heading', { name: lang.success })).toBeVisible();
        await page.getByRole('button', { name: lang.home }).click();

        await page
          .getByRole('region', { name: lang.bookings })
          .getByRole('button', { name: lang.showAll })
          .click();
        // The row must show the day and, after it, the time. For day 30 at 10:30 the pattern wants
        // a separate 30 followed by 10:30. The word boundaries keep day 3 from matching 13 or 30.
        await page
          .getByRole('region', { name: lang.upcoming })
          .getByRole('listitem')
          .filter({ hasText: 'Paolo Ferri' })
          .filter({ hasText: new RegExp(`\\b${dayNumber}\\b.*${time}`) })
          .first()
          .click();
        // The address tells the two offices apart although the doctor is the same, so a booking
        // made at the wrong office fails here.
        await expect(
          page.locator('[data-route="/appointment_detail"]').getByText(new RegExp(office.address)).first(),
        ).toBeVisible();
        await expectAccessible(page, `booking at ${office.name}`);
      }
    });

    test('a quick patient is added for the booking and removed again', async ({ page }) => {
      await checkoutOfFirstSlot(page, lang.code, 'doc-ferri', 'Paolo Ferri');
      const patients = page.getByRole('region', { name: lang.patient });
      await patients.getByRole('button', { name: lang.add }).click();
      await expect(page.getByRole('heading', { name: lang.addPage })).toBeVisible();
      // Names match by default as a part and without regard to case, so "Nome" would also find
      // "Cognome". The exact match keeps the two fields apart in Italian.
      await page.getByRole('textbox', { name: lang.name, exact: true }).fill('Luisa');
      await page.getByRole('textbox', { name: lang.surname }).fill('Neri');
      await page.getByRole('textbox', { name: lang.age }).fill('34');
      await page.getByRole('radio', { name: lang.female }).click();
      await page.getByRole('button', { name: lang.addButton }).click();
      await expect(patients.getByRole('button', { name: lang.quick })).toBeVisible();
      // While the quick patient exists the add button is gone, so there is one such patient at a
      // time. It comes back after the removal below.
      await expect(patients.getByRole('button', { name: lang.add })).toHaveCount(0);
      await expect(patients.getByRole('img', { name: lang.selected })).toHaveCount(1);
      await animationsSettled(page);
      await expectAccessible(page, 'checkout with a quick patient');
      // This press just opens the question. The button that really deletes has the same label,
      // which is why the next lookup is limited to the dialog.
      await patients.getByRole('button', { name: lang.remove }).click();
      const question = page.getByRole('alertdialog', { name: lang.removeQuestion });
      await question.getByRole('button', { name: lang.remove }).click();
      await expect(patients.getByRole('button', { name: lang.quick })).toHaveCount(0);
      await expect(patients.getByRole('button', { name: lang.add })).toBeVisible();
      // One mark remains after the selected list has lost its quick patient, so the booking still
      // has a patient.
      await expect(patients.getByRole('img', { name: lang.selected })).toHaveCount(1);
    });
    test('a doctor who can be the family doctor asks how the visit is received, and links himself first', async ({
      page,
    }) => {
      // Without a family doctor, as a removal in her profile leaves her.
      await asAnna(page.request, 'SetConvenzioniApp', {
        des_conv_att: '',
        des_conv_att_n: '',
        prov: '',
        delmedfam: 'true',
      });
      await checkoutOfFirstSlot(page, lang.code, 'doc-conti', 'Sara Conti');
      await expect(page.getByRole('heading', { name: lang.checkout })).toBeVisible();
      await page.getByRole('button', { name: lang.more }).click();
      await page.getByRole('button', { name: lang.confirm }).click();
      // For this doctor, confirm leads to a question instead of the booking, and nothing is booked
      // until an answer is pressed.
      const sheet = page.getByRole('dialog', { name: lang.familyQuestion });
      await expect(sheet.getByRole('button', { name: lang.privatePatient })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'family-doctor question');
      // Both waits are set up before the answer is pressed, because that single press causes the
      // link and the booking.
      const link = page.waitForRequest(isAction('SetAsMedicoDiFamiglia'));
      const booking = page.waitForRequest(isAction('DoPrenotazione'));
      await sheet.getByRole('button', { name: lang.familyDoctor }).click();
      // The doctor's token travels as plain text, unlike the phone and the notes of a booking.
      expect(param(await link, 'Utoken')).toBe('doc-conti');
      await booking;
      await expect(page.getByRole('heading', { name: lang.success })).toBeVisible();
    });
  });
}
