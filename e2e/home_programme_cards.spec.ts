/*
 * Checks where a programme card on the home leads, in Italian and English. An active programme
 * opens its own home, even with a doctor's request pending, while a card waiting for acceptance
 * opens a sheet with the requests instead. Cards are looked up through listUnder, which ties each
 * one to the heading of its list, and the programme's home is recognised through programmeHome.
 */
import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, openLucasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    active: 'I miei programmi attivi',
    waiting: 'Programmi in attesa di accettazione',
    requests: 'Ci sono richieste da parte dei medici',
    linkRequests: 'Hai 1 richiesta di collegamento',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    active: 'My active programs',
    waiting: 'Programs pending acceptance',
    requests: 'There are requests from doctors',
    linkRequests: 'You have 1 connection request',
  },
];

/**
 * Serves both to wait for the programme's home and to prove that it did not open.
 */
const programmeHome = (page: Page) => page.locator('[data-page="DcpHomePage"]');

/** The home's list of programmes under its heading. */
const listUnder = (page: Page, heading: string) =>
  page.locator('section').filter({ has: page.getByRole('heading', { name: heading, exact: true }) });

for (const lang of LANGUAGES) {
  test.describe(`the home's programme cards in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('an active programme opens its home', async ({ page }) => {
      await openAnnasHome(page, lang.code);
      // The chip's spinner has to be gone first; until then the home is still loading for Anna.
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      // The pattern is anchored at the start only, so the card's name may go on after the
      // programme's.
      const card = listUnder(page, lang.active).getByRole('button', { name: /^Cuore in forma/ });
      await card.scrollIntoViewIfNeeded();
      await expectAccessible(page, 'home with its programme cards');
      await card.click();
      // Opening a programme gets up to fifteen seconds, more than the checks that follow on the
      // loaded page.
      await expect(programmeHome(page)).toBeVisible({ timeout: 15_000 });
      await expect(
        programmeHome(page).getByRole('heading', { name: 'Cuore in forma' }).first(),
      ).toBeVisible();
      await expectAccessible(page, 'programme home opened from the home');
    });

    test("a card waiting for a doctor's answer opens its requests", async ({ page }) => {
      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      const card = listUnder(page, lang.waiting).getByRole('button', { name: /Pressione sotto controllo/ });
      await card.click();
      const sheet = page.getByRole('dialog', { name: lang.requests });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText('Dott.ssa Giulia Neri')).toBeVisible();
      await expectAccessible(page, "a programme's doctor requests");
      // A count of zero would also pass before the tap had any effect, so this comes after the
      // sheet is known to be open.
      await expect(programmeHome(page)).toHaveCount(0);
    });

    test("an active programme with a doctor's request opens its home, which offers the request", async ({
      page,
    }) => {
      await openLucasHome(page, lang.code);
      const card = listUnder(page, lang.active).getByRole('button', { name: /^Schiena sana/ });
      await card.click();
      await expect(programmeHome(page)).toBeVisible({ timeout: 15_000 });
      // The request is offered inside the programme's home, not in a sheet over the list as for a
      // waiting card.
      await expect(programmeHome(page).getByText(lang.linkRequests)).toBeVisible();
      await expectAccessible(page, "programme home with a doctor's request");
    });
  });
}
