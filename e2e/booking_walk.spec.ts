/*
 * Walks one long road through the booking pages in each language: search, results, filters,
 * doctor, checkout, success, appointments, cancellation and a video visit. At each stop the page
 * is judged for accessibility, photographed and searched for a fixed list of Italian words. On the
 * English road the words found are gathered and must come to none at the end; on the Italian road
 * most stops must show one known word, which proves that the search works. The steps depend on
 * each other, since the appointment cancelled late in the walk is the one booked earlier.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, annasChip, openAnnasHome, shellStarted } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

// Italian words the booking pages once showed on English pages: day and month names, the results
// day, the visit kinds, the checkout's time word, the video and cancel texts. Names of people,
// places and services are the service's data and stay as they are.
const italianWords = [
  'Oggi',
  'Domani',
  ...['lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato', 'domenica'],
  ...['Lun', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'],
  ...['gennaio', 'febbraio', 'marzo', 'aprile', 'maggio', 'giugno', 'luglio', 'agosto'],
  ...['settembre', 'ottobre', 'novembre', 'dicembre', 'Gen', 'Mag', 'Giu', 'Lug', 'Ott', 'Dic'],
  'ore',
  'alle',
  'In studio',
  'A domicilio',
  'Domicilio',
  'Videovisita',
  'Video visita',
  'Potrai collegarti',
  'Il pagamento',
  'Avvia',
  'Altro',
  'Femmina',
  'Maschio',
  'Prenota',
  'Riepilogo',
  'anni',
  'Specialisti',
];

/**
 * The stops of the walk. Each name also goes into the screenshot's file name and the failure
 * messages, and is the key to the stop's Italian mark.
 */
type Moment =
  | 'search'
  | 'results'
  | 'filters'
  | 'doctor'
  | 'checkout'
  | 'success'
  | 'appointments'
  | 'detail'
  | 'cancel'
  | 'video_detail';

// A word each Italian page keeps showing: the Italian road stays as it was, and the check is seen
// to find the words it looks for.
const italianMarks: Partial<Record<Moment, string>> = {
  search: 'In studio',
  results: 'Oggi',
  filters: 'Femmina',
  doctor: 'Prenota',
  checkout: 'ore',
  appointments: 'alle',
  detail: 'Riepilogo',
  cancel: 'Altro',
  video_detail: 'Avvia',
};

/**
 * Matches a whole word, with \p{L} so that accented letters count as letters, which \b would not
 * do. 'Gio' is found in "Gio 12" but not in "Giovanni", and 'ore' not in "dolore". Case matters.
 * The word goes into the pattern unescaped, so list entries must hold no special characters.
 */
const wordPattern = (word: string) => new RegExp(`(^|[^\\p{L}])${word}(?![\\p{L}])`, 'u');

/** The words of the list the page's text shows, with the line each stands in. */
async function italianOn(page: Page): Promise<string[]> {
  // innerText gives the text as rendered, without hidden elements and with line breaks between
  // blocks, so each line is roughly what a reader sees together.
  const text = await page.locator('body').innerText();
  const lines = text.split('\n');
  // A line is reported once for each listed word in it: "Oggi alle 10" gives both "Oggi: Oggi alle
  // 10" and "alle: Oggi alle 10".
  return italianWords.flatMap((word) =>
    lines.filter((line) => wordPattern(word).test(line)).map((line) => `${word}: ${line.trim()}`),
  );
}

// The doctor the walk books: the results show him in both languages.
const doctor = 'Giovanni Fontana';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Specialisti',
    entry: 'Cerca uno specialista',
    service: 'Nome, prestazione o specialità',
    search: 'Cerca',
    notSave: 'Non Salvare',
    filters: 'Filtri',
    book: 'Prenota un appuntamento',
    checkout: 'Richiesta appuntamento',
    more: 'Continua',
    confirm: 'Conferma prenotazione',
    success: 'La tua prenotazione è stata confermata!',
    home: 'Torna alla home',
    bookings: 'Le mie prenotazioni',
    showAll: 'Mostra tutti',
    upcoming: 'Prossimi appuntamenti',
    summary: 'Riepilogo',
    cancel: 'Cancella prenotazione',
    other: 'Altro',
    confirmCancel: 'Conferma cancellazione',
    startVideo: 'Avvia videovisita',
    cardiology: 'Cardiologia',
    cardiologyVisit: 'Visita cardiologica',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Specialists',
    entry: 'Search for a specialist',
    service: 'Name, service, or specialty',
    search: 'Search',
    notSave: "Don't save",
    filters: 'Filters',
    book: 'Book an appointment',
    checkout: 'Appointment request',
    more: 'Continue',
    confirm: 'Confirm booking',
    success: 'Your booking has been confirmed!',
    home: 'Back to home',
    bookings: 'My bookings',
    showAll: 'Show all',
    upcoming: 'Upcoming appointments',
    summary: 'Summary',
    cancel: 'Cancel booking',
    other: 'Other',
    confirmCancel: 'Confirm cancellation',
    startVideo: 'Start video visit',
    cardiology: 'Cardiology',
    cardiologyVisit: 'Cardiology visit',
  },
];

for (const lang of LANGUAGES) {
  test.describe(`the booking road in ${lang.locale}`, () => {
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });
    // The walk books and cancels on accounts kept by the service. Restoring them also after a
    // failed run keeps a half-finished booking away from the next test.
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test('reads in the language of the app from the search to the video visit', async ({ page }) => {
      // Twelve pages, each judged by axe and photographed: about 40 s here, twice that on a slower
      // machine running four roads at once, where it ran out at 90 s on the home after booking.
      test.setTimeout(180_000);
      // Gathered over the whole road and judged at the end, so that one run reports the leftovers
      // of all its pages and not just the first.
      const found: string[] = [];
      /** Each page of the road: judged by axe; in English free of the Italian words, in Italian as before. */
      const reached = async (moment: Moment) => {
        // Comes first, because a page still fading in can fail the contrast check and blur the
        // screenshot.
        await animationsSettled(page);
        await expectAccessible(page, moment);
        await page.screenshot({ path: `test-results/booking_walk_${moment}_${lang.locale}.png` });
        const words = await italianOn(page);
        if (lang.code === 'en') found.push(...words.map((w) => `${moment}: ${w}`));
        // A stop without a mark, such as 'success', is not checked for one.
        const mark = italianMarks[moment];
        if (lang.code === 'it' && mark !== undefined) {
          expect(
            words.some((w) => w.startsWith(`${mark}: `)),
            `"${mark}" on the ${moment}`,
          ).toBe(true);
        }
      };

      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await shellStarted(page);
      await page.getByRole('navigation').getByRole('button', { name: lang.tab }).click();
      await page.getByRole('button', { name: lang.entry }).click();
      await expect(page.getByRole('radiogroup')).toBeVisible();
      await reached('search');

      // A locator is looked up on each use, so this one stands in turn for the service, address
      // and filter sheets. Each must be closed before the next is opened.
      const sheet = page.getByRole('dialog');
      await page.getByRole('button', { name: lang.service }).click();
      await sheet.getByRole('searchbox').fill('cardio');
      // Names match by substring unless exact is set, so "Cardiologia" could otherwise also take a
      // longer name that contains it.
      await sheet.getByRole('button', { name: lang.cardiology, exact: true }).click();
      await sheet.getByRole('button', { name: lang.cardiologyVisit }).click();
      // Waits for the service sheet to go, so that the next search box found is the address
      // sheet's.
      await expect(sheet).toHaveCount(0);
      // Found by its picture, which is the same in both languages.
      await page.locator('button:has([data-asset="assets/dorvela_position.png"])').first().click();
      await sheet.getByRole('searchbox').fill('via torino');
      await sheet.getByRole('button', { name: 'Via Torino, 21, Milano', exact: true }).click();
      await page.getByRole('button', { name: lang.notSave }).click();
      // Without exact, "Cerca" would also match longer names such as "Cerca uno specialista", and
      // the click would fail on several matches.
      await page.getByRole('button', { name: lang.search, exact: true }).click();

      await expect(page.getByRole('article').first()).toBeVisible();
      await reached('results');
      await page.getByRole('button', { name: lang.filters, exact: true }).click();
      // The filter sheet is a dialog drawn inside the modal layer's dialog.
      await expect(sheet.first()).toBeVisible();
      await reached('filters');
      await page.keyboard.press('Escape');
      // Zero dialogs means that both the filter sheet and the layer around it have closed.
      await expect(sheet).toHaveCount(0);

      // The article is chosen by the doctor's name and not by its place, so the order of the
      // results does not matter.
      await page.getByRole('article').filter({ hasText: doctor }).getByRole('button').first().click();
      await expect(page.getByRole('heading', { name: lang.book })).toBeVisible();
      // Only the day page on view counts, and only buttons named by a bare time, so other buttons
      // on it are not taken for slots.
      const slot = page
        .locator('[data-day-page]:not([hidden])')
        .getByRole('button', { name: /^\d\d:\d\d$/ })
        .first();
      await expect(slot).toBeVisible();
      await reached('doctor');
      await slot.click();

      await expect(page.getByRole('heading', { name: lang.checkout })).toBeVisible();
      await reached('checkout');
      await page.getByRole('button', { name: lang.more }).click();
      await page.getByRole('button', { name: lang.confirm }).click();
      await expect(page.getByRole('heading', { name: lang.success })).toBeVisible();
      await reached('success');

      await page.getByRole('button', { name: lang.home }).click();
      await page
        .getByRole('region', { name: lang.bookings })
        .getByRole('button', { name: lang.showAll })
        .click();
      const upcoming = page.getByRole('region', { name: lang.upcoming });
      await expect(upcoming.getByRole('listitem').first()).toBeVisible();
      await reached('appointments');

      // Begins with the doctor and ends with the patient, whatever stands between. The click below
      // needs a single match, so Anna may have just one upcoming appointment with him.
      const booked = upcoming.getByRole('button', { name: new RegExp(`^${doctor} .*Anna Bianchi$`) });
      await booked.click();
      await expect(page.getByRole('heading', { name: lang.summary })).toBeVisible();
      await reached('detail');
      await page.getByRole('button', { name: lang.cancel }).click();
      const reason = page.getByRole('radio', { name: lang.other, exact: true });
      await expect(reason).toBeVisible();
      await reached('cancel');
      // The reason is ticked only after the page was judged, so the screenshot shows the form as
      // it opens.
      await reason.check();
      await page.getByRole('button', { name: lang.confirmCancel }).click();
      // The same locator that found the booking now finds nothing, so the cancellation has reached
      // the list.
      await expect(booked).toHaveCount(0);

      // This appointment is not the walk's own, which was just cancelled: the account must already
      // hold a video visit.
      await upcoming.getByRole('button', { name: /Televisita cardiologica|Cardiology video visit/ }).click();
      await expect(page.getByRole('button', { name: lang.startVideo })).toBeVisible();
      await reached('video_detail');

      // Comparing with an empty list makes a failure print each word with its page and line. On
      // the Italian road nothing is gathered, so this holds there by itself.
      expect(found, 'Italian words on the English pages').toEqual([]);
    });
  });
}
