// The chatbot's answer of 2,000 pieces at a model's pace: one piece in each read, 40 reads a second,
// in Chromium at a phone's size and CPU (4x slower). From the trace of the renderer's main thread it
// times, while the answer streams, how busy the thread is (goal at most 25 %) and the main-thread
// work between one read and the next, each piece's cost (goal at most 5 ms at the median).
// A benchmark, not a test: `npm run bench:chat-pace` (after `npm run build`); BENCH_SHORT=1 runs
// one short stream and judges nothing.
import {
  isShort,
  launchChromium,
  machineLoad,
  median,
  openAnnasBookingHome,
  p95,
  startStandIn,
} from './bench_kit.mjs';

const busyGoal = 0.25;
const pieceGoalMs = 5;
const runs = isShort ? 1 : 3;
// The stand-in's question whose 2,000 pieces come one per write, 25 ms apart.
const question = 'Risposta al ritmo di un modello';
const lastWord = 'parola1999';
// The short mode leaves the page after this much of the answer.
const shortMs = 3000;

console.log(
  `Chatbot answer of 2,000 pieces at 40 a second, one per read, 4x CPU: the main thread's busy share while it streams (goal at most ${busyGoal * 100} %) and its work per piece, from one read to the next (goal at most ${pieceGoalMs} ms at the median); load ${machineLoad()}${isShort ? ' (short mode: goals not judged)' : ''}`,
);

/** The top-level tasks of the renderer's main thread, as [start, end] in microseconds, and the marks. */
function readTrace(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (main === undefined) throw new Error('the trace has no renderer main thread');
  const tasks = events
    .filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.dur > 0,
    )
    .map((e) => [e.ts, e.ts + e.dur])
    .sort((a, b) => a[0] - b[0]);
  // Tasks nest (a nested loop runs tasks inside one): only the outermost count.
  const outer = [];
  for (const t of tasks) {
    const last = outer.at(-1);
    if (last !== undefined && t[0] < last[1]) last[1] = Math.max(last[1], t[1]);
    else outer.push([...t]);
  }
  const marks = (name) =>
    events
      .filter((e) => e.name === name && e.cat?.includes('blink.user_timing'))
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  return { tasks: outer, reads: marks('chat-read') };
}

/** The busy microseconds of the tasks inside [from, to). */
const busyIn = (tasks, from, to) =>
  tasks.reduce((sum, [a, b]) => sum + Math.max(0, Math.min(b, to) - Math.max(a, from)), 0);

const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
let met = true;
try {
  const page = await openAnnasBookingHome(browser, address);
  const cdp = await page.context().newCDPSession(page);
  const field = page.getByRole('textbox', { name: 'Fai una domanda' });
  const log = page.getByRole('log');
  // Each read of a body that resolves with bytes leaves a mark: the pieces' boundaries in the trace.
  await page.evaluate(() => {
    const proto = ReadableStreamDefaultReader.prototype;
    const read = proto.read;
    proto.read = function (...args) {
      return read.apply(this, args).then((result) => {
        if (!result.done) performance.mark('chat-read');
        return result;
      });
    };
  });

  for (let run = 1; run <= runs; run++) {
    await page.evaluate(() => window.corvaltoDemo?.openChat('DEMO'));
    await page.getByRole('heading', { name: 'Corvo' }).waitFor();
    await field.fill(question);
    const events = [];
    const collect = ({ value }) => events.push(...value);
    cdp.on('Tracing.dataCollected', collect);
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: ['toplevel', 'blink.user_timing'] },
    });
    await page.getByRole('button', { name: 'Invia' }).click();
    if (isShort) await page.waitForTimeout(shortMs);
    else {
      // Polled twice a second by a cheap check: a locator's wait would read the whole log's text
      // in every frame, work of the benchmark's own on the thread it times.
      await page.waitForFunction(
        () => document.querySelector('[role="log"]')?.textContent?.includes('parola1999') === true,
        undefined,
        { polling: 500, timeout: 180_000 },
      );
      await log.getByText(lastWord).waitFor();
    }
    const ended = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await ended;
    cdp.off('Tracing.dataCollected', collect);

    const { tasks, reads } = readTrace(events);
    if (reads.length < 2) throw new Error(`only ${reads.length} reads of the answer were seen`);
    const perPiece = reads.slice(0, -1).map((at, i) => busyIn(tasks, at, reads[i + 1]) / 1000);
    const from = reads[0];
    const to = reads.at(-1);
    const busy = busyIn(tasks, from, to) / (to - from);
    const ok = busy <= busyGoal && median(perPiece) <= pieceGoalMs;
    met &&= ok;
    console.log(
      `  run ${run}: ${reads.length} reads over ${((to - from) / 1e6).toFixed(1)} s; main thread ${(busy * 100).toFixed(1)} % busy (goal <= ${busyGoal * 100} %); per piece median ${median(perPiece).toFixed(2)} ms (goal <= ${pieceGoalMs} ms), p95 ${p95(perPiece).toFixed(2)} ms${isShort ? '' : ok ? '  met' : '  NOT MET'}`,
    );
    await page.getByRole('button', { name: 'Torna indietro' }).click();
    await page.getByRole('button', { name: 'Si, esci' }).click();
    await page.getByRole('heading', { name: 'Corvo' }).waitFor({ state: 'detached' });
  }
} finally {
  await browser.close();
  stop();
}
if (!isShort) console.log(met ? 'Goals met.' : 'Goals NOT MET.');
process.exit(met || isShort ? 0 : 1);
