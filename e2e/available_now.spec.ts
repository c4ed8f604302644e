import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { animationsSettled, annasChip, answerAvailableNow, openAnnasHome, openDoctor } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';
import { availableNowSeconds } from './stand_in';

// A camera and a microphone of the browser's own, so an accepted video visit goes straight in.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? 'chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * The token opens the doctor's page; the name is also the heading expected after an expired
 * request.
 */
const DOCTOR = { token: 'doc-benedetti-390', name: 'Carla Benedetti' };

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    book: 'Prenota un appuntamento',
    video: 'Videovisita',
    now: 'Adesso',
    more: 'Continua',
    requestAccess: 'Richiedi accesso',
    infoTitle: 'Invia la richiesta di appuntamento',
    request: 'Richiedi appuntamento',
    waiting: 'In attesa di conferma',
    timeLeft: 'Tempo rimasto',
    cancel: 'Annulla',
    cancelQuestion: 'Vuoi davvero annullare la richiesta?',
    cancelRequest: 'Annulla richiesta',
    accepted: 'Richiesta accettata',
    toAppointment: "Vai all'appuntamento",
    refused: 'Richiesta rifiutata',
    toProfile: 'Vai al profilo del professionista',
    back: 'Indietro',
    expired: 'Richiesta scaduta',
    retry: 'Riprova',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    book: 'Book an appointment',
    // A visit-kind row too wide for the phone shows the short labels.
    video: 'Video',
    now: 'Now',
    more: 'Continue',
    requestAccess: 'Request access',
    infoTitle: 'Send the appointment request',
    request: 'Request appointment',
    waiting: 'Awaiting confirmation',
    timeLeft: 'Time left',
    cancel: 'Cancel',
    cancelQuestion: 'Are you sure you want to cancel the request?',
    cancelRequest: 'Cancel request',
    accepted: 'Request accepted',
    toAppointment: 'Go to the appointment',
    refused: 'Request rejected',
    toProfile: 'Go to the professional’s profile',
    back: 'Back',
    expired: 'Request expired',
    retry: 'Try again',
  },
];

/**
 * The type follows the table, so a new language entry extends it by itself. The const on each code
 * keeps it narrow enough for openAnnasHome.
 */
type Lang = (typeof LANGUAGES)[number];

/** The page polls every 3 s; a busy machine answers later. */
const outcomeShown = { timeout: 15_000 };

/**
 * Anna asks the doctor available now for a video visit: the doctor's "now" slot, the checkout,
 * the request page and its sending; answers once the waiting page counts down.
 */
async function askForVideoVisit(page: Page, lang: Lang): Promise<void> {
  await openAnnasHome(page, lang.code);
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await openDoctor(page, DOCTOR.token, DOCTOR.name);
  await expect(page.getByRole('heading', { name: lang.book })).toBeVisible();
  await page.getByRole('radio', { name: lang.video }).click();
  // Only the day on show is searched, as the document may hold hidden day pages as well.
  await page.locator('[data-day-page]:not([hidden])').getByRole('button', { name: lang.now }).click();

  // Two confirmations come between the slot and the request page, and their order is fixed.
  await page.getByRole('button', { name: lang.more }).click();
  await page.getByRole('button', { name: lang.requestAccess }).click();

  await expect(page.getByRole('heading', { name: lang.infoTitle })).toBeVisible();
  await animationsSettled(page);
  await expectAccessible(page, 'request page');
  // This click sends the request; everything before it can be repeated without a doctor being
  // asked.
  await page.getByRole('button', { name: lang.request }).click();

  await expect(page.getByRole('heading', { name: lang.waiting })).toBeVisible();
  const ring = page.getByRole('timer', { name: lang.timeLeft });
  // The pattern wants one digit for the minutes, so 1:30 passes while an empty ring or 10:00 does
  // not.
  await expect(ring).toHaveText(/^\d:\d\d$/);
  // The countdown is already running during these checks, so callers get the waiting page with
  // part of the time used up.
  await animationsSettled(page);
  await expectAccessible(page, 'waiting page');
}

/** The demo doctor answers Anna's waiting request, as the doctor's own app would. */
async function doctorAnswers(page: Page, answer: 'accept' | 'refuse'): Promise<void> {
  // A status other than 200 stops the test here, instead of letting it wait in vain for an outcome
  // that was not registered.
  expect(await answerAvailableNow(page, answer)).toBe(200);
}

for (const lang of LANGUAGES) {
  test.describe(`a request to a doctor available now in ${lang.locale}`, () => {
    // The granted permissions work together with the browser's fake camera and microphone set at
    // the top: without a device, a permission alone would give the call no picture or sound.
    test.use({
      locale: lang.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation', 'camera', 'microphone'],
      geolocation: { latitude: 45.4642, longitude: 9.19 },
    });
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test('a video visit the doctor accepts opens from "go to the appointment"', async ({ page }) => {
      await askForVideoVisit(page, lang);
      await page.screenshot({ path: `test-results/available_now_waiting_${lang.code}.png` });
      await doctorAnswers(page, 'accept');
      // The answer was given outside the page, so the heading appears only after a later poll;
      // hence the longer timeout.
      await expect(page.getByRole('heading', { name: lang.accepted })).toBeVisible(outcomeShown);
      await animationsSettled(page);
      await expectAccessible(page, 'accepted request');
      await page.getByRole('button', { name: lang.toAppointment }).click();
      // The video application asks for the payment before the call.
      const visit = page.frameLocator('iframe');
      // The frame's heading is expected in Italian in both runs, unlike the app's own labels
      // around it.
      await expect(visit.getByRole('heading', { name: 'Pagamento videovisita' })).toBeVisible();
      await expect(visit.getByText('Dott.ssa Carla Benedetti')).toBeVisible();
      await page.screenshot({ path: `test-results/available_now_video_${lang.code}.png` });
    });

    test('a request the doctor refuses says so and offers the way back', async ({ page }) => {
      await askForVideoVisit(page, lang);
      await doctorAnswers(page, 'refuse');
      await expect(page.getByRole('heading', { name: lang.refused })).toBeVisible(outcomeShown);
      // Meaningful only after the refusal is visible, since before the outcome this count would be
      // zero anyway.
      await expect(page.getByRole('heading', { name: lang.accepted })).toHaveCount(0);
      await expect(page.getByRole('button', { name: lang.toProfile })).toBeVisible();
      await expect(page.getByRole('button', { name: lang.back })).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'refused request');
    });

    test('a request nobody answers runs out, and "try again" goes back to the doctor', async ({ page }) => {
      // The test's limit has to grow with the request's lifetime, plus room for the steps before
      // and after. With 20 seconds it would be 110 s, and the wait for the expired heading below
      // would allow 35 s.
      test.setTimeout(90_000 + availableNowSeconds * 1000);
      await askForVideoVisit(page, lang);
      await expect(page.getByRole('heading', { name: lang.expired })).toBeVisible({
        timeout: (availableNowSeconds + 15) * 1000,
      });
      await animationsSettled(page);
      await expectAccessible(page, 'expired request');
      await page.screenshot({ path: `test-results/available_now_expired_${lang.code}.png` });
      await page.getByRole('button', { name: lang.retry }).click();
      // The doctor's name and the booking heading together show that the retry returns to the
      // doctor's page and does not send a second request by itself.
      await expect(page.getByRole('heading', { name: DOCTOR.name, level: 2 })).toBeVisible();
      await expect(page.getByRole('heading', { name: lang.book })).toBeVisible();
    });

    test('cancelling a waiting request asks first, then returns home', async ({ page }) => {
      await askForVideoVisit(page, lang);
      // Exact, because "Cancel" is also contained in "Cancel request", and the Italian pair
      // overlaps in the same way.
      await page.getByRole('button', { name: lang.cancel, exact: true }).click();
      const sheet = page.getByRole('dialog', { name: lang.cancelQuestion });
      await expect(sheet).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'cancel question');
      // Opening the sheet withdraws nothing; this second button does, and it is looked up inside
      // the sheet.
      await sheet.getByRole('button', { name: lang.cancelRequest }).click();
      // Leaving the waiting page may take as long as an outcome, so it gets the same longer
      // timeout.
      await expect(page.getByRole('heading', { name: lang.waiting })).toHaveCount(0, outcomeShown);
      await expect(annasChip(page)).toBeVisible();
      // The doctor can no longer accept what was withdrawn.
      expect(await answerAvailableNow(page, 'accept')).toBe(409);
    });
  });
}
