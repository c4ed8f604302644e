import type { Page } from '@playwright/test';
import { annasChip, openAnnasHome } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

// Words a diary page in English must not show: the Italian of its own texts, of the service's
// names of the measurements and of the dates it writes in the page's language.
const ITALIAN = [
  'Sistolica',
  'Diastolica',
  'Glicemia',
  'Peso',
  'Saturazione',
  'Frequenza cardiaca',
  'Temperatura',
  'oggi',
  'Oggi',
  'ieri',
  'Come stai',
  'Misurazioni',
  'misurazione',
  'Inserisci',
  'Salva',
  'Nessuna',
  'Lunedì',
  'Martedì',
  'gennaio',
  'dicembre',
  'gen',
  'dic',
];

/** Italian the diary keeps in every language, as it is built: dates it writes in Italian, the service's content. */
const KEPT = [
  /\b\d{1,2} (gen|feb|mar|apr|mag|giu|lug|ago|set|ott|nov|dic)\b/g,
  /\b(gen|feb|mar|apr|mag|giu|lug|ago|set|ott|nov|dic) \d{4}\b/g,
  /\b\d{1,2} (gennaio|febbraio|marzo|aprile|maggio|giugno|luglio|agosto|settembre|ottobre|novembre|dicembre) \d{4}\b/g,
  /\b(Gennaio|Febbraio|Marzo|Aprile|Maggio|Giugno|Luglio|Agosto|Settembre|Ottobre|Novembre|Dicembre), \d{4}\b/g,
  /Documento importato/g,
  /La misurazione (ha superato|è)[^.]*\./g,
  /Il tuo piano è pronto!/g,
  /Puoi già visualizzare[^\n]*/g,
  /Nessun sintomo/g,
  /“[^”]*”/g,
];

/** The Italian words of the short list the page shows, once the kept texts are taken out. */
async function italianShown(page: Page): Promise<string[]> {
  let text = await page.locator('body').innerText();
  for (const kept of KEPT) text = text.replace(kept, ' ');
  return ITALIAN.filter((word) => new RegExp(`(^|[^\\p{L}])${word}($|[^\\p{L}])`, 'u').test(text));
}

async function expectEnglish(page: Page, moment: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  expect(await italianShown(page), `Italian words on the ${moment}`).toEqual([]);
  await expectAccessible(page, moment);
}

const anna = { cf: 'BNCNNA80A41H501R', code: 'AB12C', token: 'dmr-token-anna' };

/** Anna's home in English, settled on its start tab. */
async function home(page: Page): Promise<void> {
  await openAnnasHome(page, 'en');
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await page.waitForTimeout(700);
}

/** Anna's diary sign-in as the diary's login leaves it stored, in English. */
async function storeDiaryLogin(page: Page): Promise<void> {
  await page.evaluate(async (l) => {
    const login = { cf: l.cf, pin: l.code, token: l.token, lang: 'en' };
    await window.corvaltoDemo?.saveSetting('userKey', JSON.stringify(login));
    await window.corvaltoDemo?.saveSetting(
      'userInfoKey',
      JSON.stringify({ ...login, nome: 'Anna', cognome: 'Bianchi', sesso: 'F' }),
    );
  }, anna);
}

test.describe('the diary in English', () => {
  test.use({
    locale: 'en-GB',
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 45.46, longitude: 9.19 },
  });
  test.setTimeout(180_000);

  test("Anna's diary pages speak English", async ({ page }) => {
    await home(page);
    await page.getByRole('button', { name: 'Open diary' }).click();
    await expect(page.getByRole('heading', { name: 'Diary of Anna' })).toBeVisible();
    const day = page.locator('[data-day-page]:visible');
    await expect(day.getByRole('button', { name: /^At any time of the day/ })).toBeVisible({
      timeout: 15_000,
    });
    await expectEnglish(page, 'day view');
    await day
      .getByRole('button', { name: /^Enter measurements/ })
      .first()
      .click();
    await expectEnglish(page, "a band's entry");
    await page.getByRole('button', { name: 'Import from device' }).click();
    await expectEnglish(page, 'import from a device');

    await home(page);
    await page.getByRole('navigation').getByRole('button', { name: 'Vadere Zazez' }).click();
    await page.getByRole('button', { name: 'My measurements' }).click();
    const box = page.getByTestId('zr-overview');
    await expect(box.getByRole('button', { name: /Blood Pressure/ })).toBeVisible({ timeout: 15_000 });
    await expectEnglish(page, 'overview');
    await box
      .getByRole('button', { name: /Blood Pressure/ })
      .first()
      .click();
    await expect(page.locator('[data-period-index]:visible').locator('svg[data-chart]')).toBeVisible();
    await expectEnglish(page, "a kind's detail and chart");
    await page.locator('[data-period-index]:visible').locator('[data-entry-row]').first().click();
    await expectEnglish(page, "a reading's detail");

    await home(page);
    expect(
      await page.evaluate(() => window.corvaltoDemo?.openDiary('/notes', { name: 'Anna', mode_int: 1 })),
    ).toBe(true);
    await expect(page.getByRole('heading', { name: 'Anna, how do you feel?' })).toBeVisible();
    await expectEnglish(page, 'new note');

    await home(page);
    await storeDiaryLogin(page);
    expect(await page.evaluate(() => window.corvaltoDemo?.openDiary('/home'))).toBe(true);
    await expect(page.getByRole('button', { name: 'Profile', exact: true }).last()).toBeVisible();
    await expectEnglish(page, "the diary's home");
    await expect(async () => {
      await page.getByRole('button', { name: 'Profile', exact: true }).last().click();
      await expect(page.getByRole('button', { name: 'Personal information' })).toBeVisible({ timeout: 2000 });
    }).toPass();
    await expectEnglish(page, "the diary's profile");
    expect(await page.evaluate(() => window.corvaltoDemo?.openDiaryNotifications())).toBe(true);
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(page.getByRole('region').first()).toBeVisible();
    await expectEnglish(page, 'notifications');

    await home(page);
    expect(
      await page.evaluate(() =>
        window.corvaltoDemo?.openDiary('/zrDiaryMealPlan', {
          user: {
            nome: 'Anna',
            cognome: 'Bianchi',
            cf: 'BNCNNA80A41H501R',
            token: 'dmr-token-anna',
            deviceName: '',
            librettoLink: '',
            lang: 'en',
            isSubUser: false,
          },
          sub_user_id: 0,
          dcp: 'CIBORA',
          piano: { id: 1 },
        }),
      ),
    ).toBe(true);
    await expect(page.getByRole('heading', { name: 'My Nutrition Plan' })).toBeVisible();
    await expect(page.locator('[data-day-page]:visible').getByRole('region').first()).toBeVisible();
    await expectEnglish(page, 'meal plan');
  });
});
