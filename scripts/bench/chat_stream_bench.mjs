// The chatbot's answer of 2,000 pieces sent one piece per write, in Chromium at a phone's size and CPU
// (4x slower). It times two things: the seconds of script the page runs from sending the question
// until the last piece is shown (goal under 1 s), and, while the answer streams, each tap on the
// input field from the tap's own event time to the frame painted after it (goal: the median tap
// within 100 ms, the worst printed beside it). A benchmark, not a test: `npm run bench:chat-stream` (after `npm run build`).
import {
  isShort,
  launchChromium,
  machineLoad,
  median,
  openAnnasBookingHome,
  startStandIn,
  worst,
} from './bench_kit.mjs';

const goalSeconds = 1;
const tapGoalMs = 100;
const runs = isShort ? 1 : 3;
// The stand-in's question whose 2,000-piece answer comes one piece in each write.
const question = 'Risposta lunga a pezzi';
const lastWord = 'parola1999';

console.log(
  `Chatbot answer of 2,000 one-piece writes, 4x CPU: seconds of script from the question to the last piece (goal under ${goalSeconds} s), and taps on the field while it streams, from the tap's event time to the frame painted after it, by the browser's event timing (goal: median under ${tapGoalMs} ms); load ${machineLoad()}`,
);

/** The times of the taps since the mark (all, before it is set): those reported, the others at 16 ms. */
const tapsSoFar = (page) =>
  page.evaluate(() => {
    const { since, taps, slow } = window.benchTaps;
    const reported = [...slow.values()].filter(([at]) => at >= since).map(([, ms]) => ms);
    const count = taps.filter((at) => at >= since).length;
    return [...reported, ...Array.from({ length: Math.max(0, count - reported.length) }, () => 16)];
  });

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
let met = true;
try {
  const page = await openAnnasBookingHome(browser, address);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
  };
  const field = page.getByRole('textbox', { name: 'Fai una domanda' });

  const log = page.getByRole('log');

  for (let run = 1; run <= runs; run++) {
    await page.evaluate(() => window.corvaltoDemo?.openChat('DEMO'));
    await page.getByRole('heading', { name: 'Corvo' }).waitFor();
    await field.fill(question);
    // Each tap, as the browser's event timing reports an interaction: from the event's own time to
    // the frame painted after its handlers, the longest of its events. A tap reported under 16 ms
    // (the least the browser reports) counts as 16.
    await page.evaluate(() => {
      const bench = { since: 0, taps: [], slow: new Map() };
      window.benchTaps = bench;
      document.addEventListener('pointerdown', (e) => bench.taps.push(e.timeStamp), { capture: true });
      // Reported later than they happen: each is kept with its own time.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.interactionId === 0) continue;
          const longest = bench.slow.get(entry.interactionId)?.[1] ?? 0;
          bench.slow.set(entry.interactionId, [entry.startTime, Math.max(longest, entry.duration)]);
        }
      }).observe({ type: 'event', durationThreshold: 16 });
    });
    // The same taps on the idle page first: the floor the machine gives, printed beside the figure.
    const box = await field.boundingBox();
    for (let i = 0; i < 5; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(300);
    }
    const idle = await tapsSoFar(page);
    await page.evaluate(() => (window.benchTaps.since = performance.now()));
    const before = await scriptSeconds();
    await page.getByRole('button', { name: 'Invia' }).click();
    const done = log.getByText(lastWord).waitFor({ timeout: 120_000 });
    let streaming = true;
    void done.then(() => (streaming = false));
    // Taps on the field every 300 ms while the answer grows.
    while (streaming) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(300);
    }
    await done;
    await page.waitForFunction(() => !document.querySelector('textarea')?.disabled);
    const script = (await scriptSeconds()) - before;
    await page.waitForTimeout(500);
    const taps = await tapsSoFar(page);
    const worstTap = taps.length > 0 ? worst(taps) : NaN;
    const ok = script < goalSeconds && taps.length > 0 && median(taps) < tapGoalMs;
    met &&= ok;
    console.log(
      `  run ${run}: ${script.toFixed(2)} s of script (goal < ${goalSeconds} s); ${taps.length} taps, median ${median(taps).toFixed(0)} ms (goal < ${tapGoalMs} ms), worst ${worstTap.toFixed(0)} ms (on the idle page median ${median(idle).toFixed(0)} ms)${ok ? '' : '  NOT MET'}`,
    );
    await page.getByRole('button', { name: 'Torna indietro' }).click();
    await page.getByRole('button', { name: 'Si, esci' }).click();
    await page.getByRole('heading', { name: 'Corvo' }).waitFor({ state: 'detached' });
  }
} finally {
  await browser.close();
  stop();
}
process.exit(met || isShort ? 0 : 1);
