/*
 * Checks where the diary sums up measurements: the box on the documents tab, a programme's own
 * overview, and the summary tab for someone without programmes. The first three tests start from
 * Anna's settled shell; the last one also rewrites the remote configuration and opens the diary
 * with Marta's data. The box is read for Anna and then for her son, to see that values do not
 * carry over between profiles. One test saves a first value and follows its kind from the missing
 * ones to the entered ones.
 */
import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    measurements: 'Le mie misurazioni',
    sheet: 'Quale profilo vuoi usare?',
    pressure: /Pressione Sanguigna/,
    noValues: 'Nessuna misurazione registrata',
    summary: 'Riepilogo',
    yours: 'Le tue misurazioni',
    missing: 'Valori non ancora inseriti',
    enter: 'Inserisci la misurazione',
    save: 'Salva',
    // The stand-in keeps what a test saves: each language enters a kind of its own.
    firstKind: 'Circonferenza vita',
    noProgramme: 'Sembra che tu non abbia mai attivato un piano di monitoraggio',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    measurements: 'My measurements',
    sheet: 'Which profile do you want to use?',
    pressure: /Blood Pressure/,
    noValues: 'No measurements recorded',
    summary: 'Summary',
    yours: 'Your measurements',
    missing: 'Values not yet entered',
    enter: 'Enter measurement',
    save: 'Save',
    firstKind: 'Colesterolo totale',
    noProgramme: 'It seems that you have never activated a monitoring plan',
  },
];

/**
 * Handed to the programme overview as its user. `lang` stays Italian in both runs; the page's
 * language comes from the shell opened before.
 */
const anna = { cf: 'BNCNNA80A41H501R', token: 'dmr-token-anna', nome: 'Anna', lang: 'it', isSubUser: false };

/** Anna's shell, settled on its start tab (a tap sooner is overruled by it). */
async function openShell(page: Page, code: 'it' | 'en'): Promise<void> {
  await openAnnasHome(page, code);
  // The chip shows a progress bar while the profile loads; waiting for it to go keeps later taps
  // from landing on an unfinished shell.
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
}

/** The remote switch of the new programmes page off: the diary's second tab is the summary. */
async function withoutNewProgramsPage(page: Page): Promise<void> {
  // Turns every boolean below a node to false and keeps the other values: `{ on: true, name: 'x',
  // sub: { on: true } }` becomes `{ on: false, name: 'x', sub: { on: false } }`. The flag is thus
  // off wherever its switch sits in the node.
  const off = (node: unknown): unknown =>
    typeof node === 'boolean'
      ? false
      : node !== null && typeof node === 'object'
        ? Object.fromEntries(Object.entries(node).map(([k, v]) => [k, off(v)]))
        : node;
  // Copies the tree and passes only what lies under the key `new_programs_page` to `off`, at
  // whatever depth of nested objects it is found. Arrays are returned as they are, without looking
  // inside.
  const walk = (node: unknown): unknown => {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return node;
    return Object.fromEntries(
      Object.entries(node).map(([k, v]) => [k, k === 'new_programs_page' ? off(v) : walk(v)]),
    );
  };
  // Must be in place before the shell opens, or the configuration may already have been read with
  // the page on.
  await page.route('**/demo/remote-config/**', async (route) => {
    const reply = await route.fetch();
    const json: unknown = await reply.json();
    // Two kinds of reply are handled: when the address names the flag, the whole body is the
    // flag's node and is switched off; otherwise the body is a larger tree and only that key in it
    // is.
    const flagNode = route.request().url().includes('new_programs_page');
    // Status and headers stay those of the real reply; only the body is replaced.
    await route.fulfill({ response: reply, json: flagNode ? off(json) : walk(json) });
  });
}

for (const lang of LANGUAGES) {
  test.describe(`measurement overview in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test("the documents tab's box shows Anna's latest values", async ({ page }) => {
      await openShell(page, lang.code);
      // The tab has the same name in both languages, so it is not among the texts above.
      await page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' }).click();
      await page.getByRole('button', { name: lang.measurements }).click();
      const box = page.getByTestId('zr-overview');
      await expect(box.getByRole('button', { name: lang.pressure })).toBeVisible({ timeout: 15_000 });
      await expect(box.getByRole('button', { name: /Glicemia|Blood glucose/ })).toBeVisible();
      await expectAccessible(page, 'measurements box');
      await page.screenshot({ path: `test-results/overview_box_${lang.locale}.png` });
    });

    test('switching to her son on the documents tab shows his box: his saturation, none of her tiles', async ({
      page,
    }) => {
      await openShell(page, lang.code);
      await page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' }).click();
      await page.getByRole('button', { name: lang.measurements }).click();
      const box = page.getByTestId('zr-overview');
      await expect(box.getByRole('button', { name: lang.pressure })).toBeVisible({ timeout: 15_000 });
      // Her 97,0 is confirmed before the switch, so that the 96,0 expected later shows a change of
      // person and not a value that was there all along.
      await expect(box.getByRole('button', { name: /(Saturazione|Oxygen saturation).*97,0/ })).toBeVisible();
      // Back to the tab with the chip in its banner, from which the profile is changed.
      await page.goBack();

      await annasChip(page).click();
      await page
        .getByRole('dialog', { name: lang.sheet })
        .getByRole('button', { name: /Marco Bianchi/ })
        .click();
      // The banner must name him before the box is opened, or it could still be opened for her.
      await expect(page.getByRole('banner').getByRole('button', { name: /Marco Bianchi/ })).toBeVisible();
      // `box` is looked up again at each use, so from here on it is the box opened for her son.
      await page.getByRole('button', { name: lang.measurements }).click();
      // His latest saturation is his own (hers reads 97), and no value of hers shows.
      await expect(box.getByRole('button', { name: /(Saturazione|Oxygen saturation).*96,0/ })).toBeVisible({
        timeout: 15_000,
      });
      // Her latest values (pressure, glycemia, weight, saturation); a road before may have entered his own.
      for (const hers of [/118,0/, /185,0/, /68,0/, /97,0/])
        await expect(box.getByRole('button', { name: hers })).toHaveCount(0);
      await expectAccessible(page, "her son's measurements box");
      await page.screenshot({ path: `test-results/overview_box_son_${lang.locale}.png` });
    });

    test("a programme's overview lists a kind never entered; its first value is entered and shown", async ({
      page,
    }) => {
      await openShell(page, lang.code);
      expect(
        await page.evaluate(
          (user) =>
            window.corvaltoDemo?.openProgrammeOverview(
              { cod: 'DCP_CUORE', set: 'CUORE', Titolo: 'Cuore in forma' },
              user,
              [
                'items.measurement.blood_pressure',
                'items.measurement.weight',
                'items.measurement.waist',
                'items.measurement.cholesterol',
              ],
            ),
          anna,
        ),
      ).toBe(true);
      // Everything is searched inside this page, as the shell it was opened over may hold buttons
      // with the same names.
      const overview = page.locator('[data-page="ZrOverview"]');
      await expect(overview.getByRole('heading', { name: lang.yours })).toBeVisible();
      // The kinds without a value have a region of their own. A kind that gets one must leave it
      // and still be found in the whole overview, which the last two checks of this test compare.
      const missing = overview.getByRole('region', { name: lang.missing });
      await expect(missing.getByRole('button', { name: lang.firstKind })).toBeVisible({
        timeout: 15_000,
      });
      // None of the four items passed above names the steps, so this region is not limited to that
      // list. The name is Italian in both languages.
      await expect(missing.getByRole('button', { name: 'Passi giornalieri' })).toBeVisible();
      // A read-only kind is not offered for entry.
      await expect(missing.getByRole('button', { name: 'Età cardiaca' })).toHaveCount(0);
      await expect(overview.getByRole('button', { name: lang.pressure })).toBeVisible();
      await expectAccessible(page, 'programme overview');
      await page.screenshot({ path: `test-results/overview_programme_${lang.locale}.png` });

      await missing.getByRole('button', { name: lang.firstKind }).click();
      await expect(page.getByRole('heading', { name: lang.enter })).toBeVisible();
      // The decimal comma is used in the English run as well.
      await page.getByRole('textbox').fill('92,5');
      await expectAccessible(page, 'first value entry');
      await page.screenshot({ path: `test-results/overview_entry_${lang.locale}.png` });
      await page.getByRole('button', { name: lang.save }).click();
      await expect(page.getByRole('heading', { name: lang.enter })).toHaveCount(0);
      // Looks for the kind followed by 92 in one button's name, so the saved value must stand on
      // its own tile; the decimals are not compared.
      await expect(overview.getByRole('button', { name: new RegExp(`${lang.firstKind}.*92`) })).toBeVisible();
      await expect(missing.getByRole('button', { name: lang.firstKind })).toHaveCount(0);
    });

    test("the diary's summary tab tells a user without programmes so", async ({ page }) => {
      // Comes before the shell is opened, since the route has to catch the configuration as it is
      // first read.
      await withoutNewProgramsPage(page);
      await openShell(page, lang.code);
      const marta = {
        nome: 'Marta',
        cognome: 'Russo',
        cf: 'RSSMRT90D45F205P',
        pic: '',
        sesso: 'F',
        whobehalf: '',
        token: 'dmr-token-marta',
        deviceName: '',
        librettoLink: '',
        lang: lang.code,
        isSubUser: false,
      };
      // Opens the diary twice: this first call carries Marta's data with empty lists of
      // programmes, and the later one goes to its home with no data. Swapped, the home would open
      // before the diary had been given her.
      expect(
        await page.evaluate(
          (user) =>
            window.corvaltoDemo?.openDiary('/zr_diary', {
              user,
              isTelemedicina: false,
              // Answers at once with a day that has no widgets. It is written inside the callback
              // because a function cannot be passed to the browser as an argument, while `marta`
              // is plain data and can.
              retrieveBooking: (
                date: Date,
                done: (day: { date: Date; widgets: Map<number, unknown[]> }) => void,
              ) => done({ date, widgets: new Map() }),
              programs: [],
              user_id: 1003,
              sub_user_id: 0,
              extra_activity: false,
              extra_banners: [],
              enabled_dcp: [],
            }),
          marta,
        ),
      ).toBe(true);
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => window.corvaltoDemo?.openDiary('/home', {}))).toBe(true);
      const tab = page.getByRole('navigation').getByRole('button', { name: lang.summary });
      // With the new programmes page switched off the second tab is the summary, so its presence
      // also shows that the rewritten configuration was taken up.
      await expect(tab).toBeVisible({ timeout: 10_000 });
      // The tab can be visible before the shell has settled on its start tab, which would overrule
      // a tap made too soon.
      await page.waitForTimeout(700);
      await tab.click();
      const overview = page.locator('[data-page="Overview"]');
      await expect(overview.getByText(lang.noProgramme)).toBeVisible({ timeout: 15_000 });
      // Checked after the message has appeared: on a page still loading, a missing heading would
      // prove nothing.
      await expect(overview.getByRole('heading', { name: lang.yours })).toHaveCount(0);
      await expectAccessible(page, 'summary tab');
      await page.screenshot({ path: `test-results/overview_tab_${lang.locale}.png` });
    });
  });
}
