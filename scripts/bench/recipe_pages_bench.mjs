// The recipe list paged to its end, in Chromium at a phone's size, at 150 ms per back-end reply:
// the time from reaching the list's end to the next page's cards, page by page. A benchmark, not a
// test: `npm run bench:recipe-pages` (after `npm run build`); BENCH_SHORT=1 pages once and judges nothing.
import { isShort, launchChromium, startStandIn, verdict } from './bench_kit.mjs';

const replyDelay = 150;
const goal = 600;
const p95Goal = 900;

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'it-IT' });
  await page.goto(address);
  // The start page decides before the intro; the demonstration entry opens over the intro.
  await page.getByRole('heading', { name: /La salute della tua famiglia/ }).waitFor({ timeout: 15000 });
  await page.waitForFunction(() => window.corvaltoDemo !== undefined);
  await page.evaluate(() => window.corvaltoDemo.openDcpDemo());
  await page.locator('[data-page="DCPSplashPage"]').getByRole('button').click();
  await page
    .locator('[data-page="DcpHomePage"]')
    .getByRole('button', { name: /Ricette/ })
    .first()
    .click();
  const list = page.locator('[data-page="RecipeList"]');
  const cards = list.getByRole('listitem');
  await cards.first().waitFor();
  // Every recipe, not only those for the user: "Per te" is a switch, on at first.
  await list.getByRole('switch', { name: 'Per te', exact: true }).click();
  await page.waitForFunction(() => document.querySelectorAll('[data-page="RecipeList"] li').length === 5);
  const api = new URL(address).origin;
  await page.route(`${api}/api/**`, async (route) => {
    await new Promise((r) => setTimeout(r, replyDelay));
    await route.continue();
  });

  const times = [];
  for (let shown = await cards.count(); ;) {
    const start = Date.now();
    await list.locator('main').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const grown = await page
      .waitForFunction(
        (before) => document.querySelectorAll('[data-page="RecipeList"] li').length > before,
        shown,
        { timeout: 5000 },
      )
      .then(() => true)
      .catch(() => false);
    if (!grown) break;
    times.push(Date.now() - start);
    shown = await cards.count();
    if (isShort || (await list.getByRole('progressbar').count()) === 0) break;
  }
  console.log(`Recipes shown: ${String(await cards.count())} over ${String(times.length + 1)} pages`);
  const met = verdict(
    `Recipe list, next page at ${String(replyDelay)} ms per reply`,
    [['next page', times]],
    {
      goal,
      p95Goal,
    },
  );
  if (isShort && times.length === 0) throw new Error('the list gave no next page');
  process.exitCode = met || isShort ? 0 : 1;
} finally {
  await browser.close();
  stop();
}
