// The byte budget of a start, as a browser fetches it from the stand-in serving the built app:
// everything fetched (the page, scripts, style sheets, fonts, text tables, pictures and the
// service's replies, each counted at its gzip size) until the first real content, signed out (the
// intro's "first-content") and signed in as the demo patient (the home's "home-ready"). And every
// chunk of the build, one by one and all together (script_budget.mjs), and the other products'
// text tables, which load later. Needs the build (`npm run build`).
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';
import { isScriptOrStyle, loadUntilMark } from './first_load.mjs';
import {
  chunkCeiling,
  kB,
  largeChunks,
  scriptBudgetFailures,
  scriptTotalCeiling,
  starts,
} from './script_budget.mjs';

const KB = 1024;
const textTableLimit = 60 * KB;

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
  console.log(`Later text table ${name}: ${kb(size)} gzip (limit ${kb(textTableLimit)})`);
  if (size > textTableLimit)
    failures.push(`the text table ${name} is ${kb(size)} gzip, over ${kb(textTableLimit)}`);
}
// Every script file of the build, named as the manifest names its chunk.
const names = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk.name]));
const chunks = assets
  .filter((name) => name.endsWith('.js'))
  .map((name) => ({
    file: `assets/${name}`,
    name: names.get(`assets/${name}`),
    gzip: gzipSize(`assets/${name}`),
  }))
  .sort((a, b) => b.gzip - a.gzip);
const scriptTotal = chunks.reduce((sum, c) => sum + c.gzip, 0);
console.log(
  `All script: ${kB(scriptTotal)} gzip in ${chunks.length} chunks (limit ${kB(scriptTotalCeiling)}; ` +
    `each chunk ${kB(chunkCeiling)} unless listed with its measured size)`,
);
for (const c of chunks.slice(0, 8))
  console.log(`  ${kB(c.gzip).padStart(9)}  ${c.file} (${c.name ?? 'no name'})`);
for (const [name, { measured, why }] of Object.entries(largeChunks))
  console.log(`  listed: ${name}, measured ${kB(measured)}: ${why}`);
failures.push(...scriptBudgetFailures(chunks));

// The icons' drawings are data, one file per icon, fetched only by a page that shows the icon.
const drawingFolders = assets.filter((name) => /^icons-[0-9a-f]+$/.test(name));
if (drawingFolders.length !== 1)
  throw new Error(`expected one icon drawings folder, found ${drawingFolders.join(', ')}`);
const drawings = readdirSync(join(dist, 'assets', drawingFolders[0])).filter((name) =>
  name.endsWith('.json'),
);
const drawingSizes = drawings.map((name) => gzipSize(`assets/${drawingFolders[0]}/${name}`));
console.log(
  `Icon drawings: ${drawings.length} files, ${kB(drawingSizes.reduce((a, b) => a + b, 0))} gzip in all, ` +
    `the largest ${kB(Math.max(...drawingSizes))}`,
);

if (failures.length > 0) {
  for (const failure of failures) console.error(`Byte budget: ${failure}`);
  process.exit(1);
}
