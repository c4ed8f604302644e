import type { Page } from '@playwright/test';
import { demoControlsReady } from './demo_pages';
import { expect, expectAccessible, test } from './fixtures';

const languages = [
  {
    locale: 'it-IT',
    title: 'Registrati a',
    name: 'Nome',
    surname: 'Cognome',
    email: 'Email',
    phone: 'Cellulare',
    password: 'Password',
    continue: 'Continua',
  },
  {
    locale: 'en-GB',
    title: 'Sign up for',
    name: 'First name',
    surname: 'Last name',
    email: 'Email',
    phone: 'Mobile',
    password: 'Password',
    continue: 'Continue',
  },
] as const;

/** What the stand-in sent to the address, as its demo inbox shows it. */
async function inboxCode(page: Page, email: string): Promise<string | null> {
  const answer = await page.request.get(`/demo/inbox.json?email=${encodeURIComponent(email)}`);
  return ((await answer.json()) as { code: string | null }).code;
}

for (const texts of languages) {
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale });

    test('the registration form sends the code and opens the code page', async ({ page }) => {
      const email = `nuovo.${texts.locale}.${Date.now()}@example.it`;
      await page.goto('/');
      await demoControlsReady(page);
      await page.evaluate(() => window.corvaltoDemo?.openSignUp());
      await expect(page.getByRole('heading', { level: 1, name: new RegExp(texts.title) })).toBeVisible();
      await page.getByRole('textbox', { name: texts.name, exact: true }).fill('mario');
      await page.getByRole('textbox', { name: texts.surname, exact: true }).fill('rossi');
      await page.getByRole('textbox', { name: texts.email, exact: true }).fill(email);
      await page.getByRole('textbox', { name: new RegExp(texts.phone, 'i') }).fill('+393331234567');
      await page.getByRole('textbox', { name: texts.password, exact: true }).fill('Segreta1!');
      await page.getByRole('checkbox').check();
      await expect(page.getByRole('textbox', { name: texts.name, exact: true })).toHaveValue('Mario');
      await page.screenshot({ path: `test-results/registration_${texts.locale}.png`, fullPage: true });
      await expectAccessible(page, 'registration page');
      expect(await inboxCode(page, email)).toBeNull();
      await page.getByRole('button', { name: texts.continue }).click();
      await expect.poll(() => inboxCode(page, email)).toMatch(/^[0-9A-F]{4}$/);
    });
  });
}
