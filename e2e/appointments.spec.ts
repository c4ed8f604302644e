import type { Locator, Page } from '@playwright/test';
import { animationsSettled, annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * Both entries need the same keys, since the tests read them blindly. The const on code keeps the
 * literal type that openBookings accepts.
 */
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

/** The contrast of a button's label on its fill, and the fill, as drawn. */
async function drawn(button: Locator): Promise<{ fill: string; contrast: number }> {
  // The colour is taken from the first descendant that has text and no child elements, because a
  // label may be styled apart from its button. A button holding its text directly falls back to
  // its own colour.
  const { label, fill } = await button.evaluate((b) => {
    const text = [...b.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent !== '');
    return { label: getComputedStyle(text ?? b).color, fill: getComputedStyle(b).backgroundColor };
  });
  // Relative luminance as WCAG defines it: each channel is scaled to 0..1, linearised and
  // weighted. White gives 1 and black 0. Only three numbers are kept, so an alpha value is
  // ignored.
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  // Sorting puts the lighter colour on top, so the ratio is at least 1 whichever of label and fill
  // is darker. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(label), luminance(fill)].sort((a, b) => b - a);
  return { fill, contrast: ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05) };
}

/**
 * Waits until Anna's chip has no progress bar before opening the full list.
 */
async function openBookings(page: Page, code: 'it' | 'en', showAll: string): Promise<void> {
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: showAll }).click();
}

for (const lang of LANGUAGES) {
  test.describe(`appointments in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    // Runs after a failed test too, so a half-finished cancellation does not change the counts the
    // next test expects.
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    test('cancels a visit to come with a reason', async ({ page }) => {
      await openBookings(page, lang.code, lang.showAll);
      const upcoming = page.getByRole('region', { name: lang.upcoming });
      // Waiting for the full count first makes the later drop to six meaningful: it can only come
      // from the cancellation.
      await expect(upcoming.getByRole('listitem')).toHaveCount(7);
      // Her office visits with Paolo Ferri, tomorrow's and the one in a week: the first is cancelled.
      const visits = upcoming.getByRole('button', {
        name: /(?:Visita cardiologica|Cardiology visit).*Anna Bianchi/,
      });
      // The locator is evaluated anew at each use, so the same one finds two visits here and one
      // after the cancellation.
      await expect(visits).toHaveCount(2);
      await visits.first().click();
      await expect(page.getByRole('heading', { name: lang.summary })).toBeVisible();
      await page.getByRole('button', { name: lang.cancel }).click();
      const confirm = page.getByRole('button', { name: lang.confirmCancel });
      // No reason yet: inactive, and drawn so, in an opaque grey with a readable label.
      await expect(confirm).toBeDisabled();
      // Computed colours change during a transition, so they are read once the page stands still.
      await animationsSettled(page);
      await expectAccessible(page, 'cancellation reasons');
      await page.screenshot({ path: `test-results/delete_booking_${lang.locale}.png` });
      const inactive = await drawn(confirm);
      // A translucent colour computes to rgba(...), so this prefix proves the fill opaque. The
      // contrast figure needs that, as it ignores alpha.
      expect(inactive.fill).toMatch(/^rgb\(/);
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(inactive.contrast).toBeGreaterThanOrEqual(4.5);
      await page.getByRole('radio', { name: /^(Altro|Other)$/ }).check();
      await expect(confirm).toBeEnabled();
      const active = await drawn(confirm);
      expect(active.fill).not.toBe(inactive.fill);
      expect(active.contrast).toBeGreaterThanOrEqual(4.5);
      await confirm.click();
      await expect(upcoming.getByRole('listitem')).toHaveCount(6);
      await expect(visits).toHaveCount(1);
    });

    test('hides a past visit', async ({ page }) => {
      await openBookings(page, lang.code, lang.showAll);
      const past = page.getByRole('region', { name: lang.past });
      const reviewed = past
        .getByRole('button', { name: /Sara Conti.*(?:Visita dermatologica|Dermatology visit)/ })
        .first();
      await reviewed.click();
      await page.getByRole('button', { name: lang.hide }).click();
      // Names match by substring by default, and "Hide" is also part of "Hide booking"; the dialog
      // scope and the exact match pick the confirming button.
      await page
        .getByRole('alertdialog')
        .getByRole('button', { name: lang.hideConfirm, exact: true })
        .click();
      await expect(page.getByRole('region', { name: lang.upcoming })).toBeVisible();
      // The visit a month ago is gone: the doctor's first past visit is now the one she cancelled.
      await expect(
        past.getByRole('button', { name: /Sara Conti.*(?:Visita dermatologica|Dermatology visit)/ }).first(),
      ).toContainText(lang.cancelled);
    });

    test('reviews a past visit', async ({ page }) => {
      await openBookings(page, lang.code, lang.showAll);
      const past = page.getByRole('region', { name: lang.past });
      await past
        .getByRole('button', { name: /Paolo Ferri.*(?:Visita cardiologica|Cardiology visit)/ })
        .first()
        .click();
      await page.getByRole('button', { name: new RegExp(lang.leaveRating) }).click();
      const send = page.getByRole('button', { name: lang.send });
      await expect(send).toBeDisabled();
      await page.getByRole('radio', { name: '4/5' }).click();
      await page.getByRole('textbox').fill('Molto disponibile');
      // The click waits for the button to become enabled, so it also proves that a score and a
      // text are enough to send.
      await send.click();
      const card = page.getByRole('button', { name: new RegExp(lang.yourRating) });
      await expect(card).toContainText('Molto disponibile');
      await animationsSettled(page);
    });
  });
}
