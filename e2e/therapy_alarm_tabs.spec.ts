import type { BrowserContext, Page } from '@playwright/test';
import { annasChip, demoControlsReady, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// These roads ring the reminder's alarms and answer the sheet themselves.
test.use({ alarmSheetPutOff: false });

const languages = [
  {
    locale: 'it-IT',
    code: 'it' as const,
    sheet: 'Conferma l’assunzione del farmaco',
    confirm: 'Conferma assunzione',
  },
  {
    locale: 'en-GB',
    code: 'en' as const,
    sheet: 'Confirm you have taken your medicine',
    confirm: 'Confirm intake',
  },
];

/** 12:59 today in Rome, the patient's zone: a minute before her Bisoprololo at 13:00. */
function justBeforeOne(): Date {
  const at = new Date();
  at.setHours(12, 59, 0, 0);
  return at;
}

/** The alarms the browser keeps, as the page's storage holds them. */
const keptAlarms = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ alarmId: string; ringAt: number }[]>((resolve) => {
        const request = indexedDB.open('corvalto_native_alarms');
        request.onerror = () => resolve([]);
        request.onsuccess = () => {
          const db = request.result;
          try {
            const all = db.transaction('alarms').objectStore('alarms').getAll();
            all.onsuccess = () => {
              resolve(all.result as { alarmId: string; ringAt: number }[]);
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

/** The intakes the pages of the context report to the reminder service. */
function countIntakes(context: BrowserContext): () => number {
  let count = 0;
  context.on('request', (request) => {
    if (request.headers().action === 'APIGENTELEMED_PutAderenzaTerapia') count += 1;
  });
  return () => count;
}

interface TabControls {
  setPageHidden(hidden: boolean): void;
  setOffline(offline: boolean): void;
}

/**
 * A second tab of the same browser, whose page the test can hide and show as a phone's browser
 * does, and can tell it is offline (its alarms then ring from the browser's own records).
 */
async function secondTab(context: BrowserContext) {
  const tab = await context.newPage();
  await tab.addInitScript(() => {
    let hidden = false;
    let offline = false;
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { get: () => hidden });
    Object.defineProperty(navigator, 'onLine', { get: () => !offline });
    const controls: TabControls = {
      setPageHidden: (value) => {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
      },
      setOffline: (value) => {
        offline = value;
        window.dispatchEvent(new Event(value ? 'offline' : 'online'));
      },
    };
    Object.assign(window, { tabControls: controls });
  });
  // Her login is in the browser's storage: the second tab opens signed in.
  await tab.goto('/');
  await expect(annasChip(tab)).toBeVisible({ timeout: 10_000 });
  await demoControlsReady(tab);
  const control = (name: keyof TabControls, value: boolean) =>
    tab.evaluate(([n, v]) => (window as unknown as { tabControls: TabControls }).tabControls[n](v), [
      name,
      value,
    ] as const);
  return Object.assign(tab, {
    setHidden: (hidden: boolean) => control('setPageHidden', hidden),
    setOffline: (offline: boolean) => control('setOffline', offline),
  });
}

for (const t of languages) {
  test.describe(`one alarm across two tabs in ${t.locale}`, () => {
    test.use(inMilan(t.locale));
    test.beforeEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    /** Anna's home in the first tab at 12:59, her alarms planned, and a second tab of hers. */
    async function twoTabs(page: Page) {
      await page.clock.install({ time: justBeforeOne() });
      const intakes = countIntakes(page.context());
      await openAnnasHome(page, t.code);
      await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
      const one = new Date(justBeforeOne().getTime() + 60_000).getTime();
      await expect
        .poll(async () => (await keptAlarms(page)).some((a) => a.ringAt === one), { timeout: 15_000 })
        .toBe(true);
      const second = await secondTab(page.context());
      return { second, intakes };
    }

    test('a dose answered in one tab closes the sheet open for it in the other, and the service hears one answer', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      const { second, intakes } = await twoTabs(page);
      second.on('pageerror', (err) => errors.push(err.message));

      await page.clock.fastForward('01:05');
      const first = page.getByRole('dialog', { name: t.sheet });
      const other = second.getByRole('dialog', { name: t.sheet });
      await expect(first.getByText('Bisoprololo')).toBeVisible();
      await expect(other.getByText('Bisoprololo')).toBeVisible();
      await expectAccessible(second, 'the same dose ringing in a second tab');

      await first.getByRole('button', { name: t.confirm }).click();
      await expect(first).toHaveCount(0);
      await expect(other).toHaveCount(0);
      await page.clock.fastForward('00:05');
      await expect(other).toHaveCount(0);
      await expect.poll(intakes).toBe(1);
      // Some time later the count is still one: the second tab sent nothing.
      await page.clock.fastForward('01:00');
      await expect(other).toHaveCount(0);
      expect(intakes()).toBe(1);
      await expectAccessible(second, 'the second tab after the answer');
      expect(errors).toEqual([]);
    });

    test('a dose answered in one tab does not ring in a second, offline tab that comes back to the screen', async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const { second, intakes } = await twoTabs(page);
      // The second tab is in the background when the dose is due, and answered in the first; offline,
      // it cannot ask the service what is still due, only the browser's records.
      await second.setOffline(true);
      await second.setHidden(true);
      await page.clock.fastForward('01:05');
      const first = page.getByRole('dialog', { name: t.sheet });
      await expect(first.getByText('Bisoprololo')).toBeVisible();
      await first.getByRole('button', { name: t.confirm }).click();
      await expect(first).toHaveCount(0);
      await expect.poll(intakes).toBe(1);

      await second.setHidden(false);
      await expect(annasChip(second)).toBeVisible();
      // Its watch asks again each second, and a ringing dose would take its records and 400 ms more:
      // a few seconds of the page's time, each given the real time to finish its work.
      for (let round = 0; round < 4; round++) {
        await page.clock.fastForward('00:02');
        await second.waitForTimeout(500);
      }
      await expect(second.getByRole('dialog', { name: t.sheet })).toHaveCount(0);
      expect(intakes()).toBe(1);
      await expectAccessible(second, 'the second tab back on screen');
    });
  });
}
