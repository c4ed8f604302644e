import type { Page } from '@playwright/test';
import { diaryLogins } from 'demo_backend';
import { animationsSettled, openAnnasHome, openFirstScreen } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

const [anna] = diaryLogins;

// Both roads change Anna's stand-in record: one at a time.
test.describe.configure({ mode: 'serial' });

const languages = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    profile: 'Profilo',
    myProfile: 'Il mio profilo',
    healthData: /^Dati (di salute|sanitari)/,
    confirm: 'Conferma',
    search: "Cerca un'allergia...",
    exitTitle: 'Vuoi davvero uscire?',
    cancel: 'Annulla',
    exit: 'Esci',
    done: 'Fatto',
    failed: /salvat|riprova|errore/i,
    personal: 'Informazioni personali',
    otp: 'Codice OTP',
    notifications: 'Notifiche',
    reminder: 'Reminder attività',
    logOutQuestion: 'Vuoi davvero uscire dal profilo?',
    menses: 'Ciclo mestruale e ovulazione',
    lifestyle: 'Stile di vita',
    family: 'Familiari e animali',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    profile: 'Profile',
    myProfile: 'My profile',
    healthData: /^Health data/,
    confirm: 'Confirm',
    search: 'Search for an allergy...',
    exitTitle: 'Are you sure you want to exit?',
    cancel: 'Cancel',
    exit: 'Exit',
    done: 'Fatto',
    failed: /sav|try again|error/i,
    personal: 'Personal information',
    otp: 'OTP Code',
    notifications: 'Notifications',
    reminder: 'Activity reminder',
    logOutQuestion: 'Do you really want to log out of the profile?',
    menses: 'Menstrual cycle and ovulation',
    lifestyle: 'Lifestyle',
    family: 'Family members and pets',
  },
];

/** A row of the health data list by its question. */
const row = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label}`) });

for (const t of languages) {
  test.describe(`health data in ${t.locale}`, () => {
    test.use({
      locale: t.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.46, longitude: 9.19 },
    });
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    test("Anna's health data from her booking profile: a blood type, allergies, a date, a number, a way out that asks", async ({
      page,
      standIn,
    }) => {
      test.setTimeout(90_000);
      await openAnnasHome(page, t.code);
      await page.getByRole('button', { name: t.profile, exact: true }).click();
      await page.getByRole('button', { name: t.myProfile }).click();
      await page.getByRole('button', { name: t.healthData }).click();
      await expect(row(page, 'Gruppo sanguigno')).toContainText('A+');
      await expectAccessible(page, 'health data');
      await page.screenshot({ path: `test-results/health_data_${t.locale}.png` });

      // A single choice saves at once and closes the form.
      await row(page, 'Gruppo sanguigno').click();
      await expectAccessible(page, 'blood type');
      await page.getByRole('radio', { name: 'B+', exact: true }).check();
      await expect(row(page, 'Gruppo sanguigno')).toContainText('B+');

      // A refused save keeps the form open.
      await fetch(`${standIn.url}/demo/diary/refuse/phr-item-save`, { method: 'POST' });
      await row(page, 'Gruppo sanguigno').click();
      await page.getByRole('radio', { name: 'AB-', exact: true }).check();
      await expect(page.getByText(t.failed).first()).toBeVisible();
      await expect(page.getByRole('radio', { name: 'AB-', exact: true })).toBeVisible();
      await page
        .getByRole('button', { name: /chiudi|close/i })
        .first()
        .click();
      await page.getByRole('button', { name: t.exit }).click();
      await expect(row(page, 'Gruppo sanguigno')).toContainText('B+');

      // Allergies: searched in the long list, marked, confirmed.
      // Her stored allergies (pollen, lactose) come first, marked.
      await row(page, 'Allergie').click();
      await expect(page.getByRole('button', { name: 'Pollini' })).toHaveAttribute('aria-pressed', 'true');
      await page.getByRole('textbox', { name: t.search }).fill('ACAR');
      await page.getByRole('button', { name: 'Acari' }).click();
      await expect(page.getByRole('button', { name: 'Acari' })).toHaveAttribute('aria-pressed', 'true');
      expect(await page.getByRole('listitem').count()).toBeLessThan(40);
      await expectAccessible(page, 'allergies');
      await page.screenshot({ path: `test-results/health_allergies_${t.locale}.png` });
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(row(page, 'Gruppo sanguigno')).toBeVisible();

      // A date inside its bounds, then a number from the wheel.
      await row(page, 'Ultima visita').click();
      await page.getByRole('textbox', { name: 'Ultima visita' }).pressSequentially('15062024');
      // Identical reads within two seconds share one reply: the list reads its values anew after that.
      await page.waitForTimeout(2100);
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(row(page, 'Ultima visita')).toContainText('15/06/2024');
      await row(page, 'Gravidanze').click();
      await page.getByRole('button', { name: 'Gravidanze' }).click();
      await page.getByRole('button', { name: t.done }).click();
      await page.waitForTimeout(2100);
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(row(page, 'Gravidanze')).toContainText('0');

      // Leaving without saving asks first; "Cancel" stays.
      await row(page, 'Caffè al giorno').click();
      await page
        .getByRole('button', { name: /chiudi|close/i })
        .first()
        .click();
      await expect(page.getByText(t.exitTitle)).toBeVisible();
      await animationsSettled(page);
      await expectAccessible(page, 'exit question');
      await page.getByRole('button', { name: t.cancel }).click();
      await expect(page.getByRole('button', { name: 'Caffè al giorno' })).toBeVisible();
    });
  });

  test.describe(`her son's health data in ${t.locale}`, () => {
    test.use({
      locale: t.locale,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation'],
      geolocation: { latitude: 45.46, longitude: 9.19 },
    });
    test.afterEach(async ({ standIn }) => {
      await fetch(`${standIn.url}/demo/restore-accounts`, { method: 'POST' });
    });

    test("Marco's health data from his family-member profile: no menstrual rows, his blood type saved and changed", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      const opened = page.waitForRequest(
        (r) => r.url().includes('/api/1.0/phr-item-search') && r.headers().t === 'dmr-token-marco',
      );
      await openAnnasHome(page, t.code);
      await page.getByRole('button', { name: t.profile, exact: true }).click();
      await page.getByRole('button', { name: t.family }).click();
      await page.getByRole('button', { name: /Marco Bianchi/ }).click();
      await expect(page.getByRole('heading', { name: 'Marco Bianchi' })).toBeVisible();
      // His record is active: the row shows once the service says so.
      await page.getByRole('button', { name: t.healthData }).click();
      // The page reads his own record, with his token.
      await opened;
      const blood = row(page, 'Gruppo sanguigno');
      await expect(blood).toBeVisible();
      await expect(page.getByRole('heading', { name: t.lifestyle })).toBeVisible();
      await expect(page.getByRole('heading', { name: t.menses })).toHaveCount(0);
      await expect(row(page, 'Menopausa')).toHaveCount(0);
      await expectAccessible(page, 'fixed health data');
      await page.screenshot({ path: `test-results/health_data_son_${t.locale}.png` });

      // Nothing stored for him yet; a single choice saves at once, in his own record, and closes the form.
      await expect(blood).not.toContainText('A+');
      await blood.click();
      await expectAccessible(page, 'blood type answer');
      const saved = page.waitForRequest((r) => r.url().includes('/api/1.0/phr-item-save'));
      await page.getByRole('radio', { name: 'A+', exact: true }).check();
      expect((await saved).headers().t).toBe('dmr-token-marco');
      await expect(blood).toContainText('A+');
      // Identical reads within two seconds share one reply.
      await page.waitForTimeout(2100);
      await blood.click();
      await expect(page.getByRole('radio', { name: 'A+', exact: true })).toBeChecked();
      await page.getByRole('radio', { name: '0-', exact: true }).check();
      await expect(blood).toContainText('0-');
    });
  });

  test.describe(`diary profile in ${t.locale}`, () => {
    test.use({ locale: t.locale, viewport: { width: 390, height: 844 } });

    test("Anna's diary profile: the personal code, the notification settings, the log-out", async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await openFirstScreen(page);
      await page.evaluate(async (l) => {
        await window.corvaltoDemo?.saveSetting(
          'userKey',
          JSON.stringify({ cf: l?.cf, pin: l?.code, token: l?.token }),
        );
        // The shell builds its tabs for the stored diary user.
        await window.corvaltoDemo?.saveSetting(
          'userInfoKey',
          JSON.stringify({
            cf: l?.cf,
            pin: l?.code,
            token: l?.token,
            nome: 'Anna',
            cognome: 'Bianchi',
            sesso: 'F',
          }),
        );
      }, anna);
      expect(await page.evaluate(() => window.corvaltoDemo?.openDiary('/home'))).toBe(true);
      // The shell builds its tabs once the programmes switch is known: the tap is repeated until then.
      await expect(async () => {
        await page.getByRole('button', { name: t.profile, exact: true }).last().click();
        await expect(page.getByRole('button', { name: t.personal })).toBeVisible({ timeout: 2000 });
      }).toPass();
      await expectAccessible(page, 'diary profile');
      await page.screenshot({ path: `test-results/diary_profile_${t.locale}.png` });

      await page.getByRole('button', { name: t.personal }).click();
      await page.getByRole('button', { name: new RegExp(t.otp) }).click();
      await expect(page.getByTestId('otp-code')).toHaveText((anna?.code ?? '').split('').join(' '));
      await expectAccessible(page, 'personal code');
      await page.goBack();
      await page.goBack();

      await page.getByRole('button', { name: t.notifications }).click();
      const reminder = page.getByRole('switch', { name: t.reminder });
      await expect(reminder).not.toBeChecked();
      await reminder.check();
      await expect(reminder).toBeChecked();
      await expectAccessible(page, 'notification settings');
      await page.goBack();

      await page.getByRole('button', { name: t.exit }).last().click();
      await expect(page.getByText(t.logOutQuestion)).toBeVisible();
    });
  });
}
