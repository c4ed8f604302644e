/*
 * Follows one push from the service to the screen in each language: first as an alert, then as a
 * number on the bell, then as an entry in the notification centre whose dialog offers its link.
 * The steps form a single chain, as the entry opened later comes from the push sent at the start.
 * Opening the centre is also what clears the bell's number, which the last lines check.
 */
import type { Page } from '@playwright/test';
import { openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    bell: /^Notifiche/,
    title: 'Notifiche',
    close: 'Chiudi',
    back: 'Torna indietro',
    answered: /ha risposto alla tua domanda/,
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    bell: /^Notifications/,
    title: 'Notifications',
    close: 'Close',
    back: 'Go back',
    answered: /answered your question/,
  },
];

/**
 * One string carries both message and link: the part before the # is expected as the alert's text,
 * and the words in angle brackets as the name of its button.
 */
const guide = 'Leggi la guida#LINK1:<Apri la guida>https://www.corvalto.it/guida';

/** Axe judges a dialog once its opening animation has ended, with no button under the pointer. */
async function settled(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await expect(page.getByRole('dialog')).toBeVisible();
  // Endless animations, such as a spinner's, are left out because their finished promise never
  // resolves and the wait would hang. A cancelled animation rejects that promise, so the rejection
  // is swallowed and counts as ended.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Anna's stored login and her profile in the language: the start page opens the shell. */
async function openShell(page: Page, code: 'it' | 'en'): Promise<void> {
  await openAnnasHome(page, code);
}

/** The service sends Anna a push, as its back end would, until her device is listening. */
async function sendPush(page: Page, title: string, custom: string): Promise<void> {
  // A push that reaches no device reports 0 delivered, so it is sent again until one gets through.
  // A single send could come before the page is listening.
  await expect
    .poll(async () => {
      // The inner payload is a JSON string inside the JSON body, so u holds text such as
      // {"custom":"..."} and not an object.
      const reply = await page.request.post('/demo/push', {
        headers: { Token: 'demo-token-anna' },
        data: { userid: 'demo-token-anna', title, payload: { u: JSON.stringify({ custom }) } },
      });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

for (const lang of LANGUAGES) {
  test.describe(`notification centre in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale, 'notifications'));

    test('a push shows its alert, the bell counts it, and the centre lists it and opens its links', async ({
      page,
    }) => {
      await openShell(page, lang.code);
      await sendPush(page, 'Guida', guide);

      // The push's own alert, while the shell is shown.
      const alert = page.getByRole('dialog');
      await expect(alert.getByText('Leggi la guida')).toBeVisible();
      // The link's name stays Italian in both runs because it comes from the pushed text; only the
      // close button follows the app's language.
      await expect(alert.getByRole('button', { name: 'Apri la guida' })).toBeVisible();
      await settled(page);
      await expectAccessible(page, 'push alert');
      await alert.getByRole('button', { name: lang.close }).click();
      // The alert has to be gone first, since the link dialog further down is found by the same
      // role.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      const bell = page.getByRole('button', { name: lang.bell });
      // Accepts a number of any length that doesn't start with 0, so other unread notifications
      // don't break the check.
      await expect(bell.getByTestId('unread-count')).toHaveText(/^[1-9]/);
      await bell.click();

      await expect(page.getByRole('heading', { level: 1, name: lang.title })).toBeVisible();
      await expect(page.getByText(lang.answered)).toBeVisible();
      await expectAccessible(page, 'notification centre');
      await page.screenshot({ path: `test-results/notification_centre_${lang.locale}.png` });

      // The pattern is case-sensitive: it matches the title "Guida" but not the lower-case word in
      // the message. Taking the first match avoids a strictness error if several entries fit.
      await page.getByRole('button', { name: /Guida/ }).first().click();
      const links = page.getByRole('dialog');
      await expect(links.getByRole('heading', { name: 'Guida' })).toBeVisible();
      await expect(links.getByRole('button', { name: 'Apri la guida' })).toBeVisible();
      await settled(page);
      await expectAccessible(page, 'link dialog');
      await links.getByRole('button', { name: lang.close }).click();

      // Everything listed was marked seen: the bell has no number once back.
      await page.getByRole('button', { name: lang.back }).click();
      await expect(bell).toBeVisible();
      // The bell is confirmed visible just before, because a count of 0 would also pass while the
      // bell itself was missing.
      await expect(bell.getByTestId('unread-count')).toHaveCount(0);
    });
  });
}
