// What the browser benchmarks share: the stand-in serving the built app, Chromium, and Anna's
// booking home at a phone's size.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../find_chromium.mjs';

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

/** Chromium, or the process ends saying how to get it. */
export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium is missing: install the Debian package "chromium" or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return chromium.launch({ executablePath });
}

/** A 390x844 Italian page in Milan with Anna signed in, on the booking home. */
export async function openAnnasBookingHome(browser, address) {
  const context = await browser.newContext({
    baseURL: address,
    viewport: { width: 390, height: 844 },
    locale: 'it-IT',
    permissions: ['geolocation'],
    geolocation: { latitude: 45.4642, longitude: 9.19 },
  });
  await context.addInitScript(() => {
    localStorage.setItem(
      'corvalto.authKey',
      JSON.stringify({ ff_token: 'demo-token-anna', ff_user: 'anna' }),
    );
  });
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForFunction(() => window.corvaltoDemo !== undefined);
  await page.evaluate(() => window.corvaltoDemo?.openBookingHome());
  await page.getByRole('navigation').first().waitFor();
  return page;
}
