/*
 * Drives the diary's day view in a browser, once per language: the sections and alert of today,
 * moves between days and weeks, visits in their bands, and the diaries of two other people. Anna's
 * tests reach the diary by the button on her home, while those for Marco and Sara open it through
 * window.corvaltoDemo with a person the test passes in. Checks on a day go through a locator of
 * the visible day page, which is resolved anew at each use and so follows the test from one day to
 * the next.
 */
import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

/**
 * The band names are patterns anchored at the start only, so a button's name may go on after
 * "Mattina" or "Morning". Both entries need the same keys, since every test reads them through the
 * one loop variable.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    openDiary: 'Apri diario',
    // A function, because the same heading is checked for Anna, Marco and Sara.
    diaryOf: (name: string) => `Diario di ${name}`,
    morning: /^Mattina/,
    afternoon: /^Pomeriggio/,
    evening: /^Sera/,
    nextDay: 'Giorno successivo',
    future: 'Non è possibile completare le attività in questo intervallo di tempo.',
    anyTime: /^In qualunque momento della giornata/,
    questionnaire: /Compila il questionario “il tuo sonno”/,
    completed: /“qualità della vita” completato/,
    symptoms: /Aggiungi i sintomi/,
    warning: 'Attenzione!',
    close: 'Chiudi il messaggio',
    previousDay: 'Giorno precedente',
    nextWeek: 'Settimana successiva',
    goToday: 'Vai a oggi',
    today: 'Oggi',
    days: 'Giorni della settimana',
    noProgramme: 'Nessun programma salute attivo',
    activate: 'Attiva un programma salute',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    openDiary: 'Open diary',
    diaryOf: (name: string) => `Diary of ${name}`,
    morning: /^Morning/,
    afternoon: /^Afternoon/,
    evening: /^Evening/,
    nextDay: 'Next day',
    future: 'It is not possible to complete the activities in this time frame.',
    anyTime: /^At any time of the day/,
    questionnaire: /Fill out the questionnaire “il tuo sonno”/,
    completed: /“qualità della vita” completed/,
    symptoms: /Add symptoms/,
    warning: 'Warning!',
    close: 'Close the message',
    previousDay: 'Previous day',
    nextWeek: 'Next week',
    goToday: 'Go to today',
    today: 'Today',
    days: 'Days of the week',
    noProgramme: 'No active health program',
    activate: 'Activate a health program',
  },
];

/** Anna's diary from her home's day recap, once the recap has loaded. */
async function openAnnasDiary(page: Page, lang: { code: 'it' | 'en'; openDiary: string }) {
  await openAnnasHome(page, lang.code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: lang.openDiary }).click();
}

/** The booking app's diary, opened for a person the home does not list with a diary of their own. */
async function openHostDiary(page: Page, person: { nome: string; cf: string; token: string; sub: number }) {
  // The function runs inside the page and cannot see this file's variables, so the person goes in
  // as its argument. If the page has no corvaltoDemo, the optional call gives undefined and the
  // check against true fails here, not at some later step. A sub of 2001 makes isSubUser true, a
  // sub of 0 makes it false.
  expect(
    await page.evaluate(
      (p) =>
        window.corvaltoDemo?.openDiary('/zr_diary', {
          user: {
            nome: p.nome,
            cognome: '',
            cf: p.cf,
            pic: '',
            sesso: 'M',
            whobehalf: '',
            token: p.token,
            deviceName: '',
            librettoLink: '',
            lang: 'it',
            isSubUser: p.sub !== 0,
          },
          isTelemedicina: false,
          // Answers at once with the date it was asked for and an empty map, so this diary gets no
          // bookings from its host. It has to be written inside the evaluated function, as a
          // function cannot be passed in with the person.
          retrieveBooking: (
            date: Date,
            done: (day: { date: Date; widgets: Map<number, unknown[]> }) => void,
          ) => done({ date, widgets: new Map() }),
          programs: [],
          user_id: 1001,
          sub_user_id: p.sub,
          extra_activity: false,
          extra_banners: [],
          enabled_dcp: [],
        }),
      person,
    ),
  ).toBe(true);
}

for (const lang of LANGUAGES) {
  test.describe(`diary day view in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));

    test("from home, Anna's day: its sections and rows, the alert closed for good; a swipe to yesterday, the next week", async ({
      page,
    }) => {
      // Three days and a week drawn, with axe on each: past 30 s on a loaded machine.
      test.setTimeout(60_000);
      await openAnnasDiary(page, lang);
      await expect(page.getByRole('heading', { name: lang.diaryOf('Anna') })).toBeVisible();
      // Several day pages are mounted at once. The filter must leave exactly one, or the
      // single-element checks below would fail on several matches.
      const shown = page.locator('[data-day-page]:visible');
      await expect(shown.getByRole('button', { name: lang.anyTime })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await expect(shown.getByRole('button', { name: lang.questionnaire })).toBeVisible();
      await expect(shown.getByRole('button', { name: lang.completed })).toBeVisible();
      await expect(shown.getByRole('button', { name: lang.symptoms })).toBeVisible();
      // This morning's glycemia is red: the warning names the programme.
      const alert = shown.getByRole('alert', { name: lang.warning });
      await expect(alert).toContainText('Cuore in forma');
      await expect(
        page.getByRole('list', { name: lang.days }).getByRole('button', { pressed: true }),
      ).toHaveAccessibleName(new RegExp(lang.today));
      // Of the 63 days, only the one shown and its two neighbours are mounted.
      await expect(page.locator('[data-day-page]')).toHaveCount(3);
      await expectAccessible(page, 'diary of today');
      await page.screenshot({ path: `test-results/diary_day_${lang.locale}.png` });

      await alert.getByRole('button', { name: lang.close }).click();
      await expect(shown.getByRole('alert')).toHaveCount(0);
      // A reload drops whatever the page held in memory, so the alert stays away only if its
      // closing was kept elsewhere.
      await page.reload();
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
      await page.getByRole('button', { name: lang.openDiary }).click();
      // The row is awaited first: a count of 0 alerts would also pass on a day not yet drawn.
      await expect(shown.getByRole('button', { name: lang.symptoms })).toBeVisible();
      await expect(shown.getByRole('alert')).toHaveCount(0);

      // A swipe to the right shows yesterday, with the way back to today.
      const strip = page.getByRole('list', { name: lang.days });
      // Read before the swipe, so that the same cell can later be shown to be no longer the
      // pressed one.
      const todayCell = await strip.getByRole('button', { pressed: true }).getAttribute('aria-label');
      const box = await page.locator('[data-day-page]:visible').boundingBox();
      // The drag runs 40 px below the top edge of the day page: with the page at 180, y is 220. If
      // there is no box, 400 stands in and y is 440.
      const y = (box?.y ?? 400) + 40;
      await page.mouse.move(60, y);
      await page.mouse.down();
      // The drag goes from x 60 to 320 in small moves, so the page gets a run of move events and
      // not one jump: five of 28 px to 200, then two of 60 px to 320.
      await page.mouse.move(200, y, { steps: 5 });
      await page.mouse.move(320, y, { steps: 2 });
      await page.mouse.up();
      await expect(page.getByRole('button', { name: lang.goToday })).toBeVisible();
      await expectAccessible(page, 'diary of yesterday');

      await expect(page.getByRole('button', { pressed: true, name: todayCell ?? '' })).toHaveCount(0);
      // The label is taken before the tap on next week. A first cell with another label then
      // proves that the strip has moved.
      const first = await strip.getByRole('button').first().getAttribute('aria-label');
      await page.getByRole('button', { name: lang.nextWeek }).click();
      await expect(strip.getByRole('button').first()).not.toHaveAccessibleName(first ?? '');
      // Pressed while the strip stands on another week, so this must bring back both the day and
      // its week: the pressed cell is today's again and the button itself goes.
      await page.getByRole('button', { name: lang.goToday }).click();
      await expect(page.getByRole('button', { name: lang.goToday })).toHaveCount(0);
      await expect(strip.getByRole('button', { pressed: true })).toHaveAccessibleName(new RegExp(lang.today));
    });

    test.describe('on the day of the service', () => {
      test("her visits in their bands, today's in the morning and tomorrow's in the afternoon; the day with nothing due", async ({
        page,
      }) => {
        await openAnnasDiary(page, lang);
        const shown = page.locator('[data-day-page]:visible');
        // Finds a band by the button it contains. The inner locator starts from the page because
        // it is matched within each section; built from the visible day, it would look for a day
        // page inside the section and find none.
        const band = (name: RegExp) =>
          shown.locator('section').filter({ has: page.getByRole('button', { name }) });
        // Today's visit is at 11:59: the morning by any band rule, whatever the hour now.
        const today = band(lang.morning).getByRole('button', {
          name: /Visita dermatologica|Dermatology visit/,
        });
        await expect(today).toBeVisible();
        // Tomorrow's visit must not leak into today. This comes after today's visit is seen, so
        // the count is not taken on an empty day.
        await expect(shown.getByRole('button', { name: /Visita cardiologica|Cardiology visit/ })).toHaveCount(
          0,
        );
        await expectAccessible(page, 'diary of today with a visit');
        await today.scrollIntoViewIfNeeded();
        await page.screenshot({ path: `test-results/diary_visit_${lang.locale}.png` });

        // From here on the same locators read tomorrow's page, and the two visits swap roles:
        // cardiology must be there, dermatology must not.
        await page.getByRole('button', { name: lang.nextDay }).click();
        await expect(
          band(lang.afternoon).getByRole('button', { name: /Visita cardiologica|Cardiology visit/ }),
        ).toBeVisible();
        await expect(
          shown.getByRole('button', { name: /Visita dermatologica|Dermatology visit/ }),
        ).toHaveCount(0);
        await expect(shown.getByText(lang.future)).toBeVisible();
        await expectAccessible(page, 'diary of tomorrow with a visit');

        // Three days ahead nothing is due: no band of measurements, no balloon about the day to come;
        // the questionnaires and notes stay.
        await page.getByRole('button', { name: lang.nextDay }).click();
        // With the two taps before it, this one makes three days from today.
        await page.getByRole('button', { name: lang.nextDay }).click();
        await expect(shown.getByRole('button', { name: lang.anyTime })).toBeVisible();
        // These checks retry until the count is 0, so a page still changing after the last tap
        // does not fail them at once.
        for (const name of [lang.morning, lang.afternoon, lang.evening])
          await expect(shown.getByRole('button', { name })).toHaveCount(0);
        await expect(shown.getByText(lang.future)).toHaveCount(0);
        await expectAccessible(page, 'diary of a day with nothing due');
        await page.screenshot({ path: `test-results/diary_free_day_${lang.locale}.png` });
      });
    });

    test("her son's diary shows his programme and notes only", async ({ page }) => {
      // Her home is opened first because the call that opens the diary lives on the window of a
      // loaded page.
      await openAnnasHome(page, lang.code);
      await openHostDiary(page, {
        nome: 'Marco',
        cf: 'BNCMRC12H15H501P',
        token: 'dmr-token-marco',
        sub: 2001,
      });
      await expect(page.getByRole('heading', { name: lang.diaryOf('Marco') })).toBeVisible();
      const shown = page.locator('[data-day-page]:visible');
      // His own note is awaited before the two absences below, which would pass on a page still
      // loading.
      await expect(shown.getByText('Un po’ di tosse a scuola')).toBeVisible();
      await expect(shown.getByText('Dormito bene')).toHaveCount(0);
      // This is the programme named in the alert of Anna's own diary, so finding it here would
      // mean her data shows in her son's.
      await expect(shown.getByText('Cuore in forma')).toHaveCount(0);
      await expectAccessible(page, "son's diary");
    });

    test('a person without programmes gets the card to activate one', async ({ page }) => {
      await openAnnasHome(page, lang.code);
      // With sub 0 she is not opened as a sub-user, unlike Marco.
      await openHostDiary(page, { nome: 'Sara', cf: 'CNTSRA90A41F205X', token: '', sub: 0 });
      await expect(page.getByRole('heading', { name: lang.diaryOf('Sara') })).toBeVisible();
      await expect(page.getByRole('heading', { name: lang.noProgramme })).toBeVisible();
      await expect(page.getByRole('button', { name: lang.activate })).toBeVisible();
      await expectAccessible(page, 'diary without programmes');
    });
  });
}
