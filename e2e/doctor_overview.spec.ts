/*
 * Exercises the doctor page in both languages: booking from the results and from the map, the
 * calendar's navigation, the booking bar, the favourite heart and the family-doctor link. Each
 * test opens Anna's shell, reaches a doctor through the results or directly, and acts on the page
 * as a user would. Where the screen cannot prove what was sent, param and isAction pick out the
 * matching request and read a field from its body. Tests change Anna's account on the demo server,
 * so it is restored after each one.
 */
import type { Page, Request } from '@playwright/test';
import { animationsSettled, annasChip, asAnna, openAnnasHome, openDoctor, triageReady } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    profile: 'Vai al profilo',
    book: 'Prenota un appuntamento',
    offices: 'Studi',
    next: 'Giorno successivo',
    previous: 'Giorno precedente',
    pick: 'Seleziona una data',
    confirm: 'Conferma',
    nextFree: 'Vai alla prossima disponibilità',
    noSlots: 'Nessuna disponibilità in questa data',
    favouriteAdd: 'Aggiungi ai preferiti',
    favouriteRemove: 'Togli dai preferiti',
    join: 'Collega medico di famiglia',
    link: 'Collega',
    cancel: 'Annulla',
    mine: 'È il tuo medico di famiglia',
    removeJoin: 'Rimuovi medico di famiglia',
    remove: 'Rimuovi',
    triage: 'Accesso ai servizi',
    checkout: 'Richiesta appuntamento',
    map: 'Mappa',
    bookBar: 'Prenota',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    profile: 'Go to the profile',
    book: 'Book an appointment',
    checkout: 'Appointment request',
    offices: 'Offices',
    next: 'Next day',
    previous: 'Previous day',
    pick: 'Select a date',
    confirm: 'Confirm',
    nextFree: 'Go to next availability',
    noSlots: 'No availability on this date',
    favouriteAdd: 'Add to favourites',
    favouriteRemove: 'Remove from favourites',
    join: 'Connect family doctor',
    link: 'Link',
    cancel: 'Cancel',
    mine: 'This is your family doctor',
    removeJoin: 'Remove family doctor',
    remove: 'Remove',
    triage: 'Access services',
    map: 'Map',
    bookBar: 'Book',
  },
];

/**
 * Reads one element's text from the XML body of a request: a body with <idslot>42</idslot> gives
 * '42' for idslot. A missing body or element gives undefined, while an empty element gives ''. The
 * name goes into the pattern unescaped, so it must be a plain element name.
 */
const param = (request: Request, name: string) =>
  new RegExp(`<${name}>([^<]*)</${name}>`).exec(request.postData() ?? '')?.[1];
/**
 * Builds a predicate for waitForRequest from the action header, which tells the service calls
 * apart. Playwright gives header names in lower case, hence the lower-case key.
 */
const isAction = (action: string) => (request: Request) => request.headers().action === action;

/** Anna in her shell; without a family doctor when asked, as a removal in her profile leaves her. */
async function openShell(page: Page, code: 'it' | 'en', withoutFamilyDoctor = false): Promise<void> {
  // The removal is sent before the home opens, so the app starts from an account that already has
  // no family doctor.
  if (withoutFamilyDoctor)
    await asAnna(page.request, 'SetConvenzioniApp', {
      des_conv_att: '',
      des_conv_att_n: '',
      prov: '',
      delmedfam: 'true',
    });
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
}

/** The calendar header's day button: its name ends with the day shown. */
const dayButton = (page: Page, pick: string) => page.getByRole('button', { name: new RegExp(`^${pick}: `) });

for (const lang of LANGUAGES) {
  test.describe(`the doctor page in ${lang.locale}`, () => {
    // The bar test below depends on this viewport: its pointer position and its lower limit of 844
    // are taken from it. The position is granted up front, so a request for no position can be
    // told from one that had none to give.
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });
    // Runs after a failed test too, so a link or favourite left halfway does not reach the next
    // one.
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test('a doctor from the results shows the offices and the calendar, and a slot reaches the checkout', async ({
      page,
    }) => {
      await openShell(page, lang.code);
      expect(await page.evaluate(() => window.corvaltoDemo?.openResults({}))).toBe(true);
      await page.getByRole('article').first().getByRole('button').first().click();
      await expect(page.getByRole('heading', { name: lang.book })).toBeVisible();
      const offices = page.getByRole('region', { name: lang.offices });
      await expect(offices.getByRole('button').first()).toBeVisible();
      // Time buttons are looked for in the day page not hidden, since the calendar can keep other
      // days in the DOM. The anchored pattern takes names such as '09:30' and nothing longer.
      const slot = page
        .locator('[data-day-page]:not([hidden])')
        .getByRole('button', { name: /^\d\d:\d\d$/ })
        .first();
      await expect(slot).toBeVisible();
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/doctor_overview_${lang.locale}.png` });
      // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
      // request that had already gone out.
      const info = page.waitForRequest(isAction('GetInfoPrenoContext'));
      await slot.click();
      expect(param(await info, 'idslot')).toMatch(/^\d+$/);
      await expect(page.getByRole('heading', { name: lang.checkout })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: lang.book })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'doctor page');
    });

    test("a doctor opened from the results' map names no office distance it was not asked for", async ({
      page,
    }) => {
      await openShell(page, lang.code);
      expect(await page.evaluate(() => window.corvaltoDemo?.openResults({}))).toBe(true);
      await expect(page.getByRole('article').first()).toBeVisible();
      await page.getByRole('button', { name: lang.map, exact: true }).click();
      // The map's card opens the page with the doctor alone, not as a search's: the booking
      // frame is asked from no position, so it knows no distance, and the office row says none.
      const frame = page.waitForRequest(isAction('GetFiltriDisponibilitaDCP'));
      await page.getByRole('button', { name: lang.profile }).first().click();
      // The browser does hold a position, 45.4642 by 9.19, so two zeros show it was not sent.
      expect([param(await frame, 'lat'), param(await frame, 'lng')]).toEqual(['0', '0']);
      await expect(
        page
          .locator('[data-day-page]:not([hidden])')
          .getByRole('button', { name: /^\d\d:\d\d$/ })
          .first(),
      ).toBeVisible();
      // Checked after a slot has appeared: before the page had loaded, a count of zero would pass
      // without proving anything.
      await expect(page.locator('[data-page="DoctorOverviewPage"]').getByText(/\d km$/)).toHaveCount(0);
    });

    test("the page's booking bar shows whole above the bottom edge once scrolled to the end", async ({
      page,
    }) => {
      await openShell(page, lang.code);
      await openDoctor(page, 'doc-ferri', 'Paolo Ferri');
      await expect(page.getByRole('heading', { name: lang.book })).toBeVisible();
      await expect(page.getByRole('region', { name: lang.offices })).toBeVisible();
      const bar = page.getByRole('button', { name: lang.bookBar, exact: true });
      // Wheel events go to whatever lies under the pointer, so it is first put over the middle of
      // the page, 195 being half of 390. Twenty turns of 800 ask for up to 16000 px, and the
      // browser stops at the end.
      await page.mouse.move(195, 400);
      // The long "other information" and the lists below make the page far longer than 1000 px.
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 800);
      await expect(bar).toBeVisible();
      await animationsSettled(page);
      // mouse.wheel does not wait for the scrolling to end, so the position is polled. The box is
      // measured from the viewport's top: a bar 48 px high fits while its y is between 0 and 796.
      // An unrendered bar has no box and counts as not there yet.
      await expect
        .poll(async () => {
          const box = await bar.boundingBox();
          return box !== null && box.y >= 0 && box.y + box.height <= 844;
        })
        .toBe(true);
      // The coordinates say nothing of clipping by a scrolling ancestor; a ratio of 1 asks for the
      // whole button to be showing.
      await expect(bar).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `test-results/doctor_overview_bar_${lang.locale}.png` });
    });

    test('the arrows, the next free day and the picker move the calendar; the slot goes with its own day', async ({
      page,
    }) => {
      await openShell(page, lang.code);
      const frame = page.waitForResponse((r) => isAction('GetFiltriDisponibilitaDCP')(r.request()));
      await openDoctor(page, 'doc-ferri', 'Paolo Ferri');
      // The reply may be XML or JSON, so the pattern has one group for each and one of them stays
      // undefined. For "daymin":20500 the groups are undefined and '20500', and find takes the
      // second. With no match the result is NaN, and the day comparison further down fails.
      const first = Number(
        /<daymin>(\d+)|"daymin":(\d+)/
          .exec(await (await frame).text())
          ?.slice(1)
          .find(Boolean),
      );
      const header = dayButton(page, lang.pick);
      const firstLabel = await header.textContent();
      // The calendar opens on its earliest day, so there is nothing to go back to.
      await expect(page.getByRole('button', { name: lang.previous })).toBeDisabled();
      await page.getByRole('button', { name: lang.next }).click();
      await expect(header).not.toHaveText(firstLabel ?? '');
      // The long day: more than 8 slots at the office group are split into bands.
      const shown = page.locator('[data-day-page]:not([hidden])');
      // nth counts from zero, so this asks for a second band heading and thereby proves the day
      // was split.
      await expect(shown.getByRole('heading', { level: 3 }).nth(1)).toBeVisible();
      const info = page.waitForRequest(isAction('GetInfoPrenoContext'));
      await shown.getByRole('button', { name: '18:30' }).click();
      // One step forward from the first day: with a daymin of 20500 the request must carry
      // '20501'. A page that kept sending the day it opened on would fail here.
      expect(param(await info, 'idday')).toBe(String(first + 1));
      await expect(page.getByRole('heading', { name: lang.checkout })).toBeVisible();
      await page.goBack();
      await expect(header).toBeVisible();
      // Back on the page, the next day is empty and offers the next free one.
      await page.getByRole('button', { name: lang.next }).click();
      await expect(page.getByText(lang.noSlots)).toBeVisible();
      // The empty day's label is kept so that the jump can be proved by the header changing.
      const empty = await header.textContent();
      await page.getByRole('button', { name: lang.nextFree }).click();
      await expect(header).not.toHaveText(empty ?? '');
      await expect(shown.getByRole('button', { name: '09:00' })).toBeVisible();
      // The picker: a day a week on.
      await header.click();
      const dialog = page.getByRole('dialog');
      // setDate rolls over the month's end by itself: ten days after 25 January becomes 35
      // January, which is 4 February.
      const target = new Date();
      target.setDate(target.getDate() + 10);
      // Built from the local parts because toISOString converts to UTC and could name the
      // neighbouring day around midnight. Months count from zero, so February's 1 becomes '02',
      // and a date field takes just this padded form.
      const iso = `${String(target.getFullYear())}-${String(target.getMonth() + 1).padStart(2, '0')}-${String(target.getDate()).padStart(2, '0')}`;
      await dialog.getByLabel(lang.pick).fill(iso);
      await dialog.getByRole('button', { name: lang.confirm }).click();
      await expect(header).toContainText(String(target.getDate()));
      await animationsSettled(page);
      await expectAccessible(page, 'calendar after the picker');
    });

    test('the heart, the family-doctor link and its removal go round', async ({ page }) => {
      await openShell(page, lang.code, true);
      await openDoctor(page, 'doc-conti', 'Sara Conti');
      // The heart turns off and on again, whichever way the seeded favourites have it.
      const heart = page.getByRole('button', {
        name: new RegExp(`^(${lang.favouriteAdd}|${lang.favouriteRemove})$`),
      });
      // The heart's label flips with its state, so the locator accepts both texts and goes on
      // finding the same button. The starting state is read rather than assumed, and two taps must
      // bring it back.
      const was = await heart.getAttribute('aria-pressed');
      const other = was === 'true' ? 'false' : 'true';
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', other);
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', was ?? 'false');
      await page.getByRole('button', { name: lang.join }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectAccessible(page, 'join question');
      // Names match by substring unless exact is set, and "Collega" is part of "Collega medico di
      // famiglia", the button that raised this question. The dialog scope and the exact name keep
      // the two apart.
      await page.getByRole('alertdialog').getByRole('button', { name: lang.link, exact: true }).click();
      await expect(page.locator('[data-page="DoctorOverviewPage"]').getByText(lang.mine)).toBeVisible();
      await page.getByRole('button', { name: lang.removeJoin }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: lang.remove, exact: true }).click();
      // The page closes once the link is gone.
      await expect(page.locator('[data-page="DoctorOverviewPage"]')).toHaveCount(0);
      // Opening the doctor afresh shows that the removal was kept, not just that the earlier page
      // closed.
      await openDoctor(page, 'doc-conti', 'Sara Conti');
      await expect(page.getByRole('button', { name: lang.join })).toBeVisible();
    });

    test('a family-doctor signal of the triage page asks before linking', async ({ page }) => {
      await openShell(page, lang.code, true);
      await openDoctor(page, 'doc-russo-314', 'Andrea Russo');
      await page.getByRole('button', { name: lang.triage }).first().click();
      await triageReady(page);
      // The triage page lives in an iframe, which page locators do not enter. This locator is
      // resolved at each use, so it also serves the second frame opened after the first has
      // closed.
      const triage = page.frameLocator(`iframe[title="${lang.triage}"]`);
      // No: the sheet is gone, nothing is linked and nothing opens.
      await triage.getByRole('button', { name: 'Visita con il medico di famiglia', exact: true }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await page.getByRole('alertdialog').getByRole('button', { name: lang.cancel }).click();
      // The join button still being offered is the sign that refusing linked nothing.
      await expect(page.getByRole('button', { name: lang.join })).toBeVisible();
      await expect(page.locator('[data-page="BookingIntermediatePage"]')).toHaveCount(0);
      await expect(page.locator(`iframe[title="${lang.triage}"]`)).toHaveCount(0);
      // Yes: linked, then the booking goes on.
      await page.getByRole('button', { name: lang.triage }).first().click();
      await triageReady(page);
      await triage.getByRole('button', { name: 'Visita con il medico di famiglia', exact: true }).click();
      // Set up once the signal has been given but before the answer, so the awaited request is the
      // one that follows the confirmation.
      const linked = page.waitForRequest(isAction('SetAsMedicoDiFamiglia'));
      await page.getByRole('alertdialog').getByRole('button', { name: lang.link, exact: true }).click();
      expect(param(await linked, 'Utoken')).toBe('doc-russo-314');
      await expect(page.locator('[data-page="BookingIntermediatePage"]')).toBeVisible();
    });
  });
}
