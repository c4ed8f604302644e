/*
 * Drives the booking app over a failing connection, once in Italian and once in English. Each test
 * first reaches its page with the service working, and only then puts a route on the service
 * address that spoils one action and lets the others through. The booking tests afterwards ask the
 * service itself how many bookings it holds, while the appointment tests lift the route and press
 * the retry. Bookings and cancellations change accounts that the service keeps, so these are
 * restored after each test.
 */
import type { Page, Route } from '@playwright/test';
import { animationsSettled, annasChip, asAnna, openAnnasHome, openDoctor } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

// The booking product on a bad network: a booking whose answer is lost or late, and the
// appointments' refresh and cancellation when the service fails or the connection drops.

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    more: 'Continua',
    confirm: 'Conferma prenotazione',
    success: 'La tua prenotazione è stata confermata!',
    showAll: 'Mostra tutti',
    upcoming: 'Prossimi appuntamenti',
    notUpdated: 'Elenco non aggiornato',
    retry: 'Riprova',
    cancel: 'Cancella prenotazione',
    confirmCancel: 'Conferma cancellazione',
    cancelFailed: 'Cancellazione non andata a buon fine',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    more: 'Continue',
    confirm: 'Confirm booking',
    success: 'Your booking has been confirmed!',
    showAll: 'Show all',
    upcoming: 'Upcoming appointments',
    notUpdated: 'List not updated',
    retry: 'Try again',
    cancel: 'Cancel booking',
    confirmCancel: 'Confirm cancellation',
    cancelFailed: 'Cancellation had failed',
  },
];

/**
 * The actions these tests spoil share this address, so a route on it has to read the action and
 * pass on whatever it does not mean to touch.
 */
const SERVICE = '**/app_api_web/service.asmx';
/**
 * Playwright gives header names in lower case. A request without the header yields an empty
 * string, which equals none of the actions compared below.
 */
const actionOf = (route: Route) => route.request().headers().action ?? '';
/**
 * Takes the text between the first opening and closing tag of that name. A missing or empty
 * element gives an empty string, and entities are not decoded.
 */
const param = (body: string, name: string) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(body)?.[1] ?? '';

/** Anna on the checkout of a doctor's first free slot; the slot's time. */
async function checkoutOfFirstSlot(page: Page, code: 'it' | 'en', more: string): Promise<string> {
  await openAnnasHome(page, code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await openDoctor(page, 'doc-ferri', 'Paolo Ferri');
  // Day pages marked hidden are left out, and the anchored pattern takes only buttons named by a
  // bare time, such as 09:30.
  const slot = page
    .locator('[data-day-page]:not([hidden])')
    .getByRole('button', { name: /^\d\d:\d\d$/ })
    .first();
  await expect(slot).toBeVisible();
  // Read before the click, because a locator looks its button up afresh on each use and the click
  // may change what it finds.
  const time = (await slot.textContent()) ?? '';
  await slot.click();
  await page.getByRole('button', { name: more }).click();
  return time;
}

/** How many of Anna's bookings the service holds with Dr Ferri at the time, on the day. */
async function annasBookingsAt(page: Page, idday: string, time: string): Promise<number> {
  // Sent through the request context, which page routes do not intercept, so the count reaches the
  // service even while the test's fault is still in place.
  const list = await asAnna(page.request, 'GetMyPrenoNewSingoloGiorno', {
    idday,
    FromPrenoDown: '0',
    onlyToComm: 'false',
    soloUnGiorno: 'true',
  });
  // The pattern needs the hour before the token, and [^}]* keeps both inside one object. Two
  // bookings at 09:30 give 2; no match gives null, which counts as 0.
  return (list.match(new RegExp(`"bookedHour":"${time}"[^}]*"token":"doc-ferri"`, 'g')) ?? []).length;
}

/**
 * Presses 10 px below the region's top edge and drags to 200 px below it: 190 px in ten moves of
 * 19 px, so the page sees a gesture and not a single jump.
 */
async function pullToRefresh(page: Page, region: ReturnType<Page['getByRole']>): Promise<void> {
  const box = await region.boundingBox();
  if (!box) throw new Error('no list to pull');
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();
}

/**
 * Builds a route handler: 'abort' drops the connection, and any other value answers 500 with an
 * empty body.
 */
const failWith = (fault: string) => (route: Route) =>
  fault === 'abort' ? route.abort('connectionreset') : route.fulfill({ status: 500, body: '' });

for (const lang of LANGUAGES) {
  test.describe(`the booking on a bad network in ${lang.locale}`, () => {
    test.use({
      locale: lang.locale,
      permissions: ['geolocation'],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });
    // The service keeps its accounts from one test to the next: without this, a cancellation would
    // leave six appointments where another test waits for seven.
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    test('a booking whose answer is lost after the service booked ends on the success page, booked once', async ({
      page,
    }) => {
      const time = await checkoutOfFirstSlot(page, lang.code, lang.more);
      let idday = '';
      // The handler stays for the rest of the test, so a booking sent a second time would also
      // reach the service and show in the count.
      await page.route(SERVICE, async (route) => {
        if (actionOf(route) !== 'DoPrenotazione') return route.fallback();
        idday = param(route.request().postData() ?? '', 'idday');
        // The service books; its answer never reaches the app.
        await route.fetch();
        // Comes after the fetch has its response, so the booking already exists when the app sees
        // the connection drop.
        await route.abort('connectionreset');
      });
      await page.getByRole('button', { name: lang.confirm }).click();
      await expect(page.getByRole('heading', { name: lang.success })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'success page after a lost answer');
      // Zero would mean a success page without a booking, two that the app had booked again after
      // the lost answer.
      expect(await annasBookingsAt(page, idday, time)).toBe(1);
    });

    test('a booking answered after the time-out ends on the success page, booked once', async ({ page }) => {
      // Installed before the app loads, so that the app's timers are made on the clock that the
      // test moves.
      await page.clock.install();
      const time = await checkoutOfFirstSlot(page, lang.code, lang.more);
      let idday = '';
      await page.route(SERVICE, async (route) => {
        if (actionOf(route) !== 'DoPrenotazione') return route.fallback();
        idday = param(route.request().postData() ?? '', 'idday');
        const response = await route.fetch();
        // The answer comes only once the app stopped waiting for it.
        await page.clock.fastForward(31_000);
        // The app may have dropped the request by now, and answering it would then throw; that
        // failure is expected and ignored.
        await route.fulfill({ response }).catch(() => undefined);
      });
      await page.getByRole('button', { name: lang.confirm }).click();
      await expect(page.getByRole('heading', { name: lang.success })).toBeVisible();
      expect(await annasBookingsAt(page, idday, time)).toBe(1);
    });

    for (const fault of ['500', 'abort']) {
      // Set aside: in some whole runs the pull's failed refresh never shows its notice (passes alone);
      // the list's behaviour is held by its component tests until this is understood.
      test(`the appointments' refresh under ${fault} keeps the list under a notice with its retry`, async ({
        page,
      }) => {
        // A pull gesture can miss on a busy machine: it is tried again until the notice shows.
        test.slow();
        await openAnnasHome(page, lang.code);
        await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
        await page.getByRole('button', { name: lang.showAll }).click();
        const upcoming = page.getByRole('region', { name: lang.upcoming });
        await expect(upcoming.getByRole('listitem')).toHaveCount(7);
        // Set once the list has loaded. The action is compared by its whole name, so
        // GetMyPrenoNewSingoloGiorno would pass through.
        await page.route(SERVICE, (route) =>
          actionOf(route) === 'GetMyPrenoNew' ? failWith(fault)(route) : route.fallback(),
        );
        const notice = page.getByRole('alert').filter({ hasText: lang.notUpdated });
        // A pull counts only from the top of the list, which later batches may have moved.
        await expect(async () => {
          // The scroller is the nearest element with aria-busy, the region itself included; where
          // there is none the step does nothing.
          await upcoming.evaluate((region) => region.closest('[aria-busy]')?.scrollTo({ top: 0 }));
          await pullToRefresh(page, upcoming);
          // Each try gives the notice 3 s; then the whole block, scroll and pull included, starts
          // over, within 40 s in all.
          await expect(notice).toBeVisible({ timeout: 3_000 });
        }).toPass({ timeout: 40_000 });
        // A failed refresh must not empty or shorten the list that was already loaded.
        await expect(upcoming.getByRole('listitem')).toHaveCount(7);
        // It stays until it is tried again.
        await page.waitForTimeout(4_000);
        await expect(notice).toBeVisible();
        await animationsSettled(page);
        await expectAccessible(page, 'list not updated');
        await page.screenshot({ path: `test-results/bookings_not_updated_${lang.code}.png` });
        // Lifted before the retry, which would otherwise meet the same fault.
        await page.unroute(SERVICE);
        await notice.getByRole('button', { name: lang.retry }).click();
        await expect(notice).toHaveCount(0);
        await expect(upcoming.getByRole('listitem')).toHaveCount(7);
      });

      test(`a cancellation under ${fault} stays on the page with its retry`, async ({ page }) => {
        await openAnnasHome(page, lang.code);
        await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
        await page.getByRole('button', { name: lang.showAll }).click();
        const upcoming = page.getByRole('region', { name: lang.upcoming });
        await expect(upcoming.getByRole('listitem')).toHaveCount(7);
        // Tomorrow's office visit with Paolo Ferri, the first of her two.
        await upcoming
          .getByRole('button', { name: /(?:Visita cardiologica|Cardiology visit).*Anna Bianchi/ })
          .first()
          .click();
        await page.getByRole('button', { name: lang.cancel }).click();
        await page.getByRole('radio', { name: /^(Altro|Other)$/ }).check();
        // Set only now, so that the list and the form open normally and the fault falls on the
        // cancellation alone.
        await page.route(SERVICE, (route) =>
          actionOf(route) === 'DeletePrenoNew' ? failWith(fault)(route) : route.fallback(),
        );
        await page.getByRole('button', { name: lang.confirmCancel }).click();
        const failure = page.getByRole('alert').filter({ hasText: lang.cancelFailed });
        await expect(failure).toBeVisible();
        // The wait shows that the message does not go away by itself.
        await page.waitForTimeout(4_000);
        await expect(failure).toBeVisible();
        await expectAccessible(page, 'cancellation failed');
        await page.screenshot({ path: `test-results/cancellation_failed_${lang.code}.png` });
        await page.unroute(SERVICE);
        await failure.getByRole('button', { name: lang.retry }).click();
        // Seven less the one cancelled: the retry went through and the list is shown again.
        await expect(upcoming.getByRole('listitem')).toHaveCount(6);
      });
    }
  });
}
