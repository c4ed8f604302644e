import { openElenasMealPlan } from './demo_pages';
import { expect, expectAccessible, test, inMilan } from './fixtures';

const LANGUAGES = [
  {
    code: 'it' as const,
    locale: 'it-IT',
    title: 'Il mio piano nutrizionale',
    next: 'Giorno successivo',
    previous: 'Giorno precedente',
  },
  {
    code: 'en' as const,
    locale: 'en-GB',
    title: 'My Nutrition Plan',
    next: 'Next day',
    previous: 'Previous day',
  },
];

/** The Monday the plan starts on: the next one, a week on from a Monday. */
function nextMonday(now = new Date()): Date {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + ((8 - weekday) % 7 || 7));
}

for (const lang of LANGUAGES) {
  test.describe(`the meal-plan diary in ${lang.locale}`, () => {
    test.use(inMilan(lang.locale));
    // The road in starts Elena's plan.
    test.afterEach(async ({ page }) => {
      await page.request.post('/demo/restore-accounts');
    });

    test('the plan-ready message until next Monday, the meals from then on', async ({ page }) => {
      await openElenasMealPlan(page, lang.code);
      // The drawings the plan fetches once the start is confirmed: the programme home's are its own.
      const drawings: string[] = [];
      page.on('request', (request) => {
        if (/\/assets\/icons-[0-9a-f]+\//.test(request.url())) drawings.push(new URL(request.url()).pathname);
      });
      await expect(page.getByRole('heading', { name: lang.title })).toBeVisible();
      const shown = page.locator('[data-day-page]:visible');
      const ready = shown.getByRole('region', { name: 'Il tuo piano è pronto!' });
      const monday = nextMonday();
      const mondayText = monday.toLocaleDateString('it-IT', {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
      });
      await expect(ready.locator('b')).toHaveText(`${mondayText}.`);
      await expectAccessible(page, 'plan ready');
      await page.screenshot({ path: `test-results/diary_meal_plan_ready_${lang.locale}.png` });

      // Day by day to that Monday: the strip moves to its week and the days show the meals.
      const today = new Date();
      const steps = Math.round(
        (monday.getTime() - new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) /
          86_400_000,
      );
      for (let i = 0; i < steps; i++) await page.getByRole('button', { name: lang.next }).click();
      for (const meal of ['Colazione', 'Pranzo', 'Cena'])
        await expect(shown.getByRole('heading', { name: meal })).toBeVisible({ timeout: 5_000 });
      await expect(shown.getByRole('region', { name: 'Snack' })).toHaveCount(2);
      // Each meal draws its icon, and only the drawings shown are fetched, each once.
      for (const [meal, icon] of [
        ['Colazione', 'bowl-scoop'],
        ['Pranzo', 'pot-food'],
        ['Cena', 'salad'],
      ] as const) {
        const drawn = shown.getByRole('region', { name: meal }).locator(`svg[data-icon="${icon}"] path`);
        await expect(drawn.first()).toBeAttached();
      }
      await expect(
        shown.getByRole('region', { name: 'Snack' }).locator('svg[data-icon="carrot"]'),
      ).toHaveCount(2);
      expect(drawings).toHaveLength(4);
      expect(new Set(drawings).size).toBe(4);
      await expectAccessible(page, 'meal-plan day');
      await page.screenshot({ path: `test-results/diary_meal_plan_day_${lang.locale}.png` });

      // The Sunday before is this week again: the message.
      await page.getByRole('button', { name: lang.previous }).click();
      await expect(shown.getByRole('region', { name: 'Il tuo piano è pronto!' })).toBeVisible();
    });
  });
}
