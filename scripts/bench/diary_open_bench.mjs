// A first tap soon after the signed-in home is ready, under the phone profile (the browser's mobile
// throttling of network and CPU) in Chromium at a phone's size, read at the paint (the browser's
// element timing: the frame that first drew each text and picture):
//   1. "Apri diario" tapped 4 s after the home's ready mark ("home-ready") shows the day's content
//      (the day page's first painted text, past its skeleton) within 6.0 s of the tap;
//   2. "Specialisti" tapped 4, 8 and 12 s after the mark settles within 1.5x the same tap 30 s after
//      it. Settled: the tab's last change on screen (a painted element, or a change of the tab's
//      nodes) followed by 1.5 s of quiet, once the tab has painted text of its own.
// For each diary tap it prints the chain of service calls in series (each asked once the one before
// had answered): the floor that the order of the diary's loads leaves.
// A benchmark, not a test: `npm run bench:diary-open` (after `npm run build`) loads the home for each
// tap, 3 times each (BENCH_RUNS=<n> for more), and judges the medians; BENCH_SHORT=1 taps each once
// at 4 s and judges nothing.
import { isShort, launchChromium, machineLoad, median, phoneContext, startStandIn } from './bench_kit.mjs';
import { marks, storeAnnasLogin, throttle, waitForMark } from '../first_load.mjs';

const runs = isShort ? 1 : Number(process.env.BENCH_RUNS ?? 3);
const diaryGoalMs = 6000;
const settleRatioGoal = 1.5;
const quietMs = 1500;
// The longest a tap is given to show its content and settle.
const tapLimitMs = 60_000;
const only = process.env.BENCH_ONLY;
const diaryDelays = only === 'expert' ? [] : isShort ? [4] : [4, 30];
const expertDelays =
  only === 'diary'
    ? []
    : isShort
      ? [4]
      : (process.env.BENCH_DELAYS?.split(',').map(Number) ?? [4, 8, 12, 30]);
const laterDelay = 30;

/**
 * In the page before its first script: every element gets an element-timing name as it comes in;
 * each paint the browser reports is kept with where its element stood (the diary's page, its shown
 * day's content past the skeleton, a tab of the home), and each change of a tab's nodes with its time.
 */
function recordPaints() {
  let next = 0;
  const name = (el) => {
    if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', `p${String(next++)}`);
  };
  const changes = [];
  const tabOf = (node) => {
    const el = node instanceof Element ? node : node.parentElement;
    const tab = el?.closest('[data-tab-index]');
    return tab ? Number(tab.getAttribute('data-tab-index')) : undefined;
  };
  new MutationObserver((records) => {
    const at = performance.now();
    for (const record of records) {
      const tab = tabOf(record.target);
      if (tab !== undefined) changes.push({ tab, at });
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        name(node);
        for (const child of node.querySelectorAll('*')) name(child);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const paints = [];
  window.benchPaints = paints;
  window.benchChanges = changes;
  window.benchTap = undefined;
  window.addEventListener('pointerdown', (e) => (window.benchTap ??= e.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      const diary = el?.closest('[data-page="ZRDiary"]') ?? null;
      const day = diary ? el.closest('[data-day-page]:not([hidden]) > div:not([aria-hidden="true"])') : null;
      paints.push({
        at: entry.renderTime || entry.loadTime,
        text: entry.url === '' && (el?.textContent ?? '').trim() !== '',
        diary: diary !== null,
        day: day !== null && !day.closest('[aria-hidden="true"]'),
        tab: el ? tabOf(el) : undefined,
      });
    }
  }).observe({ type: 'element', buffered: true });
}

/** The service's calls as one line each: the SOAP operation, or the REST path and its category. */
function callName(request) {
  const url = new URL(request.url());
  if (url.pathname.endsWith('.asmx')) {
    const body = request.postData() ?? '';
    const op = /<(?:\w+:)?Body[^>]*>\s*<(?:\w+:)?(\w+)/.exec(body)?.[1];
    return `${url.pathname.split('/').pop()} ${op ?? '?'}`;
  }
  const category = url.searchParams.get('category');
  return `${url.pathname.replace('/api/1.0/', '')}${category ? ` (${category})` : ''}`;
}

const isServiceCall = (request) =>
  ['fetch', 'xhr'].includes(request.resourceType()) && /\/(app_api_web|api\/1\.0)\//.test(request.url());

/**
 * The chain of calls in series that ends with the last call begun before `until`: from each call
 * back to the call whose answer came last before it was asked (within `gapMs`, as an answer's
 * handler asks the next), until a call that waited for none.
 */
function chainInSeries(calls, until, gapMs = 250) {
  const shown = calls.filter((c) => c.end <= until).sort((a, b) => a.start - b.start);
  const chain = [];
  for (let call = shown.at(-1); call !== undefined;) {
    chain.unshift(call);
    const start = call.start;
    call = shown
      .filter((c) => c.end <= start && start - c.end <= gapMs)
      .reduce((a, b) => (a === undefined || b.end > a.end ? b : a), undefined);
  }
  return chain;
}

/**
 * One load of Anna's home, throttled; a tap on `target` `delayS` after the mark. Answers the tap's
 * figures in ms from the tap: the diary's first paint and its day's content, or the tab's first text
 * and its settling; and the service calls begun after the tap.
 */
async function tapOnce(browser, address, target, delayS) {
  const context = await phoneContext(browser, address);
  try {
    await storeAnnasLogin(context);
    await context.addInitScript(recordPaints);
    const page = await context.newPage();
    const calls = [];
    const begun = new Map();
    page.on('request', (r) => {
      if (isServiceCall(r)) begun.set(r, Date.now());
    });
    page.on('requestfinished', (r) => {
      if (!begun.has(r)) return;
      const timing = r.timing();
      calls.push({ name: callName(r), start: timing.startTime, end: timing.startTime + timing.responseEnd });
    });
    await throttle(page);
    await page.goto('/');
    const mark = await waitForMark(page, marks.signedIn, 90_000);
    await page.waitForFunction((at) => performance.now() >= at, mark + delayS * 1000, {
      polling: 100,
      timeout: delayS * 1000 + 30_000,
    });
    if (target === 'diary') await page.getByRole('button', { name: 'Apri diario' }).click();
    else await page.getByRole('navigation').getByRole('button', { name: 'Specialisti' }).click();
    const read = () =>
      page.evaluate(
        ([kind, quiet]) => {
          const tap = window.benchTap;
          const after = (list) => list.filter((p) => p.at >= tap);
          const first = (list) => (list.length === 0 ? NaN : Math.min(...list.map((p) => p.at)) - tap);
          const origin = performance.timeOrigin + tap;
          if (kind === 'diary') {
            const paints = after(window.benchPaints.filter((p) => p.diary));
            const shown = first(paints.filter((p) => p.day && p.text));
            return { origin, first: first(paints), content: shown, done: !Number.isNaN(shown) };
          }
          const tab = Number(
            document.querySelector('section[data-tab-index]:not([hidden])')?.dataset.tabIndex,
          );
          const paints = after(window.benchPaints.filter((p) => p.tab === tab));
          const text = first(paints.filter((p) => p.text));
          const last = Math.max(
            ...paints.map((p) => p.at),
            ...after(window.benchChanges.filter((c) => c.tab === tab)).map((c) => c.at),
          );
          const settled = last - tap;
          const quietFor = performance.now() - last;
          return { origin, first: text, content: settled, done: !Number.isNaN(text) && quietFor >= quiet };
        },
        [target, quietMs],
      );
    const deadline = Date.now() + tapLimitMs;
    let result = await read();
    while (!result.done && Date.now() < deadline) {
      await page.waitForTimeout(250);
      result = await read();
    }
    if (!result.done) result.content = NaN;
    const tapAt = result.origin;
    const relative = calls
      .filter((c) => c.start >= tapAt - 1)
      .map((c) => ({ ...c, start: c.start - tapAt, end: c.end - tapAt }));
    return { ...result, calls: relative };
  } finally {
    await context.close();
  }
}

const s = (ms) => `${(ms / 1000).toFixed(2)} s`;

console.log(
  `First taps after the signed-in home, phone profile (4x CPU, 562.5 ms, 1.47 Mbit/s), load ${machineLoad()}` +
    `${isShort ? ' (short mode: one tap each, nothing judged)' : ''}`,
);
const { address, stop } = await startStandIn([]);
const browser = await launchChromium();
const diary = new Map();
const expert = new Map();
try {
  for (const delay of diaryDelays) {
    const figures = [];
    for (let run = 1; run <= (delay === laterDelay ? 1 : runs); run++) {
      const r = await tapOnce(browser, address, 'diary', delay);
      figures.push(r.content);
      const chain = chainInSeries(r.calls, Number.isNaN(r.content) ? Infinity : r.content);
      const firstCall = Math.min(...r.calls.map((c) => c.start));
      console.log(
        `  "Apri diario" ${String(delay)} s after the mark, run ${String(run)}: the diary's first paint ` +
          `${s(r.first)}, the day's content ${s(r.content)} after the tap; the first service call at ` +
          `${s(firstCall)}; ${String(chain.length)} calls in series before the day:`,
      );
      for (const c of chain) console.log(`      ${s(c.start)} → ${s(c.end)}  ${c.name}`);
      if (process.env.BENCH_CALLS === '1')
        for (const c of [...r.calls].sort((a, b) => a.start - b.start))
          console.log(`        (all) ${s(c.start)} → ${s(c.end)}  ${c.name}`);
    }
    diary.set(delay, figures);
  }
  for (const delay of expertDelays) {
    const figures = [];
    for (let run = 1; run <= runs; run++) {
      const r = await tapOnce(browser, address, 'expert', delay);
      figures.push(r.content);
      console.log(
        `  "Specialisti" ${String(delay)} s after the mark, run ${String(run)}: its first text ` +
          `${s(r.first)}, settled ${s(r.content)} after the tap`,
      );
      if (process.env.BENCH_CALLS === '1')
        for (const c of [...r.calls].sort((a, b) => a.start - b.start))
          console.log(`        (all) ${s(c.start)} → ${s(c.end)}  ${c.name}`);
    }
    expert.set(delay, figures);
  }
} finally {
  await browser.close();
  stop();
}

const verdicts = [];
// BENCH_ONLY=expert taps no diary: there is nothing of it to judge.
if (diary.has(4)) {
  const diaryMedian = median(diary.get(4));
  verdicts.push({
    text: `"Apri diario" 4 s after the mark: the day's content ${s(diaryMedian)} after the tap (median of ${String(runs)}; goal <= ${s(diaryGoalMs)})`,
    met: diaryMedian <= diaryGoalMs,
  });
}
if (diary.has(laterDelay))
  console.log(`  for reference, "Apri diario" 30 s after the mark: ${s(median(diary.get(laterDelay)))}`);
const later = median(expert.get(laterDelay) ?? [NaN]);
for (const delay of expertDelays.filter((d) => d !== laterDelay)) {
  const m = median(expert.get(delay));
  verdicts.push({
    text:
      `"Specialisti" ${String(delay)} s after the mark: settled ${s(m)} (median of ${String(runs)})` +
      (isShort
        ? ''
        : `, ${(m / later).toFixed(2)}x the tap 30 s after it, ${s(later)} (goal <= ${String(settleRatioGoal)}x)`),
    met: m <= settleRatioGoal * later,
  });
}
for (const v of verdicts)
  console.log(`  ${v.text}${isShort ? '  (not judged in the short mode)' : v.met ? '  met' : '  NOT MET'}`);
const failed = !isShort && verdicts.some((v) => !v.met);
// A short run still fails when a tap never showed its content: the benchmark no longer runs.
const broken = [...diary.values(), ...expert.values()].flat().some(Number.isNaN);
console.log(isShort ? (broken ? 'A tap showed nothing.' : 'Ran.') : failed ? 'Goals NOT MET.' : 'Goals met.');
process.exit(failed || broken ? 1 : 0);
