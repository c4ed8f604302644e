/*
 * Starts the 1000-days path "Allattamento" as Sara and follows its two groups to the programme's
 * home, in both languages. openGroups brings the page to the choice of group and pickGroup makes
 * it; from there the born child's group asks for a child and the pregnancy group for a date. Both
 * end on the welcome page and enter the programme, and the accounts are restored after each test.
 */
import type { Page } from '@playwright/test';
import { openSarasProgrammes } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    tab: 'Programmi',
    prevention: 'Prevenzione',
    skip: 'Salta',
    activate: 'Attiva programma',
    confirm: 'Conferma',
    accept: 'Accetta e continua',
    groups: 'Seleziona il gruppo di riferimento',
    child: 'Seleziona il profilo del tuo bambino',
    start: 'Inizia',
    dueDate: 'Qual è la data presunta del parto?',
    dueField: 'Data presunta del parto',
    enter: 'Entra nel programma',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    tab: 'Programs',
    prevention: 'Prevention',
    skip: 'Skip',
    activate: 'Activate program',
    confirm: 'Confirm',
    accept: 'Accept and continue',
    groups: 'Select the reference group',
    child: "Select your child's profile",
    start: 'Start',
    dueDate: 'What is the estimated due date?',
    dueField: 'Estimated due date',
    enter: 'Enter the program',
  },
];

/**
 * The type of a row, taken from the table itself, so that a label added to both rows is known to
 * the helpers without a second list.
 */
type Lang = (typeof LANGUAGES)[number];

/** Sara's programmes tab, the 1000-days path "Allattamento": its wizard skipped, last page, sheet and terms, to its groups. */
async function openGroups(page: Page, lang: Lang): Promise<void> {
  await openSarasProgrammes(page, lang.code, lang.tab);
  await page.getByRole('tablist').getByRole('tab', { name: lang.prevention }).click();
  await page.screenshot({ path: `test-results/groups_tab_${lang.locale}.png` });
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: /Allattamento/ })
    .first()
    .click();
  // The four buttons come in this order, one page after another, and each click waits for its
  // button to appear. Only after the terms are accepted are the groups shown.
  await page.getByRole('button', { name: lang.skip }).click();
  await page.getByRole('button', { name: lang.activate }).click();
  await page.getByRole('button', { name: lang.confirm }).click();
  await page.getByRole('button', { name: lang.accept }).click();
  await expect(page.getByRole('heading', { name: lang.groups })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'groups');
}

/** Picks a group and confirms it. */
async function pickGroup(page: Page, lang: Lang, group: string): Promise<void> {
  // The choice alone does not move on; it has to be confirmed. The group's name is Italian in both
  // languages, so the callers pass it as plain text.
  await page.getByRole('button', { name: group }).click();
  await page.getByRole('button', { name: lang.confirm }).click();
}

for (const lang of LANGUAGES) {
  test.describe(`the 1000-days groups in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test("the born child's group goes by the children choice to the child's home", async ({ page }) => {
      await openGroups(page, lang);
      await pickGroup(page, lang, 'Il mio bambino è nato');
      await expect(page.getByRole('heading', { name: lang.child })).toBeVisible();
      const giulia = page.getByRole('button', { name: /Giulia Conti/ });
      await expect(giulia).toBeVisible();
      // Checked before a child is picked: the programme cannot start without one. The click on
      // Giulia is what makes the later click on the start button possible.
      await expect(page.getByRole('button', { name: lang.start })).toBeDisabled();
      await giulia.click();
      await expectAccessible(page, 'children choice');
      await page.screenshot({ path: `test-results/groups_children_${lang.locale}.png` });
      await page.getByRole('button', { name: lang.start }).click();
      // The click itself waits up to 10 s for the welcome page's button, so no separate wait is
      // needed.
      await page.getByRole('button', { name: lang.enter }).click({ timeout: 10_000 });
      await expect(page.locator('[data-page="DcpHomePage"]')).toBeVisible();
    });

    test('the pregnancy group asks the due date before it starts', async ({ page }) => {
      await openGroups(page, lang);
      await pickGroup(page, lang, 'Aspetto un bambino');
      await expect(page.getByRole('heading', { name: lang.dueDate })).toBeVisible({ timeout: 10_000 });
      const field = page.getByRole('textbox', { name: lang.dueField });
      // A date 120 days from today, about four months on, so that it stays a plausible due date
      // whenever the test runs; a fixed one would pass one day.
      const inMonths = new Date(Date.now() + 120 * 86_400_000);
      // Day and month in two digits, with one added because getMonth counts from 0: 5 March gives
      // '0503', and with the year 2031 the field receives '05032031'.
      const typed = [inMonths.getDate(), inMonths.getMonth() + 1]
        .map((n) => String(n).padStart(2, '0'))
        .join('');
      // Typed key by key, without separators, so that the field handles the digits as it would a
      // person's typing.
      await field.pressSequentially(`${typed}${String(inMonths.getFullYear())}`);
      await expectAccessible(page, 'date form');
      await page.screenshot({ path: `test-results/groups_date_${lang.locale}.png` });
      await page.getByRole('button', { name: lang.confirm }).click();
      await page.getByRole('button', { name: lang.enter }).click({ timeout: 10_000 });
      await expect(page.locator('[data-page="DcpHomePage"]')).toBeVisible();
    });
  });
}
