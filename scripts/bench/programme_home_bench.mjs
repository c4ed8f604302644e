// The programme home at 150 ms per back-end reply, in Chromium at a phone's size with a phone's CPU:
// from the tap on a programme to the second frame after its home is complete (the summary card and
// every block drawn, no skeleton left), timed in the page. Two figures: the first open of a fresh
// app, which also loads the home's code, and later opens, each after the calls of the one before
// have gone stale so that none is answered by them. Fails on a goal missed or on any request sent
// twice by one open. A benchmark, not a test: `npm run bench:programme-home` (after `npm run build`).
import { isShort, launchChromium, openAnnasBookingHome, startStandIn, verdict } from './bench_kit.mjs';

const replyDelay = 150;
const firstOpens = isShort ? 1 : 8;
const laterOpens = isShort ? 1 : 15;
const goal = 1500;
const p95Goal = 2000;
// Past the back end's call sharing (2 s), after the last reply of an open.
const staleMs = 2500;
const programme = /Vivi in salute/;

/** The booking home's programmes tab, with every back-end reply held back by the delay. */
async function openProgrammes(browser, address) {
  const page = await openAnnasBookingHome(browser, address);
  await page.getByRole('navigation').getByRole('button', { name: 'Programmi' }).click();
  await page.getByRole('button', { name: programme }).waitFor();
  const api = new URL(address).origin;
  await page.route(`${api}/**`, async (route) => {
    const kind = route.request().resourceType();
    if (kind === 'fetch' || kind === 'xhr') await new Promise((r) => setTimeout(r, replyDelay));
    await route.continue();
  });
  // What the tab itself asked for is over and stale.
  await page.waitForTimeout(staleMs);
  return page;
}

/** Milliseconds from the tap on the programme to the second frame after its home is complete. */
const openHome = (page) =>
  page.evaluate(
    (source) =>
      new Promise((resolve, reject) => {
        const name = new RegExp(source);
        const button = [...document.querySelectorAll('button')].find((b) => name.test(b.textContent ?? ''));
        if (!button) return reject(new Error('no programme to tap'));
        // A home left a moment ago may still be on its way out: only the new one counts.
        const homes = () => [...document.querySelectorAll('[data-page="DcpHomePage"]')];
        const before = new Set(homes());
        const start = performance.now();
        button.click();
        const complete = () => {
          const home = homes().find((element) => !before.has(element));
          return (
            home !== undefined &&
            [...home.querySelectorAll('button')].some((b) => /Il tuo riepilogo/.test(b.textContent ?? '')) &&
            home.querySelector('[data-block="DcpActivitiesNew"]') !== null &&
            home.querySelector('[aria-busy="true"]') === null
          );
        };
        // A timer, not a frame: a page that stops drawing must fail, not hang.
        const deadline = setTimeout(() => reject(new Error('the programme home did not complete')), 15_000);
        const watch = () =>
          complete()
            ? requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  clearTimeout(deadline);
                  resolve(performance.now() - start);
                }),
              )
            : requestAnimationFrame(watch);
        watch();
      }),
    programme.source,
  );

/** One open: its time and the back-end requests it sent, with those sent more than once. */
async function timedOpen(page) {
  const sent = [];
  const record = (request) => {
    const kind = request.resourceType();
    if (kind !== 'fetch' && kind !== 'xhr') return;
    const action = request.headers().action ?? '';
    sent.push(`${request.method()} ${new URL(request.url()).pathname} ${action} ${request.postData() ?? ''}`);
  };
  page.on('request', record);
  const time = await openHome(page);
  // Whatever the open still asks for after it is drawn counts as its own.
  await page.waitForTimeout(staleMs);
  page.off('request', record);
  await page.locator('[data-page="DcpHomePage"]').getByRole('button', { name: 'Indietro' }).click();
  await page.locator('[data-page="DcpHomePage"]').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: programme }).waitFor();
  const seen = new Map();
  for (const line of sent) seen.set(line, (seen.get(line) ?? 0) + 1);
  return { time, sent: sent.length, twice: [...seen].filter(([, n]) => n > 1) };
}

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
try {
  const first = [];
  const later = [];
  const twice = new Map();
  let requests = 0;
  const keep = (open, into) => {
    into.push(open.time);
    requests = open.sent;
    for (const [line, n] of open.twice) twice.set(line, Math.max(n, twice.get(line) ?? 0));
  };
  for (let round = 0; round < firstOpens; round++) {
    const page = await openProgrammes(browser, address);
    keep(await timedOpen(page), first);
    if (round < firstOpens - 1) await page.context().close();
    else for (let again = 0; again < laterOpens; again++) keep(await timedOpen(page), later);
  }
  console.log(`Requests of one open: ${String(requests)}, sent twice by one open: ${String(twice.size)}`);
  for (const [line, n] of twice) console.log(`  ${String(n)}x ${line.slice(0, 120)}`);
  const met = verdict(
    `Programme home complete at ${String(replyDelay)} ms per reply, 4x CPU`,
    [
      ['first open of the app', first],
      ['later open', later],
    ],
    { goal, p95Goal },
  );
  process.exitCode = isShort || (met && twice.size === 0) ? 0 : 1;
} finally {
  await browser.close();
  stop();
}
