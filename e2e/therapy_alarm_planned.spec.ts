/*
 * Adds a therapy with one evening dose through the add pages and follows it to its end: one test
 * lets it ring at 19:30 and confirms it, the other loses the service's answer to the add and
 * checks that the therapy is still listed once. Both install the page's clock at 19:00 before the
 * app opens, so the dose is still to come, and share addEveningTherapy for the form. The accounts
 * are restored on the server before each test, because the added therapy would otherwise meet the
 * next one.
 */
import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// These roads ring the reminder's alarms and answer the sheet themselves.
test.use({ alarmSheetPutOff: false });

/**
 * The texts serve as accessible names and expected content. In English the duration button, its
 * sheet and its text field share one label, so the steps tell them apart by role.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    addTherapy: 'Aggiungi terapia',
    pillName: 'Nome del farmaco',
    next: 'Avanti',
    duration: 'Durata',
    length: 'Durata della terapia',
    save: 'Salva',
    addDose: 'Aggiungi dose',
    time: 'Orario',
    hours: 'Ore',
    minutes: 'Minuti',
    done: 'Fatto',
    add: 'Aggiungi',
    created: 'Promemoria creato correttamente',
    everyDay: 'Tutti i giorni',
    at: 'Alle 19:30',
    sheet: 'Conferma l’assunzione del farmaco',
    confirm: 'Conferma assunzione',
    skip: 'Salta assunzione',
    of: 'su',
    settings: 'Impostazioni promemoria',
    stop: 'Interrompi',
    stopTitle: 'Vuoi davvero interrompere e archiviare questa terapia?',
    detail: 'Vedi i dettagli della terapia',
    days: '7 settimane',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    addTherapy: 'Add therapy',
    pillName: 'Pill name',
    next: 'Next',
    duration: 'Therapy duration',
    length: 'Therapy duration',
    save: 'Save',
    addDose: 'Add dose',
    time: 'Time',
    hours: 'Hours',
    minutes: 'Minutes',
    done: 'Done',
    add: 'Add',
    created: 'Reminder created successfully',
    everyDay: 'Every day',
    at: 'At 19:30',
    sheet: 'Confirm you have taken your medicine',
    confirm: 'Confirm intake',
    skip: 'Skip intake',
    of: 'of',
    settings: 'Therapy settings',
    stop: 'Stop',
    stopTitle: 'Do you really want to stop and archive this therapy?',
    detail: 'See the therapy details',
    days: '7 weeks',
  },
];

type Lang = (typeof LANGUAGES)[number];

/**
 * Narrows a search to one app page by its data-page mark; labels such as Next and Save occur on
 * more than one page of the add flow.
 */
const page_ = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const home = (page: Page) => page_(page, 'PillReminderHomePage');
const info = (page: Page) => page_(page, 'PillReminderTherapyInfo');

/** 19:00 today in Rome, where the patient lives (the tests' own zone), in summer as in winter. */
function sevenInTheEvening(): Date {
  const at = new Date();
  at.setHours(19, 0, 0, 0);
  return at;
}

/** Adds seven weeks (the duration sheet's preset unit) of "Tachipirina", every day, one dose at 19:30. */
async function addEveningTherapy(page: Page, lang: Lang): Promise<void> {
  // The optional call does nothing if the demo controls are not on the window yet; the click on
  // the next line would then wait for a home that does not open.
  await page.evaluate(() => window.corvaltoDemo?.openTherapies(undefined, undefined));
  await home(page).getByRole('button', { name: lang.addTherapy }).first().click();
  const add = page_(page, 'AddTherapyPage');
  await add.getByRole('textbox', { name: lang.pillName }).fill('Tachipirina');
  await add.getByRole('button', { name: lang.next }).click();
  const form = page_(page, 'AddTherapyPageDetail');
  await form.getByRole('button', { name: new RegExp(lang.duration) }).click();
  const duration = page.getByRole('region', { name: lang.duration });
  // Only the number is typed and the unit stays at weeks, which is why the detail is later
  // expected to read "7 settimane" or "7 weeks".
  await duration.getByRole('textbox', { name: lang.length }).fill('7');
  await duration.getByRole('button', { name: lang.save }).click();
  // The sheet must be gone before the form is used again, so that the next tap does not land while
  // it is still closing.
  await expect(duration).toHaveCount(0);
  await form.getByRole('button', { name: lang.addDose }).click();
  const sheet = page.getByRole('region', { name: lang.addDose });
  await sheet.getByRole('button', { name: lang.time }).click();
  const hours = page.getByRole('listbox', { name: lang.hours });
  // Home puts the wheel on 00 whatever it showed before, so the nineteen steps down that follow
  // end on 19.
  await hours.press('Home');
  for (let i = 0; i < 19; i++) await hours.press('ArrowDown');
  const minutes = page.getByRole('listbox', { name: lang.minutes });
  // Two steps from 00 have to give 30, so this relies on the minutes wheel moving by quarters of
  // an hour: 00, 15, 30.
  await minutes.press('Home');
  await minutes.press('ArrowDown');
  await minutes.press('ArrowDown');
  await page.getByRole('button', { name: lang.done }).click();
  // The exact match matters: "Add" is also the beginning of "Add dose", and Playwright otherwise
  // matches parts of a name.
  await sheet.getByRole('button', { name: lang.add, exact: true }).click();
  // A list of one pattern also fixes the count: the form must hold exactly one dose.
  await expect(form.getByRole('listitem')).toHaveText([/19:30/]);
  await form.getByRole('button', { name: lang.next }).click();
  await page_(page, 'PillReminderTherapyDetail').getByRole('button', { name: lang.save }).click();
  await expect(page.getByText(lang.created)).toBeVisible();
}

for (const lang of LANGUAGES) {
  test.describe(`a therapy's own alarms in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    test.beforeEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test('a therapy added with a dose at 19:30 is listed with it, rings then, and its intake is counted', async ({
      page,
    }) => {
      // The whole road, from the add page to the counted intake.
      test.setTimeout(60_000);
      // Uncaught errors are gathered from before the app loads and compared with an empty list as
      // the last step, so one thrown anywhere along the road fails the test.
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await page.clock.install({ time: sevenInTheEvening() });
      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await addEveningTherapy(page, lang);

      const card = home(page).getByRole('button', { name: /Tachipirina/ });
      await expect(card).toContainText(lang.everyDay);
      await expect(card).toContainText(lang.at);
      await page.screenshot({ path: `test-results/therapy_planned_home_${lang.locale}.png` });
      await expectAccessible(page, 'reminder home with the new therapy');
      // The English home says nothing in Italian: no posology text, no context code of the service.
      if (lang.code === 'en') {
        await expect(home(page)).not.toContainText(/\b(alle|compressa|capsula|CRONICO|Tutti|Ogni)\b/);
      }

      // Nothing rings before the dose's time; at 19:30 the sheet brings its dose.
      const sheet = page.getByRole('dialog', { name: lang.sheet });
      // The format is minutes and seconds: 19:00 plus 25:00 is 19:25, and the 05:30 after it
      // reaches 19:30:30. The clock also runs by itself meanwhile, and the five minutes left are
      // well above the test's 60 seconds.
      await page.clock.fastForward('25:00');
      await expect(sheet).toHaveCount(0);
      await page.clock.fastForward('05:30');
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText('Tachipirina')).toBeVisible();
      // Ramipril is another drug; its absence shows that the sheet holds the dose due now and not
      // her other therapies.
      await expect(sheet.getByText('Ramipril')).toHaveCount(0);
      await page.screenshot({ path: `test-results/therapy_planned_ringing_${lang.locale}.png` });
      await expectAccessible(page, 'ringing dose');

      // Unanswered, it rings again after a reload.
      await page.reload();
      await expect(annasChip(page)).toBeVisible({ timeout: 10_000 });
      await page.clock.fastForward('02:00');
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: lang.confirm }).click();
      await expect(sheet).toHaveCount(0);

      await page.evaluate(() => window.corvaltoDemo?.openTherapies(undefined, undefined));
      await home(page)
        .getByRole('button', { name: /Tachipirina/ })
        .click();
      // The status element stands for the adherence still loading; the counts below are read once
      // it has gone.
      await expect(info(page).getByRole('status')).toHaveCount(0);
      await expect(info(page).getByText(`${lang.of} 1`)).toBeVisible();
      // Exactly one entry is expected, with day, month name, year and the planned time, as in "24
      // Dicembre 2026 - 19:30"; the date is left open because the test runs on today's date.
      await expect(info(page).getByRole('list').getByRole('listitem')).toHaveText([
        /^\d{1,2} \S+ \d{4} - 19:30/,
      ]);
      await expectAccessible(page, 'therapy information after the intake');
      expect(errors).toEqual([]);
    });

    test('an add whose answer is lost after the service kept it ends as saved, once, and its detail shows it', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      // The service keeps the add, and its answer never reaches the phone.
      await page.route('**/*.asmx', async (route) => {
        // The action header names the service's operation. Other calls pass untouched; for the
        // add, fetch lets the server handle it first, and the abort then gives the page a
        // connection error in place of the reply.
        if (route.request().headers().action !== 'APIGENTELEMED_PutTerapiaPaziente') return route.continue();
        await route.fetch();
        return route.abort('connectionreset');
      });
      await page.clock.install({ time: sevenInTheEvening() });
      await openAnnasHome(page, lang.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      await addEveningTherapy(page, lang);
      // A count of one covers both ways to go wrong: none if the lost answer were taken as a
      // failure, two if the add were sent again and kept twice.
      await expect(home(page).getByRole('button', { name: /Tachipirina/ })).toHaveCount(1);

      await home(page)
        .getByRole('button', { name: /Tachipirina/ })
        .click();
      await info(page).getByRole('button', { name: lang.detail }).click();
      const detail = page_(page, 'PillReminderTherapyDetail');
      await expect(detail).toContainText(lang.everyDay);
      await expect(detail).toContainText('19:30');
      await expect(detail).toContainText(lang.days);
      await expectAccessible(page, 'detail of the new therapy');
    });
  });
}
