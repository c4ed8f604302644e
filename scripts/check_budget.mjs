// The byte budget of a start, as a browser fetches it from the stand-in serving the built app:
// everything fetched (the page, scripts, style sheets, fonts, text tables, pictures and the
// service's replies, each counted at its gzip size) until the first real content, signed out (the
// intro's "first-content") and signed in as the demo patient (the home's "home-ready"). And every
// chunk a later page loads, one by one, and the other products' text tables, which load later.
// Needs the build (`npm run build`).
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';
import { isScriptOrStyle, loadUntilMark } from './first_load.mjs';

const KB = 1024;
// Each start's goal, and what it may fetch for now, with the reason it fetches more: above the
// allowance the check fails, and a start that meets its goal needs no allowance.
const starts = [
  {
    name: 'signed out, until "first-content"',
    signedIn: false,
    bytes: 170 * KB,
    scriptsAndStyles: 15,
  },
  {
    name: 'signed in, until "home-ready"',
    signedIn: true,
    bytes: 300 * KB,
  },
];
const lazyChunkLimit = 60 * KB;

// Lazy chunks allowed past the limit, each with the reason it cannot be smaller.
const largeChunks = {
  charts:
    "the measurement pages' bar and line charts with their charting library (about 100 KB); only a measurement chart page loads it",
  awesome_utils:
    'the icon catalogue: the service names programme icons by their titles in the whole icon set; only the programme pages that draw such an icon load it',
};
// The roads are fetched with the entry (their own limits above); a later page never waits for them.
const roadChunks = new Set(['start_road', 'shell_road']);

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const dist = join(repoRoot, 'apps/zr_dorvela_app_client/dist/');
const gzipSize = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const failures = [];

/** The stand-in with the built app on a free loopback port. */
function startStandIn() {
  const server = spawn(process.execPath, ['tools/demo_backend/dist/main.js', '--demo', '--port', '0'], {
    cwd: repoRoot,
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

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found (PATH or CHROMIUM_PATH)');
const { address, stop } = await startStandIn();
const browser = await chromium.launch({ executablePath });
try {
  for (const start of starts) {
    // Unthrottled: what is fetched before the mark does not depend on the network's speed, and a
    // loaded machine does not let a timer's fallback in.
    const { fetched } = await loadUntilMark(browser, address, { signedIn: start.signedIn, throttled: false });
    const rows = [...fetched].sort((a, b) => b.gzip - a.gzip);
    const total = rows.reduce((sum, entry) => sum + entry.gzip, 0);
    const scripts = rows.filter(isScriptOrStyle).length;
    console.log(
      `Start ${start.name}: ${kb(total)} gzip in ${rows.length} requests, ${scripts} scripts and style sheets`,
    );
    for (const entry of rows.slice(0, 8))
      console.log(`  ${kb(entry.gzip).padStart(9)}  ${new URL(entry.url).pathname}`);
    const allowed = start.allowance?.bytes ?? start.bytes;
    if (total > allowed)
      failures.push(`the start ${start.name} fetches ${kb(total)} gzip, over ${kb(allowed)}`);
    else if (total > start.bytes)
      console.log(
        `  over its goal of ${kb(start.bytes)} by ${kb(total - start.bytes)}, within its allowance of ` +
          `${kb(allowed)}: ${start.allowance.reason}`,
      );
    if (start.scriptsAndStyles !== undefined && scripts > start.scriptsAndStyles)
      failures.push(
        `the start ${start.name} fetches ${scripts} scripts and style sheets, over ${start.scriptsAndStyles}`,
      );
  }
} finally {
  await browser.close();
  stop();
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const assets = readdirSync(join(dist, 'assets'));
const moreTables = assets.filter((name) => /^texts_more_(it|en)-.*\.json$/.test(name));
if (moreTables.length !== 2)
  throw new Error(`expected one other-products text table per language, found ${moreTables.join(', ')}`);
for (const name of moreTables) {
  const size = gzipSize(`assets/${name}`);
  console.log(`Later text table ${name}: ${kb(size)} gzip (limit ${kb(lazyChunkLimit)})`);
  if (size > lazyChunkLimit)
    failures.push(`the text table ${name} is ${kb(size)} gzip, over ${kb(lazyChunkLimit)}`);
}
for (const chunk of Object.values(manifest)) {
  if (!chunk.file.endsWith('.js') || chunk.isEntry || roadChunks.has(chunk.name)) continue;
  const size = gzipSize(chunk.file);
  if (size > lazyChunkLimit && !(chunk.name in largeChunks))
    failures.push(`the lazy chunk ${chunk.file} is ${kb(size)} gzip, over ${kb(lazyChunkLimit)}`);
}
if (failures.length > 0) {
  for (const failure of failures) console.error(`Byte budget: ${failure}`);
  process.exit(1);
}
