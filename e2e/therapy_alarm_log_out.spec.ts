/*
 * Signs Anna in, waits until the browser holds alarms for her, logs her out through the profile
 * page, then checks that the stored alarms are gone and that no dose sheet opens once the next
 * alarm's time has passed. The same road runs for each entry of the language table. The order
 * matters: the earliest ring time is read before the log-out, since afterwards the store is
 * expected to be empty.
 */
import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// This road lets the alarms ring: after the log-out none may.
test.use({ alarmSheetPutOff: false });

const languages = [
  {
    locale: 'it-IT',
    code: 'it' as const,
    profile: 'Profilo',
    exit: 'Esci',
    login: 'Accedi al tuo profilo',
    sheet: 'Conferma l’assunzione del farmaco',
  },
  {
    locale: 'en-GB',
    code: 'en' as const,
    profile: 'Profile',
    exit: 'Exit',
    login: 'Log in to your profile',
    sheet: 'Confirm you have taken your medicine',
  },
];

interface KeptAlarm {
  alarmId: string;
  reminder: string;
  ringAt: number;
}

/** The alarms the native side keeps in the browser, as the page's storage holds them. */
const keptAlarms = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<KeptAlarm[]>((resolve) => {
        // Opening without a version creates an empty database when there is none; the transaction
        // on the missing store then throws, and the catch turns that into an empty list.
        const request = indexedDB.open('corvalto_native_alarms');
        request.onerror = () => resolve([]);
        request.onsuccess = () => {
          const db = request.result;
          try {
            const all = db.transaction('alarms').objectStore('alarms').getAll();
            all.onsuccess = () => {
              resolve(all.result as KeptAlarm[]);
              db.close();
            };
            all.onerror = () => resolve([]);
          } catch {
            db.close();
            resolve([]);
          }
        };
      }),
  );

/** 19:00 today in Rome, the patient's zone: before her evening doses. */
function sevenInTheEvening(): Date {
  const at = new Date();
  at.setHours(19, 0, 0, 0);
  return at;
}

for (const t of languages) {
  test.describe(`log-out and the therapy alarms in ${t.locale}`, () => {
    test.use(inMilan(t.locale));
    test.beforeEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test('after the log-out the browser keeps none of her alarms, and none rings', async ({ page }) => {
      test.setTimeout(60_000);
      await page.clock.install({ time: sevenInTheEvening() });
      await openAnnasHome(page, t.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      // The sign-in plans her alarms from her therapies: her drugs, doses and times.
      await expect.poll(async () => (await keptAlarms(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
      // The page runs on the installed clock, so the present is read inside the page; Node's own
      // Date would give the real time, which can be hours away from 19:00.
      const now = await page.evaluate(() => Date.now());
      const coming = (await keptAlarms(page)).map((a) => a.ringAt).filter((at) => at > now);
      expect(coming.length).toBeGreaterThan(0);
      // With this at 20:00 and now at 19:00:10, the later jump is 3,590,000 + 120,000 ms and lands
      // at 20:02:00, or later by the time the log-out took.
      const next = Math.min(...coming);

      await page.getByRole('button', { name: t.profile, exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Anna Bianchi' })).toBeVisible();
      await page.getByRole('button', { name: t.exit, exact: true }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: t.exit, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.login })).toBeVisible();
      // Polled, because the login heading can show before the removal of the alarms has finished.
      await expect.poll(() => keptAlarms(page)).toEqual([]);

      // Past her next dose's time nothing rings on the login page.
      await page.clock.fastForward(next - now + 120_000);
      await expect(page.getByRole('heading', { name: t.login })).toBeVisible();
      await expect(page.getByRole('dialog', { name: t.sheet })).toHaveCount(0);
      expect(await keptAlarms(page)).toEqual([]);
      await expectAccessible(page, 'login after the log-out');
    });
  });
}
