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

/** The stand-in with the built app and the given flags; answers its address. */
export function startStandIn(flags) {
  const server = spawn(
    process.execPath,
    ['tools/demo_backend/dist/main.js', '--demo', '--port', String(process.env.PORT ?? 0), ...flags],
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

/**
 * A 390x844 Italian page in Milan with Anna signed in as the browser tests sign her in (her first-run
 * steps done, the start-up invitations put off), on the booking home; its CPU then runs 4x slower.
 */
export async function openAnnasBookingHome(browser, address) {
  const context = await browser.newContext({
    baseURL: address,
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    permissions: ['geolocation'],
    geolocation: { latitude: 45.4642, longitude: 9.19 },
  });
  await storeAnnasLogin(context);
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForFunction(() => window.corvaltoDemo !== undefined);
  await page.evaluate(() => window.corvaltoDemo?.openBookingHome());
  await page.getByRole('navigation').first().waitFor();
  await throttle(page, { network: false });
  return page;
}
