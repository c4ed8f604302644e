import type { Page } from '@playwright/test';
import { animationsSettled, annasChip, openAnnasHome } from './demo_pages';
import { expect, test } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    showAll: 'Mostra tutti',
    upcoming: 'Prossimi appuntamenti',
    past: 'Appuntamenti passati',
    summary: 'Riepilogo',
    cancel: 'Cancella prenotazione',
    confirmCancel: 'Conferma cancellazione',
    hide: 'Nascodi prenotazione',
    hideConfirm: 'Nascondi',
    cancelled: 'Appuntamento annullato',
    leaveRating: 'Lascia una valutazione',
    send: 'Invia valutazione',
    yourRating: 'La tua valutazione',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    showAll: 'Show all',
    upcoming: 'Upcoming appointments',
    past: 'Past appointments',
    summary: 'Summary',
    cancel: 'Cancel booking',
    confirmCancel: 'Confirm cancellation',
    hide: 'Hide booking',
    hideConfirm: 'Hide',
    cancelled: 'Appointment canceled',
    leaveRating: 'Leave a rating',
    send: 'Send rating',
    yourRating: 'Your rating',
  },
];

async function openBookings(page: Page, code: 'it' | 'en', showAll: string): Promise<void> {
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: showAll }).click();
}

for (const lang of LANGUAGES) {
  test.describe(`appointments in ${lang.locale}`, () => {
    test.use({
      locale: lang.locale,
      permissions: ['geolocation'],
      geolocation: { latitude: 45.46, longitude: 9.19 },
    });
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    test('cancels a visit to come with a reason', async ({ page }) => {
      await openBookings(page, lang.code, lang.showAll);
      const upcoming = page.getByRole('region', { name: lang.upcoming });
      await expect(upcoming.getByRole('listitem')).toHaveCount(7);
      // Her office visits with Paolo Ferri, tomorrow's and the one in a week: the first is cancelled.
      const visits = upcoming.getByRole('button', { name: /Visita cardiologica.*Anna Bianchi/ });
      await expect(visits).toHaveCount(2);
      await visits.first().click();
      await expect(page.getByRole('heading', { name: lang.summary })).toBeVisible();
      await page.getByRole('button', { name: lang.cancel }).click();
      const confirm = page.getByRole('button', { name: lang.confirmCancel });
      await expect(confirm).toBeDisabled();
      await page.getByRole('radio', { name: /^(Altro|Other)$/ }).check();
      await confirm.click();
      await expect(upcoming.getByRole('listitem')).toHaveCount(6);
      await expect(visits).toHaveCount(1);
    });

    test('hides a past visit', async ({ page }) => {
      await openBookings(page, lang.code, lang.showAll);
      const past = page.getByRole('region', { name: lang.past });
      const reviewed = past.getByRole('button', { name: /Sara Conti.*Visita dermatologica/ }).first();
      await reviewed.click();
      await page.getByRole('button', { name: lang.hide }).click();
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: lang.hideConfirm, exact: true })
        .click();
      await expect(page.getByRole('region', { name: lang.upcoming })).toBeVisible();
      // The visit a month ago is gone: the doctor's first past visit is now the one she cancelled.
      await expect(
        past.getByRole('button', { name: /Sara Conti.*Visita dermatologica/ }).first(),
      ).toContainText(lang.cancelled);
    });

    test('reviews a past visit', async ({ page }) => {
      await openBookings(page, lang.code, lang.showAll);
      const past = page.getByRole('region', { name: lang.past });
      await past
        .getByRole('button', { name: /Paolo Ferri.*Visita cardiologica/ })
        .first()
        .click();
      await page.getByRole('button', { name: new RegExp(lang.leaveRating) }).click();
      const send = page.getByRole('button', { name: lang.send });
      await expect(send).toBeDisabled();
      await page.getByRole('radio', { name: '4/5' }).click();
      await page.getByRole('textbox').fill('Molto disponibile');
      await send.click();
      const card = page.getByRole('button', { name: new RegExp(lang.yourRating) });
      await expect(card).toContainText('Molto disponibile');
      await animationsSettled(page);
    });
  });
}
