// The health data's allergy list of 2,000 options, in Chromium at a phone's size and CPU (4x
// slower): how many milliseconds one keystroke in its search field takes until the filtered list
// is painted, and how many rows are mounted. A benchmark, not a test:
// `npm run bench:health-search` (after `npm run build`).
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

const goalMs = 50;
const mountedGoal = 60;
const queries = [
  'p',
  'po',
  'pol',
  'poll',
  'a',
  'al',
  'all',
  'alle',
  'l',
  'la',
  'lat',
  'latt',
  'n',
  'ni',
  'nic',
  '0',
  '01',
  '012',
];

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
let met = false;
try {
  const page = await openAnnasBookingHome(browser, address);
  await page.waitForTimeout(700);
  await page.getByRole('button', { name: 'Profilo', exact: true }).click();
  await page.getByRole('button', { name: 'Il mio profilo' }).click();
  await page.getByRole('button', { name: /^Dati (di salute|sanitari)/ }).click();
  await page.getByRole('button', { name: /^Allergie/ }).click();
  const list = page.locator('[data-page="HealthInfoPlus"] ul[data-count]');
  await list.waitFor();
  await page.waitForFunction(
    () => Number(document.querySelector('ul[data-count]')?.getAttribute('data-count')) >= 2000,
  );
  const field = page.getByRole('textbox', { name: "Cerca un'allergia..." });
  await field.waitFor();

  /** Types the query as one change and waits for the list to be painted with its new rows. */
  const keystroke = (query) =>
    page.evaluate(async (text) => {
      const input = document.querySelector('[data-page="HealthInfoPlus"] input[type="email"]');
      const ul = document.querySelector('[data-page="HealthInfoPlus"] ul[data-count]');
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const at = performance.now();
      setter.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // The input event is a discrete one: the list is committed before it returns; two frames paint it.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return { ms: performance.now() - at, mounted: ul.querySelectorAll('li').length };
    }, query);

  // One round to warm the code paths, then the measured rounds.
  for (const q of queries.slice(0, 4)) await keystroke(q);
  await keystroke('');
  const times = [];
  let mostMounted = 0;
  for (let round = 0; round < (isShort ? 1 : 3); round++) {
    for (const q of queries) {
      const { ms, mounted } = await keystroke(q);
      times.push(ms);
      mostMounted = Math.max(mostMounted, mounted);
    }
    const cleared = await keystroke('');
    mostMounted = Math.max(mostMounted, cleared.mounted);
  }
  const [m, p, w] = [median(times), p95(times), worst(times)];
  met = m < goalMs && p < goalMs * 2 && mostMounted <= mountedGoal;
  console.log(
    `Health data allergy list of 2,000 options, one keystroke to the painted list, 4x CPU (goal: median ${goalMs} ms, p95 twice that; load ${machineLoad()}):`,
  );
  console.log(
    `  median ${m.toFixed(1)} / p95 ${p.toFixed(1)} / worst ${w.toFixed(1)} ms over ${times.length}`,
  );
  console.log(
    `  at most ${mostMounted} rows mounted of 2,000 (goal ${mountedGoal})${met ? '' : '  NOT MET'}`,
  );
} finally {
  await browser.close();
  stop();
}
process.exit(met || isShort ? 0 : 1);
