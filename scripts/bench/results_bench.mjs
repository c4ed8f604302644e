// The results page with a thousand doctors loaded, in Chromium at a phone's size: how long a
// scroll step, opening a doctor and opening a sheet take, from the input to the next painted
// frame; and how long the result map takes to re-cluster after its camera stops. With a phone's CPU
// (4x slower), judged on the median and the 95th percentile.
// A benchmark, not a test: `npm run bench:results` (after `npm run build`).
import { isShort, launchChromium, openAnnasBookingHome, startStandIn, verdict } from './bench_kit.mjs';

const doctors = 1000;
const goal = 100;
const p95Goal = 200;

const { address, stop } = await startStandIn(['--search-crowd', String(doctors)]);
const browser = await launchChromium();
try {
  const page = await openAnnasBookingHome(browser, address);
  await page.evaluate(() => window.corvaltoDemo?.openResults({ specialty: 12 }));
  const list = page.getByTestId('result-list');
  await list.getByRole('article').first().waitFor();

  // Every page, until the end panel: a thousand doctors in the list.
  for (let i = 0; i < 40 && (await page.getByTestId('no-more-doctors').count()) === 0; i++) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(250);
  }
  await page.getByTestId('no-more-doctors').waitFor();

  /** Milliseconds from running `act` in the page to the second frame after it (painted). */
  const timed = (act) =>
    page.evaluate(
      (source) =>
        new Promise((resolve) => {
          const start = performance.now();
          new Function(source)();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        }),
      act,
    );

  const scrolls = [];
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  for (let i = 0; i < (isShort ? 3 : 60); i++)
    scrolls.push(
      await timed(
        `const el = document.querySelector('[data-testid="result-list"]'); el.scrollTop += ${i % 2 ? -2400 : 4800};`,
      ),
    );

  /** From a click to the moment a selector shows, then back. */
  const openAndClose = async (click, shown) => {
    const times = [];
    for (let i = 0; i < (isShort ? 2 : 20); i++) {
      const ms = await page.evaluate(
        ({ click, shown }) =>
          new Promise((resolve) => {
            const start = performance.now();
            const seen = () => document.querySelector(shown) !== null;
            const watch = () =>
              seen()
                ? requestAnimationFrame(() => resolve(performance.now() - start))
                : requestAnimationFrame(watch);
            new Function(click)();
            watch();
          }),
        { click, shown },
      );
      times.push(ms);
      await page.goBack().catch(() => undefined);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      await list.getByRole('article').first().waitFor();
    }
    return times;
  };

  const cards = await openAndClose(
    `document.querySelector('[data-testid="result-list"] article button').click();`,
    '[data-page="DoctorOverviewPage"]',
  );
  const sheets = await openAndClose(
    `[...document.querySelectorAll('button')].find((b) => b.textContent === 'Filtri').click();`,
    '[aria-labelledby="filter-sheet-title"]',
  );

  const listMet = verdict(
    `Results page with ${doctors} doctors, 4x CPU`,
    [
      ['scroll step', scrolls],
      ['open a doctor', cards],
      ['open the filter sheet', sheets],
    ],
    { goal, p95Goal },
  );

  // The result map with every doctor's place: from the moment the camera rests (Leaflet ends its
  // zoom animation, then reports the move's end in the same task) to the frame after the last
  // marker of the new grouping is in the page, added or changed.
  await page.getByRole('button', { name: 'Mappa', exact: true }).click();
  const markerPane = page.locator('.leaflet-marker-pane');
  // A thousand places take a while to place at a phone's speed.
  await markerPane.locator('img').first().waitFor({ timeout: 120_000 });
  await page.waitForTimeout(500);
  /** One zoom step by the map's own button, timed from the camera's rest to the markers painted. */
  const regroup = (button) =>
    page.evaluate(
      (label) =>
        new Promise((resolve, reject) => {
          const mapPane = document.querySelector('.leaflet-map-pane');
          const markers = document.querySelector('.leaflet-marker-pane');
          if (!mapPane || !markers) return reject(new Error('no map'));
          let rested;
          let lastChange;
          const before = markers.childElementCount;
          const panes = new MutationObserver(() => {
            if (rested === undefined && !mapPane.classList.contains('leaflet-zoom-anim'))
              rested = performance.now();
          });
          // A marker counts when it comes, goes, or takes another place, picture or name: the map
          // may give a marker's element to one of the new grouping. A write that leaves a value as it
          // was (Leaflet places every marker again when the zoom ends) is no change.
          const pins = new MutationObserver((records) => {
            if (rested === undefined) return;
            const changed = records.some(
              (r) => r.type === 'childList' || r.oldValue !== r.target.getAttribute(r.attributeName),
            );
            if (changed) lastChange = performance.now();
          });
          panes.observe(mapPane, { attributes: true, attributeFilter: ['class'] });
          pins.observe(markers, {
            childList: true,
            subtree: true,
            attributeFilter: ['src', 'style', 'title', 'alt'],
            attributeOldValue: true,
          });
          const started = performance.now();
          // The set is complete when no marker has come or gone for a few frames.
          const settle = () => {
            const now = performance.now();
            if (lastChange !== undefined && now - lastChange > 50) {
              panes.disconnect();
              pins.disconnect();
              requestAnimationFrame(() =>
                resolve({ ms: lastChange - rested, from: before, to: markers.childElementCount }),
              );
            } else if (now - started > 5000) {
              panes.disconnect();
              pins.disconnect();
              resolve({ ms: NaN, from: before, to: markers.childElementCount });
            } else requestAnimationFrame(settle);
          };
          document.querySelector(`button[aria-label="${label}"]`)?.click();
          requestAnimationFrame(settle);
        }),
      button,
    );
  const regroupings = [];
  const markerCounts = new Set();
  // In across the grouping zooms and back out, a few times over.
  const steps = [...Array(4).fill('Aumenta lo zoom'), ...Array(4).fill('Riduci lo zoom')];
  for (let round = 0; round < (isShort ? 1 : 4); round++)
    for (const label of steps) {
      const { ms, from, to } = await regroup(label);
      markerCounts.add(from).add(to);
      if (Number.isFinite(ms)) regroupings.push(ms);
      await page.waitForTimeout(150);
    }
  if (regroupings.length === 0) throw new Error('the map never regrouped its markers');
  console.log(
    `Result map: ${String(regroupings.length)} regroupings of ${String(steps.length * 4)} zoom steps, ` +
      `marker counts seen: ${[...markerCounts].sort((a, b) => a - b).join(', ')}`,
  );

  const mapMet = verdict(
    `Result map with ${doctors} doctors, 4x CPU`,
    [['map regrouping after the camera rests', regroupings]],
    {
      goal,
      p95Goal,
    },
  );
  process.exitCode = isShort || (listMet && mapMet) ? 0 : 1;
} finally {
  await browser.close();
  stop();
}
