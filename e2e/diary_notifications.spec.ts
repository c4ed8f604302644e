/*
 * Checks the list behind the diary's bell for two people: Anna, whose days carry notifications to
 * read and delete, and Marta, who has none. Both come in through `openNotifications`, which stores
 * the login, opens the diary's home and then the list. Anna's test removes one day by swiping and
 * one by keyboard, then reloads the page and opens the list again to see that both stay away. Days
 * are told apart by their headings, computed from the current time.
 */
import type { Page } from '@playwright/test';
import { diaryLogins } from 'demo_backend';
import { animationsSettled, openFirstScreen } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

/**
 * Undefined if the list is empty, which is why `openNotifications` accepts an undefined login.
 */
const [anna] = diaryLogins;
/** Marta's diary record is empty. */
const marta = { cf: 'RSSMRT90D45F205P', code: '', token: 'dmr-token-marta' };

const languages = [
  {
    locale: 'it-IT',
    title: 'Notifiche',
    warning: 'Attenzione!',
    remove: 'Elimina',
    question: 'Vuoi davvero eliminare la notifica?',
    yes: 'Sì',
    empty: 'Sembra che tu non abbia ricevuto notifiche',
  },
  {
    locale: 'en-GB',
    title: 'Notifications',
    warning: 'Warning!',
    remove: 'Delete',
    question: 'Do you really want to delete the notification?',
    yes: 'Yes',
    empty: 'It seems you have not received any notifications',
  },
];

/** A day as the list heads it: in Italian in every language. */
const dayHeader = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * 86_400_000).toLocaleDateString('it-IT', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });

/** The person signed in to the diary, its shell open, then the list its bell opens. */
async function openNotifications(
  page: Page,
  login: { cf: string; code: string; token: string } | undefined,
): Promise<void> {
  // The order matters: the first screen brings the demo hook, the login must be stored before the
  // diary opens, and the list is opened over the diary's shell.
  await openFirstScreen(page);
  await page.evaluate(async (l) => {
    await window.corvaltoDemo?.saveSetting(
      'userKey',
      JSON.stringify({ cf: l?.cf, pin: l?.code, token: l?.token }),
    );
  }, login);
  expect(await page.evaluate(() => window.corvaltoDemo?.openDiary('/home'))).toBe(true);
  expect(await page.evaluate(() => window.corvaltoDemo?.openDiaryNotifications())).toBe(true);
}

for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale, viewport: { width: 390, height: 844 } });

    test("Anna's notifications: a red day's banner, one swiped away, one deleted by keyboard, both gone after a reload", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      // This test deletes notifications, so it restores the accounts before reading the list;
      // after the reload it does not, or the deletions could not be checked.
      await page.request.post('/demo/restore-accounts');
      await openNotifications(page, anna);
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      const days = page.getByRole('region');
      // Today shows too once this morning's red glycemia is in the past; the rest is fixed.
      const earlierDays = async () =>
        (await days.getByRole('heading').allTextContents()).filter((day) => day !== dayHeader(0));
      // Reading all the headings does not wait for them, so the reading is repeated until it fits.
      // The order counts too: newest day first, with gaps where a day has no notification.
      await expect
        .poll(earlierDays)
        .toEqual([dayHeader(1), dayHeader(2), dayHeader(4), dayHeader(10), dayHeader(20)]);
      const yesterday = page.getByRole('region', { name: dayHeader(1) });
      await expect(yesterday.getByText(t.warning)).toBeVisible();
      // The text is Italian in both languages, like the day headings.
      await expect(yesterday.getByText(/contatta il tuo medico\.$/).first()).toBeVisible();
      await expect(page.getByRole('region', { name: dayHeader(2) }).getByText(t.warning)).toBeHidden();
      await expectAccessible(page, 'notifications');
      await page.screenshot({ path: `test-results/diary_notifications_${t.locale}.png` });

      // Swiped from its end, the row uncovers its Delete; the shell asks first.
      const twoDaysAgo = page.getByRole('region', { name: dayHeader(2) });
      const box = await twoDaysAgo.getByRole('listitem').boundingBox();
      // A row that is not visible has no box; stopping here gives a clear message, and the type is
      // narrowed for the sums below.
      if (box === null) throw new Error('no row');
      // The drag runs leftwards at half the row's height. For a row 390 wide starting at 0 it goes
      // from 370 to 60, that is 310 pixels; the 8 steps send moves in between, as a finger would,
      // instead of one jump.
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 60, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await twoDaysAgo.getByRole('button', { name: t.remove }).click();
      await animationsSettled(page);
      await expect(page.getByText(t.question)).toBeVisible();
      await expectAccessible(page, 'delete question');
      await page.getByRole('button', { name: t.yes }).click();
      // The row was this day's only one, so its heading and region go with it.
      await expect(twoDaysAgo).toBeHidden();

      // By keyboard: the focus on Delete opens the pane.
      const fourDaysAgo = page.getByRole('region', { name: dayHeader(4) });
      // Focused directly, with no swipe before it: the row is still closed, so this covers people
      // who cannot drag.
      await fourDaysAgo.getByRole('button', { name: t.remove }).focus();
      await page.keyboard.press('Enter');
      await animationsSettled(page);
      await expect(page.getByText(t.question)).toBeVisible();
      await page.getByRole('button', { name: t.yes }).press('Enter');
      await expect(fourDaysAgo).toBeHidden();
      await expect.poll(earlierDays).toEqual([dayHeader(1), dayHeader(10), dayHeader(20)]);

      // The reload drops what the page held in memory, so days 2 and 4 stay away only if their
      // deletion was stored.
      await page.reload();
      await openNotifications(page, anna);
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      await expect.poll(earlierDays).toEqual([dayHeader(1), dayHeader(10), dayHeader(20)]);
    });

    test('a patient without values out of range sees the empty state', async ({ page }) => {
      // Only the login differs from Anna's test; the path to the list is the same.
      await openNotifications(page, marta);
      await expect(page.getByText(t.empty)).toBeVisible();
      await expectAccessible(page, 'no notifications');
    });
  });
}
