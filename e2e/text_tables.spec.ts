/*
 * Checks how the app's text tables travel and what the user sees when one fails. The first group
 * records the table responses of a fresh load and compares their names, order and headers with the
 * language expected. The middle test covers the caching of the page and its entry script. The last
 * group answers the second table with 503 until a flag is flipped, so that the retry button is
 * what brings the product page back.
 */
import type { Page, Response } from '@playwright/test';
import { annasChip, introFirstPage, openAnnasHome, shellStarted } from './demo_pages';
import { expect, test, inMilan } from './fixtures';

/**
 * The stored language outranks the browser's: in the third case an it-IT browser with "en" stored
 * must fetch texts_en and texts_more_en, and no Italian table.
 */
const cases = [
  {
    case: 'an Italian first load',
    locale: 'it-IT',
    stored: undefined,
    table: 'it',
    heading: 'Nessuna connessione a internet',
    retry: 'Riprova',
  },
  {
    case: 'an English first load',
    locale: 'en-GB',
    stored: undefined,
    table: 'en',
    heading: 'No internet connection',
    retry: 'Try again',
  },
  {
    case: 'English chosen earlier on an Italian phone',
    locale: 'it-IT',
    stored: 'en',
    table: 'en',
    heading: 'No internet connection',
    retry: 'Try again',
  },
] as const;

/** Opens a page with texts over the intro, the first screen without login data, as the demo build allows. */
async function openOfflinePage(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: introFirstPage })).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => window.corvaltoSharedPages?.('offline'));
}

for (const c of cases) {
  test.describe(c.case, () => {
    test.use({ locale: c.locale });

    test(`fetches only the ${c.table} text tables, compressed and cached, and shows its texts`, async ({
      page,
    }) => {
      const tables: Response[] = [];
      page.on('response', (response) => {
        if (/\/assets\/texts_/.test(response.url())) tables.push(response);
      });
      // The other products' table of the same language follows the first screen by itself.
      const moreTable = page.waitForResponse((r) =>
        new RegExp(`/assets/texts_more_${c.table}-[0-9a-f]+\\.json$`).test(r.url()),
      );
      if (c.stored) {
        // An init script runs before the page's own scripts, so the choice is already stored when
        // the app first reads it.
        await page.addInitScript((code) => localStorage.setItem('corvalto.defLang', code), c.stored);
      }
      await page.goto('/');
      await openOfflinePage(page);
      await expect(page.getByRole('heading', { name: c.heading })).toBeVisible();
      await expect(page.getByRole('button', { name: c.retry })).toBeVisible();
      // Without this wait the list could be compared while it still holds one table.
      await moreTable;
      // The whole array is compared, in order of arrival: a third table, a repeated fetch or one
      // in another language fails here.
      expect(tables.map((r) => new URL(r.url()).pathname)).toEqual([
        expect.stringMatching(new RegExp(`^/assets/texts_${c.table}-[0-9a-f]+\\.json$`)),
        expect.stringMatching(new RegExp(`^/assets/texts_more_${c.table}-[0-9a-f]+\\.json$`)),
      ]);
      for (const table of tables) {
        const headers = await table.allHeaders();
        expect(headers['content-encoding']).toBe('br');
        expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      }
    });
  });
}

test('the page itself is checked again on every load, its entry is cached for good', async ({ page }) => {
  // The wait starts before the navigation, since the script can arrive before goto resolves.
  const entry = page.waitForResponse((r) => /\/assets\/index-[^/]+\.js$/.test(r.url()));
  const html = await page.goto('/');
  expect(html?.headers()['cache-control']).toBe('no-cache');
  const script = await entry;
  expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(script.headers()['content-encoding']).toBe('br');
});

const productPage = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    error: 'Non è stato possibile caricare i dati',
    retry: 'Riprova',
    title: 'Le mie terapie',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    error: 'The data could not be loaded',
    retry: 'Try again',
    title: 'My therapies',
  },
];

for (const lang of productPage) {
  test.describe(`a product page in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test("waits for the products' texts, and offers a retry when they fail to load", async ({ page }) => {
      // The route handler reads this flag on each request, so changing it later affects the next
      // fetch without a new route.
      let failing = true;
      let refused = 0;
      await page.route(/\/assets\/texts_more_/, (route) => {
        if (!failing) return route.fallback();
        refused += 1;
        return route.fulfill({ status: 503, body: '' });
      });
      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      // The app fetches the table itself after its first paint: once that has failed, only the
      // retry can bring it (a later success would mend the page without it).
      await expect.poll(() => refused).toBeGreaterThan(0);
      await shellStarted(page);
      await page.evaluate(() => window.corvaltoDemo?.openTherapies());
      await expect(page.getByRole('alert')).toContainText(lang.error);
      // An absence check passes at once on a page still loading, so it follows the wait for the
      // alert.
      await expect(page.getByText('dorvela_my_therapies')).toHaveCount(0);
      // This comes before the click, or the retry would get a 503 as well.
      failing = false;
      await page.getByRole('button', { name: lang.retry }).click();
      await expect(page.getByRole('heading', { name: lang.title })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await page.screenshot({ path: `test-results/product_texts_${lang.locale}.png` });
    });
  });
}
