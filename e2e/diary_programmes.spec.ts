/*
 * Takes Anna through the diary's sign-in and its programmes tab, once per language. LANGUAGES
 * holds the visible texts the steps search by, and the loop at the end turns each entry into a
 * test run in that locale. signInToDiary has to finish first, because it leaves the page on the
 * tab bar the test then uses. From there the path is list, programme home and list again, with an
 * accessibility check and a screenshot at the first two stops.
 */
import type { Page } from '@playwright/test';
import { diaryLogins } from 'demo_backend';
import { openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * Anna is whichever login comes first in the list, so its order matters. An empty list would not
 * throw here: the sign-in fields would get empty text.
 */
const [anna] = diaryLogins;

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    cf: 'Codice fiscale',
    otp: 'Codice OTP',
    enter: 'Accedi',
    next: 'Avanti',
    notNow: 'Non ora',
    programmes: 'Programmi',
    measurements: 'Le tue misurazioni',
    activities: 'Le mie attività',
    back: 'Indietro',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    cf: 'Tax code',
    otp: 'OTP code',
    enter: 'Log In',
    next: 'Next',
    notNow: 'Not now',
    programmes: 'Programs',
    measurements: 'Your measurements',
    activities: 'My activities',
    back: 'Back',
  },
];
type Lang = (typeof LANGUAGES)[number];

/** Anna signs in to the diary and goes through its first run to the three-tab home. */
async function signInToDiary(page: Page, t: Lang): Promise<void> {
  // Once the app is in, the remote configuration's programmes switch is known.
  await openAnnasHome(page, t.code);
  // Without the demo hook on the window the optional chain yields undefined, which fails here
  // rather than at a later, less telling step.
  expect(await page.evaluate(() => window.corvaltoDemo?.openDiary())).toBe(true);
  await page.getByLabel(t.cf, { exact: true }).pressSequentially(anna?.cf ?? '');
  await page.getByLabel(t.otp, { exact: true }).pressSequentially(anna?.code ?? '');
  await page.getByRole('button', { name: t.enter, exact: true }).click();
  const notNow = page.getByRole('button', { name: t.notNow });
  const next = page.getByRole('button', { name: t.next });
  // The welcome pages, one per programme, then the push opt-in.
  await expect(next.or(notNow).first()).toBeVisible({ timeout: 15_000 });
  // isVisible answers at once without waiting, so the expectations before the loop and at its end
  // make sure one of the two buttons is up before it is asked. The number of welcome pages need
  // not be known: two pages mean two clicks on next, then the loop ends.
  while (!(await notNow.isVisible())) {
    await next.click();
    await expect(next.or(notNow).first()).toBeVisible();
  }
  await notNow.click();
}

for (const t of LANGUAGES) {
  test.describe(t.locale, () => {
    test.use(inMilan(t.locale));

    test("Anna's programmes: one opens its home in the tab, the tab brings the list back", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await signInToDiary(page, t);
      const bar = page.getByRole('navigation');
      await bar.getByRole('button', { name: t.programmes }).click();
      // Scoping to this page keeps the later checks from matching the tab bar, whose button
      // carries the same programmes text.
      const list = page.locator('[data-page="Programs"]');
      await expect(list.getByRole('heading', { name: t.programmes })).toBeVisible();
      await expect(list.getByRole('heading', { name: t.measurements })).toBeVisible();
      await expect(list.getByRole('button', { name: /Vivi in salute/ })).toBeVisible();
      // Her son's programme is his: not among hers.
      await expect(list.getByRole('button', { name: /Respiro libero/ })).toHaveCount(0);
      await expectAccessible(page, 'programmes');
      await page.screenshot({ path: `test-results/diary_programmes_${t.locale}.png` });

      await list.getByRole('button', { name: /Vivi in salute/ }).click();
      const home = page.locator('[data-page="DcpHomePageTC"]');
      await expect(home.getByRole('heading', { name: 'Vivi in salute', level: 1 })).toBeVisible();
      await expect(home.getByRole('heading', { name: t.activities })).toBeVisible();
      await expect(home.getByRole('button', { name: t.back })).toBeVisible();
      await expectAccessible(page, 'programme home');
      await page.screenshot({ path: `test-results/diary_programme_home_${t.locale}.png` });

      await bar.getByRole('button', { name: t.programmes }).click();
      // A count of zero asks for the programme home to be gone from the DOM, not merely covered by
      // the list.
      await expect(home).toHaveCount(0);
      await expect(list.getByRole('button', { name: /Vivi in salute/ })).toBeVisible();
    });
  });
}
