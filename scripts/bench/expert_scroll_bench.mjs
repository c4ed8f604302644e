// The expert question search, in Chromium at a phone's size and CPU (4x slower): it times the scroll
// that reaches the end of the listed results, from that scroll event's own time, through the next
// page's request and reply, to the first frame painted with the new rows (goal: median under
// 100 ms). A benchmark, not a test: `npm run bench:expert-scroll` (after `npm run build`).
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

const goalMs = 100;
const pages = isShort ? 2 : 12;
const perPage = 20;

console.log(
  `Expert search, the scroll that reaches the list's end until the next ${perPage} rows are painted, from the scroll event's time, 4x CPU (goal: median under ${goalMs} ms); load ${machineLoad()}`,
);

const { address, stop } = await startStandIn(['--expert-crowd', String((pages + 2) * perPage)]);
const browser = await launchChromium();
let met = false;
try {
  const page = await openAnnasBookingHome(browser, address);
  await page.waitForTimeout(700);
  await page.getByRole('button', { name: 'L’esperto risponde' }).first().click();
  await page.locator('[data-page="ExpertHome"]').getByRole('heading', { name: 'Ultime domande' }).waitFor();
  await page.getByRole('button', { name: 'Cerca tra le domande' }).click();
  const modal = page.locator('[data-page="SearchQuestionsModal"]');
  const list = modal.locator('ul[data-count]');
  await list.waitFor();
  await modal.evaluate((el) => {
    performance.setResourceTimingBufferSize(100_000);
    window.benchScroller =
      [...el.querySelectorAll('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      ) ?? el;
  });
  const times = [];
  // Where the time goes: until the request leaves, and until its reply has come.
  const asks = [];
  const replies = [];
  for (let i = 0; i < pages; i++) {
    // The list settles between pages, as a reader's pause would let it.
    await page.waitForTimeout(400);
    const ms = await page.evaluate(async () => {
      const ul = document.querySelector('[data-page="SearchQuestionsModal"] ul[data-count]');
      const scroller = window.benchScroller;
      const want = Number(ul.getAttribute('data-count')) + 1;
      // The scroll event that reaches the end, by its own time.
      const scrolled = new Promise((resolve) => {
        const on = (e) => {
          if (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) return;
          scroller.removeEventListener('scroll', on);
          resolve(e.timeStamp);
        };
        scroller.addEventListener('scroll', on);
      });
      // The new rows committed, then the frame that paints them: a frame's callback, then the
      // task after it, once that frame is drawn.
      const painted = new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          if (Number(ul.getAttribute('data-count')) < want) return;
          watch.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(0);
          });
        });
        watch.observe(ul, { attributes: true, attributeFilter: ['data-count'] });
      });
      scroller.scrollTop = scroller.scrollHeight;
      const [from, to] = await Promise.all([scrolled, painted]);
      // The page is asked ahead, while the one before it is read: its request may have left before
      // the scroll, so it is the last one sent before the rows were painted (negative: before).
      const asked = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes('.asmx') && r.startTime <= to)
        .at(-1);
      return [to - from, asked ? asked.startTime - from : NaN, asked ? asked.responseEnd - from : NaN];
    });
    times.push(ms[0]);
    asks.push(ms[1]);
    replies.push(ms[2]);
  }
  const [m, p, w] = [median(times), p95(times), worst(times)];
  met = m < goalMs;
  console.log(
    `  of which until the request leaves: median ${median(asks).toFixed(0)} ms; until its reply has come: median ${median(replies).toFixed(0)} ms`,
  );
  console.log(
    `  median ${m.toFixed(0)} ms (goal < ${goalMs} ms) / p95 ${p.toFixed(0)} / worst ${w.toFixed(0)} ms over ${times.length} pages${met ? '' : '  NOT MET'}`,
  );
} finally {
  await browser.close();
  stop();
}
process.exit(met || isShort ? 0 : 1);
