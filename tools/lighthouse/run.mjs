// How soon a phone shows real content, against the built app as `npm start` serves it. A benchmark,
// not a test: `npm run bench:lighthouse`.
//   1. The marks: "first-content" (signed out, the intro's heading) and "home-ready" (signed in, the
//      home tab's first section with data), under the browser's own mobile throttling (CPU 4x,
//      562.5 ms latency, 1.47 Mbit/s), with what each start fetched before its mark.
//   2. Lighthouse's mobile profile on the first screen (signed out).
//   3. Lighthouse's user flow of the signed-in home as a returning patient opens it (the app has
//      run once in the browser; the network caches are emptied): its start, then a timespan
//      through the doctors tab and a doctor's page, whose layout shift counts.
// Three runs of each, medians; the machine's load beside them.
import { spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { isScriptOrStyle, loadUntilMark, marks, median } from '../../scripts/first_load.mjs';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 3);
// The parts to run (all by default): `node tools/lighthouse/run.mjs marks flow`.
const parts = new Set(
  process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['marks', 'first-screen', 'flow'],
);
// Another built tree's stand-in and app (an earlier build kept for comparison), or this one.
const standInRoot = process.env.STAND_IN_ROOT ?? repoRoot;
const goals = { 'first-content': 4000, 'home-ready': 5000, score: 90, cls: 0.05 };
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

/** Starts the stand-in with the built app on a free loopback port; answers its address. */
function startServer() {
  const server = spawn(process.execPath, ['tools/demo_backend/dist/main.js', '--demo', '--port', '0'], {
    cwd: standInRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
    server.stdout.setEncoding('utf8');
    server.stdout.on('data', (text) => {
      const address = /http:\/\/127\.0\.0\.1:\d+\//.exec(text)?.[0];
      if (address) resolve({ address, stop: () => server.kill() });
    });
  });
}

const chromePath = findChromium();
if (!chromePath) {
  console.error('Chromium is missing: install the Debian package "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}
const chromeFlags = [
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${Math.round(value)} ms`;
const failures = [];

/** Lighthouse's figures of one navigation or timespan, with the user-timing marks it saw. */
function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue;
  const timings = lhr.audits['user-timings']?.details?.items ?? [];
  const markAt = (name) => timings.find((t) => t.name === name && t.timingType === 'Mark')?.startTime;
  return {
    score:
      lhr.categories.performance?.score == null
        ? undefined
        : Math.round(lhr.categories.performance.score * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    bytes: audit('total-byte-weight'),
    firstContent: markAt(marks.signedOut),
    homeReady: markAt(marks.signedIn),
  };
}

const pick = (rows, key) => {
  const values = rows.map((r) => r[key]).filter((v) => typeof v === 'number');
  return values.length === 0 ? undefined : median(values);
};

function describe(row) {
  const parts = [];
  if (row.score !== undefined) parts.push(`score ${row.score}`);
  if (row.lcp !== undefined) parts.push(`LCP ${ms(row.lcp)}`);
  if (row.tbt !== undefined) parts.push(`TBT ${ms(row.tbt)}`);
  if (row.cls !== undefined) parts.push(`CLS ${row.cls.toFixed(3)}`);
  if (row.firstContent !== undefined) parts.push(`first-content ${ms(row.firstContent)} (unthrottled)`);
  if (row.homeReady !== undefined) parts.push(`home-ready ${ms(row.homeReady)} (unthrottled)`);
  if (row.bytes !== undefined) parts.push(`${kb(row.bytes)} transferred`);
  return parts.join(', ');
}

function medianRow(rows) {
  const keys = ['score', 'lcp', 'tbt', 'cls', 'bytes', 'firstContent', 'homeReady'];
  return Object.fromEntries(keys.map((key) => [key, pick(rows, key)]));
}

/** A fresh browser each run, so that no run starts with another's cache. */
async function withChrome(task) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    return await task(chrome);
  } finally {
    chrome.kill();
  }
}

const { address, stop } = await startServer();
try {
  console.log(`Load average at the start: ${load()}`);
  // 1. The marks under DevTools throttling.
  for (const signedIn of parts.has('marks') ? [false, true] : []) {
    const mark = signedIn ? marks.signedIn : marks.signedOut;
    const rows = [];
    for (let run = 1; run <= runs; run++) {
      const browser = await chromium.launch({ executablePath: chromePath });
      try {
        const { at, fetched } = await loadUntilMark(browser, address, { signedIn });
        const bytes = fetched.reduce((sum, entry) => sum + entry.gzip, 0);
        const scripts = fetched.filter(isScriptOrStyle).length;
        rows.push({ at, bytes, requests: fetched.length, scripts });
        console.log(
          `${mark} run ${run}: ${ms(at)}, ${kb(bytes)} gzip in ${fetched.length} requests ` +
            `(${scripts} scripts and style sheets), load ${load()}`,
        );
      } finally {
        await browser.close();
      }
    }
    const at = median(rows.map((r) => r.at));
    console.log(
      `${mark}, DevTools throttling (CPU 4x, 562.5 ms, 1.47 Mbit/s), median of ${runs}: ${ms(at)} ` +
        `(goal ${ms(goals[mark])}), ${kb(median(rows.map((r) => r.bytes)))} gzip, ` +
        `${median(rows.map((r) => r.requests))} requests, load ${load()}`,
    );
    if (at > goals[mark]) failures.push(`${mark} at ${ms(at)}, over ${ms(goals[mark])}`);
  }

  // 2. Lighthouse's mobile profile, signed out.
  const firstScreen = [];
  for (let run = 1; parts.has('first-screen') && run <= runs; run++) {
    const row = await withChrome(async (chrome) => {
      const result = await lighthouse(address, { port: chrome.port, output: 'json', logLevel: 'error' });
      if (!result) throw new Error('Lighthouse gave no result');
      return figures(result.lhr);
    });
    firstScreen.push(row);
    console.log(`Lighthouse first screen run ${run}: ${describe(row)}, load ${load()}`);
  }
  if (firstScreen.length > 0)
    console.log(`Lighthouse mobile, first screen, median of ${runs}: ${describe(medianRow(firstScreen))}`);

  // 3. The signed-in home as a user flow: its start, then the doctors tab and a doctor's page.
  const home = [];
  const onward = [];
  for (let run = 1; parts.has('flow') && run <= runs; run++) {
    await withChrome(async (chrome) => {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      try {
        const page = await browser.newPage();
        await page.evaluateOnNewDocument(() => {
          localStorage.setItem(
            'corvalto.authKey',
            JSON.stringify({ ff_token: 'demo-token-anna', ff_user: 'anna' }),
          );
          localStorage.setItem('corvalto.indexWizardLoginKey', '3');
          const now = new Date().toISOString();
          localStorage.setItem('corvalto.lastDateHDModal', now);
          localStorage.setItem('corvalto.lastCheckInst1', now);
        });
        // A returning patient's start: the app has run once in this browser and stored what it
        // stores with a sign-in (her language, the configuration); the navigation below empties
        // the network caches, not the page's storage. The stored login alone is a state the app
        // never leaves, and it loaded the device language's texts before hers.
        await page.goto(address);
        await page.waitForFunction(
          (mark) => performance.getEntriesByName(mark).length > 0,
          {
            timeout: 60_000,
          },
          marks.signedIn,
        );
        await new Promise((resolve) => setTimeout(resolve, 3000));
        const flow = await startFlow(page, {
          name: 'signed-in home',
          // The start page's own waits (250 ms, then 1 s before the shell) are quiet time: the
          // navigation ends only once the home has had the time to come.
          flags: { pauseAfterLoadMs: 4000, networkQuietThresholdMs: 3000, cpuQuietThresholdMs: 3000 },
        });
        await flow.navigate(address, { name: 'home' });
        await flow.startTimespan({ name: 'doctors tab and a doctor' });
        await page.evaluate(() =>
          [...document.querySelectorAll('nav button')]
            .find((b) => b.textContent?.includes('Specialisti'))
            ?.click(),
        );
        await new Promise((resolve) => setTimeout(resolve, 3000));
        await page.evaluate(() => window.corvaltoDemo?.openDoctor('doc-conti', 'Sara Conti'));
        await new Promise((resolve) => setTimeout(resolve, 4000));
        await flow.endTimespan();
        const [navigation, timespan] = (await flow.createFlowResult()).steps;
        const homeRow = figures(navigation.lhr);
        const onwardRow = figures(timespan.lhr);
        home.push(homeRow);
        onward.push(onwardRow);
        console.log(`Lighthouse signed-in home run ${run}: ${describe(homeRow)}, load ${load()}`);
        console.log(`  then the doctors tab and a doctor: ${describe(onwardRow)}`);
      } finally {
        await browser.disconnect();
      }
    });
  }
  if (home.length > 0) {
    const homeMedian = medianRow(home);
    const onwardMedian = medianRow(onward);
    console.log(`Lighthouse mobile, signed-in home, median of ${runs}: ${describe(homeMedian)}`);
    console.log(`  the doctors tab and a doctor, median of ${runs}: ${describe(onwardMedian)}`);
    if ((homeMedian.score ?? 0) < goals.score)
      failures.push(`the signed-in home scores ${homeMedian.score}, under ${goals.score}`);
    for (const [where, row] of [
      ['the home tab', homeMedian],
      ['the doctors tab and a doctor', onwardMedian],
    ]) {
      if ((row.cls ?? 0) > goals.cls)
        failures.push(`${where} shifts ${row.cls.toFixed(3)}, over ${goals.cls}`);
    }
  }
  console.log(`Load average at the end: ${load()}`);
} finally {
  stop();
}
for (const failure of failures) console.error(`Not reached: ${failure}`);
if (failures.length > 0) process.exitCode = 1;
