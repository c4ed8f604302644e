// Runs the device kit's benchmark in Chromium with the CPU slowed 4x, as a phone's: the bundle that
// `vite build -c scripts/bench/kit_bench.vite.config.ts` made, loaded into a blank page.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { isShort, launchChromium, machineLoad } from './bench_kit.mjs';

/**
 * Read before Chromium starts, so a missing build throws with no browser left to close.
 */
const bundle = readFileSync(
  fileURLToPath(new URL('../../node_modules/.cache/bench_kit/device_kit_bench.js', import.meta.url)),
  'utf8',
);
const cpuSlowdown = 4;

console.log(
  `Device kit in Chromium at ${cpuSlowdown}x CPU throttling (load ${machineLoad()}): a 200-device scan list ` +
    'matched, 500 glucose records decoded, a 64 KB CheckMe ECG file read, a 1 MB CheckMe Pro recording assembled',
);
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto('about:blank');
  const session = await page.context().newCDPSession(page);
  // Set before the bundle is added, so its top-level code runs slowed too, not just the benchmark.
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addScriptTag({ content: bundle });
  // BENCH_PROFILE=1 prints the functions that took the most time of their own.
  const profiling = process.env.BENCH_PROFILE === '1';
  // Profiling starts once the bundle has loaded, so its start-up is not counted.
  if (profiling) {
    await session.send('Profiler.enable');
    await session.send('Profiler.start');
  }
  const { lines, met } = await page.evaluate(() => window.kitBench());
  if (profiling) {
    const { profile } = await session.send('Profiler.stop');
    const self = new Map();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // Mean milliseconds per sample, from the profile's microseconds: 3,000,000 over 1,500 samples
    // gives 2 ms. The floor of 1 avoids dividing by zero when there are no samples.
    const interval = (profile.endTime - profile.startTime) / Math.max(1, profile.samples.length) / 1000;
    for (const id of profile.samples) {
      const { functionName, lineNumber } = byId.get(id).callFrame;
      // The protocol counts lines from 0. One function reached by different call paths has several
      // nodes, and this shared key adds their times together.
      const key = `${functionName || '(anonymous)'}:${lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + interval);
    }
    const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
    for (const [name, ms] of top) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
  }
  for (const line of lines) console.log(`  ${line}`);
  console.log(met ? 'every goal met' : 'a goal NOT MET');
  // Setting the code instead of calling process.exit lets the finally block close the browser
  // first.
  if (!met && !isShort) process.exitCode = 1;
} finally {
  await browser.close();
}
