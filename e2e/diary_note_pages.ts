/*
 * Brings a page from the app's first screen to Anna's diary home, through the diary's login and
 * its first-run pages, for tests that start there. Fields and buttons are found by their visible
 * names, so the `languages` entry passed in must match the locale the browser runs in.
 */
import type { Page } from '@playwright/test';
import { demoControlsReady, introFirstPage } from './demo_pages';
import { expect } from './fixtures';

/** The texts of the diary's login and of a new note, by language. */
export const languages = [
  {
    locale: 'it-IT',
    cf: 'Codice fiscale',
    enter: 'Accedi',
    notNow: /Non ora/,
    next: 'Avanti',
    add: 'Aggiungi una nota',
    mood: 'Bene',
    more: /Raccontaci di più/,
    save: 'Salva',
    saved: 'Nota salvata!',
  },
  {
    locale: 'en-GB',
    cf: 'Tax code',
    enter: 'Log In',
    notNow: /Not now/,
    next: 'Next',
    add: 'Add a note',
    mood: 'Good',
    more: /Tell us more/,
    save: 'Save',
    saved: 'Note saved!',
  },
];
export type Texts = (typeof languages)[number];

/** Anna's diary home through its own login and first run. */
export async function openAnnasDiaryHome(page: Page, t: Texts): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: introFirstPage })).toBeVisible({ timeout: 10_000 });
  await demoControlsReady(page);
  expect(await page.evaluate(() => window.corvaltoDemo?.openDiary())).toBe(true);
  await page.getByLabel(t.cf, { exact: true }).pressSequentially('BNCNNA80A41H501R');
  // Typed to whatever holds the focus: this relies on the focus having moved on after the
  // sixteenth and last character of the tax code.
  await page.keyboard.type('AB12C');
  await page.getByRole('button', { name: t.enter, exact: true }).click();
  const notNow = page.getByRole('button', { name: t.notNow });
  const next = page.getByRole('button', { name: t.next });
  await expect(next.or(notNow).first()).toBeVisible({ timeout: 10_000 });
  // Goes on for as many pages as the first run has. `isVisible` answers at once without waiting,
  // so the pause gives the next page time to appear before the loop looks again.
  while (!(await notNow.isVisible())) {
    await next.first().click();
    await page.waitForTimeout(400);
  }
  await notNow.click();
  await expect(page.getByRole('navigation')).toBeVisible();
}
