/*
 * Takes Anna's video visit from her bookings through permissions, payment and call, in both
 * languages on a phone's screen. Starting it with the microphone refused lists the permissions;
 * with both devices allowed it opens an iframe, which shows the payment first and the call once
 * paid. The page around the iframe holds the Close button and asks before leaving. Payment
 * outlives the iframe, so a paid visit restarts in the call and an unpaid one at the payment.
 */
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// A camera and a microphone of the browser's own, and no prompt: each permission is the test's to set.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? 'chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    showAll: 'Mostra tutti',
    upcoming: 'Prossimi appuntamenti',
    summary: 'Riepilogo',
    allowed: 'Accesso',
    denied: 'Negato',
    settings: 'Vai alle impostazioni',
    startVisit: 'Avvia videovisita',
    leave: 'Conferma',
    close: 'Chiudi',
    endVisit: 'Termina videovisita',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    showAll: 'Show all',
    upcoming: 'Upcoming appointments',
    summary: 'Summary',
    allowed: 'Allowed',
    denied: 'Denied',
    settings: 'Go to settings',
    startVisit: 'Start video visit',
    leave: 'Confirm',
    close: 'Close',
    endVisit: 'End video visit',
  },
];

async function openBookings(page: Page, code: 'it' | 'en', showAll: string): Promise<void> {
  await openAnnasHome(page, code);
  // The list is opened only once Anna's chip shows no progress bar.
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await page.getByRole('button', { name: showAll }).click();
}

for (const lang of LANGUAGES) {
  test.describe(`video visit in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale, 'camera'));
    // Runs after a failed test too. Each test expects the payment page at its first start and two
    // of them pay, so a payment must not carry over to the next.
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    test('starts with the microphone refused, then granted; pays, joins and leaves; a second start asks no payment', async ({
      page,
    }) => {
      // The context grants the camera only: the browser reports the microphone as refused.
      await openBookings(page, lang.code, lang.showAll);
      // The search stays inside the upcoming appointments, and the pattern takes the title in
      // either language.
      await page
        .getByRole('region', { name: lang.upcoming })
        .getByRole('button', { name: /Televisita cardiologica|Cardiology video visit/ })
        .click();
      await page.getByRole('button', { name: lang.startVisit }).click();

      // The first row is the camera, the second the microphone. The locator is looked up again at
      // each use, so the same rows show the change after the grant.
      const rows = page.getByRole('listitem');
      await expect(rows.nth(0)).toContainText(lang.allowed);
      await expect(rows.nth(1)).toContainText(lang.denied);
      await expect(page.getByRole('button', { name: lang.settings })).toBeVisible();
      await page.context().grantPermissions(['geolocation', 'camera', 'microphone']);
      // The permissions change while the page stays open. This event is what a browser sends when
      // the user comes back from the settings, and the row must turn without a reload.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect(rows.nth(1)).toContainText(lang.allowed);
      await page.getByRole('button', { name: lang.startVisit }).click();

      // Also looked up at each use: the same locator serves the second iframe, opened after the
      // first is gone. The text inside is Italian in both runs.
      const visit = page.frameLocator('iframe');
      await expect(visit.getByRole('heading', { name: 'Pagamento videovisita' })).toBeVisible();
      await visit.getByLabel('Numero carta').fill('4242424242424242');
      await visit.getByRole('button', { name: 'Paga e avvia' }).click();
      await expect(visit.getByRole('heading', { name: 'Sei in videovisita' })).toBeVisible();
      await expect(visit.getByText('Fotocamera e microfono attivi')).toBeVisible();
      await page.getByRole('button', { name: lang.close }).click();
      // Leaving a paid call is confirmed with lang.leave; leaving the unpaid payment page, in the
      // last test, with lang.endVisit.
      await page.getByRole('alertdialog').getByRole('button', { name: lang.leave }).click();
      await expect(page.getByRole('heading', { name: lang.summary })).toBeVisible();
      // The old iframe must be gone first, or the next check could find the heading of the call
      // just left.
      await expect(page.locator('iframe')).toHaveCount(0);

      // Both granted now: straight into the call, already paid.
      await page.getByRole('button', { name: lang.startVisit }).click();
      await expect(visit.getByRole('heading', { name: 'Sei in videovisita' })).toBeVisible();
      await page.screenshot({ path: `test-results/video_visit_${lang.code}.png` });
    });

    test.describe('with the camera and the microphone allowed', () => {
      // Replaces the camera-only grant of the outer group, so the first start goes straight to the
      // payment.
      test.use({ permissions: ['geolocation', 'camera', 'microphone'] });

      // Every button of the video pages, the payment's and the call's, fits a phone's screen.
      test('the payment and the call keep their buttons inside the screen', async ({ page }) => {
        const viewport = page.viewportSize() ?? { width: 0, height: 0 };
        // A missing viewport falls back to zero and stops here, before it could skew the
        // measurements.
        expect(viewport.width).toBe(390);
        await openBookings(page, lang.code, lang.showAll);
        await page
          .getByRole('region', { name: lang.upcoming })
          .getByRole('button', { name: /Televisita cardiologica|Cardiology video visit/ })
          .click();
        await page.getByRole('button', { name: lang.startVisit }).click();
        const visit = page.frameLocator('iframe');
        // Returns the texts of the buttons that cross the left or right edge of the screen, so an
        // empty list means they fit and a failure names those that don't. Height isn't checked, as
        // a page may scroll.
        const outside = async () => {
          const frame = await page.locator('iframe').boundingBox();
          // Reads what is there at that moment without waiting, so each call comes after the
          // page's heading is visible.
          const boxes = await visit.locator('button, .button').evaluateAll((all) =>
            all.map((e) => {
              const box = e.getBoundingClientRect();
              return { text: e.textContent.trim(), left: box.left, right: box.right };
            }),
          );
          // With no button found, the list below would be empty and the test would pass without
          // measuring anything.
          expect(boxes.length).toBeGreaterThan(0);
          // The frame's own boxes, placed on the screen.
          const x = frame?.x ?? 0;
          // A button's box counts from the iframe's edge: with the iframe at 10, a right edge of
          // 385 lands at 395, past 390, and is listed.
          return boxes.filter((b) => x + b.left < 0 || x + b.right > viewport.width).map((b) => b.text);
        };
        await expect(visit.getByRole('heading', { name: 'Pagamento videovisita' })).toBeVisible();
        expect(await outside()).toEqual([]);
        await visit.getByLabel('Numero carta').fill('4242424242424242');
        await visit.getByRole('button', { name: 'Paga e avvia' }).click();
        await expect(visit.getByRole('heading', { name: 'Sei in videovisita' })).toBeVisible();
        // This link is among the boxes measured next, so it has to be drawn first.
        await expect(visit.getByRole('link', { name: 'Lascia la videovisita' })).toBeVisible();
        expect(await outside()).toEqual([]);
        await expectAccessible(page, 'video call');
        await page.screenshot({ path: `test-results/video_visit_call_${lang.code}.png` });
      });

      test('the payment page closes back to the appointment, unpaid', async ({ page }) => {
        await openBookings(page, lang.code, lang.showAll);
        await page
          .getByRole('region', { name: lang.upcoming })
          .getByRole('button', { name: /Televisita cardiologica|Cardiology video visit/ })
          .click();
        await page.getByRole('button', { name: lang.startVisit }).click();
        const visit = page.frameLocator('iframe');
        await expect(visit.getByRole('heading', { name: 'Pagamento videovisita' })).toBeVisible();
        await expectAccessible(page, 'payment page');
        await page.getByRole('button', { name: lang.close }).click();
        // The dialog before payment names its button differently from the one in the call.
        await page.getByRole('alertdialog').getByRole('button', { name: lang.endVisit }).click();
        await expect(page.getByRole('heading', { name: lang.summary })).toBeVisible();
        await expect(page.locator('iframe')).toHaveCount(0);
        // Nothing was paid: the next start asks for the payment again.
        await page.getByRole('button', { name: lang.startVisit }).click();
        await expect(visit.getByRole('heading', { name: 'Pagamento videovisita' })).toBeVisible();
      });
    });
  });
}
