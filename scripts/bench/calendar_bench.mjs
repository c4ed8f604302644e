// The doctor page's availability calendar over 180 days, in Chromium at a phone's size: how many
// day pages are mounted (the shown one and its two neighbours, whatever the length), and how long
// a day step takes from the arrow's tap to the second frame that shows the new day, with a phone's
// CPU (4x slower), judged on the median and the 95th percentile.
// A benchmark, not a test: `npm run bench:calendar` (after `npm run build`).
import { isShort, launchChromium, openAnnasBookingHome, startStandIn, verdict } from './bench_kit.mjs';

const days = 181;
const goal = 100;
const p95Goal = 200;
const steps = isShort ? 2 : 30;

const { address, stop } = await startStandIn(['--calendar-days', String(days)]);
const browser = await launchChromium();
try {
  const page = await openAnnasBookingHome(browser, address);
  await page.evaluate(() => window.corvaltoDemo?.openDoctor('doc-conti', 'Sara Conti'));
  const next = page.getByRole('button', { name: 'Giorno successivo' });
  const previous = page.getByRole('button', { name: 'Giorno precedente' });
  await page.locator('[data-day-page]:not([hidden])').getByRole('button', { name: '09:00' }).waitFor();

  const mounted = () => page.locator('[data-day-page]').count();
  const counts = [await mounted()];

  /** Milliseconds from the arrow's tap to the second frame after the header shows another day. */
  const step = (name) =>
    page.evaluate(
      (label) =>
        new Promise((resolve) => {
          const header = () =>
            [...document.querySelectorAll('button')].find((b) =>
              b.getAttribute('aria-label')?.startsWith('Seleziona una data'),
            )?.textContent;
          const before = header();
          const arrow = [...document.querySelectorAll('button')].find(
            (b) => b.getAttribute('aria-label') === label,
          );
          const start = performance.now();
          arrow?.click();
          const watch = () =>
            header() !== before
              ? requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
              : requestAnimationFrame(watch);
          watch();
        }),
      name,
    );

  const times = [];
  for (let i = 0; i < steps; i++) {
    // The arrows wait while a newly mounted neighbour loads.
    await next.and(page.locator(':enabled')).waitFor();
    times.push(await step('Giorno successivo'));
    counts.push(await mounted());
  }
  for (let i = 0; i < steps / 2; i++) {
    await previous.and(page.locator(':enabled')).waitFor();
    times.push(await step('Giorno precedente'));
    counts.push(await mounted());
  }
  const pageCount = days - 1;
  console.log(
    `Availability calendar of ${pageCount} day pages, 4x CPU: day pages mounted at most ${Math.max(...counts)} ` +
      `(goal 3) after each of ${counts.length - 1} steps`,
  );
  const met = verdict('Availability calendar', [['day step', times]], { goal, p95Goal });
  process.exitCode = !isShort && (Math.max(...counts) > 3 || !met) ? 1 : 0;
} finally {
  await browser.close();
  stop();
}
