import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { portsPerRun, zone } from './e2e/stand_in';
import { findChromium } from './scripts/find_chromium.mjs';

// The stand-in's world is in Rome: the specs' own dates, computed here and in the workers (which
// inherit this), are Rome's too, whatever the machine's zone.
process.env.TZ = zone;

// Each worker drives a Chromium against a stand-in of its own, on a free port: a third of the cores,
// at least four (E2E_WORKERS sets the number), and no more than the ports E2E_PORT leaves when set.
// A third leaves room for a second run on the same machine.
const workers = Math.min(
  portsPerRun,
  Number(process.env.E2E_WORKERS ?? Math.max(4, Math.floor(availableParallelism() / 3))),
);
// On CI the machine may be shared: the long roads get twice the time before they count as hung.
const ci = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  timeout: ci ? 60_000 : 30_000,
  expect: { timeout: ci ? 10_000 : 5_000 },
  fullyParallel: true,
  // A focused test or group (`test.only`, `test.describe.only`) is refused on every run, as the lint
  // refuses `test.only`: a run always checks every spec it is given (pick specs with --grep).
  forbidOnly: true,
  // A test that fails once on a loaded CI machine is tried once more and reported as flaky.
  retries: ci ? 1 : 0,
  workers,
  reporter: [['list']],
  use: {
    launchOptions: { executablePath: findChromium() ?? 'chromium' },
    viewport: { width: 390, height: 844 },
    // The browser's day is the stand-in's: on the machine's zone the two differ for an hour or two at night.
    timezoneId: zone,
    screenshot: 'only-on-failure',
  },
});
