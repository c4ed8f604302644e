import type { Page } from '@playwright/test';
import { annasChip, setAnnasLanguage, storeAnnasLogin } from './demo_pages';
import { expect, test, inMilan } from './fixtures';

// These roads ring the reminder's alarms and answer the sheet themselves.
test.use({ alarmSheetPutOff: false });

interface AlarmDemo {
  setNativeUser(userId: string): void;
  enableApp(persons: { id: number; fullName: string; token?: string }[]): Promise<void>;
  ringAlarm(alarmId: string, reminder: unknown): void;
  scheduleAlarm(alarmId: string, reminder: unknown, ringAt: number): void;
  doseActions(): { idAlarm: string; idTerapy: string; isDone: boolean; isReject: boolean }[];
}

const languages = [
  {
    locale: 'it-IT',
    code: 'it' as const,
    title: 'Conferma l’assunzione del farmaco',
    confirm: 'Conferma assunzione',
  },
  {
    locale: 'en-GB',
    code: 'en' as const,
    title: 'Confirm you have taken your medicine',
    confirm: 'Confirm intake',
  },
];

const annaAlarm = {
  title: 'Promemoria terapia',
  detts: [{ id: 501, uid: 1001, subid: 0, farmaco: 'Cardioaspirina' }],
};

/** Anna's phone once her home page is in: her native user and the home page's "enabled_app". */
async function annaIsIn(page: Page) {
  await expect(annasChip(page)).toBeVisible({ timeout: 10_000 });
  await page.waitForFunction(() => 'corvaltoDemo' in window);
  await page.evaluate(async () => {
    const demo = (window as unknown as { corvaltoDemo: AlarmDemo }).corvaltoDemo;
    demo.setNativeUser('1001');
    await demo.enableApp([{ id: 1001, fullName: 'Anna Bianchi', token: 'demo-token-anna' }]);
  });
}

for (const t of languages) {
  test.describe(t.locale, () => {
    // Her home asks for the position at start; a phone that allows it shows no sheet about it.
    test.use(inMilan(t.locale));

    test.beforeEach(async ({ page }) => {
      // Doses another road of this worker answered would leave the sheet another one to show.
      await page.request.post('/demo/restore-accounts');
      // Anna is signed in, in her profile's language: the alarm's doses are asked with her login token.
      await setAnnasLanguage(page.request, t.code);
      await storeAnnasLogin(page);
    });

    test('an alarm set for the next minute rings in the open app, and as a notification while the page is hidden', async ({
      page,
    }) => {
      // The notifications the page shows, and a page the test can hide as a phone does.
      await page.addInitScript(() => {
        const shown: { title: string; body: string | undefined }[] = [];
        class RecordedNotification {
          static permission = 'granted';
          static requestPermission = () => Promise.resolve('granted');
          onclick: (() => void) | null = null;
          constructor(title: string, options?: NotificationOptions) {
            shown.push({ title, body: options?.body });
          }
          close() {}
        }
        let hidden = false;
        Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
        Object.defineProperty(document, 'hidden', { get: () => hidden });
        Object.assign(window, {
          Notification: RecordedNotification,
          shownNotifications: shown,
          setPageHidden: (value: boolean) => {
            hidden = value;
            document.dispatchEvent(new Event('visibilitychange'));
          },
        });
      });
      await page.clock.install();
      await page.goto('/');
      await annaIsIn(page);

      const nextMinute = async () => {
        const now = await page.evaluate(() => Date.now());
        // The next whole minute, at least a few seconds ahead so the test can stop short of it.
        return Math.ceil((now + 5_000) / 60_000) * 60_000;
      };
      const schedule = async (ringAt: number) => {
        await page.evaluate(
          ([id, at, reminder]) =>
            (window as unknown as { corvaltoDemo: AlarmDemo }).corvaltoDemo.scheduleAlarm(id, reminder, at),
          [String(ringAt / 1000), ringAt, annaAlarm] as const,
        );
        const now = await page.evaluate(() => Date.now());
        await page.clock.fastForward(ringAt - now - 1_000);
      };

      const sheet = page.getByRole('dialog', { name: t.title });
      const first = await nextMinute();
      await schedule(first);
      await expect(sheet).toBeHidden();
      await page.clock.fastForward(2_000);
      await expect(sheet).toBeVisible();
      // Each of Anna's doses in turn, until the sheet closes.
      for (const drug of ['Cardioaspirina', 'Ramipril', 'Vitamina D', 'Bisoprololo', 'Warfarin']) {
        await expect(sheet.getByText(drug)).toBeVisible();
        await sheet.getByRole('button', { name: t.confirm }).click();
      }
      await expect(sheet).toBeHidden();

      await page.evaluate(() =>
        (window as unknown as { setPageHidden(v: boolean): void }).setPageHidden(true),
      );
      await schedule(await nextMinute());
      await page.clock.fastForward(2_000);
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications),
        )
        .toEqual([{ title: 'Promemoria terapia', body: 'Cardioaspirina' }]);
      // Back in the app, the dose waits on the reminder sheet.
      await page.evaluate(() =>
        (window as unknown as { setPageHidden(v: boolean): void }).setPageHidden(false),
      );
      await page.clock.fastForward(2_000);
      await expect(sheet).toBeVisible();
    });

    test('a dose left unanswered rings again after a reload, and confirming it is recorded once', async ({
      page,
    }) => {
      await page.goto('/');
      await annaIsIn(page);
      const schedule = String(Math.floor(Date.now() / 1000));
      await page.evaluate(
        ([id, reminder]) =>
          (window as unknown as { corvaltoDemo: AlarmDemo }).corvaltoDemo.ringAlarm(id, reminder),
        [schedule, annaAlarm] as const,
      );
      const sheet = page.getByRole('dialog', { name: t.title });
      await expect(sheet).toBeVisible();

      await page.reload();
      await annaIsIn(page);
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: t.confirm }).click();
      const actions = () =>
        page.evaluate(() => (window as unknown as { corvaltoDemo: AlarmDemo }).corvaltoDemo.doseActions());
      const confirmed = [
        { idAlarm: schedule, idTerapy: '501', isDone: true, isReject: false, minutiPostponi: 0 },
      ];
      await expect.poll(actions).toEqual(confirmed);

      // Answered: the next start neither rings nor records it again.
      await page.reload();
      await annaIsIn(page);
      await page.waitForTimeout(1_500);
      await expect(sheet).toBeHidden();
      expect(await actions()).toEqual(confirmed);
    });
  });
}
