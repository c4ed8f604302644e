// What the browser benchmarks share: the stand-in serving the built app, Chromium, Anna's booking
// home at a phone's size with a phone's CPU (4x slower), and the verdict on the median and the 95th
// percentile of each figure.
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';
import { quantile, storeAnnasLogin, throttle } from '../first_load.mjs';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The port of the benchmarks' stand-ins: BENCH_PORT, or a free one the system gives. Never `PORT`,
 * which names where `npm start` serves: a demo left running there must not stop the benchmarks.
 */
export const benchPort = () => String(process.env.BENCH_PORT ?? 0);

/** The stand-in with the built app and the given flags; answers its address. */
export function startStandIn(flags) {
  const server = spawn(
    process.execPath,
    ['tools/demo_backend/dist/main.js', '--demo', '--port', benchPort(), ...flags],
    { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
    server.stdout.setEncoding('utf8');
    server.stdout.on('data', (text) => {
      const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(text)?.[0];
      if (address) resolve({ address, stop: () => server.kill() });
    });
  });
}

/**
 * The short mode (BENCH_SHORT=1), as `npm test` runs every benchmark: a run or a few steps, enough to
 * show the benchmark still runs; its goals are not judged.
 */
export const isShort = process.env.BENCH_SHORT === '1';

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
export const worst = (values) => Math.max(...values);
export const p95 = (values) => quantile(values, 0.95);

/** The machine's 1, 5 and 15 minute load: the figures beside it say how busy it was. */
export const machineLoad = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

/**
 * Prints each figure's median, 95th percentile and worst, and answers whether every one met its goal:
 * the median under `goal`, the 95th percentile under `p95Goal`.
 */
export function verdict(title, rows, { goal, p95Goal }) {
  console.log(`${title} (median / p95 / worst; goals ${goal} ms / ${p95Goal} ms; load ${machineLoad()}):`);
  let met = true;
  for (const [name, times] of rows) {
    const [m, p, w] = [median(times), p95(times), worst(times)];
    const ok = m < goal && p < p95Goal;
    console.log(
      `  ${name}: ${m.toFixed(1)} / ${p.toFixed(1)} / ${w.toFixed(1)} ms over ${times.length}${ok ? '' : '  NOT MET'}`,
    );
    met &&= ok;
  }
  return met;
}

/** Chromium, or the process ends saying how to get it. */
export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium is missing: install the Debian package "chromium" or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return chromium.launch({ executablePath });
}

/** A 390x844 Italian browser context in Milan, allowed its position, as the browser tests open one. */
export function phoneContext(browser, address) {
  return browser.newContext({
    baseURL: address,
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    permissions: ['geolocation'],
    geolocation: { latitude: 45.4642, longitude: 9.19 },
  });
}

/**
 * A 390x844 Italian page in Milan with Anna signed in as the browser tests sign her in (her first-run
 * steps done, the start-up invitations put off), on the booking home; its CPU then runs 4x slower.
 */
export async function openAnnasBookingHome(browser, address) {
  const context = await phoneContext(browser, address);
  await storeAnnasLogin(context);
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForFunction(() => window.corvaltoDemo !== undefined);
  await page.evaluate(() => window.corvaltoDemo?.openBookingHome());
  await page.getByRole('navigation').first().waitFor();
  await throttle(page, { network: false });
  return page;
}

/**
 * Records the page's trace (the main thread's tasks, styles, layouts and paints) until `stop`, which
 * answers its events.
 */
export async function startTrace(page) {
  const session = await page.context().newCDPSession(page);
  const events = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
    },
  });
  return {
    stop: async () => {
      const done = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
      await session.send('Tracing.end');
      await done;
      await session.detach();
      return events;
    },
  };
}

/**
 * Where the renderer's main thread spent each window between the user-timing marks `from` and `to`:
 * the self time of each kind of event, summed over the windows, with the elements restyled and the
 * objects laid out, largest first.
 */
export function traceBreakdown(events, from, to) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid);
  const marks = (name) =>
    events
      .filter((e) => e.name === name && e.cat?.includes('blink.user_timing'))
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  const starts = marks(from);
  const ends = marks(to);
  const windows = starts.map((s) => [s, ends.find((e) => e > s) ?? s]);
  // Complete events, and begin/end pairs joined into them.
  const spans = [];
  const open = [];
  for (const e of [...onMain].sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X') spans.push({ name: e.name, ts: e.ts, end: e.ts + (e.dur ?? 0), args: e.args ?? {} });
    else if (e.ph === 'B') open.push({ name: e.name, ts: e.ts, args: e.args ?? {} });
    else if (e.ph === 'E') {
      const at = open.findLastIndex((b) => b.name === e.name);
      if (at < 0) continue;
      const [b] = open.splice(at, 1);
      spans.push({ name: b.name, ts: b.ts, end: e.ts, args: { ...b.args, ...(e.args ?? {}) } });
    }
  }
  spans.sort((a, b) => a.ts - b.ts || b.end - a.end);
  const inWindow = (s) => windows.some(([a, b]) => s.ts >= a && s.ts < b);
  const totals = new Map();
  const stack = [];
  for (const s of spans) {
    while (stack.length > 0 && stack.at(-1).end <= s.ts) stack.pop();
    const parent = stack.at(-1);
    const counted = inWindow(s);
    if (parent?.counted) parent.self -= s.end - s.ts;
    const item = { ...s, self: s.end - s.ts, counted };
    stack.push(item);
    if (!counted) continue;
    const total = totals.get(s.name) ?? { name: s.name, count: 0, items: [], elements: 0, objects: 0 };
    total.count += 1;
    total.items.push(item);
    total.elements += s.args.elementCount ?? s.args.data?.elementCount ?? 0;
    total.objects += s.args.beginData?.dirtyObjects ?? 0;
    totals.set(s.name, total);
  }
  const rows = [...totals.values()].map((t) => ({
    name: t.name,
    count: t.count,
    selfMs: t.items.reduce((sum, i) => sum + i.self, 0) / 1000,
    elements: t.elements,
    objects: t.objects,
  }));
  return { windows: windows.length, rows: rows.sort((a, b) => b.selfMs - a.selfMs) };
}

/** Prints a breakdown of `traceBreakdown`, per window. */
export function printBreakdown(title, { windows, rows }, top = 14) {
  console.log(`${title}: main thread's self time per step (over ${String(windows)} steps)`);
  for (const r of rows.slice(0, top)) {
    const per = (n) => (n / Math.max(windows, 1)).toFixed(n === 0 ? 0 : 1);
    const extra = [
      r.elements ? `${per(r.elements)} elements` : '',
      r.objects ? `${per(r.objects)} objects` : '',
    ]
      .filter(Boolean)
      .join(', ');
    console.log(
      `  ${r.name.padEnd(28)} ${per(r.selfMs * 1).padStart(6)} ms  ×${per(r.count)}${extra ? `  (${extra})` : ''}`,
    );
  }
}
