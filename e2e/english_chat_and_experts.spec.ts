import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// The chat and the expert answers in English show no text of the Italian tables; only the texts
// the chat fixes in Italian whatever the language, and the service's own content, are Italian.

const table = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
const tables = ['packages/zr_utils/src/language', 'packages/zr_expert_replies/src/language'];

/** The Italian texts that differ from their English ones, long enough not to be a shared word. */
const italianOnly = tables.flatMap((dir) => {
  const it = table(`${dir}/strings_it.json`);
  const en = table(`${dir}/strings_en.json`);
  return Object.entries(it)
    .filter(([key, text]) => text !== en[key] && text.length >= 8 && !text.includes('%'))
    .map(([, text]) => text);
});

/** What the chat writes in Italian in every language. */
const fixedItalian = [
  'Fai una domanda',
  'Sei sicuro di voler uscire?',
  'Riproduci',
  'Annulla',
  'Risposto il:',
];

async function italianShown(page: Page): Promise<string[]> {
  const shown = fixedItalian.reduce(
    (text, fixed) => text.replaceAll(fixed, ''),
    await page.evaluate(() => document.body.innerText),
  );
  return italianOnly.filter((text) => shown.includes(text));
}

test.describe('the chat and the expert answers in English', () => {
  test.use(inMilan('en-GB'));

  test('show no text of the Italian tables', async ({ page }) => {
    await openAnnasHome(page, 'en');
    await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
    await shellStarted(page);
    await page.getByRole('button', { name: 'Expert answers' }).first().click();
    const home = page.locator('[data-page="ExpertHome"]');
    await expect(home.getByRole('heading', { name: 'Latest questions' })).toBeVisible();
    expect(await italianShown(page)).toEqual([]);
    await home.getByRole('button', { name: /Quanto caffè al giorno/ }).click();
    const detail = page.locator('[data-page="ExpertQuestionDetail"]');
    await expect(detail.getByText(/Fino a due tazzine al giorno/)).toBeVisible();
    // The answer's date and its label are Italian in every language.
    await expect(detail.getByText(/^Risposto il: \d+ \p{L}+ \d{4}$/u)).toBeVisible();
    expect(await italianShown(page)).toEqual([]);
    await expectAccessible(page, 'question detail in English');

    expect(await page.evaluate(() => window.corvaltoDemo?.openChat('DEMO'))).toBe(true);
    await expect(page.getByRole('log').getByText('Hi, I am Corvo. How can I help you?')).toBeVisible();
    await page.getByRole('textbox', { name: 'Fai una domanda' }).fill(' ');
    await page.getByRole('button', { name: 'Invia' }).click();
    await expect(page.getByRole('textbox', { name: 'Fai una domanda' })).toBeEnabled();
    expect(await italianShown(page)).toEqual([]);
    await expectAccessible(page, 'chat in English');
  });
});
