/*
 * Walks through the therapy reminder as Anna uses it: home, archive, information page, history,
 * settings, and the flow that adds or edits a therapy. Each test opens the settled shell with
 * openShell, and most then go straight to the reminder home with openTherapies; from there small
 * helpers move between pages and wait for the one being left to disappear. Where the point is what
 * reaches the service, a request waiter is set up before the tap that triggers it. The tests rely
 * on the demo accounts' known therapies, restored before each one, so counts such as one archived
 * therapy hold.
 */
import type { Page, Request } from '@playwright/test';
import { animationsSettled, annasChip, openAnnasHome, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// These roads ring the reminder's alarms and answer the sheet themselves.
test.use({ alarmSheetPutOff: false });

/**
 * Both entries need the same keys, since the tests below are written once and read their labels
 * from here. The history titles carry fixed dates and so depend on the demo data.
 */
const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    therapies: 'Le mie terapie',
    startNow: 'Inizia ora',
    active: 'Terapie attive',
    archive: 'Terapie archiviate',
    addTherapy: 'Aggiungi terapia',
    info: 'Le mie terapie: per saperne di più',
    detail: 'Vedi i dettagli della terapia',
    adherence: 'Aderenza alla terapia',
    of: 'su',
    history: 'Storico',
    showAll: 'Mostra storico completo',
    settings: 'Impostazioni promemoria',
    changes: 'Visualizza cronologia delle modifiche',
    changesTitle: 'Cronologia modifiche',
    current: 'Modifica del 2026-12-01 (attuale)',
    past: 'Modifica del 2026-11-01',
    modify: 'Modifica terapia',
    modifyTimes: 'Modifica orari dei promemoria',
    stop: 'Interrompi',
    stopTitle: 'Vuoi davvero interrompere e archiviare questa terapia?',
    cancel: 'Annulla',
    stopped: 'Terapia interrotta e archiviata',
    failed: 'Si è verificato un errore',
    dose: 'Dosaggio: 1',
    sheet: 'Conferma l’assunzione del farmaco',
    confirm: 'Conferma assunzione',
    confirmChange: 'Conferma',
    save: 'Salva',
    pillName: 'Nome del farmaco',
    next: 'Avanti',
    duration: 'Durata',
    length: 'Durata della terapia',
    frequency: 'Frequenza',
    weekdays: 'Giorni specifici della settimana',
    monday: 'Lun',
    thursday: 'Gio',
    mondayThursday: 'Lun e Gio',
    addDose: 'Aggiungi dose',
    time: 'Orario',
    hours: 'Ore',
    done: 'Fatto',
    add: 'Aggiungi',
    summary: 'Riepilogo',
    created: 'Promemoria creato correttamente',
    edited: 'Promemoria modificato correttamente',
    close: 'Chiudi',
    leaveTitle: 'Vuoi davvero uscire?',
    leave: 'Esci',
    bisoprolol: /Bisoprololo\s*1,25 mg alle 13:00\s*Cuore/,
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    therapies: 'My therapies',
    startNow: 'Start now',
    active: 'Active therapies',
    archive: 'Archived therapies',
    addTherapy: 'Add therapy',
    info: 'My therapies: learn more',
    detail: 'See the therapy details',
    adherence: 'Therapy adherence',
    of: 'of',
    history: 'History',
    showAll: 'Show full history',
    settings: 'Therapy settings',
    changes: 'View the change history',
    changesTitle: 'Change history',
    current: 'Change of 2026-12-01 (current)',
    past: 'Change of 2026-11-01',
    modify: 'Edit therapy',
    modifyTimes: 'Edit reminder times',
    stop: 'Stop',
    stopTitle: 'Do you really want to stop and archive this therapy?',
    cancel: 'Cancel',
    stopped: 'Therapy stopped and archived',
    failed: 'An error occurred',
    dose: 'Dosage: 1',
    sheet: 'Confirm you have taken your medicine',
    confirm: 'Confirm intake',
    confirmChange: 'Confirm',
    save: 'Save',
    pillName: 'Pill name',
    next: 'Next',
    duration: 'Therapy duration',
    length: 'Therapy duration',
    frequency: 'Frequency',
    weekdays: 'Specific days of the week',
    monday: 'Mon',
    thursday: 'Thu',
    mondayThursday: 'Mon and Thu',
    addDose: 'Add dose',
    time: 'Time',
    hours: 'Hours',
    done: 'Done',
    add: 'Add',
    summary: 'Summary',
    created: 'Reminder created successfully',
    edited: 'Reminder edited successfully',
    close: 'Close',
    leaveTitle: 'Do you really want to exit?',
    leave: 'Exit',
    bisoprolol: /Bisoprololo\s*1.25 mg at 13:00\s*Heart/,
  },
];

/** Anna's shell, settled on its start tab (a tap sooner is overruled by it). */
async function openShell(page: Page, code: 'it' | 'en'): Promise<void> {
  // The order is needed: the home must be open before its chip can be watched, and the start tab
  // is settled last, so that the tests' first tap is not undone.
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
}

/** What the care-programme tile does: the reminder home for a programme, or for a person. */
async function openTherapies(
  page: Page,
  filter?: string,
  person?: { userId: number; subUserId?: number; token: string; dmrToken: string; name: string },
) {
  // evaluate passes a single argument to the page, so filter and person travel as one tuple; as
  // const keeps their separate types for the destructuring.
  await page.evaluate(([f, p]) => window.corvaltoDemo?.openTherapies(f, p), [filter, person] as const);
}

/**
 * He shares Anna's token and user number and differs by his sub-user number and dmrToken; that
 * last value is what the family test looks for in the request.
 */
const MARCO = {
  userId: 1001,
  subUserId: 2001,
  token: 'demo-token-anna',
  dmrToken: 'dmr-token-marco',
  name: 'Marco Bianchi',
};

/**
 * Limits a locator to one app page. The flow leaves pages lying under others, and labels such as
 * Next, Save or the settings entry could otherwise be found on the wrong one.
 */
const page_ = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const home = (page: Page) => page_(page, 'PillReminderHomePage');
const info = (page: Page) => page_(page, 'PillReminderTherapyInfo');
/** A screenshot once the page has stopped moving. */
async function shot(page: Page, name: string, locale: string): Promise<void> {
  // Without this wait a picture could catch a page or sheet halfway through its transition and
  // differ from run to run.
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/therapy_${name}_${locale}.png` });
}

/** The stop's confirmation card, over the settings sheet. */
const stopCard = (page: Page, title: string) => page.getByRole('heading', { name: title }).locator('..');

/** Back one page, once the page on top has gone. */
async function back(page: Page, leaving: string): Promise<void> {
  await page.goBack();
  // Waiting here lets two calls follow each other: the second goBack starts only when the first
  // page has really left.
  await expect(page_(page, leaving)).toHaveCount(0);
}

/** The therapy's information page from the home, its adherence in. */
async function openTherapy(page: Page, drug: string): Promise<void> {
  // The drug is matched as part of the name, because a card's button also carries further text
  // such as its dose and times.
  await home(page)
    .getByRole('button', { name: new RegExp(drug) })
    .click();
  // The status element marks the adherence still being fetched. Callers count doses and open
  // settings right after this, so they must not start while it is there.
  await expect(info(page).getByRole('status')).toHaveCount(0);
}

const form = (page: Page) => page_(page, 'AddTherapyPageDetail');
const summaryPage = (page: Page) => page_(page, 'PillReminderTherapyDetail');

/** A dose at the hour the wheel's key chooses ("Home" midnight, "End" 23:00). */
async function addDoseAt(page: Page, lang: (typeof LANGUAGES)[number], key: 'Home' | 'End', confirm: string) {
  // The sheet has the same region name for a new dose and for a changed one; only its closing
  // button differs, so callers pass Add or Save as confirm.
  const sheet = page.getByRole('region', { name: lang.addDose });
  await sheet.getByRole('button', { name: lang.time }).click();
  await page.getByRole('listbox', { name: lang.hours }).press(key);
  await page.getByRole('button', { name: lang.done }).click();
  // The wheel lies over the dose sheet, so it has to be gone before the sheet's own button is
  // pressed.
  await expect(page.getByRole('listbox', { name: lang.hours })).toHaveCount(0);
  await sheet.getByRole('button', { name: confirm, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** The edit form of a therapy, from its information page's settings. */
async function openEdit(page: Page, settings: string, drug: string, entry: string): Promise<void> {
  // The entry is the label to choose in the settings sheet: Edit therapy for one she entered
  // herself, Edit reminder times for a prescribed one.
  await openTherapy(page, drug);
  await info(page).getByRole('button', { name: settings }).click();
  await page.getByRole('dialog').getByRole('button', { name: entry }).click();
  await expect(form(page)).toBeVisible();
}

for (const lang of LANGUAGES) {
  test.describe(`the therapy reminder in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    test.beforeEach(async ({ page }) => {
      // Tests here stop, add and edit therapies on the server. Without the restore, a stopped
      // Vitamina D would be missing for the next test that opens it.
      await page.request.post('/demo/restore-accounts');
    });

    test('opens from the documents tab after its introduction, with the feature page and the archive', async ({
      page,
    }) => {
      await openShell(page, lang.code);
      // This tab's label is the same in both languages, so it is written here and not in the
      // table.
      await page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' }).click();
      await page.getByRole('button', { name: lang.therapies }).click();
      await page.getByRole('button', { name: lang.startNow }).click();
      await expect(home(page).getByRole('heading', { name: lang.active })).toBeVisible();
      await expect(home(page).getByText('Anna Bianchi')).toBeVisible();
      // The home offers the add button twice, which is why the tests that add a therapy take the
      // first one: a click on a locator with two matches fails.
      await expect(home(page).getByRole('button', { name: lang.addTherapy })).toHaveCount(2);
      await shot(page, 'home', lang.locale);
      await expectAccessible(page, 'reminder home');

      await home(page).getByRole('button', { name: lang.info }).click();
      await expect(page.getByRole('heading', { name: lang.info })).toBeVisible();
      await expect(page_(page, 'PillReminderInfoWidget').getByRole('img')).toHaveCount(0);
      await shot(page, 'feature', lang.locale);
      await expectAccessible(page, 'feature page');
      await back(page, 'PillReminderInfoWidget');

      await home(page).getByRole('button', { name: lang.archive }).click();
      const archive = page_(page, 'PillReminderHomePageArchive');
      await expect(archive.getByRole('button', { name: /Amoxicillina/ })).toBeVisible();
      // One archived therapy is the starting state; the stop test later expects two, this one and
      // the therapy it stopped.
      await expect(archive.getByRole('listitem')).toHaveCount(1);
      await shot(page, 'archive', lang.locale);
      await expectAccessible(page, 'archive');
      // An archived therapy offers its change history only.
      await archive.getByRole('button', { name: /Amoxicillina/ }).click();
      await expect(info(page).getByRole('status')).toHaveCount(0);
      await info(page).getByRole('button', { name: lang.settings }).click();
      const sheet = page.getByRole('dialog');
      // The array form checks number and order as well as text, so a modify or stop entry beside
      // the history would fail here.
      await expect(sheet.getByRole('button')).toHaveText([lang.changes]);
    });

    test('shows a therapy, its doses and its versions, and a past version opens its summary', async ({
      page,
    }) => {
      // Five pages, each with axe: about 27 s on a loaded machine.
      test.setTimeout(60_000);
      await openShell(page, lang.code);
      await openTherapies(page);
      await openTherapy(page, 'Vitamina D');
      await expect(info(page).getByRole('heading', { name: lang.adherence })).toBeVisible();
      // Eleven doses are counted, but the information page lists the latest ten; the full history
      // behind the next button must show the eleventh too.
      await expect(info(page).getByText(`${lang.of} 11`)).toBeVisible();
      await expect(info(page).getByRole('list').getByRole('listitem')).toHaveCount(10);
      await shot(page, 'info', lang.locale);
      await expectAccessible(page, 'therapy information');

      await info(page).getByRole('button', { name: lang.showAll }).click();
      const all = page_(page, 'PillReminderTherapyInfoAll');
      await expect(all.getByRole('listitem')).toHaveCount(11);
      await shot(page, 'all_doses', lang.locale);
      await expectAccessible(page, 'complete history');
      await back(page, 'PillReminderTherapyInfoAll');

      await info(page).getByRole('button', { name: lang.settings }).click();
      const sheet = page.getByRole('dialog');
      // A therapy of her own can be changed and stopped. The prescribed one in the next test gets
      // two entries, with new times in place of both.
      await expect(sheet.getByRole('button')).toHaveText([lang.changes, lang.modify, lang.stop]);
      await shot(page, 'settings', lang.locale);
      await expectAccessible(page, 'settings sheet');
      await sheet.getByRole('button', { name: lang.changes }).click();
      const versions = page_(page, 'PillReminderTherapyHistory');
      // The versions run from the current one back to the oldest. The middle one is matched by its
      // date alone, which reads the same in both languages.
      await expect(versions.getByRole('listitem')).toHaveText([lang.current, /2026-11-15/, lang.past]);
      await shot(page, 'versions', lang.locale);
      await expectAccessible(page, 'versions');
      await versions.getByRole('button', { name: lang.past }).click();
      const summary = page_(page, 'PillReminderTherapyDetail');
      await expect(summary.getByRole('heading', { name: lang.past })).toBeVisible();
      // A past version opens the same summary page that the add flow ends on, but only to be read,
      // so it must have no save button.
      await expect(summary.getByRole('button', { name: lang.save })).toHaveCount(0);
      await shot(page, 'past_version', lang.locale);
      await expectAccessible(page, 'past version');
    });

    test('a prescribed therapy offers only new reminder times; a dose corrected asks its adherence again', async ({
      page,
    }) => {
      // Used for two separate waits: the read made when the page opens, and the one that must
      // follow the corrected dose.
      const adherenceRead = (r: Request) => r.headers().action === 'APIGENTELEMED_GetAderenzaTerapia';
      await openShell(page, lang.code);
      await openTherapies(page);
      // The waiter is created before the tap, as a request sent earlier than the wait would be
      // missed. Awaiting it below also ensures that the later waiter cannot be met by this first
      // read.
      const opening = page.waitForRequest(adherenceRead);
      await openTherapy(page, 'Cardioaspirina');
      await opening;
      await info(page).getByRole('button', { name: lang.settings }).click();
      await expect(page.getByRole('dialog').getByRole('button')).toHaveText([lang.changes, lang.modifyTimes]);
      // Escape closes the settings sheet, and the count of zero matters because the dose sheet
      // opened next is a dialog as well.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The locator holds only the "of 2" part, so it keeps finding the same paragraph while the
      // first number goes from 1 to 2.
      const doseCount = info(page).locator('p', { hasText: `${lang.of} 2` });
      await expect(doseCount).toHaveText(`1 ${lang.of} 2`);

      await info(page)
        .getByRole('button', { name: /24 Dicembre 2026 - 20:00/ })
        .click();
      const doseSheet = page.getByRole('dialog', { name: lang.sheet });
      await expect(doseSheet.getByText('Cardioaspirina')).toBeVisible();
      await shot(page, 'dose_sheet', lang.locale);
      await expectAccessible(page, 'dose sheet');
      await doseSheet.getByRole('button', { name: lang.confirm }).click();
      // A recorded dose is changed only once the change is confirmed.
      const again = page.waitForRequest(adherenceRead);
      // The waiter above is set between the two confirmations, so a read caused by this second tap
      // is what satisfies it.
      await page.getByRole('button', { name: lang.confirmChange, exact: true }).click();
      // Comparing the whole array proves that one action was recorded and no more; it is polled
      // because the page records it some time after the tap.
      await expect
        .poll(() => page.evaluate(() => window.corvaltoDemo?.doseActions()))
        .toEqual([expect.objectContaining({ idTerapy: '50101', isDone: true, isReject: false })]);
      await again;
      // The text turns from "1 of 2" to "2 of 2" only with the answer of the new read, so this
      // comes after the request has been seen.
      await expect(doseCount).toHaveText(`2 ${lang.of} 2`);
    });

    test('a stop archives the therapy; a refused one says so and leaves the pages', async ({ page }) => {
      await openShell(page, lang.code);
      await openTherapies(page);
      // Warfarin is the demo therapy whose changes the service refuses; the refused edit further
      // down uses it too.
      await openTherapy(page, 'Warfarin');
      await info(page).getByRole('button', { name: lang.settings }).click();
      await page.getByRole('dialog').getByRole('button', { name: lang.stop }).click();
      // The heading's parent is taken as the card because the settings sheet underneath has a Stop
      // button of its own.
      const confirm = stopCard(page, lang.stopTitle);
      await shot(page, 'stop', lang.locale);
      await expectAccessible(page, 'stop confirmation');
      await confirm.getByRole('button', { name: lang.stop }).click();
      await expect(page.getByText(lang.failed)).toBeVisible();
      // After a refusal the card stays open, so she could try again; it takes Cancel to close it,
      // and the settings sheet goes with it.
      await expect(confirm).toBeVisible();
      await confirm.getByRole('button', { name: lang.cancel }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(info(page)).toBeVisible();
      await back(page, 'PillReminderTherapyInfo');

      await openTherapy(page, 'Vitamina D');
      await info(page).getByRole('button', { name: lang.settings }).click();
      await page.getByRole('dialog').getByRole('button', { name: lang.stop }).click();
      await stopCard(page, lang.stopTitle).getByRole('button', { name: lang.stop }).click();
      await expect(page.getByText(lang.stopped)).toBeVisible();
      // A successful stop leaves the information page by itself, so there is no call to back here,
      // unlike after the refusal.
      await expect(info(page)).toHaveCount(0);
      // Seeing another therapy first shows that the list has loaded; the absence checked next
      // would also be true of a home still empty.
      await expect(home(page).getByRole('button', { name: /Cardioaspirina/ })).toBeVisible();
      await expect(home(page).getByRole('button', { name: /Vitamina D/ })).toHaveCount(0);
      await shot(page, 'stopped', lang.locale);
      await home(page).getByRole('button', { name: lang.archive }).click();
      await expect(page_(page, 'PillReminderHomePageArchive').getByRole('listitem')).toHaveCount(2);
    });

    test("a family member's therapies go out with their token; a programme's home lists its own", async ({
      page,
    }) => {
      await openShell(page, lang.code);
      await openTherapies(page, undefined, MARCO);
      await expect(home(page).getByText('Marco Bianchi')).toBeVisible();
      await expect(home(page).getByRole('listitem')).toHaveText([/Paracetamolo sciroppo/]);
      await shot(page, 'family', lang.locale);
      // Set before the therapy is opened, since opening it is what sends the adherence request
      // whose body is examined.
      const asked = page.waitForRequest((r) => r.headers().action === 'APIGENTELEMED_GetAderenzaTerapia');
      await openTherapy(page, 'Paracetamolo');
      expect((await asked).postData()).toContain('<dmr_token>dmr-token-marco</dmr_token>');
      await back(page, 'PillReminderTherapyInfo');
      // Marco's pages are closed one by one before the programme is opened, so that home(page)
      // cannot find his home under Anna's.
      await back(page, 'PillReminderHomePage');

      await openTherapies(page, 'DCP_CUORE');
      // One item must match, with the language's own number format and words: "1,25 mg alle 13:00"
      // in Italian, "1.25 mg at 13:00" in English.
      await expect(home(page).getByRole('listitem')).toHaveText([lang.bisoprolol]);
      // A home opened for a programme lists that programme's therapies and offers no way to add
      // one, unlike the full home with its two buttons.
      await expect(home(page).getByRole('button', { name: lang.addTherapy })).toHaveCount(0);
      await shot(page, 'programme', lang.locale);
      await expectAccessible(page, 'programme home');
    });
    test('adds a weekday therapy with two doses and an end, and the home lists it', async ({ page }) => {
      // Four sheets, two doses and axe on six pages: past 30 s on a loaded machine.
      test.setTimeout(60_000);
      await openShell(page, lang.code);
      await openTherapies(page);
      await home(page).getByRole('button', { name: lang.addTherapy }).first().click();
      const add = page_(page, 'AddTherapyPage');
      await add.getByRole('textbox', { name: lang.pillName }).fill('Ibuprofene');
      await shot(page, 'add', lang.locale);
      await expectAccessible(page, 'add page');
      await add.getByRole('button', { name: lang.next }).click();

      // With no duration or dose chosen yet the form cannot go on; the steps below fill these in
      // before Next is pressed.
      await expect(form(page).getByRole('button', { name: lang.next })).toBeDisabled();
      await form(page)
        .getByRole('button', { name: new RegExp(lang.duration) })
        .click();
      const duration = page.getByRole('region', { name: lang.duration });
      await duration.getByRole('textbox', { name: lang.length }).fill('2');
      await shot(page, 'duration', lang.locale);
      await expectAccessible(page, 'duration sheet');
      await duration.getByRole('button', { name: lang.save }).click();
      await expect(duration).toHaveCount(0);

      await form(page)
        .getByRole('button', { name: new RegExp(lang.frequency) })
        .click();
      const frequency = page.getByRole('region', { name: lang.frequency });
      // The weekday choice comes first, then the days are picked from its buttons, each tap adding
      // one to the selection.
      await frequency.getByRole('radio', { name: lang.weekdays }).click();
      await frequency.getByRole('button', { name: lang.monday }).click();
      await frequency.getByRole('button', { name: lang.thursday }).click();
      await shot(page, 'frequency', lang.locale);
      await expectAccessible(page, 'frequency sheet');
      await frequency.getByRole('button', { name: lang.save }).click();
      // The button repeats the saved choice next to its label, which shows that the sheet handed
      // Monday and Thursday back to the form.
      await expect(form(page).getByRole('button', { name: new RegExp(lang.frequency) })).toContainText(
        lang.mondayThursday,
      );

      await form(page).getByRole('button', { name: lang.addDose }).click();
      await expectAccessible(page, 'dose sheet');
      await addDoseAt(page, lang, 'End', lang.add);
      await form(page).getByRole('button', { name: lang.addDose }).click();
      await addDoseAt(page, lang, 'Home', lang.add);
      // The 23:00 dose was added first and the midnight one second, so this order shows that the
      // form sorts by time and not by entry.
      await expect(form(page).getByRole('listitem')).toHaveText([/00:00/, /23:00/]);
      await shot(page, 'form', lang.locale);
      await expectAccessible(page, 'add-therapy form');
      await form(page).getByRole('button', { name: lang.next }).click();

      await expect(summaryPage(page).getByRole('heading', { name: lang.summary })).toBeVisible();
      await expect(summaryPage(page).getByText(lang.mondayThursday)).toBeVisible();
      await expect(summaryPage(page).getByRole('listitem')).toHaveCount(2);
      await shot(page, 'summary', lang.locale);
      await expectAccessible(page, 'summary');
      // The wait begins before Save is pressed; started after the click, it could miss a request
      // that had already gone out.
      const put = page.waitForRequest((r) => r.headers().action === 'APIGENTELEMED_PutTerapiaPaziente');
      await summaryPage(page).getByRole('button', { name: lang.save }).click();
      await put;
      await expect(page.getByText(lang.created)).toBeVisible();
      await expect(summaryPage(page)).toHaveCount(0);
      // The flow returns to the home without a step back, and the new therapy must be there
      // without a reload.
      await expect(home(page).getByRole('button', { name: /Ibuprofene/ })).toBeVisible();
    });

    test("edits a doctor's reminder times and the flow closes on the home", async ({ page }) => {
      await openShell(page, lang.code);
      await openTherapies(page);
      await openEdit(page, lang.settings, 'Cardioaspirina', lang.modifyTimes);
      // Only the times of a prescribed therapy may change, so the form must offer no further dose.
      await expect(form(page).getByRole('button', { name: lang.addDose })).toHaveCount(0);
      await form(page).getByRole('button', { name: /08:00/ }).click();
      await addDoseAt(page, lang, 'End', lang.save);
      // The 08:00 dose was moved to 23:00, so the list goes from 08:00, 20:00 to 20:00, 23:00: the
      // changed dose now stands last, and none was added.
      await expect(form(page).getByRole('listitem')).toHaveText([/20:00/, /23:00/]);
      await form(page).getByRole('button', { name: lang.next }).click();
      // A changed therapy goes out under a different action from a new one, so this wait would not
      // be met if the form sent an add.
      const update = page.waitForRequest((r) => r.headers().action === 'APIGENTELEMED_UpdateTerapiaPaziente');
      await summaryPage(page).getByRole('button', { name: lang.save }).click();
      await update;
      await expect(page.getByText(lang.edited)).toBeVisible();
      // Saving closes the information page the edit started from as well as the form, and ends on
      // the home.
      await expect(info(page)).toHaveCount(0);
      await expect(home(page).getByRole('button', { name: /Cardioaspirina/ })).toBeVisible();
    });

    test('a refused change stays on the summary and says so', async ({ page }) => {
      await openShell(page, lang.code);
      await openTherapies(page);
      await openEdit(page, lang.settings, 'Warfarin', lang.modify);
      // Nothing is changed on the form: it opens filled with the therapy's values, so Next works
      // at once and the refusal comes from the save alone.
      await form(page).getByRole('button', { name: lang.next }).click();
      await summaryPage(page).getByRole('button', { name: lang.save }).click();
      await expect(page.getByText(lang.failed)).toBeVisible();
      await expect(summaryPage(page)).toBeVisible();
      // Checked once the error is on screen, so that the save has been answered by the time the
      // success message is ruled out.
      await expect(page.getByText(lang.edited)).toHaveCount(0);
      await shot(page, 'refused_save', lang.locale);
      await expectAccessible(page, 'refused save');
    });

    test('leaving a new therapy asks first, and then returns to the home', async ({ page }) => {
      await openShell(page, lang.code);
      await openTherapies(page);
      await home(page).getByRole('button', { name: lang.addTherapy }).first().click();
      await page_(page, 'AddTherapyPage').getByRole('textbox', { name: lang.pillName }).fill('Ibuprofene');
      await page_(page, 'AddTherapyPage').getByRole('button', { name: lang.next }).click();
      // Close is pressed on the form, the second page of the flow, so leaving has to remove the
      // name page beneath it too.
      await form(page).getByRole('button', { name: lang.close }).click();
      // The parent of the title serves as the card, which keeps the search for its leave button
      // inside the confirmation.
      const confirm = page.getByRole('heading', { name: lang.leaveTitle }).locator('..');
      await shot(page, 'leave', lang.locale);
      await expectAccessible(page, 'leave confirmation');
      await confirm.getByRole('button', { name: lang.leave }).click();
      await expect(form(page)).toHaveCount(0);
      await expect(page_(page, 'AddTherapyPage')).toHaveCount(0);
      await expect(home(page)).toBeVisible();
      // The name had been typed and Next pressed, yet with no save the home must not list the
      // drug.
      await expect(home(page).getByRole('button', { name: /Ibuprofene/ })).toHaveCount(0);
    });
  });
}
