/*
 * Drives Anna's measurement pages in a browser, once in Italian and once in English: blood
 * pressure, glycemia, weight and ECG. A test comes in through the documents tab and taps one
 * kind's tile, then works on the period page on screen, where index 0 is the period of today and
 * higher numbers lie further back. Charts are judged by the numbers in their table and by the
 * drawn height of their bars. Deletions and edits are checked through the notice, the row count
 * and the row's text, and accessibility is checked along the way.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, annasChip, openAnnasHome, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * The texts looked for on screen, one set per language. `as const` keeps `code` a literal type
 * instead of a plain string. The English glycemia pattern also takes the Italian name, and the
 * `updated` patterns leave the time open because it depends on the entry.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    measurements: 'Le mie misurazioni',
    title: 'Pressione Sanguigna',
    weight: 'Peso',
    glycemia: /^Glicemia/,
    day: 'Giorno',
    week: 'Settimana',
    month: 'Mese',
    year: 'Anno',
    previous: 'Periodo precedente',
    next: 'Periodo successivo',
    entries: 'Misurazioni',
    showAll: 'Mostra tutti i dati',
    allData: 'Tutti i dati',
    reports: 'Referti',
    delete: 'Elimina',
    deleted: 'Misurazione eliminata',
    undo: 'Annulla',
    max: 'Massima',
    ecgTitle: 'Elettrocardiogramma',
    closeSheet: 'Chiudi',
    edit: 'Modifica',
    save: 'Salva',
    updated: /^Peso delle \d\d:\d\d aggiornata$/,
    document: 'Vedi misurazione ECG',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    measurements: 'My measurements',
    title: 'Blood Pressure',
    weight: 'Weight',
    glycemia: /^(Blood glucose|Glicemia)/,
    day: 'Day',
    week: 'Week',
    month: 'Month',
    year: 'Year',
    previous: 'Previous period',
    next: 'Next period',
    entries: 'Measurements',
    showAll: 'Show all data',
    allData: 'All data',
    reports: 'Reports',
    delete: 'Delete',
    deleted: 'Measurement deleted',
    undo: 'Cancel',
    max: 'Maximum',
    ecgTitle: 'Electrocardiogram',
    closeSheet: 'Close',
    edit: 'Edit',
    save: 'Save',
    updated: /^Weight of \d\d:\d\d updated$/,
    document: 'View ECG measurement',
  },
];

/** Anna's documents tab shows her measurements box; a tile opens its kind's page as she taps it. */
async function openFromBox(page: Page, lang: (typeof LANGUAGES)[number], tile: RegExp): Promise<void> {
  // The order matters: the tab is tapped only once the chip shows no progress bar and the shell
  // has started. The box gets up to 15 seconds to show the tile, and `first()` settles the case of
  // several buttons matching the pattern.
  await openAnnasHome(page, lang.code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' }).click();
  await page.getByRole('button', { name: lang.measurements }).click();
  const box = page.getByTestId('zr-overview');
  await expect(box.getByRole('button', { name: tile }).first()).toBeVisible({ timeout: 15_000 });
  await box.getByRole('button', { name: tile }).first().click();
}

/**
 * A locator looks the page up anew at each use, so after a step to another period the same
 * expression means the page now on screen. While two pages are visible during a slide it matches
 * both, and a click through it would fail as ambiguous.
 */
const shownPage = (page: Page) => page.locator('[data-period-index]:visible');

/**
 * The chart as the patient sees it: the highest and lowest value of each slot, from its table,
 * and the value at the top of its tallest bar, read off the value axis's drawn ticks.
 */
async function shownChart(
  page: Page,
): Promise<{ slots: { max: number; min: number }[]; tallestTop: number }> {
  const chart = shownPage(page);
  await expect(chart.locator('svg[data-chart]')).toBeVisible();
  // Each body row becomes the numbers of its `td` cells, the highest value first and the lowest
  // second. `parseFloat` reads the number a cell starts with and drops what follows it.
  const rows = await chart
    .getByRole('table')
    .locator('tbody tr')
    .evaluateAll((trs) =>
      trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => parseFloat(td.textContent))),
    );
  // This function runs inside the browser, so it can use nothing from the test around it and hands
  // back a plain number.
  const tallestTop = await chart.locator('svg[data-chart]').evaluate((svg) => {
    const ticks = [...svg.querySelectorAll('[data-value-axis] g')].map((g) => ({
      value: Number(g.querySelector('text')?.textContent),
      y: Number(g.querySelector('line')?.getAttribute('y1')),
    }));
    const low = ticks[0];
    const high = ticks.at(-1);
    // In SVG, y grows downwards, so the tallest bar is the one with the smallest y.
    const tops = [...svg.querySelectorAll('rect[data-bar]')].map((r) => Number(r.getAttribute('y')));
    // Without two ticks at different heights there is no scale, and without bars nothing to
    // measure. NaN then fails any "greater than" check made on it.
    if (!low || !high || high.y === low.y || tops.length === 0) return NaN;
    // Linear interpolation between the first and last tick. With 0 drawn at y 200 and 200 at y 0,
    // a bar top at y 15 gives 0 + (15 - 200) * 200 / (0 - 200) = 185.
    return low.value + ((Math.min(...tops) - low.y) * (high.value - low.value)) / (high.y - low.y);
  });
  // A row with fewer than two cells gets NaN, which lies in no range and so matches no wanted
  // value.
  return { slots: rows.map(([max = NaN, min = NaN]) => ({ max, min })), tallestTop };
}

// The locale goes into the titles and the screenshot names, so the two runs don't overwrite each
// other's pictures.
for (const lang of LANGUAGES) {
  test.describe(`measurement detail in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test('blood pressure by week, day, month and year; a bar by keyboard; an entry deleted, one undone', async ({
      page,
    }) => {
      // The whole road from the documents tab through four periods and two deletions.
      test.setTimeout(60_000);
      await openFromBox(page, lang, new RegExp(`^${lang.title}`));
      await expect(page.getByRole('banner').getByRole('heading', { name: lang.title })).toBeVisible();
      await expect(page.getByRole('button', { name: lang.week })).toHaveAttribute('aria-pressed', 'true');
      await expect(shownPage(page).getByRole('heading', { name: lang.entries })).toBeVisible();
      await expect(shownPage(page).locator('[data-entry-row]').first()).toBeVisible();
      await expect(shownPage(page).locator('svg[data-chart]')).toBeVisible();
      // Of the 105 week pages only the one shown and its neighbour are mounted.
      await expect(page.locator('[data-period-index]')).toHaveCount(2);
      await expectAccessible(page, 'blood pressure week');
      await page.screenshot({ path: `test-results/measurement_week_${lang.locale}.png` });

      // `exact` is needed because a name otherwise matches as a part of a longer one, whatever its
      // case. The year comes last on purpose: the screenshot and the step back after the loop rely
      // on it being selected.
      for (const type of [lang.day, lang.month, lang.year]) {
        await page.getByRole('button', { name: type, exact: true }).click();
        await expect(page.getByRole('button', { name: type, exact: true })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        await expect(shownPage(page).locator('svg[data-chart]')).toBeVisible();
        await expectAccessible(page, `blood pressure by ${type}`);
      }
      await page.screenshot({ path: `test-results/measurement_year_${lang.locale}.png` });
      // The year before, laid out off stage beside this one: scrolled far down, its list shows rows.
      await shownPage(page).getByRole('button', { name: lang.previous }).click();
      await expect(page.locator('[data-period-index="1"] [data-entry-row]').first()).toBeVisible();
      // The wheel scrolls what lies under the pointer, so the pointer is first put over the list.
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 6000);
      // Rows may appear a moment after the scroll, so the question is asked until one row lies
      // wholly inside the window.
      await expect
        .poll(() =>
          shownPage(page)
            .locator('[data-entry-row]')
            .evaluateAll((rows) =>
              rows.some((r) => {
                const box = r.getBoundingClientRect();
                return box.top >= 0 && box.bottom <= window.innerHeight;
              }),
            ),
        )
        .toBe(true);
      // Further up than the 6000 scrolled down; scrolling simply stops at the top.
      await page.mouse.wheel(0, -20_000);

      // Back on the week: a bar's tooltip by tap, then by keyboard.
      await page.getByRole('button', { name: lang.week, exact: true }).click();
      const chart = shownPage(page).getByRole('application');
      const bar = chart.locator('[data-bar]').first();
      await bar.click();
      await expect(shownPage(page).getByRole('status')).toContainText(lang.max);
      await expect(shownPage(page).locator('[data-selected]')).toHaveCount(1);
      // The week before has a bar a day: the arrow keys walk them.
      await shownPage(page).getByRole('button', { name: lang.previous }).click();
      await expect(page.locator('[data-period-index="1"]')).toBeVisible();
      // The page left is out of reach: neither read nor focused.
      await expect(page.getByRole('button', { name: lang.previous })).toHaveCount(1);
      await expect(page.locator('[data-period-index="0"]')).toHaveAttribute('inert', '');
      // The pointer is parked at the left edge, so that the tooltip comes from the keys and not
      // from a bar under the mouse.
      await page.mouse.move(5, 840);
      await shownPage(page).getByRole('application').focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await expect(shownPage(page).getByRole('status')).toContainText(lang.max);
      await expectAccessible(page, 'a bar with its tooltip');
      await shownPage(page).getByRole('button', { name: lang.next }).click();

      // The newest entry deleted and undone, then deleted for good.
      const rows = shownPage(page).locator('[data-entry-row]');
      const count = await rows.count();
      const deleteFirst = async () => {
        await rows.first().getByRole('button').click();
        await page.getByRole('button', { name: lang.delete }).click();
        // The confirmation has a button of the same name as the sheet's; the last one in the page
        // is the one that confirms.
        await page.getByRole('button', { name: lang.delete }).last().click();
        await expect(page.getByText(lang.deleted)).toBeVisible();
        await expect(rows).toHaveCount(count - 1);
      };
      await deleteFirst();
      await page.getByRole('button', { name: lang.undo }).click();
      await expect(rows).toHaveCount(count);
      await deleteFirst();
      // The notice has to run out untouched, since the undo goes with it. The count after that
      // shows that the entry stays deleted.
      await expect(page.getByText(lang.deleted)).toBeHidden({ timeout: 10_000 });
      await expect(rows).toHaveCount(count - 1);
      await expectAccessible(page, 'after a deletion');

      // All of the kind's entries of two years.
      await shownPage(page).getByRole('button', { name: lang.showAll }).click();
      await expect(page.getByRole('heading', { name: lang.allData })).toBeVisible();
      // The list states its full length in this attribute, however many rows are mounted; three
      // digits means at least 100 entries.
      await expect(
        page.getByRole('list', { name: lang.allData }).getByRole('listitem').first(),
      ).toHaveAttribute('aria-setsize', /^\d{3,}$/);
      await expectAccessible(page, 'all entries');
      await page.screenshot({ path: `test-results/measurement_all_${lang.locale}.png` });
    });

    test("glycemia's high readings, 185 today and 190 ten days ago, are drawn whole by week, month and year", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await openFromBox(page, lang, lang.glycemia);
      await expect(page.getByRole('button', { name: lang.week })).toHaveAttribute('aria-pressed', 'true');
      for (const period of [lang.week, lang.month, lang.year]) {
        await page.getByRole('button', { name: period, exact: true }).click();
        await expect(page.getByRole('button', { name: period, exact: true })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        // Today's 185 is in the period of today, the 190 in it or in one of the two before: each
        // within a slot's range, and the slot's bar drawn whole up to its highest value.
        const wanted = new Set([185, 190]);
        // Ten days back is at most two weeks' pages away, hence the limit of 2. The search ends
        // sooner once both values are found.
        for (let back = 0; back <= 2 && wanted.size > 0; back++) {
          if (back > 0) {
            await shownPage(page).getByRole('button', { name: lang.previous }).click();
            await expect(page.locator(`[data-period-index="${String(back)}"]`)).toBeVisible();
          }
          const { slots, tallestTop } = await shownChart(page);
          // One slot can settle both values: a range of 110 to 190 holds 185 and 190. Deleting
          // from a Set while looping over it is well defined.
          for (const value of wanted)
            if (slots.some((s) => s.min <= value && value <= s.max)) wanted.delete(value);
          // With 190 as the highest, the bar must reach above 189. A page without slots gives
          // -Infinity and skips the check.
          const highest = Math.max(...slots.map((s) => s.max));
          // A bar spans a unit past its values; one cut by the axis would end far lower.
          if (highest > 100) expect(tallestTop).toBeGreaterThan(highest - 1);
          if (back === 0) {
            await expectAccessible(page, `glycemia by ${period}`);
            await page.screenshot({ path: `test-results/measurement_glycemia_${period}_${lang.locale}.png` });
          }
        }
        // Compared as a list, so that a failure names the value that was not found.
        expect([...wanted]).toEqual([]);
        // Back to the period of today, for the next period's tab.
        while ((await page.locator('[data-period-index="0"]:visible').count()) === 0) {
          await shownPage(page).getByRole('button', { name: lang.next }).click();
          await animationsSettled(page);
        }
      }
    });

    test("weight's newest entry edited from its sheet; its day is a line chart", async ({ page }) => {
      await openFromBox(page, lang, new RegExp(`^${lang.weight}`));
      await expect(page.getByRole('banner').getByRole('heading', { name: lang.weight })).toBeVisible();
      const rows = shownPage(page).locator('[data-entry-row]');
      await expect(rows.first()).toBeVisible();
      const count = await rows.count();
      // The first number with a decimal point in the row's text. Without one this is NaN, and the
      // check of the field's value below fails.
      const before = Number(/\d+\.\d/.exec((await rows.first().textContent()) ?? '')?.[0]);
      // Another tenth each run: the stand-in keeps what was saved.
      const edited = (Math.round(before * 10 + 1) / 10).toFixed(1);

      await rows.first().getByRole('button').click();
      await expect(page.getByRole('button', { name: lang.edit })).toBeVisible();
      await expectAccessible(page, 'the entry sheet');
      await page.screenshot({ path: `test-results/measurement_entry_sheet_${lang.locale}.png` });
      await page.getByRole('button', { name: lang.edit }).click();
      const field = page.getByRole('textbox');
      // The field drops a zero decimal, as `String` does: 72.0 is expected as "72".
      await expect(field).toHaveValue(String(before));
      await field.fill(edited);
      await expectAccessible(page, 'the edit sheet');
      await page.screenshot({ path: `test-results/measurement_edit_sheet_${lang.locale}.png` });
      await page.getByRole('button', { name: lang.save }).click();
      await expect(page.getByText(lang.updated)).toBeVisible();
      // No text field left means that the sheet has closed, so the rows are read from the page
      // beneath.
      await expect(field).toHaveCount(0);
      await expect(rows.first()).toContainText(edited);
      // The same number of rows shows that the edit replaced the entry and did not add a second
      // one.
      await expect(rows).toHaveCount(count);
      await page.screenshot({ path: `test-results/measurement_edited_row_${lang.locale}.png` });

      await page.getByRole('button', { name: lang.day, exact: true }).click();
      // Other checks accept any `data-chart`; here its value must be `line`.
      await expect(shownPage(page).locator('svg[data-chart="line"]')).toBeAttached();
      await expect(shownPage(page).getByRole('table')).toBeAttached();
      // The day's tab slides under its label: judged once it stands still.
      await animationsSettled(page);
      await expectAccessible(page, 'weight by day');
      await page.screenshot({ path: `test-results/measurement_weight_day_${lang.locale}.png` });
    });

    test('the ECG reports of two years; a report opens its document', async ({ page }) => {
      await openFromBox(page, lang, /^ECG|^Elettrocardiogramma|^Electrocardiogram/);
      await expect(
        page.getByRole('main').getByRole('heading', { name: lang.reports, exact: true }),
      ).toBeVisible();
      // Five reports within the 730 days; the one of 760 days ago is not among them.
      await expect(page.locator('[data-entry-row]')).toHaveCount(5);
      await expectAccessible(page, 'ECG reports');
      await page.screenshot({ path: `test-results/measurement_ecg_${lang.locale}.png` });

      await page.locator('[data-entry-row]').first().getByRole('button').click();
      await expect(page.getByRole('button', { name: lang.edit })).toHaveCount(0);
      // The details sheet closes by its own button too, and reads at full contrast.
      await expect(page.getByRole('button', { name: lang.closeSheet })).toBeVisible();
      // During a fade the colours are blended, which would falsify the contrast measured.
      await animationsSettled(page);
      await expectAccessible(page, 'the ECG details sheet');
      await page.getByRole('button', { name: lang.closeSheet }).click();
      // The button to the document sits in the sheet, so its absence proves the sheet closed
      // before the row is tapped again.
      await expect(page.getByRole('button', { name: lang.document })).toHaveCount(0);
      await page.locator('[data-entry-row]').first().getByRole('button').click();
      await page.getByRole('button', { name: lang.document }).click();
      await expect(page.getByRole('banner').getByRole('heading', { name: lang.ecgTitle })).toBeVisible();
      // The sheet is gone, not left over the document.
      await expect(page.getByRole('button', { name: lang.closeSheet })).toHaveCount(0);
      // The report is a page of its own inside an iframe, and locators on `page` don't reach into
      // it. Its image is looked up by an Italian name in both languages.
      const document = page.locator('iframe').first().contentFrame();
      await expect(document.getByRole('img', { name: /Tracciato ECG/ })).toBeVisible();
      await expectAccessible(page, 'the ECG document');
    });
  });
}
