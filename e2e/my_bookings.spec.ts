/*
 * Follows Anna's appointments from the short list on the home tab to the full list, in both
 * languages. The expected counts rest on the seeded visits, so a change to that data has to be
 * matched here. The past visits load in batches, which is why the test scrolls until the last one
 * is in.
 */
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, test, inMilan } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    bookings: 'Le mie prenotazioni',
    showAll: 'Mostra tutti',
    upcoming: 'Prossimi appuntamenti',
    past: 'Appuntamenti passati',
    cancelled: 'Appuntamento annullato',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    bookings: 'My bookings',
    showAll: 'Show all',
    upcoming: 'Upcoming appointments',
    past: 'Past appointments',
    cancelled: 'Appointment canceled',
  },
];

for (const lang of LANGUAGES) {
  test.describe(`my appointments in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('the home tab lists the next three; the whole list reaches the oldest visits as it scrolls', async ({
      page,
    }) => {
      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      const next = page.getByRole('region', { name: lang.bookings });
      await expect(next.getByRole('listitem')).toHaveCount(3);
      await next.getByRole('button', { name: lang.showAll }).click();

      const upcoming = page.getByRole('region', { name: lang.upcoming });
      // Today's, tomorrow's and five later visits.
      await expect(upcoming.getByRole('listitem')).toHaveCount(7);
      // One of the seven upcoming visits is a cancelled one: it stays in the list and carries its
      // label.
      await expect(upcoming.getByText(lang.cancelled)).toHaveCount(1);
      const past = page.getByRole('region', { name: lang.past });
      // The oldest visit, 500 days ago, comes in the last batch, which loads as the list nears its end.
      const oldestYear = String(new Date(Date.now() - 500 * 86_400_000).getFullYear());
      // Each round scrolls to whichever item is last at that moment, which brings in the next
      // batch. The short inner timeout ends a round early so that the scroll can be repeated
      // within the 15 seconds.
      await expect(async () => {
        await past.getByRole('listitem').last().scrollIntoViewIfNeeded();
        await expect(past.getByRole('listitem')).toHaveCount(9, { timeout: 1_000 });
      }).toPass({ timeout: 15_000 });
      // The year is worked out from today: on 1 March 2027, 500 days back is 17 October 2025, so
      // "2025" is expected. The spaces around it make it match as a separate word.
      await expect(past.getByRole('listitem').last()).toContainText(` ${oldestYear} `);
      await page.screenshot({ path: `test-results/my_bookings_${lang.code}.png` });
    });
  });
}
