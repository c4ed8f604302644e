import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { seededSecrets } from 'demo_backend';
import { startStandIn, type StandIn } from './stand_in';

/** Where the tests' patient stands: Milan. */
export const MILAN = { latitude: 45.46, longitude: 9.19 };

/** A test's phone: the app's language (when given) and the position granted in Milan, with `more` permissions. */
export const inMilan = (locale?: string, ...more: string[]) => ({
  ...(locale === undefined ? {} : { locale }),
  permissions: ['geolocation', ...more],
  geolocation: MILAN,
});

const OUR_HOSTS = new Set(['127.0.0.1', 'localhost']);

// Serious and critical findings fail a test; lesser ones are left to review.
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Whether the launch screen is fully shown, fading out, or gone. */
function launchScreenState(page: Page): Promise<'shown' | 'fading' | 'gone'> {
  return page.evaluate(() => {
    const launch = document.getElementById('launch-screen');
    if (launch === null) return 'gone';
    return getComputedStyle(launch).opacity === '1' && launch.style.opacity !== '0' ? 'shown' : 'fading';
  });
}

/** Waits until every animation that ends has ended: a notice still fading in reads as faint text. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Runs axe on the page as it stands and fails on any serious or critical violation. */
export async function expectAccessible(page: Page, moment = 'page'): Promise<void> {
  // A launch screen caught in its fade-out is neither the screen before nor the one after:
  // judge the page once it is gone or still fully shown, and judge it again when the fade began
  // while axe was reading the page.
  let results: Awaited<ReturnType<AxeBuilder['analyze']>>;
  for (let attempt = 1; ; attempt++) {
    // Judged once it stands still: a control still moving to its new state reads as faint text.
    await animationsSettled(page);
    await expect
      .poll(() => launchScreenState(page), { timeout: 2_000 })
      .not.toBe('fading')
      .catch(() => undefined);
    const before = await launchScreenState(page);
    results = await new AxeBuilder({ page }).analyze();
    if (attempt === 3 || (await launchScreenState(page)) === before) break;
  }
  const failing = results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    }));
  expect(failing, `accessibility of the ${moment} at ${page.url()}`).toEqual([]);
}

const secrets = seededSecrets();
const ALARM_SHEET = /^(Conferma l’assunzione del farmaco|Confirm you have taken your medicine)$/;
const PUT_OFF = /^(Posticipa|Postpone) \(\d+ min\)$/;

/**
 * The test every browser test imports: each worker has a stand-in of its own (so no test sees
 * another worker's data) and every page's address is on it; axe runs on every page the test
 * opened that is still open when the test body ends, on top of the checks a test makes at its own
 * moments; and no console line of any page may carry one of the stand-in's seeded tokens,
 * passwords or fiscal codes.
 */
export const test = base.extend<
  {
    axeEveryPage: undefined;
    noSecretsInLog: undefined;
    alarmSheetPutOff: boolean;
    putOffRingingAlarm: undefined;
  },
  { standIn: StandIn }
>({
  // The seeded therapies ring at their hours of the real day: a road that happens to pass one
  // finds the reminder sheet over its page, and the patient puts it off. The alarm's own roads
  // turn this off.
  alarmSheetPutOff: [true, { option: true }],
  putOffRingingAlarm: [
    async ({ context, alarmSheetPutOff }, use) => {
      if (alarmSheetPutOff)
        context.on('page', (page) => {
          const sheet = page.getByRole('dialog', { name: ALARM_SHEET });
          // The sheet shows its doses one at a time: each is put off until the sheet is gone.
          void page.addLocatorHandler(sheet, async () => {
            for (let dose = 0; dose < 20 && (await sheet.isVisible()); dose++)
              await sheet
                .getByRole('button', { name: PUT_OFF })
                .click({ timeout: 5_000 })
                .catch(() => undefined);
          });
        });
      await use(undefined);
    },
    { auto: true },
  ],
  noSecretsInLog: [
    async ({ context }, use) => {
      const leaks: string[] = [];
      context.on('console', (message) => {
        const text = message.text();
        if (secrets.some((secret) => text.includes(secret))) leaks.push(text);
      });
      await use(undefined);
      expect(leaks, 'console lines carrying a seeded secret').toEqual([]);
    },
    { auto: true },
  ],
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use, workerInfo) => {
      const standIn = await startStandIn(workerInfo.parallelIndex);
      await use(standIn);
      await standIn.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  axeEveryPage: [
    async ({ context }, use, testInfo) => {
      await use(undefined);
      if (testInfo.status !== testInfo.expectedStatus) return;
      for (const page of context.pages()) {
        // Pages of other sites that a test stands in for are not ours to judge.
        if (page.isClosed() || !OUR_HOSTS.has(new URL(page.url()).hostname)) continue;
        await expectAccessible(page, 'last screen');
      }
    },
    { auto: true },
  ],
});

export { expect };
