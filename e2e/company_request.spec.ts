/*
 * Sends a call-back request in Italian and in English and returns to the programme it started
 * from. The state of the send button leads the test: disabled without a service, enabled once one
 * is chosen, disabled again by an invalid phone and usable after a valid one.
 */
import { openAnnasProgrammes } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// A programme's company offer: a call-back request from the assistance service's centre, opened
// from the company row of the programme's activities.
test.use(inMilan());

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Programmi',
    phone: 'Numero di telefono',
    send: 'Invia richiesta',
    service: /^Prestazione/,
    sheet: 'Seleziona la prestazione',
    company: /Prenota il controllo del cuore/,
    ecg: 'Elettrocardiogramma',
    invalid: 'Inserisci un numero di telefono valido',
    sent: 'La tua richiesta è stata inviata!',
    close: 'Chiudi',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Programs',
    phone: 'Phone number',
    send: 'Send request',
    service: /^Service/,
    sheet: 'Select the service',
    company: /Book your heart check-up/,
    ecg: 'Electrocardiogram',
    invalid: 'Enter a valid phone number',
    sent: 'Your request has been sent!',
    close: 'Close',
  },
];

for (const t of LANGUAGES) {
  test.describe(t.locale, () => {
    // Adds the language to the location options set for the whole file.
    test.use({ locale: t.locale });
    test("a programme's company row opens its request, which goes with its service to the confirmation", async ({
      page,
    }) => {
      await openAnnasProgrammes(page, t.code, t.tab);
      await page
        .getByRole('tabpanel')
        .getByRole('button', { name: /Cuore in forma/ })
        .first()
        .click();
      const home = page.locator('[data-page="DcpHomePage"]');
      await home.getByRole('button', { name: t.company }).click();
      const phone = page.getByLabel(t.phone);
      const send = page.getByRole('button', { name: t.send });
      // The phone arrives already filled in, so the missing service is what keeps the button
      // disabled on the next line.
      await expect(phone).not.toHaveValue('');
      await expect(send).toBeDisabled();
      await page.getByRole('button', { name: t.service }).click();
      await page.getByRole('dialog', { name: t.sheet }).getByRole('button', { name: t.ecg }).click();
      await expect(send).toBeEnabled();

      // The service is chosen by now, so the phone alone accounts for the message and the disabled
      // button.
      await phone.fill('333 12');
      await expect(page.getByText(t.invalid)).toBeVisible();
      await expect(send).toBeDisabled();
      await expectAccessible(page, 'invalid phone');

      await phone.fill('+393401112222');
      await send.click();
      await expect(page.getByRole('heading', { name: t.sent })).toBeVisible();
      await expectAccessible(page, 'confirmation');
      await page.getByRole('button', { name: t.close }).click();
      // Closing must leave the confirmation and the form behind it as well. Without the check on
      // the phone field, a return to the form would pass unnoticed.
      await expect(page.getByRole('heading', { name: t.sent })).toHaveCount(0);
      await expect(page.getByLabel(t.phone)).toHaveCount(0);
      await expect(home.getByRole('button', { name: t.company })).toBeVisible();
    });
  });
}
