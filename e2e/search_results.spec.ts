/*
 * Runs a doctor search around Milan in two languages and checks both what the list shows and what
 * the app sends to the server. openResults brings Anna to the results; isSearch picks the searches
 * out of the traffic, and param reads one field from a request's body, so paging, date, order and
 * filters can be compared as sent. A wait for a request is created before the click that causes it
 * and awaited afterwards; in the opposite order a quick request would be missed. Pages are fetched
 * and rows drawn as the list scrolls, so the list tests scroll and poll instead of reading once.
 */
import type { Page, Request } from '@playwright/test';
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

/**
 * The `rating` patterns fix the decimal sign: "4,5" passes for Italian and "4.5" for English, not
 * the other way round.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    next: 'Giorno successivo',
    sort: 'Ordina',
    filters: 'Filtri',
    price: 'Prezzo',
    female: 'Femmina',
    apply: 'Applica filtri',
    reset: 'Azzera filtri',
    pick: 'Seleziona una data',
    confirm: 'Conferma',
    send: 'Invia richiesta',
    sent: 'La tua richiesta è stata inviata!',
    reviewsTitle: 'Recensioni',
    reviews: 'recensioni',
    rating: /^\d,\d$/,
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    next: 'Next day',
    sort: 'Sort',
    filters: 'Filters',
    price: 'Price',
    female: 'Female',
    apply: 'Apply filters',
    reset: 'Reset filters',
    pick: 'Select a date',
    confirm: 'Confirm',
    send: 'Send request',
    sent: 'Your request has been sent!',
    reviewsTitle: 'Reviews',
    reviews: 'reviews',
    rating: /^\d\.\d$/,
  },
];

/** Anna signed in, her profile in the language, then the results of a search from Milan. */
async function openResults(page: Page, code: 'it' | 'en', search: { filterBy?: string } = {}): Promise<void> {
  await openAnnasHome(page, code);
  // The shell is in once the home tab has loaded for her (the chip's spinner has gone).
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  // The search is serialised into the browser; with the default empty object nothing is filtered.
  expect(await page.evaluate((s) => window.corvaltoDemo?.openResults(s), search)).toBe(true);
}

/**
 * Searches are recognised by their action header, not by address. Playwright gives header names in
 * lower case.
 */
const isSearch = (request: Request) => request.headers().action === 'DoSearch';
/**
 * Gives '' for an element that is present but empty and undefined for one that is absent, a
 * difference the tests below rely on: `<fid>0</fid>` gives '0', and a request without a body gives
 * undefined.
 */
const param = (request: Request, name: string) =>
  new RegExp(`<${name}>([^<]*)</${name}>`).exec(request.postData() ?? '')?.[1];

for (const lang of LANGUAGES) {
  test.describe(`search results in ${lang.locale}`, () => {
    // The position is of use only with the permission beside it; without it the browser would
    // refuse the app a location.
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });

    test('a search pages on as the list scrolls, up to the end panel', async ({ page }) => {
      const pages: string[] = [];
      // Registered before the results open, or the first page's request, the one with '0', would
      // go unrecorded.
      page.on('request', (r) => {
        if (isSearch(r)) pages.push(param(r, 'fid') ?? '');
      });
      await openResults(page, lang.code);
      const list = page.getByTestId('result-list');
      await expect(list.getByRole('article').first()).toBeVisible();
      await page.screenshot({ path: `test-results/search_results_${lang.locale}.png` });
      await expectAccessible(page, 'results list');
      // Scrolls until the end panel appears, at most eight times, with a pause for the next page
      // to arrive. If eight are not enough, the check after the loop fails.
      for (let i = 0; i < 8 && (await page.getByTestId('no-more-doctors').count()) === 0; i++) {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await page.waitForTimeout(400);
      }
      await expect(page.getByTestId('no-more-doctors')).toBeVisible();
      // The first page, then each page after the last doctor of the one before, once.
      expect(pages[0]).toBe('0');
      expect(pages.length).toBeGreaterThan(1);
      // A page asked for twice makes the set smaller than the list: 0, 12, 12 would leave 2 of 3.
      expect(new Set(pages).size).toBe(pages.length);
    });

    test('cards brought in by jumps through the list show their own doctor and photo, one under another', async ({
      page,
    }) => {
      await openResults(page, lang.code);
      const list = page.getByTestId('result-list');
      await expect(list.getByRole('article').first()).toBeVisible();
      // Loads the list to its end first, so the jumps below move through its full length.
      for (let i = 0; i < 8 && (await page.getByTestId('no-more-doctors').count()) === 0; i++) {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await page.waitForTimeout(400);
      }
      /** The cards in view, top to bottom: index, name, photo's doctor and place in the list. */
      const cards = () =>
        list.evaluate((el) =>
          [...el.querySelectorAll<HTMLElement>('[data-index]')]
            .filter((row) => row.querySelector('article'))
            .map((row) => ({
              index: Number(row.dataset.index),
              name: row.querySelector('article')?.getAttribute('aria-label') ?? '',
              photo: new URL(row.querySelector('img')?.src ?? 'http://x/').searchParams.get('Token') ?? '',
              top: row.getBoundingClientRect().top,
              height: row.getBoundingClientRect().height,
            }))
            .sort((a, b) => a.index - b.index),
        );
      /** Every card's photo is its doctor's (the token names the surname), each card under the one before. */
      const checked = async () => {
        // The last word of the name is compared in lower case: "Paolo Ferri" needs "ferri" in the
        // photo's token. It is polled because a row may show up shortly before its contents are
        // right.
        await expect
          .poll(async () =>
            (await cards()).every((c) => c.photo.includes(c.name.split(' ').at(-1)?.toLowerCase() ?? '?')),
          )
          .toBe(true);
        const shown = await cards();
        // `k` counts from the slice, so shown[k] is the card just above `c`: k = 0 pairs cards 0
        // and 1. One pixel of play allows for fractional positions: a card at 100 with height 80
        // may be followed at 180.6, not at 182.
        for (const [above, below] of shown.slice(1).map((c, k) => [shown[k], c] as const))
          expect(Math.abs((above?.top ?? 0) + (above?.height ?? 0) - below.top)).toBeLessThanOrEqual(1);
        return shown.map((c) => `${String(c.index)} ${c.name}`);
      };
      // The list draws the rows of a scroll after it: at the top, the first card is the first doctor.
      const atTop = async () => {
        await list.evaluate((el) => {
          el.scrollTop = 0;
        });
        // Waits for row 0 to be drawn; reading at once could still return the rows of the old
        // position.
        await expect.poll(async () => (await cards())[0]?.index).toBe(0);
        return checked();
      };
      const first = await atTop();
      // For 2000 the steps are 6000, 500 and 2000: past the target, back over it, then onto it.
      // The browser limits a step beyond the end to the last position.
      for (const top of [2000, 6000, 3000]) {
        // Jumps one after the other, as a fast fling brings cards in, then the list rests.
        for (const step of [top + 4000, top - 1500, top])
          await list.evaluate((el, at) => {
            el.scrollTop = at;
          }, step);
        await checked();
      }
      // After all the jumps, the top must show the same doctors at the same indexes as before.
      expect(await atTop()).toEqual(first);
    });

    test("a doctor's rating and review count read the same on the card and on the profile", async ({
      page,
    }) => {
      await openResults(page, lang.code);
      const card = page.getByTestId('result-list').getByRole('article').filter({ hasText: 'Paolo Ferri' });
      await expect(card).toBeVisible();
      // The card's "4,5 (9)": the number in the language's form, then the count.
      const [, rating = '', count = ''] =
        /(\d[.,]\d)\s*\((\d+)\)/.exec((await card.textContent()) ?? '') ?? [];
      // If the card's text did not match, `rating` is '' and fails here, before the card is left.
      expect(rating).toMatch(lang.rating);
      await card.click();
      const reviews = page.getByRole('region', { name: lang.reviewsTitle });
      // The count comes from the card, so the profile is compared with what the list showed and
      // not with a fixed number.
      await expect(reviews.getByText(`(${count} ${lang.reviews})`)).toBeVisible();
      await expect(reviews.getByText(rating, { exact: true })).toBeVisible();
      await expectAccessible(page, 'doctor profile');
    });

    test("a doctor's office is as far on the profile as on the card", async ({ page }) => {
      await openResults(page, lang.code);
      const card = page.getByTestId('result-list').getByRole('article').filter({ hasText: 'Paolo Ferri' });
      await expect(card).toBeVisible();
      // The distance is expected with a decimal point in both languages, unlike the rating.
      const [, km = ''] = /(\d+\.\d) km/.exec((await card.textContent()) ?? '') ?? [];
      // Without a figure the locator below would look for a bare " km".
      expect(km).not.toBe('');
      const same = page.getByText(`${km} km`, { exact: true });
      // Counted before the click, since cards may stay in the document beneath the profile; only a
      // rise shows that the profile itself names the distance.
      const onResults = await same.count();
      await card.click();
      await expect(page.getByRole('region', { name: lang.reviewsTitle })).toBeVisible();
      // The profile names the same figure for the office the card showed.
      await expect.poll(() => same.count()).toBeGreaterThan(onResults);
      await expectAccessible(page, 'doctor profile with its offices');
    });

    test('a day step and a picked date search again for that day', async ({ page }) => {
      await openResults(page, lang.code);
      await expect(page.getByRole('article').first()).toBeVisible();
      const stepped = page.waitForRequest(isSearch);
      await page.getByRole('button', { name: lang.next }).click();
      const tomorrow = new Date();
      // setDate carries over at the end of a month, so the day after the 31st becomes the 1st of
      // the next.
      tomorrow.setDate(tomorrow.getDate() + 1);
      // The request pads the month but not the day: the fifth of March ends in "-03-5|0". The date
      // field further down needs both padded, "-03-05".
      expect(param(await stepped, 'dateR')).toBe(
        `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${tomorrow.getDate()}|0`,
      );
      await expect(page.getByRole('article').first()).toBeVisible();

      const later = new Date();
      later.setDate(later.getDate() + 5);
      // The button is named after the day shown: a word for today or tomorrow, or a three-letter
      // weekday, followed by a comma.
      await page.getByRole('button', { name: /^(Oggi|Domani|Today|Tomorrow|\w{3}), / }).click();
      const dialog = page.getByRole('dialog');
      await dialog
        .getByLabel(lang.pick)
        .fill(
          `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')}`,
        );
      await expectAccessible(page, 'date picker');
      const picked = page.waitForRequest(isSearch);
      await dialog.getByRole('button', { name: lang.confirm }).click();
      expect(param(await picked, 'dateR')).toBe(
        `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${later.getDate()}|0`,
      );
    });

    test('the order and filter marks show, and reset returns to the opened search', async ({ page }) => {
      await openResults(page, lang.code);
      await expect(page.getByRole('article').first()).toBeVisible();
      // The starting state has no badge at all, so the ones seen later come from the order and the
      // filter.
      await expect(page.getByTestId('badge')).toHaveCount(0);

      await page.getByRole('button', { name: lang.sort, exact: true }).click();
      // Choosing an order searches at once, without a confirming button, so the wait must exist
      // before the radio is checked.
      const byPrice = page.waitForRequest((r) => isSearch(r) && param(r, 'oby') === '3');
      await page.getByRole('radio', { name: lang.price }).check();
      await byPrice;
      await expectAccessible(page, 'order sheet');
      // Closes the order sheet, so that the buttons under it can be reached again.
      await page.keyboard.press('Escape');
      await expect(
        page.getByRole('button', { name: lang.sort, exact: true }).getByTestId('badge'),
      ).toBeVisible();

      await page.getByRole('button', { name: lang.filters, exact: true }).click();
      await page.getByRole('checkbox', { name: lang.female }).check();
      await expectAccessible(page, 'filter sheet');
      // Ticking the box sends nothing yet; the search goes out on apply, so the wait may start
      // after the tick. The value keeps its trailing comma, 'F,'.
      const female = page.waitForRequest((r) => isSearch(r) && param(r, 'fltby') === 'F,');
      await page.getByRole('button', { name: lang.apply }).click();
      await female;
      await expect(
        page.getByRole('button', { name: lang.filters, exact: true }).getByTestId('badge'),
      ).toBeVisible();

      await page.getByRole('button', { name: lang.filters, exact: true }).click();
      await page.getByRole('button', { name: lang.reset }).click();
      // Reset only clears the sheet; the list stays filtered until apply sends the search again.
      await expect(page.getByRole('checkbox', { name: lang.female })).not.toBeChecked();
      // The filter element must be missing altogether, not just empty, and the order must be back
      // at '0'.
      const opened = page.waitForRequest(
        (r) => isSearch(r) && param(r, 'fltby') === undefined && param(r, 'oby') === '0',
      );
      await page.getByRole('button', { name: lang.apply }).click();
      await opened;
      await expect(page.getByTestId('badge')).toHaveCount(0);
    });

    test('an empty search sends the call-back request', async ({ page }) => {
      // This filter is the one the test uses to get a search without doctors, where the request
      // form takes the list's place.
      await openResults(page, lang.code, { filterBy: 'F,JP' });
      const send = page.getByRole('button', { name: lang.send });
      await expect(send).toBeEnabled();
      await expectAccessible(page, 'call-back request');
      const request = page.waitForRequest((r) => r.headers().action === 'RichiestaVK24Form2');
      // param must return '' here: the phone element is sent but empty, and a missing one would
      // give undefined and fail.
      await send.click();
      // Anna's profile has a number, so none is typed and none is sent.
      expect(param(await request, 'ph')).toBe('');
      await expect(page.getByText(lang.sent)).toBeVisible();
    });
  });
}
