// A tab change in the signed-in shell, in Chromium at a phone's size with a phone's CPU (4x
// slower): from the tap on a tab to the second frame after its page shows, judged on the median and
// the 95th percentile. A benchmark, not a test: `npm run bench:shell` (after `npm run build`).
import { isShort, launchChromium, openAnnasBookingHome, startStandIn, verdict } from './bench_kit.mjs';

const goal = 100;
const p95Goal = 200;
const rounds = isShort ? 1 : 15;
const tabs = ['Specialisti', 'Programmi', 'Home'];

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
try {
  const page = await openAnnasBookingHome(browser, address);
  // Every tab mounted and loaded once before the timing.
  for (const tab of tabs) {
    await page.getByRole('navigation').getByRole('button', { name: tab }).click();
    await page.waitForTimeout(1500);
  }

  /** Milliseconds from the tab's tap to the second frame after the stack shows another section. */
  const change = (name) =>
    page.evaluate(
      (label) =>
        new Promise((resolve, reject) => {
          const shownSection = () => document.querySelector('[data-tab-index]:not([hidden])');
          const before = shownSection();
          const button = [...document.querySelectorAll('nav button')].find(
            (b) => b.getAttribute('aria-label') === label || b.textContent?.trim() === label,
          );
          if (!button) return reject(new Error(`no tab ${label}`));
          const start = performance.now();
          button.click();
          const watch = () =>
            shownSection() !== before
              ? requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
              : performance.now() - start > 5000
                ? reject(new Error(`the tab ${label} did not show`))
                : requestAnimationFrame(watch);
          watch();
        }),
      name,
    );

  const times = [];
  for (let round = 0; round < rounds; round++)
    for (const tab of tabs) {
      times.push(await change(tab));
      await page.waitForTimeout(200);
    }
  const met = verdict('Signed-in shell, 4x CPU', [['tab change', times]], { goal, p95Goal });
  process.exitCode = met || isShort ? 0 : 1;
} finally {
  await browser.close();
  stop();
}
