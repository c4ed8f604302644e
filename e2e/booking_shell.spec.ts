/*
 * Checks the frame around the booking pages in both languages: the tab bar, the browser's back
 * button and the switch between family profiles. Each test opens the app as Anna and waits until
 * the home has loaded and the shell has started, so that no late start-up step disturbs its taps.
 * What counts as selected is read from aria-current, not from the look of a tab.
 */
import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, shellStarted } from './demo_pages';
import { expect, test, inMilan } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tabs: ['Home', 'Vadere Zazez', 'Programmi', 'Specialisti', 'Medico'],
    sheet: 'Quale profilo vuoi usare?',
    soon: 'Questa pagina sarà disponibile a breve.',
    back: 'Torna indietro',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tabs: ['Home', 'Vadere Zazez', 'Programs', 'Specialists', 'GP'],
    sheet: 'Which profile do you want to use?',
    soon: 'This page will be available soon.',
    back: 'Go back',
  },
];

/** Anna's stored login and her profile in the language: the start page opens the shell. */
async function openShell(page: Page, code: 'it' | 'en'): Promise<void> {
  await openAnnasHome(page, code);
  // The chip's spinner lasts until the home tab has loaded for her.
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
}

/**
 * Playwright refuses to act on a locator that matches several elements, so the shell must show a
 * single navigation landmark.
 */
const tabBar = (page: Page) => page.getByRole('navigation');

for (const lang of LANGUAGES) {
  test.describe(`booking shell in ${lang.locale}`, () => {
    // The shell asks for the position at start; a phone that allows it shows no sheet about it.
    test.use(inMilan(lang.locale));

    test('the bar shows the tabs of the default switches in order, and a tap selects its own tab', async ({
      page,
    }) => {
      await openShell(page, lang.code);
      const items = tabBar(page).getByRole('button');
      // Given an array, toHaveText compares the number of tabs and their order as well as each
      // text.
      await expect(items).toHaveText(lang.tabs);
      await expect(items.first()).toHaveAttribute('aria-current', 'page');
      await page.screenshot({ path: `test-results/booking_shell_${lang.locale}.png` });
      // Home is skipped because it is already the selected tab.
      for (const name of lang.tabs.slice(1)) {
        await tabBar(page).getByRole('button', { name }).click();
        await expect(tabBar(page).getByRole('button', { name })).toHaveAttribute('aria-current', 'page');
        // One match in the whole bar shows that the tab selected before has let go of the mark.
        await expect(tabBar(page).locator('[aria-current="page"]')).toHaveCount(1);
      }
    });

    test('browser back walks the tab stack, then goes to home, then leaves the app', async ({ page }) => {
      // A page of another site before the app, where leaving the app lands.
      await page.goto('data:text/html,<html lang="en"><title>Before</title><main>Before</main></html>');
      await openShell(page, lang.code);
      const last = lang.tabs.at(-1) ?? '';
      await tabBar(page).getByRole('button', { name: last }).click();
      // Without the demo hook this call does nothing, and the wait for the back button below fails
      // instead.
      await page.evaluate(() => window.corvaltoDemo?.openInTab('/favoriteList'));
      await expect(page.getByRole('button', { name: lang.back })).toBeVisible();

      // The first back closes the page opened inside the tab and leaves that tab selected.
      await page.goBack();
      await expect(page.getByRole('button', { name: lang.back })).toHaveCount(0);
      await expect(tabBar(page).getByRole('button', { name: last })).toHaveAttribute('aria-current', 'page');

      // With nothing left to close in the tab, the second back selects Home; the third, below,
      // leaves the app.
      await page.goBack();
      await expect(tabBar(page).getByRole('button', { name: 'Home' })).toHaveAttribute(
        'aria-current',
        'page',
      );

      await page.goBack();
      await expect(page).toHaveURL(/^data:text\/html/);
    });

    test('the user sheet switches to a family member, and the next call carries her token', async ({
      page,
    }) => {
      await openShell(page, lang.code);
      const tokens: string[] = [];
      // Listens before the switch, so the call that follows it cannot be missed. A call without a
      // token is kept as an empty string.
      page.on('request', (request) => {
        if (request.headers().action !== 'UserCheckUrlFarmaco') return;
        tokens.push(/<Token>([^<]*)<\/Token>/.exec(request.postData() ?? '')?.[1] ?? '');
      });
      await annasChip(page).click();
      const sheet = page.getByRole('dialog', { name: lang.sheet });
      await expect(sheet.getByRole('button')).toHaveCount(5);
      await sheet.getByRole('button', { name: /Marco Bianchi/ }).click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('banner').getByRole('button', { name: /Marco Bianchi/ })).toBeVisible();
      // Polled, because the call may leave after the banner already shows the new name. Only the
      // last token counts, since earlier calls may have carried another.
      await expect.poll(() => tokens.at(-1)).toBe('demo-token-anna:2001');
    });
  });
}
