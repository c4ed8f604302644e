// The expert question search with 500 results already listed, in Chromium at a phone's size and CPU
// (4x slower): how many milliseconds of script adding one more page of 20 costs, from scrolling to
// the end until the new results are drawn. A benchmark, not a test: `npm run bench:expert-search`
// (after `npm run build`).
import {
  isShort,
  launchChromium,
  machineLoad,
  median,
  openAnnasBookingHome,
  p95,
  startStandIn,
  worst,
} from './bench_kit.mjs';

const goalMs = 16;
const listed = 500;
const pages = isShort ? 2 : 10;
const perPage = 20;

const { address, stop } = await startStandIn(['--expert-crowd', String(listed + (pages + 1) * perPage)]);
const browser = await launchChromium();
let met = false;
try {
  const page = await openAnnasBookingHome(browser, address);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  /** The renderer's milliseconds of script so far. */
  const scriptMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN) * 1000;
  };
  // The shell settles on its start tab a little after it opens.
  await page.waitForTimeout(700);
  await page.getByRole('button', { name: 'L’esperto risponde' }).first().click();
  await page.locator('[data-page="ExpertHome"]').getByRole('heading', { name: 'Ultime domande' }).waitFor();
  await page.getByRole('button', { name: 'Cerca tra le domande' }).click();
  const modal = page.locator('[data-page="SearchQuestionsModal"]');
  const list = modal.locator('ul[data-count]');
  await list.waitFor();
  const count = async () => Number(await list.getAttribute('data-count'));
  // The list's scroller, found once: searching the page while measuring would count as its script.
  await modal.evaluate((el) => {
    window.benchScroller =
      [...el.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      ) ?? el;
  });
  /**
   * Scrolls the list to its end and waits, without polling, for the page after `n` results to be
   * listed and painted.
   */
  const addPage = (n) =>
    page.evaluate(async (want) => {
      const ul = document.querySelector('[data-page="SearchQuestionsModal"] ul[data-count]');
      const grown = new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          if (Number(ul.getAttribute('data-count')) < want) return;
          watch.disconnect();
          resolve();
        });
        watch.observe(ul, { attributes: true, attributeFilter: ['data-count'] });
      });
      window.benchScroller.scrollTop = window.benchScroller.scrollHeight;
      await grown;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, n + perPage);
  while ((await count()) < listed) await addPage(await count());

  // From here each page's reply is held until the list has drawn what the scroll brought into view:
  // the figure is the append alone, from the reply to the painted list.
  let release;
  let held;
  await page.route('**/*', async (route) => {
    if (!(route.request().postData() ?? '').includes('ER_AppGetQuestionsList')) return route.fallback();
    const response = await route.fetch();
    held = new Promise((resolve) => {
      release = () => resolve(route.fulfill({ response }));
    });
    await held;
  });
  const times = [];
  const raw = [];
  let unmeasured = 0;
  for (let i = 0; i < pages; i++) {
    const n = await count();
    release = undefined;
    const grown = addPage(n);
    while (release === undefined) await page.waitForTimeout(50);
    // The scroll's drawing settles; meanwhile the page's idle script (its spinners) is the rate
    // taken off below.
    await page.waitForTimeout(300);
    const idleStart = await scriptMs();
    const idleAt = performance.now();
    await page.waitForTimeout(500);
    const idleRate = ((await scriptMs()) - idleStart) / (performance.now() - idleAt);
    const before = await scriptMs();
    const at = performance.now();
    release();
    await grown;
    const spent = (await scriptMs()) - before;
    const wall = performance.now() - at;
    raw.push(spent);
    // The idle script runs only while the append's does not: of the `wall` it had what the append
    // left, so the append's own is (spent - rate × wall) / (1 - rate). On a loaded machine the idle
    // rate measured before can exceed what ran beside the append; such a step says nothing and is
    // counted apart, never as 0 ms.
    const own = idleRate < 1 ? (spent - idleRate * wall) / (1 - idleRate) : NaN;
    if (own > 0) times.push(own);
    else unmeasured++;
  }
  console.log(
    `Expert search, one page of ${perPage} added to ${listed}-${listed + (pages - 1) * perPage} results, 4x CPU (goal ${goalMs} ms of script; load ${machineLoad()}):`,
  );
  console.log(
    `  ${median(raw).toFixed(1)} ms median measured, less the page's idle script over the same time:`,
  );
  // Half the steps or more unmeasured: the machine is too busy to tell the append from the idle.
  if (times.length * 2 <= pages) {
    console.log(
      `  cannot measure: in ${unmeasured} of ${pages} steps the page's idle script was as large as the measured script (a busy machine); run it again when the load is lower`,
    );
  } else {
    const [m, p, w] = [median(times), p95(times), worst(times)];
    met = m < goalMs && p < goalMs * 2;
    console.log(
      `  median ${m.toFixed(1)} / p95 ${p.toFixed(1)} / worst ${w.toFixed(1)} ms over ${times.length}${unmeasured > 0 ? ` (${unmeasured} steps left out: no more script than the idle)` : ''}${met ? '' : '  NOT MET'}`,
    );
  }
} finally {
  await browser.close();
  stop();
}
process.exit(met || isShort ? 0 : 1);
