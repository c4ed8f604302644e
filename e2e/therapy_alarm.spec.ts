import { ringMorningAlarm } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

// These roads ring the reminder's alarms and answer the sheet themselves.
test.use({ alarmSheetPutOff: false });

const LANGUAGES = [
  {
    locale: 'it-IT',
    code: 'it' as const,
    title: 'Conferma l’assunzione del farmaco',
    confirm: 'Conferma assunzione',
    skip: 'Salta assunzione',
    postpone: 'Posticipa (15 min)',
    more: 'Posticipa di ',
  },
  {
    locale: 'en-GB',
    code: 'en' as const,
    title: 'Confirm you have taken your medicine',
    confirm: 'Confirm intake',
    skip: 'Skip intake',
    postpone: 'Postpone (15 min)',
    more: 'Postpone by ',
  },
];

for (const lang of LANGUAGES) {
  test.describe(`on a phone in ${lang.locale}`, () => {
    // Her home asks for the position at start; a phone that allows it shows no sheet about it.
    test.use(inMilan(lang.locale));
    // Doses another road of this worker answered would leave the sheet another one to show.
    test.beforeEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test('a ringing therapy alarm opens the reminder sheet and a dose is confirmed on it', async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      const schedule = await ringMorningAlarm(page, lang.code);

      const sheet = page.getByRole('dialog', { name: lang.title });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText('Cardioaspirina')).toBeVisible();
      // Every choice says what it does, in the phone's language.
      await expect(sheet.getByRole('button', { name: lang.skip })).toBeVisible();
      await expect(sheet.getByRole('button', { name: lang.postpone })).toBeVisible();
      await expect(sheet.getByRole('button', { name: lang.more })).toBeVisible();
      await page.screenshot({ path: `test-results/reminder_sheet_${lang.locale}.png` });
      await expectAccessible(page, 'reminder sheet');
      await sheet.getByRole('button', { name: lang.confirm }).click();

      await expect
        .poll(() => page.evaluate(() => window.corvaltoDemo?.doseActions()))
        .toEqual([{ idAlarm: schedule, idTerapy: '501', isDone: true, isReject: false, minutiPostponi: 0 }]);
      expect(errors).toEqual([]);
    });
  });
}
