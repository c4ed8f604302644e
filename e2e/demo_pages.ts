import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens one of the shared pages over the placeholder home, as the demo build allows. */
export async function openSharedPage(page: Page, kind: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Corvalto' })).toBeVisible();
  await page.evaluate(
    (k) =>
      (window as unknown as { corvaltoSharedPages: (k: string) => Promise<unknown> }).corvaltoSharedPages(k),
    kind,
  );
}

export interface DemoControls {
  setNativeUser(userId: string): void;
  enableApp(persons: { id: number; fullName: string; token?: string }[]): void;
  ringAlarm(alarmId: string, reminder: unknown): void;
  doseActions(): { idAlarm: string; idTerapy: string; isDone: boolean; isReject: boolean }[];
}

/** Anna, signed in, gets her morning therapy alarm; answers the alarm's id. */
export async function ringMorningAlarm(page: Page): Promise<string> {
  // The alarm's doses are asked with her login token.
  await page.addInitScript(() => {
    localStorage.setItem(
      'corvalto.authKey',
      JSON.stringify({ ff_token: 'demo-token-anna', ff_user: 'anna' }),
    );
  });
  await page.goto('/');
  await page.waitForFunction(() => 'corvaltoDemo' in window);
  // Her native user, the home page's "enabled_app", then the alarm rings.
  const schedule = String(Math.floor(Date.now() / 1000));
  await page.evaluate((alarmId) => {
    const demo = (window as unknown as { corvaltoDemo: DemoControls }).corvaltoDemo;
    demo.setNativeUser('1001');
    demo.enableApp([{ id: 1001, fullName: 'Anna Bianchi', token: 'demo-token-anna' }]);
    demo.ringAlarm(alarmId, { id: alarmId, detts: [] });
  }, schedule);
  return schedule;
}
