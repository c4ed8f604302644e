import type { Page } from '@playwright/test';
import type { SharedPageKind } from '../apps/zr_dorvela_app_client/src/main/shared_pages_demo';
import { expect } from './fixtures';

/** Opens one of the shared pages over the placeholder home, as the demo build allows. */
export async function openSharedPage(page: Page, kind: SharedPageKind): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Corvalto' })).toBeVisible();
  await page.evaluate((k) => window.corvaltoSharedPages?.(k), kind);
}

/** Waits until the demo build has installed its controls in the page. */
export async function demoControlsReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.corvaltoDemo !== undefined);
}

/** Anna's login data as a sign-in stores it, in place before the page's first script. */
export async function storeAnnasLogin(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem(
      'corvalto.authKey',
      JSON.stringify({ ff_token: 'demo-token-anna', ff_user: 'anna' }),
    );
  });
}

/** Anna, signed in, gets her morning therapy alarm; answers the alarm's id. */
export async function ringMorningAlarm(page: Page): Promise<string> {
  // The alarm's doses are asked with her login token.
  await storeAnnasLogin(page);
  await page.goto('/');
  await demoControlsReady(page);
  // Her native user, the home page's "enabled_app", then the alarm rings.
  const schedule = String(Math.floor(Date.now() / 1000));
  await page.evaluate(async (alarmId) => {
    const demo = window.corvaltoDemo;
    demo?.setNativeUser('1001');
    await demo?.enableApp([{ id: 1001, fullName: 'Anna Bianchi', token: 'demo-token-anna' }]);
    demo?.ringAlarm(alarmId, { id: alarmId, detts: [] });
  }, schedule);
  return schedule;
}
