/*
 * Checks the home tab of the app in Italian and English: the recap, news and company banners, the
 * profile tiles, the search tile, the layout of the profile button, and the renaming of a family
 * member. Tests begin with openHome for Anna, except the news test, which uses Luca. Both helpers
 * that load Anna's home wait for the spinner in her chip to go, since content read earlier may not
 * be hers yet. Two tests reload the app to show that a change outlasts the page.
 */
import type { Page } from '@playwright/test';
import { annasChip, demoControlsReady, lucasChip, openAnnasHome, openLucasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * Apart from plain texts, an entry holds patterns for controls whose name may carry more than the
 * label, and a function for the numbered news.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    today: 'OGGI',
    nothingNext: 'Nessuna attività prevista nei prossimi giorni',
    bookings: 'Le mie prenotazioni',
    profiles: 'Profili',
    // Builds the label from position and total, so news(1, 2) gives 'Notizia 1 di 2'. The total is
    // part of the name, which lets a test tell how many news are shown from a single banner.
    news: (n: number, of: number) => `Notizia ${String(n)} di ${String(of)}`,
    programmes: 'Programmi',
    service: 'Elettrocardiogramma',
    servicePicker: /^Prestazione/,
    send: 'Invia richiesta',
    sent: 'La tua richiesta è stata inviata!',
    close: 'Chiudi',
    name: 'Nome',
    save: 'Salva',
    openDiary: 'Apri diario',
    searchTile: /Cerca specialista/,
    searchService: 'Nome, prestazione o specialità',
    diaryOf: 'Diario di Anna',
    back: 'Torna indietro',
    profile: 'Profilo',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    today: 'TODAY',
    nothingNext: 'No activity planned in the next few days',
    bookings: 'My bookings',
    profiles: 'Profiles',
    // The same call gives 'News 1 of 2' here. String() makes the number's conversion explicit in
    // the template.
    news: (n: number, of: number) => `News ${String(n)} of ${String(of)}`,
    programmes: 'Programs',
    service: 'Electrocardiogram',
    servicePicker: /^Service/,
    send: 'Send request',
    sent: 'Your request has been sent!',
    close: 'Close',
    name: 'First name',
    save: 'Save',
    openDiary: 'Open diary',
    searchTile: /Search specialist/,
    searchService: 'Name, service, or specialty',
    diaryOf: 'Diary of Anna',
    back: 'Go back',
    profile: 'Profile',
  },
];

/** Anna's stored login and her profile in the language: the start page opens the shell. */
async function openHome(page: Page, code: 'it' | 'en'): Promise<void> {
  await openAnnasHome(page, code);
  // The chip's spinner lasts until the home tab has loaded for her.
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
}

/** The app started again: the start page opens the shell once more. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  // A cold start takes longer than a change of view, so the wait is stretched to fifteen seconds.
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * The row is a list whose accessible name is the language's word for profiles; its tiles are the
 * buttons inside.
 */
const profileRow = (page: Page, name: string) => page.getByRole('list', { name });

for (const lang of LANGUAGES) {
  test.describe(`home tab in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('shows the recap, the banners, the bookings and the profiles; a profile tile switches user and the recap follows', async ({
      page,
    }) => {
      await openHome(page, lang.code);
      await expect(page.getByRole('heading', { name: lang.today })).toBeVisible();
      // Her news leave out the programme she follows already.
      await expect(page.getByRole('button', { name: lang.news(1, 2) })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Assistenza Acme' })).toBeVisible();
      await expect(page.getByRole('heading', { name: lang.bookings })).toBeVisible();
      const profiles = profileRow(page, lang.profiles);
      await expect(profiles.getByRole('button')).toHaveCount(3);
      // Anna has something planned, so the empty recap must be absent. The same text is expected
      // for Marco below, and that change proves the recap follows the user.
      await expect(page.getByText(lang.nothingNext)).toHaveCount(0);
      await page.screenshot({ path: `test-results/home_tab_${lang.locale}.png`, fullPage: true });

      await profiles.getByRole('button', { name: /Marco Bianchi/ }).click();
      // The switch is confirmed in the banner before the recap is read, because Marco's name also
      // stands on the tile just tapped.
      await expect(page.getByRole('banner').getByRole('button', { name: /Marco Bianchi/ })).toBeVisible();
      // Marco has no programme and no booking in the next three days.
      await expect(page.getByText(lang.nothingNext)).toBeVisible();
    });

    test("the recap's open-diary button opens the diary inside the shell, and back leads home", async ({
      page,
    }) => {
      await openHome(page, lang.code);
      await page.getByRole('button', { name: lang.openDiary }).click();
      await expect(page.getByRole('heading', { name: lang.diaryOf })).toBeVisible();
      await expectAccessible(page, 'diary');
      await page.getByRole('button', { name: lang.back }).click();
      // The heading of today is found on the home tab, so seeing it again shows that back left the
      // diary.
      await expect(page.getByRole('heading', { name: lang.today })).toBeVisible();
    });

    test("the bar's profile button is a 44 px target round its icon, which keeps its place", async ({
      page,
    }) => {
      // The width is fixed because the icon's place is computed from it further down.
      await page.setViewportSize({ width: 390, height: 844 });
      await openHome(page, lang.code);
      const button = page.getByRole('banner').getByRole('button', { name: lang.profile });
      const icon = button.getByRole('img', { name: lang.profile });
      // Both boxes are measured together on a page that has settled, so their positions can be
      // compared.
      const [target, picture] = await Promise.all([button.boundingBox(), icon.boundingBox()]);
      // boundingBox gives null for an element that is not visible. The check turns that into a
      // clear message and narrows both types for the lines below.
      if (!target || !picture) throw new Error('the profile button is not laid out');
      expect(target.width).toBeGreaterThanOrEqual(44);
      expect(target.height).toBeGreaterThanOrEqual(44);
      // The icon, 21 x 24, stays 16 px from the bar's right edge and in the middle of its target.
      expect([picture.width, picture.height]).toEqual([21, 24]);
      // With precision 0 a difference below half a pixel is accepted. The icon's right edge
      // belongs at 390 - 16 = 374, so it begins at 353 and its middle lies at 363.5; a target 44
      // px wide round that middle reaches from 341.5 to 385.5.
      expect(picture.x + picture.width).toBeCloseTo(390 - 16, 0);
      expect(picture.x + picture.width / 2).toBeCloseTo(target.x + target.width / 2, 0);
      expect(picture.y + picture.height / 2).toBeCloseTo(target.y + target.height / 2, 0);
    });

    test('the search tile opens the search page at once, over the home', async ({ page }) => {
      await openHome(page, lang.code);
      await page.getByRole('button', { name: lang.searchTile }).click();
      // The field for the service is a button on this page, not a text box, so it is looked up by
      // that role.
      await expect(page.getByRole('button', { name: lang.searchService })).toBeVisible();
      await expect(page.getByRole('radiogroup')).toBeVisible();
      await expectAccessible(page, 'search page from the home');
    });

    test('a news banner switches to the programmes tab and stays gone after a reload', async ({ page }) => {
      // Luca does not follow the programme the first news offers.
      await openLucasHome(page, lang.code);
      // Luca has three news, where Anna has two. The first is tapped, and the numbers after the
      // reload depend on this count.
      await page.getByRole('button', { name: lang.news(1, 3) }).click();
      await expect(
        page.getByRole('navigation').getByRole('button', { name: lang.programmes }),
      ).toHaveAttribute('aria-current', 'page');
      // The banner is put away a little after the tab has switched: the reload waits for it.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('corvalto.bannerListKey')))
        .toMatch(/true/);
      await page.reload();
      await expect(lucasChip(page).getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
      // With one of three put away, the banners are counted anew: the first is now 1 of 2, and no
      // label with a total of 3 may remain.
      await expect(page.getByRole('button', { name: lang.news(1, 2) })).toBeVisible();
      await expect(page.getByRole('button', { name: lang.news(1, 3) })).toHaveCount(0);
    });

    test('a company banner sends a call-back request', async ({ page }) => {
      await openHome(page, lang.code);
      await page.getByRole('button', { name: 'Assistenza Acme' }).click();
      await expect(page.getByRole('heading', { name: 'Assistenza Acme' })).toBeVisible();
      const send = page.getByRole('button', { name: lang.send });
      // A request cannot be sent without a service: the button is locked until one has been picked
      // in the dialog.
      await expect(send).toBeDisabled();
      await page.getByRole('button', { name: lang.servicePicker }).click();
      await page.getByRole('dialog').getByRole('button', { name: lang.service }).click();
      await expect(send).toBeEnabled();
      await page.screenshot({ path: `test-results/home_call_back_${lang.locale}.png` });
      await send.click();
      await expect(page.getByRole('heading', { name: lang.sent })).toBeVisible();
      // Closing the confirmation leads straight to the home, past the request form.
      await page.getByRole('button', { name: lang.close }).click();
      await expect(page.getByRole('heading', { name: lang.today })).toBeVisible();
    });

    test("a member's name is saved", async ({ page }) => {
      await openHome(page, lang.code);
      // Opens the name page for member 2002 through the demo controls, replaces the name and
      // saves. It returns once the field has left the page, so a caller may go on to reload or
      // rename again.
      const rename = async (to: string) => {
        // True is the only accepted answer; missing demo controls give undefined and stop the test
        // here.
        expect(await page.evaluate(() => window.corvaltoDemo?.openFamilyMemberName(2002))).toBe(true);
        const field = page.getByLabel(lang.name);
        await field.fill(to);
        await page.getByRole('button', { name: lang.save }).click();
        await expect(field).toHaveCount(0);
      };
      await rename('Fido Junior');
      // Reading the name after a restart shows that it was stored and not just kept in the page's
      // memory.
      await restart(page);
      // The reload gave the page a new window object, so the demo controls must be in place again
      // before the second rename calls them.
      await demoControlsReady(page);
      await expect(
        profileRow(page, lang.profiles).getByRole('button', { name: /Fido Junior/ }),
      ).toBeVisible();
      // The stand-in is the worker's: the pet gets its name back for the other tests.
      await rename('Fido');
    });
  });
}
