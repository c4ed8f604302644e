import { expect, test } from '@playwright/test';

interface DemoControls {
  setNativeUser(userId: string): void;
  enableApp(persons: { id: number; fullName: string; token?: string }[]): void;
  ringAlarm(alarmId: string, reminder: unknown): void;
  doseActions(): { idAlarm: string; idTerapy: string; isDone: boolean; isReject: boolean }[];
}

// The reminder texts exist in Italian, the patients' language.
test.use({ locale: 'it-IT' });

test('a ringing therapy alarm opens the reminder sheet and a dose is confirmed on it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  // Anna is signed in: the alarm's doses are asked with her login token.
  await page.addInitScript(() => {
    localStorage.setItem(
      'corvalto.authKey',
      JSON.stringify({ ff_token: 'demo-token-anna', ff_user: 'anna' }),
    );
  });
  await page.goto('/');
  await page.waitForFunction(() => 'corvaltoDemo' in window);
  // Anna's phone: her native user, the home page's "enabled_app", then her morning alarm rings.
  const schedule = String(Math.floor(Date.now() / 1000));
  await page.evaluate((alarmId) => {
    const demo = (window as unknown as { corvaltoDemo: DemoControls }).corvaltoDemo;
    demo.setNativeUser('1001');
    demo.enableApp([{ id: 1001, fullName: 'Anna Bianchi', token: 'demo-token-anna' }]);
    demo.ringAlarm(alarmId, { id: alarmId, detts: [] });
  }, schedule);

  const sheet = page.getByRole('dialog', { name: 'Conferma l’assunzione del farmaco' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Cardioaspirina')).toBeVisible();
  await sheet.getByRole('button', { name: 'Conferma assunzione' }).click();

  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { corvaltoDemo: DemoControls }).corvaltoDemo.doseActions()),
    )
    .toEqual([{ idAlarm: schedule, idTerapy: '501', isDone: true, isReject: false, minutiPostponi: 0 }]);
  expect(errors).toEqual([]);
});
