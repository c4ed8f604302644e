import type { Page } from '@playwright/test';
import { diaryLogins } from 'demo_backend';
import { annasChip, openAnnasHome, openElenasMealPlan, shellStarted } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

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
  // A questionnaire's questions, as the service wrote them.
  /Come valuti la tua salute oggi\?/g,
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

const [anna] = diaryLogins;

/** Anna's home in English, settled on its start tab. */
async function home(page: Page): Promise<void> {
  await openAnnasHome(page, 'en');
  await expect(annasChip(page).getByRole('progressbar')).toHaveCount(0);
  await shellStarted(page);
}

/**
 * Anna signs in to the diary app and goes through its first run to its three-tab home. The diary
 * app has its own login and no door in the booking app: its login page is opened from the console.
 */
async function signInToDiary(page: Page): Promise<void> {
  expect(await page.evaluate(() => window.corvaltoDemo?.openDiary())).toBe(true);
  await page.getByLabel('Tax code', { exact: true }).pressSequentially(anna?.cf ?? '');
  await page.getByLabel('OTP code', { exact: true }).pressSequentially(anna?.code ?? '');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  const notNow = page.getByRole('button', { name: 'Not now' });
  const next = page.getByRole('button', { name: 'Next' });
  // The welcome pages, one per programme, then the push opt-in.
  await expect(next.or(notNow).first()).toBeVisible({ timeout: 15_000 });
  while (!(await notNow.isVisible())) {
    await next.click();
    await expect(next.or(notNow).first()).toBeVisible();
  }
  await notNow.click();
}

test.describe('the diary in English', () => {
  test.use(inMilan('en-GB'));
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
    // Only the band of now is open, and the measurements due today may stand in another band: the
    // closed bands are opened one by one until a band's row shows, whatever the hour.
    const insertRow = day.getByRole('button', { name: /^Enter measurements/ }).first();
    const closedBands = day
      .getByRole('button', { expanded: false })
      .filter({ has: page.getByRole('heading') });
    for (const band of await closedBands.all()) {
      if (await insertRow.isVisible()) break;
      await band.click();
    }
    await insertRow.click();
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
    await page.getByRole('button', { name: 'Open diary' }).click();
    await page.locator('[data-day-page]:visible').getByRole('button', { name: 'Add a note' }).click();
    await expect(page.getByRole('heading', { name: 'Anna, how do you feel?' })).toBeVisible();
    await expectEnglish(page, 'new note');

    await home(page);
    await signInToDiary(page);
    const bar = page.getByRole('navigation', { name: 'Diary' });
    // The second tab has its one name from the start: the programmes switch is read before the bar shows.
    await expect(bar.getByRole('button')).toHaveText(['Diary', 'Programs', 'Profile']);
    await expect(page.getByRole('button', { name: /^Notifications/ })).toBeVisible();
    await expectEnglish(page, "the diary's home");
    await bar.getByRole('button', { name: 'Programs' }).click();
    const list = page.locator('[data-page="Programs"]');
    await list.getByRole('button', { name: /Vivi in salute/ }).click();
    await page.getByRole('button', { name: /^Program questionnaires/ }).click();
    await expect(page.getByRole('heading', { name: 'Program questionnaires' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Benessere' })).toBeVisible();
    await expectEnglish(page, "the diary's questionnaire list");
    await page.getByRole('button', { name: 'Benessere' }).click();
    // Its answers as she gave them: the questions and answers are the service's, in Italian.
    await expect(page.getByRole('heading', { name: 'Benessere', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Your answers' })).toBeVisible();
    await expectEnglish(page, "a questionnaire's history");
    await bar.getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('button', { name: 'Personal information' })).toBeVisible();
    await expectEnglish(page, "the diary's profile");
    await bar.getByRole('button', { name: 'Diary' }).click();
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(page.getByRole('region').first()).toBeVisible();
    await expectEnglish(page, 'notifications');
  });

  test.describe("Elena's meal plan", () => {
    // The road in starts her plan.
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test('speaks English', async ({ page }) => {
      await openElenasMealPlan(page, 'en');
      await expect(page.getByRole('heading', { name: 'My Nutrition Plan' })).toBeVisible();
      await expect(page.locator('[data-day-page]:visible').getByRole('region').first()).toBeVisible();
      await expectEnglish(page, 'meal plan');
    });
  });
});
